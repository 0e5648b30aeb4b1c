// The prepared-statement cache the phone and browser drivers share, exercised with statements of
// the Node driver on an encrypted file, with every finalize recorded.
import Database from 'better-sqlite3-multiple-ciphers';

import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { aGate, waitUntil } from '../../../test/waitFor';
import { buildSettingsSource } from '../buildSettings';
import { keyPragma } from './encryptionKey';
import { createStatementCache } from './statementCache';

/**
 * Parameters and rows are left as unknown because the tests run differing statements through one
 * cache; each use casts its row itself.
 */
type Statement = Database.Statement<unknown[], unknown>;

/**
 * The three variables are replaced before each test, so the recorded texts belong to the current
 * test's cache.
 */
let handle: InstanceType<typeof Database>;
let prepared: string[];
let finalized: string[];

/**
 * The raw handle is a second connection to the fixture's file, so it has to be closed before the
 * fixture closes its own side.
 */
const fresh = setUpEncryptedDatabase({ beforeClose: () => handle.close() });
beforeEach(async () => {
  fresh.db.execSync('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT);');
  await fresh.db.run('INSERT INTO notes VALUES (?, ?), (?, ?);', ['1', 'one', '2', 'two']);
  // The table and rows are written through the driver, which is then closed; the raw handle below
  // reads them from the file.
  fresh.db.close();
  handle = new Database(fresh.file);
  // The cipher and its format version have to be set before the key, because the key is applied
  // with the settings in force at that moment.
  handle.exec("PRAGMA cipher = 'sqlcipher';");
  handle.exec('PRAGMA legacy = 4;');
  handle.exec(keyPragma(buildSettingsSource.readBuildSettings().databaseKey));
  prepared = [];
  finalized = [];
});

/**
 * Finalize receives a statement without its text, so the text is remembered here at prepare time.
 * Weak keys let dropped statements be collected.
 */
const names = new WeakMap<Statement, string>();

function cacheOf(capacity: number) {
  return createStatementCache<Statement>(
    async (sql) => {
      // A syntax error throws inside an async function, so the cache sees a rejected promise, as
      // it would from an asynchronous driver.
      const statement = handle.prepare<unknown[], unknown>(sql);
      prepared.push(sql);
      names.set(statement, sql);
      return statement;
    },
    async (statement) => {
      // Recording stands in for finalizing, so the statement stays usable and the tests can tell
      // which one was released and when.
      finalized.push(names.get(statement) ?? '?');
    },
    capacity,
  );
}

const bodyOf = (sql: string) => async (statement: Statement) =>
  (statement.get(sql === 'by id' ? '1' : '2') as { body: string }).body;

describe('the statement cache', () => {
  it('prepares a text once and reuses it with new values', async () => {
    const cache = cacheOf(4);
    const sql = 'SELECT body FROM notes WHERE id = ?';
    // The three uses start in the same tick. The first stores its entry before its statement is
    // ready, so the other two find it: one prepare, three uses.
    const bodies = await Promise.all(
      ['1', '2', '1'].map((id) =>
        cache.use(sql, async (statement) => (statement.get(id) as { body: string }).body),
      ),
    );
    expect(bodies).toEqual(['one', 'two', 'one']);
    expect(prepared).toEqual([sql]);
    expect(cache.counts()).toEqual({ prepared: 1, used: 3 });
  });

  it.each([
    ['a statement evicted by a newer one', 2, ['A', 'B', 'C'], ['A']],
    ['the least recently used one, not the oldest', 2, ['A', 'B', 'A', 'C'], ['B']],
    ['nothing while there is room', 3, ['A', 'B', 'C'], []],
  ])('finalizes %s', async (_case, capacity, uses, expected) => {
    const cache = cacheOf(capacity);
    const text = (name: string) => `SELECT '${name}' AS name`;
    // Each use is awaited before the next, which fixes the order of recency. With room for 2, the
    // uses A, B, A, C leave B at the front when C arrives, so B goes although A was prepared
    // first.
    for (const name of uses) await cache.use(text(name), async (statement) => statement.get());
    // The cache does not wait for an evicted statement to be finalized; setImmediate runs after
    // the pending promise steps, so the record is complete by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(finalized).toEqual(expected.map(text));
    // For A, B, A, C with a capacity of 2 this is the smaller of 2 and 3 distinct texts, so 2.
    expect(cache.size()).toBe(Math.min(capacity, new Set(uses).size));
    expect(cache.counts()).toEqual({ prepared: prepared.length, used: uses.length });
  });

  it('finalizes every statement at clear, after the uses under way', async () => {
    const cache = cacheOf(4);
    let release = () => undefined as void;
    // A promise runs its callback at once, so release already resolves the gate when the slow use
    // starts.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = cache.use('SELECT 1 AS one', async (statement) => {
      await gate;
      return statement.get();
    });
    await cache.use('SELECT 2 AS two', async (statement) => statement.get());
    // Not awaited, because clear waits for the slow use, which cannot end before release is called
    // further down.
    const cleared = cache.clear();
    await new Promise((resolve) => setImmediate(resolve));
    expect(finalized).toEqual(['SELECT 2 AS two']);
    release();
    await Promise.all([slow, cleared]);
    // Sorted because the test is about both being finalized; their order was settled by the check
    // above.
    expect(finalized.sort()).toEqual(['SELECT 1 AS one', 'SELECT 2 AS two']);
    expect(cache.size()).toBe(0);
  });

  it('runs the uses of one statement one after another', async () => {
    const cache = cacheOf(4);
    const order: string[] = [];
    const use = (name: string, hold?: Promise<void>) =>
      cache.use('SELECT body FROM notes', async (statement) => {
        // The names are pushed around the wait, so an overlap would show as 'second starts' before
        // 'first ends'.
        order.push(`${name} starts`);
        await hold;
        order.push(`${name} ends`);
        return statement.all();
      });
    const firstHeld = aGate();
    // The second use is queued while the first is still held; without a queue per statement it
    // would start straight away.
    const uses = [use('first', firstHeld.passed), use('second')];
    await waitUntil(() => order.includes('first starts'), { what: 'the first use to start' });
    firstHeld.open();
    await Promise.all(uses);
    expect(order).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it('keeps no statement that failed to prepare, and a failed use does not block the next', async () => {
    const cache = cacheOf(4);
    // The native error may come from another realm, so its message is what is checked.
    await expect(cache.use('SELECT FROM nowhere', bodyOf('by id'))).rejects.toMatchObject({
      message: expect.stringMatching(/syntax/),
    });
    // The failed entry is dropped before the caller sees the rejection, so the same text would be
    // prepared again next time.
    expect(cache.size()).toBe(0);
    const sql = 'SELECT body FROM notes WHERE id = ?';
    await expect(
      cache.use(sql, async () => {
        throw new Error('the work failed');
      }),
    ).rejects.toThrow('the work failed');
    // This use waits behind the failed one on the same statement. The failure reaches its own
    // caller, while the queue carries on and reads row 2.
    await expect(
      cache.use(sql, async (statement) => (statement.get('2') as { body: string }).body),
    ).resolves.toBe('two');
  });
});
