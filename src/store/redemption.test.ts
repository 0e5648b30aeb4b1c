// The rewards slices against the dev back end: the catalogue request, the redemption and the
// resend, as a member's store sees them.
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { pinTimeZone } from '../../test/timeZone';
import { loadShellModules, type ShellModules } from '../../test/appModules';
import { aMember } from '../../test/factories';
import { waitUntil } from '../../test/waitFor';

let backend: DevBackend;
let s: ShellModules;
let restoreZone: () => void;

const OWNER = aMember({ username: 'BD1710000202', redemption_min_balance: 200 });
const FAILED_TITLE = 'Alert';

// The zone is set for the whole file and put back by the function `pinTimeZone` returns, so that
// results resting on local dates do not vary with the machine.
beforeAll(() => {
  restoreZone = pinTimeZone('Asia/Dhaka');
});
afterAll(() => restoreZone());
setUpTestBackend(async (started) => {
  backend = started;
  s = await loadShellModules(backend.url, { PLV_ENV: 'PROD' });
  return s;
});
beforeEach(async () => {
  // `storeOfOwner` puts the member in the store's state; this puts the same member in device
  // storage, which is a separate place and has to be filled for each test.
  await s.storage.setAsyncStorageData('User-Data', OWNER);
});

type MadeStore = ReturnType<ShellModules['storeModule']['createAppStore']>;

// Each test's stores write their state out until paused: a write landing after the next test
// cleared storage would be restored into that test's store.
const madeThisTest: MadeStore[] = [];
/**
 * Tests must make their stores here or through the helpers built on it. A store made directly
 * would be missing from the list, and the clean-up below would leave it writing.
 */
function madeStore(): MadeStore {
  const made = s.storeModule.createAppStore();
  madeThisTest.push(made);
  return made;
}
afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so the next test starts
  // with none. The flush comes before the pause: first the outstanding writes are finished, then
  // the store stops persisting.
  for (const { persistor } of madeThisTest.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

/** A store whose restore at start has finished, so nothing restored lands later. */
async function restoredStore() {
  const made = madeStore();
  await new Promise<void>((resolve) => {
    // The check runs once by hand after subscribing, because a restore that had already ended
    // would send no further notice and the promise would hang. Resolving twice does no harm.
    const check = () => made.persistor.getState().bootstrapped && resolve();
    made.persistor.subscribe(check);
    check();
  });
  return made;
}

/**
 * Signs the member in without waiting for the restore. Tests that depend on persisted state, or
 * that must not be disturbed by a late restore, use `restoredStore` instead.
 */
function storeOfOwner() {
  const { store } = madeStore();
  store.dispatch(s.storeModule.setUserCredentials(OWNER));
  return store;
}

type Store = ReturnType<typeof storeOfOwner>;

const condition = (user: Record<string, unknown> = OWNER) =>
  s.storeModule.redemptionListQuery(user);

/**
 * Hands back the dispatch's promise without awaiting it, so that a test can look at the pending
 * state first or let two requests overlap.
 */
function loadCatalogue(store: Store, user: Record<string, unknown> = OWNER) {
  return store.dispatch(
    s.storeModule.fetchRedumptionData({ condition: condition(user), appContext: null }),
  );
}

/**
 * Sets the balance the phone believes in. The back end keeps its own figure, so the two can be
 * made to differ.
 */
function withBalance(store: Store, balance: number) {
  store.dispatch(s.storeModule.updateLoyaltiBalance(balance));
}

/**
 * Counts what reached the back end, not what the app tried to send; a request stopped on the phone
 * does not show up here.
 */
const received = (pathEnd: string) =>
  backend.state.received.filter((request) => request.path.endsWith(pathEnd));

const alertMessages = () => s.alerts.recordedAlerts.map((alert) => alert.message);

describe('the catalogue request', () => {
  it('stores both lists in reply order and builds the choices from them', async () => {
    const store = storeOfOwner();
    const pending = loadCatalogue(store);
    expect(store.getState().redumptionReducer.loading).toBe(true);
    await pending;
    const { loading, redumption, filters } = store.getState().redumptionReducer;
    expect(loading).toBe(false);
    // 5103 stands before 5102, so a list sorted by number would fail this check as surely as one
    // with an entry missing.
    expect(redumption.redeems?.map((coupon) => coupon.goodsSeq)).toEqual([
      5103, 5102, 5104, 5101, 5105, 5106, 5107,
    ]);
    expect(redumption.redeems?.[0].goodsImgUrl).toBe(`${backend.url}/coupon-pictures/fuel.png`);
    expect(redumption.redeemHistory?.map((entry) => entry.referenceNo)).toEqual([
      'RDM-BD-0003',
      'RDM-BD-0002',
      'RDM-BD-0001',
    ]);
    // names differing in case are two choices; the coupon without a brand gives a nameless one
    expect(filters.redeemFilter.brand).toEqual([
      { id: 0, name: 'Padma', isSelected: false },
      { id: 1, name: 'Grameen', isSelected: false },
      { id: 2, name: 'shopno', isSelected: false },
      { id: 3, name: 'Shopno', isSelected: false },
      { id: 4, isSelected: false },
      { id: 5, name: 'Star Cineplex', isSelected: false },
    ]);
    expect(filters.historyFilter.category.map((choice) => choice.name)).toEqual([
      'Mobile',
      'Groceries',
      'Leisure',
    ]);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('sends each value of the query encoded', async () => {
    const store = storeOfOwner();
    // Unencoded, the ampersand would end the value and start a second userRole parameter. Encoded
    // as %26 and %3D it stays one value, which the back end reads back whole below.
    await loadCatalogue(store, { ...OWNER, role: 'RETAILER&userRole=ADMIN' });
    const [sent] = received('redemption/productlist');
    expect(sent.url).toContain(
      'countryCode=BD&userId=BD1710000202&userRole=RETAILER%26userRole%3DADMIN',
    );
    expect(sent.query.userRole).toBe('RETAILER&userRole=ADMIN');
  });

  it('clears the brand and category choices on a refetch, and only those', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    const filters = store.getState().redumptionReducer.filters;
    // Each kind of filter is moved off its initial value, so the refetch has something to clear
    // and something to keep. The brand with id 0 is the one selected.
    store.dispatch(
      s.storeModule.updateFilter({
        ...filters,
        redeemFilter: {
          brand: filters.redeemFilter.brand.map((c) => ({ ...c, isSelected: c.id === 0 })),
          category: filters.redeemFilter.category,
        },
        filterByBalance: true,
        filterBystatus: { expired: false, expiring_soon: true, active: false },
        dateRangeFilter: { from: '2026-11-01', to: '2026-11-30' },
      }),
    );
    await loadCatalogue(store);
    const after = store.getState().redumptionReducer.filters;
    // The refetch builds the choices anew from the reply, all unselected. The balance, status and
    // date filters do not come from the reply and must survive it.
    expect(after.redeemFilter.brand.some((choice) => choice.isSelected)).toBe(false);
    expect(after.filterByBalance).toBe(true);
    expect(after.filterBystatus.expiring_soon).toBe(true);
    expect(after.dateRangeFilter).toEqual({ from: '2026-11-01', to: '2026-11-30' });
  });

  it.each([
    ['a server error', { kind: 'http500Json' as const }],
    ['a refused status', { kind: 'appStatus' as const, status: 500 }],
    ['a reply that is no JSON', { kind: 'nonJson' as const }],
  ])('after %s alerts once and keeps the last lists', async (_case, fault) => {
    const store = storeOfOwner();
    // The first load has to succeed before the fault is set; otherwise there would be no lists to
    // keep and the comparison would prove nothing.
    await loadCatalogue(store);
    const before = store.getState().redumptionReducer.redumption;
    backend.state.faults.set({ path: 'redemption/productlist', ...fault });
    await loadCatalogue(store);
    const { loading, redumption } = store.getState().redumptionReducer;
    expect(loading).toBe(false);
    expect(redumption).toEqual(before);
    expect(s.alerts.recordedAlerts).toEqual([
      expect.objectContaining({ title: FAILED_TITLE, message: 'Fetching Redemption List Failed!' }),
    ]);
  });

  it('offline: the client tells the member, then the one failure alert; no lists yet', async () => {
    s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    const store = storeOfOwner();
    await loadCatalogue(store);
    expect(store.getState().redumptionReducer.redumption).toEqual({});
    // Two alerts in this order: the client's own about the connection, then the catalogue's. The
    // state still holds the initial empty object, not two empty lists.
    expect(alertMessages()).toEqual([
      expect.stringMatching(/internet/i),
      'Fetching Redemption List Failed!',
    ]);
    expect(received('redemption/productlist')).toHaveLength(0);
  });

  it('counts a list the reply lacks as empty', async () => {
    // The body given with the fault is what the client reads. As it carries status 200 it counts
    // as a success, and the missing `redeemHistory` becomes an empty list rather than a failure.
    backend.state.faults.set({
      path: 'redemption/productlist',
      kind: 'http500Json',
      body: { status: 200, body: { redeems: [{ goodsSeq: 1, price: 10, brandName: 'A' }] } },
    });
    const store = storeOfOwner();
    await loadCatalogue(store);
    const { loading, redumption, filters } = store.getState().redumptionReducer;
    expect(loading).toBe(false);
    expect(redumption.redeemHistory).toEqual([]);
    expect(filters.historyFilter).toEqual({ brand: [], category: [] });
    expect(filters.redeemFilter.brand).toEqual([{ id: 0, name: 'A', isSelected: false }]);
  });

  it('leaves out the entries whose fields are not of their kind', async () => {
    // Each bad entry has one field of the wrong kind: a price in words, an object as the number, a
    // resend count in words. The good entry beside them must stay, so a bad entry costs itself and
    // not the whole list.
    backend.state.faults.set({
      path: 'redemption/productlist',
      kind: 'http500Json',
      body: {
        status: 200,
        body: {
          redeems: [
            { goodsSeq: 1, price: 10, brandName: 'A' },
            { goodsSeq: 2, price: 'ten', brandName: 'B' },
            { goodsSeq: { id: 3 }, price: 30, brandName: 'C' },
          ],
          redeemHistory: [
            { referenceNo: 'R-1', resendAttempts: 2 },
            { referenceNo: 'R-2', resendAttempts: 'two' },
          ],
        },
      },
    });
    const store = storeOfOwner();
    await loadCatalogue(store);
    const { redumption, filters } = store.getState().redumptionReducer;
    expect(redumption.redeems?.map((coupon) => coupon.goodsSeq)).toEqual([1]);
    expect(redumption.redeemHistory?.map((entry) => entry.referenceNo)).toEqual(['R-1']);
    // The choices are built from the entries that were kept, so brands B and C do not appear among
    // them.
    expect(filters.redeemFilter.brand).toEqual([{ id: 0, name: 'A', isSelected: false }]);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('drops a reply that arrives after a later request was sent', async () => {
    // Hold the first catalogue reply back until the second has landed.
    const realFetch = global.fetch;
    // The placeholder gives the variable a callable value from the start. The promise's executor
    // runs at once, so from the next statement on it is the real resolve.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let catalogueCalls = 0;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      const response = await realFetch(...args);
      // The call counter goes up for catalogue requests alone, as the path is tested first. The
      // reply has already come from the back end when it is held, so it carries the catalogue as
      // it was before the cut below.
      if (String(args[0]).includes('redemption/productlist') && ++catalogueCalls === 1) {
        await firstHeld;
      }
      return response;
    }) as typeof fetch;
    try {
      const store = storeOfOwner();
      const first = loadCatalogue(store);
      // The catalogue may be cut to two coupons only after the first reply has been received. The
      // late reply then has the full list and the second one two, so the lengths tell which of
      // them was stored.
      await waitUntil(() => catalogueCalls === 1, { what: 'the first catalogue reply' });
      backend.state.redemption.catalogues.BD = backend.state.redemption.catalogues.BD.slice(0, 2);
      await loadCatalogue(store);
      // The first request is still held here. The end of the latest request is enough to clear the
      // flag.
      expect(store.getState().redumptionReducer.loading).toBe(false);
      releaseFirst();
      await first;
      const { redumption, loading } = store.getState().redumptionReducer;
      expect(redumption.redeems).toHaveLength(2);
      expect(loading).toBe(false);
    } finally {
      // The replacement is global, so it is undone even when a check fails; later tests would
      // otherwise go through this counter.
      global.fetch = realFetch;
    }
  });
});

describe('the list reducers', () => {
  it('lowers the resends left of every entry of that reference only', async () => {
    const store = storeOfOwner();
    // Before the first load there are no lists. The action must neither fail nor create an empty
    // history.
    store.dispatch(s.storeModule.updateRetryCound('RDM-BD-0003'));
    expect(store.getState().redumptionReducer.redumption).toEqual({});
    await loadCatalogue(store);
    store.dispatch(s.storeModule.updateRetryCound('RDM-BD-0003'));
    store.dispatch(s.storeModule.updateRetryCound('no such reference'));
    const history = store.getState().redumptionReducer.redumption.redeemHistory ?? [];
    // The entries stand in the order 0003, 0002, 0001. The first is the one lowered, to 1; the
    // other two keep 0 and 1, and the unknown reference changes nothing.
    expect(history.map((entry) => entry.resendAttempts)).toEqual([1, 0, 1]);
  });

  it('lays product details over the first matching entry of each list', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    const stores = [{ redeemPlaceName: 'Savar branch', city: 'Savar' }];
    store.dispatch(
      s.storeModule.updateRedumptionList({
        goodsSeq: 5102,
        salesStartDate: '20261005',
        salesEndDate: '20270601',
        stores,
      }),
    );
    const { redeems, redeemHistory } = store.getState().redumptionReducer.redumption;
    const coupon = redeems?.find((entry) => entry.goodsSeq === 5102);
    // The details are merged into the coupon, not put in its place: the price of 300 comes from
    // the catalogue and is still there.
    expect(coupon).toMatchObject({ price: 300, salesStartDate: '20261005', stores });
    // The same dates take a different form in the history: 20261005 is kept as it is on the coupon
    // but becomes 2026-10-05 here.
    expect(redeemHistory?.[0]).toMatchObject({
      referenceNo: 'RDM-BD-0003',
      salesStartDate: '2026-10-05',
      salesEndDate: '2027-06-01',
      stores,
    });
  });
});

describe('a redemption', () => {
  // Needs a loaded catalogue, since the coupon is looked up in the store. It checks the pending
  // state before awaiting, and returns the order body that was sent.
  async function redeem(store: Store, goodsSeq: number) {
    const coupon = store
      .getState()
      .redumptionReducer.redumption.redeems?.find((entry) => entry.goodsSeq === goodsSeq);
    if (!coupon) throw new Error('no such coupon');
    // Read before the dispatch, so the order carries the balance the member had before paying.
    const balance = store.getState().loyaltyReducer.loyalty?.point_balance;
    const body = s.storeModule.redeemOrderBody(OWNER, coupon, balance);
    const pending = store.dispatch(
      s.storeModule.redeemItem({ requestBody: body, condition: condition(), appContext: null }),
    );
    expect(store.getState().redeemItem).toEqual({ loading: true, showSuccess: false });
    await pending;
    return body;
  }

  // Awaiting a redemption is not relied on to cover the refetch of the lists, so tests that look
  // at the lists afterwards wait for the catalogue's own flag.
  async function listsSettled(store: Store) {
    await waitUntil(() => !store.getState().redumptionReducer.loading, { what: 'the lists' });
  }

  it('posts a list of one order, sets the new balance and refetches the lists', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    withBalance(store, 2235);
    await redeem(store, 5102);
    // The outer list is the back end's record of posts and the inner one is the posted body, a
    // list of a single order. Points and total points travel as text, while the goods and brand
    // numbers stay numbers.
    expect(backend.state.redemption.orders).toEqual([
      [
        {
          countryCode: 'BD',
          userId: 'BD1710000202',
          userRole: 'RETAILER',
          goodsCode: 5102,
          goodsName: 'Mobile top-up of 300 Tk',
          points: '300',
          validFrom: '20261001',
          validTill: '20270630',
          brandId: 12,
          brandName: 'Grameen',
          categoryName: 'Mobile',
          categoryId: 2,
          imageUrl: `${backend.url}/coupon-pictures/mobile.png`,
          totalPoints: '2235',
        },
      ],
    ]);
    // `toEqual` ignores the order of an object's keys, so the order in which the fields are sent
    // is checked separately.
    expect(Object.keys((backend.state.redemption.orders[0] as object[])[0])).toEqual([
      'countryCode',
      'userId',
      'userRole',
      'goodsCode',
      'goodsName',
      'points',
      'validFrom',
      'validTill',
      'brandId',
      'brandName',
      'categoryName',
      'categoryId',
      'imageUrl',
      'totalPoints',
    ]);
    expect(store.getState().redeemItem).toEqual({ loading: false, showSuccess: true });
    // 2235 less the coupon's 300 gives 1935. No membership request was made, as checked below, so
    // the figure did not come from a re-read.
    expect(store.getState().loyaltyReducer.loyalty?.point_balance).toBe(1935);
    await listsSettled(store);
    // The three entries of the first load and the new redemption make four.
    expect(store.getState().redumptionReducer.redumption.redeemHistory).toHaveLength(4);
    expect(received('loyalty/getMembership')).toHaveLength(0);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('without the new balance in the reply reads the membership again', async () => {
    backend.state.redemption.omitNewBalance = true;
    const store = storeOfOwner();
    await loadCatalogue(store);
    withBalance(store, 2235);
    await redeem(store, 5101);
    expect(store.getState().redeemItem.showSuccess).toBe(true);
    expect(received('loyalty/getMembership')).toHaveLength(1);
    // The membership request counted above is where the balance comes from when the reply has
    // none; 1735 is the back end's figure after the order.
    expect(store.getState().loyaltyReducer.loyalty?.point_balance).toBe(1735);
  });

  it('refused: one alert, the loader gone before the re-read ends, the balance re-read', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    // the phone believes in more points than the back end holds
    withBalance(store, 9999);
    const loadingWhenReread: boolean[] = [];
    // The listener notes the loading flag at the first state change after the membership request
    // has reached the back end. The length check keeps later changes from adding to the list.
    const unsubscribe = store.subscribe(() => {
      if (received('loyalty/getMembership').length > 0 && loadingWhenReread.length === 0) {
        loadingWhenReread.push(store.getState().redeemItem.loading);
      }
    });
    await redeem(store, 5107);
    unsubscribe();
    expect(alertMessages()).toEqual(['Redeeming Item Failed!']);
    // A single false says that the loader had ended by then. An empty list would fail as well, so
    // the listener must have seen a change after the request.
    expect(loadingWhenReread).toEqual([false]);
    expect(store.getState().redeemItem).toEqual({ loading: false, showSuccess: false });
    // The believed 9999 gives way to the 2235 the back end holds, so the refusal also corrects the
    // balance that led to it.
    expect(store.getState().loyaltyReducer.loyalty?.point_balance).toBe(2235);
  });

  it.each([
    ['a body that is no list', 'notAList'],
    ['a refetch marker', 'retry'],
  ])('%s counts as refused', async (_case, kind) => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    withBalance(store, 2235);
    if (kind === 'retry') {
      // a session that expires again on the repeat leaves the client with its marker
      await s.storage.setAsyncStorageData('PLV-Refresh-Token', backend.state.issueRefreshToken());
      backend.state.faults.set({ path: 'redemption/redeemorder', kind: 'appStatus', status: 1402 });
      await redeem(store, 5102);
    } else {
      // The helper would build a proper list, so the bare object is dispatched directly; the cast
      // is there because the request type does not allow it.
      await store.dispatch(
        s.storeModule.redeemItem({
          requestBody: { goodsCode: 5102 } as never,
          condition: condition(),
          appContext: null,
        }),
      );
    }
    // The other messages are filtered out, because the expired session may bring alerts of its
    // own. What matters is that the redemption reports its failure once.
    expect(alertMessages().filter((m) => m === 'Redeeming Item Failed!')).toHaveLength(1);
    expect(store.getState().redeemItem).toEqual({ loading: false, showSuccess: false });
    expect(received('loyalty/getMembership').length).toBeGreaterThan(0);
  });

  it('without a reply: one alert, no re-read, no success', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    withBalance(store, 2235);
    backend.state.faults.set({ path: 'redemption/redeemorder', kind: 'nonJson' });
    await redeem(store, 5102);
    expect(alertMessages()).toEqual(['Redeeming Item Failed!']);
    expect(store.getState().redeemItem).toEqual({ loading: false, showSuccess: false });
    // This is where a lost reply differs from a refusal: both alert once and end the loader, but
    // no membership request follows here.
    expect(received('loyalty/getMembership')).toHaveLength(0);
  });

  it('a session the back end ends logs the member out', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    withBalance(store, 2235);
    backend.state.faults.set({ path: 'redemption/redeemorder', kind: 'appStatus', status: 1401 });
    const logOut = jest.fn();
    // Index 1 is coupon 5102, as the lists keep the order of the reply. The fallback to an empty
    // object further down is for the type checker.
    const coupon = store.getState().redumptionReducer.redumption.redeems?.[1];
    await store.dispatch(
      s.storeModule.redeemItem({
        requestBody: s.storeModule.redeemOrderBody(OWNER, coupon ?? {}, 2235),
        condition: condition(),
        appContext: { logOut },
      }),
    );
    // The log-out comes through the context passed with the request. The redemption still ends in
    // the ordinary way, with its alert shown and its loader cleared.
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(alertMessages()).toContain('Redeeming Item Failed!');
    expect(store.getState().redeemItem.loading).toBe(false);
  });
});

describe('a resend', () => {
  async function resend(store: Store, referenceNo: string) {
    const entry = store
      .getState()
      .redumptionReducer.redumption.redeemHistory?.find((e) => e.referenceNo === referenceNo);
    if (!entry) throw new Error('no such entry');
    const pending = store.dispatch(
      s.storeModule.resendSmsAndEmails({
        requestBody: s.storeModule.resendLinkBody(OWNER, entry),
        appContext: null,
      }),
    );
    // Checked before the reply is awaited: the loader is up and no toast shows until the resend
    // has succeeded.
    expect(store.getState().resend).toEqual({ loading: true, showToast: false });
    await pending;
  }

  it('posts a bare object, lowers the resends left, then shows the toast', async () => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    await resend(store, 'RDM-BD-0003');
    // The outer list is again the back end's record of posts. The body itself is a plain object,
    // unlike the redemption, which posts a list.
    expect(backend.state.redemption.resends).toEqual([
      {
        countryCode: 'BD',
        userId: 'BD1710000202',
        userRole: 'RETAILER',
        referenceNo: 'RDM-BD-0003',
        goodsCode: 5102,
      },
    ]);
    expect(store.getState().resend).toEqual({ loading: false, showToast: true });
    expect(store.getState().redumptionReducer.redumption.redeemHistory?.[0].resendAttempts).toBe(1);
    store.dispatch(s.storeModule.hideToastMsg());
    expect(store.getState().resend.showToast).toBe(false);
  });

  it.each([
    ['refused (no resends left)', null],
    ['without a reply', 'nonJson' as const],
  ])('%s: one alert, no toast, the count unchanged', async (_case, fault) => {
    const store = storeOfOwner();
    await loadCatalogue(store);
    if (fault) backend.state.faults.set({ path: 'redemption/resendsmsandemail', kind: fault });
    // Entry 0002 has no resends left, so the back end refuses it without a fault being set. Entry
    // 0003 still has some, so there the unreadable reply alone makes the resend fail.
    const reference = fault ? 'RDM-BD-0003' : 'RDM-BD-0002';
    const before = store
      .getState()
      .redumptionReducer.redumption.redeemHistory?.find((e) => e.referenceNo === reference);
    await resend(store, reference);
    expect(alertMessages()).toEqual(['Resend SMS & EMAIL Failed!']);
    expect(store.getState().resend).toEqual({ loading: false, showToast: false });
    const after = store
      .getState()
      .redumptionReducer.redumption.redeemHistory?.find((e) => e.referenceNo === reference);
    // The count is lowered after a success and not in advance, so a failed resend must leave the
    // figure it started with.
    expect(after?.resendAttempts).toBe(before?.resendAttempts);
  });
});

describe('a restart', () => {
  it('brings lists, filters and toasts back without loading flags', async () => {
    const first = await restoredStore();
    first.store.dispatch(s.storeModule.setUserCredentials(OWNER));
    await loadCatalogue(first.store);
    // A pending action dispatched by hand raises the loading flag with no request behind it, which
    // is the state an app closed in mid-request leaves. The catalogue's flag is raised the same
    // way below.
    first.store.dispatch({ type: s.storeModule.redeemItem.pending.type });
    first.store.dispatch({
      type: s.storeModule.resendSmsAndEmails.fulfilled.type,
      payload: 'succeeded',
    });
    first.store.dispatch({ type: s.storeModule.fetchRedumptionData.pending.type });
    // The state must be written out before the second store is made, because that store reads the
    // same storage as soon as it is created.
    await first.persistor.flush();

    const { store } = await restoredStore();
    const state = store.getState();
    expect(state.redumptionReducer.loading).toBe(false);
    expect(state.redumptionReducer.redumption.redeems).toHaveLength(7);
    expect(state.redeemItem).toEqual({ loading: false, showSuccess: false });
    // The toast comes back although the flags do not: the transforms reset `loading` and keep
    // `showToast` when it is exactly true.
    expect(state.resend).toEqual({ loading: false, showToast: true });
  });

  it('reads what an earlier version persisted harmlessly', async () => {
    // The persisted form is JSON within JSON: each slice is a string of its own inside the outer
    // object. The copy has to be in place before the store is created, as that starts the restore.
    await s.keyValue.keyValueStore.setItem(
      'root',
      JSON.stringify({
        redumptionReducer: JSON.stringify({
          loading: true,
          redumption: { redeems: 'broken' },
          error: 'x',
          filters: {
            historyFilter: { brand: ['old'], category: [] },
            redeemFilter: { brand: [], category: [] },
            filterByBalance: false,
            filterBystatus: { expired: false, expiring_soon: false, active: false },
            dateRangeFilter: { from: 'select start date', to: 'select end date', isChanged: false },
          },
        }),
        redeemItem: JSON.stringify({
          loading: true,
          redeemStatus: {},
          error: '',
          showSuccess: false,
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await restoredStore();
    const state = store.getState();
    // The list given as 'broken' and the brand given as bare text are dropped, and `error` and
    // `isChanged` do not come back. The two date placeholders are kept as they were written.
    expect(state.redumptionReducer).toEqual({
      loading: false,
      redumption: {},
      filters: {
        historyFilter: { brand: [], category: [] },
        redeemFilter: { brand: [], category: [] },
        filterByBalance: false,
        filterBystatus: { expired: false, expiring_soon: false, active: false },
        dateRangeFilter: { from: 'select start date', to: 'select end date' },
      },
    });
    expect(state.redeemItem).toEqual({ loading: false, showSuccess: false });
  });
});

describe('a log-out while a read runs', () => {
  it.each([
    ['the catalogue', (store: Store) => loadCatalogue(store)],
    [
      'the membership',
      (store: Store) =>
        store.dispatch(
          s.storeModule.fetchLoyaltiPoints({
            userData: OWNER,
            appContext: null,
            url: s.config.form_url(
              'loyalty/getMembership?',
              `countrycode=BD&userid=${OWNER.username}`,
            ),
          }),
        ),
    ],
  ])('%s that answers afterwards writes nothing', async (_case, read) => {
    // The restore has to be over first. Landing later, it could change the slices that are
    // expected to be empty at the end.
    const { store } = await restoredStore();
    store.dispatch(s.storeModule.setUserCredentials(OWNER));
    // The read starts before the log-out and so belongs to the earlier session. Its reply cannot
    // be handled until the await, as the steps between run without a pause.
    const pending = read(store);
    s.guard.beginLogOut();
    store.dispatch(s.storeModule.resetSessionState());
    // The log-out is already over when the reply is handled. Asking whether one is in progress
    // would let the reply through; the read has to compare the session it started in with the
    // present one.
    s.guard.endLogOut();
    await pending;
    // Both slices are checked in both cases, and both must hold the initial empty object that the
    // reset put back.
    expect(store.getState().redumptionReducer.redumption).toEqual({});
    expect(store.getState().loyaltyReducer.loyalty).toEqual({});
  });
});
