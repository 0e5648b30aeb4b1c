// WHERE conditions that pick one month, or one day, of a date column for the history
// queries. Bounds are bound parameters, never text in the statement.
//
// The ISO columns are compared by their UTC calendar date (SQLite's DATE), from day 1 to the
// last day of the local month of the given date: the same rows in every time zone. DATE of
// every row would read the whole table, so the column is first held to a range of its text,
// which its index answers: a stamp's written date is at most a day from its UTC date (zone
// offsets stay under a day), so the days from the day before the first to the day after the
// last hold every candidate, and DATE then decides among them alone. The points' creation
// time is in milliseconds, so there the month runs from its first local midnight up to, but
// not including, the next month's, compared as a number as its index is built.
import { showAlert } from '../platform/alerts';
import {
  calendarDayOf,
  calendarDayShifted,
  monthDaysOf,
  monthMillisecondsOf,
  type CalendarDays,
  type ConditionDate,
} from '../utils/dateConditions';
import { translate } from '../utils/localisation/translate';

export type QueryCondition = {
  /** Text to place in a WHERE clause, with one "?" per parameter. */
  sql: string;
  params: string[];
};

type Missing = null | undefined;

// Column names come from the table definitions; anything else never reaches the text.
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

const ALERT_TITLES = {
  monthArgumentsMissing: 'Please specfy the field to customize for From-To Month Query',
  dayArgumentsMissing: 'Issue Fetching Todays Data from Index',
} as const;

const FAILURE_SUFFIX = {
  month: 'in date',
  day: ' in day fetching',
} as const;

type Kind = keyof typeof FAILURE_SUFFIX;

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function checkedColumn(column: string): string {
  if (!COLUMN_NAME.test(column)) throw new RangeError('not a column name');
  return column;
}

function reportFailure(kind: Kind): null {
  showAlert(
    translate('common_labels:alert'),
    translate('common_labels:something_went_wrong_msg') + FAILURE_SUFFIX[kind],
  );
  return null;
}

function buildCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
  kind: Kind,
  build: (column: string, date: ConditionDate) => QueryCondition,
): QueryCondition | null {
  if (isMissing(column) || isMissing(date)) {
    showAlert(
      kind === 'day' ? ALERT_TITLES.dayArgumentsMissing : ALERT_TITLES.monthArgumentsMissing,
    );
    return null;
  }
  try {
    return build(checkedColumn(column as string), date as ConditionDate);
  } catch {
    return reportFailure(kind);
  }
}

/**
 * Rows of an ISO column whose UTC calendar date lies from `days.first` to `days.last`, found
 * through the column's index. The column name must come from a table definition.
 */
export function utcDaysCondition(column: string, days: CalendarDays): QueryCondition {
  const name = checkedColumn(column);
  return {
    sql: `(${name} >= ? AND ${name} < ? AND DATE(${name}) BETWEEN ? AND ?)`,
    params: [
      calendarDayShifted(days.first, -1),
      calendarDayShifted(days.last, 2),
      days.first,
      days.last,
    ],
  };
}

/** Rows whose UTC calendar date lies from day 1 to the last day of the date's local month. */
export function getFromToBasedOnMonthsQueryCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
): QueryCondition | null {
  return buildCondition(column, date, 'month', (name, given) =>
    utcDaysCondition(name, monthDaysOf(given)),
  );
}

/** Rows whose UTC calendar date is the date's local calendar day. */
export function getFromToBasedOnDayQueryCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
): QueryCondition | null {
  return buildCondition(column, date, 'day', (name, given) => {
    const day = calendarDayOf(given);
    return utcDaysCondition(name, { first: day, last: day });
  });
}

/**
 * Rows whose time in milliseconds lies in the date's local month: from its first local
 * midnight, inclusive, to the next month's first local midnight, exclusive.
 */
export function getFromToBasedOnLoyaltyMonthQueryCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
): QueryCondition | null {
  return buildCondition(column, date, 'month', (name, given) => {
    const { from, to } = monthMillisecondsOf(given);
    const value = `CAST(${name} AS NUMERIC)`;
    return {
      sql: `(${value} >= CAST(? AS NUMERIC) AND ${value} < CAST(? AS NUMERIC))`,
      params: [from, to],
    };
  });
}
