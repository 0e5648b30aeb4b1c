// What the warehouse dispatch decides: the picking-list number as it may be typed, the partners
// the chosen warehouse delivers to, the checks of Proceed and the dispatch's record.
import type { TranslationKey } from '../../locales';
import {
  DEFAULT_CHANNEL_TYPE,
  global_role_def,
  keyboardType,
  send_goods_def,
} from '../../utils/definitions';
import { regexTypes } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { isRecord, textOf, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import { carriedText, type CarriedText } from './handOverRecords';

type Fields = Readonly<Record<string, unknown>>;

export const PICKING_LIST_LENGTH = { min: 5, max: 30 } as const;

type KeyboardEntry = (typeof keyboardType)[keyof typeof keyboardType];

/** The member's kind of picking-list number; alphanumeric unless the country says otherwise. */
export function pickingListKind(user: UserCredential): KeyboardEntry {
  const named = user.delivery_no_type;
  const regex = isRecord(named) ? named.regex : undefined;
  return regex === keyboardType.NUMERIC.regex ? keyboardType.NUMERIC : keyboardType.ALPHA_NUMERIC;
}

/** What typing leaves in the field: the characters the number's kind allows, 30 at most. */
export function cleanPickingList(text: string, kind: KeyboardEntry): string {
  const pattern = regexTypes.en[kind.regex].allowChar;
  return text.replace(pattern, '').slice(0, PICKING_LIST_LENGTH.max);
}

function deliveryRoles(warehouse: Fields | null): string[] | null {
  if (warehouse === null) return null;
  const roles = warehouse.deliveryto;
  return Array.isArray(roles)
    ? roles.filter((role): role is string => typeof role === 'string')
    : [];
}

/** The roles the warehouse delivers to, as the partner label names them. */
export function deliveryRoleText(warehouse: Fields | null): string {
  const roles = deliveryRoles(warehouse);
  return roles === null ? '' : roles.join(` ${translate('common_labels:or')} `);
}

/** The partners of the warehouse's delivery roles in their order; all without a warehouse. */
export function partnersFor<Partner extends Fields>(
  partners: readonly Partner[],
  warehouse: Fields | null,
): Partner[] {
  const roles = deliveryRoles(warehouse);
  if (roles === null) return [...partners];
  return partners.filter((partner) => roles.includes(textOf(partner.rolename)));
}

/** A chosen partner stays only while the chosen warehouse still delivers to it. */
export function partnerAfterWarehouseChange<Partner extends Fields>(
  chosen: Partner | null,
  filtered: readonly Partner[],
): Partner | null {
  if (chosen === null) return null;
  return filtered.some((partner) => partner.entityid === chosen.entityid) ? chosen : null;
}

export const DISPATCH_TEXT_KEYS = {
  pickingList: 'send_goods:valid_picking_list',
  warehouse: 'send_goods:error_message_warehouse',
  shop: 'send_goods:shop',
  partner: 'send_goods:please_select_message',
} as const satisfies Record<string, TranslationKey>;

/** The error line of Proceed, first failing check wins; empty when the dispatch may go. */
export function dispatchError(
  pickingList: string,
  warehouse: Fields | null,
  partner: Fields | null,
  roleText: string,
): string {
  if (pickingList.length < PICKING_LIST_LENGTH.min)
    return translate(DISPATCH_TEXT_KEYS.pickingList);
  if (warehouse === null) {
    return `${translate(DISPATCH_TEXT_KEYS.warehouse)} & ${translate(DISPATCH_TEXT_KEYS.shop)}`;
  }
  if (partner === null) return translate(DISPATCH_TEXT_KEYS.partner, { role: roleText });
  return '';
}

export type DispatchDeliveryData = {
  deliveryid: string;
  warehouseid: CarriedText;
  warehousename: CarriedText;
  storeid: CarriedText;
  storename: CarriedText;
  soldtoid: CarriedText;
  soldtostore: CarriedText;
  soldtoname: string;
  soldtorole: CarriedText;
  soldbyid: CarriedText;
  soldbyname: CarriedText;
  scanneddate: string;
  soldbyrole: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  channeltype: string;
  ordertype: string;
  scantype: string;
  displayscantype: string;
};

/** The dispatch: its scan type follows the receiving partner's role, not the chip. */
export function dispatchDeliveryData(
  deliveryId: string,
  warehouse: Fields,
  partner: Fields,
  entry: ScanAllocation,
  user: UserCredential,
  scannedDate: string,
): DispatchDeliveryData {
  const scanType =
    partner.rolename === global_role_def.RETAILER.rolename
      ? send_goods_def.SCAN_OUT_W2R.id
      : send_goods_def.SCAN_OUT_W2D.id;
  return {
    deliveryid: deliveryId,
    warehouseid: carriedText(warehouse.warehouseid),
    warehousename: carriedText(warehouse.warehousename),
    storeid: carriedText(user.storeid),
    storename: carriedText(user.storename),
    soldtoid: carriedText(partner.userid),
    soldtostore: carriedText(partner.entityname),
    soldtoname: `${textOf(partner.firstname)} ${textOf(partner.lastname)}`,
    soldtorole: carriedText(partner.rolename),
    soldbyid: carriedText(user.username),
    soldbyname: carriedText(user.fullname),
    scanneddate: scannedDate,
    soldbyrole: carriedText(user.role),
    fulfilledby: carriedText(user.username),
    fulfilledbyname: carriedText(user.fullname),
    fulfilledbyrole: carriedText(user.role),
    channeltype: DEFAULT_CHANNEL_TYPE.id,
    ordertype: scanType,
    scantype: scanType,
    displayscantype:
      carriedText(entry.displayscantypename) ?? translate('send_goods:dispatch_goods'),
  };
}
