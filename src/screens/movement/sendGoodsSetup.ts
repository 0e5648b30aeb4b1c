// What the send-goods set-up form decides: the owner shown for a shop, the dates the picker
// offers, the check before Proceed and the two set-up records it hands up.
import dayjs from 'dayjs';

import { textOf, type UserCredential, type ScanAllocation } from '../../utils/userRecord';
import type { TranslationKey } from '../../locales';
import {
  branch_transaction_type_def,
  global_role_def,
  lookup,
  send_goods_def,
  type ChannelType,
} from '../../utils/definitions';
import { carriedText, type CarriedText } from './handOverRecords';
import type { PartnerStoreRow } from './partnerStoreQuery';

/**
 * A receiving shop as the form reads it: a row of the local partner list, or a partner of the
 * on-behalf set-up's reply dressed as one, where a field may be missing.
 */
export type SendGoodsShop = { readonly [field in keyof PartnerStoreRow]?: unknown };

/** The owner field's only entry; it follows from the chosen shop. */
export type OwnerEntry = { readonly name: string };

/** The shop an on-behalf send is made for, as the on-behalf set-up's shop list holds it. */
export type OnBehalfSourceShop = {
  readonly [field: string]: unknown;
  readonly storeid?: unknown;
  readonly storename?: unknown;
  readonly accountname?: unknown;
  readonly rolename?: unknown;
  readonly username?: unknown;
  readonly ownername?: unknown;
};

export type ForwardScanOutData = {
  storeid: CarriedText;
  storename: CarriedText;
  soldtoid: CarriedText;
  soldtoname: string;
  soldtorole: CarriedText;
  displaysoldtorole: CarriedText;
  displaysoldbyrole: CarriedText;
  scanneddate: string;
  channeltype: string;
  soldbyid: CarriedText;
  soldbyname: CarriedText;
  soldbyrole: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  ordertype: CarriedText;
  scantype: CarriedText;
  displayscantype: CarriedText;
  soldtophonenumber: CarriedText;
  branchtransactiontype: string;
};

export type OnBehalfScanData = {
  storeid: CarriedText;
  storename: CarriedText;
  soldtoid: CarriedText;
  soldtoname: string;
  branchtransactiontype: string;
  soldtorole: CarriedText;
  displaysoldtorole: CarriedText;
  displayscantype: CarriedText;
  scanneddate: string;
  channeltype: string;
  soldbyid: CarriedText;
  soldbyname: CarriedText;
  soldbyrole: CarriedText;
  soldbystoreid: CarriedText;
  soldbystore: CarriedText;
  displaysoldbyrole: CarriedText;
  soldbygeolevel1code: CarriedText;
  soldbygeolevel1: CarriedText;
  soldbygeolevel2code: CarriedText;
  soldbygeolevel2: CarriedText;
  soldbygeolevel3code: CarriedText;
  soldbygeolevel3: CarriedText;
  soldbygeolevel4code: CarriedText;
  soldbygeolevel4: CarriedText;
  soldbygeolevel5code: CarriedText;
  soldbygeolevel5: CarriedText;
};

export type SendGoodsSetupRecord = ForwardScanOutData | OnBehalfScanData;

/** What the member has chosen when Proceed is pressed. */
export type SendGoodsChoices = {
  readonly shop: SendGoodsShop;
  readonly channelType: ChannelType;
  /** ISO 8601 UTC time stamp. */
  readonly selectedDate: string;
};

export const SEND_GOODS_TEXT_KEYS = {
  shopMissing: 'send_goods:error_message_shop',
} as const satisfies Record<string, TranslationKey>;

/** How far back the sale date may lie. */
const PICKABLE_MONTHS_BACK = 3;

function fullName(shop: SendGoodsShop): string {
  return `${textOf(shop.firstname)} ${textOf(shop.lastname)}`;
}

export function ownerEntryOf(shop: SendGoodsShop): OwnerEntry {
  return { name: `${fullName(shop)} - ${textOf(shop.phonenumber)}` };
}

/** The sale dates the picker offers, taken at the moment it opens. */
export function pickableSaleDates(now: Date): { minimumDate: Date; maximumDate: Date } {
  return {
    minimumDate: dayjs(now).subtract(PICKABLE_MONTHS_BACK, 'month').toDate(),
    maximumDate: now,
  };
}

/**
 * The choices Proceed hands on, or null while no shop (and so no owner) is chosen; the channel
 * type and the date always have values.
 */
export function choicesToProceed(
  shop: SendGoodsShop | null,
  owner: OwnerEntry | null,
  channelType: ChannelType,
  selectedDate: string,
): SendGoodsChoices | null {
  return shop === null || owner === null ? null : { shop, channelType, selectedDate };
}

function receivingRole(entry: ScanAllocation): CarriedText {
  return lookup(send_goods_def, entry.allowedscantypes)?.to_role ?? null;
}

function branchTransactionTypeOf(shop: SendGoodsShop): string {
  return carriedText(shop.possibletransactiontype) || branch_transaction_type_def.MB_2_MB_OTHER.id;
}

/** `ForwardScanOutData`: the signed-in member sends to the chosen shop. */
export function formDataForForwardScanOut(
  choices: SendGoodsChoices,
  entry: ScanAllocation,
  user: UserCredential,
): ForwardScanOutData {
  const { shop } = choices;
  return {
    storeid: carriedText(shop.storeid),
    storename: carriedText(shop.storename),
    soldtoid: carriedText(shop.userid),
    soldtoname: fullName(shop),
    soldtorole: receivingRole(entry),
    displaysoldtorole: carriedText(entry.displayscannedtorole),
    displaysoldbyrole: carriedText(entry.displayscannedbyrole),
    scanneddate: choices.selectedDate,
    channeltype: choices.channelType.id,
    soldbyid: carriedText(user.username),
    soldbyname: carriedText(user.ownername),
    soldbyrole: carriedText(user.role),
    // A member without a staff id is sent as no one rather than as the word "null".
    fulfilledby: carriedText(user.staffid),
    fulfilledbyname: carriedText(user.staffname),
    fulfilledbyrole: carriedText(user.role),
    ordertype: carriedText(entry.allowedscantypes),
    scantype: carriedText(entry.allowedscantypes),
    displayscantype: carriedText(entry.displayscantypename),
    soldtophonenumber: carriedText(shop.phonenumber),
    branchtransactiontype: branchTransactionTypeOf(shop),
  };
}

/** `OnBehalfScanData`: the source shop sends to the chosen shop; the rest comes from the hub. */
export function formDataForOnBehalfScan(
  choices: SendGoodsChoices,
  entry: ScanAllocation,
  source: OnBehalfSourceShop | undefined,
): OnBehalfScanData {
  const { shop } = choices;
  const from = (field: string) => carriedText(source?.[field]);
  const isDistributor = source?.rolename === global_role_def.DISTRIBUTOR.rolename;
  return {
    storeid: carriedText(shop.storeid),
    storename: carriedText(shop.storename),
    soldtoid: carriedText(shop.userid),
    soldtoname: fullName(shop),
    branchtransactiontype: branchTransactionTypeOf(shop),
    soldtorole: receivingRole(entry),
    displaysoldtorole: carriedText(entry.displayscannedtorole),
    displayscantype: carriedText(entry.displayscantypename),
    scanneddate: choices.selectedDate,
    channeltype: choices.channelType.id,
    soldbyid: from('username'),
    soldbyname: from('ownername'),
    soldbyrole: from('rolename'),
    soldbystoreid: from('storeid'),
    soldbystore: from(isDistributor ? 'accountname' : 'storename'),
    displaysoldbyrole: carriedText(entry.displayscannedbyrole),
    soldbygeolevel1code: from('deliverygeolevel1code'),
    soldbygeolevel1: from('deliverygeolevel1'),
    soldbygeolevel2code: from('deliverygeolevel2code'),
    soldbygeolevel2: from('deliverygeolevel2'),
    soldbygeolevel3code: from('deliverygeolevel3code'),
    soldbygeolevel3: from('deliverygeolevel3'),
    soldbygeolevel4code: from('deliverygeolevel4code'),
    soldbygeolevel4: from('deliverygeolevel4'),
    soldbygeolevel5code: from('deliverygeolevel5code'),
    soldbygeolevel5: from('deliverygeolevel5'),
  };
}

/** The record Proceed hands up: on behalf of the source shop only for an entry flagged so. */
export function sendGoodsSetupRecord(
  choices: SendGoodsChoices,
  entry: ScanAllocation,
  user: UserCredential,
  source: OnBehalfSourceShop | undefined,
): SendGoodsSetupRecord {
  return entry.isonbehalfscan === true
    ? formDataForOnBehalfScan(choices, entry, source)
    : formDataForForwardScanOut(choices, entry, user);
}
