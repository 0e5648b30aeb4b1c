// The text forms of an HTML date, time or date-and-time input, in local time.
import type { DatePickerMode } from './types';

export const INPUT_TYPE = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
} as const satisfies Record<InputMode, string>;

/** The modes shown through the browser's own input; the month sheet needs none. */
export type InputMode = Exclude<DatePickerMode, 'month'>;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The input's value for a date: "2024-03-05", "14:30" or "2024-03-05T14:30". */
export function toInputValue(date: Date, mode: InputMode): string {
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

/**
 * The date an input's value stands for, in local time; a time alone keeps the day of `base`.
 * Null for an empty or unreadable value (a half-typed date).
 */
export function fromInputValue(text: string, mode: InputMode, base: Date): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    if (!day) return null;
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode === 'date') result.setHours(0, 0, 0, 0);
  else {
    if (!time) return null;
    result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/** The date held within the bounds, as the phone's dialogs hold it. */
export function clampDate(date: Date, minimumDate: Date, maximumDate: Date): Date {
  if (date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}
