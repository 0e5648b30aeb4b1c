/*
 * Runs the synchronisation against a simulated back end and a local SQLite database, then checks
 * the tables, the key-value storage, the store and the returned report. A typical test signs a
 * member in, seeds offline sales, an older version or a fault, starts the run through `runAs` and
 * reads the outcome back with `count`, `stored`, `completedMonths` and `markerCount`. The tests
 * share one bed, so the state seeded before a run decides its path. Database wrappers go in after
 * the seeding and before the run they observe, or they would also see or break the seeding.
 */
import dayjs from 'dayjs';

import { runEachThrough } from '../../test/runEachThrough';
import type { UserCredential } from '../utils/userRecord';
import type { SqliteDatabase } from '../../test/sqliteSeam';
import { OFFLINE_SUBMISSION, SCAN_HISTORY } from '../database/tableDefinitions';
import {
  createTestStore,
  loadSync,
  signInAs,
  syncTestBed,
  tableRows,
  setUpSyncDatabase,
  type LoadedSync,
} from '../../test/syncModules';
import { anyStoredValue, storedAs } from '../../test/storedValues';

/**
 * The bed's members are read inside hooks, tests and helper bodies, not while the describe blocks
 * are being collected, so tables of cases hold functions where they need seeded data.
 */
const bed = syncTestBed();
// This equals the version a rebuild stores, so an ordinary run leaves the tables alone. Tests of
// the rebuild overwrite it with an older one such as 1.9.4.
beforeEach(() => bed.sync.storage.setAsyncStorageData('Version Number', '1.9.5'));
// A test that began a log-out may leave it running; ending it here keeps the next test from
// starting inside it.
afterEach(() => {
  if (bed.sync.sessionGuard.isLogOutRunning()) bed.sync.sessionGuard.endLogOut();
});

const count = async (table: string) => (await tableRows(bed.sync, table)).length;
/**
 * The cast lets tests spell keys as plain strings, so they check the literal names in storage and
 * not just the constants. A key with nothing under it gives null.
 */
const stored = <T = unknown>(key: string) =>
  bed.sync.storage.getAsyncStorageData(key as never, storedAs<T>());

/**
 * Month is one-based and a number while Year is a string. Stored entries may carry more fields,
 * such as Count, which these tests do not compare.
 */
type MonthEntry = { Month: number; Year: string; Status: string };

/** The months of a stored list that are "Completed", as "YYYY-M". */
async function completedMonths(key: string): Promise<string[]> {
  // A list that was not stored counts as empty, so an expected `[]` passes both for no list and
  // for a list without completed months. Tests that must tell the two apart read `stored`
  // directly.
  const list = (await stored<MonthEntry[]>(key)) ?? [];
  return list.filter((entry) => entry.Status === 'Completed').map((e) => `${e.Year}-${e.Month}`);
}

/**
 * Gives `back + 1` months, oldest first and ending with the current one, which is the order the
 * stored lists are compared in. In February 2026, `recentMonths(3)` is 2025-11, 2025-12, 2026-1,
 * 2026-2.
 */
function recentMonths(back: number): string[] {
  return Array.from({ length: back + 1 }, (_, index) => {
    const month = dayjs().subtract(back - index, 'month');
    // dayjs counts months from 0, hence the added 1; there is no leading zero, to match what
    // `completedMonths` builds from a numeric Month.
    return `${month.year()}-${month.month() + 1}`;
  });
}

/** The run as the header starts it, with the session checked as the header checks it. */
async function runAs(record: UserCredential, logOut: () => unknown = () => undefined) {
  // Each call has its own store, so the returned state shows only what was reported through this
  // call's `reports`, even when two starts share one run.
  const store = createTestStore(bed.sync);
  // The ticket is taken before the run starts. A log-out that both begins and ends during the run
  // still leaves it out of date, which a plain check for a running log-out would miss.
  const ticket = bed.sync.sessionGuard.currentSession();
  const started = jest.fn();
  const report = await bed.sync.run.runSynchronisation({
    reports: bed.sync.syncReports.syncReportsFor(store.dispatch),
    authContext: { logOut },
    hasLogOutBegun: () => !bed.sync.sessionGuard.isSessionCurrent(ticket),
    getUserCredential: () => record,
    onStarted: started,
  });
  // The state is read after the run has settled, so it includes the store refresh at its end.
  return { report, state: store.getState(), started };
}

// The back end's rows the default window selects, read with the back end's own day rule.
const windowFrom = dayjs().subtract(3, 'month').startOf('month').format('YYYY-MM-DD');
/**
 * Both bounds are YYYY-MM-DD text, which sorts in date order. On 10 April 2026 the window runs
 * from 2026-01-01 to 2026-04-10, both days included.
 */
const windowTo = dayjs().format('YYYY-MM-DD');
/**
 * Only the first ten characters are compared. With its time left on, a value from today such as
 * 2026-04-10T09:00 would sort after 2026-04-10 and drop out of the window.
 */
const inWindow = (value: unknown) =>
  typeof value === 'string' && value.slice(0, 10) >= windowFrom && value.slice(0, 10) <= windowTo;

/**
 * The expected number is computed from the seeded rows because the window moves with today's date,
 * so a fixed number would go stale. Country comes from the prefix of the scan id; staff id and
 * role must both match, since one person can hold several roles.
 */
function expectedScans(record: UserCredential) {
  return bed.backend.state.history.scans.filter(
    (row) =>
      String(row.scanid).startsWith(`${record.countrycode}-`) &&
      row.fulfilledbyid === record.staffid &&
      row.fulfilledbyrole === record.role &&
      inWindow(row.soldondate),
  ).length;
}

/**
 * Orders have their own country column and are dated by fulfilment. Orders in statuses other than
 * these three are not expected on the phone, even inside the window.
 */
function expectedOrders(record: UserCredential) {
  return bed.backend.state.history.orders.filter(
    (row) =>
      row.countrycode === record.countrycode &&
      row.staffid === record.staffid &&
      ['FULFILLED', 'PARTIALLY_RETURNED', 'RETURNED'].includes(String(row.orderstatus)) &&
      inWindow(row.fulfilleddate),
  ).length;
}

describe('a full run', () => {
  // 'some' asks for at least one row, for lists whose exact size is not worked out here.
  type Expected = (record: UserCredential) => Record<string, number | 'some'>;
  // The zeros are checked too, so a role that downloads a table not meant for it fails. Spread
  // this first: the entries after it replace its zeros.
  const none = { ORDER_HISTORY: 0, SCAN_HISTORY: 0, DISPATCH_HISTORY: 0, ASSOC_USER_LIST: 0 };
  // Roles that sell through partners get scans, orders, the partner list and the warehouses of
  // their own country, but no dispatches and no associated users.
  const partnerRole: Expected = (record) => ({
    ...none,
    SCAN_HISTORY: expectedScans(record),
    ORDER_HISTORY: expectedOrders(record),
    CHANNEL_PARTNER_LIST: 'some',
    WAREHOUSE_LIST: bed.backend.state.warehouses.filter((w) => w.countrycode === record.countrycode)
      .length,
  });
  // Field staff get the associated users in place of the partner and warehouse lists. Their order
  // history stays at the zero from `none`.
  const fieldStaff: Expected = (record) => ({
    ...none,
    SCAN_HISTORY: expectedScans(record),
    ASSOC_USER_LIST: 'some',
    CHANNEL_PARTNER_LIST: 0,
    WAREHOUSE_LIST: 0,
  });

  // The last column is a function because its numbers depend on the signed-in record and the
  // seeded back end, which are at hand only once the test runs.
  it.each([
    // [role, country, number, expected rows per table]
    ['distributor', 'MW', '991000101', partnerRole],
    ['retailer owner', 'MW', '991000102', partnerRole],
    ['retailer staff of a sub-branch', 'MW', '991000103', partnerRole],
    [
      'warehouse',
      'MW',
      '991000104',
      (record: UserCredential) => ({
        ...none,
        DISPATCH_HISTORY: bed.backend.state.history.dispatches.filter(
          (row) => row.scannedbyid === record.username && inWindow(row.dispatcheddate),
        ).length,
        CHANNEL_PARTNER_LIST: bed.backend.state.channelPartners.partners.filter(
          (partner) => partner.countrycode === 'MW',
        ).length,
        WAREHOUSE_LIST: 2,
      }),
    ],
    ['regional sales manager', 'MW', '991000105', fieldStaff],
    ['field officer', 'BD', '1710000204', fieldStaff],
    ['distributor with a loyalty programme', 'BD', '1710000201', partnerRole],
  ])('for a %s lands the rows of its role', async (_role, country, number, expected) => {
    const record = await signInAs(bed.sync, country, number);
    const { report, state } = await runAs(record);

    expect(report).toEqual({ outcome: 'synced', failures: [] });
    const rows = expected(record);
    for (const [table, wanted] of Object.entries(rows)) {
      const found = await count(table);
      // The table name is compared along with the value, so a failure message says which table was
      // wrong.
      if (wanted === 'some') expect([table, found > 0]).toEqual([table, true]);
      else expect([table, found]).toEqual([table, wanted]);
    }
    // The scan download is also the distributor-dashboard data, for every role.
    expect(state.distDashboard.masterData).toHaveLength(rows.SCAN_HISTORY as number);
    expect(await stored('Dashboard Data')).toMatchObject({ overviewdata: expect.any(Object) });
    expect((await stored<unknown[]>('Faq Data List'))?.length).toBeGreaterThan(0);
    // At the end of a run the toggles reach the store from key-value storage, so this also shows
    // that the record's list was stored in a shape the read accepts.
    expect(state.dashboardReducer.ALLfeatureToggleData).toEqual(record.featuresList);
    expect(state.userReducer.countryTemplate).toMatchObject({ countrycode: country });
    // The histories reload when told PENDING; the store refresh sets it independently of whether
    // the overview, toggles and template could be read.
    expect(state.historyReducer.HistoryScreenStatus).toBe('PENDING');
    expect(bed.sync.alerts.recordedAlerts).toEqual([]);
  });

  it('sets the balance, stores the points and completes the points months in a loyalty country', async () => {
    const record = await signInAs(bed.sync, 'BD', '1710000202');
    // The member is found by country code and number joined, here BD and 1710000202.
    const member = bed.backend.state.loyaltyMembers.find(
      (entry) => entry.userid === 'BD1710000202',
    );
    const { state } = await runAs(record);

    expect(state.loyaltyReducer.loyalty?.point_balance).toBe(member?.membership.point_balance);
    expect(await count('LOYALTY_POINT_HISTORY')).toBeGreaterThan(0);
    // Points cover the current month and the one before it, while scans and orders below cover the
    // current month and three before.
    expect(await completedMonths('Point History Validate Data')).toEqual(recentMonths(1));
    expect(await completedMonths('Scan History Validate Data')).toEqual(recentMonths(3));
    expect(await completedMonths('History Validate Data')).toEqual(recentMonths(3));
    // A retailer has no dispatch download: those months stay to fetch.
    expect(await completedMonths('Dispatch History Validate Data')).toEqual([]);
  });

  it('in a country without a loyalty programme reads no loyalty and keeps the point list empty', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000102');
    const { state } = await runAs(record);
    expect(bed.backend.state.received.some(({ path }) => path.includes('/loyalty/'))).toBe(false);
    // An empty list is stored, which differs from no list at all: that would read as null here.
    expect(await stored('Point History Validate Data')).toEqual([]);
    expect(state.loyaltyReducer.loyalty).toEqual({});
  });
});

describe('a member signed in with the release-testing number', () => {
  let tester: LoadedSync;
  beforeAll(async () => {
    // The setting is given while the modules load, so this block needs a second set of modules
    // apart from `bed.sync`. The number is that of the loyalty member tested above, which leaves
    // the setting as what makes the result differ.
    tester = await loadSync(bed.backend, { PLV_RELEASE_TESTING_NUMBERS: '1710000202' });
  });
  beforeEach(async () => {
    await tester.storage.clearAllStorage();
  });
  // Passed as a function because `tester` is assigned only in `beforeAll`; the variable itself
  // would still be undefined while the block is collected.
  setUpSyncDatabase(() => tester);

  it('gets no loyalty read and an empty point list', async () => {
    const record = await signInAs(tester, 'BD', '1710000202');
    const store = createTestStore(tester);
    // `runAs` is tied to `bed.sync`, so the run is started by hand on the tester's own modules and
    // store.
    const report = await tester.run.runSynchronisation({
      reports: tester.syncReports.syncReportsFor(store.dispatch),
      authContext: { logOut: () => undefined },
      hasLogOutBegun: () => false,
      getUserCredential: () => record,
    });
    expect(report.outcome).toBe('synced');
    expect(bed.backend.state.received.some(({ path }) => path.includes('/loyalty/'))).toBe(false);
    expect(
      await tester.storage.getAsyncStorageData('Point History Validate Data', anyStoredValue),
    ).toEqual([]);
  });
});

describe('a run with failures', () => {
  it('keeps the months of a failed download pending and does not claim success', async () => {
    // Only the order download fails, which lets the test check that scan months complete
    // independently of order months.
    bed.backend.state.faults.set({ path: 'admin/orderlist', kind: 'http500Json' });
    const record = await signInAs(bed.sync, 'MW', '991000101');
    const { report, state } = await runAs(record);

    // A failed download is named by its table, and one is enough to change the outcome from
    // 'synced'.
    expect(report).toEqual({ outcome: 'syncedWithFailures', failures: ['ORDER_HISTORY'] });
    expect(await completedMonths('History Validate Data')).toEqual([]);
    expect(await completedMonths('Scan History Validate Data')).toEqual(recentMonths(3));
    // The rest of the run went on: scans landed and the store was refreshed.
    expect(await count('SCAN_HISTORY')).toBe(expectedScans(record));
    expect(state.historyReducer.HistoryScreenStatus).toBe('PENDING');
  });

  it('goes on without a membership and leaves the balance as it was', async () => {
    bed.backend.state.loyaltyMembers = bed.backend.state.loyaltyMembers.filter(
      (member) => member.userid !== 'BD1710000201',
    );
    const record = await signInAs(bed.sync, 'BD', '1710000201');
    const { report, state } = await runAs(record);

    expect(report.outcome).toBe('syncedWithFailures');
    // Both loyalty reads depend on the membership, so both fail. The order in which they finish is
    // not part of the check.
    expect(report.failures).toEqual(
      expect.arrayContaining(['Loyalty Membership Data', 'LOYALTY_POINT_HISTORY']),
    );
    expect(state.loyaltyReducer.loyalty).toEqual({});
    expect(await completedMonths('Point History Validate Data')).toEqual([]);
    expect(state.historyReducer.HistoryScreenStatus).toBe('PENDING');
    expect(bed.sync.alerts.recordedAlerts.map(({ message }) => message)).toEqual([
      'Membership not found',
      'Membership not found',
    ]);
  });

  it('takes no membership whose figures are not numbers: not stored, balance kept', async () => {
    const member = bed.backend.state.loyaltyMembers.find(({ userid }) => userid === 'BD1710000201');
    if (member === undefined) throw new Error('The seeded member has no membership.');
    // The reply still succeeds and has its other fields; only the balance has the wrong shape.
    // This tests the check of the value and not the handling of a failed request.
    member.membership = { ...member.membership, point_balance: { amount: 120 } };
    const record = await signInAs(bed.sync, 'BD', '1710000201');
    const { report, state } = await runAs(record);

    expect(report.failures).toContain('Loyalty Membership Data');
    expect(await stored('Loyalty Membership Data')).toBeNull();
    expect(state.loyaltyReducer.loyalty).toEqual({});
  });

  it('while offline shows the no-internet alert and does nothing else', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    // Counted after the sign-in, whose own requests would otherwise look like requests of the
    // offline run.
    const before = bed.backend.state.received.length;
    bed.sync.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    const { report, started } = await runAs(record);

    expect(report.outcome).toBe('offline');
    // `onStarted` stays silent, so a caller that shows progress from it shows none for a run that
    // did not begin.
    expect(started).not.toHaveBeenCalled();
    expect(bed.backend.state.received.length).toBe(before);
    expect(bed.sync.alerts.recordedAlerts.map(({ message }) => message)).toEqual([
      'No internet connection found.\nPlease try again.',
    ]);
  });

  it('stops without a stored member', async () => {
    // An empty record stands for a phone without a signed-in member. The run ends before the store
    // refresh, so the history status does not become PENDING.
    const { report, state } = await runAs({});
    expect(report.outcome).toBe('stopped');
    expect(state.historyReducer.HistoryScreenStatus).not.toBe('PENDING');
  });
});

/** An offline sale as the review screen stores it, with one marker per label. */
async function storeOfflineSale(offlineid: string, labels: string[], syncstatus = 'PENDING_SYNC') {
  // The labels are stored as unchecked codes that have not been validated, as for a sale made
  // without a connection.
  const sale = {
    offlineid,
    scantype: 'SCAN_OUT_D2R',
    countrycode: 'MW',
    soldtoid: 'MW-CP-0004',
    syncstatus,
    syncmessage: 'Waiting to sync this transaction',
    productsOrdered: [],
    invalidQrCodes: [],
    uncheckQrCodes: labels.map((labelid) => ({
      labelid,
      isvalidated: false,
      scantype: 'SCAN_OUT_D2R',
    })),
  };
  await bed.sync.statements.insertSingleArrayData(
    [sale],
    OFFLINE_SUBMISSION,
    syncstatus === 'PENDING_SYNC',
  );
  // The index keeps scan ids apart within one sale: two labels under 2026-01-05T08:00:00.000Z get
  // that id followed by 0 and by 1.
  const markers = labels.map((labelid, index) => ({ scanid: `${offlineid}${index}`, labelid }));
  // Markers live only while the sale is pending.
  if (syncstatus === 'PENDING_SYNC') {
    // Rows inserted with this last argument true are the ones `markerCount` finds; rows inserted
    // without it, such as OLD-1 in later tests, are not counted.
    await bed.sync.statements.insertSingleArrayData(markers, SCAN_HISTORY, true);
  }
}

/**
 * Local markers share the table with downloaded scans, so a plain row count would mix the two.
 */
const markerCount = async () =>
  (await tableRows(bed.sync, 'SCAN_HISTORY', "WHERE islocallysaved = 'true'")).length;

describe('the table rebuild after an app update', () => {
  it.each([
    // [case, stored sales, whether the upload goes through, offline rows after, markers after]
    ['keeps unsent sales and their markers when the upload fails', 'failing', 2, 2],
    [
      'keeps a failed sale beside a pending one, and the markers of the pending one',
      'answered',
      2,
      0,
    ],
  ])('%s', async (_case, upload, offlineRows, markers) => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    // An older version than the current one makes the run rebuild its tables. It replaces the
    // 1.9.5 set before each test.
    await bed.sync.storage.setAsyncStorageData('Version Number', '1.9.4');
    // Two labels give two markers, and the failed sale below gets none. When the upload fails,
    // both sales and both markers remain. When it is answered, the failed sale still keeps the
    // table from being emptied, so two rows remain, but the markers are gone.
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1', 'MWL-2']);
    await storeOfflineSale('2026-01-04T08:00:00.000Z', ['MWL-3'], 'FAILED_SYNC');
    if (upload === 'failing')
      bed.backend.state.faults.set({ path: 'scangoods/submit', kind: 'nonJson' });

    const { report } = await runAs(record);

    expect(await count('OFFLINE_SUBMISSION')).toBe(offlineRows);
    expect(await markerCount()).toBe(markers);
    // The version moves on even when the upload failed, because the unsent sales were carried
    // through the rebuild.
    expect(await stored('Version Number')).toBe('1.9.5');
    // The downloads filled the new tables.
    expect(
      await tableRows(bed.sync, 'SCAN_HISTORY', "WHERE islocallysaved = 'false'"),
    ).toHaveLength(expectedScans(record));
    // The failed upload is reported under the table that holds the sales, like a failed download.
    expect(report.failures.includes('OFFLINE_SUBMISSION')).toBe(upload === 'failing');
  });

  it('empties the offline table once every sale is recorded', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await bed.sync.storage.setAsyncStorageData('Version Number', '1.9.4');
    // A recorded sale has nothing left to send, so the rebuild need not carry it over.
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1'], 'SUCCESSFUL_SYNC');
    await runAs(record);
    expect(await count('OFFLINE_SUBMISSION')).toBe(0);
  });

  it('leaves the tables alone when the version is current', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    // The same sale as in the test before, but with the version left current: the row stays, which
    // shows that the rebuild and not the run itself emptied the table.
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1'], 'SUCCESSFUL_SYNC');
    await runAs(record);
    expect(await count('OFFLINE_SUBMISSION')).toBe(1);
  });
});

/** Wraps the database so that every write after `isOver()` is counted. */
function countWritesAfter(isOver: () => boolean): { late: string[] } {
  // The caller holds this same object while the wrapper goes on adding to it, so `late` must be
  // read after the run has ended.
  const seen = { late: [] as string[] };
  const inner: SqliteDatabase = bed.fresh.db;
  const run: SqliteDatabase['run'] = (sql, params) => {
    // Anything but a SELECT counts, table creation and drops included. The statement still runs,
    // so the wrapper observes without changing the result, and 40 characters are enough to
    // recognise it in a failure.
    if (isOver() && !/^\s*SELECT/i.test(sql)) seen.late.push(sql.slice(0, 40));
    return inner.run(sql, params);
  };
  // A spread copies only own properties, so the methods are passed on explicitly and called on
  // `inner`. `runEach` is built on the watched `run` so that batches are counted; statements given
  // to `execSync` are not.
  const watched: SqliteDatabase = {
    ...inner,
    execSync: (sql) => inner.execSync(sql),
    run,
    runEach: runEachThrough(run),
    getAll: (sql, params) => inner.getAll(sql, params),
    withTransaction: (work) => inner.withTransaction(work),
    close: () => inner.close(),
  };
  bed.sync.databaseHandle.installDatabaseHandle(watched);
  return seen;
}

describe('a forced log-out during a run', () => {
  it.each([
    // [where the back end ends the session, the offline sale's status afterwards]
    // Ended during the upload: the sale was not marked and goes up again next session.
    ['scangoods/submit', 'PENDING_SYNC'],
    ['admin/scanloglist', 'SUCCESSFUL_SYNC'],
  ])('on %s: nothing is written after the log-out began', async (path, saleStatus) => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1']);
    // The place of the fault decides the sale's end state. The upload comes before the scan
    // download, so a session ended at the download finds the sale already marked, while one ended
    // at the upload leaves it pending.
    bed.backend.state.faults.set({ path, kind: 'appStatus', status: 1401 });
    let loggedOut = false;
    const logOut = jest.fn(() => {
      // Set before the log-out begins, so that a write made while `beginLogOut` runs would count
      // as late too.
      loggedOut = true;
      bed.sync.sessionGuard.beginLogOut();
    });
    const writes = countWritesAfter(() => loggedOut);
    const storageWrites: string[] = [];
    // Taken before the spy replaces it; read afterwards, it would be the mock, which would then
    // call itself without end.
    const real = bed.sync.storage.setAsyncStorageData;
    const setItem = jest
      .spyOn(bed.sync.storage, 'setAsyncStorageData')
      .mockImplementation(async (key, value) => {
        if (loggedOut) storageWrites.push(key);
        return real(key, value);
      });

    const { report, state } = await runAs(record, logOut);
    // Read before the mocks are restored, since restoring can clear the recorded calls.
    const storageCalls = setItem.mock.calls.length;
    jest.restoreAllMocks();

    // Once the session has ended, no other request of the run may trigger a second log-out.
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(report.outcome).toBe('abandoned');
    expect(writes.late).toEqual([]);
    expect(storageWrites).toEqual([]);
    // Shows that the spy does see the run's storage writes. Without this, an empty `storageWrites`
    // could just mean that it was bypassed.
    expect(storageCalls).toBeGreaterThan(0);
    expect(state.historyReducer.HistoryScreenStatus).not.toBe('PENDING');
    // Null means that no month list was written at all, which is stricter than a list without
    // completed months.
    expect(await stored('Scan History Validate Data')).toBeNull();
    expect((await tableRows(bed.sync, 'OFFLINE_SUBMISSION')).map((row) => row.syncstatus)).toEqual([
      saleStatus,
    ]);
  });
});

/** Makes the first CREATE of `table` fail, as a transient disk error would. */
function failFirstCreateOf(table: string) {
  const inner: SqliteDatabase = bed.fresh.db;
  let failed = false;
  const run: SqliteDatabase['run'] = async (sql, params) => {
    // The space after the name keeps a table whose name merely begins the same way from matching.
    // The flag is set before the throw, so the next attempt goes through and a retry can be
    // tested.
    if (!failed && sql.startsWith(`CREATE TABLE IF NOT EXISTS ${table} `)) {
      failed = true;
      throw new Error('disk I/O error');
    }
    return inner.run(sql, params);
  };
  bed.sync.databaseHandle.installDatabaseHandle({
    ...inner,
    execSync: (sql) => inner.execSync(sql),
    run,
    runEach: runEachThrough(run),
    getAll: (sql, params) => inner.getAll(sql, params),
    withTransaction: (work) => inner.withTransaction(work),
    close: () => inner.close(),
  });
}

describe('one run at a time', () => {
  it('joins a second start to the running one: one upload, one report', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1']);

    // Both starts are made before either is awaited, so the second finds the first still running.
    const [first, second] = await Promise.all([runAs(record), runAs(record)]);

    // Offline sales go up as an array in one request, which tells these submissions from those
    // with another kind of body.
    const uploads = bed.backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));
    expect(uploads).toHaveLength(1);
    // Compared by identity: an equal report from a second run would not pass.
    expect(second.report).toBe(first.report);
    expect([first.started, second.started].map((started) => started.mock.calls.length)).toEqual([
      1, 1,
    ]);
    expect(bed.backend.state.goods.repeatedOfflineIds).toEqual([]);
  });

  it("does not join a run that a log-out ended: the new session's start runs on its own", async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1']);
    // The old session's run is held at its first step until the new session has started.
    let release = () => undefined as void;
    // The promise calls its function at once, so `release` already holds the resolver by the time
    // it is used; the empty function above only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kept from before the spy, so the held call can go on to the original. Only the first call is
    // replaced, so the new session's run is not held.
    const realMaster = bed.sync.master.getAllCountryDataFromAPI;
    const master = jest
      .spyOn(bed.sync.master, 'getAllCountryDataFromAPI')
      .mockImplementationOnce(async (...args) => {
        await held;
        return realMaster(...args);
      });
    const old = runAs(record);
    // Waits until the old run has reached the held step. `setImmediate` gives its pending work a
    // turn on each pass, where a loop without it would block.
    while (master.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(bed.sync.sessionGuard.beginLogOut()).toBe(true);
    // Ended at once, so that no log-out is running when the new session starts. The old run must
    // notice from its outdated ticket that its session is over.
    bed.sync.sessionGuard.endLogOut();

    // Started while the old run is still held; this is the moment at which a start could wrongly
    // join it.
    const fresh = runAs(record);
    release();
    const [ended, own] = await Promise.all([old, fresh]);
    jest.restoreAllMocks();

    expect(ended.report.outcome).toBe('abandoned');
    expect(own.report).not.toBe(ended.report);
    expect(own.report.outcome).toBe('synced');
    expect(own.started).toHaveBeenCalledTimes(1);
    const uploads = bed.backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));
    // The single upload belongs to the new run. A second one would mean that the old run went on
    // sending after its session had ended.
    expect(uploads).toHaveLength(1);
  });

  it('reports a failed read of the pending sales instead of success', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1']);
    const inner: SqliteDatabase = bed.fresh.db;
    bed.sync.databaseHandle.installDatabaseHandle({
      ...inner,
      run: (sql, params) => inner.run(sql, params),
      withTransaction: (work) => inner.withTransaction(work),
      getAll: async (sql, params) => {
        // Only reads of the offline table fail. An unreadable table must not pass for an empty
        // one, which would report success while a sale is still waiting.
        if (sql.startsWith('SELECT * FROM OFFLINE_SUBMISSION')) throw new Error('disk I/O error');
        return inner.getAll(sql, params);
      },
    });
    const { report } = await runAs(record);
    expect(report.outcome).toBe('syncedWithFailures');
    expect(report.failures).toContain('OFFLINE_SUBMISSION');
  });
});

describe('a rebuild that fails', () => {
  it('at the first landing keeps the flag and the old version, and is tried again', async () => {
    await signInAs(bed.sync, 'MW', '991000101');
    await bed.sync.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
    await bed.sync.storage.setAsyncStorageData('Version Number', '1.0.0');
    // A completed month is seeded so the test can see it withdrawn. Left in place, it would keep
    // claiming its rows were here and keep them from being fetched.
    await bed.sync.storage.setAsyncStorageData('Scan History Validate Data', [
      { Month: 1, Year: '2026', Count: '0', Status: 'Completed' },
    ]);
    await bed.sync.statements.insertSingleArrayData([{ scanid: 'OLD-1' }], SCAN_HISTORY);
    // Installed after OLD-1 is inserted, so that row is in the table when the rebuild fails.
    failFirstCreateOf('SCAN_HISTORY');
    const startRun = jest.fn(async () => undefined);

    expect(await bed.sync.run.autoSyncForFirstTime(startRun, () => false)).toBe(false);
    expect(startRun).not.toHaveBeenCalled();
    expect(await stored('Auto Sync on Landing')).toBe('YES');
    expect(await stored('Version Number')).toBe('1.0.0');
    // The rolled-back rebuild left the old rows; no month says they are all here.
    expect(await count('SCAN_HISTORY')).toBe(1);
    expect(await completedMonths('Scan History Validate Data')).toEqual([]);

    // The wrapper fails only once, so the flag and old version that were kept lead this second
    // call through a full rebuild, which removes OLD-1.
    expect(await bed.sync.run.autoSyncForFirstTime(startRun, () => false)).toBe(true);
    expect(await stored('Version Number')).toBe('1.9.5');
    expect(await count('SCAN_HISTORY')).toBe(0);
  });

  it('after an app update stores no new version, so the next run rebuilds', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await bed.sync.storage.setAsyncStorageData('Version Number', '1.9.4');
    failFirstCreateOf('ORDER_HISTORY');
    const { report } = await runAs(record);
    // A failed rebuild is reported under the version key, since the version is what could not be
    // moved on.
    expect(report.failures).toContain('Version Number');
    expect(await stored('Version Number')).toBe('1.9.4');
    // The stored 1.9.4 is what makes this run try again; had 1.9.5 been stored, the tables would
    // stay as they were.
    await runAs(record);
    expect(await stored('Version Number')).toBe('1.9.5');
  });
});

describe('sales kept by a forced log-out', () => {
  it.each([
    // [who signs in next, sales uploaded by the first run, sales left on the phone]
    ['the same member', 1, 1],
    ['another member', 0, 0],
  ])('when %s signs in', async (_case, uploaded, left) => {
    const first = await signInAs(bed.sync, 'MW', '991000101');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1']);
    const owner = bed.sync.wipe.salesOwnerOf(first);
    // Takes the place of the log-out's wipe: the pending sale is kept along with its owner, and
    // clearing the storage afterwards removes the signed-in record as well.
    expect(await bed.sync.wipe.dropLocalTables(owner)).toEqual({ wiped: true, kept: 1 });
    await bed.sync.storage.clearAllStorage();

    const next =
      uploaded > 0
        ? await signInAs(bed.sync, 'MW', '991000101')
        : await signInAs(bed.sync, 'MW', '991000102');
    // Clearing the storage removed this flag, and without it the landing would do nothing and
    // return false.
    await bed.sync.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
    expect(
      await bed.sync.run.autoSyncForFirstTime(
        async () => undefined,
        () => false,
      ),
    ).toBe(true);
    // The landing settles whose sale it is. The owner keeps the marker until the upload; for
    // another member, sale and marker are both dropped before any run.
    expect(await markerCount()).toBe(uploaded);
    await runAs(next);

    const uploads = bed.backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));
    expect(uploads).toHaveLength(uploaded);
    // The owner's sale stays as a sent row because the landing already stored the current version,
    // so this run rebuilds nothing.
    expect(await count('OFFLINE_SUBMISSION')).toBe(left);
    expect(await markerCount()).toBe(0);
    const owners = await tableRows(
      bed.sync,
      'sqlite_master',
      "WHERE type = 'table' AND name = 'KEPT_SALES_OWNER'",
    );
    // Once ownership is settled, the table that recorded it is gone.
    expect(owners).toEqual([]);
  });
});

describe('the up-sync before the first landing has settled kept sales', () => {
  it.each([
    // [who is signed in, number, role, whether the kept sale goes up]
    ['another member', '991000101', 'Distributor', false],
    ['the same user name in another role', '991000206', 'Retailer', false],
    ['the member who saved it', '991000206', 'Distributor', true],
  ])('with %s signed in sends it only to its owner', async (_case, phone, role, sent) => {
    const owner = await signInAs(bed.sync, 'MW', '991000206', 'Distributor');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-K1']);
    await bed.sync.wipe.dropLocalTables(bed.sync.wipe.salesOwnerOf(owner));
    await bed.sync.storage.clearAllStorage();
    await signInAs(bed.sync, 'MW', phone, role);

    // Called without a landing first, so the kept sale is still unsettled and the up-sync has to
    // compare its owner with the signed-in member itself.
    await bed.sync.upSync.upSyncAllData(
      { logOut: jest.fn() },
      { setScreenStatus: () => undefined },
    );

    const uploads = bed.backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));
    expect(uploads).toHaveLength(sent ? 1 : 0);
    // A sale held back keeps its marker, so it is still there for its owner; a sent one loses it.
    expect(await markerCount()).toBe(sent ? 0 : 1);
  });
});

describe('sales kept for one role of a member who holds several', () => {
  const MULTI_ROLE = '991000206';
  const firstLanding = async () =>
    bed.sync.run.autoSyncForFirstTime(
      async () => undefined,
      () => false,
    );
  const signInAfterForcedLogOut = async (role: string) => {
    const record = await signInAs(bed.sync, 'MW', MULTI_ROLE, role);
    await bed.sync.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
    expect(await firstLanding()).toBe(true);
    return record;
  };
  // Ids in the order they were sent, flattened over all uploads, so one comparison shows both what
  // went up and when.
  const sentIds = () =>
    bed.backend.state.goods.submissions
      .filter(({ body }) => Array.isArray(body))
      .flatMap(({ body }) => (body as { offlineid: string }[]).map((row) => row.offlineid));
  const statusOf = async (offlineid: string) =>
    (await tableRows(bed.sync, 'OFFLINE_SUBMISSION', 'WHERE offlineid = ?', [offlineid]))[0]
      ?.syncstatus;

  it('stay untouched by the other roles, and go up when that role signs in again', async () => {
    const kept = '2026-01-05T08:00:00.000Z';
    const distributor = await signInAs(bed.sync, 'MW', MULTI_ROLE, 'Distributor');
    await storeOfflineSale(kept, ['MWL-D1']);
    const owner = bed.sync.wipe.salesOwnerOf(distributor);
    expect(await bed.sync.wipe.dropLocalTables(owner)).toEqual({ wiped: true, kept: 1 });
    await bed.sync.storage.clearAllStorage();

    // The same user name as Retailer: the sale is neither dropped nor sent, its marker stays;
    // the Retailer's own sale goes up.
    const retailer = await signInAfterForcedLogOut('Retailer');
    // This run starts with only the Distributor's sale on the phone. The Retailer's own sale is
    // added afterwards, so the next run must pick one out of two.
    await runAs(retailer);
    const own = '2026-01-06T08:00:00.000Z';
    await storeOfflineSale(own, ['MWL-R1']);
    const { report } = await runAs(retailer);
    expect(report.failures).not.toContain('OFFLINE_SUBMISSION');
    expect(sentIds()).toEqual([own]);
    expect([await statusOf(kept), await statusOf(own)]).toEqual([
      'PENDING_SYNC',
      'SUCCESSFUL_SYNC',
    ]);
    expect(await markerCount()).toBe(1);

    // Pushed out as Retailer: the Distributor's sale is still the Distributor's.
    const asRetailer = bed.sync.wipe.salesOwnerOf(retailer);
    // The Retailer's sale has already been sent, so the one kept is still the Distributor's.
    expect(await bed.sync.wipe.dropLocalTables(asRetailer)).toEqual({ wiped: true, kept: 1 });
    await bed.sync.storage.clearAllStorage();
    // The user name alone would match both roles, so the role is recorded with it. It is held in
    // capitals, although the sign-in used 'Distributor'.
    expect(await tableRows(bed.sync, 'KEPT_SALES_OWNER', '', [], 'username, role')).toEqual([
      { username: 'MW991000206', role: 'DISTRIBUTOR' },
    ]);

    const again = await signInAfterForcedLogOut('Distributor');
    await runAs(again);
    // The kept sale goes up last, and the Retailer's is not sent a second time.
    expect(sentIds()).toEqual([own, kept]);
    expect(await statusOf(kept)).toBe('SUCCESSFUL_SYNC');
    expect(await markerCount()).toBe(0);
    expect(
      await tableRows(
        bed.sync,
        'sqlite_master',
        "WHERE type = 'table' AND name = 'KEPT_SALES_OWNER'",
      ),
    ).toEqual([]);
  });
});

/** The database, with `onStatement` told of every statement before it runs. */
function watchStatements(onStatement: (sql: string) => void) {
  const inner: SqliteDatabase = bed.fresh.db;
  const run: SqliteDatabase['run'] = async (sql, params) => {
    // Told before the statement runs, so a log-out that begins here is already in force while the
    // statement is carried out.
    onStatement(sql);
    return inner.run(sql, params);
  };
  bed.sync.databaseHandle.installDatabaseHandle({
    ...inner,
    execSync: (sql) => inner.execSync(sql),
    run,
    runEach: runEachThrough(run),
    // Reads are reported too, because one of the cases begins its log-out at a SELECT.
    getAll: async (sql, params) => {
      onStatement(sql);
      return inner.getAll(sql, params);
    },
    withTransaction: (work) => inner.withTransaction(work),
    close: () => inner.close(),
  });
}

describe('a log-out that begins while a write of the run is under way', () => {
  it.each([
    // [writer, statement at which the log-out begins]
    ['the up-sync marking its answers', /^SELECT scanid, labelid FROM SCAN_HISTORY/],
    ['the table rebuild', /^DROP TABLE IF EXISTS SCAN_HISTORY/],
    ['the loyalty download', null],
  ])('leaves everything as it was: %s', async (writer, when) => {
    await signInAs(bed.sync, 'BD', '1710000202');
    await storeOfflineSale('2026-01-05T08:00:00.000Z', ['MWL-1']);
    // With the one marker of the sale, the table now holds two rows, the number expected unchanged
    // at the end.
    await bed.sync.statements.insertSingleArrayData([{ scanid: 'OLD-1' }], SCAN_HISTORY);
    let over = false;
    const guard = { isOver: () => over };
    // Once true, `over` stays true and later statements are no longer tested, as a log-out does
    // not undo itself. The watcher goes in after the seeding, which must not set it off.
    if (when !== null) watchStatements((sql) => (over ||= when.test(sql)));

    if (writer === 'the up-sync marking its answers') {
      await bed.sync.upSync.upsyncLocalScanData(null, { setScreenStatus: () => undefined }, guard);
    } else if (writer === 'the table rebuild') {
      // False tells the caller that the tables were not rebuilt. The drop that had begun is
      // undone, as the row counts below show.
      expect(await bed.sync.tables.rebuildLocalTables(guard)).toBe(false);
    } else {
      // The log-out begins once the loyalty reads are out, before their answers are handled.
      const answered = () =>
        bed.backend.state.received.some((request) => request.path.includes('/loyalty/'));
      const [membership, points] = await bed.sync.loyalty.getAllLoyaltyDataFromAPI(null, {
        // Turns true as soon as the back end has received a loyalty request, so the answers arrive
        // after the session is over.
        isOver: () => answered(),
      });
      // Both results fall back to their empty values, undefined for the membership and an empty
      // list for the points, so the caller gets no data from the ended session.
      expect([membership?.data, points?.data]).toEqual([undefined, []]);
      expect(await stored('Loyalty Membership Data')).toBeNull();
      expect(await count('LOYALTY_POINT_HISTORY')).toBe(0);
    }

    expect((await tableRows(bed.sync, 'OFFLINE_SUBMISSION')).map((row) => row.syncstatus)).toEqual([
      'PENDING_SYNC',
    ]);
    expect(await markerCount()).toBe(1);
    expect(await count('SCAN_HISTORY')).toBe(2);
  });
});

describe('the first landing after sign-in', () => {
  it('rebuilds the tables, clears the flag and starts one run', async () => {
    await bed.sync.storage.setAsyncStorageData('Auto Sync on Landing', 'YES');
    await bed.sync.storage.setAsyncStorageData('Version Number', '1.0.0');
    await bed.sync.statements.insertSingleArrayData([{ scanid: 'OLD-1' }], SCAN_HISTORY);
    const startRun = jest.fn(async () => undefined);

    // The calls overlap, so the flag alone is not enough: both could read YES before either clears
    // it. Only the first may rebuild and start a run.
    const [first, second] = await Promise.all([
      bed.sync.run.autoSyncForFirstTime(startRun, () => false),
      bed.sync.run.autoSyncForFirstTime(startRun, () => false),
    ]);
    const later = await bed.sync.run.autoSyncForFirstTime(startRun, () => false);

    expect([first, second, later]).toEqual([true, false, false]);
    expect(startRun).toHaveBeenCalledTimes(1);
    expect(await stored('Auto Sync on Landing')).toBeNull();
    expect(await stored('Version Number')).toBe('1.9.5');
    expect(await count('SCAN_HISTORY')).toBe(0);
  });
});

describe('the first run of every seeded member', () => {
  /** Each role entry that passes the sign-in's status check, by country, number and role. */
  async function signableEntries() {
    // Members with several roles have several records. Keying by country and number asks the
    // sign-in once per number, and its reply then lists the roles.
    const numbers = new Map<string, { countrycode: string; phonenumber: string }>();
    for (const record of bed.backend.state.signInRecords) {
      numbers.set(`${record.countrycode}${record.phonenumber}`, record);
    }
    const entries: { countrycode: string; phonenumber: string; roledisplayname: string }[] = [];
    for (const { countrycode, phonenumber } of numbers.values()) {
      const reply = await bed.sync.signIn.authenticateLogin({ countrycode, phonenumber });
      if (reply === null || !Array.isArray(reply.body)) continue;
      for (const entry of bed.sync.signIn.modifyLoginResponse(reply.body)) {
        // A missing `isactive` passes, since only an explicit false excludes an entry, whereas the
        // status must be exactly 'ACTIVE'.
        const active = entry.isactive !== false && entry.userstatus === 'ACTIVE';
        if (active) {
          entries.push({
            countrycode,
            phonenumber,
            roledisplayname: String(entry.roledisplayname),
          });
        }
      }
    }
    return entries;
  }

  it('downloads everything, for members with one role and with several alike', async () => {
    const entries = await signableEntries();
    const failed: string[] = [];
    // One after another, because the runs share storage, tables and the list of alerts.
    for (const { countrycode, phonenumber, roledisplayname } of entries) {
      await bed.sync.storage.clearAllStorage();
      // The clearing above removed the version as well; it is put back so that each run finds it
      // current.
      await bed.sync.storage.setAsyncStorageData('Version Number', '1.9.5');
      bed.sync.alerts.clearRecordedAlerts();
      const record = await signInAs(bed.sync, countrycode, phonenumber, roledisplayname);
      const { report } = await runAs(record);
      const alerts = bed.sync.alerts.recordedAlerts.map(({ message }) => message);
      // Alerts count as a failure too, since a run can report success and still have shown the
      // member a message. Failures are collected so that one test run lists every affected entry.
      if (report.outcome !== 'synced' || report.failures.length > 0 || alerts.length > 0) {
        failed.push(`${countrycode} ${phonenumber} ${roledisplayname}: ${JSON.stringify(report)}`);
      }
    }
    console.log(`first runs: ${entries.length} role entries, ${failed.length} not fully synced`);
    // Without a minimum, an empty list of entries would pass the check below without a single run.
    expect(entries.length).toBeGreaterThan(20);
    expect(failed).toEqual([]);
  }, 120000);
});
