/*
 * Stores scans, point records and month lists in a test bed, then checks what the history queries
 * and the month bookkeeping make of them. Sold and returned dates count by their UTC date, point
 * records by local time, so the first suite repeats its cases in three zones. The other two cover
 * how point records are paired, ordered and filtered, the reads by label, and the month list under
 * overlapping updates. Cases reuse ids and expect exact results, so they depend on the bed
 * starting each one empty.
 */
import { pinTimeZone } from '../../test/timeZone';
import { historyTestBed, monthList, storeRows } from '../../test/historyModules';
import { anyStoredValue } from '../../test/storedValues';

const bed = historyTestBed();

/**
 * A valid, unreturned sale unless the fields say otherwise, as they are spread last. The flag is
 * the text 'false', not a boolean.
 */
const scan = (scanid: string, fields: Record<string, unknown>) => ({
  scanid,
  labelid: `L-${scanid}`,
  scanstatus: 'VALID',
  isreturned: 'false',
  ...fields,
});

// Sold and returned rows around May 2026; each id says why it is or is not in May.
const SCAN_ROWS = [
  scan('may-first', { soldondate: '2026-05-01T00:00:00.000Z' }),
  scan('may-last-1830z', { soldondate: '2026-05-31T18:30:00.000Z' }),
  scan('apr-last', { soldondate: '2026-04-30T23:59:59.000Z' }),
  scan('jun-first', { soldondate: '2026-06-01T00:00:00.000Z' }),
  scan('may-empty-flag', { soldondate: '2026-05-10T08:00:00.000Z', isreturned: '' }),
  scan('may-null-flag', { soldondate: '2026-05-11T08:00:00.000Z', isreturned: null }),
  scan('apr-sold-may-returned', {
    soldondate: '2026-04-20T08:00:00.000Z',
    isreturned: 'true',
    returneddate: '2026-05-03T08:00:00.000Z',
  }),
  scan('may-sold-jun-returned', {
    soldondate: '2026-05-20T08:00:00.000Z',
    isreturned: 'true',
    returneddate: '2026-06-02T08:00:00.000Z',
  }),
  scan('may-other-flag', { soldondate: '2026-05-12T08:00:00.000Z', isreturned: 'maybe' }),
];
/**
 * In id order, since the cases sort before comparing. A returned scan counts in the month of its
 * return, which brings in apr-sold-may-returned and leaves out may-sold-jun-returned. An empty or
 * NULL flag counts as not returned, but 'maybe' counts as neither, so may-other-flag is in no
 * list.
 */
const MAY = [
  'apr-sold-may-returned',
  'may-empty-flag',
  'may-first',
  'may-last-1830z',
  'may-null-flag',
];

// The zones lie on both sides of UTC, and the stamps sit near the month's edges: may-last-1830z is
// 00:30 on 1 June in Dhaka, and may-first is 19:00 on 30 April in Lima. Both must still count as
// May.
describe.each(['Asia/Dhaka', 'UTC', 'America/Lima'])('in %s', (zone) => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone(zone);
  });
  afterAll(() => restore());

  async function storeScans() {
    const { h } = bed;
    // isreturned absent from a row is stored NULL, as a download writes it.
    const rows = SCAN_ROWS.map(({ isreturned, ...rest }) =>
      isreturned === null ? rest : { ...rest, isreturned },
    );
    // The marker stored below is otherwise a plain valid sale of 15 May, so only the fourth
    // argument of its storeRows call can keep it out of the results.
    await storeRows(h, rows, h.tables.SCAN_HISTORY);
    // An offline submission's marker of a May label never shows.
    await storeRows(
      h,
      [scan('may-marker', { soldondate: '2026-05-15T08:00:00.000Z' })],
      h.tables.SCAN_HISTORY,
      true,
    );
  }

  // Dates are given as functions because this table is built before beforeAll pins the zone. In
  // Lima the late evening of 31 May is already 2026-06-01T04:59Z, yet the month asked for is still
  // May.
  it.each([
    // [date given, rows]
    ['a local date mid-May', () => new Date(2026, 4, 15, 12), MAY],
    ['the first of May at local midnight', () => new Date(2026, 4, 1), MAY],
    ['the last of May late in the evening', () => new Date(2026, 4, 31, 23, 59), MAY],
    ['"2026-05-31"', () => '2026-05-31', MAY],
    ['June', () => new Date(2026, 5, 10), ['jun-first', 'may-sold-jun-returned']],
  ])('the month query for %s', async (_name, date, expected) => {
    await storeScans();
    const rows = await bed.h.queries.getHistoryDataFromLocalDB(date());
    expect(rows.map((row) => row.scanid).sort()).toEqual(expected);
  });

  // The day query follows the same UTC rule: apr-last, at 23:59:59Z, is already 1 May in Dhaka but
  // belongs to 30 April. The scan sold on 20 April is found under 3 May, its day of return.
  it.each([
    ['31 May', '2026-05-31', ['may-last-1830z']],
    ['1 May', '2026-05-01', ['may-first']],
    ['3 May (a return)', '2026-05-03', ['apr-sold-may-returned']],
    ['30 April', '2026-04-30', ['apr-last']],
  ])('the day query for %s', async (_name, day, expected) => {
    await storeScans();
    const rows = await bed.h.queries.getDayHistoryDataFromLocalDB(day);
    expect(rows.map((row) => row.scanid).sort()).toEqual(expected);
  });

  // Unlike the scans, points follow the local clock: 23:59:30 on 31 May in Lima is 04:59:30Z on 1
  // June and still counts as May.
  it.each([
    // [record, local time of creation, in May]
    ['first local instant of May', [2026, 4, 1, 0, 0, 0, 0], true],
    ['last local millisecond of April', [2026, 3, 30, 23, 59, 59, 999], false],
    ['23:59:30 local on 31 May', [2026, 4, 31, 23, 59, 30, 0], true],
    ['first local instant of June', [2026, 5, 1, 0, 0, 0, 0], false],
  ] as const)('the points month and %s', async (_name, local, inMay) => {
    const { h } = bed;
    const [y, mo, d, hh, mi, ss, ms] = local;
    const created = new Date(y, mo, d, hh, mi, ss, ms).getTime();
    await storeRows(
      h,
      [{ record_id: 'R1', category: 'point_earn', point_change: '5', created_at: String(created) }],
      h.tables.LOYALTY_POINT_HISTORY,
    );
    const rows = await h.queries.getPointHistoryDataFromLocalDB(new Date(2026, 4, 20));
    expect(rows.length).toBe(inMay ? 1 : 0);
  });
});

describe('the points query', () => {
  // Local noon keeps each record inside May whatever zone the tests run in.
  const may = (day: number) => String(new Date(2026, 4, day, 12).getTime());
  const earn = (id: string, ux: string, product: string, extra: Record<string, unknown> = {}) => ({
    record_id: id,
    category: 'point_earn',
    ux_transaction_id: ux,
    package_id: 'P1',
    product_name: product,
    product_id: `0000000000${id}`,
    quantity: '2',
    package_type: 'SKU',
    scan_transaction_id: `S-${id}`,
    point_change: '10',
    created_at: may(2),
    ...extra,
  });
  // Sets no product name or quantity, so one that shows in a burn's result comes from the earning
  // it is paired with, unless the case gives its own. The case must also give created_at, which
  // has no default here.
  const burn = (id: string, fields: Record<string, unknown>) => ({
    record_id: id,
    category: 'point_burn',
    subcategory: 'coupon_redemption',
    package_id: 'P1',
    point_change: '-4',
    ux_transaction_id: `UX-${id}`,
    ...fields,
  });

  it('gives one row per record, the partner by previous id before scan id', async () => {
    const { h } = bed;
    await storeRows(
      h,
      [
        earn('E1', 'UX1', 'Alpha'),
        earn('E2', 'UX2', 'Beta', { created_at: may(3) }),
        // Matches E1 by its previous id and E2 by its scan id: one row, E1's fields.
        burn('B1', {
          previous_transaction_id: 'UX1',
          scan_transaction_id: 'UX2',
          created_at: may(9),
        }),
        // Matches E2 by its scan id only.
        burn('B2', {
          previous_transaction_id: 'UX-none',
          scan_transaction_id: 'UX2',
          created_at: may(8),
        }),
        // Names E1, but for another package: no partner, its own empty fields.
        burn('B3', { previous_transaction_id: 'UX1', package_id: 'P9', created_at: may(7) }),
        // Its own product name wins over the partner's.
        burn('B4', { previous_transaction_id: 'UX1', product_name: 'Own', created_at: may(6) }),
        { record_id: 'N1', category: null, point_change: '1', created_at: may(5) },
      ],
      h.tables.LOYALTY_POINT_HISTORY,
    );
    const rows = await h.queries.getPointHistoryDataFromLocalDB(new Date(2026, 4, 20));
    // Newest first: B1 to B4 on 9 to 6 May, N1 on the 5th, then the two earnings. B3 stays empty
    // because the package must match as well as the id. B4 keeps its own name yet takes the
    // quantity 2 from E1, so the partner fills in field by field.
    expect(
      rows.map((row) => [row.product_name, row.quantity, row.point_change, row.category]),
    ).toEqual([
      ['Alpha', '2', '-4', 'point_burn'],
      ['Beta', '2', '-4', 'point_burn'],
      [null, null, '-4', 'point_burn'],
      ['Own', '2', '-4', 'point_burn'],
      [null, null, '1', null],
      ['Beta', '2', '10', 'point_earn'],
      ['Alpha', '2', '10', 'point_earn'],
    ]);
    // Fields the burn does have stay its own: the scan id is UX2, not E1's S-E1.
    expect(rows[0]).toMatchObject({
      product_id: '0000000000E1',
      package_type: 'SKU',
      scan_transaction_id: 'UX2',
      previous_transaction_id: 'UX1',
      islocallysaved: 'false',
    });
  });

  it('lists records of the same time the later stored first', async () => {
    const { h } = bed;
    const sameTime = (id: string) => earn(id, `UX-${id}`, id);
    // All five share the time of 2 May, so only the order of storing can separate them. Two calls
    // check that this holds across separate writes as well as within one.
    await storeRows(h, ['E1', 'E2', 'E3'].map(sameTime), h.tables.LOYALTY_POINT_HISTORY);
    await storeRows(h, ['E4', 'E5'].map(sameTime), h.tables.LOYALTY_POINT_HISTORY);
    const rows = await h.queries.getPointHistoryDataFromLocalDB(new Date(2026, 4, 20));
    expect(rows.map((row) => row.product_name)).toEqual(['E5', 'E4', 'E3', 'E2', 'E1']);
  });

  it('lists only the records that came from the back end, not those saved on the phone', async () => {
    const { h } = bed;
    const { LOYALTY_POINT_HISTORY } = h.tables;
    await storeRows(h, [earn('E1', 'UX1', 'From the back end')], LOYALTY_POINT_HISTORY);
    await storeRows(h, [earn('E2', 'UX2', 'Saved here')], LOYALTY_POINT_HISTORY, true);
    const rows = await h.queries.getPointHistoryDataFromLocalDB(new Date(2026, 4, 20));
    expect(rows.map((row) => row.product_name)).toEqual(['From the back end']);
  });

  it('reads the sales units of many labels at once, the first row of each', async () => {
    const { h } = bed;
    const labels = Array.from({ length: 2000 }, (_, index) => `LBL${index}`);
    await storeRows(
      h,
      labels.map((labelid, index) => ({ scanid: `S${index}`, labelid, salesunit: `${index} KG` })),
      h.tables.SCAN_HISTORY,
    );
    // 2002 labels go in and 2000 entries come out: a label without a row and the empty label get
    // no entry, so a caller has to allow for a miss.
    const units = await h.queries.getSalesUnitsByLabel([...labels, 'NONE', '']);
    expect(units.size).toBe(2000);
    expect(units.get('LBL1999')).toBe('1999 KG');
    expect(units.has('NONE')).toBe(false);
  });

  it('tells a failed linked-scan read from one without rows', async () => {
    const { h } = bed;
    await storeRows(
      h,
      [
        {
          scanid: 'A',
          labelid: 'P1',
          loyaltytransactionid: 'UX1',
          soldondate: '2026-05-02T10:00:00.000Z',
        },
        {
          scanid: 'B',
          labelid: 'P1',
          loyaltytransactionid: 'UX1',
          soldondate: '2026-05-09T10:00:00.000Z',
        },
      ],
      h.tables.SCAN_HISTORY,
    );
    expect((await h.queries.getLinkedScanRows('UX1', 'P1'))?.map((row) => row.scanid)).toEqual([
      'B',
      'A',
    ]);
    // The transaction id alone is not enough: with another label the read succeeds and finds
    // nothing, which gives an empty list.
    expect(await h.queries.getLinkedScanRows('UX1', 'P2')).toEqual([]);
    // Without a handle the statement fails, which has to come out as null. The handle is module
    // state, so the bed's database is put back afterwards.
    h.databaseHandle.installDatabaseHandle(null);
    expect(await h.queries.getLinkedScanRows('UX1', 'P1')).toBeNull();
    h.databaseHandle.installDatabaseHandle(bed.fresh.db);
  });
});

describe('the month bookkeeping', () => {
  const KEY = 'Scan History Validate Data' as const;

  // Only an entry of the same month and year that is still pending gives true. Month may be stored
  // as the number 5 or the text '5', and both must match. With no list at all the answer is false,
  // not an error.
  it.each([
    // [case, stored text or nothing, answer for May 2026]
    ['no list', undefined, false],
    ['an empty list', '[]', false],
    ['May pending, Month a number', JSON.stringify(monthList(['2026-5'], 'Pending')), true],
    [
      'May pending, Month a text',
      JSON.stringify([{ Month: '5', Year: '2026', Count: '0', Status: 'Pending' }]),
      true,
    ],
    ['May completed', JSON.stringify(monthList(['2026-5'], 'Completed')), false],
    ['May of last year pending', JSON.stringify(monthList(['2025-5'], 'Pending')), false],
  ])('the month check with %s', async (_name, stored, expected) => {
    const { h } = bed;
    if (stored !== undefined) await h.keyValueStore.keyValueStore.setItem(KEY, stored);
    await expect(
      h.bookkeeping.shouldSyncSelectedMonthData(KEY, new Date(2026, 4, 9)),
    ).resolves.toBe(expected);
  });

  it('rejects the check on a list that is not JSON, and the update leaves it', async () => {
    const { h } = bed;
    await h.keyValueStore.keyValueStore.setItem(KEY, '{not json');
    await expect(
      h.bookkeeping.shouldSyncSelectedMonthData(KEY, new Date(2026, 4, 9)),
    ).rejects.toThrow();
    // The update answers false where the check rejects, and must not replace a text it cannot
    // parse.
    await expect(
      h.bookkeeping.updateSelectedMonthStatus(KEY, new Date(2026, 4, 9), 3),
    ).resolves.toBe(false);
    expect(await h.keyValueStore.keyValueStore.getItem(KEY)).toBe('{not json');
  });

  it('books every entry of the month, leaves the rest, and writes no list where none was', async () => {
    const { h } = bed;
    expect(await h.bookkeeping.updateSelectedMonthStatus(KEY, new Date(2026, 4, 9), 3)).toBe(false);
    expect(await h.storage.getAsyncStorageData(KEY, anyStoredValue)).toBeNull();
    await h.storage.setAsyncStorageData(KEY, monthList(['2025-5', '2026-4', '2026-5'], 'Pending'));
    // May 2025 shares the month number and must stay pending, so the year has to match too. The
    // count is stored as the number given, beside the text '0' of the untouched entries.
    await h.bookkeeping.updateSelectedMonthStatus(KEY, '2026-05-31', 2600);
    expect(await h.storage.getAsyncStorageData(KEY, anyStoredValue)).toEqual([
      { Month: 5, Year: '2025', Count: '0', Status: 'Pending' },
      { Month: 4, Year: '2026', Count: '0', Status: 'Pending' },
      { Month: 5, Year: '2026', Count: 2600, Status: 'Completed' },
    ]);
  });

  it('loses nothing when an update races a synchronisation rebuilding the list', async () => {
    const { h } = bed;
    await h.storage.setAsyncStorageData(KEY, monthList(['2026-4', '2026-5'], 'Pending'));
    // The run's rebuild starts first and takes its time; the update waits for it.
    const rebuild = h.monthStatus.updateMonthStatusList(KEY, () =>
      monthList(['2026-4', '2026-5', '2026-6'], 'Pending'),
    );
    // None of the three calls is awaited, so they overlap. An update working on the old list could
    // be overwritten by the rebuild, and two updates reading the same list could each drop the
    // other's change. Run in turn, the rebuild adds June and both bookings then land on its list.
    const booked = h.bookkeeping.updateSelectedMonthStatus(KEY, new Date(2026, 4, 9), 7);
    const april = h.bookkeeping.updateSelectedMonthStatus(KEY, new Date(2026, 3, 9), 1);
    await Promise.all([rebuild, booked, april]);
    expect(await h.storage.getAsyncStorageData(KEY, anyStoredValue)).toEqual([
      { Month: 4, Year: '2026', Count: 1, Status: 'Completed' },
      { Month: 5, Year: '2026', Count: 7, Status: 'Completed' },
      { Month: 6, Year: '2026', Count: '0', Status: 'Pending' },
    ]);
  });
});
