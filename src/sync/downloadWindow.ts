// Default date windows of the downloads, as "YYYY-MM-DD" in the phone's local calendar.
import dayjs from 'dayjs';

import { date_format } from '../utils/definitions';

export type DateWindow = { readonly from: string; readonly to: string };

/** Months before the current one whose scans, orders and dispatches a run fetches. */
export const HISTORY_MONTHS_BACK = 3;
/** Months before the current one whose point transactions a run fetches. */
export const POINT_MONTHS_BACK = 1;

/** From the first day of the month three months back to today. */
export function historyWindow(now: Date = new Date()): DateWindow {
  const today = dayjs(now);
  return {
    from: today
      .subtract(HISTORY_MONTHS_BACK, 'month')
      .startOf('month')
      .format(date_format.postDateFormat),
    to: today.format(date_format.postDateFormat),
  };
}

/**
 * From the first day of the previous month to the date of the moment that is now plus the
 * phone's offset from UTC plus one day: a day or two ahead east of UTC.
 */
export function pointWindow(now: Date = new Date()): DateWindow {
  const today = dayjs(now);
  const offsetEastMinutes = -now.getTimezoneOffset();
  return {
    from: today
      .subtract(POINT_MONTHS_BACK, 'month')
      .startOf('month')
      .format(date_format.postDateFormat),
    to: today.add(offsetEastMinutes, 'minute').add(1, 'day').format(date_format.postDateFormat),
  };
}
