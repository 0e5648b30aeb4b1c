/*
 * Runs the log-out operations against a test back end and an encrypted test database, then checks
 * what is left on the phone: tables, key-value stores, store slices and recorded alerts. The app
 * modules are loaded in a setup hook once the back end's URL is known, so everything is reached
 * through one shared variable that is empty until then. Before each test the tables and the stored
 * member are put in place, because a successful log-out removes them. Failures are staged by
 * setting back-end faults or a simulated network state, or by installing a wrapped database handle
 * that refuses chosen statements.
 */
import { setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { runEachThrough } from '../../test/runEachThrough';
import type { SqliteDatabase } from '../../test/sqliteSeam';
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { logOutRequestsOf } from '../../dev-backend/src/routes/shell';
import { loadShellModules, type ShellModules } from '../../test/appModules';
import { aMember } from '../../test/factories';
import { waitUntil } from '../../test/waitFor';
import { anyStoredValue } from '../../test/storedValues';

let backend: DevBackend;
/**
 * Assigned in the setup hook below, so code that runs while the tests are being declared must
 * reach it through a function, never directly.
 */
let s: ShellModules;
/**
 * The handle is passed as a function because the modules are not loaded yet when this line runs.
 */
const database = setUpEncryptedDatabase({ handle: () => s.handle });

/**
 * The factory's values show up in later expectations: phone 991000102, country MW and role
 * RETAILER form the log-out request, and the first two joined give the owner name MW991000102.
 */
const MEMBER = aMember({ istcagreement: true });

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadShellModules(backend.url);
  return s;
});
beforeEach(async () => {
  // A log-out drops these tables, so each test needs them created anew; the checks for eight names
  // count exactly this list.
  for (const table of s.tables.LOCAL_TABLES) {
    await s.statements.createTable(table.name, s.sql.createColumnText(table));
  }
  // Without this record no log-out request goes out and a forced log-out has no member to keep
  // sales for.
  await s.storage.setAsyncStorageData('User-Data', MEMBER);
  await s.storage.setAsyncStorageData('Country-Template', { mobileQrCodeConfig: [] });
  await s.storage.setAsyncStorageData('PLV-Session-Token', 'session-of-the-member');
});

/**
 * Asks SQLite's own catalogue, so a table that was dropped is missing here whatever the app's
 * table list says.
 */
async function tableNames(): Promise<string[]> {
  const rows = await database.db.getAll("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => String(row.name));
}

/**
 * The id is built from the status, so PENDING_SYNC gives PENDING_SYNC-1; two rows of the same
 * status in one test would share an id.
 */
async function storeOfflineRow(syncstatus: string) {
  await s.statements.insertSingleArrayData(
    [{ offlineid: `${syncstatus}-1`, syncstatus, scantype: 'SCAN_OUT_D2R' }],
    s.tables.OFFLINE_SUBMISSION,
    true,
  );
}

/**
 * The navigator's transitions are mocks, but dispatch belongs to a real store, so the reset at the
 * end of the wipe can be seen in its slices. The guard against repeated presses lives inside the
 * returned operations, so a test of two presses must use the same auth object for both.
 */
function operations() {
  const { store } = s.storeModule.createAppStore();
  const transitions = {
    loggedIn: jest.fn(),
    loggedOut: jest.fn(),
    farewellShown: jest.fn(),
    dispatch: store.dispatch,
  };
  return { store, transitions, auth: s.auth.createAuthOperations(transitions) };
}

const messages = () => s.alerts.recordedAlerts.map((alert) => alert.message);

describe('logOut', () => {
  // This is the forced kind of log-out, yet every table goes, because no pending sale was stored
  // that would have to be put back.
  it('tells the back end, drops every table, empties both stores and resets the slices', async () => {
    const { store, transitions, auth } = operations();
    // Three slices get non-initial values first; otherwise the checks after the reset would pass
    // even if nothing had been reset.
    store.dispatch(s.storeModule.setUserCredentials(MEMBER));
    store.dispatch(s.storeModule.updateLoyaltiBalance(70));
    store.dispatch(s.storeModule.setMasterOrderData([{ scanid: 'previous member' }]));
    expect(await tableNames()).toHaveLength(8);

    await auth.logOut();

    expect(logOutRequestsOf(backend.state)).toEqual([
      {
        phonenumber: '991000102',
        countrycode: 'MW',
        rolename: 'RETAILER',
        deviceid: 'test-device-0001',
      },
    ]);
    // The request is expected to carry no session token, although one was in storage when the
    // log-out began.
    const logOutRequest = backend.state.received.find((r) => r.path.endsWith('/user/mobilelogout'));
    expect(logOutRequest?.headers['plv-session-token']).toBeUndefined();
    expect(await tableNames()).toEqual([]);
    for (const key of ['User-Data', 'Country-Template', 'PLV-Session-Token'] as const) {
      expect(await s.storage.getAsyncStorageData(key, anyStoredValue)).toBeNull();
    }
    expect(s.secure.storedSecretNames()).toEqual([]);
    const state = store.getState();
    expect(state.userReducer.userCredential).toBeNull();
    expect(state.loyaltyReducer.loyalty).toEqual({});
    expect(state.distDashboard.masterData).toEqual([]);
    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
  });

  it('ignores a second log-out while one runs, and ends the session for work that outlives it', async () => {
    const { transitions, auth } = operations();
    const before = s.guard.currentSession();
    // Not awaited on purpose: the session ends in the synchronous part of the call, before its
    // first await, so the next two checks already see the old session as over and its signal
    // aborted.
    const first = auth.logOut();
    expect(s.guard.isSessionCurrent(before)).toBe(false);
    expect(before.signal.aborted).toBe(true);
    // A session taken while the wipe runs must not survive it either. Only one taken after the
    // log-out has finished counts as current.
    const during = s.guard.currentSession();
    // The second call finds a log-out already begun and returns at once, which is why one request
    // and one transition are expected from two calls.
    await Promise.all([first, auth.logOut()]);

    expect(logOutRequestsOf(backend.state)).toHaveLength(1);
    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
    expect(s.guard.isSessionCurrent(during)).toBe(false);
    const after = s.guard.currentSession();
    expect(s.guard.isSessionCurrent(after)).toBe(true);
    expect(after.signal.aborted).toBe(false);
  });

  // Each row gives a name, a way to make the request fail and the number of requests that still
  // reach the back end: none when offline, one when the back end itself answers with an error. The
  // failures are functions because the modules and the back end do not exist yet when this table
  // is built.
  it.each([
    // a forced log-out while offline: the client's no-internet alert, then the wipe
    [
      'offline',
      () => s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false }),
      0,
    ],
    // the back end failing the request changes nothing either
    [
      'a server error',
      () => backend.state.faults.set({ path: 'user/mobilelogout', kind: 'http500Json' }),
      1,
    ],
    [
      'a session code',
      () =>
        backend.state.faults.set({ path: 'user/mobilelogout', kind: 'appStatus', status: 1401 }),
      1,
    ],
  ])('wipes all the same when the request fails (%s)', async (_case, fail, requests) => {
    fail();
    const { transitions, auth } = operations();
    await auth.logOut();
    expect(logOutRequestsOf(backend.state)).toHaveLength(requests);
    expect(await tableNames()).toEqual([]);
    expect(await s.storage.getAsyncStorageData('User-Data', anyStoredValue)).toBeNull();
    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a stored member, and still wipes', async () => {
    // Removes the member record that the setup stored, so the request is skipped while the wipe
    // carries on with no owner.
    await s.storage.clearAllStorage();
    const { auth } = operations();
    await auth.logOut();
    expect(logOutRequestsOf(backend.state)).toEqual([]);
    expect(await tableNames()).toEqual([]);
  });
});

/** The database as the app sees it, with the first statement matching `fails` refused. */
function refuseFirst(fails: RegExp) {
  const inner = database.db;
  // Only the first match is refused, so a second log-out through the same handle can succeed.
  let refused = false;
  const run: SqliteDatabase['run'] = async (sql, params) => {
    if (!refused && fails.test(sql)) {
      refused = true;
      throw new Error('the app was killed');
    }
    return inner.run(sql, params);
  };
  s.handle.installDatabaseHandle({
    ...inner,
    // Each method is forwarded by hand because a spread copies own properties only and would miss
    // methods that sit on a prototype; calling them on the inner object also keeps their receiver
    // right.
    execSync: (sql) => inner.execSync(sql),
    run,
    runEach: runEachThrough(run),
    getAll: (sql, params) => inner.getAll(sql, params),
    withTransaction: (work) => inner.withTransaction(work),
    close: () => inner.close(),
  });
}

/** The database as the app sees it, with every read matching `fails` refused. */
function refuseReads(fails: RegExp) {
  const inner = database.db;
  s.handle.installDatabaseHandle({
    ...inner,
    execSync: (sql) => inner.execSync(sql),
    run: (sql, params) => inner.run(sql, params),
    runEach: runEachThrough((sql, params) => inner.run(sql, params)),
    // Unlike the one-time refusal above, a matching read fails every time, while writes and other
    // reads still go through.
    getAll: async (sql, params) => {
      if (fails.test(sql)) throw new Error('database disk image is malformed');
      return inner.getAll(sql, params);
    },
    withTransaction: (work) => inner.withTransaction(work),
    close: () => inner.close(),
  });
}

describe('logOutButtonPressed when the waiting sales cannot be read', () => {
  // Either failing read leaves the number of unsynced sales unknown. Unknown is not treated as
  // zero: the press ends with an error alert before any request or wipe, and the waiting sale is
  // still there.
  it.each([
    ['the count', /COUNT\(\*\) AS count FROM OFFLINE_SUBMISSION/],
    ['the table list', /sqlite_master/],
  ])('wipes nothing and says something went wrong (%s fails)', async (_read, fails) => {
    await storeOfflineRow('PENDING_SYNC');
    refuseReads(fails);
    const { transitions, auth } = operations();

    await auth.logOutButtonPressed();

    expect(messages()).toEqual(['Oops, something went wrong. Please try again later.']);
    expect(logOutRequestsOf(backend.state)).toEqual([]);
    expect(transitions.loggedOut).not.toHaveBeenCalled();
    s.handle.installDatabaseHandle(database.db);
    expect(await tableNames()).toHaveLength(8);
    expect(await database.db.getAll('SELECT offlineid FROM OFFLINE_SUBMISSION')).toEqual([
      { offlineid: 'PENDING_SYNC-1' },
    ]);
  });

  it('logs out at once when there is no sales table at all', async () => {
    // A missing table means there is nothing to lose, unlike a table that cannot be read, so no
    // question is asked.
    await database.db.run('DROP TABLE OFFLINE_SUBMISSION');
    const { transitions, auth } = operations();
    await auth.logOutButtonPressed();
    expect(s.alerts.recordedAlerts).toEqual([]);
    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
  });
});

describe('a wipe cut short', () => {
  it('drops no table and clears no store when the drop does not go through', async () => {
    await storeOfflineRow('PENDING_SYNC');
    // The refusal hits one drop among several, so the eight tables found afterwards show that the
    // drops stand or fall together.
    refuseFirst(/^DROP TABLE IF EXISTS DISPATCH_HISTORY/);
    const { transitions, auth } = operations();

    await auth.logOut();

    expect(await tableNames()).toHaveLength(8);
    // The key-value stores are cleared only after the tables are gone, so a failed drop leaves the
    // member record and the session token as they were.
    expect(await s.storage.getAsyncStorageData('User-Data', anyStoredValue)).toEqual(MEMBER);
    expect(await s.storage.getAsyncStorageData('PLV-Session-Token', anyStoredValue)).toBe(
      'session-of-the-member',
    );
    expect(transitions.loggedOut).not.toHaveBeenCalled();
    // Tried again, it goes through.
    await auth.logOut();
    // The retry works because the refusal is used up and the first attempt released the log-out
    // lock even though it wiped nothing.
    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
  });

  it('removes the user record last, so a cut while clearing leaves the member signed in', async () => {
    const removed: string[] = [];
    // The original is bound before the spy replaces it; calling the property from inside the mock
    // would call the mock again without end.
    const removeItem = s.keyValue.keyValueStore.removeItem.bind(s.keyValue.keyValueStore);
    jest.spyOn(s.keyValue.keyValueStore, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      return removeItem(key);
    });
    const { auth } = operations();
    await auth.logOut();
    jest.restoreAllMocks();
    expect(removed.at(-1)).toBe('User-Data');
    // Shows that other keys took the same path, so the user record came last among several and was
    // not simply the only one removed.
    expect(removed).toEqual(expect.arrayContaining(['Country-Template']));
  });

  it('finds every table again when the database is opened afterwards', async () => {
    for (const table of s.tables.LOCAL_TABLES) await database.db.run(`DROP TABLE ${table.name}`);
    // With no handle installed, the open below has to go through the driver it is given.
    s.handle.installDatabaseHandle(null);
    // The driver hands back the same test database, so tables created during the open are visible
    // to the name check.
    const opened = s.handle.openAppDatabase({
      driver: { openSync: () => database.db },
    });
    expect(opened).toBe(database.db);
    expect(await tableNames()).toHaveLength(8);
  });
});

describe('a forced log-out', () => {
  it('keeps the pending sales with their markers for the member, and says how many', async () => {
    await storeOfflineRow('PENDING_SYNC');
    // Counts as unsynced when the logout button asks its question, but a forced log-out does not
    // keep it: of these two rows only the pending one survives.
    await storeOfflineRow('FAILED_SYNC');
    await s.statements.insertSingleArrayData(
      [{ scanid: 'PENDING_SYNC-10', labelid: 'MWL-1' }],
      s.tables.SCAN_HISTORY,
      true,
    );
    // Stored without the third argument, so it lacks the locally saved marker that the scan above
    // carries, and the wipe removes it.
    await s.statements.insertSingleArrayData([{ scanid: 'DOWNLOADED-1' }], s.tables.SCAN_HISTORY);
    const { transitions, auth } = operations();

    await auth.logOut();

    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
    // Sorted because the catalogue query asks for no order. Three tables remain: the sales, their
    // scans and a record of whose they are.
    expect((await tableNames()).sort()).toEqual([
      'KEPT_SALES_OWNER',
      'OFFLINE_SUBMISSION',
      'SCAN_HISTORY',
    ]);
    const sales = await database.db.getAll('SELECT offlineid, syncstatus FROM OFFLINE_SUBMISSION');
    expect(sales).toEqual([{ offlineid: 'PENDING_SYNC-1', syncstatus: 'PENDING_SYNC' }]);
    const scans = await database.db.getAll('SELECT labelid, islocallysaved FROM SCAN_HISTORY');
    expect(scans).toEqual([{ labelid: 'MWL-1', islocallysaved: 'true' }]);
    expect(await database.db.getAll('SELECT username, role FROM KEPT_SALES_OWNER')).toEqual([
      { username: 'MW991000102', role: 'RETAILER' },
    ]);
    // Keeping the sales does not keep the member signed in; the user record is gone all the same.
    expect(await s.storage.getAsyncStorageData('User-Data', anyStoredValue)).toBeNull();
    expect(messages()).toEqual([
      '1 offline sale(s) not yet synced are kept on this phone. Log in again with the same account to sync them.',
    ]);
  });

  it('from the logout button keeps nothing, once confirmed', async () => {
    await storeOfflineRow('PENDING_SYNC');
    const { auth } = operations();
    // Awaiting here would hang, since the press settles only after a button of the confirmation
    // has been chosen.
    const pressed = auth.logOutButtonPressed();
    await waitUntil(() => s.alerts.recordedAlerts.length > 0, { what: 'the alert' });
    s.alerts.pressAlertButton('Logout');
    await pressed;
    // The same pending row that a forced log-out would keep is dropped here, because a voluntary
    // log-out passes no owner to the wipe.
    expect(await tableNames()).toEqual([]);
  });
});

describe('logOutButtonPressed', () => {
  it('offline: only the alert, nothing wiped', async () => {
    // A connection without reachable internet already counts as offline.
    s.network.setSimulatedNetworkState({ isConnected: true, isInternetReachable: false });
    const { transitions, auth } = operations();
    await auth.logOutButtonPressed();
    expect(messages()).toEqual(['Please go online to logout from the application']);
    expect(await tableNames()).toHaveLength(8);
    expect(await s.storage.getAsyncStorageData('User-Data', anyStoredValue)).toEqual(MEMBER);
    expect(transitions.loggedOut).not.toHaveBeenCalled();
  });

  it('online without unsynced offline sales: logs out at once', async () => {
    // A synced sale is not part of the unsynced count, so the count is zero and no confirmation
    // appears.
    await storeOfflineRow('SUCCESSFUL_SYNC');
    const { transitions, auth } = operations();
    await auth.logOutButtonPressed();
    expect(s.alerts.recordedAlerts).toEqual([]);
    expect(transitions.loggedOut).toHaveBeenCalledTimes(1);
  });

  it.each(['Cancel', 'Logout'])(
    'a second press while the first waits for its confirmation shows nothing more ("%s")',
    async (button) => {
      await storeOfflineRow('PENDING_SYNC');
      const { transitions, auth } = operations();
      const first = auth.logOutButtonPressed();
      await waitUntil(() => s.alerts.recordedAlerts.length > 0, { what: 'the alert' });
      // Can be awaited although the first press is still open: the guard ignores this one, so it
      // returns without waiting for a confirmation.
      await auth.logOutButtonPressed();
      expect(s.alerts.recordedAlerts).toHaveLength(1);
      s.alerts.pressAlertButton(button);
      await first;
      expect(logOutRequestsOf(backend.state)).toHaveLength(button === 'Logout' ? 1 : 0);
      expect(transitions.loggedOut).toHaveBeenCalledTimes(button === 'Logout' ? 1 : 0);
    },
  );

  it('takes a new press once the member cancelled the first', async () => {
    await storeOfflineRow('PENDING_SYNC');
    const { auth } = operations();
    const first = auth.logOutButtonPressed();
    await waitUntil(() => s.alerts.recordedAlerts.length > 0, { what: 'the alert' });
    s.alerts.pressAlertButton('Cancel');
    await first;
    // Cancelling ends the first run and frees the guard, so this press starts a run of its own.
    const second = auth.logOutButtonPressed();
    // The first alert is still in the record, so the second one shows as a count above one.
    await waitUntil(() => s.alerts.recordedAlerts.length > 1, { what: 'the second alert' });
    s.alerts.pressAlertButton('Cancel');
    await second;
  });

  // The columns are the button pressed, the expected log-outs and the tables left: Cancel leaves
  // all eight, Logout leaves none.
  it.each([
    ['Cancel', 0, 8],
    ['Logout', 1, 0],
  ])(
    'with unsynced offline sales asks first; "%s" logs out %i time(s)',
    async (button, logOuts, tablesLeft) => {
      await storeOfflineRow('PENDING_SYNC');
      await storeOfflineRow('FAILED_SYNC');
      const { transitions, auth } = operations();
      const pressed = auth.logOutButtonPressed();
      await waitUntil(() => s.alerts.recordedAlerts.length > 0, { what: 'the alert' });
      // One pending and one failed row give the count of 2 in the message, so both statuses are
      // announced as lost.
      expect(s.alerts.recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
        [
          'Logout',
          '2 offline submission(s) have not been synced yet and will be lost if you log out now. Do you still want to log out?',
        ],
      ]);
      s.alerts.pressAlertButton(button);
      await pressed;
      expect(transitions.loggedOut).toHaveBeenCalledTimes(logOuts);
      expect(await tableNames()).toHaveLength(tablesLeft);
    },
  );
});
