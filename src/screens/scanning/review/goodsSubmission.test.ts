// Submit on the goods review against the dev back end over HTTP and a real encrypted database:
// what an accepted, refused or failed submission leaves behind, the offline store with its
// label markers, and the up-sync that later sends the stored transaction.
import type { DevBackend } from '../../../../test/devBackend';
import { setUpTestBackend } from '../../../../test/suiteHooks';
import { loadWithSettings } from '../../../../test/loadWithSettings';
import { setUpEncryptedDatabase } from '../../../../test/encryptedDatabase';
import type { GoodsTransaction, LabelRecord } from '../../../utils/labelRecord';
import { MW_DISTRIBUTOR } from '../../../../test/scanningModules';
import { anyStoredValue } from '../../../../test/storedValues';

/**
 * These are type-only references, so naming the modules here loads none of them. The real loading
 * happens in load, once the address of the back end is known.
 */
type Loaded = {
  submission: typeof import('./goodsSubmission');
  offline: typeof import('./offlineGoodsStore');
  model: typeof import('./reviewGoodsModel');
  validation: typeof import('../labelSheet/validationRequests');
  upSync: typeof import('../../../sync/upSync');
  tables: typeof import('../../../sync/localTables');
  databaseHandle: typeof import('../../../database/databaseHandle');
  sessionGuard: typeof import('../../../utils/sessionGuard');
  /**
   * The node versions of alerts and network let a test read the alerts shown, press their buttons
   * and set the connection state.
   */
  alerts: typeof import('../../../platform/alerts/index.node');
  network: typeof import('../../../platform/network/index.node');
  storage: typeof import('../../../utils/storage');
  localisation: typeof import('../../../utils/localisation');
};

/** A request that hangs ends as a transport failure after this long. */
const REQUEST_TIMEOUT_MS = 800;

/**
 * The requires sit inside the callback so that the modules are evaluated with the settings given
 * here. An ordinary import at the top would run before the back end has an address. Loading all of
 * them together also lets the tests observe the same alerts, storage and database handle that the
 * submission uses.
 */
function load(backend: DevBackend): Promise<Loaded> {
  return loadWithSettings(
    { PLV_API_ORIGIN: backend.url, PLV_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) },
    (): Loaded => ({
      submission: jest.requireActual('./goodsSubmission'),
      offline: jest.requireActual('./offlineGoodsStore'),
      model: jest.requireActual('./reviewGoodsModel'),
      validation: jest.requireActual('../labelSheet/validationRequests'),
      upSync: jest.requireActual('../../../sync/upSync'),
      tables: jest.requireActual('../../../sync/localTables'),
      databaseHandle: jest.requireActual('../../../database/databaseHandle'),
      sessionGuard: jest.requireActual('../../../utils/sessionGuard'),
      alerts: jest.requireActual('../../../platform/alerts/index.node'),
      network: jest.requireActual('../../../platform/network/index.node'),
      storage: jest.requireActual('../../../utils/storage'),
      localisation: jest.requireActual('../../../utils/localisation'),
    }),
  );
}

/**
 * Written as "title: message", the form alertTexts produces. Only the question about storing has a
 * title other than Alert.
 */
const TEXTS = {
  generic: 'Alert: Oops, something went wrong. Please try again later.',
  acceptedNotKept:
    'Alert: Your transaction has been received. This phone could not keep its own copy yet; the next synchronisation brings it.',
  noInternet: 'Alert: No internet connection found.\nPlease try again.',
  storeQuestion: 'No Internet Connection: Would you like to save these data locally?',
  saved: 'Alert: You have successfully saved your transaction offline.',
  saveFailed:
    'Alert: Sorry, we are not able to store these label ids, please try scanning or entering again.',
} as const;

const CORRELATION_ID = '5f0c6f3e-8a9b-4c1d-9e2f-3a4b5c6d7e8f';
const OFFLINE_CONTAINER = 'Offline Submission Container';

/**
 * Fields common to the headers below. The signed-in distributor is both the one who fulfils and
 * the one who sells; each header adds its scan type and the other party.
 */
const MEMBER = {
  countrycode: 'MW',
  currencycode: 'MWK',
  fulfilledby: 'MW991000101',
  fulfilledbyname: 'Chikondi Banda',
  fulfilledbyrole: 'DISTRIBUTOR',
  soldbyid: 'MW991000101',
  soldbyname: 'Chikondi Banda',
  soldbyrole: 'DISTRIBUTOR',
  scanneddate: '2026-03-02T09:00:00.000Z',
  branchtransactiontype: 'MB_2_MB_OTHER',
};
const SALE = {
  ...MEMBER,
  scantype: 'SCAN_OUT_D2R',
  soldtoid: 'MW991000102',
  soldtoname: 'Thoko Phiri',
  soldtorole: 'RETAILER',
};
/**
 * This scan type sends the recorded rows to DISPATCH_HISTORY, where the other headers end up in
 * SCAN_HISTORY.
 */
const DISPATCH = {
  ...MEMBER,
  scantype: 'SCAN_OUT_W2D',
  deliveryid: 'PL-20031',
  warehouseid: 'MW-WH-01',
  warehousename: 'Lilongwe Central',
  soldtoid: 'MW991000103',
  soldtostore: 'Mponela Agro',
};
/**
 * Treated as a warehouse receipt, which has its own body builder and is posted to ScanInSubmit. It
 * names no buyer.
 */
const RECEIPT = {
  ...MEMBER,
  scantype: 'SCAN_IN_W2D',
  warehouseid: 'MW-WH-01',
  warehousename: 'Lilongwe Central',
};
/**
 * A sale to an anonymous farmer, the case the offline store tests use. The consents are booleans
 * here but come back as the strings 'true' and 'false' after passing through the local table.
 */
const WALK_IN = {
  ...MEMBER,
  scantype: 'S2F_WALKIN',
  soldtoid: 'FAR-ANONYMOUS-01',
  soldtoname: 'FARMER-ANONYMOUS',
  soldtorole: 'FARMER',
  scannedlatitude: '-13.98',
  scannedlongitude: '33.78',
  isprivacyconsent: true,
  ismarketingconsent: false,
};

let backend: DevBackend;
let s: Loaded;
/**
 * The handle is given as a function because s is still unset when this line runs; it is assigned
 * only once the back end has started.
 */
const fresh = setUpEncryptedDatabase({ handle: () => s.databaseHandle });

setUpTestBackend(async (started) => {
  backend = started;
  s = await load(backend);
  return s;
});
// The stored member is needed to build a receipt's body, the correlation id has to be there before
// a submission can send or drop it, and the tables must exist before rowsOf reads them.
beforeEach(async () => {
  await s.storage.setAsyncStorageData('User-Data', MW_DISTRIBUTOR);
  await s.storage.setAsyncStorageData('corelationID', CORRELATION_ID);
  await s.tables.createAllTable();
});

const alertTexts = () =>
  s.alerts.recordedAlerts.map(({ title, message }) => `${title}: ${message}`);
const goOffline = () =>
  s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
/**
 * The back end also receives the label validation requests, so the list is narrowed to the two
 * submit paths. The end anchor keeps longer paths out.
 */
const submissions = () =>
  backend.state.received.filter(({ path }) => /scangoods\/(submit|ScanInSubmit)$/.test(path));
const storedCorrelationId = () => s.storage.getAsyncStorageData('corelationID', anyStoredValue);

/**
 * Table and tail go straight into the SQL text, so pass only literals written in this file. The
 * handle is fetched on each call, and a closed database throws, since an empty result would let
 * the "nothing stored" checks pass wrongly.
 */
function rowsOf(table: string, tail = ''): Promise<Record<string, unknown>[]> {
  const db = s.databaseHandle.getDatabaseHandle();
  if (db === null) throw new Error('no database');
  return db.getAll(`SELECT * FROM ${table} ${tail}`, []);
}

/** Labels validated by the back end, as the label sheet hands them back after Proceed. */
async function validated(header: GoodsTransaction, ...ids: string[]): Promise<LabelRecord[]> {
  // This is a real request to the back end, so it has to run before goOffline. Each label is
  // marked as validated afterwards, including one the back end found invalid: the flag says that
  // the check took place, not how it ended.
  const results = await s.validation.validateGoodsLabels(
    null,
    header,
    ids.map((labelid) => ({ labelid })),
  );
  if (results === null) throw new Error('the labels were not validated');
  return results.map((result) => ({
    ...result,
    isvalidated: true,
    iscamerascan: false,
    isremoved: false,
  }));
}

/** Labels captured while offline: never validated. */
const captured = (...ids: string[]): LabelRecord[] =>
  ids.map((labelid) => ({ labelid, isvalidated: false, iscamerascan: true, isremoved: false }));

/**
 * Starts from the empty list '[]' and merges each batch into the text, the way the screen's master
 * list grows each time the label sheet hands labels back.
 */
const masterOf = (...lists: LabelRecord[][]) =>
  lists.reduce((text, labels) => s.model.mergeHandedBack(text, labels), '[]');

/**
 * New mocks on each call, so call counts start at zero for each submission that asks for its own
 * ports.
 */
function submitPorts() {
  return { appContext: { logOut: jest.fn() }, pushToMasterData: jest.fn() };
}

/**
 * Looks through arrays and objects at any depth, so a key inside a product line inside an array is
 * found. A string is not parsed: JSON kept as text in a table column would always give false.
 */
function hasKeyAnywhere(value: unknown, key: string): boolean {
  if (Array.isArray(value)) return value.some((entry) => hasKeyAnywhere(entry, key));
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([name, inner]) => name === key || hasKeyAnywhere(inner, key));
}

describe('an accepted submission', () => {
  // The row count is what the back end records, not the number of labels. The sale gives 3 rows
  // for 3 labels and the receipt 2 for 2, but the dispatch gives a single row for its 2 labels.
  it.each([
    // [case, header, labels, path, history table, recorded rows]
    [
      'a sale',
      SALE,
      ['MWA0000001', 'MWM0000001', 'MWX0000001'],
      'scangoods/submit',
      'SCAN_HISTORY',
      3,
    ],
    [
      'a dispatch',
      DISPATCH,
      ['MWA0000002', 'MWA0000003'],
      'scangoods/submit',
      'DISPATCH_HISTORY',
      1,
    ],
    [
      'a receipt from a warehouse',
      RECEIPT,
      ['MWA0000004', 'MWP0000001'],
      'scangoods/ScanInSubmit',
      'SCAN_HISTORY',
      2,
    ],
  ])(
    '%s: posts with the correlation id, stores the rows and drops the id',
    async (_case, header, ids, path, table, rowCount) => {
      const master = masterOf(await validated(header, ...ids));
      const ports = submitPorts();

      // Goes through the Submit button's entry point, so the network check is covered too. The
      // toggles can be empty because they are consulted only when offline.
      const outcome = await s.submission.onSubmitOrder(header, master, {
        ...ports,
        featureToggles: {},
      });

      expect(alertTexts()).toEqual([]);
      expect(outcome.kind).toBe('submitted');
      const [sent] = submissions();
      expect(submissions()).toHaveLength(1);
      expect(sent.path).toMatch(new RegExp(`/${path}$`));
      expect(sent.headers['corelation-id']).toBe(CORRELATION_ID);
      // The child codes are stripped from the body just before posting, whatever level they sit
      // at.
      expect(hasKeyAnywhere(sent.body, 'childrencodes')).toBe(false);
      const rows = await rowsOf(table);
      expect(rows).toHaveLength(rowCount);
      expect(rows.every((row) => row.islocallysaved === 'false')).toBe(true);
      // One call carries all the rows together, which is why the next check looks at the length of
      // its first argument.
      expect(ports.pushToMasterData).toHaveBeenCalledTimes(1);
      expect(ports.pushToMasterData.mock.calls[0][0]).toHaveLength(rowCount);
      expect(await storedCorrelationId()).toBeNull();
    },
  );

  // Three labels go in, yet both totals are 2 and only two lines come out: the invalid label is
  // not counted as an ordered product.
  it('gives the result screen the display form, child codes kept', async () => {
    const master = masterOf(await validated(SALE, 'MWA0000001', 'MWM0000001', 'MWX0000001'));

    const outcome = await s.submission.submitGoodsOnline(SALE, master, submitPorts());

    if (outcome.kind !== 'submitted') throw new Error(`not submitted: ${outcome.kind}`);
    const record = outcome.displayRecord as Record<string, unknown>;
    expect(record).toMatchObject({
      scantype: 'SCAN_OUT_D2R',
      soldtoid: 'MW991000102',
      totalorderedproducts: 2,
      totalorderedquantity: 2,
    });
    // Display form: a line per material and package level, each with its sales unit.
    const lines = record.productsOrdered as Record<string, unknown>[];
    expect(lines.map(({ pkglevel, salesunit }) => [pkglevel, salesunit])).toEqual([
      ['Box', '2 kg'],
      ['Mother Bags', '2 kg'],
    ]);
    // The display record is built by a separate call from the posted body. Stripping the child
    // codes changes the body in place, so sharing one object between the two would lose them here
    // as well.
    expect(hasKeyAnywhere(record, 'childrencodes')).toBe(true);
    expect(record).not.toHaveProperty('scannedlatitude');
  });

  it('counts a reply of status 200 without rows as accepted', async () => {
    const master = masterOf(await validated(SALE, 'MWA0000001'));
    // The fault makes the back end answer with status 200 and no list of rows. That becomes an
    // empty recordedRows, so the dashboard and the history table are skipped while the correlation
    // id is still dropped.
    backend.state.faults.set({ path: 'scangoods/submit', kind: 'appStatus', status: 200 });
    const ports = submitPorts();

    const outcome = await s.submission.submitGoodsOnline(SALE, master, ports);

    expect(outcome).toMatchObject({ kind: 'submitted', recordedRows: [] });
    expect(alertTexts()).toEqual([]);
    expect(ports.pushToMasterData).not.toHaveBeenCalled();
    expect(await rowsOf('SCAN_HISTORY')).toEqual([]);
    expect(await storedCorrelationId()).toBeNull();
  });

  it('still reaches the result screen, with a neutral notice, when the phone cannot keep its copy', async () => {
    const master = masterOf(await validated(SALE, 'MWA0000001'));
    const ports = submitPorts();
    // The throw happens after the back end has accepted the sale. It is caught around the local
    // copies only, so the outcome stays submitted.
    ports.pushToMasterData.mockImplementation(() => {
      throw new Error('the store refused the rows');
    });

    const outcome = await s.submission.submitGoodsOnline(SALE, master, ports);

    expect(outcome.kind).toBe('submitted');
    expect(submissions()).toHaveLength(1);
    expect(alertTexts()).toEqual([TEXTS.acceptedNotKept]);
    // The generic alert ends in "try again", which here could lead the member to send a recorded
    // sale twice.
    expect(alertTexts().join(' ')).not.toMatch(/try again/i);
  });

  it('writes nothing when a log-out began while the request ran', async () => {
    const master = masterOf(await validated(SALE, 'MWA0000001'));
    const ports = submitPorts();
    // Not awaited on purpose. The session is read synchronously at the start of the call, so the
    // log-out on the next line begins after that reading and before the reply. With the two
    // swapped, the submission would start inside the log-out and the check after the reply would
    // not be tested.
    const pending = s.submission.submitGoodsOnline(SALE, master, ports);
    s.sessionGuard.beginLogOut();
    try {
      expect((await pending).kind).toBe('notSubmitted');
    } finally {
      // Ends the log-out even when the expectation fails, so that the state does not leak into the
      // next test.
      s.sessionGuard.endLogOut();
    }
    expect(ports.pushToMasterData).not.toHaveBeenCalled();
    expect(await rowsOf('SCAN_HISTORY')).toEqual([]);
  });
});

describe('a submission that is not accepted', () => {
  it('shows the 409 message and stores nothing', async () => {
    const master = masterOf(await validated(SALE, 'MWA0000001', 'MWA0000002'));
    // Another device recorded one of the labels after they were validated here.
    backend.state.goods.recordedLabels.set('MWA0000002', { labelid: 'MWA0000002' });
    const ports = submitPorts();

    const outcome = await s.submission.submitGoodsOnline(SALE, master, ports);

    expect(outcome.kind).toBe('notSubmitted');
    // Exactly one alert is expected. The service shows the back end's own message, and
    // submitGoodsOnline adds none when it gets no reply envelope.
    expect(alertTexts()).toEqual(['Alert: These labels are already recorded: MWA0000002']);
    expect(ports.pushToMasterData).not.toHaveBeenCalled();
    expect(await rowsOf('SCAN_HISTORY')).toEqual([]);
    // The id is dropped only after an acceptance, so a later attempt still carries the same one.
    expect(await storedCorrelationId()).toBe(CORRELATION_ID);
  });

  it.each([
    // [case, fault]
    ['status 500', { kind: 'http500Json' } as const],
    ['a reply that is not JSON', { kind: 'nonJson' } as const],
    ['no reply before the time-out', { kind: 'hang' } as const],
  ])('%s: reports no success, loses nothing and can be sent again', async (_case, fault) => {
    const master = masterOf(await validated(SALE, 'MWA0000001', 'MWA0000003'));
    // With times set to 1 only the first request fails, and the second attempt below reaches a
    // working back end. The hanging case ends through the 800 ms time-out set in load.
    backend.state.faults.set({ path: 'scangoods/submit', times: 1, ...fault });
    const ports = submitPorts();

    const outcome = await s.submission.submitGoodsOnline(SALE, master, ports);

    expect(outcome.kind).toBe('notSubmitted');
    expect(alertTexts()).toEqual([TEXTS.generic]);
    expect(ports.pushToMasterData).not.toHaveBeenCalled();
    expect(await rowsOf('SCAN_HISTORY')).toEqual([]);
    expect(await storedCorrelationId()).toBe(CORRELATION_ID);

    // The same list, with the same correlation id, goes through once the back end answers.
    const again = await s.submission.submitGoodsOnline(SALE, master, ports);
    expect(again.kind).toBe('submitted');
    // The last request received is the second attempt; the first one may be in the list as well.
    expect(submissions().at(-1)?.headers['corelation-id']).toBe(CORRELATION_ID);
    expect((await rowsOf('SCAN_HISTORY')).map((row) => row.labelid)).toEqual([
      'MWA0000001',
      'MWA0000003',
    ]);
  });

  it('does not send a receipt whose body cannot be built without a signed-in member', async () => {
    const master = masterOf(await validated(RECEIPT, 'MWA0000004'));
    // Removed only after validation, so the labels are good and the body is the only thing that
    // cannot be built.
    await s.storage.removeAsyncStorageData('User-Data');

    const outcome = await s.submission.submitGoodsOnline(RECEIPT, master, submitPorts());

    expect(outcome.kind).toBe('notSubmitted');
    expect(alertTexts()).toEqual([TEXTS.generic]);
    // The check on the body comes before the post, so not even a partial request goes out.
    expect(submissions()).toEqual([]);
    expect(await storedCorrelationId()).toBe(CORRELATION_ID);
  });
});

describe('Submit while offline', () => {
  // Being stored needs both the toggle and a suitable transaction. A walk-in sale and a sale to a
  // retailer qualify; the same walk-in sale made on behalf of someone else does not, nor do a
  // dispatch and a receipt. Toggles that have not loaded count as off.
  it.each([
    // [case, outcome, header, feature toggles]
    ['a walk-in sale with the toggle on', 'storeOffline', WALK_IN, { OFFLINE_SUBMISSION: true }],
    ['a sale to a retailer', 'storeOffline', SALE, { OFFLINE_SUBMISSION: true }],
    [
      'an on-behalf walk-in sale',
      'noInternet',
      { ...WALK_IN, isonbehalfscan: true },
      { OFFLINE_SUBMISSION: true },
    ],
    ['a dispatch', 'noInternet', DISPATCH, { OFFLINE_SUBMISSION: true }],
    ['a receipt', 'noInternet', RECEIPT, { OFFLINE_SUBMISSION: true }],
    ['a walk-in sale with the toggle off', 'noInternet', WALK_IN, { OFFLINE_SUBMISSION: false }],
    ['a walk-in sale before the toggles load', 'noInternet', WALK_IN, {}],
  ])('%s: %s', async (_case, expected, header, featureToggles) => {
    goOffline();
    const outcome = await s.submission.onSubmitOrder(header, JSON.stringify(captured('L-1')), {
      ...submitPorts(),
      featureToggles,
    });
    expect(outcome.kind).toBe(expected);
    // In the storeOffline case no alert is shown yet: the outcome only tells the screen that it
    // may ask the member.
    expect(alertTexts()).toEqual(expected === 'noInternet' ? [TEXTS.noInternet] : []);
    expect(submissions()).toEqual([]);
  });
});

describe('the offline store', () => {
  // A fixed clock makes the offline id predictable and lets two saves fall in the same
  // millisecond.
  const SAVED_AT = new Date('2026-03-02T10:15:00.000Z');

  function storePorts() {
    return {
      appendOfflineRecord: jest.fn(),
      setOfflineScreenPending: jest.fn(),
      closeSheet: jest.fn(),
      navigate: jest.fn(),
    };
  }

  /** Asks as the screen does and presses Store Locally; resolves once the save has ended. */
  function confirmStore(
    header: GoodsTransaction,
    listText: string,
    ports: ReturnType<typeof storePorts>,
  ) {
    // Filled by the callback when the button is pressed. The press runs the handler synchronously,
    // so the variable is already set on the next line, and an unset one means that the button did
    // not start the save.
    let saving: Promise<string> | undefined;
    s.offline.askToStoreOffline(() => {
      saving = s.offline.storeOfflineTransaction(header, listText, ports, () => SAVED_AT);
    });
    s.alerts.pressAlertButton('Store Locally');
    if (saving === undefined) throw new Error('Store Locally did not start the save');
    return saving;
  }

  /** Validated online earlier (one removed, one invalid), then captured offline. */
  async function mixedList() {
    // Relies on the results coming back in the order of the ids asked for.
    const [kept, removed, invalid] = await validated(
      WALK_IN,
      'MWM0000001',
      'MWA0000001',
      'MWX0000002',
    );
    return JSON.stringify([
      kept,
      { ...removed, isremoved: true },
      invalid,
      ...captured('MWA0000003'),
    ]);
  }

  it('writes the transaction and one marker per label, then opens the offline submissions', async () => {
    const list = await mixedList();
    // Only now, because mixedList validates three of its labels over HTTP.
    goOffline();
    const ports = storePorts();

    expect(await confirmStore(WALK_IN, list, ports)).toBe('stored');

    expect(alertTexts()).toEqual([TEXTS.storeQuestion, TEXTS.saved]);
    const [row, ...others] = await rowsOf('OFFLINE_SUBMISSION');
    expect(others).toEqual([]);
    // The quantity is 1 out of four labels: the removed one, the invalid one and the one captured
    // offline are not counted. It is compared as a string, as the table gives it back.
    expect(row).toMatchObject({
      offlineid: '2026-03-02T10:15:00.000Z',
      scantype: 'S2F_WALKIN',
      syncstatus: 'PENDING_SYNC',
      syncmessage: 'Waiting to sync this transaction',
      islocallysaved: 'true',
      totalorderedquantity: '1',
    });
    // The label captured offline was never checked, so it is kept apart from the product lines for
    // the back end to judge at the up-sync.
    expect(JSON.parse(String(row.uncheckQrCodes))).toMatchObject([{ labelid: 'MWA0000003' }]);
    // The stored record keeps the child codes; the up-sync removes them before posting.
    expect(String(row.productsOrdered)).toContain('MWC0000011');

    // Each of the four labels gets a marker, including the removed and the invalid one, in list
    // order.
    const markers = await rowsOf('SCAN_HISTORY');
    expect(markers.map((marker) => [marker.labelid, marker.islocallysaved])).toEqual([
      ['MWM0000001', 'true'],
      ['MWA0000001', 'true'],
      ['MWX0000002', 'true'],
      ['MWA0000003', 'true'],
    ]);
    // A marker's scanid is the time of the save followed by the label's position, for example
    // 2026-03-02T10:15:00.000Z0 for the first label. The position keeps markers from one save
    // apart.
    markers.forEach((marker, index) => {
      expect(String(marker.scanid)).toMatch(new RegExp(`^\\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z${index}$`));
      expect(marker.productname).toBeNull();
    });

    expect(ports.appendOfflineRecord).toHaveBeenCalledWith(
      expect.objectContaining({ offlineid: '2026-03-02T10:15:00.000Z', scantype: 'S2F_WALKIN' }),
    );
    expect(ports.closeSheet).toHaveBeenCalled();
    expect(ports.navigate).toHaveBeenCalledWith(OFFLINE_CONTAINER, {
      selectedScanType: 'S2F_WALKIN',
      transactionType: 'MB_2_MB_OTHER',
      isSubmitted: true,
    });
    expect(ports.setOfflineScreenPending).toHaveBeenCalled();
    // This flag is set only by a save that succeeded; the failing save further down expects it to
    // be absent.
    expect(
      await s.storage.getAsyncStorageData('Should Auto Sync Offline Data', anyStoredValue),
    ).toBe(true);
  });

  it('gives a second save in the same millisecond the next free one, replacing nothing', async () => {
    goOffline();
    const ports = storePorts();
    expect(await confirmStore(WALK_IN, JSON.stringify(captured('MWA0000001')), ports)).toBe(
      'stored',
    );
    expect(await confirmStore(WALK_IN, JSON.stringify(captured('MWA0000002')), ports)).toBe(
      'stored',
    );

    // ISO times of the same format sort as text in the order of time, so the first save comes
    // first.
    const rows = await rowsOf('OFFLINE_SUBMISSION', 'ORDER BY offlineid');
    expect(rows.map((row) => row.offlineid)).toEqual([
      '2026-03-02T10:15:00.000Z',
      '2026-03-02T10:15:00.001Z',
    ]);
    const markers = await rowsOf('SCAN_HISTORY', 'ORDER BY scanid');
    // Both markers are at position 0 of their own save. They stay distinct only because the
    // shifted offline id, not the clock's time, goes into the scanid.
    expect(markers.map((marker) => [marker.scanid, marker.labelid])).toEqual([
      ['2026-03-02T10:15:00.000Z0', 'MWA0000001'],
      ['2026-03-02T10:15:00.001Z0', 'MWA0000002'],
    ]);
    // The record handed to the app's store must carry the shifted id too, or it would not match
    // its row in the table.
    expect(ports.appendOfflineRecord.mock.calls[1][0]).toMatchObject({
      offlineid: '2026-03-02T10:15:00.001Z',
    });
  });

  it('stores nothing when the member cancels', async () => {
    const ports = storePorts();
    const onStore = jest.fn();
    s.offline.askToStoreOffline(onStore);
    s.alerts.pressAlertButton('Cancel');
    expect(onStore).not.toHaveBeenCalled();
    expect(await rowsOf('OFFLINE_SUBMISSION')).toEqual([]);
    expect(ports.navigate).not.toHaveBeenCalled();
  });

  it('keeps neither the transaction nor a marker when the markers cannot be written', async () => {
    const list = JSON.stringify(captured('MWA0000001', 'MWA0000002'));
    // With the marker table gone, writing the markers fails. The transaction row must then be
    // absent as well: a stored sale without markers would be half a save.
    await fresh.db.run('DROP TABLE SCAN_HISTORY', []);
    const ports = storePorts();

    expect(await confirmStore(WALK_IN, list, ports)).toBe('failed');

    expect(alertTexts()).toEqual([TEXTS.storeQuestion, TEXTS.saveFailed]);
    expect(await rowsOf('OFFLINE_SUBMISSION')).toEqual([]);
    expect(ports.appendOfflineRecord).not.toHaveBeenCalled();
    expect(ports.navigate).not.toHaveBeenCalled();
    expect(
      await s.storage.getAsyncStorageData('Should Auto Sync Offline Data', anyStoredValue),
    ).toBeNull();
  });

  it('is uploaded by the next up-sync exactly once', async () => {
    const list = await mixedList();
    goOffline();
    await confirmStore(WALK_IN, list, storePorts());
    // The save needed the phone offline, and the up-sync needs it back online.
    s.network.resetSimulatedNetwork();
    const actions = { setScreenStatus: jest.fn() };

    expect(await s.upSync.upsyncLocalScanData(null, actions)).toEqual({ sent: 1, stillPending: 0 });
    // The second run finds nothing pending, because the first one changed the row's status.
    expect(await s.upSync.upsyncLocalScanData(null, actions)).toEqual({ sent: 0, stillPending: 0 });

    // An up-sync posts a list of transactions, while an online submission posts a single object,
    // so the array test picks out the uploads.
    const uploads = backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));
    expect(uploads).toHaveLength(1);
    const [sent] = uploads[0].body as Record<string, unknown>[];
    expect(sent).toMatchObject({ offlineid: '2026-03-02T10:15:00.000Z', scantype: 'S2F_WALKIN' });
    // The farmer's consents go up with the stored sale.
    expect(sent).toMatchObject({ isprivacyconsent: 'true', ismarketingconsent: 'false' });
    expect(hasKeyAnywhere(sent, 'childrencodes')).toBe(false);
    // A valid label taken out before the save is not sent; an invalid one rides on its line.
    expect([...backend.state.goods.recordedLabels.keys()].sort()).toEqual([
      'MWA0000003',
      'MWM0000001',
      'MWX0000002',
    ]);
    // The transaction row stays in the table after the upload with a new status, which is what
    // keeps it from being sent again.
    const [row] = await rowsOf('OFFLINE_SUBMISSION');
    expect(row.syncstatus).toBe('SUCCESSFUL_SYNC');
    // The markers are gone and the recorded rows are in their place.
    expect(await rowsOf('SCAN_HISTORY', "WHERE islocallysaved = 'true'")).toEqual([]);
    // Four markers make way for three recorded rows, as the label removed before the save was
    // never sent.
    expect(await rowsOf('SCAN_HISTORY', "WHERE islocallysaved = 'false'")).toHaveLength(3);
  });
});
