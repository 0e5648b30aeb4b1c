// The initial records of a goods movement or a return. The scan hub lays a set-up form's record
// over one of these when the form hands it up, so their keys and key order are those of the
// transaction header the review screens and the submit bodies read.
import type { UserCredential, ScanAllocation } from '../../utils/userRecord';
import { findCountryByCode, order_status_def } from '../../utils/definitions';
import { translate } from '../../utils/localisation';

/** A value taken over from the user record or the scan-type entry. */
export type CarriedText = string | null;

type FulfilledStatus = typeof order_status_def.FULFILLED.id;

/** Empty product lists: the review screen fills them from the labels. */
type NoLines = readonly never[];

export type NormalScanInitialData = {
  advisorid: null;
  advisorname: null;
  advisororderid: null;
  farmerid: null;
  farmername: null;
  farmerphonenumber: null;
  /** Present only when the user record has the field. */
  staffid?: CarriedText;
  staffname?: CarriedText;
  countrycode: CarriedText;
  currencycode: CarriedText;
  orderstatus: FulfilledStatus;
  totalintendedquantity: null;
  totalintendedproducts: null;
  totalorderedproducts: number;
  totalorderedquantity: number;
  totalcost: number;
  ordereddate: string;
  soldbyrole: CarriedText;
  productsOrdered: NoLines;
  invalidQrCodes: NoLines;
};

export type OnBehalfScanInitialData = {
  advisorid: null;
  advisorname: null;
  advisororderid: null;
  countrycode: CarriedText;
  currencycode: CarriedText;
  farmerid: null;
  farmername: null;
  farmerphonenumber: null;
  orderstatus: FulfilledStatus;
  totalintendedquantity: null;
  totalintendedproducts: null;
  totalorderedproducts: number;
  totalorderedquantity: number;
  totalcost: number;
  ordereddate: string;
  productsOrdered: NoLines;
  invalidQrCodes: NoLines;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  displayscantype: CarriedText;
  scantype: CarriedText;
  /** The entry's branch transaction types as they stand, joined by "','". */
  branchtransactiontype: CarriedText;
  ordertype: CarriedText;
  isonbehalfscan: boolean;
};

export type NormalReturnInitialData = {
  countrycode: CarriedText;
  soldtoid: CarriedText;
  soldtorole: CarriedText;
  soldtoname: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyrole: CarriedText;
  fulfilledbyname: CarriedText;
  storeid: CarriedText;
  storename: CarriedText;
  staffid: CarriedText;
  staffname: CarriedText;
  displayscantype: string;
};

export type OnBehalfReturnInitialData = {
  countrycode: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  displayscantype: string;
};

/** Stored ids may come as numbers; the records carry text. */
export function carriedText(value: unknown): CarriedText {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function currencyOf(user: UserCredential): CarriedText {
  return findCountryByCode(user.countrycode)?.currency_code ?? null;
}

function returnedGoodsCaption(): string {
  return translate('returns:returned_goods');
}

export function formInitialDataForNormalScan(user: UserCredential): NormalScanInitialData {
  // Each staff key is left out, not nulled, when the user record lacks it.
  const staffid = user.staffid === undefined ? {} : { staffid: carriedText(user.staffid) };
  const staffname = user.staffname === undefined ? {} : { staffname: carriedText(user.staffname) };
  return {
    advisorid: null,
    advisorname: null,
    advisororderid: null,
    farmerid: null,
    farmername: null,
    farmerphonenumber: null,
    ...staffid,
    ...staffname,
    countrycode: carriedText(user.countrycode),
    currencycode: currencyOf(user),
    orderstatus: order_status_def.FULFILLED.id,
    totalintendedquantity: null,
    totalintendedproducts: null,
    totalorderedproducts: 0,
    totalorderedquantity: 0,
    totalcost: 0,
    ordereddate: new Date().toISOString(),
    soldbyrole: carriedText(user.role),
    productsOrdered: [],
    invalidQrCodes: [],
  };
}

export function formInitialDataForOnBehalfScan(
  user: UserCredential,
  entry: ScanAllocation,
): OnBehalfScanInitialData {
  return {
    advisorid: null,
    advisorname: null,
    advisororderid: null,
    countrycode: carriedText(user.countrycode),
    currencycode: currencyOf(user),
    farmerid: null,
    farmername: null,
    farmerphonenumber: null,
    orderstatus: order_status_def.FULFILLED.id,
    totalintendedquantity: null,
    totalintendedproducts: null,
    totalorderedproducts: 0,
    totalorderedquantity: 0,
    totalcost: 0,
    ordereddate: new Date().toISOString(),
    productsOrdered: [],
    invalidQrCodes: [],
    fulfilledby: carriedText(user.username),
    fulfilledbyname: carriedText(user.fullname),
    fulfilledbyrole: carriedText(user.role),
    displayscantype: carriedText(entry.displayscantypename),
    scantype: carriedText(entry.allowedscantypes),
    branchtransactiontype: carriedText(entry.transactiontype),
    ordertype: carriedText(entry.allowedscantypes),
    isonbehalfscan: entry.isonbehalfscan ?? false,
  };
}

export function formInitialDataForNormalReturn(user: UserCredential): NormalReturnInitialData {
  return {
    countrycode: carriedText(user.countrycode),
    soldtoid: carriedText(user.username),
    soldtorole: carriedText(user.role),
    soldtoname: carriedText(user.fullname),
    fulfilledby: carriedText(user.username),
    fulfilledbyrole: carriedText(user.role),
    fulfilledbyname: carriedText(user.fullname),
    storeid: carriedText(user.storeid),
    storename: carriedText(user.storename),
    staffid: carriedText(user.staffid),
    staffname: carriedText(user.staffname),
    displayscantype: returnedGoodsCaption(),
  };
}

export function formInitialDataForOnBehalfReturn(user: UserCredential): OnBehalfReturnInitialData {
  return {
    countrycode: carriedText(user.countrycode),
    fulfilledby: carriedText(user.username),
    fulfilledbyname: carriedText(user.fullname),
    fulfilledbyrole: carriedText(user.role),
    displayscantype: returnedGoodsCaption(),
  };
}
