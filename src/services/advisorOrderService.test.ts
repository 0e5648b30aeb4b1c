/*
 * Runs the advisor's order search and order fulfilment against a dev back end. The back end starts
 * first, and the modules are then loaded with its address as a setting, so the tests reach them
 * through shared variables instead of imports. Results are checked together with the recorded
 * alerts, since a refused call answers undefined after a message rather than rejecting.
 */
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { loadWithSettings } from '../../test/loadWithSettings';

/**
 * `typeof import` gives the modules' types without loading them; a normal import would evaluate
 * them before the back end's address is known.
 */
type Loaded = {
  orders: typeof import('./advisorOrderService');
  alerts: typeof import('../platform/alerts/index.node');
  network: typeof import('../platform/network/index.node');
  storage: typeof import('../utils/storage');
};

/**
 * Filled in by the hook below, so both may be read inside tests and callbacks but not while the
 * tables are being built.
 */
let backend: DevBackend;
let s: Loaded;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadWithSettings({ PLV_API_ORIGIN: backend.url }, (): Loaded => ({
    orders: jest.requireActual('./advisorOrderService'),
    alerts: jest.requireActual('../platform/alerts/index.node'),
    network: jest.requireActual('../platform/network/index.node'),
    storage: jest.requireActual('../utils/storage'),
  }));
  return s;
});

const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);
const GENERIC = 'Oops, something went wrong. Please try again later.';

describe('the order search', () => {
  it('finds every order of a farmer by mobile number', async () => {
    const found = await s.orders.getOrderListOnline('farmerphonenumber=990700000', 'MW');
    expect(found?.map((o) => (o as { orderstatus: string }).orderstatus)).toEqual([
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
    expect(messages()).toEqual([]);
  });

  it.each([
    [
      'nothing matches',
      () => undefined,
      'advisororderid=999',
      ['No order(s) found. Please verify the order id or mobile number entered'],
    ],
    [
      'a refusal with its own text',
      () =>
        backend.state.faults.set({
          path: 'order/advisororder',
          kind: 'appStatus',
          status: 4100,
          message_response: 'Try tomorrow',
        }),
      'advisororderid=100101',
      ['Try tomorrow'],
    ],
    [
      'a reply that is not JSON',
      () => backend.state.faults.set({ path: 'order/advisororder', kind: 'nonJson' }),
      'advisororderid=100101',
      [`${GENERIC}"error"`],
    ],
  ])('%s', async (_name, arm, query, alerts) => {
    arm();
    expect(await s.orders.getOrderListOnline(query, 'MW')).toBeUndefined();
    expect(messages()).toEqual(alerts);
  });
});

/**
 * The zero total agrees with the empty product list. Overrides are spread last, so `{ totalcost:
 * 10 }` replaces the 0 and brings on the mismatch.
 */
const pendingBody = (fields: Record<string, unknown> = {}) => ({
  orderid: 'ORD-MW-0002',
  orderstatus: 'FULFILLED',
  totalcost: 0,
  productsOrdered: [],
  invalidQrCodes: [],
  ...fields,
});

describe('the fulfilment', () => {
  it('is accepted once, with the stored correlation id, and refused for the fulfilled order', async () => {
    await s.storage.setAsyncStorageData('corelationID', 'corr-1');
    expect(await s.orders.submitOrderToPLV(pendingBody())).toMatchObject({ status: 200, body: [] });
    // Read before the second submission, because `at(-1)` takes the latest request. The storage
    // key and the header both spell the word with one "r" and must be kept that way.
    expect(backend.state.received.at(-1)?.headers['corelation-id']).toBe('corr-1');
    expect(await s.orders.submitOrderToPLV(pendingBody())).toBeUndefined();
    expect(messages()).toEqual(['Order already fulfilled']);
  });

  // Each row sends the same message_response, yet it is shown for 4011 and not for 4018 or 4999,
  // which have fixed texts. 4000 and 4015 count as success and give a plain string instead of the
  // envelope.
  it.each([
    [4000, 'FULFILLED', []],
    [4015, 'Success', []],
    [
      4018,
      undefined,
      ['Scanned labels were already fulfilled to another order, please scan unsold product(s)'],
    ],
    [4011, undefined, ['Told by the back end']],
    [4999, undefined, ['Sorry, we are not able to fulfil this order.']],
  ])('status %p gives %p', async (status, result, alerts) => {
    backend.state.faults.set({
      path: 'order/advisororder',
      kind: 'appStatus',
      status,
      message_response: 'Told by the back end',
    });
    expect(await s.orders.submitOrderToPLV(pendingBody())).toBe(result);
    expect(messages()).toEqual(alerts);
  });

  it('refuses totals that disagree with the catalogue', async () => {
    expect(await s.orders.submitOrderToPLV(pendingBody({ totalcost: 10 }))).toBeUndefined();
    expect(messages()).toEqual(['Product value mismatch, please contact your administrator']);
  });

  it('sends nothing offline', async () => {
    s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    expect(await s.orders.submitOrderToPLV(pendingBody())).toBeUndefined();
    // An undefined result would also follow a refusal, so the empty list is what proves that no
    // request left the phone.
    expect(backend.state.received).toEqual([]);
    expect(messages()).toEqual(['No internet connection found.\nPlease try again.']);
  });
});
