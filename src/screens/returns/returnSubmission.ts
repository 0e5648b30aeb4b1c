// One return submission: the body of one return type's labels, its POST, and the reply's
// history rows written to the local tables by this submission's own type. An accepted reply
// without usable rows is still a success: the member is told it was received, not to retry.
import type { TranslationKey } from '../../locales';
import { showAlert } from '../../platform/alerts';
import { insertSingleArrayData, type RowToStore } from '../../database/statements';
import {
  DISPATCH_HISTORY,
  ORDER_HISTORY,
  SCAN_HISTORY,
  type TableDefinition,
} from '../../database/tableDefinitions';
import { submitReturnGoodsToPLV } from '../../services/returnsService';
import type { ReplyEnvelope } from '../../services/replyEnvelope';
import type { OptionalSessionContext } from '../../services/sessionContext';
import { advisorReturnScanTypes, returns_def } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import { isRecord, type UserCredential } from '../../utils/userRecord';
import type { LabelRecord, ReturnInfo } from '../../utils/labelRecord';

export const RETURN_SUBMISSION_NOTICE_KEYS = {
  title: 'common_labels:alert',
  acceptedWithoutRows: 'review_goods:submitted_not_kept_on_phone',
} as const satisfies Record<string, TranslationKey>;

/** The body of "returns/submit", keys in the wire order. */
export type ReturnSubmitBody = {
  countrycode: unknown;
  scantype: unknown;
  scanneddate: unknown;
  createddate: string;
  scannedby: unknown;
  scannedbyname: unknown;
  scannedbyrole: unknown;
  returnedqrcodes: LabelRecord[];
};

function readLabels(labelsText: string): LabelRecord[] | null {
  try {
    const parsed: unknown = JSON.parse(labelsText);
    return Array.isArray(parsed) ? parsed.filter(isRecord<LabelRecord>) : null;
  } catch {
    return null;
  }
}

const isRemoved = (label: LabelRecord) => label.isremoved === true;

/** The body of one return type's labels; null when the text cannot be read or none remains. */
export function formPLVReturnedGoodsBody(
  returnInfo: ReturnInfo,
  labelsText: string,
  now: Date = new Date(),
): ReturnSubmitBody | null {
  const labels = readLabels(labelsText);
  if (labels === null) return null;
  const returnedqrcodes = labels.filter((label) => !isRemoved(label));
  const first = returnedqrcodes[0];
  if (first === undefined) return null;
  return {
    countrycode: returnInfo.countrycode ?? null,
    scantype: first.scantype ?? returnInfo.scantype ?? null,
    scanneddate: returnInfo.returneddate ?? null,
    createddate: now.toISOString(),
    scannedby: returnInfo.fulfilledby ?? null,
    scannedbyname: returnInfo.fulfilledbyname ?? null,
    scannedbyrole: returnInfo.fulfilledbyrole ?? null,
    returnedqrcodes,
  };
}

export type HistoryWrite = { table: TableDefinition; rows: RowToStore[] };

export type ReplyRouting = {
  writes: HistoryWrite[];
  /** Accepted, but nothing in the reply fits this submission: the neutral notice. */
  isWithoutRows: boolean;
};

const rowsOf = (value: unknown): RowToStore[] =>
  Array.isArray(value) ? value.filter(isRecord<RowToStore>) : [];

const isAdvisorReturn = (type: string) =>
  (advisorReturnScanTypes as readonly string[]).includes(type);

/**
 * Where the rows of an accepted reply go, by the type of this submission: dispatch rows only
 * for a return to the warehouse, order rows only for advisor returns, scan rows for all but the
 * warehouse. The older reply form ("body") is routed by the same type, keeping only the
 * member's own rows.
 */
export function routeReturnReply(
  reply: ReplyEnvelope,
  submissionType: string,
  user: UserCredential | null,
): ReplyRouting {
  const isWarehouse = submissionType === returns_def.RETURN_TO_WAREHOUSE.id;
  const allbody = isRecord<Record<string, unknown>>(reply.allbody) ? reply.allbody : {};
  const lists = {
    dispatch: rowsOf(allbody.dispatchhistory),
    order: rowsOf(allbody.orderhistory),
    scan: rowsOf(allbody.scanhistory),
  };
  if (lists.dispatch.length > 0 || lists.order.length > 0 || lists.scan.length > 0) {
    const writes: HistoryWrite[] = [];
    if (isWarehouse && lists.dispatch.length > 0) {
      writes.push({ table: DISPATCH_HISTORY, rows: lists.dispatch });
    }
    if (isAdvisorReturn(submissionType) && lists.order.length > 0) {
      writes.push({ table: ORDER_HISTORY, rows: lists.order });
    }
    if (!isWarehouse && lists.scan.length > 0)
      writes.push({ table: SCAN_HISTORY, rows: lists.scan });
    return { writes, isWithoutRows: false };
  }
  const older = rowsOf(reply.body);
  if (older.length === 0) return { writes: [], isWithoutRows: true };
  if (isWarehouse) {
    const own = older.filter((row) => row.fromuserid === user?.username);
    return {
      writes: own.length > 0 ? [{ table: DISPATCH_HISTORY, rows: own }] : [],
      isWithoutRows: false,
    };
  }
  if (isAdvisorReturn(submissionType)) {
    const own = older.filter((row) => row.staffid === user?.staffid);
    return {
      writes: own.length > 0 ? [{ table: ORDER_HISTORY, rows: own }] : [],
      isWithoutRows: false,
    };
  }
  return { writes: [], isWithoutRows: true };
}

export type ReturnSubmissionPorts = {
  appContext: OptionalSessionContext;
  user: UserCredential | null;
  /** The id stored when the placing began; every submission of the placing carries it. */
  correlationId: string | null;
};

export const RETURN_SUBMISSION_OUTCOMES = { accepted: 'accepted', failed: 'failed' } as const;
export type ReturnSubmissionOutcome =
  (typeof RETURN_SUBMISSION_OUTCOMES)[keyof typeof RETURN_SUBMISSION_OUTCOMES];

function showAcceptedWithoutRows(): void {
  showAlert(
    translate(RETURN_SUBMISSION_NOTICE_KEYS.title),
    translate(RETURN_SUBMISSION_NOTICE_KEYS.acceptedWithoutRows),
  );
}

/**
 * Sends one return type's labels and keeps the reply's rows. Answers once the rows are written:
 * a failed write costs only the local copy (the next download brings the rows).
 */
export async function submitReturnGoodsPLV(
  returnInfo: ReturnInfo,
  labels: readonly LabelRecord[],
  ports: ReturnSubmissionPorts,
): Promise<ReturnSubmissionOutcome> {
  const body = formPLVReturnedGoodsBody(returnInfo, JSON.stringify(labels));
  if (body === null) return RETURN_SUBMISSION_OUTCOMES.failed;
  const reply = await submitReturnGoodsToPLV(body, ports.correlationId, ports.appContext);
  if (reply === null) return RETURN_SUBMISSION_OUTCOMES.failed;
  const type = typeof body.scantype === 'string' ? body.scantype : '';
  const routing = routeReturnReply(reply, type, ports.user);
  if (routing.isWithoutRows) showAcceptedWithoutRows();
  await Promise.all(
    routing.writes.map(({ table, rows }) =>
      insertSingleArrayData(rows, table).catch(() => undefined),
    ),
  );
  return RETURN_SUBMISSION_OUTCOMES.accepted;
}
