// The three validation requests against the dev back end over HTTP: the bodies as sent, and
// what each kind of reply comes to.
import { labelValidationControls } from '../../../../dev-backend/src/routes/labels';
import type { DevBackend } from '../../../../test/devBackend';
import { setUpTestBackend } from '../../../../test/suiteHooks';
import {
  loadScanning,
  MW_DISTRIBUTOR,
  type LoadedScanning,
} from '../../../../test/scanningModules';

/**
 * Alert texts as a user sees them. The cases compare whole strings through `messages`, so the line
 * break in `offline` and the full stops count as well.
 */
const TEXTS = {
  offline: 'No internet connection found.\nPlease try again.',
  generic: 'Oops, something went wrong. Please try again later.',
} as const;

/**
 * Both are assigned in the set-up hook below. The `it.each` tables are built while the tests are
 * being collected, before any hook runs, so they must not read these two; that is why the tables
 * name an operation as text.
 */
let backend: DevBackend;
let s: LoadedScanning;

// `loadScanning` takes the started back end as its argument, so the modules under test can only be
// loaded once it is running.
setUpTestBackend(async (started) => {
  backend = started;
  s = await loadScanning(backend);
  return s;
});
// The stored member supplies the `countrycode` and `userid` expected in the bodies. It is written
// again before every test because the last one clears the storage.
beforeEach(async () => {
  await s.storage.setAsyncStorageData('User-Data', MW_DISTRIBUTOR);
});

/**
 * Read afresh on each call, in the order the requests came in. An empty list shows that no label
 * validation reached the back end.
 */
const sentBodies = () => labelValidationControls(backend.state).received.map(({ body }) => body);
/**
 * Joins title and text, for example "Alert: Labels are locked", so one comparison covers both as
 * well as the number and order of the alerts.
 */
const messages = () => s.alerts.recordedAlerts.map(({ title, message }) => `${title}: ${message}`);
const labels = (...ids: string[]) => ids.map((labelid) => ({ labelid }));

/**
 * Carries a `warehouseid` although its scan type is not a dispatch: the first case below needs it
 * there to show that the key is left out of the body. The dispatch case changes only the scan type
 * and then expects W-1 to be sent.
 */
const sale = {
  scantype: 'SCAN_OUT_D2R',
  soldtoid: 'MW991000102',
  soldtorole: 'RETAILER',
  soldbyid: 'MW991000101',
  soldbyrole: 'DISTRIBUTOR',
  warehouseid: 'W-1',
};

describe('request bodies', () => {
  it.each([
    // [case, operation, header, body as sent (keys in order)]
    [
      'a sale: no warehouse key although the header has one',
      'goods',
      sale,
      {
        labellist: ['MWA0000001'],
        countrycode: 'MW',
        userid: 'MW991000101',
        scantype: 'SCAN_OUT_D2R',
        soldtoid: 'MW991000102',
        soldtorole: 'RETAILER',
        soldbyid: 'MW991000101',
        soldbyrole: 'DISTRIBUTOR',
      },
    ],
    [
      'missing keys: soldtoid null, the others empty text',
      'goods',
      {},
      {
        labellist: ['MWA0000001'],
        countrycode: 'MW',
        userid: 'MW991000101',
        scantype: '',
        soldtoid: null,
        soldtorole: '',
        soldbyid: '',
        soldbyrole: '',
      },
    ],
    [
      'a dispatch sends its warehouse',
      'goods',
      { ...sale, scantype: 'SCAN_OUT_W2R' },
      expect.objectContaining({ scantype: 'SCAN_OUT_W2R', warehouseid: 'W-1' }),
    ],
    [
      'a receipt from a warehouse always sends warehouse id and name',
      'receipt',
      { scantype: 'SCAN_IN_W2D', soldbyrole: 'WAREHOUSE' },
      {
        labellist: ['MWA0000001'],
        countrycode: 'MW',
        userid: 'MW991000101',
        scantype: 'SCAN_IN_W2D',
        soldtoid: null,
        soldtorole: '',
        soldbyid: '',
        soldbyrole: 'WAREHOUSE',
        warehouseid: '',
        warehousename: '',
      },
    ],
    [
      'a return: nulls, no user id, the return date as scan date',
      'returns',
      {
        scantype: 'RETURN_TO_RETAILER,RETURN_TO_WAREHOUSE',
        returneddate: '2026-02-01T09:00:00.000Z',
      },
      {
        labellist: ['MWA0000001'],
        countrycode: 'MW',
        accountid: null,
        scantype: 'RETURN_TO_RETAILER,RETURN_TO_WAREHOUSE',
        soldtoid: null,
        soldtorole: null,
        warehouseid: null,
        warehousename: null,
        storeid: null,
        storename: null,
        staffid: null,
        staffname: null,
        scanneddate: '2026-02-01T09:00:00.000Z',
      },
    ],
  ])('%s', async (_case, operation, header, expected) => {
    // Looked up inside the test because `s` is still undefined when the table is built.
    const send = {
      goods: s.validation.postLabelsToValidate,
      receipt: s.validation.postLabelsToValidateReceivedFromWH,
      returns: s.validation.postLabelsToValidateReturns,
    }[operation as 'goods' | 'receipt' | 'returns'];
    // With null as the session context, the member has to come from the stored `User-Data`.
    await send(null, header, labels('MWA0000001'));
    const [body] = sentBodies();
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately. The dispatch case
    // is skipped: its expected value is a matcher object, whose own keys are not those of a body.
    if (typeof expected === 'object' && !('asymmetricMatch' in expected)) {
      expect(Object.keys(body as object)).toEqual(Object.keys(expected));
    }
    // Looks at the last request of any route, which here is the validation just sent.
    expect(backend.state.received.at(-1)?.headers).not.toHaveProperty('corelation-id');
  });
});

describe('replies', () => {
  it('gives the per-label results of each request', async () => {
    const goods = await s.validation.postLabelsToValidate(
      null,
      sale,
      labels('MWA0000001', 'MWX0000001'),
    );
    // Reduced to pairs of id and status, so further fields of a result do not matter, while the
    // results must come in the order the labels were sent.
    expect(goods?.map(({ labelid, status }) => [labelid, status])).toEqual([
      ['MWA0000001', 'VALID'],
      ['MWX0000001', 'INVALID'],
    ]);
    // Writes the sale of the label straight into the back end's state, so the return below
    // concerns a label already recorded as sold.
    backend.state.goods.recordedLabels.set('MWA0000001', {
      labelid: 'MWA0000001',
      scantype: 'SCAN_OUT_D2R',
    });
    const returns = await s.validation.postLabelsToValidateReturns(
      null,
      { scantype: 'RETURN_TO_RETAILER' },
      labels('MWA0000001'),
    );
    // A null reply would make the left side undefined and fail the match, so the optional chaining
    // hides nothing.
    expect(returns?.[0]).toMatchObject({ labelid: 'MWA0000001', status: 'VALID' });
    expect(messages()).toEqual([]);
  });

  type Operation = 'goods' | 'receipt' | 'returns';
  // The entries are functions, so only the chosen one is called. Plain calls in the object would
  // send all three requests each time.
  const run = (operation: Operation) =>
    ({
      goods: () => s.validation.postLabelsToValidate(null, sale, labels('MWA0000001')),
      receipt: () =>
        s.validation.postLabelsToValidateReceivedFromWH(
          null,
          { scantype: 'SCAN_IN_W2R' },
          labels('MWA0000001'),
        ),
      returns: () => s.validation.postLabelsToValidateReturns(null, {}, labels('MWA0000001')),
    })[operation]();
  // Faults are registered by path, so each entry has to be the path its operation in `run` posts
  // to.
  const pathOf = {
    goods: 'scangoods/validate',
    receipt: 'scangoods/ValidateScanIn',
    returns: 'returns/validate',
  };

  // The same fault is reported differently per request: a refusal shows the server's own message
  // for goods only, and an unreadable reply adds "No response" for the receipt only.
  it.each([
    // [case, operation, fault, alerts]
    ['goods refused: the server message', 'goods', 'refused', ['Alert: Labels are locked']],
    ['receipt refused: the generic text', 'receipt', 'refused', [`Alert: ${TEXTS.generic}`]],
    ['returns refused: the generic text', 'returns', 'refused', [`Alert: ${TEXTS.generic}`]],
    ['goods without a reply: the generic text', 'goods', 'nonJson', [`Alert: ${TEXTS.generic}`]],
    [
      'receipt without a reply: "No response"',
      'receipt',
      'nonJson',
      [`Alert: ${TEXTS.generic} No response`],
    ],
    [
      'returns without a reply: the generic text',
      'returns',
      'nonJson',
      [`Alert: ${TEXTS.generic}`],
    ],
    [
      'goods answered status 500 in the body',
      'goods',
      'http500Json',
      ['Alert: Internal server error'],
    ],
  ])('%s', async (_case, operation, fault, alerts) => {
    const path = pathOf[operation as Operation];
    // A refusal needs a status and a message of its own. The message has to equal the text in the
    // first row; the receipt and returns rows show that it is not passed on there.
    if (fault === 'refused') {
      backend.state.faults.set({
        path,
        kind: 'appStatus',
        status: 423,
        message: 'Labels are locked',
      });
    } else {
      backend.state.faults.set({ path, kind: fault as 'nonJson' | 'http500Json' });
    }
    // A failed validation resolves to null instead of rejecting, and its alert has already been
    // raised by then.
    await expect(run(operation as Operation)).resolves.toBeNull();
    expect(messages()).toEqual(alerts);
  });

  it('sends nothing offline and says so', async () => {
    // Connected to a network but without reach to the internet: this must count as offline too.
    s.network.setSimulatedNetworkState({ isConnected: true, isInternetReachable: false });
    await expect(run('goods')).resolves.toBeNull();
    expect(sentBodies()).toEqual([]);
    expect(messages()).toEqual([`Alert: ${TEXTS.offline}`]);
  });

  it('sends nothing without a stored member and shows the generic text', async () => {
    // Undoes the `beforeEach` above. Without a member there is no country code for the body, so
    // the request has to stop before it is sent.
    await s.storage.clearAllStorage();
    await expect(run('returns')).resolves.toBeNull();
    expect(sentBodies()).toEqual([]);
    expect(messages()).toEqual([`Alert: ${TEXTS.generic}`]);
  });
});
