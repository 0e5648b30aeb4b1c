// The rows behind a chip period: the dashboard rows when there are any, else the local
// SCAN_HISTORY table, read for every UTC month the period's local days touch.
import { type ScanHistoryRecord } from '../../store/distDashboardFunctions';
import { showAlert } from '../../platform/alerts';
import type { OptionalSessionContext } from '../../services/sessionContext';
import {
  FETCH_SCAN_DATA_FAILURE,
  fetchScanData,
  setLoader,
  type PeriodCondition,
} from '../../store/distDashboardSlice';
import type { AppDispatch } from '../../store';
import { translate } from '../../utils/localisation';
import {
  PERIOD_KEYWORDS,
  chipPeriodCondition,
  rowsOfLocalPeriod,
  utcMonthsOverlapping,
} from '../../store/salesPeriods';
import { sortArrayByDateString } from '../../utils/dates';
import { getHistoryDataFromLocalDB } from '../../database/historyMonths';

export type MonthReader = (date: string) => Promise<readonly Record<string, unknown>[]>;

type PreparedRow = ScanHistoryRecord & { displayDate: unknown };

/** Each row with the date it is listed by, newest first. */
export function prepareLocalRows(rows: readonly ScanHistoryRecord[]): PreparedRow[] {
  const prepared = rows.map((row) => ({
    ...row,
    displayDate:
      row.isreturned === 'false' || row.isreturned === '' || row.isreturned === null
        ? row.soldondate
        : row.returneddate,
  }));
  return sortArrayByDateString(prepared, 'displayDate');
}

async function localRowsOf(condition: PeriodCondition, readMonth: MonthReader) {
  const first = condition.range === PERIOD_KEYWORDS.today ? condition.endDate : condition.startDate;
  const seen = new Set<unknown>();
  const rows: ScanHistoryRecord[] = [];
  for (const month of utcMonthsOverlapping(first, condition.endDate)) {
    for (const row of await readMonth(month)) {
      // A row sold in one month and returned in the next is read twice.
      const id = row.scanid ?? row;
      if (seen.has(id)) continue;
      seen.add(id);
      rows.push(row as ScanHistoryRecord);
    }
  }
  return prepareLocalRows(rowsOfLocalPeriod(rows, condition));
}

/**
 * The request and the rows of a chip period. The source depends only on whether the
 * dashboard rows hold any row, not on whether the period finds one.
 */
export async function rowsForChipPeriod(
  keyword: string,
  dashboardRows: readonly ScanHistoryRecord[],
  now: Date = new Date(),
  readMonth: MonthReader = getHistoryDataFromLocalDB,
): Promise<{ condition: PeriodCondition; rows: ScanHistoryRecord[] }> {
  const condition = chipPeriodCondition(keyword, now);
  const rows =
    dashboardRows.length > 0
      ? rowsOfLocalPeriod(dashboardRows, condition)
      : await localRowsOf(condition, readMonth);
  return { condition, rows };
}

export type ApplyPeriodRequest = {
  keyword: string;
  dashboardRows: readonly ScanHistoryRecord[];
  appContext: OptionalSessionContext;
  dispatch: AppDispatch;
  readMonth?: MonthReader;
  /** The period's rows are worked out; a failure before that leaves the screen as it was. */
  onRowsReady?: () => void;
};

/** Applies a chip period; a failure anywhere still ends with the loading overlay gone. */
export async function applyChipPeriod({
  keyword,
  dashboardRows,
  appContext,
  dispatch,
  readMonth = getHistoryDataFromLocalDB,
  onRowsReady,
}: ApplyPeriodRequest): Promise<void> {
  try {
    const { condition, rows } = await rowsForChipPeriod(
      keyword,
      dashboardRows,
      new Date(),
      readMonth,
    );
    onRowsReady?.();
    await dispatch(fetchScanData({ appContext, dispatch, condition, data: rows }));
  } catch {
    dispatch(setLoader(false));
    showAlert(translate('common_labels:alert'), FETCH_SCAN_DATA_FAILURE);
  }
}
