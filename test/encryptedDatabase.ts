import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettingsSource } from '../src/platform/buildSettings/index.node';
import { sqliteDriver } from '../src/platform/sqlite/index.node';
import type { SqliteDatabase } from '../src/platform/sqlite/types';

export type FreshEncryptedDatabase = {
  db: SqliteDatabase;
  /** Full path of the database file. */
  file: string;
  /** Closes the database and removes its folder. */
  cleanup(): void;
};

export const FRESH_DATABASE_NAME = 'sqlite.db';

/** An empty database encrypted with the build's key, in a folder of its own. */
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
