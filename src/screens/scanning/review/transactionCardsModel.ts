// What the two transaction cards say. `CustomerInfo` names the counterpart of a member's own
// transaction by its scan type; `OnBehalfInfoItem` draws the goods moving from seller to
// buyer, for a transaction recorded on behalf of a partner (header mode) or a row of the
// field staff's scan history (list mode).
import { textOf } from '../../../utils/userRecord';
import type { TranslationKey } from '../../../locales/types';
import { convertDateFormat } from '../../../utils/dates';
import {
  global_role_def,
  goods_object_definition as goods,
  receive_goods_def,
  send_goods_def,
  soldByGeoLevelField,
} from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';
import { themeColours } from '../../../utils/theme';
import {
  WAREHOUSE_DISPATCH_SCAN_TYPES,
  WAREHOUSE_RECEIPT_SCAN_TYPES,
} from '../../../utils/labelRecord';

/** A goods record as the cards read it: a transaction, a submitted record or a history row. */
export type TransactionCardRecord = Readonly<Record<string, unknown>>;

export type Translate = (key: TranslationKey) => string;

const SEND_TO_PARTNER: readonly string[] = [
  send_goods_def.SCAN_OUT_D2R.id,
  send_goods_def.SCAN_OUT_ST_R2R.id,
  send_goods_def.SCAN_OUT_ST_D2D.id,
];
const RECEIVE_FROM_PARTNER: readonly string[] = [
  receive_goods_def.SCAN_IN_ST_R2R.id,
  receive_goods_def.SCAN_IN_ST_D2D.id,
  receive_goods_def.SCAN_IN_D2R.id,
];

/** History rows carry their flags as texts. */
const RETURNED = { yes: 'true', no: 'false' } as const;

export const TIMELINE_COLOURS = {
  moving: themeColours.orvex_green,
  returned: '#FF9D00',
} as const;

/** The present parts joined by " - " ("Phiri Agro - STR-1"; "Phiri Agro" without an id). */
function joined(...values: unknown[]): string {
  return values
    .map(textOf)
    .filter((part) => part !== '')
    .join(' - ');
}

/** "DD MMM, YYYY"; "NA" for an absent date or one that does not read as a date. */
function cardDate(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? value : null;
  return convertDateFormat(date) ?? translate('common_labels:na');
}

export type CustomerInfoTexts = {
  primary: string;
  secondary: string;
  dateCaption: string;
  date: string;
  scanType: string;
  /** The counterpart's role in lower case, which names its drawing; null without a role. */
  pictureKey: string | null;
};

export function customerInfoTexts(record: TransactionCardRecord): CustomerInfoTexts {
  const scanType = textOf(record[goods.scan_type]);
  let primary: string;
  let secondary = '';
  let captionKey: TranslationKey = 'submitted_goods:sold_date';

  if (record[goods.sold_to_role] === global_role_def.FARMER.rolename) {
    primary =
      textOf(record[goods.farmer_phone_number]) === ''
        ? translate('submitted_goods:anonymous')
        : joined(record[goods.farmer_name], record[goods.farmer_phone_number]);
  } else if (WAREHOUSE_DISPATCH_SCAN_TYPES.includes(scanType)) {
    captionKey = 'submitted_goods:dispatch_on';
    primary = joined(record[goods.warehouse_name], record[goods.sold_to_store]);
    secondary = `#${textOf(record[goods.delivery_id])}`;
  } else if (WAREHOUSE_RECEIPT_SCAN_TYPES.includes(scanType)) {
    primary = textOf(record[goods.warehouse_name]);
  } else {
    primary = joined(record[goods.store_name], record[goods.store_id]);
    if (SEND_TO_PARTNER.includes(scanType)) {
      secondary = joined(record[goods.sold_to_name], record[goods.sold_to_id]);
    } else if (RECEIVE_FROM_PARTNER.includes(scanType)) {
      secondary = joined(record[goods.sold_by_name], record[goods.sold_by_id]);
      captionKey = 'label:received_date';
    }
  }

  const displayScanType = textOf(record[goods.display_scan_type]);
  return {
    primary,
    secondary,
    dateCaption: translate(captionKey),
    date: cardDate(record[goods.scanned_date]),
    scanType: displayScanType === '' ? translate('submitted_goods:invalid_type') : displayScanType,
    pictureKey: textOf(record[goods.sold_to_role]).toLowerCase() || null,
  };
}

export type TimelineArrow = 'down' | 'up';

export type TimelineLook = {
  /** Downward: goods moving from seller to buyer; upward: a return. */
  arrow: TimelineArrow | null;
  /** The colour of the arrow, the line and the lower dot; the upper dot is always `moving`. */
  accent: string;
};

export function onBehalfTimeline(record: TransactionCardRecord, isHeader: boolean): TimelineLook {
  if (isHeader) return { arrow: 'down', accent: TIMELINE_COLOURS.moving };
  const returned = record[goods.is_returned];
  if (returned === RETURNED.yes) return { arrow: 'up', accent: TIMELINE_COLOURS.returned };
  if (returned === RETURNED.no) return { arrow: 'down', accent: TIMELINE_COLOURS.moving };
  return { arrow: null, accent: TIMELINE_COLOURS.moving };
}

export type OnBehalfTexts = {
  /** Header mode: the scan type's display name. */
  title: string;
  /** List mode: "productname (salesunit)". */
  product: string;
  labelId: string;
  /** What the product drawing follows: the package level, else the category. */
  packageLevel: string;
  category: string;
  seller: string;
  buyer: string;
  /** Empty in header mode, which shows the ordered-date drawing instead. */
  dateCaption: string;
  date: string;
  location: string;
};

export function onBehalfTexts(
  record: TransactionCardRecord,
  isHeader: boolean,
  countryCode: string | null | undefined,
  t: Translate = translate,
): OnBehalfTexts {
  let dateCaption = '';
  let date: unknown = record[goods.scanned_date];
  if (!isHeader) {
    const isReturned = record[goods.is_returned] === RETURNED.yes;
    dateCaption = t(isReturned ? 'history:returned_on' : 'history:sold_on');
    date = record[isReturned ? goods.returned_date : goods.sold_on_date];
  }
  return {
    title: textOf(record[goods.display_scan_type]),
    product: `${textOf(record[goods.product_name])} (${textOf(record[goods.sales_unit])})`,
    labelId: textOf(record[goods.label_id]),
    packageLevel: textOf(record[goods.pkg_level]),
    category: textOf(record[goods.product_category]),
    seller: `${textOf(record[goods.sold_by_store_name])}, ${textOf(record[goods.display_sold_by_role])}`,
    buyer: `${textOf(record[goods.store_name])}, ${textOf(record[goods.display_sold_to_role])}`,
    dateCaption,
    date: cardDate(date),
    location: textOf(record[soldByGeoLevelField(countryCode)]),
  };
}
