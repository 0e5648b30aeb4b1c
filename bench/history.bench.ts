// One month of each history at three table sizes, 1,000, 10,000 and 100,000 rows a table, each
// size in an encrypted file of its own, timed in turns: the scans tab (the month query and the
// work on its rows: display dates, order, chip counts, search texts, the chip's rows), the
// points tab (the month's records, each with the earn record it refers to, and their labels'
// sales units), and the orders and dispatches tabs (the month query, newest first). Rows spread
// over four months, with returns, markers of offline submissions, empty and missing return
// flags and invalid rows mixed in. After a warm-up, each run times every size: each month at
// 10,000 rows within its time (the median of the runs), and the time per row at 100,000 rows at
// most 1.5 times that at 1,000 (the median of the runs' own ratios).
import { performance } from 'node:perf_hooks';

import { openFreshEncryptedDatabase } from '../test/encryptedDatabase';
import { applyDatabaseSettings, installDatabaseHandle } from '../src/database/databaseHandle';
import { createAllTable } from '../src/sync/localTables';
import { insertSingleArrayData, type RowToStore } from '../src/database/statements';
import {
  DISPATCH_HISTORY,
  LOYALTY_POINT_HISTORY,
  ORDER_HISTORY,
  SCAN_HISTORY,
  type TableDefinition,
} from '../src/database/tableDefinitions';
import {
  dispatchMonthSource,
  orderMonthSource,
  pointListSource,
  scanMonthSource,
} from '../src/screens/history/monthLoad';
import { newestFirst } from '../src/screens/history/orderDispatchModel';
import { countChips, filterScans, prepareScanMonth } from '../src/screens/history/scanHistoryModel';
import { localisationReady } from '../src/utils/localisation';

const SIZES = [1_000, 10_000, 100_000] as const;
const RUNS = 9;
const WARM_UPS = 2;
/** The size at which a month must stay within MONTH_MAX_MS. */
const TIMED_SIZE = 10_000;
const MONTH_MAX_MS = 100;
const MAX_PER_ROW_GROWTH = 1.5;

jest.setTimeout(10 * 60_000);

const CHIPS = [
  { scantypeid: 'A', allowedscantypes: 'S2F_WALKIN', transactiontype: 'MB_2_MB_OTHER' },
  {
    scantypeid: 'B',
    allowedscantypes: 'SCAN_OUT_D2R',
    transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
  },
  { scantypeid: 'C', allowedscantypes: 'SCAN_OUT_ST_D2D', transactiontype: 'MB_2_MB_OTHER' },
  { scantypeid: 'D', allowedscantypes: 'SCAN_IN_W2D', transactiontype: 'MB_2_MB_OTHER' },
];
const SCAN_TYPES = CHIPS.map((chip) => chip.allowedscantypes);
// Four months in a row; the third is the one read. Rows are stored as the back end hands them
// out, in the order of its ids, which it gives out as the sales happen: a month's rows lie
// together, each month a quarter of the table.
const MONTHS = [3, 4, 5, 6];
const monthOf = (index: number, size: number) => MONTHS[Math.floor((index * MONTHS.length) / size)];
const READ_MONTH = new Date(2026, 5, 15);

function rowAt(index: number, size: number): { row: RowToStore; isMarker: boolean } {
  const month = monthOf(index, size);
  const day = 1 + (index % 28);
  const sold = new Date(Date.UTC(2026, month - 1, day, 6 + (index % 12), index % 60)).toISOString();
  const kind = index % 50;
  const returned = kind < 3;
  const row: Record<string, unknown> = {
    scanid: `S${index}`,
    labelid: `BD${String(index).padStart(10, '0')}`,
    productname: `Product ${index % 17}`,
    salesunit: 'KG',
    scantype: SCAN_TYPES[index % SCAN_TYPES.length],
    branchtransactiontype: kind === 7 ? '' : 'MB_2_MB_OTHER',
    scanstatus: kind >= 45 ? 'INVALID' : 'VALID',
    reason: kind >= 45 ? 'Label already scanned' : null,
    soldtoname: `Buyer ${index % 97}`,
    storename: `Store ${index % 31}`,
    soldbystore: `Seller ${index % 13}`,
    soldondate: sold,
    isreturned: returned ? 'true' : kind === 4 ? '' : 'false',
    returneddate: returned
      ? new Date(Date.UTC(2026, month, 2 + (index % 20), 9)).toISOString()
      : null,
  };
  if (kind === 5) delete row.isreturned;
  return { row, isMarker: kind === 6 };
}

/** A point record of the four months: earns, and spends and reversals that refer to one. */
function pointAt(index: number, size: number): RowToStore {
  const month = monthOf(index, size);
  const created = new Date(2026, month - 1, 1 + (index % 28), 8 + (index % 10)).getTime();
  const earn = index % 3 === 0;
  // Every third record earns; the two after it refer to it, by previous and by scan id.
  const earnedBy = index - (index % 3);
  return {
    record_id: `R${index}`,
    product_name: earn ? `Product ${index % 17}` : null,
    quantity: earn ? '1' : null,
    package_id: `BD${String(earnedBy).padStart(10, '0')}`,
    package_type: earn ? 'Box' : null,
    point_change: String((index % 7) + 1),
    point_type: earn ? 'credit' : 'debit',
    category: earn ? 'point_earn' : 'point_redeem',
    created_at: String(created),
    ux_transaction_id: `UX${index}`,
    previous_transaction_id: index % 3 === 1 ? `UX${earnedBy}` : null,
    scan_transaction_id: index % 3 === 2 ? `UX${earnedBy}` : null,
  };
}

function orderAt(index: number, size: number): RowToStore {
  const month = monthOf(index, size);
  const fulfilled = new Date(Date.UTC(2026, month - 1, 1 + (index % 28), 9, index % 60));
  return {
    orderid: `O${index}`,
    fulfilleddate: fulfilled.toISOString(),
    farmername: `Farmer ${index % 41}`,
    products_ordered: [{ productname: `Product ${index % 17}`, quantity: 1 + (index % 4) }],
  };
}

function dispatchAt(index: number, size: number): RowToStore {
  const month = monthOf(index, size);
  const dispatched = new Date(Date.UTC(2026, month - 1, 1 + (index % 28), 11, index % 60));
  return {
    did: `D${index}`,
    deliveryid: `DL${index}`,
    dispatcheddate: dispatched.toISOString(),
    productsOrdered: [{ productname: `Product ${index % 17}`, quantity: 1 + (index % 4) }],
  };
}

async function store(rows: readonly RowToStore[], definition: TableDefinition, isLocal = false) {
  const answer = await insertSingleArrayData(rows, definition, isLocal);
  if (typeof answer !== 'object' || answer instanceof Error) throw new Error(String(answer));
}

/** A fresh encrypted file with `size` rows in each of the four history tables. */
async function tablesOf(size: number) {
  const fresh = openFreshEncryptedDatabase();
  installDatabaseHandle(fresh.db);
  applyDatabaseSettings(fresh.db);
  await createAllTable();
  const rows: RowToStore[] = [];
  const markers: RowToStore[] = [];
  for (let index = 0; index < size; index++) {
    const { row, isMarker } = rowAt(index, size);
    (isMarker ? markers : rows).push(row);
  }
  await store(rows, SCAN_HISTORY);
  await store(markers, SCAN_HISTORY, true);
  const each = (make: (index: number, size: number) => RowToStore) =>
    Array.from({ length: size }, (_, index) => make(index, size));
  await store(each(pointAt), LOYALTY_POINT_HISTORY);
  await store(each(orderAt), ORDER_HISTORY);
  await store(each(dispatchAt), DISPATCH_HISTORY);
  installDatabaseHandle(null);
  return fresh;
}

/** The month as the scans tab loads it; answers the rows listed and under the first chip. */
async function scansMonth(): Promise<{ listed: number; shown: number }> {
  const rows = prepareScanMonth(await scanMonthSource.readMonth(READ_MONTH));
  const chips = countChips(rows, CHIPS);
  const shown = filterScans(rows, true, chips[0]);
  return { listed: rows.length, shown: shown.length };
}

async function pointsMonth(): Promise<{ listed: number; shown: number }> {
  const points = await pointListSource.readMonth(READ_MONTH);
  return { listed: points.length, shown: points.filter((point) => point.salesunit !== '').length };
}

async function ordersMonth(): Promise<{ listed: number; shown: number }> {
  const rows = newestFirst(await orderMonthSource.readMonth(READ_MONTH), 'fulfilleddate');
  return { listed: rows.length, shown: rows.length };
}

async function dispatchesMonth(): Promise<{ listed: number; shown: number }> {
  const rows = newestFirst(await dispatchMonthSource.readMonth(READ_MONTH), 'dispatcheddate');
  return { listed: rows.length, shown: rows.length };
}

const MONTH_KINDS = [
  ['scans', scansMonth],
  ['points', pointsMonth],
  ['orders', ordersMonth],
  ['dispatches', dispatchesMonth],
] as const;

type Timing = { size: number; listed: number; min: number; median: number; max: number };

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('one month of each history', () => {
  const files = new Map<number, Awaited<ReturnType<typeof tablesOf>>>();

  beforeAll(async () => {
    await localisationReady;
    for (const size of SIZES) files.set(size, await tablesOf(size));
  });
  afterAll(() => {
    installDatabaseHandle(null);
    for (const fresh of files.values()) fresh.cleanup();
  });

  it.each(MONTH_KINDS)(
    '%s: within its time at 10,000 rows and growing no more than linearly to 100,000',
    async (kind, month) => {
      const samples = new Map<number, number[]>(SIZES.map((size) => [size, []]));
      const ratios: number[] = [];
      const listed = new Map<number, number>();
      const timeAt = async (size: number) => {
        const fresh = files.get(size);
        if (fresh === undefined) throw new Error(`no file of ${size} rows`);
        installDatabaseHandle(fresh.db);
        try {
          const started = performance.now();
          const result = await month();
          const elapsed = performance.now() - started;
          expect(result.shown).toBeGreaterThan(0);
          listed.set(size, result.listed);
          return elapsed;
        } finally {
          installDatabaseHandle(null);
        }
      };
      for (let run = 0; run < WARM_UPS; run++) for (const size of SIZES) await timeAt(size);
      // The sizes take turns, each run starting with another, so a busy spell weighs on all.
      for (let run = 0; run < RUNS; run++) {
        const order = [...SIZES.slice(run % SIZES.length), ...SIZES.slice(0, run % SIZES.length)];
        const times = new Map<number, number>();
        for (const size of order) times.set(size, await timeAt(size));
        for (const [size, time] of times) samples.get(size)?.push(time);
        const perRow = (size: number) => (times.get(size) ?? NaN) / size;
        ratios.push(perRow(SIZES[SIZES.length - 1]) / perRow(SIZES[0]));
      }
      const growth = median(ratios);
      const timings: Timing[] = SIZES.map((size) => {
        const times = samples.get(size) ?? [];
        return {
          size,
          listed: listed.get(size) ?? 0,
          min: Math.min(...times),
          median: median(times),
          max: Math.max(...times),
        };
      });
      const lines = timings.map(
        (t) =>
          `${String(t.size).padStart(7)} rows | ${String(t.listed).padStart(6)} listed | ` +
          `min ${t.min.toFixed(1)} ms | median ${t.median.toFixed(1)} ms | max ${t.max.toFixed(1)} ms | ` +
          `${((t.median * 1000) / t.size).toFixed(2)} µs/row`,
      );
      console.log(
        `${kind}, one month of four (median of ${RUNS}):\n${lines.join('\n')}\n` +
          `time per row at ${SIZES[SIZES.length - 1]} against ${SIZES[0]}, median of the runs: ` +
          `${growth.toFixed(2)} (min ${Math.min(...ratios).toFixed(2)}, max ` +
          `${Math.max(...ratios).toFixed(2)}; at most ${MAX_PER_ROW_GROWTH})`,
      );

      const largest = timings[timings.length - 1];
      const timed = timings.find((t) => t.size === TIMED_SIZE);
      // About a quarter of the rows lie in the month read.
      expect(largest.listed).toBeGreaterThan(largest.size / 5);
      expect(timed?.median).toBeLessThanOrEqual(MONTH_MAX_MS);
      expect(growth).toBeLessThanOrEqual(MAX_PER_ROW_GROWTH);
    },
  );
});
