/*
 * Sends real HTTP requests to the goods routes with the bed's bearer token, then compares the
 * replies with the backend's seeded and recorded state. The partner tests only read, while the
 * submission tests record labels, and a label can be recorded once. Two of them submit MWA0000001
 * and both expect a row, so they depend on each test starting without the labels of the one
 * before. Within a test the order of the sends matters, as later ones are judged against earlier
 * ones.
 */
import { setUpGatewayBackend } from '../../../test/suiteHooks';

const bed = setUpGatewayBackend();

/**
 * A call without a body becomes a GET, one with a body a POST. The HTTP status and the parsed JSON
 * are returned apart because the JSON carries a status of its own, and the tests compare both
 * where they must agree.
 */
async function api(path: string, body?: unknown) {
  const reply = await fetch(`${bed.backend.url}/orvexplovera/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${bed.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Partner = { rolename: string; countrycode: string; userid: string };
const partnersOf = (json: Record<string, unknown>) => json.data as Partner[];

describe('scangoods/channelpartners', () => {
  // The BD case sends no scan type and so gets both roles; in the MW cases the scan type narrows
  // the partners to one role. The empty rolename of two cases must act as no filter.
  it.each([
    // [query, expected roles]
    ['countrycode=BD&usertype=EXTERNAL', ['DISTRIBUTOR', 'RETAILER']],
    [
      'countrycode=MW&usertype=EXTERNAL&staffid=MW-STF-0001&scantype=SCAN_OUT_D2R&rolename=',
      ['RETAILER'],
    ],
    [
      'countrycode=MW&usertype=EXTERNAL&staffid=MW-STF-0001&scantype=SCAN_OUT_ST_D2D&rolename=',
      ['DISTRIBUTOR'],
    ],
    [
      'countrycode=MW&usertype=EXTERNAL&staffid=MW-STF-0002&scantype=SCAN_IN_D2R&rolename=DISTRIBUTOR',
      ['DISTRIBUTOR'],
    ],
    // Receipts from a warehouse pick from the warehouse list, not from partners.
    ['countrycode=MW&usertype=EXTERNAL&staffid=MW-STF-0002&scantype=SCAN_IN_W2R', []],
  ])('%s gives partners of the roles %j', async (query, roles) => {
    const { http, json } = await api(`scangoods/channelpartners?${query}`);
    expect([http, json.status]).toEqual([200, 200]);
    const country = new URLSearchParams(query).get('countrycode');
    const partners = partnersOf(json);
    // Partners are reduced to their distinct roles in sorted order, so the expected lists must be
    // sorted too. An empty list means that no partner came back, and the country check below then
    // holds trivially.
    expect([...new Set(partners.map((partner) => partner.rolename))].sort()).toEqual(roles);
    expect(partners.every((partner) => partner.countrycode === country)).toBe(true);
  });

  it('gives a staff member only the partners mapped to it', async () => {
    // The expected partners are read from the seeded state rather than written out, so the test
    // follows changes to the seed data.
    const staff = bed.backend.state.channelPartners.staff.find(
      (entry) => entry.staffid === 'MW-STF-0001',
    );
    // Neither scantype nor rolename is sent, which leaves the staff mapping as the only filter
    // besides the country.
    const { json } = await api('scangoods/channelpartners?countrycode=MW&staffid=MW-STF-0001');
    expect(
      partnersOf(json)
        .map((partner) => partner.userid)
        .sort(),
    ).toEqual([...(staff?.partners ?? [])].sort());
  });

  // MW-CPS-0011 is the staffid of a partner, not of an entry in the staff list, which leads the
  // route to its shop branch. The query asks for retailers on purpose: the reply must ignore that.
  it("answers a shop's own staff id with the country's other partners, unfiltered", async () => {
    const { json } = await api(
      'scangoods/channelpartners?countrycode=MW&usertype=EXTERNAL&staffid=MW-CPS-0011&scantype=SCAN_OUT_D2R&rolename=RETAILER',
    );
    const partners = json.data as (Partner & { userstatus: string; ismainbranch: boolean })[];
    // The asking shop, whose own userid is MW-CP-0011, must not be offered to itself.
    expect(partners.some((partner) => partner.userid === 'MW-CP-0011')).toBe(false);
    // Comparing sets demands that every listed value occurs, so this and the next two checks need
    // seed data with both roles, both statuses, and main as well as other branches.
    expect(new Set(partners.map((partner) => partner.rolename))).toEqual(
      new Set(['DISTRIBUTOR', 'RETAILER']),
    );
    expect(new Set(partners.map((partner) => partner.userstatus))).toEqual(
      new Set(['ACTIVE', 'INACTIVE']),
    );
    expect(new Set(partners.map((partner) => partner.ismainbranch))).toEqual(
      new Set([true, false]),
    );
    expect(partners.every((partner) => partner.countrycode === 'MW')).toBe(true);
  });

  // S2F_WALKIN is accepted in a submission further down, yet it has no partner role, so this route
  // refuses it as unknown.
  it.each([
    // [query, status, message]
    ['countrycode=MW&staffid=MW-STF-9999', 404, 'No channel partners found for this staff'],
    // A staff id belongs to one country.
    ['countrycode=BD&staffid=MW-STF-0001', 404, 'No channel partners found for this staff'],
    ['countrycode=MW&scantype=S2F_WALKIN', 400, 'Unknown scan type'],
    ['usertype=EXTERNAL', 400, 'countrycode is required'],
  ])('%s is refused with %i', async (query, status, message) => {
    const { http, json } = await api(`scangoods/channelpartners?${query}`);
    expect([http, json.status, json.message]).toEqual([status, status, message]);
  });
});

describe('scangoods submissions', () => {
  // Builds one product line with any number of valid labels; its name and material id are what the
  // recorded rows are expected to repeat.
  const product = (...labelids: string[]) => ({
    materialid: 'M-7',
    productname: 'Tarsil Gold 720 SC',
    qrCodes: labelids.map((labelid) => ({ labelid, pkglevel: 'SINGLE', status: 'VALID' })),
  });

  it('records the labels of a send once and refuses them again with 409', async () => {
    const body = {
      scantype: 'SCAN_OUT_D2R',
      countrycode: 'MW',
      soldtoid: 'MW-CP-0004',
      productsOrdered: [product('L-1', 'L-2')],
    };
    // The expected array must have the same length as the reply's, so this also proves one row per
    // label and no more, while the objects inside may hold further columns.
    const first = await api('scangoods/submit', body);
    expect(first.json).toMatchObject({
      status: 200,
      body: [
        {
          labelid: 'L-1',
          scantype: 'SCAN_OUT_D2R',
          productname: 'Tarsil Gold 720 SC',
          soldtoid: 'MW-CP-0004',
        },
        { labelid: 'L-2' },
      ],
    });
    // One new and one recorded label are mixed: the whole send is refused, but the message names
    // only L-2.
    const again = await api('scangoods/submit', {
      ...body,
      productsOrdered: [product('L-3', 'L-2')],
    });
    expect(again.json).toEqual({
      status: 409,
      message: 'These labels are already recorded: L-2',
      message_response: 'These labels are already recorded: L-2',
    });
    // A refused submission records nothing: L-3 is still free.
    expect(
      (await api('scangoods/submit', { ...body, productsOrdered: [product('L-3')] })).json.status,
    ).toBe(200);
    // The log of submissions also holds the refused send, hence three entries although only two
    // recorded anything.
    expect(bed.backend.state.goods.submissions.map((entry) => entry.path)).toEqual([
      'scangoods/submit',
      'scangoods/submit',
      'scangoods/submit',
    ]);
  });

  it('records a warehouse receipt by its scandetails, and a dispatch as one row', async () => {
    // A receipt lists its labels directly, without product lines around them, and its scan type is
    // no dispatch, so it yields one row for each label.
    const receipt = await api('scangoods/ScanInSubmit', {
      scandetails: [{ labelid: 'R-1' }, { labelid: 'R-2' }],
      scantype: 'SCAN_IN_W2D',
      countrycode: 'MW',
    });
    expect(receipt.json).toMatchObject({
      status: 200,
      body: [{ labelid: 'R-1' }, { labelid: 'R-2' }],
    });
    // Two labels come back as a single row because SCAN_OUT_W2R is a dispatch. No countrycode is
    // sent, so only the presence of a did is checked.
    const dispatch = await api('scangoods/submit', {
      scantype: 'SCAN_OUT_W2R',
      deliveryid: 'PL-2026-0042',
      productsOrdered: [product('D-1', 'D-2')],
    });
    expect(dispatch.json).toMatchObject({
      status: 200,
      body: [
        {
          did: expect.any(String),
          deliveryid: 'PL-2026-0042',
          productsOrdered: [product('D-1', 'D-2')],
        },
      ],
    });
  });

  it('answers a sale with the catalogue product of each label, sales unit and all', async () => {
    // The line leaves out the sales unit, package level, category and batch, so these can only
    // come from the catalogue entry of MWA0000001.
    const { json } = await api('scangoods/submit', {
      scantype: 'S2F_WALKIN',
      countrycode: 'MW',
      soldbyid: 'MW991000102',
      // The send form's product lines carry neither sales unit nor package level.
      productsOrdered: [
        {
          materialid: 'MAT-MW-1001',
          productname: 'Maizeguard Hybrid Seed',
          qrCodes: [{ labelid: 'MWA0000001', status: 'VALID' }],
        },
      ],
    });
    const [row] = json.body as Record<string, unknown>[];
    expect(row).toMatchObject({
      labelid: 'MWA0000001',
      productname: 'Maizeguard Hybrid Seed',
      salesunit: '2 kg',
      pkglevel: 'Box',
      productcategory: 'SEED',
      batchno: 'MB-2601',
      scanstatus: 'VALID',
      soldbyid: 'MW991000102',
    });
  });

  it('keeps a dispatch with its date, totals and quantities for the dispatch history', async () => {
    // No product name or sales unit is given for the line; the expected row must take both from
    // the catalogue, found through the line's first label.
    const body = {
      scantype: 'SCAN_OUT_W2D',
      countrycode: 'MW',
      deliveryid: 'PL-2026-0077',
      soldbyid: 'MW991000104',
      soldtoid: 'MW-CP-0001',
      soldtoname: 'Banda Agro Dealers',
      soldtorole: 'DISTRIBUTOR',
      warehousename: 'Lilongwe Central Warehouse',
      scanneddate: '2026-12-20T09:00:00.000Z',
      productsOrdered: [
        {
          materialid: 'MAT-MW-1001',
          qrCodes: [
            { labelid: 'MWA0000001', pkglevel: 'Box', status: 'VALID' },
            { labelid: 'MWA0000002', pkglevel: 'Box', status: 'VALID' },
          ],
        },
      ],
    };
    const { json } = await api('scangoods/submit', body);
    const [row] = json.body as Record<string, unknown>[];
    // Two codes in the only line give an orderedquantity of 2 and a totalqty of 2. The scannedbyid
    // is the body's soldbyid, and the dispatched date is its scanneddate.
    expect(row).toMatchObject({
      deliveryid: 'PL-2026-0077',
      deliverystatus: 'GOODS_DISPATCHED',
      dispatcheddate: '2026-12-20T09:00:00.000Z',
      scannedbyid: 'MW991000104',
      tousername: 'Banda Agro Dealers',
      totalqty: 2,
      productsOrdered: [
        {
          productname: 'Maizeguard Hybrid Seed',
          salesunit: '2 kg',
          orderedquantity: 2,
          qrCodes: [
            { labelid: 'MWA0000001', scanstatus: 'VALID', batchno: 'MB-2601' },
            { labelid: 'MWA0000002', scanstatus: 'VALID' },
          ],
        },
      ],
    });
    // The member's next download of that month brings the same dispatch back.
    const history = await api(
      'scangoods/dispatch/history?countrycode=MW&userid=MW991000104&scanneddatefrom=2026-12-01&scanneddateto=2026-12-31',
    );
    // The history finds the row since its did begins with MW, its scannedbyid equals the userid,
    // and 20 December lies between the two bounds. The row must equal the one answered at
    // submission in every column.
    expect(history.json.body).toContainEqual(row);
  });

  // The list in the second case would be an up-sync on scangoods/submit; on ScanInSubmit it is
  // refused as a body that is no object.
  it.each([
    // [path, body, message]
    [
      'scangoods/submit',
      { scantype: 'SCAN_OUT_D2R', productsOrdered: [] },
      'The submission holds no labels',
    ],
    ['scangoods/ScanInSubmit', [{ offlineid: 'x' }], 'The submission must be a JSON object'],
  ])('%s refuses %j with 400', async (path, body, message) => {
    const { http, json } = await api(path, body);
    expect([http, json.status, json.message_response]).toEqual([400, 400, message]);
  });

  it('answers an up-sync list with a bare list of results, one per entry', async () => {
    // Records U-0 beforehand so that the second entry of the list below meets a label taken by
    // another transaction.
    await api('scangoods/submit', { scantype: 'SCAN_OUT_D2R', productsOrdered: [product('U-0')] });
    // Fetch is used directly since the reply is a bare list, whereas the helper treats replies as
    // objects.
    const reply = await fetch(`${bed.backend.url}/orvexplovera/api/scangoods/submit`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bed.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([
        {
          offlineid: '2026-12-20T09:00:00.000Z',
          scantype: 'SCAN_OUT_D2R',
          productsOrdered: [product('U-1')],
        },
        {
          offlineid: '2026-12-20T09:05:00.000Z',
          scantype: 'SCAN_OUT_D2R',
          productsOrdered: [product('U-0')],
        },
        { scantype: 'SCAN_OUT_D2R' },
      ]),
    });
    expect(reply.status).toBe(200);
    // Entries are judged one by one: U-1 is recorded although its neighbours fail, and the results
    // keep the order of the entries. The third entry has no offlineid, so its result carries null.
    expect(await reply.json()).toEqual([
      {
        offlineid: '2026-12-20T09:00:00.000Z',
        status_flag: true,
        status: 200,
        message_response: 'Goods submitted successfully',
        body: [expect.objectContaining({ labelid: 'U-1' })],
      },
      {
        // Labels recorded by another transaction: a refusal, not "recorded before" (409).
        offlineid: '2026-12-20T09:05:00.000Z',
        status_flag: false,
        status: 400,
        message_response: 'These labels are already recorded: U-0',
        body: [],
      },
      {
        offlineid: null,
        status_flag: false,
        status: 400,
        message_response: 'The entry is not an offline transaction',
        body: [],
      },
    ]);
  });
});

describe('scangoods/farmers', () => {
  it('lists the farmers of the country', async () => {
    const { json } = await api('scangoods/farmers?countrycode=PK');
    const farmers = json.body as { farmerid: string }[];
    expect(farmers.length).toBe(
      bed.backend.state.farmers.filter((farmer) => farmer.countrycode === 'PK').length,
    );
    // The route strips the countrycode from each farmer, so the country can be seen only in the
    // prefix of the id.
    expect(farmers.every((farmer) => farmer.farmerid.startsWith('PK-'))).toBe(true);
  });
});
