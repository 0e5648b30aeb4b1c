/*
 * Renders what the drawing functions return and checks size, colour and source at two levels: the
 * props handed to the drawing component or Image, and the width and height that reach the Svg
 * inside. Expected sizes are computed from the same theme values the functions use, so the tests
 * do not depend on one window size.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import Svg from 'react-native-svg';

import { size, windowHeight } from '../theme';
import {
  DashboardTab,
  getIcon,
  HistoryTab,
  HomeTab,
  icon_name,
  illus_name,
  partnerPicture,
  png_icons,
  RewardsTab,
  ScanProduct,
  setIllustration,
} from '.';
import { tabDrawings } from './tabTable';

/**
 * UNSAFE_getByType throws unless it finds exactly one match, so a drawing must hold a single Svg
 * element for its size to be read here.
 */
function drawnSvg(element: ReactElement | null) {
  if (element === null) throw new Error('nothing was drawn');
  const svg = render(element).UNSAFE_getByType(Svg);
  return { width: svg.props.width as number, height: svg.props.height as number };
}

describe('getIcon', () => {
  it('draws a drawing alone size.w16 square, in its own colours', () => {
    const { UNSAFE_getByType } = render(getIcon(icon_name.search)!);
    expect(UNSAFE_getByType(icon_name.search).props).toEqual({
      width: size.w16,
      height: size.w16,
      color: undefined,
    });
    expect(drawnSvg(getIcon(icon_name.search))).toEqual({ width: size.w16, height: size.w16 });
  });

  it('draws at the size and in the colour it is given', () => {
    const { UNSAFE_getByType } = render(getIcon(icon_name.close, size.w11, '#E24C4B')!);
    expect(UNSAFE_getByType(icon_name.close).props).toEqual({
      width: size.w11,
      height: size.w11,
      color: '#E24C4B',
    });
  });

  it('draws a picture as an image, tinted only when a colour is given', () => {
    const plain = render(getIcon(png_icons.menu_icon, 31)!).UNSAFE_getByType(Image);
    expect(plain.props.source).toBe(png_icons.menu_icon);
    // toEqual ignores keys that hold undefined, so this rules out a tint with a value, not the
    // mere presence of the key.
    expect(plain.props.style).toEqual({ width: 31, height: 31 });
    const tinted = render(getIcon(png_icons.sync_online, 31, '#fff')!).UNSAFE_getByType(Image);
    expect(tinted.props.style).toEqual({ width: 31, height: 31, tintColor: '#fff' });
  });

  // The last row goes through the lookup: 'WAREHOUSE' becomes 'warehouse', which is no key of the
  // illustrations, so null arrives as the entry.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the partner picture of a role without one', partnerPicture('WAREHOUSE')],
  ])('draws nothing for %s', (_, entry) => {
    expect(getIcon(entry)).toBeNull();
    expect(setIllustration(entry, size.w341, 0.6)).toBeNull();
  });
});

describe('setIllustration', () => {
  it.each([
    ['a drawing alone', [], size.w16, size.w16],
    ['a drawing and a width (a square)', [size.w341], size.w341, size.w341],
    ['the scan-hub footer', [size.w375, 0.477], size.w375, size.w375 * 0.477],
    ['the detail sheets', [size.w341, 0.6], size.w341, size.w341 * 0.6],
  ] as const)('draws %s', (_, args, width, height) => {
    // The arguments are spread so that left-out ones fall back to the defaults: [] gives size.w16
    // with ratio 1, and [size.w341] keeps ratio 1 and so is square.
    expect(drawnSvg(setIllustration(illus_name.goods_carrying, ...args))).toEqual({
      width,
      height,
    });
  });

  it('draws without colour', () => {
    const { UNSAFE_getByType } = render(setIllustration(illus_name.kelbot, 100)!);
    expect(UNSAFE_getByType(illus_name.kelbot).props.color).toBeUndefined();
  });
});

describe('tab factories and the scan tile', () => {
  // The last column is the width for each point of height. Only the home drawing is not square: 30
  // high, it is about 28.72 wide.
  it.each([
    ['HomeTab', HomeTab, tabDrawings.home, 0.9572431398],
    ['HistoryTab', HistoryTab, tabDrawings.history, 1],
    ['RewardsTab', RewardsTab, tabDrawings.rewards, 1],
    ['DashboardTab', DashboardTab, tabDrawings.dashboard, 1],
  ] as const)('%s draws size.w21 high in white by default', (_, factory, drawing, aspect) => {
    const { props } = render(factory(false)).UNSAFE_getByType(drawing);
    expect(props.color).toBe('white');
    expect(props.height).toBe(size.w21);
    expect(props.width).toBeCloseTo(size.w21 * aspect, 10);
    const given = render(factory(true, '#469315', 30)).UNSAFE_getByType(drawing).props;
    expect(given.color).toBe('#469315');
    expect(drawnSvg(factory(true, '#469315', 30))).toEqual({ width: 30 * aspect, height: 30 });
  });

  it.each([
    ['HomeTab', HomeTab],
    ['HistoryTab', HistoryTab],
    ['RewardsTab', RewardsTab],
    ['DashboardTab', DashboardTab],
  ] as const)('%s draws the same picture whether focused or not', (_, factory) => {
    const focused = render(factory(true, '#848484')).toJSON();
    const unfocused = render(factory(false, '#848484')).toJSON();
    expect(focused).toEqual(unfocused);
    // Guards the comparison above: if the rendered tree did not carry the colour, focused and
    // unfocused would match whatever the factories did.
    expect(render(factory(true, '#469315')).toJSON()).not.toEqual(unfocused);
  });

  it('ScanProduct draws a window height / 11 high, 1.529270362 times as wide', () => {
    const svg = drawnSvg(ScanProduct());
    // A window 880 high would give a drawing 80 high and about 122.34 wide.
    expect(svg.height).toBeCloseTo(windowHeight / 11, 10);
    expect(svg.width).toBeCloseTo((windowHeight / 11) * 1.529270362, 10);
    const given = drawnSvg(ScanProduct(100));
    expect(given.height).toBe(100);
    expect(given.width).toBeCloseTo(152.9270362, 10);
    expect(
      render(ScanProduct()).UNSAFE_getByType(tabDrawings.scanProduct).props.color,
    ).toBeUndefined();
  });
});
