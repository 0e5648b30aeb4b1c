// Instants named by a calendar month counted back from now (in UTC), a day of it (negative days
// count from its end: -1 is the last day) and a UTC time of day. The seeds that must sit at a
// month's edges use them; the rest stay ages.
import { FixtureProblem, numberAt, objectAt, textAt } from './fixtureChecks';
import type { JsonValue } from './json';

export type MonthInstant = { monthsBack: number; day: number; utc: string };

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})$/;

export function readMonthInstant(value: JsonValue | undefined, where: string): MonthInstant {
  const record = objectAt(value, where);
  const monthsBack = numberAt(record, 'monthsBack', where);
  const day = numberAt(record, 'day', where);
  const utc = record.utc === undefined ? '10:00:00' : textAt(record, 'utc', where);
  if (!Number.isInteger(monthsBack) || monthsBack < 0) {
    throw new FixtureProblem(where, '"monthsBack" must be a whole number of 0 or more');
  }
  if (!Number.isInteger(day) || day === 0 || day > 28 || day < -28) {
    throw new FixtureProblem(where, '"day" must be 1 to 28, or -1 to -28 from the end');
  }
  if (!TIME_OF_DAY.test(utc)) throw new FixtureProblem(where, '"utc" must be written HH:MM:SS');
  return { monthsBack, day, utc };
}

/** The first instant (UTC) of the month `monthsBack` before the month of `now`. */
export function monthStart(now: number, monthsBack: number): Date {
  const today = new Date(now);
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsBack, 1));
}

export function instantOf({ monthsBack, day, utc }: MonthInstant, now: number): number {
  const start = monthStart(now, monthsBack);
  const [hours, minutes, seconds] = utc.split(':').map(Number);
  const year = start.getUTCFullYear();
  const month = start.getUTCMonth();
  const dayOfMonth = day > 0 ? day : new Date(Date.UTC(year, month + 1, 0)).getUTCDate() + day + 1;
  return Date.UTC(year, month, dayOfMonth, hours, minutes, seconds);
}
