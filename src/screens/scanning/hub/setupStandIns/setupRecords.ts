// STAND-IN until the goods-movement forms land: the set-up records the stand-in forms hand
// up, with the keys those forms will hand up, so the scan hub's hand-overs can be followed.
import type { UserCredential, ScanAllocation } from '../../../../utils/userRecord';
import {
  anonymous_farmer_def,
  branch_transaction_type_def,
  DEFAULT_CHANNEL_TYPE,
  global_role_def,
  lookup,
  receive_goods_def,
  send_goods_def,
  sell_to_farmer_def,
} from '../../../../utils/definitions';
import { translate } from '../../../../utils/localisation';

/**
 * Values are unknown because the rows are untyped here; the builders either copy a value as it
 * stands or pass it through `text` or `fullName`.
 */
export type Row = Readonly<Record<string, unknown>>;
/**
 * Builders write null for a missing input instead of leaving the key out. That matters to
 * `overlay` in scanHubModel.ts, where a null replaces the initial value but an absent key would
 * keep it.
 */
export type SetupRecord = Record<string, unknown>;

/**
 * Fallback for the shop and walk-in records. The warehouse receipt keeps null when its entry has
 * no transaction type, and the dispatch record has no such key.
 */
const DEFAULT_BRANCH = branch_transaction_type_def.MB_2_MB_OTHER.id;

/**
 * Brings ids to one type: 7 becomes "7", a string stays as it is, and anything else becomes null.
 * An empty string is kept, so a `??` after this call does not replace it.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * A missing part is dropped before joining, so a row with only the first name "Ana" gives "Ana"
 * without a trailing space. With neither part the result is an empty string, not null.
 */
function fullName(row: Row): string {
  return [row.firstname, row.lastname].filter((part) => typeof part === 'string').join(' ');
}

function now(): string {
  return new Date().toISOString();
}

/** `ForwardScanInData`: receiving from the chosen shop. */
export function forwardScanInData(
  user: UserCredential,
  entry: ScanAllocation,
  shop: Row,
): SetupRecord {
  const scanType = entry.allowedscantypes ?? '';
  // The member is the buyer and the shop the seller, so the `soldto` keys come from the user and
  // the `soldby` keys from the row. The seller's role is not read from the row but looked up by
  // scan type, and is null for a type without a definition.
  return {
    storeid: shop.storeid ?? null,
    storename: shop.storename ?? null,
    soldtoid: user.username ?? null,
    soldtoname: user.ownername ?? null,
    soldtorole: user.role ?? null,
    displaysoldtorole: entry.displayscannedtorole ?? null,
    displaysoldbyrole: entry.displayscannedbyrole ?? null,
    scanneddate: now(),
    channeltype: null,
    soldbyid: shop.userid ?? null,
    soldbyname: fullName(shop),
    soldbyrole: lookup(receive_goods_def, scanType)?.from_role ?? null,
    fulfilledby: text(user.staffid),
    fulfilledbyname: user.staffname ?? null,
    fulfilledbyrole: user.role ?? null,
    ordertype: scanType,
    scantype: scanType,
    displayscantype: entry.displayscantypename ?? null,
    branchtransactiontype: text(shop.possibletransactiontype) ?? DEFAULT_BRANCH,
  };
}

/** `WalkInSaleData` without a position fix; no farmer is the anonymous farmer. */
export function walkInSaleData(
  user: UserCredential,
  entry: ScanAllocation,
  farmer: Row | null,
): SetupRecord {
  // Without a farmer, the three farmer keys stay null while the buyer keys take the anonymous id
  // and name. The same fallback covers a chosen row that lacks an id or name. `ordertype` is
  // always the plain walk-in id, whereas `scantype` keeps the chip's own type.
  return {
    farmerid: farmer?.farmerid ?? null,
    farmername: farmer?.farmername ?? null,
    farmerphonenumber: farmer?.farmerphonenumber ?? null,
    storeid: user.storeid ?? null,
    storename: user.storename ?? null,
    soldtoid: farmer?.farmerid ?? anonymous_farmer_def.id,
    soldtoname: farmer?.farmername ?? anonymous_farmer_def.name,
    soldtorole: global_role_def.FARMER.rolename,
    displaysoldtorole: entry.displayscannedtorole ?? null,
    soldbyid: user.username ?? null,
    soldbyname: user.ownername ?? null,
    scanneddate: now(),
    soldbyrole: user.role ?? null,
    fulfilledby: text(user.staffid),
    fulfilledbyname: user.staffname ?? null,
    fulfilledbyrole: user.role ?? null,
    channeltype: DEFAULT_CHANNEL_TYPE.id,
    ordertype: sell_to_farmer_def.S2F_WALKIN.id,
    scantype: entry.allowedscantypes ?? null,
    branchtransactiontype: text(entry.transactiontype) ?? DEFAULT_BRANCH,
    displayscantype: entry.scantypename ?? null,
    scannedlatitude: null,
    scannedlongitude: null,
  };
}

/** `ReceivedFromWarehouseData`. */
export function receivedFromWarehouseData(
  user: UserCredential,
  entry: ScanAllocation,
  warehouse: Row,
): SetupRecord {
  const scanType = entry.allowedscantypes ?? '';
  // The warehouse id is written twice, as the warehouse and as the seller, and the member is the
  // buyer.
  return {
    warehouseid: warehouse.warehouseid ?? null,
    warehousename: warehouse.warehousename ?? null,
    soldtoid: text(user.username),
    soldtorole: user.role ?? null,
    soldbyid: warehouse.warehouseid ?? null,
    soldbyrole: lookup(receive_goods_def, scanType)?.from_role ?? null,
    scantype: scanType,
    scanneddate: now(),
    branchtransactiontype: entry.transactiontype ?? null,
    fulfilledby: text(user.staffid),
    fulfilledbyname: user.staffname ?? null,
    fulfilledbyrole: user.role ?? null,
    displayscantype: entry.displayscantypename ?? null,
  };
}

/** `DispatchDeliveryData`: the scan type follows the receiving partner's role. */
export function dispatchDeliveryData(
  user: UserCredential,
  entry: ScanAllocation,
  deliveryId: string,
  warehouse: Row,
  partner: Row,
): SetupRecord {
  // The chip's own type is not consulted, because a warehouse gets one dispatch chip for both
  // kinds of partner. A retailer gives the W2R type; any other role, or none, gives W2D.
  const scanType =
    partner.rolename === global_role_def.RETAILER.rolename
      ? send_goods_def.SCAN_OUT_W2R.id
      : send_goods_def.SCAN_OUT_W2D.id;
  // The member is both seller and fulfiller here, so both groups of keys use the username and full
  // name, not the staff id and name of the other records.
  return {
    deliveryid: deliveryId,
    warehouseid: warehouse.warehouseid ?? null,
    warehousename: warehouse.warehousename ?? null,
    storeid: user.storeid ?? null,
    storename: user.storename ?? null,
    soldtoid: partner.userid ?? null,
    soldtostore: partner.entityname ?? null,
    soldtoname: fullName(partner),
    soldtorole: partner.rolename ?? null,
    soldbyid: text(user.username),
    soldbyname: user.fullname ?? null,
    scanneddate: now(),
    soldbyrole: user.role ?? null,
    fulfilledby: text(user.username),
    fulfilledbyname: user.fullname ?? null,
    fulfilledbyrole: user.role ?? null,
    channeltype: DEFAULT_CHANNEL_TYPE.id,
    ordertype: scanType,
    scantype: scanType,
    displayscantype: entry.displayscantypename ?? translate('send_goods:dispatch_goods'),
  };
}
