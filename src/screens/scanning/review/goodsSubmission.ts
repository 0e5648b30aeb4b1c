// Submit on the goods review: online the body goes to the back end and, once accepted, its
// recorded rows go to the dashboard's master data and the history tables and the correlation
// id is dropped; offline the transaction may be stored on the phone instead, else the member
// is told there is no connection. submitGoodsToPLV shows the alert of every refusal.
import { currentSession, isSessionCurrent } from '../../../utils/sessionGuard';
import type { ScanHistoryRecord } from '../../../store/distDashboardFunctions';
import { type FeatureToggles, isRecord } from '../../../utils/userRecord';
import { insertSingleArrayData } from '../../../database/statements';
import { DISPATCH_HISTORY, SCAN_HISTORY } from '../../../database/tableDefinitions';
import { submitGoodsToPLV } from '../../../services/goodsService';
import { isReplyEnvelope } from '../../../services/replyEnvelope';
import { SERVICE_ALERT_KEYS, showTranslatedAlert } from '../../../services/serviceAlerts';
import type { OptionalSessionContext } from '../../../services/sessionContext';
import { getNetworkState } from '../../../utils/network';
import { removeAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import type {
  ScanInSubmitBody,
  SendGoodsSubmitBody,
  SubmittedGoodsRecord,
} from '../../../utils/goodsRecords';
import {
  cleanData,
  formGoodsSubmitPostBodyv2,
  formListForSubmittedGoodsUI,
  formSendGoodSubmitOrderBody,
} from './goodsSubmitBodies';
import { isOfflineStoreAllowed } from '../labelSheet/labelSheetActions';
import { REVIEW_GOODS_ALERT_KEYS, showReviewGoodsAlert } from './reviewGoodsAlerts';
import {
  WAREHOUSE_DISPATCH_SCAN_TYPES,
  isWarehouseReceipt,
  type GoodsTransaction,
} from '../../../utils/labelRecord';

/** Removed from a body at any depth before it is posted. */
const KEYS_NOT_POSTED = ['childrencodes'] as const;

export type SubmissionPorts = {
  appContext: OptionalSessionContext;
  /** Appends the recorded rows to the distributor dashboard's master data. */
  pushToMasterData(rows: readonly ScanHistoryRecord[]): void;
};

export const SUBMISSION_OUTCOMES = {
  /** Accepted: show the success animation, then the result screen with the record. */
  submitted: 'submitted',
  /** Refused, failed or not sent; the alert has been shown and the screen keeps everything. */
  notSubmitted: 'notSubmitted',
  /** Offline, and this transaction may be stored on the phone: ask the member. */
  storeOffline: 'storeOffline',
  /** Offline and not storable: the no-internet alert has been shown. */
  noInternet: 'noInternet',
} as const;

export type SubmissionOutcome =
  | {
      kind: typeof SUBMISSION_OUTCOMES.submitted;
      displayRecord: SubmittedGoodsRecord;
      /** The rows the back end recorded, as written to the history table. */
      recordedRows: readonly ScanHistoryRecord[];
    }
  | {
      kind: Exclude<
        (typeof SUBMISSION_OUTCOMES)[keyof typeof SUBMISSION_OUTCOMES],
        typeof SUBMISSION_OUTCOMES.submitted
      >;
    };

async function submitBodyOf(
  header: GoodsTransaction,
  masterText: string,
): Promise<SendGoodsSubmitBody | ScanInSubmitBody | undefined> {
  return isWarehouseReceipt(header)
    ? formGoodsSubmitPostBodyv2(header, masterText)
    : formSendGoodSubmitOrderBody(header, masterText, false);
}

function displayRecordOf(
  header: GoodsTransaction,
  masterText: string,
): SubmittedGoodsRecord | undefined {
  return isWarehouseReceipt(header)
    ? formListForSubmittedGoodsUI(header, masterText)
    : formSendGoodSubmitOrderBody(header, masterText, true);
}

function historyTableOf(header: GoodsTransaction) {
  const scanType = header.scantype;
  return typeof scanType === 'string' && WAREHOUSE_DISPATCH_SCAN_TYPES.includes(scanType)
    ? DISPATCH_HISTORY
    : SCAN_HISTORY;
}

const notSubmitted = { kind: SUBMISSION_OUTCOMES.notSubmitted } as const;

/**
 * The local copies of an accepted transaction. The back end holds it already: a failure here
 * must not make the member send it again, so it ends in a neutral notice, not a retry alert.
 */
async function keepAcceptedLocally(
  header: GoodsTransaction,
  recordedRows: readonly ScanHistoryRecord[],
  ports: SubmissionPorts,
  session: ReturnType<typeof currentSession>,
): Promise<void> {
  try {
    if (recordedRows.length > 0) ports.pushToMasterData(recordedRows);
    await removeAsyncStorageData(AS_DB.corelation_ID).catch(() => undefined);
    // A log-out may have begun while the correlation id was being removed.
    if (recordedRows.length > 0 && isSessionCurrent(session)) {
      // A failed history write costs only the local copy; the next download brings the rows.
      await insertSingleArrayData(recordedRows, historyTableOf(header));
    }
  } catch {
    showReviewGoodsAlert(REVIEW_GOODS_ALERT_KEYS.acceptedNotKept);
  }
}

/**
 * Posts the transaction. Any reply with status 200 is an acceptance, also one without rows:
 * the back end has recorded the transaction, and the member must not be led to send it again.
 * A body that cannot be built is not sent. Once a log-out has begun nothing is written.
 */
export async function submitGoodsOnline(
  header: GoodsTransaction,
  masterText: string,
  ports: SubmissionPorts,
): Promise<SubmissionOutcome> {
  const session = currentSession();
  try {
    const body = await submitBodyOf(header, masterText);
    const displayRecord = displayRecordOf(header, masterText);
    if (body === undefined || displayRecord === undefined) {
      showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
      return notSubmitted;
    }
    cleanData(body, KEYS_NOT_POSTED);
    const reply = await submitGoodsToPLV(body, false, ports.appContext);
    if (!isReplyEnvelope(reply)) return notSubmitted;
    if (!isSessionCurrent(session)) return notSubmitted;

    const recordedRows = Array.isArray(reply.body)
      ? reply.body.filter(isRecord<ScanHistoryRecord>)
      : [];
    await keepAcceptedLocally(header, recordedRows, ports, session);
    return { kind: SUBMISSION_OUTCOMES.submitted, displayRecord, recordedRows };
  } catch {
    showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
    return notSubmitted;
  }
}

export type SubmitContext = SubmissionPorts & {
  featureToggles: FeatureToggles | null | undefined;
};

/** The Submit button: online, the submission; offline, the offline store when allowed. */
export async function onSubmitOrder(
  header: GoodsTransaction,
  masterText: string,
  context: SubmitContext,
): Promise<SubmissionOutcome> {
  const isOnline = await getNetworkState().catch(() => false);
  if (isOnline) return submitGoodsOnline(header, masterText, context);
  const mayStore = isOfflineStoreAllowed({
    hasOfflineStore: true,
    featureToggles: context.featureToggles,
    goodsInfo: header,
  });
  if (mayStore) return { kind: SUBMISSION_OUTCOMES.storeOffline };
  showReviewGoodsAlert(REVIEW_GOODS_ALERT_KEYS.noInternet);
  return { kind: SUBMISSION_OUTCOMES.noInternet };
}
