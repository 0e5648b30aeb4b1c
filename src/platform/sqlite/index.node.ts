import Database from 'better-sqlite3-multiple-ciphers';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SCHEMA_READ, assertUsableKey, keyPragma } from './encryptionKey';
import { serialTransactions } from './transactions';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteDriver } from './types';

type Handle = InstanceType<typeof Database>;

// Without a directory, a fresh folder in the OS temp dir for this module instance: each test
// file gets its own, so no test finds another's tables.
let defaultDirectory: string | undefined;
const temporaryDirectory = () => (defaultDirectory ??= mkdtempSync(join(tmpdir(), 'plv-sqlite-')));

// SQLite3 Multiple Ciphers in its SQLCipher 4 form, so a test file is encrypted as a phone's is.
export const sqliteDriver = {
  openSync({ name, key, directory = temporaryDirectory() }) {
    assertUsableKey(key);
    mkdirSync(directory, { recursive: true });
    const handle = new Database(join(directory, name));
    try {
      handle.exec("PRAGMA cipher = 'sqlcipher';");
      handle.exec('PRAGMA legacy = 4;');
      handle.exec(keyPragma(key));
      handle.prepare(SCHEMA_READ).get();
    } catch (error) {
      handle.close();
      throw error;
    }
    return wrap(handle);
  },
} satisfies SqliteDriver;

function wrap(handle: Handle): SqliteDatabase {
  return {
    execSync(sql) {
      handle.exec(sql);
    },
    async run(sql, params = []) {
      const statement = handle.prepare<SqlValue[]>(sql);
      // Like expo-sqlite, a statement that answers rows may still be run for its effect.
      if (statement.reader) {
        statement.all(...params);
        return { changes: 0 };
      }
      return { changes: statement.run(...params).changes };
    },
    async getAll(sql, params = []) {
      const statement = handle.prepare<SqlValue[], SqlRow>(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params);
    },
    withTransaction: serialTransactions(async (sql) => {
      handle.exec(sql);
    }),
    close() {
      handle.close();
    },
  };
}
