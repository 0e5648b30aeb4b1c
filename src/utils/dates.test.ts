/*
 * Checks how dates are formatted for display and how lists are sorted by date, in a pinned time
 * zone so that local results do not depend on the machine. The zone and the translations are set
 * up once for all tests, and the zone is restored at the end. The French case changes language
 * settings that the other tests share, so it has to switch them back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import { changeLanguage, init } from 'i18next';

import { pinTimeZone } from '../../test/timeZone';
import { convertDateFormat, convertUnixTimeFormat, sortArrayByDateString } from './dates';

// Formatting is in local time; pin a zone east of UTC (Pakistan, UTC+05:00 all year).
let restoreTimeZone: () => void;
beforeAll(async () => {
  restoreTimeZone = pinTimeZone('Asia/Karachi');
  // The ":" separator makes "common_labels:na" mean the key `na` in the namespace `common_labels`.
  await init({
    lng: 'en',
    nsSeparator: ':',
    resources: {
      en: { common_labels: { na: 'NA' } },
      fr: { common_labels: { na: 'ND' } },
    },
  });
});
afterAll(() => restoreTimeZone());

describe('convertDateFormat', () => {
  it.each([
    ['a "YYYY-MM-DD" text, read as local midnight', '2022-11-01', undefined, '01 Nov, 2022'],
    ['a UTC time stamp shown in local time', '2022-10-31T19:30:00.000Z', undefined, '01 Nov, 2022'],
    ['milliseconds since 1970', Date.UTC(2022, 10, 30, 18, 59), undefined, '30 Nov, 2022'],
    ['a date value', new Date(2024, 1, 29), undefined, '29 Feb, 2024'],
    ['another format', '2022-11-01T08:05:00.000Z', 'DD MMM, YYYY hh:mm a', '01 Nov, 2022 01:05 pm'],
    ['the list format', '2022-11-01', 'DD/MM/YYYY', '01/11/2022'],
    ['a text that is no date', 'soon', undefined, null],
  ])('%s', (_case, date, format, expected) => {
    // Five hours ahead of UTC, 19:30 on 31 October is already 00:30 on 1 November, while 18:59 on
    // 30 November is 23:59 the same day.
    expect(convertDateFormat(date, format)).toBe(expected);
  });

  // Zero counts as empty here, so it never shows as 1 January 1970.
  it.each([undefined, null, '', 0, false] as const)('shows %p as not available', (date) => {
    expect(convertDateFormat(date)).toBe('NA');
  });

  it('keeps English month names while the app shows French', async () => {
    await changeLanguage('fr');
    // Both languages are switched: i18next decides the "ND" text, and the global dayjs locale
    // would make the month French if the function did not set English itself.
    dayjs.locale('fr');
    try {
      expect(convertDateFormat('2022-11-01')).toBe('01 Nov, 2022');
      expect(convertDateFormat(null)).toBe('ND');
    } finally {
      dayjs.locale('en');
      await changeLanguage('en');
    }
  });
});

describe('convertUnixTimeFormat', () => {
  it.each([
    ['seconds, in local time', 1667242800, undefined, '01 Nov, 2022 12:00 am'],
    ['seconds as text', '1667286000', undefined, '01 Nov, 2022 12:00 pm'],
    ['another format', 1667242800, 'MMM, YYYY', 'Nov, 2022'],
    ['zero', 0, undefined, null],
    ['empty', '', undefined, null],
    ['absent', undefined, undefined, null],
    ['not a number', 'abc', undefined, null],
  ])('%s', (_case, seconds, format, expected) => {
    // 1667242800 is 19:00 UTC on 31 October, so local midnight. Empty input gives null here, not
    // the translated text.
    expect(convertUnixTimeFormat(seconds, format)).toBe(expected);
  });
});

describe('sortArrayByDateString', () => {
  it('sorts in place, newest first, keeping equal dates in order and non-dates last', () => {
    const list = [
      { id: 'old', at: '2022-01-05T10:00:00.000Z' },
      { id: 'none', at: 'not a date' },
      { id: 'new', at: '2022-03-01T00:00:00.000Z' },
      { id: 'tie-1', at: '2022-02-01T00:00:00.000Z' },
      { id: 'tie-2', at: '2022-02-01T00:00:00.000Z' },
    ];
    const sorted = sortArrayByDateString(list, 'at');
    // toBe compares identity: the array passed in is itself reordered and returned.
    expect(sorted).toBe(list);
    expect(list.map((entry) => entry.id)).toEqual(['new', 'tie-1', 'tie-2', 'old', 'none']);
  });

  it('reads each text by its own zone, or as local time without one', () => {
    const list = [
      { id: '04:30Z', at: '2022-02-01T10:00:00+05:30' },
      { id: '04:45Z', at: '2022-02-01T09:45:00' },
      { id: '05:00Z', at: '2022-02-01T05:00:00Z' },
      { id: '04:40Z', at: '2022-02-01T09:40:00.000+0500' },
    ];
    sortArrayByDateString(list, 'at');
    // Each id is the UTC time of its text: 09:45 without a zone is Karachi time, so 04:45Z, and
    // 10:00+05:30 is 04:30Z. Sorting the raw texts would put that last one first.
    expect(list.map((entry) => entry.id)).toEqual(['05:00Z', '04:45Z', '04:40Z', '04:30Z']);
  });
});
