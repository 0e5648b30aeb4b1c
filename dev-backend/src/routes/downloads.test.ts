/*
 * Checks the download, sign-in, master data and up-sync routes over HTTP against a back end seeded
 * with fixtures. Requests go through one helper that adds the gateway token, and replies are
 * compared with the back end's own state or with the app's table definitions. The first group
 * inspects the seed data itself, since later tests lean on it, for example on one member having
 * more than 1000 scans. The up-sync tests expect to start without transactions left by an earlier
 * test.
 */
import { setUpGatewayBackend } from '../../../test/suiteHooks';
import { getValuesFromObject } from '../../../src/database/sqlBuilder';
import {
  ASSOC_USER_LIST,
  DISPATCH_HISTORY,
  LOCALLY_SAVED_COLUMN,
  ORDER_HISTORY,
  SCAN_HISTORY,
  WAREHOUSE_LIST,
  type TableDefinition,
} from '../../../src/database/tableDefinitions';

/**
 * Read bed.backend and bed.token inside tests only; the tables below wrap their rows in functions
 * for that reason, as they are built before the back end is up.
 */
const bed = setUpGatewayBackend();

type Reply = { http: number; json: Record<string, unknown> };

/**
 * Leaving out the body makes the call a GET; any other value, an array included, is posted as
 * JSON. The HTTP code and the parsed body are returned apart, because a refusal can show in
 * either.
 */
async function api(path: string, body?: unknown): Promise<Reply> {
  const reply = await fetch(`${bed.backend.url}/orvexplovera/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${bed.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Page = { rows: Record<string, unknown>[]; count: number; page: number; rowsperpage: number };
const pageOf = (reply: Reply) => reply.json.body as Page;

/**
 * A range wide enough that the day filter leaves out no seeded scan, for tests about something
 * else.
 */
const ALL_DAYS = 'scandatefrom=2000-01-01&scandateto=2099-12-31';

describe('the fixtures behind the downloads', () => {
  // The columns a server row has to supply: those of the app's table, less the one that only marks
  // locally saved rows.
  const columnsOf = (definition: TableDefinition) =>
    getValuesFromObject(definition.fields).filter((column) => column !== LOCALLY_SAVED_COLUMN);

  it.each([
    // [table, rows]
    ['SCAN_HISTORY', SCAN_HISTORY, () => bed.backend.state.history.scans],
    ['ORDER_HISTORY', ORDER_HISTORY, () => bed.backend.state.history.orders],
    ['DISPATCH_HISTORY', DISPATCH_HISTORY, () => bed.backend.state.history.dispatches],
    ['ASSOC_USER_LIST', ASSOC_USER_LIST, () => bed.backend.state.history.assocUsers],
    ['WAREHOUSE_LIST', WAREHOUSE_LIST, () => bed.backend.state.warehouses],
  ])('give every %s row every column, JSON columns as lists', (_name, definition, rows) => {
    const columns = columnsOf(definition);
    // The in operator asks for the key, not for a value, so a column holding null counts as
    // present. Comparing the failing rows with an empty list prints them when the test breaks.
    const incomplete = rows().filter((row) => columns.some((column) => !(column in row)));
    expect(incomplete).toEqual([]);
    for (const column of definition.objectArrayToStringify) {
      expect(rows().every((row) => Array.isArray(row[column]))).toBe(true);
    }
  });

  it("place the dashboard distributor's sales on the local days of its zone", () => {
    const sales = bed.backend.state.history.scans.filter(
      (row) => row.fulfilledbyid === 'BD-STF-0011' && row.soldtoname === 'A&B <Agro> "Ltd", Co.',
    );
    // 01:00 in Dhaka is 19:00 the day before in UTC
    expect(String(sales[0].soldondate).slice(11, 19)).toBe('19:00:00');
    // Shifts the instant by Dhaka's six hours and then reads the UTC date: 2026-03-01T19:00Z
    // becomes 2026-03-02T01:00Z, so the day is 2026-03-02. Cutting the date from the unshifted
    // stamp would give the day before.
    const dhakaDay = (stamp: unknown) =>
      new Date(new Date(String(stamp)).getTime() + 6 * 3600 * 1000).toISOString().slice(0, 10);
    const today = dhakaDay(new Date().toISOString());
    // Asks for exactly three sales, all on the current Dhaka day, so the seed dates have to move
    // along with the clock.
    expect(sales.map((row) => dhakaDay(row.soldondate))).toEqual([today, today, today]);
  });

  it('give one member more scans than one page holds', () => {
    const perMember = new Map<unknown, number>();
    for (const row of bed.backend.state.history.scans) {
      perMember.set(row.fulfilledbyid, (perMember.get(row.fulfilledbyid) ?? 0) + 1);
    }
    // The paging tests use pages of 1000, so without such a member a second page would have
    // nothing to show.
    expect(Math.max(...perMember.values())).toBeGreaterThan(1000);
  });
});

describe('admin/scanloglist', () => {
  const query = `countrycode=MW&fulfilledbyrole=DISTRIBUTOR&fulfilledbyid=MW-STF-0001&${ALL_DAYS}`;

  it('gives the member its rows page by page, and an empty page after the last', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => api(`admin/scanloglist?${query}&rowsperpage=1000&page=${page}`)),
    );
    const [first, second, third] = pages.map(pageOf);
    expect(first.count).toBeGreaterThan(1000);
    // These sizes hold only for a count from 1001 to 2000: with 1200 scans the pages have 1000,
    // 200 and 0 rows. Seeding more than 2000 for this member would break the test.
    expect([first.rows.length, second.rows.length, third.rows.length]).toEqual([
      1000,
      first.count - 1000,
      0,
    ]);
    const ids = [...first.rows, ...second.rows].map((row) => row.scanid);
    // As many different ids as the count means that no row is repeated or lost at the page border.
    expect(new Set(ids).size).toBe(first.count);
    expect(
      [...first.rows, ...second.rows].every((row) => row.fulfilledbyid === 'MW-STF-0001'),
    ).toBe(true);
  });

  it('keeps to the days asked for', async () => {
    // 86,400,000 ms is one day, so the range starts 30 days back, written as a UTC date.
    const from = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
    const to = new Date().toISOString().slice(0, 10);
    const { rows } = pageOf(
      await api(
        `admin/scanloglist?countrycode=MW&fulfilledbyid=MW-STF-0001&scandatefrom=${from}&scandateto=${to}&rowsperpage=5000&page=1`,
      ),
    );
    expect(rows.length).toBeGreaterThan(0);
    // Dates written YYYY-MM-DD sort as text in calendar order, so comparing strings is enough. The
    // check above keeps an empty page from passing here.
    expect(rows.every((row) => String(row.soldondate).slice(0, 10) >= from)).toBe(true);
  });

  // Each refusal must show 400 both as the HTTP code and in the body. The second query has no
  // paging fields either, yet the message has to be about its date.
  it.each([
    // [query, message]
    ['countrycode=MW&rowsperpage=0&page=1', 'rowsperpage and page must be whole numbers above 0'],
    ['countrycode=MW&scandatefrom=01-02-2026', 'dates must be written YYYY-MM-DD'],
    ['rowsperpage=10&page=1', 'countrycode is required'],
  ])('refuses %s with 400', async (badQuery, message) => {
    const { http, json } = await api(`admin/scanloglist?${badQuery}`);
    expect([http, json.status, json.message]).toEqual([400, 400, message]);
  });
});

describe('the other downloads', () => {
  it('admin/orderlist gives only the order statuses asked for', async () => {
    const { rows, count } = pageOf(
      await api(
        'admin/orderlist?countrycode=BD&staffid=BD-STF-0001&orderstatuses=RETURNED&fulfilledfrom=&fulfilledto=&rowsperpage=1000&page=1',
      ),
    );
    // Needed because every() is true for an empty list, so a filter that dropped everything would
    // pass the next check.
    expect(count).toBeGreaterThan(0);
    expect(rows.every((row) => row.orderstatus === 'RETURNED')).toBe(true);
  });

  it('scangoods/dispatch/history lists the warehouse member its dispatches', async () => {
    const { json } = await api(
      'scangoods/dispatch/history?countrycode=MW&userid=MW991000104&isfiltered=true&scanneddateto=&scanneddatefrom=',
    );
    const rows = json.body as Record<string, unknown>[];
    // Both date bounds are sent empty and must not narrow the result: this member gets as many
    // rows as there are seeded dispatches.
    expect(rows.length).toBe(bed.backend.state.history.dispatches.length);
  });

  it('user/userlist gives the partners of the hierarchy codes asked for', async () => {
    const { rows } = pageOf(
      await api(
        'user/userlist?usertype=EXTERNAL&status=ACTIVE&partnertype=ALL&countrycode=MW&sohcodes=MW-SOH-N&isfiltered=true&rowsperpage=1000&page=1',
      ),
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.sohcodes === 'MW-SOH-N' && row.userstatus === 'ACTIVE')).toBe(
      true,
    );
  });

  it("user/mobiledashboard counts the member's valid and invalid scans", async () => {
    // The scantypes value is "[]" percent-encoded, an empty JSON list; the totals below still have
    // to cover all of the member's scans.
    const { json } = await api(
      'user/mobiledashboard?countrycode=MW&staffid=MW-STF-0002&scantypes=%5B%5D',
    );
    const overview = (json.body as { overviewdata: { totalvalid: number; totalinvalid: number } })
      .overviewdata;
    const own = bed.backend.state.history.scans.filter(
      (row) => row.fulfilledbyid === 'MW-STF-0002',
    );
    expect(overview.totalvalid + overview.totalinvalid).toBe(own.length);
  });

  it.each([
    // [query, questions (the withdrawn one included)]
    ['countrycode=MW&role=WAREHOUSE', 10],
    ['countrycode=MW&role=DISTRIBUTOR', 21],
    ['countrycode=MW&role=RETAILER', 31],
  ])('lookup/getfaqs?%s gives %i questions without their audience', async (query, count) => {
    const { json } = await api(`lookup/getfaqs?${query}`);
    const faqs = json.body as Record<string, unknown>[];
    expect(faqs).toHaveLength(count);
    // The audience fields serve the selection by country and role and must not reach the client.
    expect(faqs.every((faq) => !('countries' in faq) && !('roles' in faq))).toBe(true);
  });

  it('scangoods/warehouses gives a warehouse member only its own', async () => {
    const all = (await api('scangoods/warehouses?countrycode=MW')).json.data as unknown[];
    const own = (await api('scangoods/warehouses?countrycode=MW&userid=MW991000104')).json
      .data as Record<string, unknown>[];
    // Without a userid the country's three warehouses come back; with one, only the two of that
    // member. The managers field has to be stripped from the reply.
    expect([all.length, own.length]).toEqual([3, 2]);
    expect(own.every((warehouse) => !('managers' in warehouse))).toBe(true);
  });
});

describe('sign-in and master data', () => {
  it('user/mobileloginnew gives the role accounts of a seeded number', async () => {
    // Goes through all seeded members, so a new one without a matching account fails here. The
    // number is put into the compared object to name the member at fault.
    for (const member of bed.backend.state.members) {
      const { json } = await api('user/mobileloginnew', {
        countrycode: member.countrycode,
        phonenumber: member.phonenumber,
      });
      const rows = json.body as Record<string, unknown>[];
      expect({ member: member.phonenumber, roles: rows.map((row) => row.role) }).toEqual({
        member: member.phonenumber,
        roles: [member.role],
      });
      // The staff id is the one the partner list knows the number by; the user name the
      // loyalty service's.
      const staff = bed.backend.state.channelPartners.staff.find(
        (entry) => entry.phonenumber === member.phonenumber,
      );
      // The user name is the country code joined to the national number, as in MW991000104, the
      // form the dispatch and warehouse queries use as userid.
      expect([rows[0].staffid, rows[0].username]).toEqual([
        staff?.staffid,
        `${member.countrycode}${member.phonenumber}`,
      ]);
    }
  });

  it('user/mobileloginnew refuses a body without the number', async () => {
    const { http, json } = await api('user/mobileloginnew', { countrycode: 'MW' });
    expect([http, json.status]).toEqual([400, 400]);
  });

  // The country ZZ has no template and must answer an empty list, not an error or a missing field.
  it.each([
    // [path, payload field, expected]
    ['template/getTemplateByCountry?countryCode=MW', 'body', 1],
    ['template/getTemplateByCountry?countryCode=ZZ', 'body', 0],
  ])('%s answers %s with %i template(s)', async (path, field, count) => {
    const { json } = await api(path);
    expect((json[field] as unknown[]).length).toBe(count);
  });

  it('lookup/getRef answers the empty text for a role without configuration', async () => {
    // The value must be empty text itself; null or a missing field would fail.
    expect((await api('lookup/getRef?countrycode=MW&role=CSM')).json.data).toBe('');
    const { json } = await api('lookup/getRef?countrycode=MW&role=RETAILER');
    expect((json.data as { scanallocated: unknown[] }).scanallocated.length).toBeGreaterThan(0);
  });
});

describe('the up-sync', () => {
  // A sale whose only label sits in uncheckQrCodes, unvalidated, with no ordered products. The
  // offlineid is the transaction's identity on the device, which the tests repeat on purpose.
  const sale = (offlineid: string, labelid: string) => ({
    offlineid,
    scantype: 'S2F_WALKIN',
    productsOrdered: [],
    uncheckQrCodes: [{ labelid, isvalidated: false }],
  });

  it('records an unvalidated label, and answers a repeated transaction 409 without recording it again', async () => {
    const first = await api('scangoods/submit', [sale('2026-03-01T10:00:00.000Z', 'UV-1')]);
    // Sent only after the first reply has arrived, so the transaction is already recorded when the
    // repeat comes in.
    const again = await api('scangoods/submit', [sale('2026-03-01T10:00:00.000Z', 'UV-1')]);
    // The submit route answers a list with one result per transaction, while Reply types the JSON
    // as an object, hence the double cast.
    expect((first.json as unknown as Record<string, unknown>[])[0]).toMatchObject({
      status_flag: true,
      body: [expect.objectContaining({ labelid: 'UV-1' })],
    });
    expect((again.json as unknown as Record<string, unknown>[])[0]).toMatchObject({
      status_flag: false,
      status: 409,
      message_response: 'This offline transaction is already recorded',
    });
    expect([...bed.backend.state.goods.recordedOfflineIds.keys()]).toEqual([
      '2026-03-01T10:00:00.000Z',
    ]);
    // The repeat is noted in a list of its own, which lets a test tell a refused resend from one
    // that never arrived.
    expect(bed.backend.state.goods.repeatedOfflineIds).toEqual(['2026-03-01T10:00:00.000Z']);
  });

  it('tells repeats apart by member: the same offlineid of two sellers is two transactions', async () => {
    const at = '2026-03-01T10:00:00.000Z';
    const replies = [];
    // The third entry repeats the first, seller and label included; the second shares only the
    // offlineid.
    for (const [soldbyid, labelid] of [
      ['MW-RET-1', 'PM-1'],
      ['MW-RET-2', 'PM-2'],
      ['MW-RET-1', 'PM-1'],
    ]) {
      const { json } = await api('scangoods/submit', [{ ...sale(at, labelid), soldbyid }]);
      // This status belongs to the transaction inside the list, not to the HTTP reply.
      replies.push((json as unknown as Record<string, unknown>[])[0].status);
    }
    expect(replies).toEqual([200, 200, 409]);
    // Recorded transactions are held by offlineid and then by seller, so one time stamp carries
    // two sellers here and the refused repeat adds no third entry.
    expect([...(bed.backend.state.goods.recordedOfflineIds.get(at)?.keys() ?? [])]).toEqual([
      'MW-RET-1',
      'MW-RET-2',
    ]);
  });
});
