// One month of the scan history at four table sizes: the month query on a fresh encrypted file
// and the scans tab's work on its rows (display dates, order, chip counts, search texts, the
// chip's rows). Rows spread over four months, with returns, markers of offline submissions,
// empty and missing return flags and invalid rows mixed in. After a warm-up, the median of
// seven runs per size; the largest must stay within its time and grow no more than linearly.
import { performance } from 'node:perf_hooks';

import { openFreshEncryptedDatabase } from '../test/encryptedDatabase';
import { applyDatabaseSettings, installDatabaseHandle } from '../src/database/databaseHandle';
import { createAllTable } from '../src/sync/localTables';
import { insertSingleArrayData, type RowToStore } from '../src/database/statements';
import { SCAN_HISTORY } from '../src/database/tableDefinitions';
import { scanMonthSource } from '../src/screens/history/monthLoad';
import { countChips, filterScans, prepareScanMonth } from '../src/screens/history/scanHistoryModel';
import { localisationReady } from '../src/utils/localisation';

const SIZES = [1000, 2500, 5000, 10000] as const;
const RUNS = 7;
const WARM_UPS = 2;
const LARGEST_MAX_MS = 100;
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
// Four months in a row; the third is the one read.
const MONTHS = [3, 4, 5, 6];
const READ_MONTH = new Date(2026, 5, 15);

function rowAt(index: number): { row: RowToStore; isMarker: boolean } {
  const month = MONTHS[index % MONTHS.length];
  const day = 1 + (index % 28);
  const sold = new Date(Date.UTC(2026, month - 1, day, 6 + (index % 12), index % 60)).toISOString();
  const kind = index % 50;
  const returned = kind < 3;
  const row: Record<string, unknown> = {
    scanid: `S${index}`,
    labelid: `BD${String(index).padStart(10, '0')}`,
    productname: `Product ${index % 17}`,
    salesunit: 'KG',
    scantype: SCAN_TYPES[Math.floor(index / MONTHS.length) % SCAN_TYPES.length],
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

async function tableOf(size: number) {
  const fresh = openFreshEncryptedDatabase();
  installDatabaseHandle(fresh.db);
  applyDatabaseSettings(fresh.db);
  await createAllTable();
  const rows: RowToStore[] = [];
  const markers: RowToStore[] = [];
  for (let index = 0; index < size; index++) {
    const { row, isMarker } = rowAt(index);
    (isMarker ? markers : rows).push(row);
  }
  for (const [batch, isLocal] of [
    [rows, false],
    [markers, true],
  ] as const) {
    const answer = await insertSingleArrayData(batch, SCAN_HISTORY, isLocal);
    if (typeof answer !== 'object' || answer instanceof Error) throw new Error(String(answer));
  }
  return fresh;
}

/** The month as the scans tab loads it; answers the rows listed under the first chip. */
async function monthOfHistory(): Promise<{ listed: number; shown: number }> {
  const t0 = performance.now();
  const read = await scanMonthSource.readMonth(READ_MONTH);
  const t1 = performance.now();
  const rows = prepareScanMonth(read);
  if (process.env.PROF)
    console.log('read', (t1 - t0).toFixed(1), 'prepare', (performance.now() - t1).toFixed(1));
  const chips = countChips(rows, CHIPS);
  const shown = filterScans(rows, true, chips[0]);
  return { listed: rows.length, shown: shown.length };
}

type Timing = { size: number; listed: number; min: number; median: number; max: number };

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('one month of the scan history', () => {
  beforeAll(() => localisationReady);

  it('stays within its time at 10,000 rows and grows no more than linearly', async () => {
    const timings: Timing[] = [];
    for (const size of SIZES) {
      const fresh = await tableOf(size);
      try {
        for (let run = 0; run < WARM_UPS; run++) await monthOfHistory();
        const times: number[] = [];
        let listed = 0;
        for (let run = 0; run < RUNS; run++) {
          const started = performance.now();
          const result = await monthOfHistory();
          times.push(performance.now() - started);
          listed = result.listed;
          expect(result.shown).toBeGreaterThan(0);
        }
        timings.push({
          size,
          listed,
          min: Math.min(...times),
          median: median(times),
          max: Math.max(...times),
        });
      } finally {
        installDatabaseHandle(null);
        fresh.cleanup();
      }
    }

    const lines = timings.map(
      (t) =>
        `${String(t.size).padStart(6)} rows | ${String(t.listed).padStart(5)} listed | ` +
        `min ${t.min.toFixed(1)} ms | median ${t.median.toFixed(1)} ms | max ${t.max.toFixed(1)} ms | ` +
        `${((t.median * 1000) / t.size).toFixed(2)} µs/row`,
    );
    console.log(`Scan history, one month of four (median of ${RUNS}):\n${lines.join('\n')}`);

    const smallest = timings[0];
    const largest = timings[timings.length - 1];
    // About a quarter of the rows lie in the month read, less markers and returns moved out.
    expect(largest.listed).toBeGreaterThan(largest.size / 5);
    expect(largest.median).toBeLessThanOrEqual(LARGEST_MAX_MS);
    expect(largest.median / largest.size).toBeLessThanOrEqual(
      (MAX_PER_ROW_GROWTH * smallest.median) / smallest.size,
    );
  });
});
