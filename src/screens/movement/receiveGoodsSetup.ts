// The records of the two receive-goods set-ups: from a partner shop, from a warehouse.
import { branch_transaction_type_def, lookup, receive_goods_def } from '../../utils/definitions';
import { textOf, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import { carriedText, type CarriedText } from './handOverRecords';
import type { SendGoodsShop } from './sendGoodsSetup';

type Fields = Readonly<Record<string, unknown>>;

/**
 * The partner shop is the seller and the signed-in member the buyer, the reverse of a send;
 * storeid and storename still name the partner shop.
 */
export type ForwardScanInData = {
  storeid: CarriedText;
  storename: CarriedText;
  soldtoid: CarriedText;
  soldtoname: CarriedText;
  soldtorole: CarriedText;
  displaysoldtorole: CarriedText;
  displaysoldbyrole: CarriedText;
  scanneddate: string;
  /**
   * A receipt carries no sales channel, but the key stays in the record with null.
   */
  channeltype: null;
  soldbyid: CarriedText;
  soldbyname: string;
  soldbyrole: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  ordertype: CarriedText;
  scantype: CarriedText;
  displayscantype: CarriedText;
  /**
   * Never null or empty: the builder uses `||`, so a shop whose type is null or '' gets
   * MB_2_MB_OTHER.
   */
  branchtransactiontype: string;
};

export type ReceivedFromWarehouseData = {
  warehouseid: CarriedText;
  warehousename: CarriedText;
  soldtoid: CarriedText;
  soldtorole: CarriedText;
  /**
   * Repeats warehouseid, as the warehouse itself is the seller.
   */
  soldbyid: CarriedText;
  soldbyrole: CarriedText;
  scantype: CarriedText;
  scanneddate: string;
  /**
   * Taken from the entry as it stands, with no fallback, so it can be null or hold several types
   * joined in one text, unlike the single type of a partner shop.
   */
  branchtransactiontype: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  displayscantype: CarriedText;
};

/** The role that sent goods of this scan type. */
export function sendingRole(entry: ScanAllocation): CarriedText {
  // A scan type that receive_goods_def does not hold gives null rather than an error, and the
  // record is still built.
  return lookup(receive_goods_def, entry.allowedscantypes)?.from_role ?? null;
}

/**
 * The seller's id and name come from the shop's owner, but the seller's role comes from the scan
 * type; shop.rolename is not read. The date is passed through unchanged, so its format is up to
 * the caller.
 */
export function formDataForForwardScanIn(
  shop: SendGoodsShop,
  entry: ScanAllocation,
  user: UserCredential,
  scannedDate: string,
): ForwardScanInData {
  return {
    storeid: carriedText(shop.storeid),
    storename: carriedText(shop.storename),
    soldtoid: carriedText(user.username),
    soldtoname: carriedText(user.ownername),
    soldtorole: carriedText(user.role),
    displaysoldtorole: carriedText(entry.displayscannedtorole),
    displaysoldbyrole: carriedText(entry.displayscannedbyrole),
    scanneddate: scannedDate,
    channeltype: null,
    soldbyid: carriedText(shop.userid),
    soldbyname: `${textOf(shop.firstname)} ${textOf(shop.lastname)}`,
    soldbyrole: sendingRole(entry),
    // A member without a staff id is sent as no one rather than as the word "null".
    fulfilledby: carriedText(user.staffid),
    fulfilledbyname: carriedText(user.staffname),
    fulfilledbyrole: carriedText(user.role),
    ordertype: carriedText(entry.allowedscantypes),
    scantype: carriedText(entry.allowedscantypes),
    displayscantype: carriedText(entry.displayscantypename),
    branchtransactiontype:
      carriedText(shop.possibletransactiontype) || branch_transaction_type_def.MB_2_MB_OTHER.id,
  };
}

/**
 * The warehouse is an untyped row, so a misspelt column name here would not be caught by the
 * compiler. The buyer and the fulfiller are both drawn from the signed-in member and share one
 * role.
 */
export function formDataForReceivedFromWarehouse(
  warehouse: Fields,
  entry: ScanAllocation,
  user: UserCredential,
  scannedDate: string,
): ReceivedFromWarehouseData {
  return {
    warehouseid: carriedText(warehouse.warehouseid),
    warehousename: carriedText(warehouse.warehousename),
    soldtoid: carriedText(user.username),
    soldtorole: carriedText(user.role),
    soldbyid: carriedText(warehouse.warehouseid),
    soldbyrole: sendingRole(entry),
    scantype: carriedText(entry.allowedscantypes),
    scanneddate: scannedDate,
    branchtransactiontype: carriedText(entry.transactiontype),
    fulfilledby: carriedText(user.staffid),
    fulfilledbyname: carriedText(user.staffname),
    fulfilledbyrole: carriedText(user.role),
    displayscantype: carriedText(entry.displayscantypename),
  };
}
