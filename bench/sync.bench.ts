// A full synchronisation against the dev back end on 127.0.0.1, run in a process of its own:
// 100,000 downloaded rows (scans and orders over many pages, a full points read, partners and
// warehouses) and 50 offline sales to upload first. Prints the rows per second and the run's
// time, and holds the rate to a floor.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { FreshEncryptedDatabase } from '../test/encryptedDatabase';
import { OFFLINE_SUBMISSION, SCAN_HISTORY } from '../src/database/tableDefinitions';
import {
  createTestStore,
  installFreshDatabase,
  loadSync,
  signInAs,
  tableRows,
  type LoadedSync,
} from '../test/syncModules';
import type { BenchCommand, BenchMessage, BenchSeed } from './syncBenchBackend';

const TARGET_ROWS_PER_SECOND = 27_600;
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

it(`lands ${DOWNLOADED_ROWS} rows at ${TARGET_ROWS_PER_SECOND} rows/s or more`, async () => {
  const record = await signInAs(s, MEMBER.countrycode, MEMBER.phonenumber);
  const seed: BenchSeed = {
    ...MEMBER,
    orders: ORDERS,
    points: POINTS,
    scans: DOWNLOADED_ROWS - ORDERS - POINTS - (await fixedRows()),
  };
  command({ type: 'seed', seed });
  await next('seeded');

  // The phone as a member leaves it: tables current, offline sales waiting.
  await installEmptyDatabase();
  await s.storage.setAsyncStorageData('Version Number', '1.9.5');
  await storeOfflineSales();

  const store = createTestStore(s);
  const started = performance.now();
  const report = await s.run.runSynchronisation({
    reports: s.syncReports.syncReportsFor(store.dispatch),
    authContext: { logOut: () => undefined },
    hasLogOutBegun: () => false,
    getUserCredential: () => record,
  });
  const seconds = (performance.now() - started) / 1000;

  let landed = 0;
  for (const [table, tail] of DOWNLOADED_TABLES) {
    const [counted] = await tableRows(s, table, tail, [], 'COUNT(*) AS n');
    landed += Number(counted.n);
  }
  const sales = await tableRows(s, 'OFFLINE_SUBMISSION');
  command({ type: 'count' });
  const { count: requests } = await next('requests');
  const rate = landed / seconds;
  console.log(
    `sync bench: ${landed} rows and ${OFFLINE_SALES} offline sales in ${seconds.toFixed(2)} s ` +
      `(${requests} requests): ${Math.round(rate)} rows/s, target ${TARGET_ROWS_PER_SECOND}`,
  );

  expect(report).toEqual({ outcome: 'synced', failures: [] });
  expect(landed).toBe(DOWNLOADED_ROWS);
  expect(sales.filter((sale) => sale.syncstatus === 'SUCCESSFUL_SYNC')).toHaveLength(OFFLINE_SALES);
  expect(rate).toBeGreaterThanOrEqual(TARGET_ROWS_PER_SECOND);
});
