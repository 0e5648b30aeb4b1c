import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettingsSource } from '../src/platform/buildSettings/index.node';
import { defaultDatabaseDirectory, sqliteDriver } from '../src/platform/sqlite/index.node';
import type { SqliteDatabase } from '../src/platform/sqlite/types';

export type FreshEncryptedDatabase = {
  db: SqliteDatabase;
  /** Full path of the database file. */
  file: string;
  /** Closes the database and removes its folder. */
  cleanup(): void;
};

export const FRESH_DATABASE_NAME = 'sqlite.db';

/** An empty database encrypted with the build's key, in a folder of its own. Tests take theirs
 * from `setUpEncryptedDatabase`; this is for scripts without hooks, such as the benchmarks. */
export function openFreshEncryptedDatabase(): FreshEncryptedDatabase {
  const directory = mkdtempSync(join(tmpdir(), 'plv-db-'));
  const { databaseKey } = buildSettingsSource.readBuildSettings();
  const db = sqliteDriver.openSync({ name: FRESH_DATABASE_NAME, key: databaseKey, directory });
  let open = true;
  return {
    db,
    file: join(directory, FRESH_DATABASE_NAME),
    cleanup() {
      if (open) db.close();
      open = false;
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** The module the code under test reads its database from (each loaded registry has its own). */
export type DatabaseHandleModule = {
  installDatabaseHandle(db: SqliteDatabase | null): void;
};

export type EncryptedDatabaseOptions = {
  /**
   * Where the code under test finds its database: the fresh one is installed there once open
   * and removed before it closes. A function when the module is loaded in a hook.
   */
  readonly handle?: DatabaseHandleModule | (() => DatabaseHandleModule);
  /** The tables or rows every test starts from, made once the database is installed. */
  readonly prepare?: (db: SqliteDatabase) => unknown;
  /** Work that must end before the database closes, such as a screen still settling. */
  readonly beforeClose?: () => unknown;
  /** `test` (the default): a new database for every test; `block`: one for the whole block. */
  readonly per?: 'test' | 'block';
};

/** The database of the running test (or block), readable in tests and the hooks after it. */
export type EncryptedDatabaseBed = {
  readonly db: SqliteDatabase;
  /** Full path of the database file. */
  readonly file: string;
};

/**
 * Declares the hooks that open a fresh encrypted database before each test (or once for the
 * block), install it, prepare it, and afterwards uninstall, close and remove it. Hooks the block
 * declares after this call run after the database is ready.
 */
export function setUpEncryptedDatabase(
  options: EncryptedDatabaseOptions = {},
): EncryptedDatabaseBed {
  const { handle, prepare, beforeClose, per = 'test' } = options;
  const handleModule = (): DatabaseHandleModule | undefined =>
    typeof handle === 'function' ? handle() : handle;
  let fresh: FreshEncryptedDatabase | undefined;

  const open = async () => {
    fresh = openFreshEncryptedDatabase();
    handleModule()?.installDatabaseHandle(fresh.db);
    await prepare?.(fresh.db);
  };
  const close = async () => {
    try {
      await beforeClose?.();
    } finally {
      handleModule()?.installDatabaseHandle(null);
      fresh?.cleanup();
      fresh = undefined;
    }
  };
  if (per === 'block') {
    beforeAll(open);
    afterAll(close);
  } else {
    beforeEach(open);
    afterEach(close);
  }

  const ready = (): FreshEncryptedDatabase => {
    if (fresh === undefined) throw new Error('the test database is not open yet');
    return fresh;
  };
  return {
    get db() {
      return ready().db;
    },
    get file() {
      return ready().file;
    },
  };
}

/**
 * Writes "sqlite.db" with one table into the folder the app opens its database from, under a key
 * that no secure store of the test holds, as a backup restored onto another phone leaves it.
 * Answers the folder and the file's bytes.
 */
export function writeDatabaseUnderALostKey(): { directory: string; bytes: Buffer } {
  const directory = defaultDatabaseDirectory();
  const db = sqliteDriver.openSync({ name: FRESH_DATABASE_NAME, key: 'a lost key', directory });
  db.execSync("CREATE TABLE kept (value); INSERT INTO kept (value) VALUES ('a sale');");
  db.close();
  return { directory, bytes: readFileSync(join(directory, FRESH_DATABASE_NAME)) };
}
