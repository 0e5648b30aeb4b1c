// Submit on the order review: the fulfilment body goes to the back end and, once accepted, the
// order as fulfilled is kept in the order history with the recorded label rows, and the
// correlation id is dropped. Nothing is stored for later upload: offline nothing is sent.
import { insertSingleArrayData } from '../../database/statements';
import { ORDER_HISTORY, SCAN_HISTORY } from '../../database/tableDefinitions';
import { submitOrderToPLV } from '../../services/advisorOrderService';
import { isReplyEnvelope } from '../../services/replyEnvelope';
import { SERVICE_ALERT_KEYS, showTranslatedAlert } from '../../services/serviceAlerts';
import type { OptionalSessionContext } from '../../services/sessionContext';
import { removeAsyncStorageData } from '../../utils/storage';
import { AS_DB } from '../../utils/storageKeys';
import { isRecord } from '../../utils/userRecord';
import {
  buildAdvisorOrderBody,
  buildFulfilledOrderRecord,
  type BodyInputs,
  type FulfilledOrderRecord,
} from './advisorOrderBody';

export type OrderSubmissionOutcome =
  | { readonly kind: 'fulfilled'; readonly record: FulfilledOrderRecord }
  | { readonly kind: 'notFulfilled' };

const NOT_FULFILLED = { kind: 'notFulfilled' } as const;

/** The local writes are started, not awaited: the back end holds the fulfilment already. */
function keepLocally(record: FulfilledOrderRecord, rows: readonly Record<string, unknown>[]): void {
  removeAsyncStorageData(AS_DB.corelation_ID).catch(() => undefined);
  insertSingleArrayData([record], ORDER_HISTORY).catch(() => undefined);
  if (rows.length > 0) insertSingleArrayData(rows, SCAN_HISTORY).catch(() => undefined);
}

/** Sends the fulfilment; every refusal has shown its alert and leaves the screen as it was. */
export async function submitAdvisorOrder(
  inputs: BodyInputs,
  appContext: OptionalSessionContext,
): Promise<OrderSubmissionOutcome> {
  const body = buildAdvisorOrderBody(inputs, 'FULFILLED', false);
  if (body === undefined) {
    // Sent with parts missing it would record a different fulfilment than the one scanned.
    showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
    return NOT_FULFILLED;
  }
  const result = await submitOrderToPLV(body, appContext);
  if (result === undefined) return NOT_FULFILLED;
  // Built anew with sales units; should that fail, the sent body still makes the record.
  const record = buildFulfilledOrderRecord(inputs) ?? {
    ...body,
    products_ordered: body.productsOrdered,
    lastupdateddate: new Date().toISOString(),
  };
  const rows =
    isReplyEnvelope(result) && Array.isArray(result.body) ? result.body.filter(isRecord) : [];
  keepLocally(record, rows);
  return { kind: 'fulfilled', record };
}
