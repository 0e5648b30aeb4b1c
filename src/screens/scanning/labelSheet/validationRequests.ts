// The three label validation requests: goods (sends, sales, transfers, partner receipts,
// advisor orders), receipts from a warehouse, and returns. Each resolves to the reply's list of
// per-label results or to null after its own alert; none rejects.
import type { UserCredential } from '../../../utils/userRecord';
import { postData } from '../../../services/httpClient';
import { isOnline } from '../../../utils/network';
import { isReplyEnvelope, isSuccessReply, replyText } from '../../../services/replyEnvelope';
import {
  SERVICE_ALERT_KEYS,
  showNoInternetAlert,
  showServiceAlert,
  showTranslatedAlert,
} from '../../../services/serviceAlerts';
import type { OptionalSessionContext } from '../../../services/sessionContext';
import { form_url, postConfig } from '../../../utils/config';
import { translate } from '../../../utils/localisation';
import { getAsyncStorageData } from '../../../utils/storage';
import { isUserRecord } from '../../../utils/storedValueGuards';
import { AS_DB } from '../../../utils/storageKeys';
import {
  WAREHOUSE_DISPATCH_SCAN_TYPES,
  isWarehouseReceipt,
  type GoodsTransaction,
  type LabelValidationResult,
  type ReturnInfo,
} from '../labelRecord';

/** Only the label id of a label is sent. */
export type LabelToValidate = { readonly labelid: string };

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

export type ValidateScanInRequest = ValidateLabelsRequest & {
  warehouseid: unknown;
  warehousename: unknown;
};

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

/** "No response" follows the generic text when a warehouse receipt gets no reply. */
export const NO_RESPONSE_SUFFIX = 'No response';

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function orEmptyText(value: unknown): unknown {
  return isAbsent(value) ? '' : value;
}

function orNull(value: unknown): unknown {
  return isAbsent(value) ? null : value;
}

function labelIds(labels: readonly LabelToValidate[]): string[] {
  return labels.map((label) => label.labelid);
}

export function goodsValidationBody(
  user: UserCredential,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[],
): ValidateLabelsRequest {
  const body: ValidateLabelsRequest = {
    labellist: labelIds(labels),
    countrycode: user.countrycode,
    userid: user.username,
    scantype: orEmptyText(transaction.scantype),
    soldtoid: orNull(transaction.soldtoid),
    soldtorole: orEmptyText(transaction.soldtorole),
    soldbyid: orEmptyText(transaction.soldbyid),
    soldbyrole: orEmptyText(transaction.soldbyrole),
  };
  const scanType = transaction.scantype;
  const isDispatch =
    typeof scanType === 'string' && WAREHOUSE_DISPATCH_SCAN_TYPES.includes(scanType);
  if (isDispatch && !isAbsent(transaction.warehouseid)) body.warehouseid = transaction.warehouseid;
  return body;
}

export function warehouseReceiptValidationBody(
  user: UserCredential,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[],
): ValidateScanInRequest {
  const { warehouseid: _dispatchOnly, ...firstEight } = goodsValidationBody(
    user,
    transaction,
    labels,
  );
  return {
    ...firstEight,
    warehouseid: orEmptyText(transaction.warehouseid),
    warehousename: orEmptyText(transaction.warehousename),
  };
}

export function returnsValidationBody(
  user: UserCredential,
  returnInfo: ReturnInfo,
  labels: readonly LabelToValidate[],
): ValidateReturnsRequest {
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

/** The results of a reply, or null when the payload is not a list of records. */
function resultList(payload: unknown): LabelValidationResult[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.filter(
    (entry): entry is LabelValidationResult =>
      isReplyEnvelope(entry) && typeof entry.labelid === 'string',
  );
}

function scanDetailsOf(reply: unknown): unknown {
  return isReplyEnvelope(reply) && isReplyEnvelope(reply.body) ? reply.body.scandetails : undefined;
}

type Request<Header> = {
  path: string;
  buildBody(user: UserCredential, header: Header, labels: readonly LabelToValidate[]): object;
  resultsOf(reply: unknown): unknown;
  /** The alert for a reply whose status is not 200. */
  refusalAlert(reply: unknown): void;
  /** The alert when the client gave no reply (it has shown its own alert, if any). */
  noReplyAlert(): void;
};

function genericAlert(): void {
  showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
}

async function sendValidation<Header>(
  request: Request<Header>,
  appContext: OptionalSessionContext,
  header: Header,
  labels: readonly LabelToValidate[],
): Promise<LabelValidationResult[] | null> {
  try {
    const user = await getAsyncStorageData(AS_DB.user_data, isUserRecord);
    if (user === null) throw new Error('No stored user record.');
    const body = request.buildBody(user, header, labels);
    if (!(await isOnline())) {
      showNoInternetAlert();
      return null;
    }
    const reply = await postData(form_url(request.path), body, appContext);
    if (reply === null) {
      request.noReplyAlert();
      return null;
    }
    if (!isSuccessReply(reply)) {
      request.refusalAlert(reply);
      return null;
    }
    const results = resultList(request.resultsOf(reply));
    if (results === null) throw new Error('The reply holds no result list.');
    return results;
  } catch {
    genericAlert();
    return null;
  }
}

const goodsRequest: Request<GoodsTransaction> = {
  path: postConfig.validateSendGoodsLabels,
  buildBody: goodsValidationBody,
  resultsOf: scanDetailsOf,
  refusalAlert(reply) {
    const message = replyText(reply, 'message');
    if (message === null) genericAlert();
    else showServiceAlert(message);
  },
  // A goods validation that fails silently leaves the member pressing Validate in vain.
  noReplyAlert: genericAlert,
};

const warehouseReceiptRequest: Request<GoodsTransaction> = {
  path: postConfig.validateReceiveGoodsLabels,
  buildBody: warehouseReceiptValidationBody,
  resultsOf: scanDetailsOf,
  refusalAlert: genericAlert,
  noReplyAlert() {
    const generic = translate(SERVICE_ALERT_KEYS.somethingWentWrong);
    showServiceAlert(`${generic} ${NO_RESPONSE_SUFFIX}`);
  },
};

const returnsRequest: Request<ReturnInfo> = {
  path: postConfig.validateReturnsLabels,
  buildBody: returnsValidationBody,
  resultsOf: (reply) => (isReplyEnvelope(reply) ? reply.body : undefined),
  refusalAlert: genericAlert,
  noReplyAlert: genericAlert,
};

/** POST "scangoods/validate": `body.scandetails`, or null. */
export function postLabelsToValidate(
  appContext: OptionalSessionContext,
  transaction: GoodsTransaction,
  labels: readonly LabelToValidate[] = [],
): Promise<LabelValidationResult[] | null> {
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
  return isWarehouseReceipt(transaction)
    ? postLabelsToValidateReceivedFromWH(appContext, transaction, labels)
    : postLabelsToValidate(appContext, transaction, labels);
}
