// One chip of the distributor dashboard read from the local table, as when the dashboard holds
// no rows of its own: the period's sold rows read in one query, filtered to its local days,
// ordered, and the report built from them into the store (the summary and the grouped sales).
// A busy distributor's year of scans, 10,000 and 100,000 rows spread over twelve months, each
// size in an encrypted file of its own, timed in turns after a warm-up: "Last Month" at
// 100,000 rows within its time, and its time per row at most 1.5 times that at 10,000.
import { performance } from 'node:perf_hooks';

import { openFreshEncryptedDatabase } from '../test/encryptedDatabase';
import { applyDatabaseSettings, installDatabaseHandle } from '../src/database/databaseHandle';
import { insertSingleArrayData, type RowToStore } from '../src/database/statements';
import { SCAN_HISTORY } from '../src/database/tableDefinitions';
import { rowsForChipPeriod } from '../src/screens/dashboard/periodRows';
import { createAppStore } from '../src/store';
import { fetchScanData } from '../src/store/distDashboardSlice';
import { createAllTable } from '../src/sync/localTables';
import { localisationReady } from '../src/utils/localisation';
import { describeTiming, summarise, type Timing } from './timing';

const SIZES = [10_000, 100_000] as const;
const RUNS = 9;
const WARM_UPS = 2;
const LARGEST_MAX_MS = 300;
const MAX_PER_ROW_GROWTH = 1.5;
const CHIP = 'Last Month';
/** The day the chip is pressed: "Last Month" is May 2026. */
const NOW = new Date(2026, 5, 15, 10);
const MONTHS = 12;

jest.setTimeout(10 * 60_000);

/** A scan of the year before NOW, stored in the order the sales happened. */
function scanAt(index: number, size: number): RowToStore {
  const month = Math.floor((index * MONTHS) / size);
  const sold = new Date(Date.UTC(2025, 6 + month, 1 + (index % 28), 6 + (index % 12), index % 60));
  const kind = index % 50;
  return {
    scanid: `S${index}`,
    labelid: `BD${String(index).padStart(10, '0')}`,
    productname: `Product ${index % 17}`,
    pkglevel: index % 3 === 0 ? 'Box' : 'Bag',
    salesunit: 'KG',
    scantype: 'SCAN_OUT_D2R',
    scanstatus: kind >= 45 ? 'INVALID' : 'VALID',
    soldtoname: `Buyer ${index % 97}`,
    soldbygeolevel1: `Region ${index % 5}`,
    soldondate: sold.toISOString(),
    isreturned: kind < 3 ? 'true' : 'false',
    returneddate: kind < 3 ? new Date(sold.getTime() + 86_400_000).toISOString() : null,
  };
}

async function tableOf(size: number) {
  const fresh = openFreshEncryptedDatabase();
  installDatabaseHandle(fresh.db);
  applyDatabaseSettings(fresh.db);
  await createAllTable();
  const rows = Array.from({ length: size }, (_, index) => scanAt(index, size));
  const answer = await insertSingleArrayData(rows, SCAN_HISTORY);
  if (typeof answer !== 'object' || answer instanceof Error) throw new Error(String(answer));
  installDatabaseHandle(null);
  return fresh;
}

/** The chip's report as the dashboard builds it; answers how many rows it was built from. */
async function chipReport(): Promise<number> {
  const { store } = createAppStore();
  const { condition, rows } = await rowsForChipPeriod(CHIP, [], NOW);
  await store.dispatch(
    fetchScanData({ appContext: null, dispatch: store.dispatch, condition, data: rows }),
  );
  if (store.getState().distDashboard.summary.length === 0) throw new Error('no report built');
  return rows.length;
}

it(`builds one chip's report at 100,000 local rows within ${LARGEST_MAX_MS} ms and linearly`, async () => {
  await localisationReady;
  const files = new Map<number, Awaited<ReturnType<typeof tableOf>>>();
  try {
    for (const size of SIZES) files.set(size, await tableOf(size));
    const samples = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    const read = new Map<number, number>();
    const timeAt = async (size: number) => {
      installDatabaseHandle(files.get(size)?.db ?? null);
      try {
        const started = performance.now();
        read.set(size, await chipReport());
        return performance.now() - started;
      } finally {
        installDatabaseHandle(null);
      }
    };
    for (let run = 0; run < WARM_UPS; run++) for (const size of SIZES) await timeAt(size);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const size of order) samples.get(size)?.push(await timeAt(size));
    }
    const timings = new Map<number, Timing>(
      SIZES.map((size) => [size, summarise(samples.get(size) ?? [])]),
    );
    const perRow = (size: number) => (timings.get(size)?.median ?? NaN) / size;
    console.log(
      [
        ...SIZES.map(
          (size) =>
            `${describeTiming(`${CHIP} at ${size} rows (${read.get(size)} in the period)`, timings.get(size) ?? { min: NaN, median: NaN, max: NaN })}, ` +
            `${(perRow(size) * 1000).toFixed(2)} µs/row`,
        ),
        `time per row at ${SIZES[1]} against ${SIZES[0]}: ${(perRow(SIZES[1]) / perRow(SIZES[0])).toFixed(2)} (at most ${MAX_PER_ROW_GROWTH})`,
      ].join('\n'),
    );
    expect(read.get(SIZES[1])).toBeGreaterThan(SIZES[1] / (2 * MONTHS));
    expect(timings.get(SIZES[1])?.median).toBeLessThanOrEqual(LARGEST_MAX_MS);
    expect(perRow(SIZES[1])).toBeLessThanOrEqual(MAX_PER_ROW_GROWTH * perRow(SIZES[0]));
  } finally {
    installDatabaseHandle(null);
    for (const fresh of files.values()) fresh.cleanup();
  }
});
