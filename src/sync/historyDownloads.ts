// The scan, order and dispatch downloads: the run fetches the last months, the histories one
// month at a time (their "from" and "to" go into the query as given).
import { isRecord, type UserCredential } from '../utils/userRecord';
import type { ReplyEnvelope } from '../services/replyEnvelope';
import type { OptionalSessionContext } from '../services/sessionContext';
import { getConfig } from '../utils/config';
import { order_status_def } from '../utils/definitions';
import { DISPATCH_HISTORY, ORDER_HISTORY, SCAN_HISTORY } from '../database/tableDefinitions';
import { historyWindow } from './downloadWindow';
import { downloadRows, ROWS_PER_PAGE } from './rowDownload';
import { readStoredUserRecord } from './syncStorage';
import { SYNC_STATUS, syncResult, type DownloadedRow, type SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

/** A SCAN_HISTORY row as the report reads it. */
export type ScanHistoryRecord = {
  /**
   * Columns not named below are readable as `unknown`, so a reader has to narrow them first.
   */
  readonly [column: string]: unknown;
  /** Date of sale, text beginning with "YYYY-MM-DD". */
  readonly soldondate?: string | null;
  readonly scanstatus?: string | null;
  readonly soldtoname?: string | null;
  readonly pkglevel?: string | null;
  readonly soldbygeolevel1?: string | null;
};

export const HISTORY_ALERT_KEYS = {
  orders: 'sync_manager:order_history_error',
  scans: 'sync_manager:scan_history_error',
  dispatches: 'sync_manager:dispatch_history_error',
} as const;

/** The order statuses of the order download. */
export const DOWNLOADED_ORDER_STATUSES = [
  order_status_def.FULFILLED.id,
  order_status_def.PARTIALLY_RETURNED.id,
  order_status_def.RETURNED.id,
] as const;

/**
 * Gives a record field as query text: a string unchanged, a number as its digits (42 becomes
 * "42"), and anything else, such as a missing or null field, as "" rather than the word
 * "undefined" or "null".
 */
export function textField(record: UserCredential, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The staff id, else the user name. */
export function staffIdOrUserName(record: UserCredential): string {
  // `||` and not `??`, because a missing field arrives as "". A numeric staff id of 0 arrives as
  // "0", which is truthy, so it is kept.
  return textField(record, 'staffid') || textField(record, 'username');
}

/**
 * Makes a `rowsOf` reader for replies whose list sits in a field of the body; a body that is no
 * record gives undefined instead of throwing.
 */
function bodyField(field: string) {
  return (reply: ReplyEnvelope): unknown => {
    const body = reply.body;
    return isRecord(body) ? body[field] : undefined;
  };
}

type HistoryDownload = (
  appContext?: OptionalSessionContext,
  from?: string,
  to?: string,
  guard?: WriteGuard,
) => Promise<SyncResult<DownloadedRow[]>>;

/**
 * The frame shared by the three downloads: it reads the member's record, fills in missing dates
 * and hands both to `download`. An error thrown on the way becomes a crash result naming the
 * table, so callers check the status instead of catching.
 */
function withRecord(
  table: string,
  download: (
    record: UserCredential,
    from: string,
    to: string,
    appContext: OptionalSessionContext,
    guard: WriteGuard,
  ) => Promise<SyncResult<DownloadedRow[]>>,
): HistoryDownload {
  // The default guard is made at the call, before the first await, so it belongs to the session
  // that asked and not to one begun while the record was being read.
  return async (appContext = null, from, to, guard = guardForCurrentSession()) => {
    try {
      const record = await readStoredUserRecord();
      // Without a stored member there is nothing to build a query from, so the download ends here
      // with no request.
      if (record === null) return syncResult(SYNC_STATUS.crashError, [], table);
      // Worked out at each call, so the dates follow the calendar. On 15 May the window runs from
      // 1 February (three months back, then the start of that month) to 15 May.
      const window = historyWindow();
      // Each date falls back separately: with `from` alone given, `to` is today. The `await` keeps
      // a rejected download inside this try; returning the bare promise would let the rejection
      // past the catch.
      return await download(record, from ?? window.from, to ?? window.to, appContext, guard);
    } catch {
      return syncResult(SYNC_STATUS.crashError, [], table);
    }
  };
}

/** GET "admin/scanloglist?" page by page into SCAN_HISTORY. */
export const getScanHistoryData: HistoryDownload = withRecord(
  SCAN_HISTORY.name,
  (record, from, to, appContext, guard) =>
    downloadRows({
      path: getConfig.scanHistory,
      // Called with a page number, so that pair changes from page to page while the dates and
      // member stay fixed. A member without a staff id is sent by user name.
      query: (page) => [
        ['countrycode', textField(record, 'countrycode')],
        ['rowsperpage', ROWS_PER_PAGE],
        ['page', page],
        ['fulfilledbyrole', textField(record, 'role')],
        ['scandateto', to],
        ['scandatefrom', from],
        ['fulfilledbyid', staffIdOrUserName(record)],
      ],
      rowsOf: bodyField('rows'),
      definition: SCAN_HISTORY,
      alertKey: HISTORY_ALERT_KEYS.scans,
      paged: true,
      appContext,
      guard,
    }),
);

/** GET "admin/orderlist?" page by page into ORDER_HISTORY; the staff id has no fallback. */
export const getOrderHistoryData: HistoryDownload = withRecord(
  ORDER_HISTORY.name,
  (record, from, to, appContext, guard) =>
    downloadRows({
      path: getConfig.orderHistory,
      // The statuses go in as a list under a single key. A record without a staff id gives ""
      // here, not the user name.
      query: (page) => [
        ['countrycode', textField(record, 'countrycode')],
        ['staffid', textField(record, 'staffid')],
        ['orderstatuses', DOWNLOADED_ORDER_STATUSES],
        ['fulfilledfrom', from],
        ['fulfilledto', to],
        ['rowsperpage', ROWS_PER_PAGE],
        ['page', page],
      ],
      rowsOf: bodyField('rows'),
      definition: ORDER_HISTORY,
      alertKey: HISTORY_ALERT_KEYS.orders,
      paged: true,
      appContext,
      guard,
    }),
);

/** GET "scangoods/dispatch/history?" (one list, not paged) into DISPATCH_HISTORY. */
export const getDispatchHistoryData: HistoryDownload = withRecord(
  DISPATCH_HISTORY.name,
  (record, from, to, appContext, guard) =>
    downloadRows({
      path: getConfig.dispatchHistory,
      // Takes no page number, in step with `paged: false` below. The user name is sent even when
      // the record has a staff id.
      query: () => [
        ['countrycode', textField(record, 'countrycode')],
        ['userid', textField(record, 'username')],
        ['isfiltered', true],
        ['scanneddateto', to],
        ['scanneddatefrom', from],
      ],
      // The body is itself the list here, where the scan and order replies hold theirs in `rows`.
      rowsOf: (reply) => reply.body,
      definition: DISPATCH_HISTORY,
      alertKey: HISTORY_ALERT_KEYS.dispatches,
      paged: false,
      appContext,
      guard,
    }),
);
