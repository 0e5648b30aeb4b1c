// For the history tests: their data modules with the database, storage and synchronisation
// modules they use, loaded in one module registry with the settings pointed at a test back
// end, on a fresh encrypted database per test.
import { loadWithSettings } from './loadWithSettings';
import type { DevBackend } from './devBackend';
import { setUpTestBackend } from './suiteHooks';
import { setUpEncryptedDatabase, type EncryptedDatabaseBed } from './encryptedDatabase';
import type { UserCredential } from '../src/utils/userRecord';
import type { RowToStore } from '../src/database/statements';
import type { TableDefinition } from '../src/database/tableDefinitions';

export type LoadedHistory = {
  queries: typeof import('../src/database/historyMonths');
  bookkeeping: typeof import('../src/screens/history/monthBookkeeping');
  monthLoad: typeof import('../src/screens/history/monthLoad');
  statements: typeof import('../src/database/statements');
  tables: typeof import('../src/database/tableDefinitions');
  localTables: typeof import('../src/sync/localTables');
  monthStatus: typeof import('../src/sync/monthStatus');
  databaseHandle: typeof import('../src/database/databaseHandle');
  signIn: typeof import('../src/services/signInService');
  definitions: typeof import('../src/utils/definitions');
  storage: typeof import('../src/utils/storage');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  localisation: typeof import('../src/utils/localisation');
  keyValueStore: typeof import('../src/platform/keyValueStore/index.node');
};

function loadHistory(backend: Pick<DevBackend, 'url'>): Promise<LoadedHistory> {
  // A hung request ends soon, so a test of it does not wait a minute.
  return loadWithSettings(
    { PLV_API_ORIGIN: backend.url, PLV_REQUEST_TIMEOUT_MS: '1500' },
    (): LoadedHistory => ({
      queries: jest.requireActual('../src/database/historyMonths'),
      bookkeeping: jest.requireActual('../src/screens/history/monthBookkeeping'),
      monthLoad: jest.requireActual('../src/screens/history/monthLoad'),
      statements: jest.requireActual('../src/database/statements'),
      tables: jest.requireActual('../src/database/tableDefinitions'),
      localTables: jest.requireActual('../src/sync/localTables'),
      monthStatus: jest.requireActual('../src/sync/monthStatus'),
      databaseHandle: jest.requireActual('../src/database/databaseHandle'),
      signIn: jest.requireActual('../src/services/signInService'),
      definitions: jest.requireActual('../src/utils/definitions'),
      storage: jest.requireActual('../src/utils/storage'),
      alerts: jest.requireActual('../src/platform/alerts/index.node'),
      network: jest.requireActual('../src/platform/network/index.node'),
      localisation: jest.requireActual('../src/utils/localisation'),
      keyValueStore: jest.requireActual('../src/platform/keyValueStore/index.node'),
    }),
  );
}

export type HistoryTestBed = {
  readonly backend: DevBackend;
  readonly h: LoadedHistory;
  readonly fresh: EncryptedDatabaseBed;
};

/**
 * One back end and one load for the file; before each test the back end as seeded, no alerts,
 * the network online, empty storage and a fresh encrypted database with the eight tables.
 */
export function historyTestBed(): HistoryTestBed {
  const base = setUpTestBackend(loadHistory);
  const fresh = setUpEncryptedDatabase({
    handle: () => base.modules.databaseHandle,
    prepare: () => base.modules.localTables.createAllTable(),
  });
  return {
    get backend() {
      return base.backend;
    },
    get h() {
      return base.modules;
    },
    fresh,
  };
}

/** Signs the member in as the sign-in screen does and stores the record under "User-Data". */
export async function signInMember(
  h: LoadedHistory,
  countrycode: string,
  phonenumber: string,
): Promise<UserCredential> {
  const reply = await h.signIn.authenticateLogin({ countrycode, phonenumber });
  if (reply === null || !Array.isArray(reply.body))
    throw new Error(`${phonenumber} cannot sign in`);
  const [entry] = h.signIn.modifyLoginResponse(reply.body);
  if (entry === undefined) throw new Error(`${phonenumber} has no role`);
  const record = { ...h.definitions.findCountryByCode(countrycode), ...entry } as UserCredential;
  await h.storage.setAsyncStorageData('User-Data', record);
  return record;
}

/** Writes rows as a download would; throws when the write fails. */
export async function storeRows(
  h: LoadedHistory,
  rows: readonly RowToStore[],
  definition: TableDefinition,
  isLocal = false,
): Promise<void> {
  const answer = await h.statements.insertSingleArrayData(rows, definition, isLocal);
  if (typeof answer !== 'object' || answer instanceof Error) {
    throw new Error(`rows not written: ${String(answer)}`);
  }
}

/** A month-status list of the given months ("YYYY-M"), all with the one status. */
export function monthList(months: readonly string[], status: 'Pending' | 'Completed') {
  return months.map((text) => {
    const [year, month] = text.split('-');
    return { Month: Number(month), Year: year, Count: '0', Status: status };
  });
}
