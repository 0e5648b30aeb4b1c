import { init } from 'i18next';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clearRecordedAlerts, recordedAlerts } from '../platform/alerts/index.node';
import { sqliteDriver } from '../platform/sqlite/index.node';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite/types';
import {
  DATABASE_SETTINGS,
  applyDatabaseSettings,
  getDatabaseHandle,
  openAppDatabase,
  installDatabaseHandle,
} from './databaseHandle';
import { getLocalData } from './statements';

let directory: string;

beforeAll(async () => {
  await init({
    lng: 'en',
    nsSeparator: ':',
    resources: { en: { common_labels: { alert: 'Alert' } } },
  });
});

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'plv-handle-'));
  clearRecordedAlerts();
});

afterEach(() => {
  getDatabaseHandle()?.close();
  installDatabaseHandle(null);
  rmSync(directory, { recursive: true, force: true });
});

describe('openAppDatabase', () => {
  it('opens the encrypted sqlite.db with the settings applied, once per process', async () => {
    const db = openAppDatabase({ directory });

    expect(db).not.toBeNull();
    expect(getDatabaseHandle()).toBe(db);
    expect(openAppDatabase({ directory })).toBe(db);
    expect(recordedAlerts).toEqual([]);
    const settings = await Promise.all(
      ['temp_store', 'cache_size', 'journal_mode', 'busy_timeout'].map(
        async (name) => (await db!.getAll(`PRAGMA ${name};`))[0],
      ),
    );
    expect(settings).toEqual([
      { temp_store: 2 },
      { cache_size: 500 },
      { journal_mode: 'truncate' },
      { timeout: 10000 },
    ]);
  });

  const throwingDriver = (thrown: unknown): SqliteDriver => ({
    openSync() {
      throw thrown;
    },
  });

  it.each([
    ['a file that is not a database', undefined, 'file is not a database'],
    ['a failure without a message', throwingDriver('disk full'), 'disk full'],
    ['a failure with an empty message', throwingDriver(new Error('')), 'Error'],
  ])('on %s shows one alert and leaves the handle unset', async (_case, driver, reason) => {
    writeFileSync(join(directory, 'sqlite.db'), 'plain text, not an encrypted database');

    expect(openAppDatabase({ directory, driver: driver ?? sqliteDriver })).toBeNull();

    expect(recordedAlerts).toEqual([
      expect.objectContaining({ title: 'Alert', message: `Opening Database ERROR: ${reason}` }),
    ]);
    expect(getDatabaseHandle()).toBeNull();
    // The app goes on: statements answer their failure values.
    await expect(getLocalData('SELECT 1 AS one')).resolves.toEqual([]);
  });
});

describe('applyDatabaseSettings', () => {
  function recordingHandle(failingAt: number | null) {
    const attempted: string[] = [];
    const db = {
      execSync(sql: string) {
        attempted.push(sql);
        if (attempted.length - 1 === failingAt) throw new Error('refused');
      },
    } as Pick<SqliteDatabase, 'execSync'> as SqliteDatabase;
    return { db, attempted };
  }

  it.each([
    ['the first fails', 0, 1],
    ['the second fails', 1, 2],
    ['the fourth fails', 3, 4],
    ['none fails', null, 4],
  ])('runs the settings in order until one fails: %s', (_case, failingAt, attemptedCount) => {
    const { db, attempted } = recordingHandle(failingAt);

    expect(() => applyDatabaseSettings(db)).not.toThrow();

    expect(attempted).toEqual(DATABASE_SETTINGS.slice(0, attemptedCount));
    expect(recordedAlerts).toEqual([]);
  });

  it('runs nothing, silently, without a handle', () => {
    expect(() => applyDatabaseSettings(null)).not.toThrow();
    expect(recordedAlerts).toEqual([]);
  });
});
