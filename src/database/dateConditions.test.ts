/*
 * Builds the month, day and points conditions and runs them in real queries, so what counts is
 * which stored rows come back. The first suite repeats its cases in three time zones, because the
 * ISO columns must give the same rows everywhere while the points month moves with the zone. The
 * second suite feeds absent or malformed arguments and expects null plus exactly one alert. The
 * cases share one stamps table and one alert record, both emptied before every case.
 */
import { init } from 'i18next';

import { setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { pinTimeZone } from '../../test/timeZone';
import { clearRecordedAlerts, recordedAlerts } from '../platform/alerts/index.node';
import {
  getFromToBasedOnDayQueryCondition,
  getFromToBasedOnLoyaltyMonthQueryCondition,
  getFromToBasedOnMonthsQueryCondition,
  type QueryCondition,
} from './dateConditions';
import { calendarDayOf, monthDaysOf } from '../utils/dateConditions';

// The conditions read the device's zone.
const restoreTimeZone = pinTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone);

const HOUR = 3_600_000;

// The generic alerts go through translate, so their keys need loaded resources. The English
// message ends in a space because the code appends a suffix to it, such as "in date".
beforeAll(async () => {
  await init({
    lng: 'en',
    nsSeparator: ':',
    resources: {
      en: { common_labels: { alert: 'Alert', something_went_wrong_msg: 'Something went wrong ' } },
    },
  });
});
const database = setUpEncryptedDatabase({
  per: 'block',
  // created_at is TEXT although it holds milliseconds, so the points condition has to cast both
  // sides; compared as text, "9" would sort after "10".
  prepare: (db) =>
    db.run('CREATE TABLE stamps (id TEXT PRIMARY KEY, soldondate TEXT, created_at TEXT)'),
});

afterAll(() => {
  restoreTimeZone();
});

// Ids such as a_before come back in other cases and in each zone, and id is the primary key, so
// leftover rows would make the next insert fail. Leftover alerts would break the checks for
// exactly one alert.
beforeEach(async () => {
  clearRecordedAlerts();
  await database.db.run('DELETE FROM stamps');
});

async function insertIsoStamps(stamps: Record<string, string>): Promise<void> {
  for (const [id, stamp] of Object.entries(stamps)) {
    await database.db.run('INSERT INTO stamps (id, soldondate) VALUES (?, ?)', [id, stamp]);
  }
}

async function insertMillisecondStamps(stamps: Record<string, number>): Promise<void> {
  for (const [id, stamp] of Object.entries(stamps)) {
    await database.db.run('INSERT INTO stamps (id, created_at) VALUES (?, ?)', [id, String(stamp)]);
  }
}

async function selectedIds(condition: QueryCondition | null): Promise<string[]> {
  if (condition === null) throw new Error('no condition');
  // Every bound is a parameter: one "?" each, and no literal in the text.
  expect(condition.sql.split('?')).toHaveLength(condition.params.length + 1);
  // A date or a millisecond value written into the text would show up as a quote or as four digits
  // in a row, as in 2022-11-15.
  expect(condition.sql).not.toMatch(/["']|\d{4}/);
  const rows = await database.db.getAll(
    `SELECT id FROM stamps WHERE ${condition.sql} ORDER BY id`,
    condition.params,
  );
  return rows.map((row) => String(row.id));
}

// UTC offset of each zone in hours, east positive; none of them keeps summer time.
describe.each([
  ['Asia/Karachi', 5],
  ['UTC', 0],
  ['America/Bogota', -5],
])('at %s (offset %d hours)', (zone, offsetHours) => {
  beforeAll(() => {
    pinTimeZone(zone);
  });

  describe('month condition', () => {
    // Built when the case runs, once the zone is pinned.
    it.each<[string, () => Date | string]>([
      ['a "YYYY-MM-DD" text', () => '2022-11-15'],
      ['a local date value', () => new Date(2022, 10, 1)],
      [
        "the month's last local minute as ISO text",
        () => new Date(2022, 10, 30, 23, 59).toISOString(),
      ],
    ])('selects the UTC dates 1 to 30 November for %s', async (_case, date) => {
      // The third case matters most west of UTC: 23:59 on 30 November in Bogota is
      // 2022-12-01T04:59Z, a December text that must still give November. East of UTC the local
      // date value does the reverse: 1 November 00:00 in Karachi is 31 October 19:00Z.
      const condition = getFromToBasedOnMonthsQueryCondition('soldondate', date());
      expect(monthDaysOf(date())).toEqual({ first: '2022-11-01', last: '2022-11-30' });
      await insertIsoStamps({
        a_before: '2022-10-31T23:59:59.999Z',
        b_first: '2022-11-01T00:00:00.000Z',
        c_middle: '2022-11-15T12:00:00.000Z',
        d_last: '2022-11-30T23:59:59.999Z',
        e_after: '2022-12-01T00:00:00.000Z',
      });
      // The text range runs from 2022-10-31 up to, not including, 2022-12-02, so a_before and
      // e_after pass it and only the DATE test drops them.
      expect(await selectedIds(condition)).toEqual(['b_first', 'c_middle', 'd_last']);
    });

    it('ends February of a leap year on day 29', async () => {
      const condition = getFromToBasedOnMonthsQueryCondition('soldondate', '2024-02-10');
      expect(monthDaysOf('2024-02-10')).toEqual({ first: '2024-02-01', last: '2024-02-29' });
      await insertIsoStamps({
        a_29th: '2024-02-29T10:00:00.000Z',
        b_march: '2024-03-01T00:00:00.000Z',
      });
      expect(await selectedIds(condition)).toEqual(['a_29th']);
    });

    it('reads a stamp written with a zone offset by its UTC date', async () => {
      const condition = getFromToBasedOnMonthsQueryCondition('soldondate', '2022-11-15');
      await insertIsoStamps({
        // Written on 1 November, 31 October in UTC.
        a_written_nov_utc_oct: '2022-11-01T02:00:00.000+05:00',
        // Written on 31 October, 1 November in UTC.
        b_written_oct_utc_nov: '2022-10-31T22:00:00.000-05:00',
        // Written on 30 November, 1 December in UTC.
        c_written_nov_utc_dec: '2022-11-30T22:00:00.000-05:00',
        // Written on 1 December, 30 November in UTC.
        d_written_dec_utc_nov: '2022-12-01T03:00:00.000+05:00',
      });
      // The b row is 2022-11-01T03:00Z and the d row 2022-11-30T22:00Z. Their written dates lie
      // outside November, so a text range without the extra days at each end would lose them
      // before DATE could accept them.
      expect(await selectedIds(condition)).toEqual([
        'b_written_oct_utc_nov',
        'd_written_dec_utc_nov',
      ]);
    });
  });

  describe('day condition', () => {
    it('selects the rows whose UTC date is the given day', async () => {
      const condition = getFromToBasedOnDayQueryCondition('soldondate', '2022-11-15');
      // A plain day text names a calendar day, not an instant. Read as UTC midnight it would be 14
      // November at 19:00 in Bogota, and the query would pick the wrong day.
      expect(calendarDayOf('2022-11-15')).toBe('2022-11-15');
      await insertIsoStamps({
        a_before: '2022-11-14T23:59:59.999Z',
        b_start: '2022-11-15T00:00:00.000Z',
        c_end: '2022-11-15T23:59:59.999Z',
        d_after: '2022-11-16T00:00:00.000Z',
      });
      expect(await selectedIds(condition)).toEqual(['b_start', 'c_end']);
    });
  });

  describe('point-history month condition', () => {
    // Local midnight of a calendar day, in milliseconds since 1970 UTC.
    const localMidnight = (year: number, month: number, day: number) =>
      Date.UTC(year, month, day) - offsetHours * HOUR;

    it('runs from the first local midnight up to, not including, the next month', async () => {
      // Months count from zero, so 10 is November and 11 December. Subtracting the offset turns
      // local midnight into UTC: for Karachi, 1 November becomes 31 October 19:00Z.
      const first = localMidnight(2022, 10, 1);
      const next = localMidnight(2022, 11, 1);
      const condition = getFromToBasedOnLoyaltyMonthQueryCondition('created_at', '2022-11-20');
      expect(condition?.params).toEqual([String(first), String(next)]);
      await insertMillisecondStamps({
        a_before: first - 1,
        b_first: first,
        // 23:59:30 local on the last day: inside, the month's last minute is not lost.
        c_last_minute: next - 30_000,
        d_last_millisecond: next - 1,
        e_next: next,
      });
      expect(await selectedIds(condition)).toEqual([
        'b_first',
        'c_last_minute',
        'd_last_millisecond',
      ]);
    });

    it('ends February of a leap year after day 29', async () => {
      // In Karachi this local midnight is still 31 January in UTC, so a month taken from the UTC
      // date would be January.
      const condition = getFromToBasedOnLoyaltyMonthQueryCondition(
        'created_at',
        new Date(2024, 1, 1),
      );
      expect(condition?.params).toEqual([
        String(localMidnight(2024, 1, 1)),
        String(localMidnight(2024, 2, 1)),
      ]);
      await insertMillisecondStamps({
        a_29th: localMidnight(2024, 1, 29) + 12 * HOUR,
        b_march: localMidnight(2024, 2, 1),
      });
      expect(await selectedIds(condition)).toEqual(['a_29th']);
    });
  });
});

describe('missing arguments and failures', () => {
  const MONTH_MISSING = 'Please specfy the field to customize for From-To Month Query';
  const DAY_MISSING = 'Issue Fetching Todays Data from Index';

  it.each([
    [
      'month, no date',
      getFromToBasedOnMonthsQueryCondition,
      'soldondate',
      undefined,
      MONTH_MISSING,
    ],
    ['month, no column', getFromToBasedOnMonthsQueryCondition, '', '2022-11-15', MONTH_MISSING],
    [
      'points, no date',
      getFromToBasedOnLoyaltyMonthQueryCondition,
      'created_at',
      null,
      MONTH_MISSING,
    ],
    ['day, no date', getFromToBasedOnDayQueryCondition, 'soldondate', '', DAY_MISSING],
  ])('%s: the English alert, no condition', (_case, build, column, date, title) => {
    expect(build(column, date)).toBeNull();
    expect(recordedAlerts).toEqual([expect.objectContaining({ title, message: undefined })]);
  });

  // 'soon' passes the check for missing values and fails only once the date is worked out, inside
  // the guard that turns the error into this alert. The day message has two spaces because the
  // translated text ends in one and its suffix starts with one. The last case fails earlier, on
  // the column name.
  it.each([
    [
      'month, not a date',
      getFromToBasedOnMonthsQueryCondition,
      'soldondate',
      'soon',
      'Something went wrong in date',
    ],
    [
      'points, not a date',
      getFromToBasedOnLoyaltyMonthQueryCondition,
      'created_at',
      'soon',
      'Something went wrong in date',
    ],
    [
      'day, not a date',
      getFromToBasedOnDayQueryCondition,
      'soldondate',
      'soon',
      'Something went wrong  in day fetching',
    ],
    // Only a plain column name reaches the statement text.
    [
      'month, not a column name',
      getFromToBasedOnMonthsQueryCondition,
      'x) OR (1=1',
      '2022-11-15',
      'Something went wrong in date',
    ],
  ])('%s: the generic alert, no condition', (_case, build, column, date, message) => {
    expect(build(column, date)).toBeNull();
    expect(recordedAlerts).toEqual([expect.objectContaining({ title: 'Alert', message })]);
  });
});
