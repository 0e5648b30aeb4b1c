/*
 * Checks the sales report's period arithmetic under pinned time zones: a keyword and a clock give
 * the first and last day, those days pick the rows, and they also give the UTC days to read. The
 * zone is pinned before the cases that depend on it and restored afterwards, because it would
 * otherwise carry over into whatever runs next.
 */
import { pinTimeZone } from '../../test/timeZone';
import type { ScanHistoryRecord } from './distDashboardFunctions';
import { chipPeriodCondition, rowsOfLocalPeriod, utcDaysCovering } from './salesPeriods';

describe.each(['Asia/Dhaka', 'UTC'])('in %s', (zone) => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone(zone);
  });
  afterAll(() => restore());

  // The clocks sit on month ends and on 1 January, where stepping back is easiest to get wrong:
  // one month back from 31 March by month number alone asks for 31 February, which a Date rolls
  // over into March.
  it.each([
    // [clock, keyword, first day, last day]
    [[2025, 2, 31], 'today', '2025-03-30', '2025-03-31'],
    [[2025, 2, 31], 'This Month', '2025-03-01', '2025-03-31'],
    [[2025, 2, 31], 'Last Month', '2025-02-01', '2025-02-28'],
    [[2024, 2, 31], 'Last Month', '2024-02-01', '2024-02-29'],
    [[2025, 2, 31], 'Second Last Month', '2025-01-01', '2025-01-31'],
    [[2025, 3, 30], 'Second Last Month', '2025-02-01', '2025-02-28'],
    [[2025, 0, 1], 'today', '2024-12-31', '2025-01-01'],
    [[2025, 0, 1], 'This Month', '2025-01-01', '2025-01-01'],
    [[2025, 0, 1], 'Last Month', '2024-12-01', '2024-12-31'],
    [[2025, 0, 1], 'Second Last Month', '2024-11-01', '2024-11-30'],
  ])('on %j, %s runs from %s to %s', ([year, month, day], keyword, first, last) => {
    // Months count from zero, so [2025, 2, 31] is 31 March. At 00:30 in Dhaka the UTC date is
    // still 30 March, so days taken from UTC fields would fail here.
    const now = new Date(year, month, day, 0, 30);
    expect(chipPeriodCondition(keyword, now)).toEqual({
      startDate: first,
      endDate: last,
      range: keyword,
    });
  });
});

describe('which rows fall in a period, by the local day of the sale (Dhaka, UTC+6)', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone('Asia/Dhaka');
  });
  afterAll(() => restore());

  const sale = (scanid: string, soldondate: string, isreturned: unknown = 'false') =>
    ({ scanid, soldondate, isreturned }) as ScanHistoryRecord;

  // Dhaka's midnight is 18:00Z. A sale at 19:00Z on 31 March is therefore 01:00 on 1 April, while
  // one at 17:59Z is still 23:59 on 31 March.
  const ROWS = [
    sale('mar31-1900z-is-apr1', '2025-03-31T19:00:00.000Z'),
    sale('mar31-1759z', '2025-03-31T17:59:00.000Z'),
    sale('apr30-1759z', '2025-04-30T17:59:00.000Z'),
    sale('apr30-1800z-is-may1', '2025-04-30T18:00:00.000Z'),
    sale('apr15-returned', '2025-04-15T08:00:00.000Z', 'true'),
    sale('apr16-returned-bool', '2025-04-16T08:00:00.000Z', true),
    sale('apr17-empty-flag', '2025-04-17T08:00:00.000Z', ''),
  ];

  it.each([
    [
      { startDate: '2025-04-01', endDate: '2025-04-30', range: 'This Month' },
      ['mar31-1900z-is-apr1', 'apr30-1759z', 'apr17-empty-flag'],
    ],
    [{ startDate: '2025-03-01', endDate: '2025-03-31', range: 'Last Month' }, ['mar31-1759z']],
    // "today" keeps only the last day of its two-day request
    [{ startDate: '2025-03-31', endDate: '2025-04-01', range: 'today' }, ['mar31-1900z-is-apr1']],
    [
      { startDate: '2025-05-01', endDate: '2025-05-31', range: 'This Month' },
      ['apr30-1800z-is-may1'],
    ],
  ])('%j keeps %j, returned rows never', (condition, expected) => {
    expect(rowsOfLocalPeriod(ROWS, condition).map((row) => row.scanid)).toEqual(expected);
  });
});

describe('the UTC days the local table is read for', () => {
  // In Dhaka 1 April starts at 18:00Z on 31 March, so the read begins a day early. Lima is five
  // hours behind UTC, so its 30 April ends at 04:59Z on 1 May and the read ends a day late.
  it.each([
    // [zone, first day, last day, UTC days]
    ['Asia/Dhaka', '2025-04-01', '2025-04-30', { first: '2025-03-31', last: '2025-04-30' }],
    ['UTC', '2025-04-01', '2025-04-30', { first: '2025-04-01', last: '2025-04-30' }],
    ['America/Lima', '2025-04-01', '2025-04-30', { first: '2025-04-01', last: '2025-05-01' }],
    ['Asia/Dhaka', '2024-12-31', '2025-01-01', { first: '2024-12-30', last: '2025-01-01' }],
    ['UTC', '2025-04-02', '2025-04-01', null],
  ])('in %s, %s to %s reads %j', (zone, first, last, days) => {
    const restore = pinTimeZone(zone);
    try {
      expect(utcDaysCovering(first, last)).toEqual(days);
    } finally {
      // Runs even when the expectation throws, so a failing case does not leave its zone to the
      // next one.
      restore();
    }
  });
});
