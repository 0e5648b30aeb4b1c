// What the two synchronisation benchmarks share: the bench back end in a process of its own,
// its member with 100,000 rows to download, and a run of the app's synchronisation in Node on
// a fresh encrypted database.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { FreshEncryptedDatabase } from '../test/encryptedDatabase';
import {
  createTestStore,
  installFreshDatabase,
  signInAs,
  tableRows,
  type LoadedSync,
} from '../test/syncModules';
import type { BenchCommand, BenchMessage, BenchSeed } from './syncBenchBackend';

export const DOWNLOADED_ROWS = 100_000;
const ORDERS = 20_000;
const POINTS = 10_000;
export const BENCH_MEMBER = {
  countrycode: 'BD',
  phonenumber: '1710000201',
  staffid: 'BD-STF-0001',
} as const;

/** The tables a run downloads into, and which of their rows it downloaded. */
export const DOWNLOADED_TABLES = [
  ['SCAN_HISTORY', "WHERE scanid LIKE '%-BENCH-%'"],
  ['ORDER_HISTORY', ''],
  ['LOYALTY_POINT_HISTORY', ''],
  ['CHANNEL_PARTNER_LIST', ''],
  ['WAREHOUSE_LIST', ''],
] as const;

export type BenchBackend = {
  url: string;
  /** Serves the member `scans`, `orders` and `points` rows from now on. */
  seed(seed: BenchSeed): Promise<void>;
  /** Requests received since the seed. */
  requests(): Promise<number>;
  stop(): Promise<void>;
};

/** The bench back end, serving the web build in `staticDir` when one is given. */
export async function startBenchBackend(staticDir: string | null = null): Promise<BenchBackend> {
  const server: ChildProcess = fork(
    join(__dirname, 'syncBenchBackend.ts'),
    staticDir === null ? [] : [staticDir],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const next = <T extends BenchMessage['type']>(
    type: T,
  ): Promise<Extract<BenchMessage, { type: T }>> =>
    new Promise((resolve, reject) => {
      const onMessage = (message: BenchMessage) => {
        if (message.type !== type) return;
        server.off('message', onMessage);
        resolve(message as Extract<BenchMessage, { type: T }>);
      };
      server.on('message', onMessage);
      server.once('exit', (code) => reject(new Error(`the bench back end ended (${code})`)));
    });
  const command = (message: BenchCommand) => server.send(message);
  const { url } = await next('ready');
  return {
    url,
    async seed(seed) {
      command({ type: 'seed', seed });
      await next('seeded');
    },
    async requests() {
      command({ type: 'count' });
      return (await next('requests')).count;
    },
    async stop() {
      const ended = new Promise((resolve) => server.once('exit', resolve));
      command({ type: 'stop' });
      await ended;
    },
  };
}

/** Fresh encrypted databases for the Node runs, one at a time. */
export function freshDatabases(s: LoadedSync) {
  let fresh: FreshEncryptedDatabase | null = null;
  const release = () => {
    if (fresh === null) return;
    s.databaseHandle.installDatabaseHandle(null);
    fresh.cleanup();
    fresh = null;
  };
  return {
    /** An empty database with the app's settings, installed as the handle. */
    async installEmpty(): Promise<void> {
      release();
      fresh = await installFreshDatabase(s);
      s.databaseHandle.applyDatabaseSettings(fresh.db);
    },
    release,
  };
}

/** Seeds the member so that a run lands `DOWNLOADED_ROWS` rows, the partners and warehouses counted. */
export async function seedBenchMember(
  s: LoadedSync,
  backend: BenchBackend,
  databases: ReturnType<typeof freshDatabases>,
): Promise<void> {
  await databases.installEmpty();
  await s.master.getRoleBasedConfigData(BENCH_MEMBER.countrycode, 'DISTRIBUTOR');
  await s.partners.getToCPListBasedOnScanTypes();
  await s.partners.getFromOrToWarehouseData();
  const fixedRows =
    (await tableRows(s, 'CHANNEL_PARTNER_LIST')).length +
    (await tableRows(s, 'WAREHOUSE_LIST')).length;
  await backend.seed({
    ...BENCH_MEMBER,
    orders: ORDERS,
    points: POINTS,
    scans: DOWNLOADED_ROWS - ORDERS - POINTS - fixedRows,
  });
}

/** One synchronisation as the header bar runs it, in ms; it must end synced. */
export async function runNodeSync(
  s: LoadedSync,
  record: Awaited<ReturnType<typeof signInAs>>,
): Promise<number> {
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

export type LandedRows = { table: string; rows: Record<string, unknown>[] }[];

/** The downloaded rows as stored; there must be `DOWNLOADED_ROWS` of them. */
export async function landedRows(s: LoadedSync): Promise<LandedRows> {
  const landed: LandedRows = [];
  for (const [table, tail] of DOWNLOADED_TABLES) {
    landed.push({ table, rows: await tableRows(s, table, tail) });
  }
  expect(landed.reduce((total, { rows }) => total + rows.length, 0)).toBe(DOWNLOADED_ROWS);
  return landed;
}
