import Database from 'better-sqlite3-multiple-ciphers';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SCHEMA_READ, assertUsableKey, keyPragma } from './encryptionKey';
import { serialTransactions } from './transactions';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteDriver } from './types';

type Handle = InstanceType<typeof Database>;

// The native driver is loaded once per process and keeps the error class of the first test file
// that loaded it, so in later files its errors are not instances of that file's Error. Callers
// test `instanceof Error`: give them an Error of their own, with the driver's name and message.
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const copy = new Error(typeof message === 'string' ? message : String(error));
  if (typeof name === 'string') copy.name = name;
  return copy;
}

function rethrowingOwnErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw ownError(error);
  }
}

// Without a directory, a fresh folder in the OS temp dir for this module instance: each test
// file gets its own, so no test finds another's tables.
let defaultDirectory: string | undefined;
const temporaryDirectory = () => (defaultDirectory ??= mkdtempSync(join(tmpdir(), 'plv-sqlite-')));

// SQLite3 Multiple Ciphers in its SQLCipher 4 form, so a test file is encrypted as a phone's is.
export const sqliteDriver = {
  openSync({ name, key, directory = temporaryDirectory() }) {
    assertUsableKey(key);
    mkdirSync(directory, { recursive: true });
    const handle = rethrowingOwnErrors(() => new Database(join(directory, name)));
    try {
      handle.exec("PRAGMA cipher = 'sqlcipher';");
      handle.exec('PRAGMA legacy = 4;');
      handle.exec(keyPragma(key));
      handle.prepare(SCHEMA_READ).get();
    } catch (error) {
      handle.close();
      throw ownError(error);
    }
    return wrap(handle);
  },
} satisfies SqliteDriver;

function wrap(handle: Handle): SqliteDatabase {
  return {
    execSync(sql) {
      rethrowingOwnErrors(() => handle.exec(sql));
    },
    async run(sql, params = []) {
      return rethrowingOwnErrors(() => {
        const statement = handle.prepare<SqlValue[]>(sql);
        // Like expo-sqlite, a statement that answers rows may still be run for its effect.
        if (statement.reader) {
          statement.all(...params);
          return { changes: 0 };
        }
        return { changes: statement.run(...params).changes };
      });
    },
    async getAll(sql, params = []) {
      return rethrowingOwnErrors(() => {
        const statement = handle.prepare<SqlValue[], SqlRow>(sql);
        if (!statement.reader) {
          statement.run(...params);
          return [];
        }
        return statement.all(...params);
      });
    },
    withTransaction: serialTransactions(async (sql) => {
      rethrowingOwnErrors(() => handle.exec(sql));
    }),
    close() {
      handle.close();
    },
  };
}
