// WHERE conditions that pick one month, or one day, of a date column for the history
// queries. Bounds are bound parameters, never text in the statement.
//
// The ISO columns are compared by their UTC calendar date (SQLite's DATE), from day 1 to
// the last day of the local month of the given date: the same rows in every time zone. The
// points' creation time is in milliseconds, so there the month runs from its first local
// midnight up to, but not including, the next month's.
import dayjs, { type Dayjs } from 'dayjs';

import { showAlert } from '../platform/alerts';
import { translate } from './localisation/translate';

export type QueryCondition = {
  /** Text to place in a WHERE clause, with one "?" per parameter. */
  sql: string;
  params: string[];
};

/** A Date, an ISO 8601 text, or "YYYY-MM-DD" (local midnight). */
export type ConditionDate = Date | string;

type Missing = null | undefined;

// Column names come from the table definitions; anything else never reaches the text.
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

const CALENDAR_DAY = 'YYYY-MM-DD';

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

function localMoment(date: ConditionDate): Dayjs {
  const moment = dayjs(date);
  if (!moment.isValid()) throw new RangeError('not a date');
  return moment;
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
  build: (column: string, moment: Dayjs) => QueryCondition,
): QueryCondition | null {
  if (isMissing(column) || isMissing(date)) {
    showAlert(
      kind === 'day' ? ALERT_TITLES.dayArgumentsMissing : ALERT_TITLES.monthArgumentsMissing,
    );
    return null;
  }
  try {
    return build(checkedColumn(column as string), localMoment(date as ConditionDate));
  } catch {
    return reportFailure(kind);
  }
}

/** Rows whose UTC calendar date lies from day 1 to the last day of the date's local month. */
export function getFromToBasedOnMonthsQueryCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
): QueryCondition | null {
  return buildCondition(column, date, 'month', (name, moment) => ({
    sql: `(DATE(${name}) BETWEEN ? AND ?)`,
    params: [
      moment.startOf('month').format(CALENDAR_DAY),
      moment.endOf('month').format(CALENDAR_DAY),
    ],
  }));
}

/** Rows whose UTC calendar date is the date's local calendar day. */
export function getFromToBasedOnDayQueryCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
): QueryCondition | null {
  return buildCondition(column, date, 'day', (name, moment) => ({
    sql: `(DATE(${name}) = ?)`,
    params: [moment.format(CALENDAR_DAY)],
  }));
}

/**
 * Rows whose time in milliseconds lies in the date's local month: from its first local
 * midnight, inclusive, to the next month's first local midnight, exclusive.
 */
export function getFromToBasedOnLoyaltyMonthQueryCondition(
  column: string | Missing,
  date: ConditionDate | Missing,
): QueryCondition | null {
  return buildCondition(column, date, 'month', (name, moment) => {
    const first = moment.startOf('month');
    const value = `CAST(${name} AS NUMERIC)`;
    return {
      sql: `(${value} >= CAST(? AS NUMERIC) AND ${value} < CAST(? AS NUMERIC))`,
      params: [String(first.valueOf()), String(first.add(1, 'month').valueOf())],
    };
  });
}
