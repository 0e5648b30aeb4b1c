// STAND-IN until the goods-movement forms land: the initial records that the scan hub
// completes with a set-up form's record. The forms' owner replaces this module; the hub
// imports these four builders through setupServices.ts only.
import type { ScanAllocation } from '../../../database/sync/masterData';
import type { UserCredential } from '../../../app/userRecord';
import { findCountryByCode, order_status_def } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';

export type InitialRecord = Record<string, unknown>;

/**
 * Turns undefined, and nothing else, into null; an empty string, 0 or false passes through. The
 * key therefore survives JSON.stringify, which drops undefined properties.
 */
function valueOrNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * Gives null both when no country matches the user's code and when the matching one has no
 * currency code.
 */
function currencyOf(user: UserCredential): string | null {
  return findCountryByCode(user.countrycode)?.currency_code ?? null;
}

/** `NormalScanInitialData`. */
export function formInitialDataForNormalScan(user: UserCredential): InitialRecord {
  // Each call builds a new object with its own two arrays, so products added to one record don't
  // show up in another. The order date is the moment of this call, as a UTC ISO string.
  return {
    advisorid: null,
    advisorname: null,
    advisororderid: null,
    farmerid: null,
    farmername: null,
    farmerphonenumber: null,
    staffid: valueOrNull(user.staffid),
    staffname: valueOrNull(user.staffname),
    countrycode: valueOrNull(user.countrycode),
    currencycode: currencyOf(user),
    orderstatus: order_status_def.FULFILLED.id,
    totalintendedquantity: null,
    totalintendedproducts: null,
    totalorderedproducts: 0,
    totalorderedquantity: 0,
    totalcost: 0,
    ordereddate: new Date().toISOString(),
    soldbyrole: valueOrNull(user.role),
    productsOrdered: [],
    invalidQrCodes: [],
  };
}

/** `OnBehalfScanInitialData`. */
export function formInitialDataForOnBehalfScan(
  user: UserCredential,
  entry: ScanAllocation,
): InitialRecord {
  // Takes the three seller fields out of the normal record, so that in the result their keys are
  // absent rather than null. A field added to the normal record reaches this one too unless it is
  // also listed here.
  const {
    staffid: _staffid,
    staffname: _staffname,
    soldbyrole: _soldbyrole,
    ...normal
  } = formInitialDataForNormalScan(user);
  // The entry's allowedscantypes fills both scantype and ordertype, and the flag falls back to
  // false where the other fields fall back to null.
  return {
    ...normal,
    fulfilledby: valueOrNull(user.username),
    fulfilledbyname: valueOrNull(user.fullname),
    fulfilledbyrole: valueOrNull(user.role),
    displayscantype: valueOrNull(entry.displayscantypename),
    scantype: valueOrNull(entry.allowedscantypes),
    ordertype: valueOrNull(entry.allowedscantypes),
    branchtransactiontype: valueOrNull(entry.transactiontype),
    isonbehalfscan: entry.isonbehalfscan ?? false,
  };
}

/** `NormalReturnInitialData`. */
export function formInitialDataForNormalReturn(user: UserCredential): InitialRecord {
  // The same user stands on both sides: username goes into soldtoid and fulfilledby, and role and
  // fullname are doubled in the same way.
  return {
    countrycode: valueOrNull(user.countrycode),
    soldtoid: valueOrNull(user.username),
    soldtorole: valueOrNull(user.role),
    soldtoname: valueOrNull(user.fullname),
    fulfilledby: valueOrNull(user.username),
    fulfilledbyrole: valueOrNull(user.role),
    fulfilledbyname: valueOrNull(user.fullname),
    storeid: valueOrNull(user.storeid),
    storename: valueOrNull(user.storename),
    staffid: valueOrNull(user.staffid),
    staffname: valueOrNull(user.staffname),
    displayscantype: translate('returns:returned_goods'),
  };
}

/** `OnBehalfReturnInitialData`. */
export function formInitialDataForOnBehalfReturn(user: UserCredential): InitialRecord {
  // Has no soldto, store or staff keys, unlike the normal return. The label is translated as the
  // record is built, so a later change of language doesn't alter it.
  return {
    countrycode: valueOrNull(user.countrycode),
    fulfilledby: valueOrNull(user.username),
    fulfilledbyname: valueOrNull(user.fullname),
    fulfilledbyrole: valueOrNull(user.role),
    displayscantype: translate('returns:returned_goods'),
  };
}
