// Which key a database file opens under: for start-up tests that check the app's own open.
import { basename, dirname } from 'node:path';

import { buildSettingsSource } from '../src/platform/buildSettings/index.node';
import { sqliteDriver } from '../src/platform/sqlite/index.node';
import type { SqliteDatabase } from '../src/platform/sqlite/types';

/** True when the file at `file` opens and reads under `key`. */
export function opensUnderKey(file: string, key: string): boolean {
  try {
    const db = sqliteDriver.openSync({ name: basename(file), key, directory: dirname(file) });
    db.close();
    return true;
  } catch {
    return false;
  }
}

/** The build's historical key, which opens only files written before each install had its own. */
export function historicalDatabaseKey(): string {
  return buildSettingsSource.readBuildSettings().databaseKey;
}

/** The file behind an open handle. */
export async function fileOf(db: SqliteDatabase): Promise<string> {
  const rows = await db.getAll('PRAGMA database_list;');
  const main = rows.find((row) => row.name === 'main');
  if (typeof main?.file !== 'string' || main.file === '') throw new Error('no database file');
  return main.file;
}

/** The Node driver of the SQLite seam, for tests that open the app's file the way start-up does. */
export { sqliteDriver as nodeSqliteDriver };
