// Many seeded rounds of the ways a phone's offline sales go wrong: the app killed in the middle
// of the offline save, the upload, a paged download, the table rebuild and the log-out wipe;
// server errors, replies that are not JSON, hung requests, a forced log-out, a back end that
// refuses a sale or records one and loses the reply. After every kill the app starts again
// (open, rebuild if due, run) and is checked: no table missing or half-written, no sale lost or
// recorded twice, every pending sale with its markers, no row of another member. The tally of
// both parts is printed at the end.
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { runEachThrough } from '../../test/runEachThrough';
import { NATIVE_WRITE_PROFILE, type SqlValue, type SqliteDatabase } from '../../test/sqliteSeam';
import type { UserCredential } from '../utils/userRecord';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from '../database/tableDefinitions';
import {
  createTestStore,
  loadSync,
  signInAs,
  tableRows,
  setUpSyncDatabase,
  type LoadedSync,
} from '../../test/syncModules';
import { storedAs } from '../../test/storedValues';

const ROUNDS = 36;
const MAX_ATTEMPTS = 10;
const SEED = 20_260_301;
const REQUEST_TIMEOUT_MS = 250;

jest.setTimeout(180_000);

/** What both parts injected and found, printed when the file ends. */
const tally = {
  faults: {} as Record<string, number>,
  kills: {} as Record<string, number>,
  sales: 0,
  refused: 0,
  restarts: 0,
  forcedLogOuts: 0,
  lost: 0,
  duplicates: 0,
  halfWritten: 0,
};
const bump = (counts: Record<string, number>, name: string) => {
  counts[name] = (counts[name] ?? 0) + 1;
};
const total = (counts: Record<string, number>) =>
  Object.values(counts).reduce((sum, value) => sum + value, 0);

afterAll(() => {
  const lines = (counts: Record<string, number>) =>
    Object.entries(counts)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, value]) => `    ${name}: ${value}`)
      .join('\n');
  console.log(
    [
      'Fault test tally',
      `  faults: ${total(tally.faults)}`,
      lines(tally.faults),
      `  kill points: ${total(tally.kills)}`,
      lines(tally.kills),
      `  sales saved: ${tally.sales} (refused by the back end: ${tally.refused})`,
      `  restarts: ${tally.restarts}, forced log-outs: ${tally.forcedLogOuts}`,
      `  lost: ${tally.lost}, duplicated: ${tally.duplicates}, half-written: ${tally.halfWritten}`,
    ].join('\n'),
  );
});

let backend: DevBackend;
let s: LoadedSync;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadSync(backend, { PLV_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) });
  return s;
});
const fresh = setUpSyncDatabase(() => s);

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

it(`over ${ROUNDS} seeded rounds loses no offline sale and records none twice`, async () => {
  const random = seeded(SEED);
  const faultsSeen = new Set<Fault>();
  let recognisedRepeats = 0;
  for (let round = 0; round < ROUNDS; round++) {
    backend.state.reset();
    await s.statements.deleteLocalData('DELETE FROM OFFLINE_SUBMISSION');
    await s.statements.deleteLocalData('DELETE FROM SCAN_HISTORY');
    const ids = await storeSales(round, 1 + random.whole(4));

    for (let tries = 0; tries < MAX_ATTEMPTS; tries++) {
      const pending = (await localSales()).filter((row) => row.syncstatus === 'PENDING_SYNC');
      if (pending.length === 0) break;
      // Faults in the early attempts; the last ones run clean, as a phone's next good sync would.
      const fault: Fault = tries < MAX_ATTEMPTS - 2 ? FAULTS[random.whole(FAULTS.length)] : 'none';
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

// ---------------------------------------------------------------------------------------------
// The whole phone: saves, runs, downloads, rebuilds and log-outs, killed at any point

const MEMBER = { countrycode: 'MW', phonenumber: '991000101' } as const;
const CHAOS_ROUNDS = 65;
const CHAOS_SEED = 20_261_226;
/** Scan rows of the member on the back end: two pages of the paged download. */
const SCAN_ROWS = 1050;
const OPERATIONS = ['offline save', 'up-sync', 'paged download', 'table rebuild', 'log-out wipe'];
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

describe('the phone under faults and kills', () => {
  const random = seeded(CHAOS_SEED);
  const app = new Process();
  const pendingLogOuts: Promise<unknown>[] = [];
  /** Sales the save reported stored, with their labels. */
  const saved = new Map<string, string[]>();
  /** Labels of saves that reported a failure: they must be nowhere. */
  const unsaved: string[] = [];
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
      record = await signInAs(s, MEMBER.countrycode, MEMBER.phonenumber);
      await s.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
    }
    await s.run.autoSyncForFirstTime(
      async () => undefined,
      () => false,
    );
    return record;
  }

  /** A new start of the app: the process and its switches gone, the file opened again. */
  async function restart(): Promise<UserCredential> {
    tally.restarts += 1;
    await settleLogOuts();
    app.restart();
    if (s.sessionGuard.isLogOutRunning()) s.sessionGuard.endLogOut();
    backend.state.faults.clear();
    backend.state.goods.omittedFromUpSyncReply.clear();
    backend.state.goods.lostUpSyncReplies = 0;
    s.network.resetSimulatedNetwork();
    s.databaseHandle.installDatabaseHandle(null);
    s.databaseHandle.openAppDatabase({ driver: { openSync: () => mortal(fresh.db, app) } });
    const record = await signedIn();
    await run(record);
    return record;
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
    saved.set(record.offlineid, labels);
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
      default: {
        const store = createTestStore(s);
        app.arm(operation, null, random.whole(30));
        tally.forcedLogOuts += 1;
        await authOperations(store).logOut();
      }
    }
  }

  /** How often the member's sale reached the back end as new: arrivals less known repeats. */
  function timesTaken(offlineid: string): number {
    const arrivals = uploads().filter(({ body }) =>
      (body as { offlineid?: unknown; soldbyid?: unknown }[]).some(
        (entry) => entry.offlineid === offlineid && entry.soldbyid === username,
      ),
    ).length;
    const repeats = backend.state.goods.repeatedOfflineIds.filter((id) => id === offlineid).length;
    return arrivals - repeats;
  }

  const isRecorded = (offlineid: string) =>
    backend.state.goods.recordedOfflineIds.get(offlineid)?.has(username) === true;
  /** Refused by the back end: the member saw it failed, with the back end's text. */
  const wasRefused = (offlineid: string) =>
    backend.state.goods.refusedInUpSync.has(offlineid) &&
    !isRecorded(offlineid) &&
    timesTaken(offlineid) > 0;

  /** After a restart: what the phone and the back end hold, as one record to compare. */
  async function audit(round: number) {
    const tables = await tableRows(s, 'sqlite_master', "WHERE type = 'table'");
    const names = new Set(tables.map((table) => String(table.name)));
    const missing = LOCAL_TABLES.map((table) => table.name).filter((name) => !names.has(name));
    const owners = names.has('KEPT_SALES_OWNER')
      ? await tableRows(s, 'KEPT_SALES_OWNER', '', [], 'username')
      : [];
    const rows = await tableRows(s, 'OFFLINE_SUBMISSION');
    const byId = new Map(rows.map((row) => [String(row.offlineid), row]));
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
    for (const [offlineid, labels] of saved) {
      const row = byId.get(offlineid);
      // Taken as new more than once: recorded, and yet not recognised as a repeat later.
      if (isRecorded(offlineid) && timesTaken(offlineid) > 1) duplicated.push(offlineid);
      const refusedHere = wasRefused(offlineid);
      if (refusedHere && row !== undefined && row.syncmessage !== REFUSED_MESSAGE) {
        lost.push(`${offlineid} was refused but shows ${String(row.syncstatus)}`);
      }
      if (!isRecorded(offlineid) && !refusedHere && row?.syncstatus !== 'PENDING_SYNC') {
        lost.push(offlineid);
      }
      if (row?.syncstatus === 'PENDING_SYNC' && labels.some((label) => !markers.has(label))) {
        withoutMarkers.push(offlineid);
      }
    }
    // A save that reported a failure left nothing; a completed month is wholly on the phone.
    const storedText = JSON.stringify(rows);
    const halfWritten = unsaved.filter((label) => markers.has(label) || storedText.includes(label));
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
    tally.halfWritten += halfWritten.length;
    return { round, missing, foreign, lost, duplicated, withoutMarkers, halfWritten };
  }

  const clean = (round: number) => ({
    round,
    missing: [],
    foreign: [],
    lost: [],
    duplicated: [],
    withoutMarkers: [],
    halfWritten: [],
  });

  function growScans(staffid: string) {
    const own = backend.state.history.scans.filter((row) => row.fulfilledbyid === staffid);
    const now = new Date().toISOString();
    const grown = Array.from({ length: SCAN_ROWS }, (_, index) => ({
      ...own[index % own.length],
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
    s.databaseHandle.installDatabaseHandle(mortal(fresh.db, app));
    let record = await signedIn();
    username = String(record.username);
    growScans(String(record.staffid));
    await run(record);

    for (let round = 0; round < CHAOS_ROUNDS; round++) {
      // A sale or two, then a run that meets a fault; a forced log-out signs the member in again.
      await saveSale();
      if (random.whole(2) === 0) await saveSale(true);
      const fault = CHAOS_FAULTS[random.whole(CHAOS_FAULTS.length)];
      const hit = armFault(fault, await pendingIds());
      await run(record);
      if (hit()) bump(tally.faults, fault);
      s.network.resetSimulatedNetwork();
      record = await signedIn();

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
      if (operation === 'log-out wipe') {
        faultInOperation = 'logOutError';
        backend.state.faults.set({ path: 'user/mobilelogout', kind: 'http500Json', times: 1 });
        const before = received('user/mobilelogout');
        hitInOperation = () => received('user/mobilelogout') > before;
      } else if (operation !== 'offline save') {
        hitInOperation = armFault(faultInOperation as ChaosFault, await pendingIds());
      }
      await operate(operation, record);
      if (hitInOperation()) bump(tally.faults, faultInOperation);
      record = await restart();
      expect(await audit(round)).toEqual(clean(round));
    }

    // Good runs at the end send whatever is still pending, as a phone's next syncs would.
    for (let tries = 0; tries < 4 && (await pendingIds()).length > 0; tries++) {
      record = await restart();
    }
    expect(await pendingIds()).toEqual([]);
    expect(await audit(CHAOS_ROUNDS)).toEqual(clean(CHAOS_ROUNDS));
    const rows = new Map(
      (await tableRows(s, 'OFFLINE_SUBMISSION')).map((row) => [String(row.offlineid), row]),
    );
    for (const offlineid of saved.keys()) {
      const row = rows.get(offlineid);
      const refusedSale = wasRefused(offlineid);
      if (refusedSale) tally.refused += 1;
      // A refused sale was never recorded (the phone showed it failed, with the back end's
      // text); every other was recorded once and shows as synced while it is on the phone.
      expect({
        offlineid,
        recorded: isRecorded(offlineid),
        taken: refusedSale ? 0 : timesTaken(offlineid),
      }).toEqual({ offlineid, recorded: !refusedSale, taken: refusedSale ? 0 : 1 });
      if (row !== undefined) {
        expect(row.syncstatus).toBe(refusedSale ? 'FAILED_SYNC' : 'SUCCESSFUL_SYNC');
      }
    }
    // Every operation was cut short, and both parts together reach the figures.
    expect(Object.keys(tally.kills)).toEqual(expect.arrayContaining(OPERATIONS));
    expect(total(tally.kills) - killsBefore).toBeGreaterThan(0);
    expect(total(tally.faults) - faultsBefore).toBeGreaterThan(0);
    expect(total(tally.faults)).toBeGreaterThanOrEqual(200);
    expect(total(tally.kills)).toBeGreaterThanOrEqual(100);
    jest.restoreAllMocks();
  });
});
