// Many seeded rounds of the ways a phone's offline sales go wrong: the app killed in the middle
// of the offline save, the upload, a paged download, the table rebuild and the log-out wipe;
// server errors, replies that are not JSON, hung requests, a forced log-out, a back end that
// refuses a sale or records one and loses the reply. After every kill the app starts again
// (open, rebuild if due, run) and is checked: no table missing or half-written, no sale lost or
// recorded twice, every pending sale with its markers, no row of another member. The tally of
// both parts is printed at the end.
import { randomBytes } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { nodeSqliteDriver } from '../../test/databaseFileKey';
import type { FreshEncryptedDatabase } from '../../test/encryptedDatabase';
import { runEachThrough } from '../../test/runEachThrough';
import { NATIVE_WRITE_PROFILE, type SqlValue, type SqliteDatabase } from '../../test/sqliteSeam';
import type { UserCredential } from '../utils/userRecord';
import { storedAs } from '../../test/storedValues';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from '../database/tableDefinitions';
import {
  createTestStore,
  installFreshDatabase,
  loadSync,
  signInAs,
  tableRows,
  type LoadedSync,
} from '../../test/syncModules';

const ROUNDS = 36;
const MAX_ATTEMPTS = 10;
const FIXED_SEED = 20_260_301;
const REQUEST_TIMEOUT_MS = 250;
/** What one up-sync request may carry. */
const MAX_SALES_PER_REQUEST = 50;
const MAX_REQUEST_BYTES = 512 * 1024;
/** What each seed must reach, both parts together; the whole-phone part draws until it does. */
const FAULT_BUDGET = 200;
const KILL_BUDGET = 100;

/**
 * The seeds to run: PLV_FAULT_SEED alone when set (to replay one); otherwise the fixed seed and
 * one drawn for this run, both printed with their tallies.
 */
function seedsToRun(): number[] {
  const chosen = process.env.PLV_FAULT_SEED;
  if (chosen !== undefined && chosen.trim() !== '') {
    const seed = Number(chosen);
    if (!Number.isSafeInteger(seed))
      throw new Error(`PLV_FAULT_SEED is not a whole number: ${chosen}`);
    return [seed];
  }
  return [FIXED_SEED, 1 + Math.floor(Math.random() * 2 ** 31)];
}
const SEEDS = seedsToRun();

jest.setTimeout(300_000);

function newTally() {
  return {
    faults: {} as Record<string, number>,
    kills: {} as Record<string, number>,
    keyPaths: {} as Record<string, number>,
    sales: 0,
    refused: 0,
    restarts: 0,
    forcedLogOuts: 0,
    otherRoleSignIns: 0,
    voluntaryLogOuts: 0,
    givenUpAtLogOut: 0,
    otherMemberSignIns: 0,
    droppedForAnotherMember: 0,
    savesDuringUpSync: 0,
    logOutsDuringRun: 0,
    backlogRequests: 0,
    lost: 0,
    setAside: 0,
    duplicates: 0,
    halfWritten: 0,
  };
}
/** What both parts of the seed that runs injected and found, printed when the seed ends. */
let tally = newTally();
const bump = (counts: Record<string, number>, name: string) => {
  counts[name] = (counts[name] ?? 0) + 1;
};
const total = (counts: Record<string, number>) =>
  Object.values(counts).reduce((sum, value) => sum + value, 0);

function printTally(seed: number) {
  const lines = (counts: Record<string, number>) =>
    Object.entries(counts)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, value]) => `    ${name}: ${value}`)
      .join('\n');
  console.log(
    [
      `Fault test tally, seed ${seed} (PLV_FAULT_SEED=${seed} runs it again)`,
      `  faults: ${total(tally.faults)}`,
      lines(tally.faults),
      `  kill points: ${total(tally.kills)}`,
      lines(tally.kills),
      `  start-ups by key: ${total(tally.keyPaths)}`,
      lines(tally.keyPaths),
      `  sales saved: ${tally.sales} (refused by the back end: ${tally.refused})`,
      `  restarts: ${tally.restarts}, forced log-outs: ${tally.forcedLogOuts}, voluntary log-outs: ${tally.voluntaryLogOuts} (sales given up: ${tally.givenUpAtLogOut})`,
      `  sign-ins after a forced log-out: same user name in another role ${tally.otherRoleSignIns},` +
        ` another member ${tally.otherMemberSignIns} (sales dropped for them: ${tally.droppedForAnotherMember})`,
      `  saves while an up-sync was on its way: ${tally.savesDuringUpSync}, backlog requests: ${tally.backlogRequests}`,
      `  log-outs during a run, signed in again at once: ${tally.logOutsDuringRun}`,
      `  sales set aside in an unreadable file: ${tally.setAside}`,
      `  lost: ${tally.lost}, duplicated: ${tally.duplicates}, half-written: ${tally.halfWritten}`,
    ].join('\n'),
  );
}

let backend: DevBackend;
let s: LoadedSync;
let fresh: FreshEncryptedDatabase;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadSync(backend, { PLV_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) });
  return s;
});
beforeEach(async () => {
  fresh = await installFreshDatabase(s);
});
afterEach(() => {
  s.databaseHandle.installDatabaseHandle(null);
  fresh.cleanup();
});

function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, whole: (below: number) => Math.floor(next() * below) };
}

const FAULTS = ['none', 'kill', 'kill', 'http500', 'nonJson', 'hang', 'session', 'omit'] as const;
type Fault = (typeof FAULTS)[number];

/** The database as the app sees it, until it "dies": then every call fails, as after a kill. */
function killable(inner: SqliteDatabase, dies: () => boolean): SqliteDatabase {
  const alive = () => {
    if (dies()) throw new Error('the app was killed');
  };
  const run: SqliteDatabase['run'] = async (sql, params) => {
    alive();
    return inner.run(sql, params);
  };
  return {
    writeProfile: inner.writeProfile,
    execSync: (sql) => inner.execSync(sql),
    run,
    runEach: runEachThrough(run),
    getAll: async (sql, params) => {
      alive();
      return inner.getAll(sql, params);
    },
    withTransaction: async (work) => {
      alive();
      return inner.withTransaction(work);
    },
    close: () => inner.close(),
  };
}

async function storeSales(round: number, count: number): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, index) =>
    new Date(Date.UTC(2026, 2, 1, round, index)).toISOString(),
  );
  const sales = ids.map((offlineid, index) => ({
    offlineid,
    scantype: 'S2F_WALKIN',
    countrycode: 'MW',
    syncstatus: 'PENDING_SYNC',
    syncmessage: 'Waiting to sync this transaction',
    productsOrdered: [],
    invalidQrCodes: [],
    uncheckQrCodes: [{ labelid: `R${round}-S${index}-A` }, { labelid: `R${round}-S${index}-B` }],
  }));
  await s.statements.insertSingleArrayData(sales, OFFLINE_SUBMISSION, true);
  const markers = sales.flatMap((sale) =>
    sale.uncheckQrCodes.map(({ labelid }, position) => ({
      scanid: `${sale.offlineid}${position}`,
      labelid,
    })),
  );
  await s.statements.insertSingleArrayData(markers, SCAN_HISTORY, true);
  return ids;
}

function arm(fault: Fault, ids: readonly string[], random: ReturnType<typeof seeded>) {
  const path = 'scangoods/submit';
  switch (fault) {
    case 'http500':
      backend.state.faults.set({ path, kind: 'http500Json', times: 1 });
      break;
    case 'nonJson':
      backend.state.faults.set({ path, kind: 'nonJson', times: 1 });
      break;
    case 'hang':
      backend.state.faults.set({ path, kind: 'hang', times: 1 });
      break;
    case 'session':
      backend.state.faults.set({ path, kind: 'appStatus', status: 1401, times: 1 });
      break;
    case 'omit':
      backend.state.goods.omittedFromUpSyncReply.add(ids[random.whole(ids.length)]);
      break;
    default:
      break;
  }
}

/** One attempt: the upload, with the app killed `killAfter` database calls after it landed. */
async function attempt(fault: Fault, killAfter: number) {
  const uploadsBefore = backend.state.goods.submissions.length;
  let callsAfterUpload = 0;
  let killed = false;
  if (fault === 'kill') {
    s.databaseHandle.installDatabaseHandle(
      killable(fresh.db, () => {
        if (backend.state.goods.submissions.length === uploadsBefore) return false;
        callsAfterUpload += 1;
        killed ||= callsAfterUpload > killAfter;
        return killed;
      }),
    );
  }
  await s.upSync.upSyncAllData({ logOut: () => undefined }, { setScreenStatus: () => undefined });
  if (killed) bump(tally.kills, 'up-sync marking');
  else if (fault !== 'none' && fault !== 'kill') bump(tally.faults, `up-sync ${fault}`);
  // The next start: a healthy database, the back end's switches off.
  s.databaseHandle.installDatabaseHandle(fresh.db);
  backend.state.faults.clear();
  backend.state.goods.omittedFromUpSyncReply.clear();
}

async function localSales() {
  return tableRows(s, 'OFFLINE_SUBMISSION', 'ORDER BY offlineid');
}

async function markerLabels(): Promise<Set<string>> {
  const rows = await tableRows(s, 'SCAN_HISTORY', "WHERE islocallysaved = 'true'");
  return new Set(rows.map((row) => String(row.labelid)));
}

/** How often the back end recorded each sale: arrivals less the repeats it recognised. */
function timesRecorded(id: string): number {
  const arrivals = backend.state.goods.submissions.filter(
    ({ body }) =>
      Array.isArray(body) &&
      body.some(
        (entry) =>
          typeof entry === 'object' &&
          entry !== null &&
          'offlineid' in entry &&
          entry.offlineid === id,
      ),
  ).length;
  const repeats = backend.state.goods.repeatedOfflineIds.filter((repeat) => repeat === id).length;
  return arrivals - repeats;
}

function uploadRounds(seed: number) {
  it(`over ${ROUNDS} or more seeded rounds loses no offline sale and records none twice`, async () => {
    const random = seeded(seed);
    const faultsSeen = new Set<Fault>();
    let recognisedRepeats = 0;
    // Drawn until every kind of fault was met and a repeat recognised, whatever the seed.
    const met = () => faultsSeen.size === new Set(FAULTS).size && recognisedRepeats > 0;
    for (let round = 0; round < ROUNDS || (!met() && round < ROUNDS * 4); round++) {
      backend.state.reset();
      await s.statements.deleteLocalData('DELETE FROM OFFLINE_SUBMISSION');
      await s.statements.deleteLocalData('DELETE FROM SCAN_HISTORY');
      const ids = await storeSales(round, 1 + random.whole(4));

      for (let tries = 0; tries < MAX_ATTEMPTS; tries++) {
        const pending = (await localSales()).filter((row) => row.syncstatus === 'PENDING_SYNC');
        if (pending.length === 0) break;
        // Faults in the early attempts; the last ones run clean, as a phone's next good sync would.
        const fault: Fault =
          tries < MAX_ATTEMPTS - 2 ? FAULTS[random.whole(FAULTS.length)] : 'none';
        faultsSeen.add(fault);
        arm(fault, ids, random);
        await attempt(fault, random.whole(4));

        // A sale still pending keeps every marker of its labels.
        const markers = await markerLabels();
        for (const sale of await localSales()) {
          if (sale.syncstatus !== 'PENDING_SYNC') continue;
          const labels = (JSON.parse(String(sale.uncheckQrCodes)) as { labelid: string }[]).map(
            (label) => label.labelid,
          );
          expect({
            round,
            sale: sale.offlineid,
            missing: labels.filter((l) => !markers.has(l)),
          }).toEqual({
            round,
            sale: sale.offlineid,
            missing: [],
          });
        }
      }

      const sales = await localSales();
      expect({ round, statuses: sales.map((sale) => sale.syncstatus) }).toEqual({
        round,
        statuses: ids.map(() => 'SUCCESSFUL_SYNC'),
      });
      expect({ round, recorded: ids.map(timesRecorded) }).toEqual({
        round,
        recorded: ids.map(() => 1),
      });
      expect([...backend.state.goods.recordedOfflineIds.keys()].sort()).toEqual([...ids].sort());
      tally.sales += ids.length;
      expect((await markerLabels()).size).toBe(0);
      recognisedRepeats += backend.state.goods.repeatedOfflineIds.length;
    }
    // Some sales reached the back end without being marked, and were recognised when sent again.
    expect(recognisedRepeats).toBeGreaterThan(0);
    // The seed reaches every kind of fault.
    expect([...faultsSeen].sort()).toEqual([...new Set(FAULTS)].sort());
  });
}

// ---------------------------------------------------------------------------------------------
// The whole phone: saves, runs, downloads, rebuilds and log-outs, killed at any point

/** A member of three roles under one user name, signed in as the Distributor. */
const MEMBER = { countrycode: 'MW', phonenumber: '991000206', role: 'Distributor' } as const;
/** Who may sign in after the member was pushed out: the member in another role, another member. */
const VISITORS = [
  { kind: 'same user name, another role', phonenumber: '991000206', role: 'Retailer' },
  { kind: 'another member', phonenumber: '991000101', role: undefined },
] as const;
/** Every few rounds a backlog larger than one up-sync request. */
const BACKLOG_EVERY = 6;
const BACKLOG_SALES = 55;
const CHAOS_ROUNDS = 65;
/** Now and then a start finds its file without the key it was written under, or damaged. */
type StartUpDamage = 'none' | 'key gone' | 'file unreadable';
const DAMAGE_EVERY = 29;
/** The kept-aside copy itself, not its journal files. */
const ASIDE_FILE = /\.unreadable-[\dT-]+Z$/;
const DAMAGE_AT: Partial<Record<number, StartUpDamage>> = { 13: 'key gone', 27: 'file unreadable' };
/** Mixed into the seed, so that the two parts draw apart. */
const CHAOS_SALT = 0x5bd1e995;
/** Scan rows of the member on the back end: two pages of the paged download. */
const SCAN_ROWS = 1050;
const OPERATIONS = [
  'offline save',
  'up-sync',
  'paged download',
  'table rebuild',
  'log-out wipe',
  'voluntary log-out',
];
type Operation = (typeof OPERATIONS)[number];
/** What the back end says of a sale it refuses: the phone keeps it as failed, with this text. */
const REFUSED_MESSAGE = 'This transaction was refused';
const CHAOS_FAULTS = [
  'http500',
  'nonJson',
  'hang',
  'session',
  'omit',
  'refuse',
  'lostReply',
  'offline',
  'pageError',
  'pageNonJson',
] as const;
type ChaosFault = (typeof CHAOS_FAULTS)[number];

type KillTrigger = (sql: string, params: readonly SqlValue[]) => boolean;

/**
 * The app's process: once armed, it dies at the given call after the trigger (database
 * statements, transactions and key-value calls alike), and every later call fails as in a
 * process that is gone. A transaction that dies rolls back, as SQLite's journal does at the
 * next open.
 */
class Process {
  private armed: { operation: Operation; trigger: KillTrigger | null; after: number } | null = null;
  private counting = false;
  private calls = 0;
  dead = false;

  arm(operation: Operation, trigger: KillTrigger | null, after: number) {
    this.armed = { operation, trigger, after };
    this.counting = trigger === null;
    this.calls = 0;
    this.dead = false;
  }

  restart() {
    this.armed = null;
    this.counting = false;
    this.dead = false;
  }

  touch(sql = '', params: readonly SqlValue[] = []) {
    if (this.dead) throw new Error('the app was killed');
    const armed = this.armed;
    if (armed === null) return;
    if (!this.counting && armed.trigger !== null && armed.trigger(sql, params)) {
      this.counting = true;
    }
    if (!this.counting) return;
    if (this.calls >= armed.after) {
      this.dead = true;
      this.armed = null;
      bump(tally.kills, armed.operation);
      throw new Error('the app was killed');
    }
    this.calls += 1;
  }
}

function mortal(inner: SqliteDatabase, process: Process): SqliteDatabase {
  const run: SqliteDatabase['run'] = async (sql, params = []) => {
    process.touch(sql, params);
    return inner.run(sql, params);
  };
  return {
    // Batches as the phone writes them, in long statements: a kill can fall between two
    // statements of one batch, and the paged download's are told by their size.
    writeProfile: NATIVE_WRITE_PROFILE,
    execSync: (sql) => inner.execSync(sql),
    run,
    runEach: runEachThrough(run),
    getAll: async (sql, params = []) => {
      process.touch(sql, params);
      return inner.getAll(sql, params);
    },
    withTransaction: async (work) => {
      process.touch();
      return inner.withTransaction(work);
    },
    close: () => inner.close(),
  };
}

/** The key-value and secure stores die with the process too. */
function mortalStores(process: Process) {
  const stores = [
    [s.keyValueStore.keyValueStore, ['getItem', 'setItem', 'removeItem', 'clear', 'getAllKeys']],
    [s.secure.secureStore, ['getItem', 'setItem', 'removeItem', 'clear']],
  ] as const;
  for (const [store, methods] of stores) {
    for (const method of methods) {
      const real = (store as unknown as Record<string, (...args: unknown[]) => unknown>)[
        method
      ].bind(store);
      jest
        .spyOn(store as unknown as Record<string, (...args: unknown[]) => unknown>, method)
        .mockImplementation(async (...args: unknown[]) => {
          process.touch();
          return real(...args);
        });
    }
  }
}

function wholePhone(seed: number) {
  describe('the phone under faults and kills', () => {
    const random = seeded(seed ^ CHAOS_SALT);
    const app = new Process();
    const pendingLogOuts: Promise<unknown>[] = [];
    /** Sales the save reported stored, with their labels. */
    // Tracked by their labels, which no two saves share, not by offline id: two saves in one
    // millisecond must stay two sales.
    const saved = new Map<string, string[]>();
    /** Labels of saves that reported a failure: they must be nowhere. */
    const unsaved: string[] = [];
    /** Up-sync requests above the count or size a request may have. */
    const oversized: string[] = [];
    /** Other half-written states found on the way, for the next audit. */
    const halfWrittenNotes: string[] = [];
    /** Keys found stored while no member was signed in. */
    const leftWhenSignedOut: string[] = [];
    /** The member's sales that went up in a visitor's session. */
    const sentInVisits: string[] = [];
    let labelSerial = 0;
    let saleClock = Date.UTC(2026, 5, 1, 8, 0, 0);
    let username = '';

    async function settleLogOuts() {
      while (pendingLogOuts.length > 0) await pendingLogOuts.shift();
    }

    function authOperations(store: ReturnType<typeof createTestStore>) {
      return s.auth.createAuthOperations({
        loggedIn: () => undefined,
        loggedOut: () => undefined,
        farewellShown: () => undefined,
        dispatch: store.dispatch,
      });
    }

    /** The run as the header starts it, its forced log-outs real ones. */
    async function run(record: UserCredential) {
      const store = createTestStore(s);
      const auth = authOperations(store);
      const ticket = s.sessionGuard.currentSession();
      const report = await s.run.runSynchronisation({
        reports: s.syncReports.syncReportsFor(store.dispatch),
        authContext: {
          logOut: () => {
            tally.forcedLogOuts += 1;
            const wipe = Promise.resolve(auth.logOut());
            pendingLogOuts.push(wipe.catch(() => undefined));
            return wipe;
          },
        },
        hasLogOutBegun: () => !s.sessionGuard.isSessionCurrent(ticket),
        getUserCredential: () => record,
      });
      await settleLogOuts();
      return report;
    }

    async function storedMember(): Promise<UserCredential | null> {
      try {
        return await s.storage.getAsyncStorageData('User-Data', storedAs<UserCredential>());
      } catch {
        return null;
      }
    }

    /** Signed in (again, after a log-out) as the sign-in screen leaves it, and landed. */
    async function signedIn(): Promise<UserCredential> {
      let record = await storedMember();
      if (record === null) {
        record = await signInAs(s, MEMBER.countrycode, MEMBER.phonenumber, MEMBER.role);
        await s.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
      }
      await s.run.autoSyncForFirstTime(
        async () => undefined,
        () => false,
      );
      return record;
    }

    /** The connection the app holds now; a new start closes it and opens the file again. */
    let connection: SqliteDatabase | null = null;

    /**
     * The start-up's open, as the app does it: the installation key from the secure store (made
     * at the first start, then present) and the file opened afresh from disk, rekeyed from the
     * historical key at its first open.
     */
    async function startUp(damage: StartUpDamage = 'none'): Promise<void> {
      // The sales only the phone holds: what the file kept aside takes with it.
      const onlyOnThePhone =
        damage === 'none'
          ? []
          : savedIn(
              await (connection ?? fresh.db).getAll('SELECT * FROM OFFLINE_SUBMISSION'),
            ).filter((sale) => !isRecorded(sale));
      s.databaseHandle.installDatabaseHandle(null);
      if (connection !== null) connection.close();
      else fresh.db.close();
      connection = null;
      const key = await s.secure.secureStore.getInstallationSecret('PLV-Database-Key');
      const keyPath = damage !== 'none' ? damage : key === null ? 'key newly made' : 'key present';
      bump(tally.keyPaths, keyPath);
      if (damage === 'file unreadable') writeFileSync(fresh.file, randomBytes(64 * 1024));
      const directory = dirname(fresh.file);
      const asideBefore = readdirSync(directory).filter((name) => ASIDE_FILE.test(name));
      let told = 0;
      const opened = await s.databaseHandle.openAppDatabaseWithInstallationKey({
        directory,
        driver: {
          openSync: (options) => {
            connection = nodeSqliteDriver.openSync(options);
            return mortal(connection, app);
          },
        },
        reports: { unreadableFileKeptAside: () => (told += 1) },
        ports: {
          secrets: {
            getInstallationSecret: async (name) =>
              damage === 'key gone' ? null : s.secure.secureStore.getInstallationSecret(name),
            setInstallationSecret: (name, value) =>
              s.secure.secureStore.setInstallationSecret(name, value),
          },
          randomBytes: (count) => new Uint8Array(randomBytes(count)),
        },
      });
      if (opened === null) throw new Error('the app could not open its database');
      expect(await s.secure.secureStore.getInstallationSecret('PLV-Database-Key')).toMatch(
        /^[0-9a-f]{64}$/,
      );
      const aside = readdirSync(directory).filter((name) => ASIDE_FILE.test(name));
      if (damage === 'none') {
        expect({ told, aside }).toEqual({ told: 0, aside: asideBefore });
        return;
      }
      // Told once, the file kept under a new name, and a fresh database without the sales.
      expect({ keyPath, told, asideKept: aside.length }).toEqual({
        keyPath,
        told: 1,
        asideKept: 1,
      });
      expect(savedIn(await tableRows(s, 'OFFLINE_SUBMISSION'))).toEqual([]);
      if (damage === 'key gone' && key !== null) {
        const kept = nodeSqliteDriver.openSync({ name: aside[0], key, directory });
        const inTheFile = new Set(savedIn(await kept.getAll('SELECT * FROM OFFLINE_SUBMISSION')));
        kept.close();
        expect(onlyOnThePhone.filter((sale) => !inTheFile.has(sale))).toEqual([]);
      }
      // Not lost: they wait in the file kept aside. They are no longer expected on the phone.
      for (const sale of onlyOnThePhone) saved.delete(sale);
      tally.setAside += onlyOnThePhone.length;
    }

    /** A new start of the app: the process and its switches gone, the file opened again. */
    async function restart(damage: StartUpDamage = 'none'): Promise<UserCredential> {
      tally.restarts += 1;
      await settleLogOuts();
      app.restart();
      if (s.sessionGuard.isLogOutRunning()) s.sessionGuard.endLogOut();
      backend.state.faults.clear();
      backend.state.goods.omittedFromUpSyncReply.clear();
      backend.state.goods.lostUpSyncReplies = 0;
      s.network.resetSimulatedNetwork();
      await startUp(damage);
      await checkSignedOutLeavesNothing();
      await visitAfterForcedLogOut();
      const record = await signedIn();
      await run(record);
      return record;
    }

    /** Signed out means nothing of the member is left in either store. */
    async function checkSignedOutLeavesNothing(): Promise<void> {
      if ((await storedMember()) !== null) return;
      leftWhenSignedOut.push(...(await s.keyValueStore.keyValueStore.getAllKeys()));
      if ((await s.secure.secureStore.getItem('PLV-Session-Token')) !== null) {
        leftWhenSignedOut.push('PLV-Session-Token');
      }
    }

    /** One walk-in sale saved offline as the review screen does; null when the save failed. */
    async function saveSale(sameMillisecond = false): Promise<string | null> {
      const labels = [`CH-${labelSerial}-A`, `CH-${labelSerial}-B`];
      labelSerial += 1;
      if (!sameMillisecond) saleClock += 60_000;
      const header = {
        countrycode: 'MW',
        scantype: 'S2F_WALKIN',
        soldbyid: username,
        soldbyrole: 'DISTRIBUTOR',
        fulfilledby: username,
        soldtoid: 'FAR-ANONYMOUS-01',
        soldtorole: 'FARMER',
        branchtransactiontype: 'MB_2_MB_OTHER',
        scanneddate: new Date(saleClock).toISOString(),
      };
      const list = labels.map((labelid) => ({
        labelid,
        isvalidated: false,
        iscamerascan: true,
        isremoved: false,
      }));
      let record: { offlineid?: unknown } | undefined;
      const outcome = await s.offlineStore.storeOfflineTransaction(
        header as never,
        JSON.stringify(list),
        {
          appendOfflineRecord: (stored) => {
            record = stored;
          },
          setOfflineScreenPending: () => undefined,
          closeSheet: () => undefined,
          navigate: () => undefined,
        },
        () => new Date(saleClock),
      );
      if (outcome !== 'stored' || typeof record?.offlineid !== 'string') {
        unsaved.push(...labels);
        return null;
      }
      saved.set(labels[0], labels);
      tally.sales += 1;
      return record.offlineid;
    }

    const received = (path: string) =>
      backend.state.received.filter((request) => request.path.endsWith(path)).length;
    const uploads = () => backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));

    /** Arms a fault for the next run; answers whether it was hit, once the run is over. */
    function armFault(fault: ChaosFault, pendingIds: readonly string[]): () => boolean {
      const submit = 'scangoods/submit';
      const page = 'admin/scanloglist';
      const before = { submit: received(submit), page: received(page), uploads: uploads().length };
      const hitSubmit = () => received(submit) > before.submit;
      switch (fault) {
        case 'http500':
          backend.state.faults.set({ path: submit, kind: 'http500Json', times: 1 });
          return hitSubmit;
        case 'nonJson':
          backend.state.faults.set({ path: submit, kind: 'nonJson', times: 1 });
          return hitSubmit;
        case 'hang':
          backend.state.faults.set({ path: submit, kind: 'hang', times: 1 });
          return hitSubmit;
        case 'session':
          backend.state.faults.set({ path: submit, kind: 'appStatus', status: 1401, times: 1 });
          return hitSubmit;
        case 'omit': {
          const left = pendingIds[random.whole(pendingIds.length)];
          if (left !== undefined) backend.state.goods.omittedFromUpSyncReply.add(left);
          return () => left !== undefined && uploads().length > before.uploads;
        }
        case 'refuse': {
          const unwanted = pendingIds[random.whole(pendingIds.length)];
          if (unwanted !== undefined) backend.state.goods.refusedInUpSync.add(unwanted);
          return () => unwanted !== undefined && uploads().length > before.uploads;
        }
        case 'lostReply':
          backend.state.goods.lostUpSyncReplies = 1;
          return () => uploads().length > before.uploads;
        case 'offline':
          s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
          return () => true;
        case 'pageError':
          backend.state.faults.set({ path: page, kind: 'http500Json', times: 1 });
          return () => received(page) > before.page;
        default:
          backend.state.faults.set({ path: page, kind: 'nonJson', times: 1 });
          return () => received(page) > before.page;
      }
    }

    async function pendingIds(): Promise<string[]> {
      const rows = await tableRows(s, 'OFFLINE_SUBMISSION', "WHERE syncstatus = 'PENDING_SYNC'");
      return rows.map((row) => String(row.offlineid));
    }

    /** The operation, with the process armed to die in it. */
    async function operate(operation: Operation, record: UserCredential): Promise<void> {
      switch (operation) {
        case 'offline save':
          app.arm(operation, null, random.whole(4));
          await saveSale(random.whole(3) === 0);
          return;
        case 'up-sync':
          app.arm(
            operation,
            (sql) => sql.startsWith('SELECT * FROM OFFLINE_SUBMISSION WHERE'),
            random.whole(8),
          );
          await run(record);
          return;
        case 'paged download':
          app.arm(
            operation,
            (sql, params) =>
              sql.startsWith('INSERT OR REPLACE INTO SCAN_HISTORY') && params.length > 5000,
            random.whole(4),
          );
          await run(record);
          return;
        case 'table rebuild':
          await s.storage.setAsyncStorageData('Version Number', '1.9.4');
          app.arm(operation, (sql) => sql.startsWith('DROP TABLE IF EXISTS'), random.whole(22));
          if (random.whole(2) === 0) {
            await run(record);
          } else {
            await s.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
            await s.run.autoSyncForFirstTime(
              async () => undefined,
              () => false,
            );
          }
          return;
        case 'voluntary log-out':
          await logOutVoluntarily(operation);
          return;
        default: {
          const store = createTestStore(s);
          app.arm(operation, null, random.whole(30));
          tally.forcedLogOuts += 1;
          await authOperations(store).logOut();
        }
      }
    }

    /** The label ids anywhere inside a value: a stored row's lists, an uploaded entry. */
    function labelsIn(value: unknown, into: Set<string> = new Set()): Set<string> {
      if (typeof value === 'string' && value.startsWith('[')) {
        try {
          return labelsIn(JSON.parse(value), into);
        } catch {
          return into;
        }
      }
      if (Array.isArray(value)) value.forEach((inner) => labelsIn(inner, into));
      else if (typeof value === 'object' && value !== null) {
        for (const [name, inner] of Object.entries(value)) {
          if (name === 'labelid' && typeof inner === 'string') into.add(inner);
          else labelsIn(inner, into);
        }
      }
      return into;
    }

    /** The stored rows by every label they hold. */
    function rowsByLabel(rows: readonly Record<string, unknown>[]) {
      const byLabel = new Map<string, Record<string, unknown>>();
      for (const row of rows)
        for (const label of labelsIn(Object.values(row))) byLabel.set(label, row);
      return byLabel;
    }

    // The member's upload entries by the labels they carried, indexed as the uploads arrive.
    const arrivalsByLabel = new Map<string, { offlineid?: unknown }[]>();
    let uploadsIndexed = 0;

    /** The member's upload entries that carried the sale, whatever offline id each had. */
    function arrivalsOf(label: string): { offlineid?: unknown }[] {
      const all = uploads();
      for (; uploadsIndexed < all.length; uploadsIndexed++) {
        for (const entry of all[uploadsIndexed].body as {
          soldbyid?: unknown;
          offlineid?: unknown;
        }[]) {
          if (entry.soldbyid !== username) continue;
          for (const carried of labelsIn(entry)) {
            const list = arrivalsByLabel.get(carried);
            if (list === undefined) arrivalsByLabel.set(carried, [entry]);
            else list.push(entry);
          }
        }
      }
      return arrivalsByLabel.get(label) ?? [];
    }

    /** How often the member's sale reached the back end as new: arrivals less known repeats. */
    function timesTaken(label: string): number {
      const arrivals = arrivalsOf(label);
      const ids = new Set(arrivals.map((entry) => String(entry.offlineid)));
      const repeats = backend.state.goods.repeatedOfflineIds.filter((id) => ids.has(id)).length;
      return arrivals.length - repeats;
    }

    const isRecorded = (label: string) => backend.state.goods.recordedLabels.has(label);
    /** Refused by the back end: the member saw it failed, with the back end's text. */
    const wasRefused = (label: string) =>
      !isRecorded(label) &&
      arrivalsOf(label).some((entry) =>
        backend.state.goods.refusedInUpSync.has(String(entry.offlineid)),
      );

    /** The tracked sales a list of stored rows holds, by their first label. */
    const savedIn = (rows: readonly Record<string, unknown>[]) =>
      rows.flatMap((row) => [...labelsIn(Object.values(row))].filter((label) => saved.has(label)));

    /** After a restart: what the phone and the back end hold, as one record to compare. */
    async function audit(round: number) {
      const tables = await tableRows(s, 'sqlite_master', "WHERE type = 'table'");
      const names = new Set(tables.map((table) => String(table.name)));
      const missing = LOCAL_TABLES.map((table) => table.name).filter((name) => !names.has(name));
      const owners = names.has('KEPT_SALES_OWNER')
        ? await tableRows(s, 'KEPT_SALES_OWNER', '', [], 'username')
        : [];
      const rows = await tableRows(s, 'OFFLINE_SUBMISSION');
      const byLabel = rowsByLabel(rows);
      const markers = new Set(
        (await tableRows(s, 'SCAN_HISTORY', "WHERE islocallysaved = 'true'")).map((row) =>
          String(row.labelid),
        ),
      );
      const foreign = [
        ...rows.filter((row) => row.soldbyid !== username).map((row) => String(row.offlineid)),
        ...owners
          .filter((owner) => owner.username !== username)
          .map((owner) => String(owner.username)),
      ];
      const lost: string[] = [];
      const duplicated: string[] = [];
      const withoutMarkers: string[] = [];
      for (const [sale, labels] of saved) {
        const row = byLabel.get(sale);
        // Taken as new more than once: recorded, and yet not recognised as a repeat later.
        if (isRecorded(sale) && timesTaken(sale) > 1) duplicated.push(sale);
        const refusedHere = wasRefused(sale);
        if (refusedHere && row !== undefined && row.syncmessage !== REFUSED_MESSAGE) {
          lost.push(`${sale} was refused but shows ${String(row.syncstatus)}`);
        }
        if (!isRecorded(sale) && !refusedHere && row?.syncstatus !== 'PENDING_SYNC') {
          lost.push(sale);
        }
        if (row?.syncstatus === 'PENDING_SYNC' && labels.some((label) => !markers.has(label))) {
          withoutMarkers.push(sale);
        }
      }
      // A save that reported a failure left nothing; a completed month is wholly on the phone.
      const storedText = JSON.stringify(rows);
      const halfWritten = unsaved.filter(
        (label) => markers.has(label) || storedText.includes(label),
      );
      const scanMonths =
        (await s.storage.getAsyncStorageData(
          'Scan History Validate Data' as never,
          storedAs<{ Status: string }[]>(),
        )) ?? [];
      const downloaded = (
        await tableRows(s, 'SCAN_HISTORY', "WHERE islocallysaved = 'false'", [], 'scanid')
      ).filter((row) => String(row.scanid).startsWith('MW-SCN-X-')).length;
      if (scanMonths.some((month) => month.Status === 'Completed') && downloaded !== SCAN_ROWS) {
        halfWritten.push(`SCAN_HISTORY holds ${downloaded} of ${SCAN_ROWS} rows`);
      }
      tally.lost = Math.max(tally.lost, lost.length);
      tally.duplicates = Math.max(tally.duplicates, duplicated.length);
      halfWritten.push(...leftWhenSignedOut.splice(0).map((key) => `${key} kept while signed out`));
      halfWritten.push(...halfWrittenNotes.splice(0));
      tally.halfWritten += halfWritten.length;
      const sentForAnother = sentInVisits.splice(0);
      const oversizedRequests = oversized.splice(0);
      const runsJoinedAfterLogOut = joinedEndedRuns.splice(0);
      return {
        round,
        missing,
        foreign,
        lost,
        duplicated,
        withoutMarkers,
        halfWritten,
        sentForAnother,
        oversizedRequests,
        runsJoinedAfterLogOut,
      };
    }

    const clean = (round: number) => ({
      round,
      missing: [],
      foreign: [],
      lost: [],
      duplicated: [],
      withoutMarkers: [],
      halfWritten: [],
      sentForAnother: [],
      oversizedRequests: [],
      runsJoinedAfterLogOut: [],
    });

    /**
     * After a forced log-out, now and then someone else signs in first: the member in another
     * role (the kept sales stay, untouched) or another member (they are dropped). A header's run
     * may start before the first landing. The visitor is pushed out in turn.
     */
    async function visitAfterForcedLogOut(): Promise<void> {
      if ((await storedMember()) !== null) return;
      const pick = random.whole(VISITORS.length + 1);
      if (pick === VISITORS.length) return;
      const visitor = VISITORS[pick];
      backend.state.faults.clear();
      backend.state.goods.omittedFromUpSyncReply.clear();
      backend.state.goods.lostUpSyncReplies = 0;
      s.network.resetSimulatedNetwork();
      const pendingRows = () =>
        tableRows(s, 'OFFLINE_SUBMISSION', "WHERE syncstatus = 'PENDING_SYNC'");
      const kept = new Set(savedIn(await pendingRows()));
      const uploadsBefore = uploads().length;
      const record = await signInAs(s, 'MW', visitor.phonenumber, visitor.role);
      await s.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
      await run(record);
      await s.run.autoSyncForFirstTime(
        async () => undefined,
        () => false,
      );
      await run(record);
      const sentNow = uploads()
        .slice(uploadsBefore)
        .flatMap(({ body }) => [...labelsIn(body)]);
      sentInVisits.push(...sentNow.filter((label) => kept.has(label)));
      if (visitor.kind === 'another member') {
        tally.otherMemberSignIns += 1;
        const left = new Set(savedIn(await pendingRows()));
        for (const sale of kept) {
          if (left.has(sale)) continue;
          saved.delete(sale);
          tally.droppedForAnotherMember += 1;
        }
      } else {
        tally.otherRoleSignIns += 1;
      }
      tally.forcedLogOuts += 1;
      await authOperations(createTestStore(s)).logOut();
    }

    /** Sales the member agreed to lose at a voluntary log-out: what stood pending then. */
    let givenUp: Set<string> | null = null;

    /**
     * The log-out button with the process armed to die in it; the member confirms the loss of
     * the sales that wait. Whatever it cut short, the phone must then hold all of them or none.
     */
    async function logOutVoluntarily(operation: Operation): Promise<void> {
      const waiting = savedIn(
        await tableRows(s, 'OFFLINE_SUBMISSION', "WHERE syncstatus IS NOT 'SUCCESSFUL_SYNC'"),
      );
      givenUp = new Set(waiting);
      tally.voluntaryLogOuts += 1;
      const alertsBefore = s.alerts.recordedAlerts.length;
      app.arm(operation, null, random.whole(30));
      let settled = false;
      const pressed = authOperations(createTestStore(s))
        .logOutButtonPressed()
        .catch(() => undefined)
        .finally(() => {
          settled = true;
        });
      while (!settled && s.alerts.recordedAlerts.length === alertsBefore) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      const confirm = s.alerts.recordedAlerts.at(-1);
      if (!settled && confirm?.buttons.some((button) => button.text === 'Logout') === true) {
        s.alerts.pressAlertButton('Logout');
      }
      await pressed;
    }

    /**
     * After the restart that follows a voluntary log-out: the sales the member gave up are gone
     * all together or still there all together; gone ones are no longer expected anywhere.
     */
    async function settleGivenUp(): Promise<string[]> {
      const waiting = givenUp;
      givenUp = null;
      if (waiting === null || waiting.size === 0) return [];
      const stillThere = new Set(savedIn(await tableRows(s, 'OFFLINE_SUBMISSION')));
      // Sales the back end had recorded are not lost, wherever the phone's copy went.
      const unrecorded = [...waiting].filter((sale) => !isRecorded(sale));
      const gone = unrecorded.filter((sale) => !stillThere.has(sale));
      for (const sale of gone) saved.delete(sale);
      tally.givenUpAtLogOut += gone.length;
      return gone.length > 0 && gone.length < unrecorded.length
        ? [`a voluntary log-out lost ${gone.length} of ${unrecorded.length} sales`]
        : [];
    }

    /** While set, the next up-sync request waits for it, and then fails. */
    let heldUpload: Promise<void> | null = null;
    let uploadHeld = false;
    /** Runs of a current session that answered with another session's abandoned report. */
    const joinedEndedRuns: string[] = [];

    /**
     * The back end ends the session while a run's up-sync is on its way, and the member signs
     * in again at once: the new session's run starts while the old one still unwinds, and must
     * run on its own.
     */
    async function logOutDuringRun(record: UserCredential, round: number): Promise<void> {
      await saveSale();
      let release = () => undefined as void;
      heldUpload = new Promise<void>((resolve) => (release = resolve));
      uploadHeld = false;
      let oldEnded = false;
      const old = run(record).finally(() => {
        oldEnded = true;
      });
      while (!uploadHeld && !oldEnded) await new Promise((resolve) => setImmediate(resolve));
      heldUpload = null;
      if (!uploadHeld) {
        await old;
        return;
      }
      tally.logOutsDuringRun += 1;
      tally.forcedLogOuts += 1;
      await authOperations(createTestStore(s)).logOut();
      const again = await signedIn();
      const ticket = s.sessionGuard.currentSession();
      const next = run(again);
      release();
      const [, report] = await Promise.all([old, next]);
      if (report.outcome === 'abandoned' && s.sessionGuard.isSessionCurrent(ticket)) {
        joinedEndedRuns.push(`round ${round}`);
      }
    }

    /** Now and then a sale is saved while an up-sync request is on its way. */
    function saveWhileUploading() {
      const real = s.goods.submitGoodsToPLV;
      jest.spyOn(s.goods, 'submitGoodsToPLV').mockImplementation(async (...args) => {
        const [body] = args;
        if (Array.isArray(body)) {
          if (body.length === MAX_SALES_PER_REQUEST) tally.backlogRequests += 1;
          const bytes = Buffer.byteLength(JSON.stringify(body), 'utf8');
          if (
            body.length > MAX_SALES_PER_REQUEST ||
            (body.length > 1 && bytes > MAX_REQUEST_BYTES)
          ) {
            oversized.push(`${body.length} sales in ${bytes} bytes`);
          }
        }
        if (Array.isArray(body) && heldUpload !== null) {
          // Held until the next session has started; by then its session is over.
          const held = heldUpload;
          heldUpload = null;
          uploadHeld = true;
          await held;
          return null;
        }
        const reply = await real(...args);
        if (Array.isArray(body) && random.whole(4) === 0) {
          tally.savesDuringUpSync += 1;
          await saveSale();
        }
        return reply;
      });
    }

    function growScans(staffid: string, role: string) {
      const own = backend.state.history.scans.filter((row) => row.fulfilledbyid === staffid);
      const templates =
        own.length > 0
          ? own
          : backend.state.history.scans.filter((row) => row.countrycode === 'MW');
      const now = new Date().toISOString();
      const grown = Array.from({ length: SCAN_ROWS }, (_, index) => ({
        ...templates[index % templates.length],
        fulfilledbyid: staffid,
        fulfilledbyrole: role,
        scanid: `MW-SCN-X-${index}`,
        soldondate: now,
      }));
      backend.state.history.scans = [
        ...backend.state.history.scans.filter((row) => row.fulfilledbyid !== staffid),
        ...grown,
      ];
    }

    it(`over ${CHAOS_ROUNDS} seeded rounds loses no sale, records none twice and half-writes nothing`, async () => {
      const faultsBefore = total(tally.faults);
      const killsBefore = total(tally.kills);
      mortalStores(app);
      saveWhileUploading();
      s.databaseHandle.installDatabaseHandle(mortal(fresh.db, app));
      let record = await signedIn();
      username = String(record.username);
      growScans(String(record.staffid), String(record.role));
      await run(record);

      // Drawn until the seed has met its figures and cut every operation short.
      const seenAll = () =>
        tally.otherRoleSignIns > 0 &&
        tally.otherMemberSignIns > 0 &&
        tally.savesDuringUpSync > 0 &&
        tally.backlogRequests > 0 &&
        tally.logOutsDuringRun > 0;
      const met = () =>
        total(tally.faults) >= FAULT_BUDGET &&
        total(tally.kills) >= KILL_BUDGET &&
        OPERATIONS.every((operation) => (tally.kills[operation] ?? 0) > 0) &&
        seenAll();
      let round = 0;
      for (; round < CHAOS_ROUNDS || (!met() && round < CHAOS_ROUNDS * 4); round++) {
        // A sale or two (now and then a backlog), then a run that meets a fault; after a forced
        // log-out someone else may sign in first, then the member signs in again.
        await saveSale();
        if (random.whole(2) === 0) await saveSale(true);
        if (round % BACKLOG_EVERY === BACKLOG_EVERY - 1) {
          for (let count = 0; count < BACKLOG_SALES; count++) await saveSale(random.whole(4) === 0);
        }
        // Now and then the back end ends the session while sales wait.
        if (random.whole(4) === 0) {
          tally.forcedLogOuts += 1;
          await authOperations(createTestStore(s)).logOut();
          await visitAfterForcedLogOut();
          record = await signedIn();
        }
        const fault = CHAOS_FAULTS[random.whole(CHAOS_FAULTS.length)];
        const hit = armFault(fault, await pendingIds());
        await run(record);
        if (hit()) bump(tally.faults, fault);
        s.network.resetSimulatedNetwork();
        await visitAfterForcedLogOut();
        record = await signedIn();
        if (random.whole(5) === 0) await logOutDuringRun(record, round);

        // The operation of the round, killed somewhere in it (its run meeting a fault of its
        // own); then a new start and the checks.
        const operation = OPERATIONS[round % OPERATIONS.length];
        let hitInOperation = () => false;
        // Faults that would end the run before the operation is reached are left to the first run.
        const reachable = CHAOS_FAULTS.filter(
          (kind) =>
            kind !== 'offline' &&
            kind !== 'session' &&
            !(operation === 'paged download' && kind.startsWith('page')),
        );
        let faultInOperation: string = reachable[random.whole(reachable.length)];
        if (operation === 'log-out wipe' || operation === 'voluntary log-out') {
          faultInOperation = 'logOutError';
          backend.state.faults.set({ path: 'user/mobilelogout', kind: 'http500Json', times: 1 });
          const before = received('user/mobilelogout');
          hitInOperation = () => received('user/mobilelogout') > before;
        } else if (operation !== 'offline save') {
          hitInOperation = armFault(faultInOperation as ChaosFault, await pendingIds());
        }
        await operate(operation, record);
        if (hitInOperation()) bump(tally.faults, faultInOperation);
        const damage = DAMAGE_AT[round % DAMAGE_EVERY] ?? 'none';
        // A sale no run has sent yet, so the damaged file holds one only the phone has.
        if (damage !== 'none') {
          app.restart();
          await saveSale();
        }
        record = await restart(damage);
        halfWrittenNotes.push(...(await settleGivenUp()));
        expect(await audit(round)).toEqual(clean(round));
      }

      // Good runs at the end send whatever is still pending, as a phone's next syncs would.
      for (let tries = 0; tries < 4 && (await pendingIds()).length > 0; tries++) {
        record = await restart();
      }
      expect(await pendingIds()).toEqual([]);
      expect(await audit(round)).toEqual(clean(round));
      const rows = rowsByLabel(await tableRows(s, 'OFFLINE_SUBMISSION'));
      for (const sale of saved.keys()) {
        const row = rows.get(sale);
        const refusedSale = wasRefused(sale);
        if (refusedSale) tally.refused += 1;
        // A refused sale was never recorded (the phone showed it failed, with the back end's
        // text); every other was recorded once and shows as synced while it is on the phone.
        expect({
          sale,
          recorded: isRecorded(sale),
          taken: refusedSale ? 0 : timesTaken(sale),
        }).toEqual({ sale, recorded: !refusedSale, taken: refusedSale ? 0 : 1 });
        if (row !== undefined) {
          expect(row.syncstatus).toBe(refusedSale ? 'FAILED_SYNC' : 'SUCCESSFUL_SYNC');
        }
      }
      // Every operation was cut short, and both parts together reach the figures.
      expect(Object.keys(tally.kills)).toEqual(expect.arrayContaining(OPERATIONS));
      expect(total(tally.kills) - killsBefore).toBeGreaterThan(0);
      expect(total(tally.faults) - faultsBefore).toBeGreaterThan(0);
      expect(total(tally.faults)).toBeGreaterThanOrEqual(FAULT_BUDGET);
      expect(total(tally.kills)).toBeGreaterThanOrEqual(KILL_BUDGET);
      expect(tally.keyPaths['key present']).toBeGreaterThan(0);
      expect(tally.keyPaths['key gone']).toBeGreaterThan(0);
      expect(tally.keyPaths['file unreadable']).toBeGreaterThan(0);
      expect(tally.setAside).toBeGreaterThan(0);
      // Each situation the phone meets was met on this seed.
      expect(seenAll()).toBe(true);
      if (seed === SEEDS[0]) expect(tally.keyPaths['key newly made']).toBe(1);
      jest.restoreAllMocks();
      s.databaseHandle.installDatabaseHandle(null);
      connection?.close();
      connection = null;
    });
  });
}

describe.each(SEEDS)('on seed %i', (seed) => {
  beforeAll(() => {
    tally = newTally();
  });
  afterAll(() => printTally(seed));
  uploadRounds(seed);
  wholePhone(seed);
});
