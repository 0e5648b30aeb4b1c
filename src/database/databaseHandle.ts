// The one database handle of the process: opened at start-up, never closed, and every statement
// of the app runs on it. Without a handle every statement operation fails in its own quiet way.
import { showAlert } from '../platform/alerts';
import { randomBytes } from '../platform/crypto';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { databaseFiles, sqliteDriver } from '../platform/sqlite';
import { isUnreadableWithKey, rekeyPragma } from '../platform/sqlite/encryptionKey';
import type { DatabaseFiles, SqliteDatabase, SqliteDriver } from '../platform/sqlite/types';
import { databaseEncryptionKey } from '../utils/config';
import { translate } from '../utils/localisation/translate';
import { createMissingTables } from './schema';
import { keepUnreadableFileAside } from './unreadableFileAside';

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
  /** The database directory's files, for a file that no key opens; the platform's by default. */
  files?: DatabaseFiles;
  now?: () => Date;
};

const installationKeyPorts: InstallationKeyPorts = { secrets: secureStore, randomBytes };

/** What the open tells the start-up, which tells the member. */
export type DatabaseOpenReports = {
  /** The file on the phone could not be read: it was kept aside and a fresh one opened. */
  unreadableFileKeptAside(): void;
};

// The start-up passes reports that wait for the member's language; this one tells at once.
const alertingReports: DatabaseOpenReports = {
  unreadableFileKeptAside: () =>
    showAlert(translate('common_labels:alert'), translate('sync:local_data_unreadable')),
};

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The installation's kept key, null when none is kept, undefined when the store cannot be read. */
async function keptInstallationKey(
  ports: InstallationKeyPorts,
): Promise<string | null | undefined> {
  try {
    const kept = await ports.secrets.getInstallationSecret(DATABASE_KEY_SECRET);
    return kept !== null && kept.length > 0 ? kept : null;
  } catch {
    return undefined;
  }
}

/** A new random key, kept before any file is written under it; null when it cannot be kept. */
async function newInstallationKey(ports: InstallationKeyPorts): Promise<string | null> {
  const made = hexOf(ports.randomBytes(DATABASE_KEY_BYTES));
  try {
    await ports.secrets.setInstallationSecret(DATABASE_KEY_SECRET, made);
    return made;
  } catch {
    return null;
  }
}

/**
 * Opens "sqlite.db" under this installation's own key: random, made at the first start and kept
 * in the secure store. A file written under the setting's key (every file before this version)
 * is rekeyed to it once, at its first open. A file that opens under neither (the key was lost,
 * as when a backup brings the file to another phone without it) is kept aside under a dated
 * name and a fresh file opens under a new key; the reports say so. Without a readable secure
 * store nothing is moved and the file stays under the setting's key. Then as openAppDatabase:
 * the settings, the missing tables, one alert on a failure. Statements started meanwhile wait.
 */
export function openAppDatabaseWithInstallationKey(
  options: OpenAppDatabaseOptions & {
    reports?: DatabaseOpenReports;
    ports?: InstallationKeyPorts;
  } = {},
): Promise<SqliteDatabase | null> {
  if (handle) return Promise.resolve(handle);
  const {
    directory,
    driver = sqliteDriver,
    ports = installationKeyPorts,
    reports = alertingReports,
  } = options;
  const legacyKey = databaseEncryptionKey();
  const open = (withKey: string) =>
    driver.openSync({ name: DATABASE_FILE_NAME, key: withKey, directory });

  const startAfresh = async (): Promise<SqliteDatabase> => {
    // The new key is kept first: a stop before the move finds the old file again next time.
    const freshKey = (await newInstallationKey(ports)) ?? legacyKey;
    await keepUnreadableFileAside(DATABASE_FILE_NAME, {
      files: ports.files ?? databaseFiles,
      directory,
      now: ports.now ?? (() => new Date()),
    });
    reports.unreadableFileKeptAside();
    return open(freshKey);
  };

  const openUnder = async (key: string): Promise<SqliteDatabase> => {
    let underKey: unknown;
    try {
      return open(key);
    } catch (error) {
      underKey = error;
    }
    let underLegacyKey: unknown;
    try {
      const database = open(legacyKey);
      try {
        database.execSync(rekeyPragma(key));
      } catch (error) {
        database.close();
        throw error;
      }
      return database;
    } catch (error) {
      underLegacyKey = error;
    }
    if (isUnreadableWithKey(underKey) && isUnreadableWithKey(underLegacyKey)) return startAfresh();
    throw isUnreadableWithKey(underKey) ? underLegacyKey : underKey;
  };

  const opened = (async () => {
    const kept = await keptInstallationKey(ports);
    const key = kept === undefined ? null : (kept ?? (await newInstallationKey(ports)));
    let database: SqliteDatabase;
    try {
      database = key === null ? open(legacyKey) : await openUnder(key);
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
