// The store-locator request against the dev back end, as a member's store sees it.
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { loadShellModules, type ShellModules } from '../../test/appModules';
import { aMember } from '../../test/factories';

/**
 * Both are assigned when the setup callback below runs, so they can be read inside tests and
 * helpers but not in code that runs while the file loads, such as a case table.
 */
let backend: DevBackend;
let s: ShellModules;

const OWNER = aMember({ username: 'BD1710000202' });
const FAILED = 'Fetching Store List Failed!';
const NO_INTERNET = 'No internet connection found.\nPlease try again.';

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadShellModules(backend.url, { PLV_ENV: 'PROD' });
  return s;
});

/**
 * The credentials go in before the catalogue is fetched, and the fetch is awaited: the tests look
 * for merged details in the coupon list it fills.
 */
async function storeWithCatalogue() {
  const { store } = s.storeModule.createAppStore();
  store.dispatch(s.storeModule.setUserCredentials(OWNER));
  await store.dispatch(
    s.storeModule.fetchRedumptionData({
      condition: s.storeModule.redemptionListQuery(OWNER),
      appContext: null,
    }),
  );
  return store;
}

type Store = Awaited<ReturnType<typeof storeWithCatalogue>>;

/**
 * No `dispatch` is passed, so the thunk falls back on its own and the merge lands in this same
 * store.
 */
function fetchStores(store: Store, goodsSeq: number) {
  return store.dispatch(
    s.storeModule.fetchStoresToRedeem({
      condition: s.storeModule.storesQuery(goodsSeq),
      appContext: null,
    }),
  );
}

const messages = () => s.alerts.recordedAlerts.map((alert) => alert.message);
const coupon = (store: Store, goodsSeq: number) =>
  store.getState().redumptionReducer.redumption.redeems?.find((c) => c.goodsSeq === goodsSeq);

describe('the store request', () => {
  // 5102 and 5105 both list no stores; the alert and the merge tell them apart. A reply with a
  // coupon is merged even when refused, as with 5104, while a reply without one returns before the
  // merge.
  it.each([
    // coupon, stores listed, alerts, the entry merged into the catalogue
    [5103, 40, [], true],
    [5102, 0, [], true],
    [5104, 2, [FAILED], true], // refused, but the reply carries the coupon
    [5105, 0, [FAILED], false], // no body
  ])('coupon %d lists %d stores, alerts %j', async (goodsSeq, count, alerts, merged) => {
    const store = await storeWithCatalogue();
    // Not awaited yet: the thunk dispatches its pending action before `dispatch` returns, so the
    // flag can be seen on.
    const pending = fetchStores(store, goodsSeq);
    expect(store.getState().redeemStore.loading).toBe(true);
    await pending;
    const { loading, stores } = store.getState().redeemStore;
    expect(loading).toBe(false);
    expect(stores).toHaveLength(count);
    expect(messages()).toEqual(alerts);
    // Presence counts here, not length: 5102 has no stores to list and is still merged.
    expect(coupon(store, goodsSeq)?.stores !== undefined).toBe(merged);
    const [sent] = backend.state.received.filter((r) => r.path.endsWith('productdetails'));
    expect(sent.url).toContain(`redemption/productdetails?goodsCode=${goodsSeq}`);
  });

  it('lays the details over the coupon: the price they lack stays, in both lists', async () => {
    const store = await storeWithCatalogue();
    await fetchStores(store, 5101);
    expect(coupon(store, 5101)).toMatchObject({ price: 500, goodsName: 'Grocery voucher 500 Tk' });
    expect(coupon(store, 5101)?.stores?.map((shop) => shop.city)).toEqual([
      'Dhaka',
      'Chattogram',
      'Sylhet',
    ]);
    // The same coupon also stands in the redeemed list, and the single update the thunk dispatches
    // has to reach both.
    const redeemed = store
      .getState()
      .redumptionReducer.redumption.redeemHistory?.find((entry) => entry.goodsSeq === 5101);
    expect(redeemed).toMatchObject({ price: 500, salesStartDate: '2026-10-01' });
    expect(redeemed?.stores).toHaveLength(3);
  });

  it('offline: the no-internet alert, then the failure, no stores and the lists untouched', async () => {
    const store = await storeWithCatalogue();
    // The connection drops after the catalogue has loaded, so the product-details request is the
    // one that meets it.
    s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await fetchStores(store, 5103);
    // The second alert is the thunk's own, shown whether the request throws or gives a reply
    // without a coupon.
    expect(messages()).toEqual([NO_INTERNET, FAILED]);
    expect(store.getState().redeemStore).toEqual({ loading: false, stores: [] });
    expect(coupon(store, 5103)?.stores).toBeUndefined();
  });

  it('the stores go when the details sheet closes', async () => {
    const store = await storeWithCatalogue();
    await fetchStores(store, 5103);
    store.dispatch(s.storeModule.clearFetchedStores());
    expect(store.getState().redeemStore.stores).toEqual([]);
  });
});
