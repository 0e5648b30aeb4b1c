// The upload of the offline submissions: the pending transactions oldest first, in requests of
// a bounded count and size sent one after the other; each reply's results written back to their
// rows, the scan rows the back end recorded stored, and the label markers of the answered
// transactions deleted. Each reply's marking is one transaction, so an interrupted run leaves
// the unanswered transactions pending, to be sent again; the back end recognises a repeated
// transaction and answers 409, which marks it recorded.
import { submitGoodsToPLV } from '../services/goodsService';
import { translate } from '../utils/localisation';
import { showServiceAlert, SERVICE_ALERT_KEYS } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import {
  offline_submission_sync_status,
  SCREEN_STATUS_FOR_STORE,
  type ScreenStatus,
} from '../utils/definitions';
import { cleanData } from '../utils/objectTrees';
import {
  getPendingOfflineSales,
  labelIdsOfSale,
  writeUpSyncResults,
  type OfflineSaleRow,
  type OfflineSalesRead,
} from '../database/offlineSales';
import type { LocalRow } from '../database/statements';
import { salesOwnerOf } from '../database/keptSalesOwners';
import { readStoredUserRecord } from './syncStorage';
import { requestsOf } from './upSyncRequests';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';
import { isRecord } from '../utils/userRecord';

// Still offered here, beside the up-sync that uses it.
export { cleanData };

export type UpSyncActions = {
  /** The dispatch of the offline submissions' screen status. */
  setScreenStatus: (status: ScreenStatus) => void;
};

/** How an up-sync ended, for the run's report. */
export type UpSyncReport = {
  /** Transactions sent. */
  readonly sent: number;
  /** Transactions that are still pending afterwards. */
  readonly stillPending: number;
  /** Set when the pending sales could not be read: nothing was sent, and that is a failure. */
  readonly readFailed?: true;
  /** Set when a request failed: it and the later ones left their sales pending. */
  readonly requestFailed?: true;
};

export type UpSyncOutcome = UpSyncReport & { readonly status: 'success' | 'failed' };

const { SUCCESSFUL_SYNC, FAILED_SYNC } = offline_submission_sync_status;
const ALREADY_RECORDED = 409;
const REMOVED_KEYS = ['childrencodes'] as const;

type UpSyncResultEntry = {
  offlineid?: unknown;
  status_flag?: unknown;
  status?: unknown;
  message_response?: unknown;
  body?: unknown;
};

type Resolution =
  | { kind: 'recorded'; row: LocalRow; scanRows: LocalRow[] }
  | { kind: 'failed'; row: LocalRow }
  | { kind: 'recordedBefore'; offlineid: string };

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function resolve(row: OfflineSaleRow, result: UpSyncResultEntry): Resolution {
  const message = result.message_response ?? null;
  if (result.status_flag === true) {
    const scanRows = Array.isArray(result.body) ? result.body.filter(isRecord) : [];
    return {
      kind: 'recorded',
      scanRows,
      row: {
        ...row,
        syncstatus: SUCCESSFUL_SYNC.id,
        syncmessage: message,
        productsOrdered: scanRows,
        invalidQrCodes: [],
        uncheckQrCodes: [],
      },
    };
  }
  if (result.status !== ALREADY_RECORDED) {
    return { kind: 'failed', row: { ...row, syncstatus: FAILED_SYNC.id, syncmessage: message } };
  }
  return { kind: 'recordedBefore', offlineid: String(row.offlineid) };
}

/** A marker's id is the moment of saving followed by the label's position. */
function markerTime(scanid: unknown): number {
  const text = textOf(scanid) ?? '';
  const end = text.indexOf('Z');
  return end < 0 ? Number.NaN : Date.parse(text.slice(0, end + 1));
}

/**
 * The markers to delete: those of answered transactions. A marker belongs to the transactions
 * holding its label; one whose label no transaction holds (a removed label) to the transaction
 * saved nearest in time. A marker that belongs to no one stays while anything is still pending.
 */
export function markersToDelete(
  markers: readonly LocalRow[],
  rows: readonly LocalRow[],
  answered: ReadonlySet<string>,
): string[] {
  const transactions = rows.map((row, position) => ({
    id: String(row.offlineid),
    position,
    time: Date.parse(String(row.offlineid)),
    labels: labelIdsOfSale(row),
  }));
  type Transaction = (typeof transactions)[number];
  const anyPending = transactions.some(({ id }) => !answered.has(id));
  // Indexed once, so the work grows with markers plus transactions, not their product.
  const ownersByLabel = new Map<string, Transaction[]>();
  for (const transaction of transactions) {
    for (const labelid of transaction.labels) {
      const owners = ownersByLabel.get(labelid);
      if (owners === undefined) ownersByLabel.set(labelid, [transaction]);
      else owners.push(transaction);
    }
  }
  // Of transactions saved at one moment only the first in the pending list can be nearest.
  const byTime = transactions
    .filter((transaction) => Number.isFinite(transaction.time))
    .sort((a, b) => a.time - b.time || a.position - b.position)
    .filter(
      (transaction, index, sorted) => index === 0 || sorted[index - 1].time !== transaction.time,
    );
  const doomed: string[] = [];
  for (const marker of markers) {
    const scanid = textOf(marker.scanid);
    if (scanid === null) continue;
    const labelid = textOf(marker.labelid);
    let owners = (labelid === null ? undefined : ownersByLabel.get(labelid)) ?? [];
    if (owners.length === 0) {
      const nearest = nearestInTime(byTime, markerTime(scanid));
      owners = nearest === undefined ? [] : [nearest];
    }
    const keep = owners.length === 0 ? anyPending : owners.some(({ id }) => !answered.has(id));
    if (!keep) doomed.push(scanid);
  }
  return doomed;
}

/**
 * The transaction saved nearest to a moment, from a list ordered by time with one entry per
 * moment; of two equally near, the one earlier in the pending list.
 */
function nearestInTime<T extends { time: number; position: number }>(
  byTime: readonly T[],
  time: number,
): T | undefined {
  if (!Number.isFinite(time) || byTime.length === 0) return undefined;
  let low = 0;
  let high = byTime.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (byTime[middle].time < time) low = middle + 1;
    else high = middle;
  }
  const after = low < byTime.length ? byTime[low] : undefined;
  const before = low > 0 ? byTime[low - 1] : undefined;
  if (after === undefined) return before;
  if (before === undefined) return after;
  const toAfter = after.time - time;
  const toBefore = time - before.time;
  if (toAfter !== toBefore) return toAfter < toBefore ? after : before;
  return after.position < before.position ? after : before;
}

/** The pending sales the signed-in member may send, or null when they cannot be read. */
async function readPendingSales(): Promise<OfflineSalesRead | null> {
  return getPendingOfflineSales(salesOwnerOf(await readStoredUserRecord()));
}

type RequestOutcome = 'written' | 'failed' | 'over';

/**
 * One request of the up-sync: the sales sent, the reply's results written back with the
 * markers of the answered sales. Answers how it ended and how many of its sales it settled.
 */
async function sendRequest(
  sales: readonly OfflineSaleRow[],
  appContext: OptionalSessionContext,
  guard: WriteGuard,
  setStatus: (status: ScreenStatus) => void,
): Promise<{ outcome: RequestOutcome; answered: number }> {
  const reply = await submitGoodsToPLV(sales, true, appContext);
  if (guard.isOver()) return { outcome: 'over', answered: 0 };
  if (!Array.isArray(reply)) return { outcome: 'failed', answered: 0 };

  const byId = new Map(sales.map((row) => [String(row.offlineid), row]));
  const resolutions = new Map<string, Resolution>();
  for (const entry of reply as readonly unknown[]) {
    const result: UpSyncResultEntry = isRecord(entry) ? entry : {};
    const offlineid = String(result.offlineid);
    const row = byId.get(offlineid);
    if (row === undefined) {
      showServiceAlert(`${offlineid} - ${translate(SERVICE_ALERT_KEYS.somethingWentWrong)}`);
      continue;
    }
    if (!resolutions.has(offlineid)) resolutions.set(offlineid, resolve(row, result));
  }
  if (resolutions.size === 0) return { outcome: 'written', answered: 0 };

  setStatus(SCREEN_STATUS_FOR_STORE.INPROGRESS);
  const answered = new Set(resolutions.keys());
  const writtenBack: LocalRow[] = [];
  const scanRows: LocalRow[] = [];
  const recordedBefore: string[] = [];
  for (const resolution of resolutions.values()) {
    if (resolution.kind === 'recordedBefore') {
      recordedBefore.push(resolution.offlineid);
      continue;
    }
    writtenBack.push(resolution.row);
    if (resolution.kind === 'recorded') scanRows.push(...resolution.scanRows);
  }
  const written = await writeUpSyncResults({
    recordedBefore,
    writtenBack,
    scanRows,
    markersToDelete: (markers, pendingNow) => markersToDelete(markers, pendingNow, answered),
    isOver: () => guard.isOver(),
  });
  if (written !== true) return { outcome: guard.isOver() ? 'over' : 'failed', answered: 0 };
  setStatus(SCREEN_STATUS_FOR_STORE.PENDING);
  return { outcome: 'written', answered: resolutions.size };
}

/**
 * The up-sync. Sets the offline screen status "INPROGRESS" when it starts and "PENDING" once its
 * writes are done. The requests go one after the other; one that fails ends the up-sync, its
 * sales and the later ones pending. Never throws.
 */
export async function upsyncLocalScanData(
  appContext: OptionalSessionContext,
  actions: UpSyncActions,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<UpSyncReport> {
  const setStatus = (status: ScreenStatus) => {
    if (!guard.isOver()) actions.setScreenStatus(status);
  };
  let pending: readonly OfflineSaleRow[] = [];
  // Rows that do not read back as a sale are never sent; they stay pending, and the run says so.
  let malformed: readonly LocalRow[] = [];
  let sent = 0;
  let answered = 0;
  const report = (failed = false): UpSyncReport => ({
    sent,
    stillPending: pending.length + malformed.length - answered,
    ...(failed ? { requestFailed: true as const } : {}),
  });
  try {
    setStatus(SCREEN_STATUS_FOR_STORE.INPROGRESS);
    const read = await readPendingSales();
    if (read === null) return { sent: 0, stillPending: 0, readFailed: true };
    pending = read.sales;
    malformed = read.malformed;
    cleanData(pending, REMOVED_KEYS);
    if (pending.length === 0 || guard.isOver()) return report();
    for (const sales of requestsOf(pending)) {
      sent += sales.length;
      const request = await sendRequest(sales, appContext, guard, setStatus);
      answered += request.answered;
      if (request.outcome === 'over') return report();
      if (request.outcome === 'failed') return report(true);
    }
    return report();
  } catch {
    return report(true);
  }
}

/** The run's entry to the up-sync: "failed" when it could not run, read nothing or a request failed. */
export async function upSyncAllData(
  appContext: OptionalSessionContext,
  actions: UpSyncActions,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<UpSyncOutcome> {
  try {
    const report = await upsyncLocalScanData(appContext, actions, guard);
    const failed = report.readFailed === true || report.requestFailed === true;
    return { ...report, status: failed ? 'failed' : 'success' };
  } catch {
    return { sent: 0, stillPending: 0, status: 'failed' };
  }
}
