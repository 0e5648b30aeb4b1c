// The calendar spans that the histories pick their rows by: one local month or one local day of
// a date, as "YYYY-MM-DD" days, and a local month in milliseconds for the point records' creation
// times. The statements built from them live with the database.
import dayjs, { type Dayjs } from 'dayjs';

/** A Date, an ISO 8601 text, or "YYYY-MM-DD" (local midnight). */
export type ConditionDate = Date | string;

/** First and last calendar day, both included, as "YYYY-MM-DD". */
export type CalendarDays = { readonly first: string; readonly last: string };

/** Milliseconds since 1970 as text: from, included, up to, not included. */
export type MillisecondSpan = { readonly from: string; readonly to: string };

const CALENDAR_DAY = 'YYYY-MM-DD';

function localMoment(date: ConditionDate): Dayjs {
  const moment = dayjs(date);
  if (!moment.isValid()) throw new RangeError('not a date');
  return moment;
}

/** Day 1 to the last day of the date's local month; throws a RangeError for a non-date. */
export function monthDaysOf(date: ConditionDate): CalendarDays {
  const moment = localMoment(date);
  return {
    first: moment.startOf('month').format(CALENDAR_DAY),
    last: moment.endOf('month').format(CALENDAR_DAY),
  };
}

/** The date's local calendar day; throws a RangeError for a non-date. */
export function calendarDayOf(date: ConditionDate): string {
  return localMoment(date).format(CALENDAR_DAY);
}

/**
 * The date's local month in milliseconds: its first local midnight up to the next month's;
 * throws a RangeError for a non-date.
 */
export function monthMillisecondsOf(date: ConditionDate): MillisecondSpan {
  const first = localMoment(date).startOf('month');
  return { from: String(first.valueOf()), to: String(first.add(1, 'month').valueOf()) };
}

/** The "YYYY-MM-DD" day so many calendar days after (or before) the given one. */
export function calendarDayShifted(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}
