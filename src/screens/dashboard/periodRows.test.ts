/*
 * Checks which sales a chip period yields and how applying one ends. The same instants are read in
 * two time zones, because a sale near midnight changes its local day, and even its month, with the
 * zone. Each zone and keyword runs once through the local table and once through dashboard rows,
 * and both must give the same sales. The last group runs the whole request against a real store.
 */
import { pinTimeZone } from '../../../test/timeZone';
import { historyTestBed, storeRows } from '../../../test/historyModules';
import type { ScanHistoryRecord } from '../../store/distDashboardFunctions';
import { createAppStore } from '../../store';
import { setLoader } from '../../store/distDashboardSlice';
import { applyChipPeriod, rowsForChipPeriod } from './periodRows';

const bed = historyTestBed();

const sale = (scanid: string, soldondate: string, fields: Record<string, unknown> = {}) => ({
  scanid,
  labelid: `L-${scanid}`,
  scanstatus: 'VALID',
  isreturned: 'false',
  soldtoname: 'Shop',
  soldondate,
  ...fields,
});

// Around 1 April 2025; Dhaka is six hours ahead of UTC.
const ROWS = [
  sale('apr1-0100-local', '2025-03-31T19:00:00.000Z'),
  sale('mar31-local', '2025-03-31T12:00:00.000Z'),
  sale('apr1-noon-local', '2025-04-01T06:00:00.000Z'),
  sale('apr1-returned', '2025-04-01T07:00:00.000Z', {
    isreturned: 'true',
    returneddate: '2025-04-01T09:00:00.000Z',
  }),
  sale('feb-last', '2025-02-28T10:00:00.000Z'),
  sale('jan-first-local', '2024-12-31T18:30:00.000Z'),
];

// In Dhaka 19:00 UTC on 31 March is 01:00 on 1 April, so that sale counts as today; in UTC it
// belongs to last month. The returned sale appears in no expected list.
describe.each([
  // [zone, keyword, rows kept, newest first]
  ['Asia/Dhaka', 'today', ['apr1-noon-local', 'apr1-0100-local']],
  ['Asia/Dhaka', 'Last Month', ['mar31-local']],
  ['Asia/Dhaka', 'Second Last Month', ['feb-last']],
  ['UTC', 'today', ['apr1-noon-local']],
  ['UTC', 'Last Month', ['apr1-0100-local', 'mar31-local']],
])('in %s on 1 April, %s', (zone, keyword, expected) => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone(zone);
  });
  afterAll(() => restore());
  // A function, since the describe body runs before beforeAll has pinned the zone. Month 3 is
  // April.
  const now = () => new Date(2025, 3, 1, 15);

  it('from the local table when there are no dashboard rows', async () => {
    await storeRows(bed.h, ROWS, bed.h.tables.SCAN_HISTORY);
    let reads = 0;
    const { rows } = await rowsForChipPeriod(keyword, [], now(), (days) => {
      reads += 1;
      return bed.h.queries.getSoldScanRowsOfUtcDays(days);
    });
    expect(rows.map((row) => row.scanid)).toEqual(expected);
    // One read for the period, also where its local days touch two UTC months.
    expect(reads).toBe(1);
  });

  it('from the dashboard rows alone when there are some', async () => {
    await storeRows(bed.h, [sale('only-local', ROWS[2].soldondate)], bed.h.tables.SCAN_HISTORY);
    let reads = 0;
    const { rows } = await rowsForChipPeriod(
      keyword,
      ROWS as ScanHistoryRecord[],
      now(),
      async () => {
        reads += 1;
        return [];
      },
    );
    expect(reads).toBe(0);
    // Both sides are sorted because only the local path goes through prepareLocalRows, which puts
    // the newest first.
    expect([...rows.map((row) => row.scanid)].sort()).toEqual([...expected].sort());
  });
});

describe('applying a chip period', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone('UTC');
  });
  afterAll(() => restore());

  it.each([
    // the dashboard rows are used, so the failing local read is never reached
    ['dashboard rows', true, false],
    ['a local read that throws', false, true],
  ])('with %s ends with the loading flag off', async (_case, withRows, failed) => {
    // Dated at the current moment, as applyChipPeriod takes its own clock for "today".
    const dashboardRows = withRows ? [sale('x', new Date().toISOString())] : [];
    const { store } = createAppStore();
    // Switched on first, so that finding it off proves the run cleared it.
    store.dispatch(setLoader(true));
    await applyChipPeriod({
      keyword: 'today',
      dashboardRows: dashboardRows as ScanHistoryRecord[],
      appContext: null,
      dispatch: store.dispatch,
      readPeriod: () => Promise.reject(new Error('database closed')),
    });
    const state = store.getState().distDashboard;
    expect(state.loading).toBe(false);
    // One buyer gives one summary entry; after the failed read fetchScanData is never dispatched,
    // so the summary stays empty.
    expect(state.summary.length).toBe(failed ? 0 : 1);
  });
});
