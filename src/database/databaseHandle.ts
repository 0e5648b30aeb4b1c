// The one database handle of the process: opened at start-up, never closed, and every statement
// of the app runs on it. Without a handle every statement operation fails in its own quiet way.
import { showAlert } from '../platform/alerts';
import { sqliteDriver } from '../platform/sqlite';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite/types';
import { databaseEncryptionKey } from '../utils/config';
import { translate } from '../utils/localisation/translate';
import { createMissingTables } from './localWipe';

export const DATABASE_FILE_NAME = 'sqlite.db';

/** Run in this order right after the open. */
export const DATABASE_SETTINGS = [
  'PRAGMA temp_store = MEMORY;',
  'PRAGMA cache_size = 500;',
  'PRAGMA journal_mode = TRUNCATE;',
  'PRAGMA busy_timeout = 10000;',
] as const;

export const OPEN_FAILURE_PREFIX = 'Opening Database ERROR: ';

let handle: SqliteDatabase | null = null;

export type OpenAppDatabaseOptions = {
  /** The platform's database directory when absent. */
  directory?: string;
  driver?: SqliteDriver;
};

/**
 * Opens "sqlite.db" with the configured key, applies the settings and creates every local table
 * that is missing, once per process. A failed
 * open shows one alert and leaves the handle unset; the app goes on without a database.
 */
export function openAppDatabase(options: OpenAppDatabaseOptions = {}): SqliteDatabase | null {
  if (handle) return handle;
  const { directory, driver = sqliteDriver } = options;
  try {
    handle = driver.openSync({
      name: DATABASE_FILE_NAME,
      key: databaseEncryptionKey(),
      directory,
    });
  } catch (error) {
    showAlert(translate('common_labels:alert'), OPEN_FAILURE_PREFIX + reasonOf(error));
    handle = null;
  }
  applyDatabaseSettings(handle);
  if (handle) {
    try {
      createMissingTables(handle);
    } catch {
      // The statements that need a table fail in their own quiet way, as without a handle.
    }
  }
  return handle;
}

/**
 * The four settings inside one guard: the first failure ends it silently and the later ones are
 * not tried. Without a handle the first one fails.
 */
export function applyDatabaseSettings(database: SqliteDatabase | null): void {
  try {
    for (const setting of DATABASE_SETTINGS) {
      if (!database) throw new Error('No database handle.');
      database.execSync(setting);
    }
  } catch {
    // A setting the driver refuses only costs speed; the database works without it.
  }
}

/**
 * The process-wide handle, or null when the open failed or has not run. Run several statements
 * as one with runInOneTransaction (statements.ts), not with the handle's withTransaction: each
 * statement operation queues a transaction of its own and would wait behind the open one.
 */
export function getDatabaseHandle(): SqliteDatabase | null {
  return handle;
}

/** For tests: installs a database (a fresh encrypted file, a wrapped one) or unsets the handle. */
export function installDatabaseHandle(database: SqliteDatabase | null): void {
  handle = database;
}

function reasonOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error && error.message)
    return String(error.message);
  return String(error);
}
