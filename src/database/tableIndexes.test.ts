import { setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { ALL_LOCAL_INDEXES, createTablesWithoutIndexes, indexNames } from '../../test/localIndexes';
import type { SqlValue, SqliteDatabase } from '../platform/sqlite/types';
import { installDatabaseHandle } from './databaseHandle';
import {
  getDayHistoryDataFromLocalDB,
  getDispatchHistoryRows,
  getHistoryDataFromLocalDB,
  getLinkedScanRows,
  getOrderHistoryRows,
  getPointHistoryDataFromLocalDB,
  getSalesUnitsByLabel,
  getSoldScanRowsOfUtcDays,
} from './historyMonths';
import { createMissingTables } from './schema';

const fresh = setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

describe('the indexes of the local tables', () => {
  it.each([
    // [how the tables come to be]
    ['made at the open', async () => createMissingTables(fresh.db)],
    [
      'added at the open to a file written without them',
      async () => {
        await createTablesWithoutIndexes(fresh.db);
        createMissingTables(fresh.db);
      },
    ],
  ])('are there when the tables are %s', async (_case, make) => {
    await make();
    expect(await indexNames(fresh.db)).toEqual(ALL_LOCAL_INDEXES);
  });
});

type PlannedRead = { sql: string; params: readonly SqlValue[] };

/** Runs a read on a handle that notes each select it is given. */
async function readsOf(read: () => Promise<unknown>): Promise<PlannedRead[]> {
  const seen: PlannedRead[] = [];
  const noting: SqliteDatabase = {
    ...fresh.db,
    writeProfile: fresh.db.writeProfile,
    getAll(sql, params = []) {
      if (/^\s*SELECT/i.test(sql) && !sql.includes('sqlite_master')) seen.push({ sql, params });
      return fresh.db.getAll(sql, params);
    },
  };
  installDatabaseHandle(noting);
  try {
    await read();
  } finally {
    installDatabaseHandle(fresh.db);
  }
  return seen;
}

describe('the histories read through the indexes', () => {
  beforeEach(() => createMissingTables(fresh.db));

  it.each([
    ['the scans month', () => getHistoryDataFromLocalDB(new Date(2026, 4, 15))],
    ['the scans day', () => getDayHistoryDataFromLocalDB('2026-05-15')],
    ['the points month', () => getPointHistoryDataFromLocalDB(new Date(2026, 4, 15))],
    ['the sales units', () => getSalesUnitsByLabel(['L1', 'L2'])],
    ['the linked scan', () => getLinkedScanRows('UX1', 'L1')],
    ['the orders month', () => getOrderHistoryRows(new Date(2026, 4, 15))],
    ['the dispatches month', () => getDispatchHistoryRows(new Date(2026, 4, 15))],
    ['a chip period', () => getSoldScanRowsOfUtcDays({ first: '2026-05-01', last: '2026-05-03' })],
  ])('%s: no table is read whole', async (_case, read) => {
    const reads = await readsOf(read);
    expect(reads.length).toBeGreaterThan(0);
    for (const { sql, params } of reads) {
      const plan = await fresh.db.getAll(`EXPLAIN QUERY PLAN ${sql}`, params);
      const steps = plan.map((step) => String(step.detail));
      if (process.env.SHOW_PLANS) console.log(steps.join(' | '));
      expect(
        steps.some((step) => step.includes('USING INDEX') || step.includes('USING COVERING INDEX')),
      ).toBe(true);
      // A scan of a local table reads every row: each look-up must search an index instead.
      expect(steps.filter((step) => /^SCAN (?!CONSTANT)/.test(step))).toEqual([]);
    }
  });
});

describe('the month reads take their rows in stored order', () => {
  beforeEach(() => createMissingTables(fresh.db));

  // A date index lists a month's rows in date order, spread over the table's pages; the rows
  // must be fetched by their ids from the index alone, so that each page is read once.
  it.each([
    ['the scans month', () => getHistoryDataFromLocalDB(new Date(2026, 4, 15)), 2],
    ['the scans day', () => getDayHistoryDataFromLocalDB('2026-05-15'), 2],
    ['the points month', () => getPointHistoryDataFromLocalDB(new Date(2026, 4, 15)), 1],
    ['the orders month', () => getOrderHistoryRows(new Date(2026, 4, 15)), 1],
    ['the dispatches month', () => getDispatchHistoryRows(new Date(2026, 4, 15)), 1],
  ])('%s: ids from the date index alone, rows by id', async (_case, read, dateIndexes) => {
    const [{ sql, params }] = await readsOf(read);
    const plan = await fresh.db.getAll(`EXPLAIN QUERY PLAN ${sql}`, params);
    const steps = plan.map((step) => String(step.detail));
    expect(
      steps.filter((step) => /USING COVERING INDEX \w+_(created|\w+date) /.test(step)),
    ).toHaveLength(dateIndexes);
    expect(steps.filter((step) => /USING INDEX \w+_(created|\w+date) /.test(step))).toEqual([]);
    expect(
      steps.filter((step) => step.includes('USING INTEGER PRIMARY KEY (rowid=?)')),
    ).toHaveLength(dateIndexes);
  });
});
