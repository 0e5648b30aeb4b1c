// One download into a local table: the request (page by page for the paged ones), the reply's
// rows written with the batch insert, and the download's result. A paged download asks for the
// next few pages while it handles the current one, and stops at the first page that holds fewer
// rows than it asked for.
import { isRecord } from '../utils/userRecord';
import type { QueryPairs } from '../services/buildQuery';
import { getDownload, type DownloadPath } from '../services/syncDownloadService';
import { isSuccessReply, type ReplyEnvelope } from '../services/replyEnvelope';
import { showTranslatedAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import type { TranslationKey } from '../locales';
import { insertSingleArrayData, INSERT_ANSWERS, pagesPerTransaction } from '../database/statements';
import type { TableDefinition } from '../database/tableDefinitions';
import { SYNC_STATUS, syncResult, type DownloadedRow, type SyncResult } from './syncResult';
import type { WriteGuard } from './writeGuard';

/** Rows per page of the paged downloads. */
export const ROWS_PER_PAGE = 1000;
/** A back end that ignores the page number would otherwise be asked for ever. */
const MAX_PAGES = 1000;
/**
 * Pages asked for ahead of the one being handled: more than one write's worth, so that when a
 * write ends the next pages are already here instead of only then being asked for.
 */
export const PAGES_AHEAD = 8;

export type RowDownload = {
  /** Path of getConfig, ending in "?". */
  path: DownloadPath;
  /** The query of the given page (1 for an unpaged download). */
  query: (page: number) => QueryPairs;
  /** The reply's rows; anything but a list is a malformed reply. */
  rowsOf: (reply: ReplyEnvelope) => unknown;
  definition: TableDefinition;
  /** The download's alert for a reply it cannot handle. */
  alertKey: TranslationKey;
  paged: boolean;
  appContext: OptionalSessionContext;
  guard: WriteGuard;
};

type PageOutcome =
  { kind: 'rows'; rows: readonly unknown[] } | { kind: 'failed' } | { kind: 'malformed' };

async function fetchPage(download: RowDownload, page: number): Promise<PageOutcome> {
  const reply = await getDownload(download.path, download.query(page), download.appContext);
  if (!isSuccessReply(reply)) return { kind: 'failed' };
  try {
    const rows = download.rowsOf(reply);
    return Array.isArray(rows) ? { kind: 'rows', rows } : { kind: 'malformed' };
  } catch {
    return { kind: 'malformed' };
  }
}

function isWritten(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !(answer instanceof Error);
}

/** Lets a request started just now go out before a long write holds the script thread. */
function letRequestsGoOut(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the download; every page's rows are written before the result is given. */
export async function downloadRows(download: RowDownload): Promise<SyncResult<DownloadedRow[]>> {
  const table = download.definition.name;
  const crash = () => {
    showTranslatedAlert(download.alertKey);
    return syncResult(SYNC_STATUS.crashError, [] as DownloadedRow[], table);
  };
  const failed = () => syncResult(SYNC_STATUS.errorWhenFetching, [] as DownloadedRow[], table);

  const received: DownloadedRow[] = [];
  let unwritten: DownloadedRow[] = [];
  // Whole pages per write, as many as the driver prefers per transaction: a cut between two
  // writes leaves whole pages.
  let unwrittenPages = 0;
  const pagesPerWrite = await pagesPerTransaction();
  // Rows that did not land must not count as downloaded: their months stay to fetch.
  const write = async (): Promise<boolean> => {
    if (unwritten.length === 0) return true;
    if (download.guard.isOver()) return false;
    const rows = unwritten;
    unwritten = [];
    unwrittenPages = 0;
    const answer = await insertSingleArrayData(rows, download.definition);
    return isWritten(answer) || answer === INSERT_ANSWERS.NO_DATA;
  };

  // Pages asked for and not yet handled, in page order. Once a page comes back full, the next
  // few are asked for at once, so the back end prepares them while this side writes.
  const inFlight: Promise<PageOutcome>[] = [fetchPage(download, 1)];
  let requested = 1;
  const settleInFlight = () => Promise.all(inFlight.splice(0));
  for (let page = 1; page <= MAX_PAGES; page++) {
    const outcome = await (inFlight.shift() as Promise<PageOutcome>);
    if (outcome.kind !== 'rows') {
      await settleInFlight();
      return outcome.kind === 'failed' ? failed() : crash();
    }
    const { rows } = outcome;
    const more = download.paged && rows.length >= ROWS_PER_PAGE;
    while (more && requested < Math.min(page + PAGES_AHEAD, MAX_PAGES)) {
      requested += 1;
      inFlight.push(fetchPage(download, requested));
    }
    for (const row of rows) {
      // A row that is not an object has no columns: it would land as a row of NULLs.
      if (!isRecord(row)) continue;
      received.push(row);
      unwritten.push(row);
    }
    unwrittenPages += 1;
    if (!more || unwrittenPages >= pagesPerWrite) {
      if (more) await letRequestsGoOut();
      if (!(await write())) {
        await settleInFlight();
        return download.guard.isOver() ? failed() : crash();
      }
    }
    if (!more) {
      await settleInFlight();
      return syncResult(
        received.length > 0 ? SYNC_STATUS.insertSuccess : SYNC_STATUS.noData,
        received,
        table,
      );
    }
  }
  await settleInFlight();
  return failed();
}
