// The one database handle of the process: opened at start-up, never closed, and every statement
// of the app runs on it. Without a handle every statement operation fails in its own quiet way.
import { showAlert } from '../platform/alerts';
import { randomBytes } from '../platform/crypto';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { sqliteDriver } from '../platform/sqlite';
import { rekeyPragma } from '../platform/sqlite/encryptionKey';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite/types';
import { databaseEncryptionKey } from '../utils/config';
import { translate } from '../utils/localisation/translate';
import { createMissingTables } from './schema';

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
// Statements started while the database is being opened wait for the open.
let opening: Promise<unknown> = Promise.resolve();

/** Where this installation's database key is kept (the secure store, outside every log-out). */
export const DATABASE_KEY_SECRET = 'PLV-Database-Key';
const DATABASE_KEY_BYTES = 32;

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

export type InstallationKeyPorts = {
  secrets: Pick<SecureStore, 'getInstallationSecret' | 'setInstallationSecret'>;
  randomBytes: (count: number) => Uint8Array;
};

const installationKeyPorts: InstallationKeyPorts = { secrets: secureStore, randomBytes };

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The installation's key, made and kept first when there is none; null when none can be kept. */
async function installationKey(ports: InstallationKeyPorts): Promise<string | null> {
  try {
    const kept = await ports.secrets.getInstallationSecret(DATABASE_KEY_SECRET);
    if (kept !== null && kept.length > 0) return kept;
    const made = hexOf(ports.randomBytes(DATABASE_KEY_BYTES));
    // Kept before the file is rekeyed to it: a stop in between finds the key at the next start.
    await ports.secrets.setInstallationSecret(DATABASE_KEY_SECRET, made);
    return made;
  } catch {
    return null;
  }
}

/**
 * Opens "sqlite.db" under this installation's own key: random, made at the first start and kept
 * in the secure store. A file written under the setting's key (every file before this version)
 * is rekeyed to it once, at its first open. Without a usable secure store the file stays under
 * the setting's key. Then as openAppDatabase: the settings, the missing tables, one alert on a
 * failure. Statements started meanwhile wait for it.
 */
export function openAppDatabaseWithInstallationKey(
  options: OpenAppDatabaseOptions & { ports?: InstallationKeyPorts } = {},
): Promise<SqliteDatabase | null> {
  if (handle) return Promise.resolve(handle);
  const { directory, driver = sqliteDriver, ports = installationKeyPorts } = options;
  const opened = (async () => {
    const key = await installationKey(ports);
    const legacyKey = databaseEncryptionKey();
    const open = (withKey: string) =>
      driver.openSync({ name: DATABASE_FILE_NAME, key: withKey, directory });
    let database: SqliteDatabase;
    try {
      if (key === null) {
        database = open(legacyKey);
      } else {
        try {
          database = open(key);
        } catch {
          database = open(legacyKey);
          database.execSync(rekeyPragma(key));
        }
      }
    } catch (error) {
      showAlert(translate('common_labels:alert'), OPEN_FAILURE_PREFIX + reasonOf(error));
      return null;
    }
    handle = database;
    applyDatabaseSettings(handle);
    try {
      createMissingTables(handle);
    } catch {
      // As in openAppDatabase.
    }
    return handle;
  })();
  opening = opened.catch(() => null);
  return opened;
}

/** Resolves once an open under way has ended (at once when none is). */
export function databaseOpened(): Promise<unknown> {
  return opening;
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
