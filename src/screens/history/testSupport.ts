// For the histories' tests: their data modules with the database, storage and synchronisation
// modules they use, loaded in one module registry with the settings pointed at a test back
// end, on a fresh encrypted database per test.
import { startTestBackend, type DevBackend } from '../../../test/devBackend';
import {
  openFreshEncryptedDatabase,
  type FreshEncryptedDatabase,
} from '../../../test/encryptedDatabase';
import type { UserCredential } from '../../utils/userRecord';
import type { RowToStore } from '../../database/statements';
import type { TableDefinition } from '../../database/tableDefinitions';

export type LoadedHistory = {
  queries: typeof import('./historyQueries');
  bookkeeping: typeof import('./monthBookkeeping');
  monthLoad: typeof import('./monthLoad');
  statements: typeof import('../../database/statements');
  tables: typeof import('../../database/tableDefinitions');
  localTables: typeof import('../../sync/localTables');
  monthStatus: typeof import('../../sync/monthStatus');
  databaseHandle: typeof import('../../database/databaseHandle');
  signIn: typeof import('../../services/signInService');
  definitions: typeof import('../../utils/definitions');
  storage: typeof import('../../utils/storage');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  localisation: typeof import('../../utils/localisation');
  keyValueStore: typeof import('../../platform/keyValueStore/index.node');
};

async function loadHistory(backend: Pick<DevBackend, 'url'>): Promise<LoadedHistory> {
  const saved = { ...process.env };
  // A hung request ends soon, so a test of it does not wait a minute.
  Object.assign(process.env, { PLV_API_ORIGIN: backend.url, PLV_REQUEST_TIMEOUT_MS: '1500' });
  let loaded: LoadedHistory | undefined;
  try {
    jest.isolateModules(() => {
      loaded = {
        queries: jest.requireActual('./historyQueries'),
        bookkeeping: jest.requireActual('./monthBookkeeping'),
        monthLoad: jest.requireActual('./monthLoad'),
        statements: jest.requireActual('../../database/statements'),
        tables: jest.requireActual('../../database/tableDefinitions'),
        localTables: jest.requireActual('../../database/sync/localTables'),
        monthStatus: jest.requireActual('../../database/sync/monthStatus'),
        databaseHandle: jest.requireActual('../../database/databaseHandle'),
        signIn: jest.requireActual('../signin/signInService'),
        definitions: jest.requireActual('../../utils/definitions'),
        storage: jest.requireActual('../../utils/storage'),
        alerts: jest.requireActual('../../platform/alerts/index.node'),
        network: jest.requireActual('../../platform/network/index.node'),
        localisation: jest.requireActual('../../utils/localisation'),
        keyValueStore: jest.requireActual('../../platform/keyValueStore/index.node'),
      };
      // Settings are read once per registry: read them now, while the environment holds them.
      jest.requireActual('../../utils/config').plv_akana_details();
    });
  } finally {
    process.env = saved;
  }
  if (loaded === undefined) throw new Error('the history modules did not load');
  await loaded.localisation.localisationReady;
  return loaded;
}

export type HistoryTestBed = {
  readonly backend: DevBackend;
  readonly h: LoadedHistory;
  readonly fresh: FreshEncryptedDatabase;
};

/**
 * One back end and one load for the file; before each test the back end as seeded, no alerts,
 * the network online, empty storage and a fresh encrypted database with the eight tables.
 */
export function historyTestBed(): HistoryTestBed {
  let backend: DevBackend | undefined;
  let h: LoadedHistory | undefined;
  let fresh: FreshEncryptedDatabase | undefined;
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not set up yet`);
    return value;
  };
  const bed: HistoryTestBed = {
    get backend() {
      return ready(backend, 'the back end');
    },
    get h() {
      return ready(h, 'the history modules');
    },
    get fresh() {
      return ready(fresh, "the test's database");
    },
  };
  beforeAll(async () => {
    backend = await startTestBackend();
    h = await loadHistory(backend);
  });
  afterAll(() => bed.backend.close());
  beforeEach(async () => {
    bed.backend.state.reset();
    bed.h.alerts.clearRecordedAlerts();
    bed.h.network.resetSimulatedNetwork();
    await bed.h.storage.clearAllStorage();
    fresh = openFreshEncryptedDatabase();
    bed.h.databaseHandle.installDatabaseHandle(fresh.db);
    await bed.h.localTables.createAllTable();
  });
  afterEach(() => {
    bed.h.databaseHandle.installDatabaseHandle(null);
    bed.fresh.cleanup();
  });
  return bed;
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
