/*
 * Runs the downloads of a signed-in member against a test back end and checks three things: the
 * requests that arrived, the status each download reports and the rows left in the encrypted
 * database. The back end and the loaded modules are shared by the whole file, so data, alerts,
 * network, storage and database are renewed before each test. A test signs a member in first,
 * since the downloads take the member from storage, then may alter the back end's rows or set a
 * fault before it starts the download.
 */
import { startTestBackend, type DevBackend } from '../../../test/devBackend';
import type { FreshEncryptedDatabase } from '../../../test/encryptedDatabase';
import { CHANNEL_PARTNER_LIST } from '../tableDefinitions';
import { PAGES_AHEAD } from './rowDownload';
import {
  installFreshDatabase,
  loadSync,
  signInAs,
  tableRows,
  type LoadedSync,
} from './testSupport';

let backend: DevBackend;
let s: LoadedSync;
let fresh: FreshEncryptedDatabase;

// The back end must be up first: loadSync points the settings at its url, and they are read once,
// while the modules load.
beforeAll(async () => {
  backend = await startTestBackend();
  s = await loadSync(backend);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.state.reset();
  s.alerts.clearRecordedAlerts();
  s.network.resetSimulatedNetwork();
  await s.storage.clearAllStorage();
  fresh = await installFreshDatabase(s);
});
// The handle is taken away before the database is cleaned up, so the shared modules do not keep
// one that is gone.
afterEach(() => {
  s.databaseHandle.installDatabaseHandle(null);
  fresh.cleanup();
});

const count = async (table: string) => (await tableRows(s, table)).length;
const requestsTo = (path: string) =>
  backend.state.received.filter((request) => request.path.endsWith(path));
const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);

/** Copies of one member's scan rows, so the member has `total` rows in the window. */
function growScans(staffid: string, total: number) {
  // The member needs at least one seeded row to copy. With none, the spread adds nothing and the
  // new rows would lack the fulfilledbyid that ties them to the member.
  const own = backend.state.history.scans.filter((row) => row.fulfilledbyid === staffid);
  const now = new Date().toISOString();
  for (let index = 0; index < total; index++) {
    backend.state.history.scans.push({
      ...own[index % own.length],
      scanid: `MW-SCN-X-${index}`,
      soldondate: now,
    });
  }
  // Drops the member's seeded rows, recognised by their missing prefix, so exactly `total` remain.
  // Rows of other members stay, which lets a download that ignores the member show up as a wrong
  // count.
  backend.state.history.scans = backend.state.history.scans.filter(
    (row) => row.fulfilledbyid !== staffid || String(row.scanid).startsWith('MW-SCN-X-'),
  );
}

describe('the paged downloads', () => {
  // A page holds 1000 rows and only a short page ends the download, so a full last page costs one
  // more request: 1000 rows need page 2, which is empty, and 2000 need page 3. 2500 rows end on
  // page 3 with 500.
  it.each([
    // [rows on the back end, pages asked for]
    [999, 1],
    [1000, 2],
    [2000, 3],
    [2500, 3],
  ])(
    'with %i rows asks for the %i page(s) that hold them and lands every row',
    async (rows, pages) => {
      await signInAs(s, 'MW', '991000101');
      growScans('MW-STF-0001', rows);
      const result = await s.history.getScanHistoryData();
      expect([result.status, result.data.length]).toEqual([
        rows > 0 ? 'Inserted successfully' : 'No data',
        rows,
      ]);
      expect(await count('SCAN_HISTORY')).toBe(rows);
      // Every page up to the short one, asked for in order; a few asked for ahead come back empty.
      const asked = requestsTo('/admin/scanloglist').map((request) => Number(request.query.page));
      // Compares with 1, 2, 3 and so on, so a skipped, repeated or swapped page fails.
      expect(asked).toEqual(asked.map((_, index) => index + 1));
      expect(asked.length).toBeGreaterThanOrEqual(pages);
      // A short first page must stop the download at one request. Beyond that, up to PAGES_AHEAD -
      // 1 requests past the short page are accepted.
      expect(asked.length).toBeLessThanOrEqual(pages === 1 ? 1 : pages + PAGES_AHEAD - 1);
    },
  );

  it('sends the query keys in order, with the member and the window', async () => {
    const record = await signInAs(s, 'MW', '991000101');
    await s.history.getScanHistoryData(null, '2026-02-01', '2026-02-28');
    // Matches the raw url because the order of the keys matters here, and the closing $ rules out
    // any further key.
    expect(requestsTo('/admin/scanloglist')[0].url).toMatch(
      /\?countrycode=MW&rowsperpage=1000&page=1&fulfilledbyrole=DISTRIBUTOR&scandateto=2026-02-28&scandatefrom=2026-02-01&fulfilledbyid=MW-STF-0001$/,
    );
    expect(record.staffid).toBe('MW-STF-0001');
  });

  it('sends the user name when the member has no staff id', async () => {
    const record = await signInAs(s, 'MW', '991000101');
    // Overwrites the stored record, which the download reads. The expected fallback is the country
    // code followed by the phone number.
    await s.storage.setAsyncStorageData('User-Data', { ...record, staffid: undefined });
    await s.history.getScanHistoryData();
    expect(requestsTo('/admin/scanloglist')[0].query.fulfilledbyid).toBe('MW991000101');
  });

  it('fetches the orders of a member with more than one page of them', async () => {
    await signInAs(s, 'BD', '1710000201');
    // The window is wide enough that dates exclude nothing, so the expected count below filters by
    // member and status alone.
    const result = await s.history.getOrderHistoryData(null, '2000-01-01', '2099-12-31');
    const expected = backend.state.history.orders.filter(
      (row) =>
        row.staffid === 'BD-STF-0001' &&
        ['FULFILLED', 'PARTIALLY_RETURNED', 'RETURNED'].includes(String(row.orderstatus)),
    ).length;
    // Guards the seed data: with 1000 orders or fewer the test could pass without proving that
    // later pages are fetched.
    expect(expected).toBeGreaterThan(1000);
    expect([result.status, await count('ORDER_HISTORY')]).toEqual([
      'Inserted successfully',
      expected,
    ]);
    expect(requestsTo('/admin/orderlist').length).toBeGreaterThanOrEqual(2);
  });

  it('reports a failed later page as a failed download', async () => {
    await signInAs(s, 'MW', '991000101');
    growScans('MW-STF-0001', 1500);
    const fault = { path: 'admin/scanloglist', kind: 'http500Json' } as const;
    let served = 0;
    // Taken before the spy replaces the method, otherwise the mock would call itself. The bind
    // keeps `this` on the faults object.
    const original = backend.state.faults.take.bind(backend.state.faults);
    jest.spyOn(backend.state.faults, 'take').mockImplementation((path) => {
      // The path test comes first, so only scan requests are counted. The fault is set just before
      // the second one looks for it: page 1 arrives full and page 2 of the 1500 rows fails.
      if (path.endsWith('/admin/scanloglist') && ++served === 2) backend.state.faults.set(fault);
      return original(path);
    });
    const result = await s.history.getScanHistoryData();
    // Restored before the assertion, so a failed expectation cannot leave the spy in place for
    // later tests.
    jest.restoreAllMocks();
    // The 1000 rows of the good first page are not handed out as a partial result.
    expect([result.status, result.data]).toEqual(['Error while fetching', []]);
  });

  it('alerts and reports a crash for a reply without its rows', async () => {
    await signInAs(s, 'MW', '991000101');
    // The reply reports status 200 but its body holds no list of rows. That counts as a crash with
    // an alert, unlike the failed page above, which gives "Error while fetching".
    backend.state.faults.set({
      path: 'admin/orderlist',
      kind: 'http500Json',
      body: { status: 200, body: {} },
    });
    const result = await s.history.getOrderHistoryData();
    expect(result.status).toBe('Crash error');
    expect(messages()).toEqual(['Something went wrong with your order history data']);
  });
});

describe('the partner downloads', () => {
  // A row no download delivers, so its presence shows whether old partners were removed. Its scan
  // type is one the distributor's download asks for.
  const stalePartner = { userid: 'OLD', possiblescantype: 'SCAN_OUT_D2R' };

  // Counts per scan type rather than in total, so rows lost from one type cannot be hidden by rows
  // doubled in another.
  async function partnersByScanType() {
    const rows = await tableRows(s, 'CHANNEL_PARTNER_LIST');
    const counts: Record<string, number> = {};
    for (const row of rows)
      counts[String(row.possiblescantype)] = (counts[String(row.possiblescantype)] ?? 0) + 1;
    return counts;
  }

  // Signs in and then loads the role's configuration, from which the partner downloads learn the
  // scan types. 991000104 is the warehouse member; any other number is set up as a distributor.
  async function withConfig(phonenumber: string) {
    await signInAs(s, 'MW', phonenumber);
    await s.master.getRoleBasedConfigData(
      'MW',
      phonenumber === '991000104' ? 'WAREHOUSE' : 'DISTRIBUTOR',
    );
  }

  it('asks once per partner-picking scan type and says which need none', async () => {
    await withConfig('991000101');
    const results = await s.partners.getToCPListBasedOnScanTypes();
    const byType = requestsTo('/scangoods/channelpartners').map(
      (request) => request.query.scantype,
    );
    expect(byType).toEqual(['SCAN_OUT_D2R', 'SCAN_OUT_ST_D2D', 'SCAN_IN_ST_D2D']);
    // One result per configured scan type, in configuration order: the three "Inserted
    // successfully" at places 1, 2 and 4 belong to the three types requested above. A result that
    // is no list becomes false and fails the comparison.
    expect(Array.isArray(results) && results.map((result) => result.status)).toEqual([
      'Inserted successfully',
      'Inserted successfully',
      'Not needed',
      'Inserted successfully',
      'Not needed',
      'Not needed',
      'Not needed',
    ]);
    const rows = await tableRows(s, 'CHANNEL_PARTNER_LIST');
    expect(rows.every((row) => typeof row.possibletransactiontype === 'string')).toBe(true);
  });

  it('replaces the old partners once the requests have answered', async () => {
    await withConfig('991000101');
    await s.statements.insertSingleArrayData([stalePartner], CHANNEL_PARTNER_LIST);
    await s.partners.getToCPListBasedOnScanTypes();
    expect((await tableRows(s, 'CHANNEL_PARTNER_LIST', "WHERE userid = 'OLD'")).length).toBe(0);
  });

  it('keeps the partners of a scan type whose request failed', async () => {
    await withConfig('991000101');
    await s.partners.getToCPListBasedOnScanTypes();
    const before = await partnersByScanType();
    // Only one of the three requests fails. Equal counts afterwards mean that the failed type kept
    // its rows and the other two were replaced, not added to.
    backend.state.faults.set({ path: 'scangoods/channelpartners', kind: 'nonJson', times: 1 });
    const results = await s.partners.getToCPListBasedOnScanTypes();
    expect(
      Array.isArray(results) &&
        results.filter((result) => result.status === 'Error while fetching'),
    ).toHaveLength(1);
    expect(await partnersByScanType()).toEqual(before);
  });

  it('keeps every partner when every request fails', async () => {
    await withConfig('991000101');
    await s.statements.insertSingleArrayData([stalePartner], CHANNEL_PARTNER_LIST);
    backend.state.faults.set({ path: 'scangoods/channelpartners', kind: 'http500Json' });
    await s.partners.getToCPListBasedOnScanTypes();
    // The stale row was the only one in the fresh table, so a count of 1 shows that nothing was
    // deleted.
    expect(await count('CHANNEL_PARTNER_LIST')).toBe(1);
  });

  it("holds a warehouse's partners once after two downloads", async () => {
    await withConfig('991000104');
    await s.partners.getToChannelPartnerDataForWH();
    const once = await count('CHANNEL_PARTNER_LIST');
    await s.partners.getToChannelPartnerDataForWH();
    expect(await count('CHANNEL_PARTNER_LIST')).toBe(once);
    // Ties the count to the back end's own list, since two equally incomplete downloads would also
    // match each other.
    expect(once).toBe(
      backend.state.channelPartners.partners.filter((p) => p.countrycode === 'MW').length,
    );
  });
});

describe('the other downloads', () => {
  it('stores the overview whole, with the scan types of the configuration', async () => {
    await signInAs(s, 'MW', '991000101');
    // Has to come before the overview is requested: its scan types are sent along, joined by
    // commas. Without it the request carries "[]", as the next test shows.
    await s.master.getRoleBasedConfigData('MW', 'DISTRIBUTOR');
    const result = await s.keyValue.getMobileDashboardData();
    expect(requestsTo('/user/mobiledashboard')[0].query).toEqual({
      countrycode: 'MW',
      staffid: 'MW-STF-0001',
      scantypes:
        'SCAN_OUT_D2R,SCAN_OUT_ST_D2D,SCAN_IN_W2D,SCAN_IN_ST_D2D,D_S2F_WALKIN,D_S2F_ADVISOR,RETURN_TO_DISTRIBUTOR_WALKIN',
    });
    expect(await s.storage.getAsyncStorageData('Dashboard Data')).toEqual(result.data);
  });

  it('sends "[]" for the scan types of a member without a configuration', async () => {
    await signInAs(s, 'MW', '991000101');
    await s.keyValue.getMobileDashboardData();
    // %5B%5D is "[]" percent-encoded, as it stands in the raw url.
    expect(requestsTo('/user/mobiledashboard')[0].url).toContain('scantypes=%5B%5D');
  });

  it('asks for the partners of the hierarchy codes of the chosen role', async () => {
    await signInAs(s, 'MW', '991000105');
    const result = await s.assocUsers.getAssocUserList();
    expect(requestsTo('/user/userlist')[0].query.sohcodes).toBe('MW-SOH-N,MW-SOH-C,MW-SOH-S');
    // The result is either the text 'failed' or an object with a status, so the text is ruled out
    // before the status is read.
    expect(result !== 'failed' && result.status).toBe('Inserted successfully');
    expect(await count('ASSOC_USER_LIST')).toBeGreaterThan(0);
  });

  it('without hierarchy codes alerts and asks nothing', async () => {
    const record = await signInAs(s, 'MW', '991000106');
    await s.storage.setAsyncStorageData('User-Data', { ...record, sohProfilesByCountry: [] });
    // The call resolves to 'failed' instead of rejecting, so callers must check the value.
    await expect(s.assocUsers.getAssocUserList()).resolves.toBe('failed');
    expect(requestsTo('/user/userlist')).toEqual([]);
    expect(messages()).toEqual([
      'Sorry we are not able to find your SOH data in our system. Please contact your system administrator',
    ]);
  });

  it('gives a role without downloads an empty list, and no member nothing', async () => {
    const record = await signInAs(s, 'MW', '991000101');
    await s.storage.setAsyncStorageData('User-Data', { ...record, role: 'CSM' });
    await expect(s.roles.getAllDataFromAPI()).resolves.toEqual([]);
    // Clearing storage removes the member as well, so the same call now gives null where a member
    // without downloads gave an empty list.
    await s.storage.clearAllStorage();
    await expect(s.roles.getAllDataFromAPI()).resolves.toBeNull();
  });
});
