/*
 * Checks the sales report in two layers: the date and grouping functions are called directly,
 * while the period requests are dispatched through a fresh store and judged by the state they
 * leave. Local calendar days decide much of the outcome, so the time zone is pinned for the whole
 * run and restored at the end. The recorded alerts are shared between tests and are cleared before
 * each one. The request counter of the slice is also shared, but it does no harm because a request
 * only asks whether a later one has begun.
 */
import { pinTimeZone } from '../../test/timeZone';
import { recordedAlerts, clearRecordedAlerts } from '../platform/alerts/index.node';
import {
  GroupByRange,
  TextToMonthConverter,
  formatDate,
  getMonthDates,
  getSoldToDataByPkglevel,
  removeYesterdaysData,
  rowsOfBuyer,
  summaryOfBuyer,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import { fetchScanData, pushToMasterData, setMasterOrderData } from './distDashboardSlice';
import { createAppStore } from './index';

let restoreZone: () => void;
// Dhaka is six hours ahead of UTC, so a local day there starts at 18:00 UTC of the day before. The
// stamps in "today's rule" rest on that offset.
beforeAll(() => {
  restoreZone = pinTimeZone('Asia/Dhaka');
});
afterAll(() => restoreZone());
beforeEach(clearRecordedAlerts);

/**
 * A row that passes every filter: valid status and no `isreturned`, which counts as sold. The
 * given fields are spread last, so they win over the defaults.
 */
const row = (fields: Partial<ScanHistoryRecord>): ScanHistoryRecord => ({
  scanstatus: 'VALID',
  soldtoname: 'Shop A',
  pkglevel: 'box',
  soldbygeolevel1: 'North',
  soldondate: '2024-05-20T08:00:00.000Z',
  ...fields,
});

describe('dates of the sales report', () => {
  it.each([
    // back 1 from the 31st of March: all of February, a leap year
    [1, new Date(2024, 2, 31), '2024-02-01', '2024-02-29'],
    [2, new Date(2024, 4, 31), '2024-03-01', '2024-03-31'],
    // across the year
    [1, new Date(2025, 0, 15), '2024-12-01', '2024-12-31'],
    [0, new Date(2025, 0, 15), '2025-01-01', '2025-01-31'],
  ])('getMonthDates(%i) on %s', (back, today, first, last) => {
    // The first day is built with day 1 and the last with day 0 of the following month, so the
    // 31st never spills over. For January 2025 and back 1 the month index is -1, which Date turns
    // into December 2024.
    const { firstDay, lastDay } = getMonthDates(back, today);
    expect([formatDate(firstDay), formatDate(lastDay)]).toEqual([first, last]);
    // The formatted text drops the hour, so local midnight needs its own check.
    expect(firstDay.getHours()).toBe(0);
  });

  // The three month ranges are looked up in a table and ignore the day; any other text is kept and
  // followed by today's date. From January, two months back gives index -2, November of the year
  // before.
  it.each([
    ['This Month', new Date(2025, 0, 9), 'Jan'],
    ['Last Month', new Date(2025, 0, 9), 'Dec'],
    ['Second Last Month', new Date(2025, 0, 9), 'Nov'],
    ['today', new Date(2025, 0, 9), 'today, 09 Jan'],
    ['custom', new Date(2025, 6, 3), 'custom, 03 Jul'],
  ])('TextToMonthConverter(%s)', (range, today, expected) => {
    expect(TextToMonthConverter(range, today)).toBe(expected);
  });

  it.each([
    // 01:00 on 20 May in Dhaka, stamped the evening before in UTC
    ['sold-0100-local', '2024-05-19T19:00:00.000Z', true],
    ['sold-2359-local', '2024-05-20T17:59:59.000Z', true],
    ['next-local-day', '2024-05-20T18:00:00.000Z', false],
    ['utc-today-local-yesterday', '2024-05-19T17:00:00.000Z', false],
    ['bare-date', '2024-05-20', true],
    ['no-stamp', null, false],
    ['not-a-date', '2024-05-20Tnonsense', false],
  ])("today's rule: %s", (scanid, soldondate, kept) => {
    const rows = [row({ scanid, soldondate })];
    // `today` is noon local time on 20 May. 17:59:59 UTC is 23:59:59 in Dhaka and still counts,
    // one second later is 21 May. A missing or unreadable stamp yields null, which equals no day.
    const today = removeYesterdaysData({ data: rows }, new Date(2024, 4, 20, 12));
    expect(today.length === 1).toBe(kept);
  });
});

describe('grouping and summary', () => {
  it('groups by buyer in order of first appearance, rows in input order', () => {
    const rows = [
      row({ scanid: '1', soldtoname: 'B' }),
      row({ scanid: '2', soldtoname: 'A' }),
      row({ scanid: '3', soldtoname: 'B' }),
    ];
    const groups = GroupByRange({ data: rows, range: 'This Month' });
    expect(groups.map((group) => group.name)).toEqual(['B', 'A']);
    expect(rowsOfBuyer(groups, 'B').map((entry) => entry.scanid)).toEqual(['1', '3']);
  });

  it('counts per buyer and package level, an empty level under the empty name', () => {
    const summary = getSoldToDataByPkglevel([
      row({ pkglevel: 'box', soldbygeolevel1: 'North' }),
      row({ pkglevel: 'box', soldbygeolevel1: 'South' }),
      row({ pkglevel: '' }),
      row({ soldtoname: 'Shop B', pkglevel: 'pallet' }),
    ]);
    // Both box rows share one counter although their regions differ. The region is overwritten row
    // by row: North, South, then North from the default of the third row.
    expect(summary[0]).toEqual({
      name: 'Shop A',
      levels: [
        { level: 'box', pkglevelCount: 2 },
        { level: '', pkglevelCount: 1 },
      ],
      // the last row of the buyer decides its region
      soldbygeolevel1: 'North',
    });
    expect(summary.map((entry) => entry.name)).toEqual(['Shop A', 'Shop B']);
  });
});

describe('fetchScanData with rows the caller holds', () => {
  // Rows handed over are not filtered by the start and end dates, which serve only the download.
  // Thus yesterday's row stays under the month ranges and drops out for "today" alone.
  it.each([
    ['today', 'today', ['t1']],
    ['This Month', 'This_Month', ['t1', 'y1']],
    ['Second Last Month', 'Second_Last_Month', ['t1', 'y1']],
  ])('%s is kept under %s with valid rows only', async (range, key, expected) => {
    const { store } = createAppStore();
    const today = new Date();
    const yesterday = new Date(today.getTime() - 24 * 3600 * 1000);
    // A stamp without an offset is read as local time, so each row falls on the day it was
    // formatted from.
    const rows = [
      row({ scanid: 't1', soldondate: `${formatDate(today)}T00:00:00` }),
      row({ scanid: 'y1', soldondate: `${formatDate(yesterday)}T00:00:00` }),
      row({ scanid: 'bad', scanstatus: 'INVALID', soldondate: `${formatDate(today)}T00:00:00` }),
    ];
    await store.dispatch(
      fetchScanData({
        appContext: null,
        dispatch: store.dispatch,
        condition: { startDate: '2024-01-01', endDate: '2024-12-31', range },
        data: rows,
      }),
    );
    const state = store.getState().distDashboard;
    const groups = state.distdashboard[key].data;
    expect(rowsOfBuyer(groups, 'Shop A').map((entry) => entry.scanid)).toEqual(expected);
    expect(summaryOfBuyer(state.summary, 'Shop A')?.levels).toEqual([
      { level: 'box', pkglevelCount: expected.length },
    ]);
    expect(state.loading).toBe(false);
    expect(recordedAlerts).toEqual([]);
  });

  it('an empty list for "today" gives an empty entry and summary without a download', async () => {
    const { store } = createAppStore();
    // Before the first request, "today" holds an empty list.
    expect(store.getState().distDashboard.distdashboard.today).toEqual({ data: [] });
    // An empty list counts as rows the caller holds; only undefined or null starts a download.
    await store.dispatch(
      fetchScanData({
        appContext: null,
        dispatch: store.dispatch,
        condition: { startDate: '2024-01-01', endDate: '2024-01-01', range: 'today' },
        data: [],
      }),
    );
    expect(store.getState().distDashboard.distdashboard.today).toEqual({ data: [] });
    expect(store.getState().distDashboard.summary).toEqual([]);
  });

  it('a failure alerts the fixed text and keeps what was stored', async () => {
    const { store } = createAppStore();
    await store.dispatch(
      fetchScanData({
        appContext: null,
        // This is the dispatch the thunk uses for its results, not the store's own. It throws at
        // the summary, the thunk catches that and still fulfils, and so `loading` is cleared
        // below.
        dispatch: () => {
          throw new Error('broken');
        },
        condition: { startDate: '2024-01-01', endDate: '2024-01-01', range: 'custom' },
        data: [row({})],
      }),
    );
    expect(recordedAlerts.map((alert) => alert.message)).toEqual([
      'We Had encountered some issues with Fetching Data, Please try again1!',
    ]);
    expect(store.getState().distDashboard.loading).toBe(false);
  });

  it('the master list is replaced by a synchronisation and grows with each submission', () => {
    const { store } = createAppStore();
    store.dispatch(setMasterOrderData([row({ scanid: 'a' })]));
    store.dispatch(pushToMasterData([row({ scanid: 'b' })]));
    expect(store.getState().distDashboard.masterData.map((entry) => entry.scanid)).toEqual([
      'a',
      'b',
    ]);
    store.dispatch(setMasterOrderData([]));
    expect(store.getState().distDashboard.masterData).toEqual([]);
  });
});

describe('buyers of any name', () => {
  // In a plain object "7" and "24" would come before "Zed", and the prototype names would find
  // inherited members.
  const NAMES = ['Zed', '24', 'constructor', '__proto__', 'A&B <Agro> "Ltd", Co.', '7'];

  it('keep the order of their first row in the groups and the summary, with no prototype touched', async () => {
    const { store } = createAppStore();
    const rows = NAMES.flatMap((name, index) => [
      row({ scanid: `${index}-a`, soldtoname: name, pkglevel: index % 2 === 0 ? 'BOX' : '24' }),
      row({ scanid: `${index}-b`, soldtoname: name, pkglevel: '__proto__' }),
    ]);
    await store.dispatch(
      fetchScanData({
        appContext: null,
        dispatch: store.dispatch,
        condition: { startDate: '2024-01-01', endDate: '2024-12-31', range: 'This Month' },
        data: rows,
      }),
    );
    const { summary, distdashboard } = store.getState().distDashboard;
    expect(summary.map((entry) => entry.name)).toEqual(NAMES);
    expect(distdashboard.This_Month.data.map((group) => group.name)).toEqual(NAMES);
    // "__proto__" has index 3, an odd one, so its first row carries level "24" and its second
    // "__proto__".
    expect(summaryOfBuyer(summary, '__proto__')?.levels).toEqual([
      { level: '24', pkglevelCount: 1 },
      { level: '__proto__', pkglevelCount: 1 },
    ]);
    expect(rowsOfBuyer(distdashboard.This_Month.data, 'constructor')).toHaveLength(2);
    // A count written through "__proto__" would show up on every new object.
    expect(({} as Record<string, unknown>).pkglevelCount).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

describe('the rows a period counts', () => {
  // Only "true" or the boolean true marks a returned row; empty and null count as sold.
  it.each([
    ['false', true],
    ['', true],
    [null, true],
    ['true', false],
  ])('a row with isreturned %p counts: %p', async (isreturned, counted) => {
    const { store } = createAppStore();
    await store.dispatch(
      fetchScanData({
        appContext: null,
        dispatch: store.dispatch,
        condition: { startDate: '2024-01-01', endDate: '2024-12-31', range: 'Last Month' },
        data: [row({ isreturned })],
      }),
    );
    expect(store.getState().distDashboard.summary.length).toBe(counted ? 1 : 0);
  });

  it('a range reply that arrives after a later period began is dropped', async () => {
    // Not awaited on purpose: the range request must still be waiting for its download when the
    // second one takes the next ticket.
    const { store } = createAppStore();
    // No member is stored, so the range download answers with no rows, a moment later.
    const slowRange = store.dispatch(
      fetchScanData({
        appContext: null,
        dispatch: store.dispatch,
        condition: { startDate: '2024-01-01', endDate: '2024-01-31', range: 'custom' },
      }),
    );
    const chip = store.dispatch(
      fetchScanData({
        appContext: null,
        dispatch: store.dispatch,
        condition: { startDate: '2024-01-01', endDate: '2024-12-31', range: 'This Month' },
        data: [row({ soldtoname: 'Kept' })],
      }),
    );
    const [range] = await Promise.all([slowRange, chip]);
    // The older request sees a newer ticket after its download and leaves before writing, hence no
    // `custom` entry.
    expect(range.payload).toEqual({ stale: true });
    const state = store.getState().distDashboard;
    expect(state.summary.map((entry) => entry.name)).toEqual(['Kept']);
    expect(state.distdashboard.custom).toBeUndefined();
    // The stale reply leaves the flag alone; the later request clears it.
    expect(state.loading).toBe(false);
  });
});
