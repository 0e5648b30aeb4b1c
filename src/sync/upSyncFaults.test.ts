// Many seeded rounds of uploads that go wrong in the ways a phone meets: the app killed between
// the upload and the local marking, server errors, replies that are not JSON, hung requests,
// session codes, replies that leave a sale out. Whatever happens, no offline sale is lost and
// the back end records none twice.
import { startTestBackend, type DevBackend } from '../../test/devBackend';
import type { FreshEncryptedDatabase } from '../../test/encryptedDatabase';
import type { SqliteDatabase } from '../platform/sqlite/types';
import { OFFLINE_SUBMISSION, SCAN_HISTORY } from '../database/tableDefinitions';
import { installFreshDatabase, loadSync, tableRows, type LoadedSync } from '../../test/syncModules';

const ROUNDS = 24;
const MAX_ATTEMPTS = 10;
const SEED = 20_260_301;
const REQUEST_TIMEOUT_MS = 250;

jest.setTimeout(120_000);

let backend: DevBackend;
let s: LoadedSync;
let fresh: FreshEncryptedDatabase;

beforeAll(async () => {
  backend = await startTestBackend();
  s = await loadSync(backend, { PLV_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.state.reset();
  s.alerts.clearRecordedAlerts();
  await s.storage.clearAllStorage();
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
  return {
    execSync: (sql) => inner.execSync(sql),
    run: async (sql, params) => {
      alive();
      return inner.run(sql, params);
    },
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
  if (fault === 'kill') {
    s.databaseHandle.installDatabaseHandle(
      killable(fresh.db, () => {
        if (backend.state.goods.submissions.length === uploadsBefore) return false;
        callsAfterUpload += 1;
        return callsAfterUpload > killAfter;
      }),
    );
  }
  await s.upSync.upSyncAllData({ logOut: () => undefined }, { setScreenStatus: () => undefined });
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
    expect((await markerLabels()).size).toBe(0);
    recognisedRepeats += backend.state.goods.repeatedOfflineIds.length;
  }
  // Some sales reached the back end without being marked, and were recognised when sent again.
  expect(recognisedRepeats).toBeGreaterThan(0);
  // The seed reaches every kind of fault.
  expect([...faultsSeen].sort()).toEqual([...new Set(FAULTS)].sort());
});
