/*
 * Exercises the goods calls against a development back end: the channel partners, the farmer list
 * and the submission of scanned labels. Each test arranges a reply, a fault or a lost connection,
 * makes the call, then checks the result together with the alerts recorded and the requests
 * received. The failure results differ by call: an empty object for partners, null for farmers and
 * for submissions. Submissions also take a silent flag, which hands refusals back to the caller
 * instead of showing them.
 */
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { buildQuery } from './buildQuery';
import { loadServices, type LoadedServices } from '../../test/serviceModules';

/**
 * Compared by equality with what the member would see, line break and punctuation included, so a
 * change to one of these wordings has to be made here too.
 */
const TEXTS = {
  alert: 'Alert',
  offline: 'No internet connection found.\nPlease try again.',
  noPartners: 'No partner data found',
  partnerError: 'Oops!, Something went wrong with getting channel partners, please try again later',
  farmerError: 'Oops!, Something went wrong with getting farmer list, please try again later',
  generic: 'Oops, something went wrong. Please try again later.',
  sessionExpired: 'Your session has expired, as your account is being used from another device',
} as const;

let backend: DevBackend;
let s: LoadedServices;

// Tests index the first received request and compare whole alert lists, so they count on both
// starting empty.
setUpTestBackend(async (started) => {
  backend = started;
  s = await loadServices(backend);
  return s;
});

const alertTexts = () => s.alerts.recordedAlerts.map(({ title, message }) => [title, message]);
const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);
/**
 * Cuts everything up to the last "/api/", so a path such as "/orvexplovera/api/scangoods/submit"
 * gives "scangoods/submit"; undefined when nothing was received.
 */
const lastPath = () => backend.state.received.at(-1)?.path.replace(/^.*\/api\//, '');
/**
 * Changes the simulated network state alone. The back end keeps running, so an empty list of
 * received requests proves that the call held back.
 */
const goOffline = () =>
  s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });

/**
 * Goes through buildQuery, so a staff id with "&" in it stays one value, and the null role name is
 * sent as "rolename=".
 */
const partnerQuery = (staffid: string, scantype = 'SCAN_OUT_D2R') =>
  buildQuery([
    ['countrycode', 'MW'],
    ['usertype', 'EXTERNAL'],
    ['staffid', staffid],
    ['scantype', scantype],
    ['rolename', null],
  ]);

describe('getChannelPartnerData', () => {
  it('gives the envelope with the partners mapped to the staff member', async () => {
    const result = await s.goods.getChannelPartnerData(partnerQuery('MW-STF-0001'));
    expect(result).toMatchObject({ status: 200 });
    const partners = result.data as { rolename: string; countrycode: string }[];
    expect(partners.length).toBeGreaterThan(10);
    // The set folds the partners to their distinct country and role pairs; a single entry means
    // that no partner of another country or role slipped in.
    expect(
      new Set(partners.map(({ rolename, countrycode }) => `${countrycode} ${rolename}`)),
    ).toEqual(new Set(['MW RETAILER']));
    // The closing "$" after "rolename=" pins the open filter as present, empty and last.
    expect(backend.state.received[0].url).toMatch(
      /\/scangoods\/channelpartners\?countrycode=MW&usertype=EXTERNAL&staffid=MW-STF-0001&scantype=SCAN_OUT_D2R&rolename=$/,
    );
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  // The arrange steps are functions because the table is built before the back end exists. In the
  // second row the id is sent as "MW-STF-0001%26countrycode%3DBD", one unknown id, so it ends in
  // the no-partners alert and not in another country's partners.
  it.each([
    // [case, arrange, staff id, alert]
    ['an unknown staff member (404)', () => undefined, 'MW-STF-9999', TEXTS.noPartners],
    [
      'a staff id that tries to add a parameter',
      () => undefined,
      'MW-STF-0001&countrycode=BD',
      TEXTS.noPartners,
    ],
    [
      'status 500',
      () => backend.state.faults.set({ path: 'scangoods/channelpartners', kind: 'http500Json' }),
      'MW-STF-0001',
      TEXTS.partnerError,
    ],
    [
      'a reply that is not JSON',
      () => backend.state.faults.set({ path: 'scangoods/channelpartners', kind: 'nonJson' }),
      'MW-STF-0001',
      TEXTS.partnerError,
    ],
    ['no connection', goOffline, 'MW-STF-0001', TEXTS.offline],
  ])('%s: an empty object and one alert', async (_case, arrange, staffid, text) => {
    arrange();
    // The empty object lets a caller read "data" from the result without a null check, unlike the
    // farmer list, which gives null.
    await expect(s.goods.getChannelPartnerData(partnerQuery(staffid))).resolves.toEqual({});
    expect(alertTexts()).toEqual([[TEXTS.alert, text]]);
  });

  // Two layers report here: the HTTP client shows the expired session and logs out through the
  // context, then the service adds its own failure alert. The order of the messages is part of the
  // check.
  it('after a session failure shows the client alert and then its own', async () => {
    backend.state.faults.set({
      path: 'scangoods/channelpartners',
      kind: 'appStatus',
      status: 1403,
    });
    const context = { logOut: jest.fn() };
    await expect(
      s.goods.getChannelPartnerData(partnerQuery('MW-STF-0001'), context),
    ).resolves.toEqual({});
    expect(messages()).toEqual([TEXTS.sessionExpired, TEXTS.partnerError]);
    expect(context.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('getFarmerListData', () => {
  // The farmers come under "body", whereas the partners come under "data"; a caller cannot treat
  // the two envelopes alike.
  it('gives the envelope with the farmers of the country in body', async () => {
    const result = await s.goods.getFarmerListData(buildQuery({ countrycode: 'BD' }));
    expect(result?.status).toBe(200);
    const farmers = result?.body as Record<string, unknown>[];
    expect(farmers.length).toBeGreaterThan(10);
    // toEqual also fails on extra fields, so a farmer row that gains a column breaks this test.
    expect(farmers[0]).toEqual({
      farmerid: expect.stringMatching(/^BD-/),
      farmername: expect.any(String),
      farmerphonenumber: expect.any(String),
      isprivacyconsent: expect.any(Boolean),
      ismarketingconsent: expect.any(Boolean),
    });
  });

  it.each([
    // [case, arrange, alert]
    [
      'status 400',
      () => backend.state.faults.set({ path: 'scangoods/farmers', kind: 'appStatus', status: 400 }),
      TEXTS.farmerError,
    ],
    [
      'a transport failure',
      () => backend.state.faults.set({ path: 'scangoods/farmers', kind: 'nonJson' }),
      TEXTS.farmerError,
    ],
    ['no connection', goOffline, TEXTS.offline],
  ])('%s: null and one alert', async (_case, arrange, text) => {
    arrange();
    await expect(s.goods.getFarmerListData('countrycode=MW')).resolves.toBeNull();
    expect(alertTexts()).toEqual([[TEXTS.alert, text]]);
  });
});

describe('submitGoodsToPLV', () => {
  // Counts up across the tests of this block, giving "LBL-000001", "LBL-000002" and so on. A label
  // used twice is refused as already recorded, so a test repeats one only by passing it in on
  // purpose.
  let labelNumber = 0;
  const aLabel = () => `LBL-${String((labelNumber += 1)).padStart(6, '0')}`;
  // A send nests its labels under the products' qrCodes, while a receipt lists them flat in
  // scandetails with a status.
  const aSendBody = (scantype: string, labelid = aLabel()) => ({
    scantype,
    countrycode: 'MW',
    productsOrdered: [{ materialid: 'M-1', productname: 'Corvana 75 WG', qrCodes: [{ labelid }] }],
  });
  const aReceiptBody = (scantype: string, labelid = aLabel()) => ({
    scandetails: [{ labelid, status: 'VALID' }],
    countrycode: 'MW',
    scantype,
  });

  // Receipts from a warehouse, W2D and W2R, have their own path; SCAN_IN_D2R goes with the sends
  // despite its "IN". The list goes there too, even though its item carries SCAN_IN_W2D.
  it.each([
    // [case, path, body]
    ['SCAN_IN_W2D', 'scangoods/ScanInSubmit', () => aReceiptBody('SCAN_IN_W2D')],
    ['SCAN_IN_W2R', 'scangoods/ScanInSubmit', () => aReceiptBody('SCAN_IN_W2R')],
    ['SCAN_IN_D2R', 'scangoods/submit', () => aSendBody('SCAN_IN_D2R')],
    ['SCAN_OUT_D2R', 'scangoods/submit', () => aSendBody('SCAN_OUT_D2R')],
    // A list has no scan type of its own.
    [
      'an up-sync list',
      'scangoods/submit',
      () => [{ offlineid: '2026-12-01T10:00:00.000Z', ...aReceiptBody('SCAN_IN_W2D') }],
    ],
  ])('%s goes to %s', async (_case, path, body) => {
    // Silent, since the path is what counts here.
    await s.goods.submitGoodsToPLV(body(), true);
    expect(lastPath()).toBe(path);
  });

  it('gives the envelope with the recorded rows, sending the stored correlation id', async () => {
    // The storage key and the header both spell "corelation" with one "r"; the two spellings must
    // match what the service reads and sends.
    await s.storage.setAsyncStorageData('corelationID', '5b0c7a1e-77e1-4c1f-9d0e-2f1b6f1c0a01');
    const body = aSendBody('SCAN_OUT_D2R');
    const result = await s.goods.submitGoodsToPLV(body, false);
    expect(result).toMatchObject({
      status: 200,
      body: [{ labelid: body.productsOrdered[0].qrCodes[0].labelid }],
    });
    expect(backend.state.received[0].headers['corelation-id']).toBe(
      '5b0c7a1e-77e1-4c1f-9d0e-2f1b6f1c0a01',
    );
    // Exactly one submission, with the body as it was passed in: nothing is added or reshaped on
    // the way.
    expect(backend.state.goods.submissions).toEqual([{ path: 'scangoods/submit', body }]);
  });

  it('without a stored correlation id sends no corelation-id header', async () => {
    await s.goods.submitGoodsToPLV(aSendBody('SCAN_OUT_D2R'), false);
    expect(backend.state.received[0].headers).not.toHaveProperty('corelation-id');
  });

  it.each([
    // [case, scan type, body builder]
    ['a send', 'SCAN_OUT_D2R', aSendBody],
    ['a warehouse receipt', 'SCAN_IN_W2R', aReceiptBody],
  ])('%s of labels recorded before shows the reply message (409)', async (_case, type, build) => {
    const labelid = aLabel();
    // Records the label so that the next call meets the conflict. The single alert expected below
    // also shows that this first submission raised none.
    await s.goods.submitGoodsToPLV(build(type, labelid), false);
    await expect(s.goods.submitGoodsToPLV(build(type, labelid), false)).resolves.toBeNull();
    expect(alertTexts()).toEqual([[TEXTS.alert, `These labels are already recorded: ${labelid}`]]);
  });

  it.each([
    // [scan type, alert]: warehouse receipts explain every refusal; others only 409.
    ['SCAN_IN_W2R', 'Refused for a test'],
    ['SCAN_IN_W2D', 'Refused for a test'],
    ['SCAN_OUT_D2R', TEXTS.generic],
  ])('a reply with status 400 for %s shows %j', async (scantype, text) => {
    // The fault has to sit on the path the scan type is routed to; the prefix "SCAN_IN_W" matches
    // both warehouse receipts and leaves SCAN_OUT_D2R on the submit path.
    backend.state.faults.set({
      path: scantype.startsWith('SCAN_IN_W') ? 'scangoods/ScanInSubmit' : 'scangoods/submit',
      kind: 'http500Json',
      body: { status: 400, message_response: 'Refused for a test' },
    });
    await expect(s.goods.submitGoodsToPLV(aReceiptBody(scantype), false)).resolves.toBeNull();
    expect(alertTexts()).toEqual([[TEXTS.alert, text]]);
  });

  // Neither case leaves a text to show, so even a warehouse receipt, which otherwise repeats the
  // reply's message, falls back to the generic one.
  it.each([
    // [case, fault on the receipt path]
    ['no reply', { kind: 'nonJson' }],
    ['a refusal without message', { kind: 'http500Json', body: { status: 500 } }],
  ] as const)('a warehouse receipt with %s shows the generic alert', async (_case, fault) => {
    backend.state.faults.set({ path: 'scangoods/ScanInSubmit', ...fault });
    await expect(s.goods.submitGoodsToPLV(aReceiptBody('SCAN_IN_W2D'), false)).resolves.toBeNull();
    expect(messages()).toEqual([TEXTS.generic]);
  });

  it('silent: hands back a 409 and the up-sync list as they came, without alert', async () => {
    const labelid = aLabel();
    await s.goods.submitGoodsToPLV(aSendBody('SCAN_OUT_D2R', labelid), true);
    // The same repeat without the flag gives null and an alert; here the caller gets the envelope
    // and must look at its status itself.
    await expect(
      s.goods.submitGoodsToPLV(aSendBody('SCAN_OUT_D2R', labelid), true),
    ).resolves.toMatchObject({
      status: 409,
      message_response: expect.stringContaining(labelid),
    });
    // The first entry has a new label and the second reuses the one recorded above, so one list
    // holds an accepted and a refused row. The offlineid ties each result to its entry.
    const upSync = [
      { offlineid: '2026-12-01T10:00:00.000Z', ...aSendBody('SCAN_OUT_D2R') },
      { offlineid: '2026-12-01T10:05:00.000Z', ...aSendBody('SCAN_OUT_D2R', labelid) },
    ];
    await expect(s.goods.submitGoodsToPLV(upSync, true)).resolves.toEqual([
      expect.objectContaining({ offlineid: upSync[0].offlineid, status_flag: true, status: 200 }),
      // In an up-sync a label conflict is a refusal; 409 there means "recorded before" only.
      expect.objectContaining({
        offlineid: upSync[1].offlineid,
        status_flag: false,
        status: 400,
        message_response: expect.stringContaining(labelid),
      }),
    ]);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  // The flag is true and the alert still appears: silence covers the back end's refusals, not a
  // missing connection. A silent caller must therefore expect null as well as an envelope or a
  // list.
  it('offline: the no-internet alert and null, nothing sent', async () => {
    goOffline();
    await expect(s.goods.submitGoodsToPLV(aSendBody('SCAN_OUT_D2R'), true)).resolves.toBeNull();
    expect(messages()).toEqual([TEXTS.offline]);
    expect(backend.state.received).toEqual([]);
  });
});
