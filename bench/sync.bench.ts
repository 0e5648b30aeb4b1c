// A full synchronisation against the dev back end on 127.0.0.1, run in a process of its own:
// 100,000 downloaded rows (scans and orders over many pages, a full points read, partners and
// warehouses) and 50 offline sales to upload first, then a repeat over the full tables that
// replaces every row. Each is held to a ratio of the raw encrypted insert of the same rows into
// the same tables with their indexes (one prepared single-row statement per table, row by row
// in one transaction) timed in the same run, so a busy machine slows both sides alike. Prints
// rows/s beside the ratios.
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DATABASE_SETTINGS } from '../src/database/databaseHandle';
import { getValuesFromObject } from '../src/database/sqlBuilder';
import { tableCreationStatements } from '../src/database/tableIndexes';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from '../src/database/tableDefinitions';
import { buildSettingsSource } from '../src/platform/buildSettings/index.node';
import { keyPragma } from '../src/platform/sqlite/encryptionKey';
import { loadSync, signInAs, tableRows, type LoadedSync } from '../test/syncModules';
import {
  BENCH_MEMBER as MEMBER,
  DOWNLOADED_ROWS,
  freshDatabases,
  landedRows,
  runNodeSync as runSync,
  seedBenchMember,
  startBenchBackend,
  type BenchBackend,
  type LandedRows,
} from './syncBenchRun';
import { describeTiming, summarise } from './timing';

const TARGET_RATIO = 2.5;
const RUNS = 3;
const OFFLINE_SALES = 50;

jest.setTimeout(10 * 60_000);

let backend: BenchBackend;
let s: LoadedSync;
let databases: ReturnType<typeof freshDatabases>;

beforeAll(async () => {
  backend = await startBenchBackend();
  s = await loadSync({ url: backend.url });
  databases = freshDatabases(s);
});
afterAll(async () => {
  databases.release();
  await backend.stop();
});

async function storeOfflineSales(): Promise<void> {
  const sales = Array.from({ length: OFFLINE_SALES }, (_, index) => ({
    offlineid: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    scantype: 'D_S2F_WALKIN',
    countrycode: MEMBER.countrycode,
    syncstatus: 'PENDING_SYNC',
    syncmessage: 'Waiting to sync this transaction',
    productsOrdered: [],
    invalidQrCodes: [],
    uncheckQrCodes: [{ labelid: `BENCH-${index}-A` }, { labelid: `BENCH-${index}-B` }],
  }));
  await s.statements.insertSingleArrayData(sales, OFFLINE_SUBMISSION, true);
  const markers = sales.flatMap((sale) =>
    sale.uncheckQrCodes.map(({ labelid }, position) => ({
      scanid: `${sale.offlineid}${position}`,
      labelid,
    })),
  );
  await s.statements.insertSingleArrayData(markers, SCAN_HISTORY, true);
}

/** The same rows written into a fresh encrypted file by the plainest fast loop, in ms. */
function timeRawInsert(landed: LandedRows): number {
  const directory = mkdtempSync(join(tmpdir(), 'plv-sync-bench-'));
  const db = new Database(join(directory, 'sqlite.db'));
  try {
    db.exec("PRAGMA cipher = 'sqlcipher';");
    db.exec('PRAGMA legacy = 4;');
    db.exec(keyPragma(buildSettingsSource.readBuildSettings().databaseKey));
    for (const setting of DATABASE_SETTINGS) db.exec(setting);
    const writers = landed.map(({ table, rows }) => {
      const definition = LOCAL_TABLES.find((candidate) => candidate.name === table);
      if (definition === undefined) throw new Error(`no table ${table}`);
      for (const statement of tableCreationStatements(definition)) db.exec(statement);
      const columns = getValuesFromObject(definition.fields);
      const statement = db.prepare(
        `INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
      );
      return { rows, columns, statement };
    });
    const started = performance.now();
    db.transaction(() => {
      for (const { rows, columns, statement } of writers) {
        for (const row of rows) statement.run(columns.map((column) => row[column] ?? null));
      }
    })();
    const elapsed = performance.now() - started;
    const stored = landed.reduce(
      (total, { table }) =>
        total + (db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table}`).get()?.n ?? 0),
      0,
    );
    if (stored < DOWNLOADED_ROWS) throw new Error(`${stored} of ${DOWNLOADED_ROWS} rows stored`);
    return elapsed;
  } finally {
    db.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

it(`lands ${DOWNLOADED_ROWS} rows, first and repeat, within ${TARGET_RATIO} times the raw encrypted insert`, async () => {
  const record = await signInAs(s, MEMBER.countrycode, MEMBER.phonenumber);
  await seedBenchMember(s, backend, databases);

  const first: number[] = [];
  const repeat: number[] = [];
  const raw: number[] = [];
  const lines: string[] = [];
  // The first round warms up both sides and is not counted.
  for (let run = 0; run <= RUNS; run++) {
    // The phone as a member leaves it: tables current, offline sales waiting.
    await databases.installEmpty();
    await s.storage.setAsyncStorageData('Version Number', '1.9.5');
    await storeOfflineSales();
    const firstMs = await runSync(s, record);
    const sales = await tableRows(s, 'OFFLINE_SUBMISSION');
    expect(sales.filter((sale) => sale.syncstatus === 'SUCCESSFUL_SYNC')).toHaveLength(
      OFFLINE_SALES,
    );
    const landed = await landedRows(s);
    const rawMs = timeRawInsert(landed);
    // Over full tables: every downloaded row is written again.
    const repeatMs = await runSync(s, record);
    await landedRows(s);
    if (run === 0) continue;
    first.push(firstMs);
    repeat.push(repeatMs);
    raw.push(rawMs);
    lines.push(
      `run ${run}: first ${firstMs.toFixed(0)} ms, repeat ${repeatMs.toFixed(0)} ms, raw insert ` +
        `${rawMs.toFixed(0)} ms; ratios ${(firstMs / rawMs).toFixed(2)} and ${(repeatMs / rawMs).toFixed(2)}`,
    );
  }
  const requests = await backend.requests();
  const firstRatio = summarise(first.map((ms, index) => ms / raw[index]));
  const repeatRatio = summarise(repeat.map((ms, index) => ms / raw[index]));
  const rate = (ms: number) => Math.round(DOWNLOADED_ROWS / (ms / 1000));
  const ratioLine = (name: string, ratio: ReturnType<typeof summarise>) =>
    `${name} ratio: min ${ratio.min.toFixed(2)}, median ${ratio.median.toFixed(2)}, max ` +
    `${ratio.max.toFixed(2)} (at most ${TARGET_RATIO})`;
  console.log(
    [
      ...lines,
      describeTiming('first synchronisation', summarise(first)) +
        ` (${rate(summarise(first).median)} rows/s)`,
      describeTiming('repeat synchronisation', summarise(repeat)) +
        ` (${rate(summarise(repeat).median)} rows/s)`,
      describeTiming('raw encrypted insert', summarise(raw)) +
        ` (${rate(summarise(raw).median)} rows/s)`,
      ratioLine('first', firstRatio),
      ratioLine('repeat', repeatRatio),
      `${requests} requests in all, ${OFFLINE_SALES} offline sales a first run`,
    ].join('\n'),
  );
  expect(firstRatio.median).toBeLessThanOrEqual(TARGET_RATIO);
  expect(repeatRatio.median).toBeLessThanOrEqual(TARGET_RATIO);
});
