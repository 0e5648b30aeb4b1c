/*
 * Runs the sync downloads against a simulated back end and real table reads, then compares each
 * result with the requests received, the rows stored and the alerts recorded. A test signs a
 * member in first, because the downloads take the member from storage, and then adjusts the back
 * end's data, its faults or the stored record before it starts the download. Three groups cover
 * the paged histories, the partner table with its replace-or-keep rule, and the remaining
 * downloads with the choice by role. Tests that wrap fetch or the fault lookup restore them once
 * the download has ended.
 */
import { CHANNEL_PARTNER_LIST } from '../database/tableDefinitions';
import { PAGES_AHEAD } from './rowDownload';
import { signInAs, syncTestBed, tableRows } from '../../test/syncModules';
import { anyStoredValue } from '../../test/storedValues';

const bed = syncTestBed();

const count = async (table: string) => (await tableRows(bed.sync, table)).length;
const requestsTo = (path: string) =>
  bed.backend.state.received.filter((request) => request.path.endsWith(path));
const messages = () => bed.sync.alerts.recordedAlerts.map(({ message }) => message);

/** Copies of one member's scan rows, so the member has `total` rows in the window. */
function growScans(staffid: string, total: number) {
  // The member needs at least one scan row to copy from, since the index is taken modulo this
  // length: 2 own rows and a total of 3 copy rows 0, 1, 0.
  const own = bed.backend.state.history.scans.filter((row) => row.fulfilledbyid === staffid);
  // The current time puts the copies inside the window a download uses when no dates are given.
  const now = new Date().toISOString();
  for (let index = 0; index < total; index++) {
    bed.backend.state.history.scans.push({
      ...own[index % own.length],
      scanid: `MW-SCN-X-${index}`,
      soldondate: now,
    });
  }
  // The member's original rows are dropped so that exactly `total` remain; rows of other members
  // stay.
  bed.backend.state.history.scans = bed.backend.state.history.scans.filter(
    (row) => row.fulfilledbyid !== staffid || String(row.scanid).startsWith('MW-SCN-X-'),
  );
}

describe('the paged downloads', () => {
  // A page holds 1000 rows and a short page ends the download. 999 ends on page 1; 1000 fills page
  // 1, so an empty page 2 is needed to see the end; 2500 ends with 500 rows on page 3.
  it.each([
    // [rows on the back end, pages asked for]
    [999, 1],
    [1000, 2],
    [2000, 3],
    [2500, 3],
  ])(
    'with %i rows asks for the %i page(s) that hold them and lands every row',
    async (rows, pages) => {
      await signInAs(bed.sync, 'MW', '991000101');
      growScans('MW-STF-0001', rows);
      const result = await bed.sync.history.getScanHistoryData();
      expect([result.status, result.data.length]).toEqual([
        rows > 0 ? 'Inserted successfully' : 'No data',
        rows,
      ]);
      expect(await count('SCAN_HISTORY')).toBe(rows);
      // Every page up to the short one, asked for in order; a few asked for ahead come back empty.
      const asked = requestsTo('/admin/scanloglist').map((request) => Number(request.query.page));
      expect(asked).toEqual(asked.map((_, index) => index + 1));
      expect(asked.length).toBeGreaterThanOrEqual(pages);
      // A full page p allows requests up to page p + 8. With 2500 rows page 2 is the last full
      // one, so at most page 10 is asked for, which is 3 + 8 - 1. A short first page asks for
      // nothing ahead.
      expect(asked.length).toBeLessThanOrEqual(pages === 1 ? 1 : pages + PAGES_AHEAD - 1);
    },
  );

  it('skips downloaded rows that are not objects', async () => {
    await signInAs(bed.sync, 'MW', '991000101');
    growScans('MW-STF-0001', 3);
    // Kept before the spy is installed; calling global.fetch inside the mock would call the mock
    // again.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      if (!String(input).includes('/admin/scanloglist')) return response;
      const reply = (await response.json()) as { body: { rows: unknown[] } };
      reply.body.rows.push('a plain text', 7);
      // A response body can be read once, so the altered reply has to go out as a new Response.
      return new Response(JSON.stringify(reply), { status: 200 });
    });
    const result = await bed.sync.history.getScanHistoryData();
    // Restored before the checks, so a failing expectation does not leave the mock in place for
    // later tests.
    jest.restoreAllMocks();
    expect(result.data).toHaveLength(3);
    expect(await count('SCAN_HISTORY')).toBe(3);
  });

  it('sends the query keys in order, with the member and the window', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    await bed.sync.history.getScanHistoryData(null, '2026-02-01', '2026-02-28');
    // The pattern is anchored at the end and spells out the key order, so an extra, missing or
    // moved key fails it.
    expect(requestsTo('/admin/scanloglist')[0].url).toMatch(
      /\?countrycode=MW&rowsperpage=1000&page=1&fulfilledbyrole=DISTRIBUTOR&scandateto=2026-02-28&scandatefrom=2026-02-01&fulfilledbyid=MW-STF-0001$/,
    );
    expect(record.staffid).toBe('MW-STF-0001');
  });

  it('sends the user name when the member has no staff id', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    // The stored record is overwritten because the download reads the member from storage, not
    // from the value signInAs returned.
    await bed.sync.storage.setAsyncStorageData('User-Data', { ...record, staffid: undefined });
    await bed.sync.history.getScanHistoryData();
    expect(requestsTo('/admin/scanloglist')[0].query.fulfilledbyid).toBe('MW991000101');
  });

  it('fetches the orders of a member with more than one page of them', async () => {
    await signInAs(bed.sync, 'BD', '1710000201');
    const result = await bed.sync.history.getOrderHistoryData(null, '2000-01-01', '2099-12-31');
    // The expected number is worked out from the back end's own orders, by staff id and the three
    // statuses; the wide date range keeps the window from excluding orders.
    const expected = bed.backend.state.history.orders.filter(
      (row) =>
        row.staffid === 'BD-STF-0001' &&
        ['FULFILLED', 'PARTIALLY_RETURNED', 'RETURNED'].includes(String(row.orderstatus)),
    ).length;
    // Guards the premise: with 1000 orders or fewer the test would not show that rows beyond the
    // first page land.
    expect(expected).toBeGreaterThan(1000);
    expect([result.status, await count('ORDER_HISTORY')]).toEqual([
      'Inserted successfully',
      expected,
    ]);
    expect(requestsTo('/admin/orderlist').length).toBeGreaterThanOrEqual(2);
  });

  it('reports a failed later page as a failed download', async () => {
    await signInAs(bed.sync, 'MW', '991000101');
    growScans('MW-STF-0001', 1500);
    const fault = { path: 'admin/scanloglist', kind: 'http500Json' } as const;
    let served = 0;
    // Bound and saved before the spy replaces it, so that the mock can still reach the real lookup
    // with its own `this`.
    const original = bed.backend.state.faults.take.bind(bed.backend.state.faults);
    jest.spyOn(bed.backend.state.faults, 'take').mockImplementation((path) => {
      // The counter moves just for scan requests, as the path test comes first. On the second one
      // the fault is set before the real lookup runs, so page 1 succeeds and page 2 fails.
      if (path.endsWith('/admin/scanloglist') && ++served === 2)
        bed.backend.state.faults.set(fault);
      return original(path);
    });
    const result = await bed.sync.history.getScanHistoryData();
    jest.restoreAllMocks();
    // The 1000 rows of page 1 did arrive, but a failed download hands back none of them.
    expect([result.status, result.data]).toEqual(['Error while fetching', []]);
  });

  it('alerts and reports a crash for a reply without its rows', async () => {
    await signInAs(bed.sync, 'MW', '991000101');
    // The envelope's status of 200 lets the reply pass as a success while its inner body holds no
    // rows. It therefore ends as a crash with an alert, not as a failed fetch.
    bed.backend.state.faults.set({
      path: 'admin/orderlist',
      kind: 'http500Json',
      body: { status: 200, body: {} },
    });
    const result = await bed.sync.history.getOrderHistoryData();
    expect(result.status).toBe('Crash error');
    expect(messages()).toEqual(['Something went wrong with your order history data']);
  });
});

describe('the partner downloads', () => {
  // Its scan type is one the distributor's configuration asks partners for, so the row goes when
  // that request succeeds and stays when it fails.
  const stalePartner = { userid: 'OLD', possiblescantype: 'SCAN_OUT_D2R' };

  // Counts are compared instead of whole rows because a replacement gives the rows new generated
  // keys.
  async function partnersByScanType() {
    const rows = await tableRows(bed.sync, 'CHANNEL_PARTNER_LIST');
    const counts: Record<string, number> = {};
    for (const row of rows)
      counts[String(row.possiblescantype)] = (counts[String(row.possiblescantype)] ?? 0) + 1;
    return counts;
  }

  async function withConfig(phonenumber: string) {
    // Signing in comes before the configuration download, and both must be stored before the
    // partner download, which gives a single "Not needed" when either is missing.
    await signInAs(bed.sync, 'MW', phonenumber);
    await bed.sync.master.getRoleBasedConfigData(
      'MW',
      phonenumber === '991000104' ? 'WAREHOUSE' : 'DISTRIBUTOR',
    );
  }

  it('asks once per partner-picking scan type and says which need none', async () => {
    await withConfig('991000101');
    const results = await bed.sync.partners.getToCPListBasedOnScanTypes();
    const byType = requestsTo('/scangoods/channelpartners').map(
      (request) => request.query.scantype,
    );
    // Seven scan types are configured but three lead to a request; the four others appear below as
    // "Not needed", in their configured places.
    expect(byType).toEqual(['SCAN_OUT_D2R', 'SCAN_OUT_ST_D2D', 'SCAN_IN_ST_D2D']);
    // The function may also return a single result; in that case the expression is false and the
    // comparison fails.
    expect(Array.isArray(results) && results.map((result) => result.status)).toEqual([
      'Inserted successfully',
      'Inserted successfully',
      'Not needed',
      'Inserted successfully',
      'Not needed',
      'Not needed',
      'Not needed',
    ]);
    const rows = await tableRows(bed.sync, 'CHANNEL_PARTNER_LIST');
    expect(rows.every((row) => typeof row.possibletransactiontype === 'string')).toBe(true);
  });

  it('skips partner entries that are not objects', async () => {
    await withConfig('991000101');
    await bed.sync.partners.getToCPListBasedOnScanTypes();
    // The count after a clean download is the baseline. The second download gets 3 extra entries
    // in each of its 3 replies, so storing them would add 9 rows.
    const clean = await count('CHANNEL_PARTNER_LIST');
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      if (!String(input).includes('/scangoods/channelpartners')) return response;
      const reply = (await response.json()) as { data: unknown[] };
      reply.data.push('a plain text', 7, null);
      return new Response(JSON.stringify(reply), { status: 200 });
    });
    await bed.sync.partners.getToCPListBasedOnScanTypes();
    jest.restoreAllMocks();
    expect(await count('CHANNEL_PARTNER_LIST')).toBe(clean);
    // Skipped entries do not make a reply malformed, so no alert may appear.
    expect(messages()).toEqual([]);
  });

  it('replaces the old partners once the requests have answered', async () => {
    await withConfig('991000101');
    await bed.sync.statements.insertSingleArrayData([stalePartner], CHANNEL_PARTNER_LIST);
    await bed.sync.partners.getToCPListBasedOnScanTypes();
    expect((await tableRows(bed.sync, 'CHANNEL_PARTNER_LIST', "WHERE userid = 'OLD'")).length).toBe(
      0,
    );
  });

  it('keeps the partners of a scan type whose request failed', async () => {
    await withConfig('991000101');
    await bed.sync.partners.getToCPListBasedOnScanTypes();
    const before = await partnersByScanType();
    // The fault is limited to one use, so one of the three simultaneous requests fails. Which one
    // does not matter, as the counts of all types are compared.
    bed.backend.state.faults.set({ path: 'scangoods/channelpartners', kind: 'nonJson', times: 1 });
    const results = await bed.sync.partners.getToCPListBasedOnScanTypes();
    expect(
      Array.isArray(results) &&
        results.filter((result) => result.status === 'Error while fetching'),
    ).toHaveLength(1);
    // The failed type keeps its old rows and the others are refilled with as many as before, so
    // the counts match.
    expect(await partnersByScanType()).toEqual(before);
  });

  it('keeps every partner when every request fails', async () => {
    await withConfig('991000101');
    await bed.sync.statements.insertSingleArrayData([stalePartner], CHANNEL_PARTNER_LIST);
    bed.backend.state.faults.set({ path: 'scangoods/channelpartners', kind: 'http500Json' });
    await bed.sync.partners.getToCPListBasedOnScanTypes();
    // With every requested type failed, the delete spares them all and the one stale row remains.
    expect(await count('CHANNEL_PARTNER_LIST')).toBe(1);
  });

  it("holds a warehouse's partners once after two downloads", async () => {
    await withConfig('991000104');
    await bed.sync.partners.getToChannelPartnerDataForWH();
    const once = await count('CHANNEL_PARTNER_LIST');
    await bed.sync.partners.getToChannelPartnerDataForWH();
    // The second download must clear the table first; inserting alone would double the count, as
    // generated keys do not collide.
    expect(await count('CHANNEL_PARTNER_LIST')).toBe(once);
    expect(once).toBe(
      bed.backend.state.channelPartners.partners.filter((p) => p.countrycode === 'MW').length,
    );
  });
});

describe('the other downloads', () => {
  it('stores the overview whole, with the scan types of the configuration', async () => {
    await signInAs(bed.sync, 'MW', '991000101');
    await bed.sync.master.getRoleBasedConfigData('MW', 'DISTRIBUTOR');
    const result = await bed.sync.keyValue.getMobileDashboardData();
    expect(requestsTo('/user/mobiledashboard')[0].query).toEqual({
      countrycode: 'MW',
      staffid: 'MW-STF-0001',
      scantypes:
        'SCAN_OUT_D2R,SCAN_OUT_ST_D2D,SCAN_IN_W2D,SCAN_IN_ST_D2D,D_S2F_WALKIN,D_S2F_ADVISOR,RETURN_TO_DISTRIBUTOR_WALKIN',
    });
    expect(await bed.sync.storage.getAsyncStorageData('Dashboard Data', anyStoredValue)).toEqual(
      result.data,
    );
  });

  it('sends "[]" for the scan types of a member without a configuration', async () => {
    await signInAs(bed.sync, 'MW', '991000101');
    await bed.sync.keyValue.getMobileDashboardData();
    // The raw address is checked, where "[]" appears percent-encoded as %5B%5D. No configuration
    // was downloaded in this test.
    expect(requestsTo('/user/mobiledashboard')[0].url).toContain('scantypes=%5B%5D');
  });

  it('asks for the partners of the hierarchy codes of the chosen role', async () => {
    await signInAs(bed.sync, 'MW', '991000105');
    const result = await bed.sync.assocUsers.getAssocUserList();
    expect(requestsTo('/user/userlist')[0].query.sohcodes).toBe(
      'MW-SOH-N,MW-SOH-C,MW-SOH-S,MW-SOH-S1',
    );
    // The download may answer with the text 'failed' instead of a result, so that is ruled out
    // before the status is read.
    expect(result !== 'failed' && result.status).toBe('Inserted successfully');
    expect(await count('ASSOC_USER_LIST')).toBeGreaterThan(0);
  });

  it('without hierarchy codes alerts and asks nothing', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000106');
    await bed.sync.storage.setAsyncStorageData('User-Data', {
      ...record,
      sohProfilesByCountry: [],
    });
    await expect(bed.sync.assocUsers.getAssocUserList()).resolves.toBe('failed');
    // The missing codes are noticed before any request goes out, which sets this apart from a
    // failed reply.
    expect(requestsTo('/user/userlist')).toEqual([]);
    expect(messages()).toEqual([
      'Sorry we are not able to find your SOH data in our system. Please contact your system administrator',
    ]);
  });

  it('gives a role without downloads an empty list, and no member nothing', async () => {
    const record = await signInAs(bed.sync, 'MW', '991000101');
    // This role has no entry in the table of downloads, which gives an empty list; clearing the
    // storage afterwards removes the member, which gives null.
    await bed.sync.storage.setAsyncStorageData('User-Data', { ...record, role: 'CSM' });
    await expect(bed.sync.roles.getAllDataFromAPI()).resolves.toEqual([]);
    await bed.sync.storage.clearAllStorage();
    await expect(bed.sync.roles.getAllDataFromAPI()).resolves.toBeNull();
  });
});
