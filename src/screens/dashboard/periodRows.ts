// The rows behind a chip period: the dashboard rows when there are any, else the local
// SCAN_HISTORY table's sold rows of the UTC days the period's local days touch, in one read.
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
  utcDaysCovering,
} from '../../store/salesPeriods';
import { sortArrayByDateString } from '../../utils/dates';
import { DASHBOARD_COLUMNS, getSoldScanRowsOfUtcDays } from '../../database/historyMonths';
import type { CalendarDays } from '../../utils/dateConditions';

export type PeriodReader = (days: CalendarDays) => Promise<readonly Record<string, unknown>[]>;

/** The period's sold rows, with the columns the report and its drill-downs read. */
const readSoldRows: PeriodReader = (days) => getSoldScanRowsOfUtcDays(days, DASHBOARD_COLUMNS);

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

async function localRowsOf(condition: PeriodCondition, readPeriod: PeriodReader) {
  const first = condition.range === PERIOD_KEYWORDS.today ? condition.endDate : condition.startDate;
  const days = utcDaysCovering(first, condition.endDate);
  const rows = days === null ? [] : ((await readPeriod(days)) as ScanHistoryRecord[]);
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
  readPeriod: PeriodReader = readSoldRows,
): Promise<{ condition: PeriodCondition; rows: ScanHistoryRecord[] }> {
  const condition = chipPeriodCondition(keyword, now);
  const rows =
    dashboardRows.length > 0
      ? rowsOfLocalPeriod(dashboardRows, condition)
      : await localRowsOf(condition, readPeriod);
  return { condition, rows };
}

export type ApplyPeriodRequest = {
  keyword: string;
  dashboardRows: readonly ScanHistoryRecord[];
  appContext: OptionalSessionContext;
  dispatch: AppDispatch;
  readPeriod?: PeriodReader;
  /** The period's rows are worked out; a failure before that leaves the screen as it was. */
  onRowsReady?: () => void;
};

/** Applies a chip period; a failure anywhere still ends with the loading overlay gone. */
export async function applyChipPeriod({
  keyword,
  dashboardRows,
  appContext,
  dispatch,
  readPeriod = readSoldRows,
  onRowsReady,
}: ApplyPeriodRequest): Promise<void> {
  try {
    const { condition, rows } = await rowsForChipPeriod(
      keyword,
      dashboardRows,
      new Date(),
      readPeriod,
    );
    onRowsReady?.();
    await dispatch(fetchScanData({ appContext, dispatch, condition, data: rows }));
  } catch {
    dispatch(setLoader(false));
    showAlert(translate('common_labels:alert'), FETCH_SCAN_DATA_FAILURE);
  }
}
