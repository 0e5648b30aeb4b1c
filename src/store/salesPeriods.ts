// The periods of the sales report: their first and last local day, which rows fall in them,
// and which UTC months the local tables must be read for to cover them.
import {
  formatDate,
  getMonthDates,
  isSoldRow,
  localDayOf,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import type { PeriodCondition } from './distDashboardSlice';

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
 * A mid-month "YYYY-MM-DD" for each UTC month that the local days from `first` to `last`
 * touch: the month query reads the UTC month of the local month of the date it is given.
 */
export function utcMonthsOverlapping(first: string, last: string): string[] {
  const start = localMidnight(first);
  const end = new Date(localMidnight(last).getTime() + DAY_MS - 1);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) return [];
  const months: string[] = [];
  let year = start.getUTCFullYear();
  let month = start.getUTCMonth();
  while (
    year < end.getUTCFullYear() ||
    (year === end.getUTCFullYear() && month <= end.getUTCMonth())
  ) {
    months.push(`${year}-${String(month + 1).padStart(2, '0')}-15`);
    month += 1;
    if (month === 12) {
      month = 0;
      year += 1;
    }
  }
  return months;
}
