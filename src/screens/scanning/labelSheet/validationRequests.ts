// The bodies of the three label validations, built from the transaction or return header the
// label sheet validates against, and the request that fits each header.
import { changeNullOrUndefined, checkNullOrUndefined } from '../../../utils/nullValues';
import type { UserCredential } from '../../../utils/userRecord';
import type { OptionalSessionContext } from '../../../services/sessionContext';
import { postLabelValidation, type LabelValidationKind } from '../../../services/validationService';
import {
  WAREHOUSE_DISPATCH_SCAN_TYPES,
  isWarehouseReceipt,
  type GoodsTransaction,
  type LabelValidationResult,
  type ReturnInfo,
} from '../../../utils/labelRecord';

/** Only the label id of a label is sent. */
export type LabelToValidate = { readonly labelid: string };

/**
 * Header and user values are passed on without a check of their type, hence `unknown`.
 * `warehouseid` is optional because the key is present for dispatches only.
 */
export type ValidateLabelsRequest = {
  labellist: string[];
  countrycode: unknown;
  userid: unknown;
  scantype: unknown;
  soldtoid: unknown;
  soldtorole: unknown;
  soldbyid: unknown;
  soldbyrole: unknown;
  warehouseid?: unknown;
};

/**
 * The intersection turns the optional `warehouseid` into a required key: a receipt sends both
 * warehouse fields even when they are empty.
 */
export type ValidateScanInRequest = ValidateLabelsRequest & {
  warehouseid: unknown;
  warehousename: unknown;
};

/**
 * Unlike the goods bodies, this one has no `userid` and its `accountid` is fixed to null.
 * `scanneddate` is filled from the header's `returneddate`.
 */
export type ValidateReturnsRequest = {
  labellist: string[];
  countrycode: unknown;
  accountid: null;
  scantype: unknown;
  soldtoid: unknown;
  soldtorole: unknown;
  warehouseid: unknown;
  warehousename: unknown;
  storeid: unknown;
  storename: unknown;
  staffid: unknown;
  staffname: unknown;
  scanneddate: unknown;
};

/**
 * An explicit null keeps the key in the JSON text, where an undefined value would make it
 * disappear.
 */
function orNull(value: unknown): unknown {
  return checkNullOrUndefined(value) ? null : value;
}

/**
 * Keeps order and duplicates, and drops whatever other fields a label record carries at run time.
 */
function labelIds(labels: readonly LabelToValidate[]): string[] {
  return labels.map((label) => label.labelid);
}

/**
 * Fills eight keys in a fixed order that the tests compare. A missing `soldtoid` goes as null
 * while the other missing header fields go as empty text, so the two helpers are not
 * interchangeable here.
 */
export function goodsValidationBody(
  user: UserCredential,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[],
): ValidateLabelsRequest {
  const body: ValidateLabelsRequest = {
    labellist: labelIds(labels),
    countrycode: user.countrycode,
    userid: user.username,
    scantype: changeNullOrUndefined(transaction.scantype),
    soldtoid: orNull(transaction.soldtoid),
    soldtorole: changeNullOrUndefined(transaction.soldtorole),
    soldbyid: changeNullOrUndefined(transaction.soldbyid),
    soldbyrole: changeNullOrUndefined(transaction.soldbyrole),
  };
  // The type check narrows the value for `includes`; a scan type that is missing or not text
  // counts as no dispatch.
  const scanType = transaction.scantype;
  const isDispatch =
    typeof scanType === 'string' && WAREHOUSE_DISPATCH_SCAN_TYPES.includes(scanType);
  // The key is added only when needed, not set to null. With warehouse W-1 in the header,
  // SCAN_OUT_W2R sends it and SCAN_OUT_D2R has no such key at all.
  if (isDispatch && !checkNullOrUndefined(transaction.warehouseid))
    body.warehouseid = transaction.warehouseid;
  return body;
}

/**
 * Extends the goods body, so a change to the eight shared keys there reaches this request as well.
 */
export function warehouseReceiptValidationBody(
  user: UserCredential,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[],
): ValidateScanInRequest {
  // Takes out a `warehouseid` that the goods body may have added, so the key is set in one place
  // below and stands after the eight shared ones.
  const { warehouseid: _dispatchOnly, ...firstEight } = goodsValidationBody(
    user,
    transaction,
    labels,
  );
  // Missing warehouse values become empty text here, whereas the return body sends null for the
  // same two fields.
  return {
    ...firstEight,
    warehouseid: changeNullOrUndefined(transaction.warehouseid),
    warehousename: changeNullOrUndefined(transaction.warehousename),
  };
}

/**
 * Every header field that is missing goes as null, so an empty header still gives a body with all
 * thirteen keys.
 */
export function returnsValidationBody(
  user: UserCredential,
  returnInfo: ReturnInfo,
  labels: readonly LabelToValidate[],
): ValidateReturnsRequest {
  // Fields are looked up by name at run time; a misspelt name would quietly send null.
  const header = (field: string) => orNull(returnInfo[field]);
  return {
    labellist: labelIds(labels),
    countrycode: user.countrycode,
    accountid: null,
    scantype: header('scantype'),
    soldtoid: header('soldtoid'),
    soldtorole: header('soldtorole'),
    warehouseid: header('warehouseid'),
    warehousename: header('warehousename'),
    storeid: header('storeid'),
    storename: header('storename'),
    staffid: header('staffid'),
    staffname: header('staffname'),
    scanneddate: header('returneddate'),
  };
}

/**
 * Ties a kind of validation to the builder of its body, with `Header` naming the header that both
 * the builder and the caller use.
 */
type Request<Header> = {
  kind: LabelValidationKind;
  buildBody(user: UserCredential, header: Header, labels: readonly LabelToValidate[]): object;
};

/**
 * Hands over a function instead of a finished body, because the user is known only inside
 * `postLabelValidation`, which passes it in. Header and labels are held by the closure until then.
 */
function sendValidation<Header>(
  request: Request<Header>,
  appContext: OptionalSessionContext,
  header: Header,
  labels: readonly LabelToValidate[],
): Promise<LabelValidationResult[] | null> {
  return postLabelValidation<LabelValidationResult>(
    request.kind,
    (user) => request.buildBody(user, header, labels),
    appContext,
  );
}

const goodsRequest: Request<GoodsTransaction> = { kind: 'goods', buildBody: goodsValidationBody };

/**
 * Takes the same header type as `goodsRequest`, so the compiler would not notice if the two
 * builders were swapped; kind and builder must be kept matched by hand.
 */
const warehouseReceiptRequest: Request<GoodsTransaction> = {
  kind: 'warehouseReceipt',
  buildBody: warehouseReceiptValidationBody,
};

const returnsRequest: Request<ReturnInfo> = { kind: 'returns', buildBody: returnsValidationBody };

/** POST "scangoods/validate": `body.scandetails`, or null. */
export function postLabelsToValidate(
  appContext: OptionalSessionContext,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[] = [],
): Promise<LabelValidationResult[] | null> {
  // Without labels the default gives an empty `labellist`; nothing at this level skips the
  // request.
  return sendValidation(goodsRequest, appContext, transaction, labels);
}

/** POST "scangoods/ValidateScanIn": `body.scandetails`, or null. */
export function postLabelsToValidateReceivedFromWH(
  appContext: OptionalSessionContext,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[] = [],
): Promise<LabelValidationResult[] | null> {
  return sendValidation(warehouseReceiptRequest, appContext, transaction, labels);
}

/** POST "returns/validate": `body` (a list), or null. */
export function postLabelsToValidateReturns(
  appContext: OptionalSessionContext,
  returnInfo: ReturnInfo,
  labels: readonly LabelToValidate[] = [],
): Promise<LabelValidationResult[] | null> {
  return sendValidation(returnsRequest, appContext, returnInfo, labels);
}

/** The goods request that fits the transaction: receipts from a warehouse have their own. */
export function validateGoodsLabels(
  appContext: OptionalSessionContext,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[],
): Promise<LabelValidationResult[] | null> {
  // Both branches take the same arguments and resolve to the same type, so a caller need not know
  // which request was sent. Returns have a header of their own and do not pass through here.
  return isWarehouseReceipt(transaction)
    ? postLabelsToValidateReceivedFromWH(appContext, transaction, labels)
    : postLabelsToValidate(appContext, transaction, labels);
}
