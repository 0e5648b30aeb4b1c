// Submit on the order review against the dev back end over HTTP and a real encrypted database:
// what an accepted, refused and offline fulfilment leaves behind.
import type { DevBackend } from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { loadWithSettings } from '../../../test/loadWithSettings';
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { waitUntil } from '../../../test/waitFor';
import type { LabelRecord } from '../../utils/labelRecord';
import type { AdvisorOrder } from './advisorOrder';
import { anyStoredValue } from '../../../test/storedValues';

type Loaded = {
  submission: typeof import('./orderSubmission');
  body: typeof import('./advisorOrderBody');
  orders: typeof import('../../services/advisorOrderService');
  validation: typeof import('../scanning/labelSheet/validationRequests');
  tables: typeof import('../../sync/localTables');
  databaseHandle: typeof import('../../database/databaseHandle');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  storage: typeof import('../../utils/storage');
};

/**
 * The same record serves as the stored user data and as the user of the body inputs, so both
 * routes describe one retailer.
 */
const RETAILER = {
  countrycode: 'MW',
  country_code: 'MW',
  username: 'MW991000201',
  ownername: 'Mayamiko Phiri',
  staffid: 'MW-STF-0101',
  staffname: 'Mayamiko Phiri',
  role: 'RETAILER',
};
/**
 * A fixed value lets the tests match it in the request header and tell a kept id from a dropped
 * one.
 */
const CORRELATION_ID = '0b7c6f3e-8a9b-4c1d-9e2f-3a4b5c6d7e8f';

let backend: DevBackend;
let s: Loaded;
// The handle is passed as a function because s is assigned only after the back end has started;
// reading it at this point would give undefined.
setUpEncryptedDatabase({ handle: () => s.databaseHandle });

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadWithSettings({ PLV_API_ORIGIN: backend.url }, (): Loaded => ({
    submission: jest.requireActual('./orderSubmission'),
    body: jest.requireActual('./advisorOrderBody'),
    orders: jest.requireActual('../../services/advisorOrderService'),
    validation: jest.requireActual('../scanning/labelSheet/validationRequests'),
    tables: jest.requireActual('../../sync/localTables'),
    databaseHandle: jest.requireActual('../../database/databaseHandle'),
    alerts: jest.requireActual('../../platform/alerts/index.node'),
    network: jest.requireActual('../../platform/network/index.node'),
    storage: jest.requireActual('../../utils/storage'),
  }));
  return s;
});
// Runs before each test because an accepted submission removes the correlation id, and because the
// tables must exist before rows are written or counted.
beforeEach(async () => {
  await s.storage.setAsyncStorageData('User-Data', RETAILER);
  await s.storage.setAsyncStorageData('corelationID', CORRELATION_ID);
  await s.tables.createAllTable();
});

const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);
/**
 * Counts only POST requests whose path ends in order/advisororder, so requests with another method
 * or path do not disturb the checks.
 */
const fulfilments = () =>
  backend.state.received.filter(
    ({ path, method }) => /order\/advisororder$/.test(path) && method === 'POST',
  );
const storedCorrelationId = () => s.storage.getAsyncStorageData('corelationID', anyStoredValue);

/**
 * An SQL placeholder can stand for a value but not for a table name, so the name goes into the
 * text; the tests pass fixed names. A missing handle throws, since an empty list would let the
 * checks for "nothing was kept" pass without a database.
 */
function rowsOf(table: string): Promise<Record<string, unknown>[]> {
  const db = s.databaseHandle.getDatabaseHandle();
  if (db === null) throw new Error('no database');
  return db.getAll(`SELECT * FROM ${table}`, []);
}

/** Waits for the writes the submission starts without awaiting them. */
async function settled(check: () => Promise<boolean>): Promise<void> {
  // The submission swallows failures of its local writes, so a failed insert shows up only as this
  // condition never being met.
  await waitUntil(check, { what: 'the local writes' });
}

/**
 * The order is fetched from the back end, so the inputs have the form it really sends. A failed
 * lookup throws here and does not surface later as a confusing refusal.
 */
async function pendingOrder(): Promise<AdvisorOrder> {
  const found = await s.orders.getOrderListOnline('advisororderid=100102', 'MW');
  if (found === undefined) throw new Error('the order was not found');
  return found[0] as AdvisorOrder;
}

/**
 * Sends the ids through the real validation requests and keeps each result with the status it came
 * back with, invalid ones included. Marking them as not removed matters because a removed label is
 * left out of the counts.
 */
async function scanned(order: AdvisorOrder, ...ids: string[]): Promise<LabelRecord[]> {
  const results = await s.validation.validateGoodsLabels(
    null,
    order,
    ids.map((labelid) => ({ labelid })),
  );
  if (results === null) throw new Error('the labels were not validated');
  return results.map((result) => ({ ...result, isvalidated: true, isremoved: false }));
}

/**
 * The body inputs need both forms of the order: the enriched one, against which the labels are
 * validated, and the line items as received. Those are shallow copies, so replacing a field on one
 * leaves the fetched order as it was.
 */
async function inputsFor(...ids: string[]) {
  const raw = await pendingOrder();
  const order = s.body.enrichOrder(raw, undefined, RETAILER);
  return {
    order,
    lineItems: (raw.lineitems ?? []).map((item) => ({ ...item })),
    labels: await scanned(order, ...ids),
    scanType: undefined,
    user: RETAILER,
  };
}

describe('fulfilling an advisor order', () => {
  it('keeps the order as fulfilled, replaces an older row and drops the correlation id', async () => {
    await s.storage.setAsyncStorageData('corelationID', CORRELATION_ID);
    const db = s.databaseHandle.getDatabaseHandle();
    // Plants an older row for the same order. The single FULFILLED row expected further down shows
    // that the insert replaces it and does not add a second one.
    await db!.run('INSERT INTO ORDER_HISTORY (orderid, orderstatus) VALUES (?, ?)', [
      'ORD-MW-0002',
      'PENDING',
    ]);
    const inputs = await inputsFor('MWS0000101', 'MWS0000102', 'MWA0000004', 'MWZ0000001');
    const outcome = await s.submission.submitAdvisorOrder(inputs, null);

    expect(outcome.kind).toBe('fulfilled');
    expect(messages()).toEqual([]);
    // The id travelled with the request although it is gone from storage afterwards: it is removed
    // only once the fulfilment has been accepted.
    expect(fulfilments()[0].headers['corelation-id']).toBe(CORRELATION_ID);
    const sent = fulfilments()[0].body as Record<string, unknown>;
    // Four labels went in: three count towards totalorderedquantity and the fourth lands in
    // invalidQrCodes.
    expect(sent).toMatchObject({
      totalorderedquantity: 3,
      totalorderedproducts: 2,
      totalcost: 11100,
    });
    expect((sent.invalidQrCodes as unknown[]).length).toBe(1);

    // submitAdvisorOrder resolves without waiting for its local writes, so the rows are polled
    // for. They are the records from the reply's body, and inserting them is the last write to be
    // started.
    await settled(async () => (await rowsOf('SCAN_HISTORY')).length === 3);
    const orders = await rowsOf('ORDER_HISTORY');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ orderid: 'ORD-MW-0002', orderstatus: 'FULFILLED' });
    // The column holds the product lines as JSON text. Their sales units are there because the
    // record is built anew after acceptance; the sent body is only the fallback.
    const lines = JSON.parse(String(orders[0].products_ordered)) as {
      materialid: string;
      salesunit: string;
    }[];
    expect(lines.map((line) => [line.materialid, line.salesunit])).toEqual([
      ['MAT-MW-1001', '2 kg'],
      ['MAT-MW-2001', '1 L'],
      ['MAT-MW-3001', '500 g'],
    ]);
    expect(await storedCorrelationId()).toBeNull();

    // The order is fulfilled now: sending it again is refused.
    expect((await s.submission.submitAdvisorOrder(inputs, null)).kind).toBe('notFulfilled');
    expect(messages()).toEqual(['Order already fulfilled']);
  });

  it('keeps everything when the labels were fulfilled to another order', async () => {
    const inputs = await inputsFor('MWS0000103');
    // Makes the back end answer the fulfilment with an application status. The submission then
    // gets no result and returns before any local write is started.
    backend.state.faults.set({ path: 'order/advisororder', kind: 'appStatus', status: 4018 });
    expect((await s.submission.submitAdvisorOrder(inputs, null)).kind).toBe('notFulfilled');
    expect(messages()).toEqual([
      'Scanned labels were already fulfilled to another order, please scan unsold product(s)',
    ]);
    // A refusal leaves the correlation id in storage, so it is still there for another attempt
    // with the same inputs.
    expect(await storedCorrelationId()).toBe(CORRELATION_ID);
    expect(await rowsOf('ORDER_HISTORY')).toEqual([]);
  });

  it('sends nothing offline', async () => {
    // The inputs are gathered while the network is still up, because the order lookup and the
    // label validation both need the back end. Going offline first would fail here, before the
    // submission is reached.
    const inputs = await inputsFor('MWS0000104');
    s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    expect((await s.submission.submitAdvisorOrder(inputs, null)).kind).toBe('notFulfilled');
    // No request arrived, and the checks below show that no order row was kept either: an offline
    // submission is not queued, so the user has to submit again.
    expect(fulfilments()).toEqual([]);
    expect(messages()).toEqual(['No internet connection found.\nPlease try again.']);
    expect(await storedCorrelationId()).toBe(CORRELATION_ID);
    expect(await rowsOf('ORDER_HISTORY')).toEqual([]);
  });
});
