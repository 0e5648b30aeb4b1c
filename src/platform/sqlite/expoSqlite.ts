// The one importer of expo-sqlite: Metro picks its native build on phones and its wasm build in
// the browser, so both seams open their database through here.
import { openDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import { serialTransactions } from './transactions';
import type { SqlRow, SqlValue, SqliteDatabase } from './types';

export type ExpoDatabase = {
  database: SqliteDatabase;
  /** The first row of a statement without values, for the checks made right after opening. */
  firstRowSync(sql: string): SqlRow | null;
};

export function openExpoDatabaseSync(name: string, directory?: string): ExpoDatabase {
  const handle = openDatabaseSync(name, undefined, directory);
  const database: SqliteDatabase = {
    execSync(sql) {
      handle.execSync(sql);
    },
    async run(sql, params = []) {
      const { changes } = await handle.runAsync(sql, toBindParams(params));
      return { changes };
    },
    getAll(sql, params = []) {
      return handle.getAllAsync<SqlRow>(sql, toBindParams(params));
    },
    withTransaction: serialTransactions((sql) => handle.execAsync(sql)),
    close() {
      handle.closeSync();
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
  return {
    execSync(sql) {
      opening.then((handle) => handle.execAsync(sql)).catch(() => undefined);
    },
    async run(sql, params = []) {
      const handle = await opening;
      const { changes } = await handle.runAsync(sql, toBindParams(params));
      return { changes };
    },
    async getAll(sql, params = []) {
      const handle = await opening;
      return handle.getAllAsync<SqlRow>(sql, toBindParams(params));
    },
    withTransaction: serialTransactions(async (sql) => {
      const handle = await opening;
      await handle.execAsync(sql);
    }),
    close() {
      opening.then((handle) => handle.closeAsync()).catch(() => undefined);
    },
  };
}

function toBindParams(params: readonly SqlValue[]): SqlValue[] {
  return [...params];
}
