// For the synchronisation's tests: the run, its downloads and the services they call, loaded
// afresh in one module registry with the settings pointed at a test back end, on a fresh
// encrypted database; plus a member signed in the way the sign-in screen does it.
import { configureStore } from '@reduxjs/toolkit';

import type { DevBackend } from './devBackend';
import {
  openFreshEncryptedDatabase,
  setUpEncryptedDatabase,
  type EncryptedDatabaseBed,
  type FreshEncryptedDatabase,
} from './encryptedDatabase';
import type { UserCredential } from '../src/utils/userRecord';
import { loadWithSettings } from './loadWithSettings';
import { setUpTestBackend } from './suiteHooks';

export type LoadedSync = {
  run: typeof import('../src/sync/synchronisationRun');
  master: typeof import('../src/sync/masterData');
  history: typeof import('../src/sync/historyDownloads');
  keyValue: typeof import('../src/sync/keyValueDownloads');
  partners: typeof import('../src/sync/partnerDownloads');
  assocUsers: typeof import('../src/sync/assocUserDownload');
  roles: typeof import('../src/sync/roleDownloads');
  loyalty: typeof import('../src/sync/loyaltyDownload');
  upSync: typeof import('../src/sync/upSync');
  monthStatus: typeof import('../src/sync/monthStatus');
  tables: typeof import('../src/sync/localTables');
  wipe: typeof import('../src/database/localWipe');
  signIn: typeof import('../src/services/signInService');
  goods: typeof import('../src/services/goodsService');
  statements: typeof import('../src/database/statements');
  databaseHandle: typeof import('../src/database/databaseHandle');
  sessionGuard: typeof import('../src/utils/sessionGuard');
  auth: typeof import('../src/app/authOperations');
  offlineStore: typeof import('../src/screens/scanning/review/offlineGoodsStore');
  keyValueStore: typeof import('../src/platform/keyValueStore/index.node');
  secure: typeof import('../src/platform/secureStore/index.node');
  rootReducer: typeof import('../src/store/rootReducer');
  syncReports: typeof import('../src/store/syncReports');
  definitions: typeof import('../src/utils/definitions');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  storage: typeof import('../src/utils/storage');
  localisation: typeof import('../src/utils/localisation');
  exportPdf: typeof import('../src/store/exportPDFSlice');
  pdfReport: typeof import('../src/platform/pdfReport/index.node');
};

/** Loads the modules against `backend`, with further settings from `env`. */
export function loadSync(
  backend: Pick<DevBackend, 'url'>,
  env: Record<string, string> = {},
): Promise<LoadedSync> {
  return loadWithSettings({ PLV_API_ORIGIN: backend.url, ...env }, (): LoadedSync => ({
    run: jest.requireActual('../src/sync/synchronisationRun'),
    master: jest.requireActual('../src/sync/masterData'),
    history: jest.requireActual('../src/sync/historyDownloads'),
    keyValue: jest.requireActual('../src/sync/keyValueDownloads'),
    partners: jest.requireActual('../src/sync/partnerDownloads'),
    assocUsers: jest.requireActual('../src/sync/assocUserDownload'),
    roles: jest.requireActual('../src/sync/roleDownloads'),
    loyalty: jest.requireActual('../src/sync/loyaltyDownload'),
    upSync: jest.requireActual('../src/sync/upSync'),
    monthStatus: jest.requireActual('../src/sync/monthStatus'),
    tables: jest.requireActual('../src/sync/localTables'),
    wipe: jest.requireActual('../src/database/localWipe'),
    signIn: jest.requireActual('../src/services/signInService'),
    goods: jest.requireActual('../src/services/goodsService'),
    statements: jest.requireActual('../src/database/statements'),
    databaseHandle: jest.requireActual('../src/database/databaseHandle'),
    sessionGuard: jest.requireActual('../src/utils/sessionGuard'),
    auth: jest.requireActual('../src/app/authOperations'),
    offlineStore: jest.requireActual('../src/screens/scanning/review/offlineGoodsStore'),
    keyValueStore: jest.requireActual('../src/platform/keyValueStore/index.node'),
    secure: jest.requireActual('../src/platform/secureStore/index.node'),
    rootReducer: jest.requireActual('../src/store/rootReducer'),
    syncReports: jest.requireActual('../src/store/syncReports'),
    definitions: jest.requireActual('../src/utils/definitions'),
    alerts: jest.requireActual('../src/platform/alerts/index.node'),
    network: jest.requireActual('../src/platform/network/index.node'),
    storage: jest.requireActual('../src/utils/storage'),
    localisation: jest.requireActual('../src/utils/localisation'),
    exportPdf: jest.requireActual('../src/store/exportPDFSlice'),
    pdfReport: jest.requireActual('../src/platform/pdfReport/index.node'),
  }));
}

/** A fresh encrypted database with the eight tables, installed as the loaded handle (benchmarks). */
export async function installFreshDatabase(sync: LoadedSync): Promise<FreshEncryptedDatabase> {
  const fresh = openFreshEncryptedDatabase();
  sync.databaseHandle.installDatabaseHandle(fresh.db);
  await sync.tables.createAllTable();
  return fresh;
}

/**
 * Before each test a fresh encrypted database with the eight tables, installed as the handle
 * of the modules `sync` answers (loaded by then); closed and removed after the test.
 */
export function setUpSyncDatabase(sync: () => LoadedSync): EncryptedDatabaseBed {
  return setUpEncryptedDatabase({
    handle: () => sync().databaseHandle,
    prepare: () => sync().tables.createAllTable(),
  });
}

export type SyncTestBed = {
  readonly backend: DevBackend;
  readonly sync: LoadedSync;
  /** The database of the test that is running. */
  readonly fresh: EncryptedDatabaseBed;
};

/**
 * Sets up a test file: one back end and one load of the modules for the whole file; before
 * each test the back end's data as seeded, no recorded alerts, the network as it starts, empty
 * storage and a fresh database, which is closed and removed after the test. Hooks the file
 * adds run after these. The fields can be read in tests and hooks, not while the file loads.
 */
export function syncTestBed(): SyncTestBed {
  const base = setUpTestBackend((backend) => loadSync(backend));
  const fresh = setUpSyncDatabase(() => base.modules);
  return {
    get backend() {
      return base.backend;
    },
    get sync() {
      return base.modules;
    },
    fresh,
  };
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
