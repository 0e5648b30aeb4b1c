// Dates as the screens show them, in the device's local time. Month names are English in
// every language, so each value is formatted with the English locale whatever the app shows.
import dayjs from 'dayjs';

import { date_format } from './definitions/dateFormats';
import { translate } from './localisation/translate';

/** English short month names, January first. */
export const SHORT_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** ISO 8601 text, "YYYY-MM-DD" (local midnight), milliseconds since 1970 UTC, or a date. */
export type DateInput = string | number | Date;

function isEmptyDate(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/**
 * The date formatted in local time ("DD MMM, YYYY" unless told otherwise); the translated
 * "not available" text for an empty date; null when the value does not read as a date.
 */
export function convertDateFormat(
  date: DateInput | null | undefined | false,
  format: string = date_format.scanning,
): string | null {
  if (isEmptyDate(date)) return translate('common_labels:na');
  try {
    const parsed = dayjs(date as DateInput).locale('en');
    return parsed.isValid() ? parsed.format(format) : null;
  } catch {
    return null;
  }
}

/** The moment that many seconds after 1970-01-01 UTC, in local time; null when empty or 0. */
export function convertUnixTimeFormat(
  seconds: number | string | null | undefined,
  format: string = date_format.dateTime,
): string | null {
  if (seconds === null || seconds === undefined || seconds === '') return null;
  const value = Number(seconds);
  if (!Number.isFinite(value) || value === 0) return null;
  try {
    const parsed = dayjs.unix(value).locale('en');
    return parsed.isValid() ? parsed.format(format) : null;
  } catch {
    return null;
  }
}

// A full time stamp with its zone: the date library hands such a text to the platform's parser
// as it is, so parsing it there directly gives the same time without a date object per entry.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function timeOfText(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  return ISO_INSTANT.test(value) ? Date.parse(value) : dayjs(value).valueOf();
}

/**
 * Sorts the list in place, newest first, by the date-time text under the key, and returns
 * it. Equal dates keep their order; entries whose value is not a date go last.
 */
export function sortArrayByDateString<T extends object>(list: T[], key: string): T[] {
  // Each text is parsed once, not once per comparison; a month's list holds thousands.
  const times = list.map((entry) => {
    const time = timeOfText((entry as Record<string, unknown>)[key]);
    return Number.isNaN(time) ? -Infinity : time;
  });
  const order = list.map((_, index) => index);
  // Two entries without a date differ by NaN: they too keep their order.
  order.sort((a, b) => times[b] - times[a] || a - b);
  const sorted = order.map((index) => list[index]);
  sorted.forEach((entry, index) => {
    list[index] = entry;
  });
  return list;
}
