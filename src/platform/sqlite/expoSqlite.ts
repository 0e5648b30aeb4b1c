// The one importer of expo-sqlite: Metro picks its native build on phones and its wasm build in
// the browser, so both seams open their database through here.
import {
  defaultDatabaseDirectory,
  openDatabaseAsync,
  openDatabaseSync,
  type SQLiteStatement,
} from 'expo-sqlite';

import { createStatementCache, type StatementCache } from './statementCache';
import { serialTransactions } from './transactions';
import type { SqlRow, SqlValue, SqliteDatabase } from './types';
import { BROWSER_WRITE_PROFILE, NATIVE_WRITE_PROFILE } from './writeProfiles';

export type ExpoDatabase = {
  database: SqliteDatabase;
  /** The first row of a statement without values, for the checks made right after opening. */
  firstRowSync(sql: string): SqlRow | null;
};

/** Where the phone keeps its database files (a path, not a URI). */
export function phoneDatabaseDirectory(): string {
  return String(defaultDatabaseDirectory);
}

export function openExpoDatabaseSync(name: string, directory?: string): ExpoDatabase {
  const handle = openDatabaseSync(name, undefined, directory);
  const statements = expoStatementCache(async (sql) => handle.prepareAsync(sql));
  const database: SqliteDatabase = {
    writeProfile: NATIVE_WRITE_PROFILE,
    execSync(sql) {
      handle.execSync(sql);
    },
    run: (sql, params = []) => runCached(statements, sql, params),
    runEach: (sql, paramLists) => runEachCached(statements, sql, paramLists),
    getAll: (sql, params = []) => getAllCached(statements, sql, params),
    withTransaction: serialTransactions((sql) => handle.execAsync(sql)),
    close() {
      if (statements.size() === 0) {
        handle.closeSync();
        return;
      }
      // Statements are finalized first: a connection closed under them stays open.
      statements
        .clear()
        .then(() => handle.closeAsync())
        .catch(() => undefined);
    },
  };
  return {
    database,
    firstRowSync: (sql) => handle.getFirstSync<SqlRow>(sql),
  };
}

/**
 * The browser build answers synchronous calls from its worker only once the worker has loaded
 * its wasm, and gives up after a few milliseconds before that. So the browser handle opens
 * asynchronously: it is returned at once, and every statement waits for the open. Statements
 * still reach the worker in call order; a failed "sync" statement can only be dropped.
 */
export function openExpoDatabaseDeferred(name: string): SqliteDatabase {
  const opening = openDatabaseAsync(name);
  opening.catch(() => undefined);
  const statements = expoStatementCache(async (sql) => (await opening).prepareAsync(sql));
  publishStatementCounts(statements);
  return {
    writeProfile: BROWSER_WRITE_PROFILE,
    execSync(sql) {
      opening.then((handle) => handle.execAsync(sql)).catch(() => undefined);
    },
    run: (sql, params = []) => runCached(statements, sql, params),
    runEach: (sql, paramLists) => runEachCached(statements, sql, paramLists),
    getAll: (sql, params = []) => getAllCached(statements, sql, params),
    withTransaction: serialTransactions(async (sql) => {
      const handle = await opening;
      await handle.execAsync(sql);
    }),
    close() {
      statements
        .clear()
        .then(() => opening)
        .then((handle) => handle.closeAsync())
        .catch(() => undefined);
    },
  };
}

/**
 * Where the browser build's benchmark reads how often the open database prepared statements
 * against how often it ran them: read-only, and nothing in the app reads it.
 */
export const STATEMENT_COUNTS_GLOBAL = 'plvStatementCounts';

function publishStatementCounts(statements: StatementCache<SQLiteStatement>): void {
  Object.defineProperty(globalThis, STATEMENT_COUNTS_GLOBAL, {
    configurable: true,
    get: () => statements.counts(),
  });
}

function expoStatementCache(
  prepare: (sql: string) => Promise<SQLiteStatement>,
): StatementCache<SQLiteStatement> {
  return createStatementCache(prepare, (statement) => statement.finalizeAsync());
}

async function runCached(
  statements: StatementCache<SQLiteStatement>,
  sql: string,
  params: readonly SqlValue[],
): Promise<{ changes: number }> {
  const { changes } = await statements.use(sql, (statement) =>
    statement.executeAsync(toBindParams(params)),
  );
  return { changes };
}

/** One use of the cached statement per run, so the cache's counts tell runs, not calls. */
async function runEachCached(
  statements: StatementCache<SQLiteStatement>,
  sql: string,
  paramLists: readonly (readonly SqlValue[])[],
): Promise<{ changes: number }> {
  let changes = 0;
  for (const params of paramLists) changes += (await runCached(statements, sql, params)).changes;
  return { changes };
}

function getAllCached(
  statements: StatementCache<SQLiteStatement>,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlRow[]> {
  // The rows are read inside the use, before another call may run the statement again.
  return statements.use(sql, async (statement) =>
    (await statement.executeAsync<SqlRow>(toBindParams(params))).getAllAsync(),
  );
}

function toBindParams(params: readonly SqlValue[]): SqlValue[] {
  return [...params];
}
