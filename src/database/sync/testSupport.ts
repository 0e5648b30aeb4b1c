// For the synchronisation's tests: the run, its downloads and the services they call, loaded
// afresh in one module registry with the settings pointed at a test back end, on a fresh
// encrypted database; plus a member signed in the way the sign-in screen does it.
import { configureStore } from '@reduxjs/toolkit';

import { startTestBackend, type DevBackend } from '../../../test/devBackend';
import {
  openFreshEncryptedDatabase,
  type FreshEncryptedDatabase,
} from '../../../test/encryptedDatabase';
import type { UserCredential } from '../../app/userRecord';

export type LoadedSync = {
  run: typeof import('./synchronisationRun');
  master: typeof import('./masterData');
  history: typeof import('./historyDownloads');
  keyValue: typeof import('./keyValueDownloads');
  partners: typeof import('./partnerDownloads');
  assocUsers: typeof import('./assocUserDownload');
  roles: typeof import('./roleDownloads');
  loyalty: typeof import('./loyaltyDownload');
  upSync: typeof import('./upSync');
  monthStatus: typeof import('./monthStatus');
  tables: typeof import('./localTables');
  wipe: typeof import('../localWipe');
  signIn: typeof import('../../screens/signin/signInService');
  goods: typeof import('../../services/goodsService');
  statements: typeof import('../statements');
  databaseHandle: typeof import('../databaseHandle');
  sessionGuard: typeof import('../../app/sessionGuard');
  auth: typeof import('../../app/authOperations');
  offlineStore: typeof import('../../screens/scanning/offlineGoodsStore');
  keyValueStore: typeof import('../../platform/keyValueStore/index.node');
  secure: typeof import('../../platform/secureStore/index.node');
  rootReducer: typeof import('../../app/store/rootReducer');
  definitions: typeof import('../../utils/definitions');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  storage: typeof import('../../utils/storage');
  localisation: typeof import('../../utils/localisation');
};

/** Loads the modules against `backend`, with further settings from `env`. */
export async function loadSync(
  backend: Pick<DevBackend, 'url'>,
  env: Record<string, string> = {},
): Promise<LoadedSync> {
  const saved = { ...process.env };
  Object.assign(process.env, { PLV_API_ORIGIN: backend.url, ...env });
  let loaded: LoadedSync | undefined;
  try {
    jest.isolateModules(() => {
      loaded = {
        run: jest.requireActual('./synchronisationRun'),
        master: jest.requireActual('./masterData'),
        history: jest.requireActual('./historyDownloads'),
        keyValue: jest.requireActual('./keyValueDownloads'),
        partners: jest.requireActual('./partnerDownloads'),
        assocUsers: jest.requireActual('./assocUserDownload'),
        roles: jest.requireActual('./roleDownloads'),
        loyalty: jest.requireActual('./loyaltyDownload'),
        upSync: jest.requireActual('./upSync'),
        monthStatus: jest.requireActual('./monthStatus'),
        tables: jest.requireActual('./localTables'),
        wipe: jest.requireActual('../localWipe'),
        signIn: jest.requireActual('../../screens/signin/signInService'),
        goods: jest.requireActual('../../services/goodsService'),
        statements: jest.requireActual('../statements'),
        databaseHandle: jest.requireActual('../databaseHandle'),
        sessionGuard: jest.requireActual('../../app/sessionGuard'),
        auth: jest.requireActual('../../app/authOperations'),
        offlineStore: jest.requireActual('../../screens/scanning/offlineGoodsStore'),
        keyValueStore: jest.requireActual('../../platform/keyValueStore/index.node'),
        secure: jest.requireActual('../../platform/secureStore/index.node'),
        rootReducer: jest.requireActual('../../app/store/rootReducer'),
        definitions: jest.requireActual('../../utils/definitions'),
        alerts: jest.requireActual('../../platform/alerts/index.node'),
        network: jest.requireActual('../../platform/network/index.node'),
        storage: jest.requireActual('../../utils/storage'),
        localisation: jest.requireActual('../../utils/localisation'),
      };
      // Settings are read once per registry: read them now, while the environment holds them.
      jest.requireActual('../../utils/config').plv_akana_details();
    });
  } finally {
    process.env = saved;
  }
  if (loaded === undefined) throw new Error('the synchronisation did not load');
  await loaded.localisation.localisationReady;
  return loaded;
}

/** A fresh encrypted database with the eight tables, installed as the loaded handle. */
export async function installFreshDatabase(sync: LoadedSync): Promise<FreshEncryptedDatabase> {
  const fresh = openFreshEncryptedDatabase();
  sync.databaseHandle.installDatabaseHandle(fresh.db);
  await sync.tables.createAllTable();
  return fresh;
}

export type SyncTestBed = {
  readonly backend: DevBackend;
  readonly sync: LoadedSync;
  /** The database of the test that is running. */
  readonly fresh: FreshEncryptedDatabase;
};

/**
 * Sets up a test file: one back end and one load of the modules for the whole file; before
 * each test the back end's data as seeded, no recorded alerts, the network as it starts, empty
 * storage and a fresh database, which is closed and removed after the test. Hooks the file
 * adds run after these. The fields can be read in tests and hooks, not while the file loads.
 */
export function syncTestBed(): SyncTestBed {
  let backend: DevBackend | undefined;
  let sync: LoadedSync | undefined;
  let fresh: FreshEncryptedDatabase | undefined;
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not set up yet`);
    return value;
  };
  const bed: SyncTestBed = {
    get backend() {
      return ready(backend, 'the back end');
    },
    get sync() {
      return ready(sync, 'the synchronisation');
    },
    get fresh() {
      return ready(fresh, "the test's database");
    },
  };

  beforeAll(async () => {
    backend = await startTestBackend();
    sync = await loadSync(backend);
  });
  afterAll(() => bed.backend.close());
  beforeEach(async () => {
    const { backend: server, sync: loaded } = bed;
    server.state.reset();
    loaded.alerts.clearRecordedAlerts();
    loaded.network.resetSimulatedNetwork();
    await loaded.storage.clearAllStorage();
    fresh = await installFreshDatabase(loaded);
  });
  afterEach(() => {
    bed.sync.databaseHandle.installDatabaseHandle(null);
    bed.fresh.cleanup();
  });
  return bed;
}

/**
 * Signs the member in as the sign-in screen does: the number check, the first role entry (or
 * the one with `roledisplayname`), merged over the country record, stored under "User-Data".
 */
export async function signInAs(
  sync: LoadedSync,
  countrycode: string,
  phonenumber: string,
  roledisplayname?: string,
): Promise<UserCredential> {
  const reply = await sync.signIn.authenticateLogin({ countrycode, phonenumber });
  if (reply === null || !Array.isArray(reply.body))
    throw new Error(`${phonenumber} cannot sign in`);
  const entries = sync.signIn.modifyLoginResponse(reply.body);
  const entry =
    roledisplayname === undefined
      ? entries[0]
      : entries.find((candidate) => candidate.roledisplayname === roledisplayname);
  if (entry === undefined) throw new Error(`${phonenumber} has no such role`);
  const country = sync.definitions.findCountryByCode(countrycode);
  const record = { ...country, ...entry } as UserCredential;
  await sync.storage.setAsyncStorageData('User-Data', record);
  return record;
}

/** A store with the app's reducers and no persistence. */
export function createTestStore(sync: LoadedSync) {
  return configureStore({
    reducer: sync.rootReducer.rootReducer,
    middleware: (defaults) => defaults({ immutableCheck: false, serializableCheck: false }),
  });
}

/** The rows of a table (or the given columns of them), read straight from the database. */
export async function tableRows(
  sync: LoadedSync,
  table: string,
  tail = '',
  params: readonly (string | number | null)[] = [],
  columns = '*',
): Promise<Record<string, unknown>[]> {
  const db = sync.databaseHandle.getDatabaseHandle();
  if (db === null) throw new Error('no database');
  return db.getAll(`SELECT ${columns} FROM ${table} ${tail}`, params);
}
