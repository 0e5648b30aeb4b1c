// The periods of the sales report: their first and last local day, which rows fall in them,
// and which UTC days the local table must be read for to cover them.
import {
  formatDate,
  getMonthDates,
  isSoldRow,
  localDayOf,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import type { PeriodCondition } from './distDashboardSlice';
import type { CalendarDays } from '../utils/dateConditions';

export const PERIOD_KEYWORDS = {
  today: 'today',
  thisMonth: 'This Month',
  lastMonth: 'Last Month',
  secondLastMonth: 'Second Last Month',
  custom: 'custom',
} as const;

const MONTHS_BACK: Readonly<Record<string, number>> = {
  [PERIOD_KEYWORDS.lastMonth]: 1,
  [PERIOD_KEYWORDS.secondLastMonth]: 2,
};

const DAY_MS = 24 * 3600 * 1000;

/** The request of a chip period; an unknown keyword is taken as "today". */
export function chipPeriodCondition(keyword: string, now: Date = new Date()): PeriodCondition {
  const today = formatDate(now);
  if (keyword === PERIOD_KEYWORDS.thisMonth) {
    return {
      startDate: formatDate(getMonthDates(0, now).firstDay),
      endDate: today,
      range: keyword,
    };
  }
  const back = MONTHS_BACK[keyword];
  if (back !== undefined) {
    const { firstDay, lastDay } = getMonthDates(back, now);
    return { startDate: formatDate(firstDay), endDate: formatDate(lastDay), range: keyword };
  }
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return { startDate: formatDate(yesterday), endDate: today, range: PERIOD_KEYWORDS.today };
}

/**
 * The sold rows of the period by the local calendar day of their sale: "today" keeps the
 * rows of the period's last day, the others every day from its first to its last, both kept.
 */
export function rowsOfLocalPeriod(
  rows: readonly ScanHistoryRecord[],
  condition: PeriodCondition,
): ScanHistoryRecord[] {
  const first = condition.range === PERIOD_KEYWORDS.today ? condition.endDate : condition.startDate;
  return rows.filter((row) => {
    if (!isSoldRow(row)) return false;
    const day = localDayOf(row.soldondate);
    return day !== null && day >= first && day <= condition.endDate;
  });
}

function localMidnight(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * The UTC calendar days that the local days from `first` to `last` touch, both included: the
 * local table is read for these in one query. Null when the days are not dates or run backwards.
 */
export function utcDaysCovering(first: string, last: string): CalendarDays | null {
  const start = localMidnight(first);
  const end = new Date(localMidnight(last).getTime() + DAY_MS - 1);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) return null;
  return { first: start.toISOString().slice(0, 10), last: end.toISOString().slice(0, 10) };
}
