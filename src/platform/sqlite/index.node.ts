import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SCHEMA_READ, assertUsableKey, keyPragma } from './encryptionKey';
import { serialTransactions } from './transactions';
import type { DatabaseFiles, SqlRow, SqlValue, SqliteDatabase, SqliteDriver } from './types';
import { IN_PROCESS_WRITE_PROFILE } from './writeProfiles';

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

export const databaseFiles = {
  async list(directory = temporaryDirectory()) {
    return existsSync(directory) ? readdirSync(directory) : [];
  },
  async rename(from, to, directory = temporaryDirectory()) {
    // POSIX rename replaces a file of the new name; never let it.
    if (existsSync(join(directory, to))) throw new Error(`${to} already exists.`);
    renameSync(join(directory, from), join(directory, to));
  },
  async remove(name, directory = temporaryDirectory()) {
    rmSync(join(directory, name), { force: true });
  },
} satisfies DatabaseFiles;

/** For tests: the folder the driver and the files use when no directory is given. */
export function defaultDatabaseDirectory(): string {
  return temporaryDirectory();
}

type Statement = ReturnType<typeof prepareRows>;

const prepareRows = (handle: Handle, sql: string) => handle.prepare<SqlValue[], SqlRow>(sql);

// Big batched inserts repeat the same statement text; preparing a 16,000-parameter statement
// costs more than running it, so keep the recent ones for the handle's life.
const STATEMENT_CACHE_SIZE = 32;

function statementCache(handle: Handle): (sql: string) => Statement {
  const cache = new Map<string, Statement>();
  return (sql) => {
    const cached = cache.get(sql);
    if (cached !== undefined) {
      // Most recently used last.
      cache.delete(sql);
      cache.set(sql, cached);
      return cached;
    }
    const statement = prepareRows(handle, sql);
    cache.set(sql, statement);
    if (cache.size > STATEMENT_CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    return statement;
  };
}

function wrap(handle: Handle): SqliteDatabase {
  const prepare = statementCache(handle);
  return {
    writeProfile: IN_PROCESS_WRITE_PROFILE,
    execSync(sql) {
      rethrowingOwnErrors(() => handle.exec(sql));
    },
    async run(sql, params = []) {
      return rethrowingOwnErrors(() => {
        const statement = prepare(sql);
        // Like expo-sqlite, a statement that answers rows may still be run for its effect.
        if (statement.reader) {
          statement.all(...params);
          return { changes: 0 };
        }
        return { changes: statement.run(...params).changes };
      });
    },
    async runEach(sql, paramLists) {
      return rethrowingOwnErrors(() => {
        const statement = prepare(sql);
        let changes = 0;
        for (const params of paramLists) {
          if (statement.reader) statement.all(...params);
          else changes += statement.run(...params).changes;
        }
        return { changes };
      });
    },
    async getAll(sql, params = []) {
      return rethrowingOwnErrors(() => {
        const statement = prepare(sql);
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
