// The one month load of every history tab: ask whether the month is still to fetch, fetch it
// when it is and the device is online, book it done after a successful download only, then
// read the month from the local table (which holds the downloaded rows too). What a pending
// month shows while offline is the tab's choice.
import {
  getDispatchHistoryData,
  getOrderHistoryData,
  getScanHistoryData,
} from '../../sync/historyDownloads';
import { getPointHistoryData } from '../../sync/loyaltyDownload';
import type { MonthStatusKey } from '../../sync/monthStatus';
import { isSucceededStatus, type SyncResult } from '../../sync/syncResult';
import type { OptionalSessionContext } from '../../services/sessionContext';
import type { ConditionDate } from '../../utils/dateConditions';
import { getNetworkState } from '../../utils/network';
import { AS_DB } from '../../utils/storageKeys';
import {
  getDispatchHistoryRows,
  getHistoryDataFromLocalDB,
  getOrderHistoryRows,
  getPointHistoryDataFromLocalDB,
  getSalesUnitsByLabel,
  SCAN_LIST_COLUMNS,
} from '../../database/historyMonths';
import { preparePoints, type ListedPoint } from './pointHistoryModel';
import {
  monthDownloadRange,
  shouldSyncSelectedMonthData,
  updateSelectedMonthStatus,
} from './monthBookkeeping';

/** What a pending month shows while offline. */
export const OFFLINE_PENDING = {
  /** The table's rows, whatever they are. */
  readTable: 'readTable',
  /** Only the check-online view. */
  checkOnline: 'checkOnline',
  /** The table's rows; the check-online view when it holds none. */
  checkOnlineWhenEmpty: 'checkOnlineWhenEmpty',
} as const;

export type OfflinePending = (typeof OFFLINE_PENDING)[keyof typeof OFFLINE_PENDING];

export type DownloadOutcome = { readonly succeeded: boolean; readonly count: number };

export type MonthSource<Row> = {
  readonly key: MonthStatusKey;
  readonly offlinePending: OfflinePending;
  download(appContext: OptionalSessionContext, from: string, to: string): Promise<DownloadOutcome>;
  readMonth(date: ConditionDate): Promise<Row[]>;
};

export type MonthLoadResult<Row> =
  | { readonly kind: 'rows'; readonly rows: Row[]; readonly online: boolean }
  | { readonly kind: 'checkOnline' };

async function isOnline(): Promise<boolean> {
  try {
    return await getNetworkState();
  } catch {
    return false;
  }
}

/**
 * Loads the date's month. Rejects only when the month's bookkeeping cannot be read; the tab
 * then keeps what it shows.
 */
export async function loadHistoryMonth<Row>(
  source: MonthSource<Row>,
  date: ConditionDate,
  appContext: OptionalSessionContext = null,
): Promise<MonthLoadResult<Row>> {
  const [pending, online] = await Promise.all([
    shouldSyncSelectedMonthData(source.key, date),
    isOnline(),
  ]);
  if (pending && online) {
    const { from, to } = monthDownloadRange(date);
    const outcome = await source.download(appContext, from, to);
    // Not awaited: the list is the key queue's to write.
    if (outcome.succeeded) void updateSelectedMonthStatus(source.key, date, outcome.count);
  } else if (pending && source.offlinePending === OFFLINE_PENDING.checkOnline) {
    return { kind: 'checkOnline' };
  }
  const rows = await source.readMonth(date);
  if (
    pending &&
    !online &&
    rows.length === 0 &&
    source.offlinePending !== OFFLINE_PENDING.readTable
  ) {
    return { kind: 'checkOnline' };
  }
  return { kind: 'rows', rows, online };
}

function outcomeOf(result: SyncResult<readonly unknown[]> | null): DownloadOutcome {
  if (result === null) return { succeeded: false, count: 0 };
  return { succeeded: isSucceededStatus(result.status), count: result.data.length };
}

type MonthFetch = (
  appContext: OptionalSessionContext,
  from: string,
  to: string,
) => Promise<SyncResult<readonly unknown[]> | null>;

/** A month source whose download is one history download, judged by its status and rows. */
function monthSource<Row>(
  key: MonthStatusKey,
  offlinePending: OfflinePending,
  fetchMonth: MonthFetch,
  readMonth: (date: ConditionDate) => Promise<Row[]>,
): MonthSource<Row> {
  return {
    key,
    offlinePending,
    download: async (appContext, from, to) => outcomeOf(await fetchMonth(appContext, from, to)),
    readMonth,
  };
}

export const scanMonthSource = monthSource(
  AS_DB.scan_history_validate_data,
  OFFLINE_PENDING.readTable,
  getScanHistoryData,
  (date) => getHistoryDataFromLocalDB(date, SCAN_LIST_COLUMNS),
);

export const pointMonthSource = monthSource(
  AS_DB.point_history_validate_data,
  OFFLINE_PENDING.readTable,
  getPointHistoryData,
  getPointHistoryDataFromLocalDB,
);

export const orderMonthSource = monthSource(
  AS_DB.history_validate_data,
  OFFLINE_PENDING.checkOnline,
  getOrderHistoryData,
  getOrderHistoryRows,
);

export const dispatchMonthSource = monthSource(
  AS_DB.dispatch_history_validate_data,
  OFFLINE_PENDING.checkOnlineWhenEmpty,
  getDispatchHistoryData,
  getDispatchHistoryRows,
);

/** The points tab's month: the records with their labels' sales units, as the list shows them. */
export const pointListSource: MonthSource<ListedPoint> = {
  ...pointMonthSource,
  readMonth: async (date) => {
    const records = await getPointHistoryDataFromLocalDB(date);
    if (records.length === 0) return [];
    const units = await getSalesUnitsByLabel(records.map((record) => record.package_id ?? ''));
    return preparePoints(records, units);
  },
};
