/*
 * Pins the contents of the registry: the exact keys of each table, that each drawing renders at a
 * given size, that icons named by status and menu definitions exist, and that bitmaps are large
 * enough for dense screens. The key lists are written out by hand, so renaming, adding or removing
 * a key has to be done in both places.
 */
import { render } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import Svg from 'react-native-svg';

import { sidemenu_items } from '../definitions/menu';
import { delivery_status_def, order_status_def } from '../definitions/statuses';
import {
  animated_json,
  country,
  getIcon,
  icon_name,
  illus_name,
  png_icons,
  Swiper_Series,
} from '.';
import type { Drawing } from './types';

// The keys are reached from data and from other modules letter for letter.
// prettier-ignore
const ICON_KEYS = [
  'search', 'custom_search', 'close', 'closeRedumption', 'delete', 'edit', 'plus', 'minus',
  'refresh', 'expand', 'calendar', 'tick', 'check', 'uncheck', 'select_rm', 'deselect_rm',
  'verified', 'not_verified', 'back', 'right', 'left', 'up', 'down', 'right_angle',
  'dropdown_arrow', 'dropup_arrow', 'warning', 'empty', 'empty_list', 'pending', 'fulfilled',
  'returned', 'offline_submit', 'coach_walker', 'help_faq', 'tandc', 'logout', 'menu_icon',
  'optOut', 'phone_mock', 'scan', 'return', 'order_history', 'points', 'balance', 'redeemFilter',
  'redeemHistory', 'redeemListing', 'orvexLogo', 'orvexLogoBW', 'plvLogo',
];

// prettier-ignore
const ILLUSTRATION_KEYS = [
  'scan_violet', 'location_violet', 'wht_violet', 'couple_in_farm', 'send_goods',
  'goods_carrying', 'announcement', 'order_inprogress', 'order_review', 'order_submit',
  'order_cancel', 'cp', 'corn', 'box', 'pallet', 'mother bags', 'farmer', 'retailer',
  'distributor', 'point_earn', 'point_burn', 'addition_tag', 'ordered_date', 'pin', 'shop',
  'translation', 'button_img', 'kelbot',
];

// prettier-ignore
const FLAG_KEYS = [
  'Malawi', 'IvoryCoast', 'Kenya', 'Bangladesh', 'Philippines', 'Zambia', 'Tanzania', 'Pakistan',
  'Malaysia',
];

const PNG_FOLDER = path.join(__dirname, '..', 'images', 'png');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Reads the size from the header without decoding the image. The 8-byte signature is followed by
 * the first chunk's 4-byte length and 4-byte type, so the width starts at byte 16 and the height
 * at byte 20, both big-endian. The signature check makes another format under a .png name fail
 * before its bytes are taken for a size.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the registry tables', () => {
  it.each([
    ['icon_name', icon_name, ICON_KEYS],
    ['illus_name', illus_name, ILLUSTRATION_KEYS],
    ['country', country, FLAG_KEYS],
  ] as const)('%s holds exactly its keys', (_, table, keys) => {
    // Comparing arrays also compares order, so a new key must stand at the same place in the list
    // as in the table.
    expect(Object.keys(table)).toEqual(keys);
  });

  const drawings: [string, Drawing][] = [
    ...Object.entries(icon_name),
    ...Object.entries(illus_name),
    ...Object.entries(country),
  ];

  it.each(drawings)('"%s" has a drawing that renders', (_, drawing) => {
    const svg = render(getIcon(drawing, 24)!).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(typeof svg.props.viewBox).toBe('string');
  });

  it('holds every icon that status definitions and side-menu items name', () => {
    // Some order status entries are not objects and carry no icon; the empty array makes flatMap
    // drop them.
    const named = [
      ...Object.values(order_status_def).flatMap((entry) =>
        typeof entry === 'object' ? [entry.icon] : [],
      ),
      ...Object.values(delivery_status_def).map((entry) => entry.icon),
      ...sidemenu_items.map((item) => item.icon),
    ];
    // The key is wrapped in an array so that it is taken as one property name; a plain string
    // would be split at dots into a path.
    for (const key of named) expect(icon_name).toHaveProperty([key]);
  });
});

describe('the pictures', () => {
  // The last column is the drawn width in points times three: 31 * 3 asks for at least 93 pixels,
  // 375 * 3 for 1125. Only the width is checked.
  it.each([
    ['male_avatar', png_icons, 90 * 3],
    ['sync_online', png_icons, 31 * 3],
    ['menu_icon', png_icons, 31 * 3],
    ['image_1', Swiper_Series, 375 * 3],
    ['image_2', Swiper_Series, 375 * 3],
    ['image_3', Swiper_Series, 375 * 3],
  ] as const)('%s is a PNG file sharp at three pixels per point', (key, table, minimumWidth) => {
    expect(table).toHaveProperty([key]);
    const file = path.join(PNG_FOLDER, `${key}.png`);
    expect(fs.existsSync(file)).toBe(true);
    expect(pngSize(file).width).toBeGreaterThanOrEqual(minimumWidth);
  });

  it('has no picture keys beyond the files', () => {
    expect(Object.keys(png_icons)).toEqual(['male_avatar', 'sync_online', 'menu_icon']);
    expect(Object.keys(Swiper_Series)).toEqual(['image_1', 'image_2', 'image_3']);
    expect(Object.keys(animated_json)).toEqual(['confetti_tick', 'sync']);
  });
});
