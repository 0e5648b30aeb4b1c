/*
 * Checks the Node driver against real encrypted files: what is on disk, which keys open it, how
 * values are bound, and how transactions commit, roll back and queue. The tests share one fixture,
 * whose open database is fresh.db and whose path is fresh.file. Tests about the file close that
 * connection first and open the path again through the driver or a plain handle; the others work
 * on the open connection directly.
 */
import PlainDatabase from 'better-sqlite3-multiple-ciphers';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { aGate, waitUntil } from '../../../test/waitFor';
import { buildSettingsSource } from '../buildSettings';
import { sqliteDriver } from './index.node';

const { databaseKey } = buildSettingsSource.readBuildSettings();

/**
 * The tests insert the same ids again and again and count rows from zero, so they rely on starting
 * with an empty notes table.
 */
const fresh = setUpEncryptedDatabase({
  prepare: (db) => db.execSync('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT);'),
});

/**
 * Goes back to the fixture's own file with a chosen key. The name must match the fixture's file
 * name, or the driver would create a new file and a wrong key would be accepted.
 */
function reopen(key: string) {
  return sqliteDriver.openSync({ name: 'sqlite.db', key, directory: dirname(fresh.file) });
}

describe('the encrypted file', () => {
  beforeEach(async () => {
    // The row is written and the connection closed before each test here, so the tests look at a
    // finished file and not at pages still held by an open connection.
    await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', 'kept']);
    fresh.db.close();
  });

  it('does not start with the plain SQLite header', () => {
    // A plain SQLite file begins with 15 characters and a zero byte, 16 bytes in all. Latin-1
    // turns each byte into one character, so random bytes compare without decoding errors.
    const header = readFileSync(fresh.file).subarray(0, 16).toString('latin1');
    expect(header).not.toBe('SQLite format 3\0');
  });

  it('cannot be read without the key', () => {
    // Opening succeeds even on an encrypted file because SQLite reads it lazily; the error comes
    // when the statement is prepared and the schema is needed.
    const plain = new PlainDatabase(fresh.file);
    expect(() => plain.prepare('SELECT * FROM notes').all()).toThrow('file is not a database');
    plain.close();
  });

  it.each([
    ['a wrong key', 'kolmex_1986_trophy_ven'],
    ['the key with a different case', databaseKey.toUpperCase()],
  ])('refuses %s at open', (_case, key) => {
    // The error must come from openSync itself, so a caller learns of a bad key before running any
    // statement.
    expect(() => reopen(key)).toThrow('file is not a database');
  });

  it('reads its rows back with the key', async () => {
    const db = reopen(databaseKey);
    expect(await db.getAll('SELECT id, body FROM notes;')).toEqual([{ id: '1', body: 'kept' }]);
    db.close();
  });
});

it('refuses an empty key rather than writing a plain file', () => {
  // No file check is needed here: the error text shows that the key was refused for being empty
  // and not for failing to decrypt.
  expect(() => reopen('')).toThrow('key is empty');
});

it('opens, reopens and refuses with a key holding quotes', async () => {
  fresh.db.close();
  const key = `it's a "quoted" key''`;
  const options = { name: 'quoted.db', key, directory: dirname(fresh.file) };
  const db = sqliteDriver.openSync(options);
  db.execSync('CREATE TABLE t (v TEXT);');
  await db.run('INSERT INTO t VALUES (?);', ['x']);
  db.close();

  const again = sqliteDriver.openSync(options);
  expect(await again.getAll('SELECT v FROM t;')).toEqual([{ v: 'x' }]);
  again.close();
  // This key is the first one with its apostrophes taken out. If quoting dropped them, both keys
  // would be equal and this open would succeed.
  expect(() => sqliteDriver.openSync({ ...options, key: `its a "quoted" key` })).toThrow(
    'file is not a database',
  );
});

it.each([
  ['an apostrophe', "O'Brien's farm"],
  ['double quotes', 'the "best" seed'],
  ['an injection attempt', "x'); DROP TABLE notes; --"],
  ['non-Latin text', 'বাংলা اردو'],
  ['the empty text', ''],
])('stores a value with %s unchanged', async (_case, body) => {
  await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', body]);
  // The text is bound twice, once to store it and once to search for it, so a row comes back when
  // both bindings carry the same characters. The injection case also shows that the table still
  // exists.
  expect(await fresh.db.getAll('SELECT body FROM notes WHERE body = ?;', [body])).toEqual([
    { body },
  ]);
});

it('runs the start-up pragmas synchronously', async () => {
  // Four statements go in one call, so execSync has to run the whole text and not stop after the
  // first semicolon.
  fresh.db.execSync(
    'PRAGMA temp_store = MEMORY; PRAGMA cache_size = 500; PRAGMA journal_mode = TRUNCATE; PRAGMA busy_timeout = 10000;',
  );
  expect(await fresh.db.getAll('PRAGMA busy_timeout;')).toEqual([{ timeout: 10000 }]);
  expect(await fresh.db.getAll('PRAGMA journal_mode;')).toEqual([{ journal_mode: 'truncate' }]);
});

it('reports the rows a statement changed, and binds null as SQL NULL', async () => {
  await fresh.db.run('INSERT INTO notes VALUES (?, ?), (?, ?);', ['1', null, '2', 'b']);
  // Row 1 holds null and row 2 holds 'b', so one row matches IS NULL. Had null been stored as
  // text, the count would be 0.
  expect(await fresh.db.run('UPDATE notes SET body = ? WHERE body IS NULL;', ['a'])).toEqual({
    changes: 1,
  });
  expect(await fresh.db.getAll('SELECT count(*) AS n FROM notes WHERE body = ?;', ['a'])).toEqual([
    { n: 1 },
  ]);
});

describe('withTransaction', () => {
  const count = async () => (await fresh.db.getAll('SELECT count(*) AS n FROM notes;'))[0].n;

  it('commits all the work', async () => {
    await fresh.db.withTransaction(async () => {
      await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', 'a']);
      await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['2', 'b']);
    });
    expect(await count()).toBe(2);
  });

  it('rolls back everything when the work throws, and rethrows the same error', async () => {
    const failure = new Error('work failed');
    await expect(
      fresh.db.withTransaction(async () => {
        await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', 'a']);
        await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['2', 'b']);
        // Both inserts have succeeded by now, so the count of 0 below can come from a rollback
        // alone.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await count()).toBe(0);
  });

  it('rolls back a statement error part-way through', async () => {
    await expect(
      fresh.db.withTransaction(async () => {
        await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', 'a']);
        // Id 1 is taken by the line before, so the primary key refuses this row. The first insert
        // was valid, yet it must go as well.
        await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', 'same key']);
      }),
    ).rejects.toThrow('UNIQUE constraint failed');
    expect(await count()).toBe(0);
  });

  it('runs transactions started together one after another', async () => {
    const order: string[] = [];
    const slowHeld = aGate();
    let slowInside = false;
    // The three transactions start without waiting for each other. This one stays open on the
    // gate, giving the other two every chance to run inside it if calls were not queued.
    const slow = fresh.db.withTransaction(async () => {
      await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['1', 'slow']);
      slowInside = true;
      await slowHeld.passed;
      order.push('slow');
    });
    const failing = fresh.db.withTransaction(async () => {
      await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['2', 'failing']);
      order.push('failing');
      throw new Error('second fails');
    });
    const fast = fresh.db.withTransaction(async () => {
      await fresh.db.run('INSERT INTO notes VALUES (?, ?);', ['3', 'fast']);
      order.push('fast');
    });
    // Opening the gate before the first insert would let the test pass without the transaction
    // ever having been held open.
    await waitUntil(() => slowInside, { what: 'the first transaction to write' });
    slowHeld.open();
    await expect(Promise.allSettled([slow, failing, fast])).resolves.toMatchObject([
      { status: 'fulfilled' },
      { status: 'rejected' },
      { status: 'fulfilled' },
    ]);
    expect(order).toEqual(['slow', 'failing', 'fast']);
    // Row 2 went with its own rollback, while the transactions before and after it kept theirs.
    expect(await fresh.db.getAll('SELECT id FROM notes ORDER BY id;')).toEqual([
      { id: '1' },
      { id: '3' },
    ]);
  });
});
