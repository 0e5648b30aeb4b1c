// The one importer of expo-sqlite: Metro picks its native build on phones and its wasm build in
// the browser, so both seams open their database through here.
import { openDatabaseSync } from 'expo-sqlite';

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

function toBindParams(params: readonly SqlValue[]): SqlValue[] {
  return [...params];
}
