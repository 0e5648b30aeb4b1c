/*
 * Exercises opening the app database against real encrypted files in a temporary directory, with
 * failures brought in through substitute drivers and secure-store reads. The open keeps one handle
 * for the whole process, so a test plays a restart by closing that handle and installing null,
 * while the directory and the kept keys live on. What the member would see is read from the
 * recorded alerts or from the injected report callback. Files are compared byte for byte and
 * reopened under chosen keys, which shows whether data was rekeyed, moved aside or left alone.
 */
import { init } from 'i18next';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clearRecordedAlerts, recordedAlerts } from '../platform/alerts/index.node';
import { databaseFiles, sqliteDriver } from '../platform/sqlite/index.node';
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

/**
 * Replaced before each test; helpers read it when called, so they have to run inside a test and
 * not while the cases are being declared.
 */
let directory: string;

/**
 * Throws the value just as given, so a test can also pass something that is not an Error, such as
 * a bare string.
 */
const throwingDriver = (thrown: unknown): SqliteDriver => ({
  openSync() {
    throw thrown;
  },
});

// The alert texts expected below come from these resources; with nsSeparator ':' a key such as
// sync:local_data_unreadable is looked up in the sync namespace.
beforeAll(async () => {
  await init({
    lng: 'en',
    nsSeparator: ':',
    resources: {
      en: {
        common_labels: { alert: 'Alert' },
        sync: { local_data_unreadable: 'The data on this phone could not be read.' },
      },
    },
  });
});

beforeEach(() => {
  // A directory of its own means that no test finds a sqlite.db, or a copy kept aside, from the
  // one before.
  directory = mkdtempSync(join(tmpdir(), 'plv-handle-'));
  clearRecordedAlerts();
});

afterEach(() => {
  // Closed before the directory goes, so no open connection points at deleted files; the handle is
  // null after a failed open, hence the optional call.
  getDatabaseHandle()?.close();
  // Without this the next test would be handed the closed handle, as an open returns the one
  // already installed.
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
    // SQLite answers temp_store as a number, where 2 means memory, and names the busy_timeout
    // column timeout; its 10000 is in milliseconds, so ten seconds.
    expect(settings).toEqual([
      { temp_store: 2 },
      { cache_size: 500 },
      { journal_mode: 'truncate' },
      { timeout: 10000 },
    ]);
  });

  // An undefined driver stands for the real one, which then meets the plain text file. The other
  // two cases fix the reason shown when there is no usable message: a thrown string is shown
  // itself, and an Error with an empty message shows as "Error".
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

const STARTED_AT = new Date('2026-12-27T08:15:01.123Z');
/**
 * STARTED_AT in ISO form with its colons and its dot turned into hyphens: 08:15:01.123Z becomes
 * 08-15-01-123Z.
 */
const ASIDE_NAME = 'sqlite.db.unreadable-2026-12-27T08-15-01-123Z';

describe('the database key of the installation', () => {
  // The key from the build settings, the same for every installation of a build; files of the
  // legacy cases are written under it.
  const settingKey = buildSettingsSource.readBuildSettings().databaseKey;
  /** A secure store of its own per test, so every test is a fresh installation. */
  function installation(readKept?: () => Promise<string | null>): {
    kept: Map<string, string>;
    /** One entry per start that told the member the phone's data could not be read. */
    told: string[];
    ports: Parameters<typeof openAppDatabaseWithInstallationKey>[0];
  } {
    // Stands in for the phone's secure store and outlives a reopen, so a second start finds the
    // key that the first one saved.
    const kept = new Map<string, string>();
    const told: string[] = [];
    return {
      kept,
      told,
      ports: {
        directory,
        reports: { unreadableFileKeptAside: () => told.push('unreadable') },
        ports: {
          secrets: {
            // readKept replaces only the read, which lets a test make it fail; writes still land
            // in the map.
            getInstallationSecret: async (key) => (readKept ? readKept() : (kept.get(key) ?? null)),
            setInstallationSecret: async (key, value) => void kept.set(key, value),
          },
          randomBytes,
          files: databaseFiles,
          // A fixed clock makes the name of the copy kept aside predictable.
          now: () => STARTED_AT,
        },
      },
    };
  }
  // The driver throws when the key does not fit the file, so the answer tells which key the file
  // is under now. It closes at once and never touches the app's handle.
  const opensWith = (key: string) => {
    try {
      sqliteDriver.openSync({ name: 'sqlite.db', key, directory }).close();
      return true;
    } catch {
      return false;
    }
  };
  // Plays a restart of the app: the handle is gone, while the files and the options, with the map
  // behind them, are the same.
  const reopen = async (options: Parameters<typeof openAppDatabaseWithInstallationKey>[0]) => {
    getDatabaseHandle()?.close();
    installDatabaseHandle(null);
    return openAppDatabaseWithInstallationKey(options);
  };

  // The third value tells whether the secure store already holds a key while the file is still
  // under the setting key, as after a stop between saving the key and rekeying.
  it.each([
    // [case, what the phone holds before the first open of this version]
    ['a file written under the setting key', 'legacy file', false],
    ['a key kept, and a stop before the file was rekeyed', 'legacy file', true],
    ['a new installation', 'nothing', false],
  ])(
    '%s: opens under a random key of its own, kept in the secure store',
    async (_case, file, keyKeptAlready) => {
      if (file === 'legacy file') {
        // Written through the driver directly, so no app handle is installed, and closed before
        // the open under test needs the file.
        const legacy = sqliteDriver.openSync({ name: 'sqlite.db', key: settingKey, directory });
        await legacy.run('CREATE TABLE kept (value)', []);
        await legacy.run("INSERT INTO kept (value) VALUES ('a sale')", []);
        legacy.close();
      }
      const { kept, told, ports } = installation();
      // 32 times two characters gives 64 hex digits, the shape checked below.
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
      // Both halves matter: the kept key opens the file, and the setting key no longer does, so a
      // legacy file was really rekeyed.
      expect([opensWith(key), opensWith(settingKey)]).toEqual([true, false]);
      // The next start opens it under the same key, rekeying nothing.
      expect(await reopen(ports)).not.toBeNull();
      expect(kept.get(DATABASE_KEY_SECRET)).toBe(key);
      expect(recordedAlerts).toEqual([]);
      // A file that opens is never kept aside, and the member is told nothing.
      expect(told).toEqual([]);
      expect(asideCopies()).toEqual([]);
    },
  );

  /** Writes "sqlite.db" under a key, with one sale in it, and answers its bytes. */
  async function fileWrittenUnder(key: string): Promise<Buffer> {
    const db = sqliteDriver.openSync({ name: 'sqlite.db', key, directory });
    await db.run('CREATE TABLE kept (value)', []);
    await db.run("INSERT INTO kept (value) VALUES ('a sale')", []);
    db.close();
    // Read after the close, so these are the bytes of the finished file that later comparisons
    // rely on.
    return readFileSync(join(directory, 'sqlite.db'));
  }
  // Matches by a part of the name, so a journal moved along with its file is listed too.
  const asideCopies = () => readdirSync(directory).filter((name) => name.includes('.unreadable-'));
  // Only ever used to write and reopen files; it is never put in the map, so the open under test
  // cannot find it.
  const lostKey = 'cd'.repeat(32);

  it.each([
    // [case, the key the secure store holds at the start]
    ['the key is missing (a backup brought the file to a phone without it)', null],
    ['the kept key does not open the file', 'ef'.repeat(32)],
  ])(
    '%s: the file is kept aside, a fresh one opens under a new key, the member is told once',
    async (_case, keptKey) => {
      const written = await fileWrittenUnder(lostKey);
      const { kept, told, ports } = installation();
      if (keptKey !== null) kept.set(DATABASE_KEY_SECRET, keptKey);

      const db = await openAppDatabaseWithInstallationKey(ports);

      expect(db).not.toBeNull();
      expect(told).toEqual(['unreadable']);
      // The injected report takes the place of the default alert, so the member is not told twice.
      expect(recordedAlerts).toEqual([]);
      // Kept whole under the dated name: the lost key still opens it.
      expect(asideCopies()).toEqual([ASIDE_NAME]);
      expect(readFileSync(join(directory, ASIDE_NAME)).equals(written)).toBe(true);
      const aside = sqliteDriver.openSync({ name: ASIDE_NAME, key: lostKey, directory });
      expect(await aside.getAll('SELECT value FROM kept', [])).toEqual([{ value: 'a sale' }]);
      aside.close();
      // The fresh file has every table and none of the old rows, under a key of its own.
      const tables = await getLocalData('SELECT name FROM sqlite_master WHERE type = ?', null, [
        'table',
      ]);
      expect(tables.length).toBeGreaterThanOrEqual(8);
      expect(tables).not.toContainEqual({ name: 'kept' });
      const newKey = kept.get(DATABASE_KEY_SECRET) ?? '';
      expect(newKey).toMatch(/^[0-9a-f]{64}$/);
      // With no kept key the list holds null, which no string equals, so that case checks against
      // the lost key alone.
      expect([lostKey, keptKey]).not.toContain(newKey);
      getDatabaseHandle()?.close();
      installDatabaseHandle(null);
      expect(opensWith(newKey)).toBe(true);

      // The next start opens the fresh file and says nothing more.
      expect(await reopen(ports)).not.toBeNull();
      expect(told).toEqual(['unreadable']);
      expect(asideCopies()).toEqual([ASIDE_NAME]);
      expect(kept.get(DATABASE_KEY_SECRET)).toBe(newKey);
    },
  );

  it('without reports of its own, the open tells the member in an alert, once', async () => {
    await fileWrittenUnder(lostKey);
    const { ports } = installation();
    // Leaves out the reports and keeps everything else, so the open falls back on its own way of
    // telling the member.
    const { reports: _reports, ...withoutReports } = ports ?? {};

    expect(await openAppDatabaseWithInstallationKey(withoutReports)).not.toBeNull();
    expect(await reopen(withoutReports)).not.toBeNull();

    // Two starts but one alert: the second finds the fresh file, which opens under the key saved
    // by the first.
    expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Alert', 'The data on this phone could not be read.'],
    ]);
  });

  it('replaces the copy an earlier start kept aside: one copy at most, journal included', async () => {
    const earlier = 'sqlite.db.unreadable-2026-01-05T10-00-00-000Z';
    writeFileSync(join(directory, earlier), 'an earlier unreadable file');
    writeFileSync(join(directory, `${earlier}-journal`), '');
    const written = await fileWrittenUnder(lostKey);
    // The journal that truncate mode leaves beside the file moves with it.
    writeFileSync(join(directory, 'sqlite.db-journal'), '');
    const { told, ports } = installation();

    expect(await openAppDatabaseWithInstallationKey(ports)).not.toBeNull();

    // Sorted because the directory's order is not guaranteed; the plain name is a prefix of the
    // journal's and so comes first. The earlier pair is gone from the list.
    expect(asideCopies().sort()).toEqual([ASIDE_NAME, `${ASIDE_NAME}-journal`]);
    expect(readFileSync(join(directory, ASIDE_NAME)).equals(written)).toBe(true);
    expect(told).toEqual(['unreadable']);
  });

  // Only an unreadable file combined with a secure store that answered may lead to a move. In the
  // second case the alert names the failed open and not the store's own error.
  it.each([
    // [case, the driver, the secure store's read, the alert's reason]
    [
      'a failure other than an unreadable file',
      throwingDriver(new Error('database is locked')),
      async () => 'ab'.repeat(32),
      'database is locked',
    ],
    [
      'a secure store that cannot be read',
      sqliteDriver,
      async (): Promise<string | null> => {
        throw new Error('Keystore unavailable');
      },
      'file is not a database',
    ],
  ])(
    '%s moves nothing: the file stays in place and the open fails with one alert',
    async (_case, driver, readKept, reason) => {
      const written = await fileWrittenUnder(lostKey);
      const { told, ports } = installation(readKept);

      const db = await openAppDatabaseWithInstallationKey({ ...ports, driver });

      expect(db).toBeNull();
      expect(recordedAlerts).toEqual([
        expect.objectContaining({ message: `Opening Database ERROR: ${reason}` }),
      ]);
      expect(readFileSync(join(directory, 'sqlite.db')).equals(written)).toBe(true);
      expect(asideCopies()).toEqual([]);
      expect(told).toEqual([]);
    },
  );

  it('differs between installations, and a log-out does not remove it', async () => {
    const first = installation();
    await openAppDatabaseWithInstallationKey(first.ports);
    getDatabaseHandle()?.close();
    installDatabaseHandle(null);
    // With the file left in place, the second installation, whose map is empty, would meet a file
    // it has no key for and keep it aside instead of starting fresh.
    rmSync(join(directory, 'sqlite.db'));
    const second = installation();
    await openAppDatabaseWithInstallationKey(second.ports);
    expect(first.kept.get(DATABASE_KEY_SECRET)).not.toBe(second.kept.get(DATABASE_KEY_SECRET));

    await secureStore.setInstallationSecret(DATABASE_KEY_SECRET, 'the key');
    await secureStore.setItem('PLV-Session-Token', 'a token');
    // Clearing drops the session token but has to spare the installation's secret, since without
    // that key the database file could no longer be opened.
    await secureStore.clear();
    expect(await secureStore.getItem('PLV-Session-Token')).toBeNull();
    expect(await secureStore.getInstallationSecret(DATABASE_KEY_SECRET)).toBe('the key');
  });
});

describe('applyDatabaseSettings', () => {
  // failingAt counts from zero. A statement is recorded before it may throw, so the failing one is
  // in the list: with failingAt 1 the second call makes the length 2, 2 - 1 matches, and two
  // statements stand recorded.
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

  // The last value is failingAt plus one, or the number of all settings when none fails; adding a
  // setting means raising that final 4.
  it.each([
    ['the first fails', 0, 1],
    ['the second fails', 1, 2],
    ['the fourth fails', 3, 4],
    ['none fails', null, 4],
  ])('runs the settings in order until one fails: %s', (_case, failingAt, attemptedCount) => {
    const { db, attempted } = recordingHandle(failingAt);

    // A refused setting is swallowed: it ends the run of settings, with no throw and no alert.
    expect(() => applyDatabaseSettings(db)).not.toThrow();

    expect(attempted).toEqual(DATABASE_SETTINGS.slice(0, attemptedCount));
    expect(recordedAlerts).toEqual([]);
  });

  it('runs nothing, silently, without a handle', () => {
    expect(() => applyDatabaseSettings(null)).not.toThrow();
    expect(recordedAlerts).toEqual([]);
  });
});
