// A full synchronisation against the dev back end on 127.0.0.1, run in a process of its own:
// 100,000 downloaded rows (scans and orders over many pages, a full points read, partners and
// warehouses) and 50 offline sales to upload first, then a repeat over the full tables that
// replaces every row. Each is held to a ratio of the raw encrypted insert of the same rows (one
// prepared single-row statement per table, row by row in one transaction) timed in the same
// run, so a busy machine slows both sides alike. Prints rows/s beside the ratios.
import Database from 'better-sqlite3-multiple-ciphers';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { FreshEncryptedDatabase } from '../test/encryptedDatabase';
import { DATABASE_SETTINGS } from '../src/database/databaseHandle';
import { createColumnText, getValuesFromObject } from '../src/database/sqlBuilder';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from '../src/database/tableDefinitions';
import { buildSettingsSource } from '../src/platform/buildSettings/index.node';
import { keyPragma } from '../src/platform/sqlite/encryptionKey';
import {
  createTestStore,
  installFreshDatabase,
  loadSync,
  signInAs,
  tableRows,
  type LoadedSync,
} from '../test/syncModules';
import { describeTiming, summarise } from './timing';
import type { BenchCommand, BenchMessage, BenchSeed } from './syncBenchBackend';

const TARGET_RATIO = 2.5;
const RUNS = 3;
const DOWNLOADED_ROWS = 100_000;
const OFFLINE_SALES = 50;
const ORDERS = 20_000;
const POINTS = 10_000;
const MEMBER = { countrycode: 'BD', phonenumber: '1710000201', staffid: 'BD-STF-0001' } as const;

/** The tables a run downloads into, and which of their rows it downloaded. */
const DOWNLOADED_TABLES = [
  ['SCAN_HISTORY', "WHERE scanid LIKE '%-BENCH-%'"],
  ['ORDER_HISTORY', ''],
  ['LOYALTY_POINT_HISTORY', ''],
  ['CHANNEL_PARTNER_LIST', ''],
  ['WAREHOUSE_LIST', ''],
] as const;

jest.setTimeout(10 * 60_000);

let server: ChildProcess;
let url: string;
let s: LoadedSync;
let fresh: FreshEncryptedDatabase | null = null;

function next<T extends BenchMessage['type']>(
  type: T,
): Promise<Extract<BenchMessage, { type: T }>> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: BenchMessage) => {
      if (message.type !== type) return;
      server.off('message', onMessage);
      resolve(message as Extract<BenchMessage, { type: T }>);
    };
    server.on('message', onMessage);
    server.once('exit', (code) => reject(new Error(`the bench back end ended (${code})`)));
  });
}

function command(message: BenchCommand): void {
  server.send(message);
}

async function installEmptyDatabase(): Promise<void> {
  if (fresh !== null) {
    s.databaseHandle.installDatabaseHandle(null);
    fresh.cleanup();
  }
  fresh = await installFreshDatabase(s);
  s.databaseHandle.applyDatabaseSettings(fresh.db);
}

beforeAll(async () => {
  server = fork(join(__dirname, 'syncBenchBackend.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  ({ url } = await next('ready'));
  s = await loadSync({ url });
});
afterAll(async () => {
  if (fresh !== null) {
    s.databaseHandle.installDatabaseHandle(null);
    fresh.cleanup();
  }
  const ended = new Promise((resolve) => server.once('exit', resolve));
  command({ type: 'stop' });
  await ended;
});

/** The partner and warehouse rows the member's run lands, counted by a run of those two. */
async function fixedRows(): Promise<number> {
  await installEmptyDatabase();
  await s.master.getRoleBasedConfigData(MEMBER.countrycode, 'DISTRIBUTOR');
  await s.partners.getToCPListBasedOnScanTypes();
  await s.partners.getFromOrToWarehouseData();
  return (
    (await tableRows(s, 'CHANNEL_PARTNER_LIST')).length +
    (await tableRows(s, 'WAREHOUSE_LIST')).length
  );
}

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

type LandedRows = { table: string; rows: Record<string, unknown>[] }[];

async function runSync(record: Awaited<ReturnType<typeof signInAs>>): Promise<number> {
  const store = createTestStore(s);
  const started = performance.now();
  const report = await s.run.runSynchronisation({
    reports: s.syncReports.syncReportsFor(store.dispatch),
    authContext: { logOut: () => undefined },
    hasLogOutBegun: () => false,
    getUserCredential: () => record,
  });
  const elapsed = performance.now() - started;
  expect(report).toEqual({ outcome: 'synced', failures: [] });
  return elapsed;
}

/** The downloaded rows as stored, to write again through the raw loop. */
async function landedRows(): Promise<LandedRows> {
  const landed: LandedRows = [];
  for (const [table, tail] of DOWNLOADED_TABLES) {
    landed.push({ table, rows: await tableRows(s, table, tail) });
  }
  expect(landed.reduce((total, { rows }) => total + rows.length, 0)).toBe(DOWNLOADED_ROWS);
  return landed;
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
      db.exec(`CREATE TABLE IF NOT EXISTS ${table} (${createColumnText(definition)})`);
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
  const seed: BenchSeed = {
    ...MEMBER,
    orders: ORDERS,
    points: POINTS,
    scans: DOWNLOADED_ROWS - ORDERS - POINTS - (await fixedRows()),
  };
  command({ type: 'seed', seed });
  await next('seeded');

  const first: number[] = [];
  const repeat: number[] = [];
  const raw: number[] = [];
  const lines: string[] = [];
  // The first round warms up both sides and is not counted.
  for (let run = 0; run <= RUNS; run++) {
    // The phone as a member leaves it: tables current, offline sales waiting.
    await installEmptyDatabase();
    await s.storage.setAsyncStorageData('Version Number', '1.9.5');
    await storeOfflineSales();
    const firstMs = await runSync(record);
    const sales = await tableRows(s, 'OFFLINE_SUBMISSION');
    expect(sales.filter((sale) => sale.syncstatus === 'SUCCESSFUL_SYNC')).toHaveLength(
      OFFLINE_SALES,
    );
    const landed = await landedRows();
    const rawMs = timeRawInsert(landed);
    // Over full tables: every downloaded row is written again.
    const repeatMs = await runSync(record);
    await landedRows();
    if (run === 0) continue;
    first.push(firstMs);
    repeat.push(repeatMs);
    raw.push(rawMs);
    lines.push(
      `run ${run}: first ${firstMs.toFixed(0)} ms, repeat ${repeatMs.toFixed(0)} ms, raw insert ` +
        `${rawMs.toFixed(0)} ms; ratios ${(firstMs / rawMs).toFixed(2)} and ${(repeatMs / rawMs).toFixed(2)}`,
    );
  }
  command({ type: 'count' });
  const { count: requests } = await next('requests');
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
