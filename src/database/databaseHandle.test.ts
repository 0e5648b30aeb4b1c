import { init } from 'i18next';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clearRecordedAlerts, recordedAlerts } from '../platform/alerts/index.node';
import { sqliteDriver } from '../platform/sqlite/index.node';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite/types';
import { buildSettingsSource } from '../platform/buildSettings/index.node';
import { randomBytes } from '../platform/crypto/index.node';
import { secureStore } from '../platform/secureStore/index.node';
import {
  DATABASE_KEY_SECRET,
  DATABASE_SETTINGS,
  applyDatabaseSettings,
  getDatabaseHandle,
  openAppDatabase,
  openAppDatabaseWithInstallationKey,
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

describe('the database key of the installation', () => {
  const settingKey = buildSettingsSource.readBuildSettings().databaseKey;
  /** A secure store of its own per test, so every test is a fresh installation. */
  function installation(): {
    kept: Map<string, string>;
    ports: Parameters<typeof openAppDatabaseWithInstallationKey>[0];
  } {
    const kept = new Map<string, string>();
    return {
      kept,
      ports: {
        directory,
        ports: {
          secrets: {
            getInstallationSecret: async (key) => kept.get(key) ?? null,
            setInstallationSecret: async (key, value) => void kept.set(key, value),
          },
          randomBytes,
        },
      },
    };
  }
  const opensWith = (key: string) => {
    try {
      sqliteDriver.openSync({ name: 'sqlite.db', key, directory }).close();
      return true;
    } catch {
      return false;
    }
  };
  const reopen = async (options: Parameters<typeof openAppDatabaseWithInstallationKey>[0]) => {
    getDatabaseHandle()?.close();
    installDatabaseHandle(null);
    return openAppDatabaseWithInstallationKey(options);
  };

  it.each([
    // [case, what the phone holds before the first open of this version]
    ['a file written under the setting key', 'legacy file', false],
    ['a key kept, and a stop before the file was rekeyed', 'legacy file', true],
    ['a new installation', 'nothing', false],
  ])(
    '%s: opens under a random key of its own, kept in the secure store',
    async (_case, file, keyKeptAlready) => {
      if (file === 'legacy file') {
        const legacy = sqliteDriver.openSync({ name: 'sqlite.db', key: settingKey, directory });
        await legacy.run('CREATE TABLE kept (value)', []);
        await legacy.run("INSERT INTO kept (value) VALUES ('a sale')", []);
        legacy.close();
      }
      const { kept, ports } = installation();
      if (keyKeptAlready) kept.set(DATABASE_KEY_SECRET, 'ab'.repeat(32));

      const db = await openAppDatabaseWithInstallationKey(ports);

      const key = kept.get(DATABASE_KEY_SECRET) ?? '';
      expect(key).toMatch(/^[0-9a-f]{64}$/);
      if (file === 'legacy file') {
        expect(await db?.getAll('SELECT value FROM kept', [])).toEqual([{ value: 'a sale' }]);
      }
      // Every table is there, and statements run on the new handle.
      expect(
        (await getLocalData('SELECT name FROM sqlite_master WHERE type = ?', null, ['table']))
          .length,
      ).toBeGreaterThanOrEqual(8);
      getDatabaseHandle()?.close();
      installDatabaseHandle(null);
      expect([opensWith(key), opensWith(settingKey)]).toEqual([true, false]);
      // The next start opens it under the same key, rekeying nothing.
      expect(await reopen(ports)).not.toBeNull();
      expect(kept.get(DATABASE_KEY_SECRET)).toBe(key);
      expect(recordedAlerts).toEqual([]);
    },
  );

  it('differs between installations, and a log-out does not remove it', async () => {
    const first = installation();
    await openAppDatabaseWithInstallationKey(first.ports);
    getDatabaseHandle()?.close();
    installDatabaseHandle(null);
    rmSync(join(directory, 'sqlite.db'));
    const second = installation();
    await openAppDatabaseWithInstallationKey(second.ports);
    expect(first.kept.get(DATABASE_KEY_SECRET)).not.toBe(second.kept.get(DATABASE_KEY_SECRET));

    await secureStore.setInstallationSecret(DATABASE_KEY_SECRET, 'the key');
    await secureStore.setItem('PLV-Session-Token', 'a token');
    await secureStore.clear();
    expect(await secureStore.getItem('PLV-Session-Token')).toBeNull();
    expect(await secureStore.getInstallationSecret(DATABASE_KEY_SECRET)).toBe('the key');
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
