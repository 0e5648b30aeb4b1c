/*
 * Tests the assembled store: the plain slices' reducers, what is written to the key-value store
 * and restored from it, and the reset at log-out. A restart is played by flushing one store and
 * creating a second over the same key-value store. Restoring is asynchronous, so tests that read
 * restored state wait for it first, while one test dispatches before it ends on purpose. The
 * storage is emptied before each test, or one test's copy would be restored into the next.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { PERSISTED_STORE_KEY } from '../utils/storageKeys';
import { setOverview1Data, setFeatureToggleData, dashboardReducer } from './dashboardSlice';
import { setMasterOrderData } from './distDashboardSlice';
import { historyReducer, setHistoryScreenStatus } from './historySlice';
import { createAppStore } from './index';
import { fetchLoyaltiPoints, updateLoyaltiBalance } from './loyaltySlice';
import { resetSessionState } from './rootReducer';
import {
  scanManagementReducer,
  setOfflineScreenStatus,
  setOfflineWalkinData,
} from './scanManagementSlice';
import { setCountryTemplate, setUserCredentials, userReducer } from './userSlice';

beforeEach(() => keyValueStore.clear());

/** Resolves when the store's restore from the key-value store has finished. */
async function untilRestored(made: ReturnType<typeof createAppStore>) {
  // Looks at the current state before subscribing, because a subscriber hears only of later
  // changes: a restore that had already finished would leave the promise waiting.
  await new Promise<void>((resolve) => {
    if (made.persistor.getState().bootstrapped) resolve();
    const stop = made.persistor.subscribe(() => {
      if (made.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return made;
}

/** A store whose restore from the key-value store has finished. */
function restoredStore() {
  return untilRestored(createAppStore());
}

describe('the plain slices', () => {
  it.each([
    ['userReducer', setUserCredentials({ role: 'RETAILER' }), 'userCredential', userReducer],
    [
      'userReducer',
      setCountryTemplate({ keyboardtype: 'numeric' }),
      'countryTemplate',
      userReducer,
    ],
    ['dashboardReducer', setOverview1Data({ totalvalid: 3 }), 'overviewData1', dashboardReducer],
    [
      'dashboardReducer',
      setFeatureToggleData({ HELP: true }),
      'ALLfeatureToggleData',
      dashboardReducer,
    ],
    [
      'scanManagementReducer',
      setOfflineWalkinData([{ a: 1 }]),
      'offlineWalkinData',
      scanManagementReducer,
    ],
    [
      'scanManagementReducer',
      setOfflineScreenStatus('PENDING'),
      'offlineScreenStatus',
      scanManagementReducer,
    ],
    ['historyReducer', setHistoryScreenStatus('PENDING'), 'HistoryScreenStatus', historyReducer],
  ] as const)('%s: %j replaces %s whole', (_key, action, field, reducer) => {
    const before = reducer(undefined, { type: 'init' });
    const after = reducer(before as never, action) as unknown as Record<string, unknown>;
    // Compares by identity: the reducer puts the action's data itself into the field, neither
    // copied nor merged with the old value.
    expect(after[field]).toBe(action.data);
    // every other field keeps its value
    for (const [name, value] of Object.entries(before)) {
      if (name !== field) expect(after[name]).toBe(value);
    }
  });

  it('answers a fresh copy for actions of other slices, so the restore passes them by', () => {
    const state = userReducer(undefined, setUserCredentials({ role: 'RETAILER' }));
    const next = userReducer(state, setOverview1Data({}));
    // Equal content in a new object. The default merge of redux-persist skips a key whose
    // reference changed while the restore action was being reduced, so the copy matters although
    // nothing in it differs.
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });

  it('starts with the documented values; the country template absent, not null', () => {
    const { store } = createAppStore();
    const state = store.getState();
    expect(state.userReducer).toEqual({ userCredential: null });
    // A separate check is needed because toEqual treats a key holding undefined like a missing
    // one.
    expect('countryTemplate' in state.userReducer).toBe(false);
    expect(state.dashboardReducer).toEqual({ overviewData1: {}, ALLfeatureToggleData: {} });
    expect(state.scanManagementReducer).toEqual({
      offlineWalkinData: [],
      offlineScreenStatus: 'COMPLETED',
    });
    expect(state.historyReducer).toEqual({ HistoryScreenStatus: 'COMPLETED' });
    // Order counts in this comparison. The _persist key is left out, being the persistence
    // library's own bookkeeping and not a slice.
    expect(Object.keys(state).filter((key) => key !== '_persist')).toEqual([
      'userReducer',
      'dashboardReducer',
      'scanManagementReducer',
      'historyReducer',
      'redumptionReducer',
      'loyaltyReducer',
      'redeemStore',
      'resend',
      'redeemItem',
      'distDashboard',
      'exportPDF',
    ]);
  });
});

describe('persistence under "root"', () => {
  it('a restart brings back the seven restored slices and none of the four plain ones', async () => {
    const first = await restoredStore();
    first.store.dispatch(setUserCredentials({ role: 'RETAILER' }));
    first.store.dispatch(setFeatureToggleData({ HELP: true }));
    first.store.dispatch(setOfflineWalkinData([{ offlineid: 'x' }, { offlineid: 'y' }]));
    first.store.dispatch(setHistoryScreenStatus('PENDING'));
    first.store.dispatch(updateLoyaltiBalance(120));
    first.store.dispatch(setMasterOrderData([{ scanid: 's1', soldtoname: 'Shop' }]));
    // Writes to storage are spread over time, so the flush forces out what is pending before the
    // stored copy is read or a second store starts.
    await first.persistor.flush();
    const written = (await keyValueStore.getItem(PERSISTED_STORE_KEY)) ?? '';
    // The sales report's buyers are never written.
    expect(written).not.toContain('Shop');

    const { store } = await restoredStore();
    const state = store.getState();
    // Of the values dispatched above only the balance returns. The report rows belong to a
    // restored slice but still come back empty, as they were not written.
    expect(state.loyaltyReducer.loyalty).toEqual({ point_balance: 120 });
    expect(state.distDashboard.masterData).toEqual([]);
    expect(state.userReducer.userCredential).toBeNull();
    expect(state.dashboardReducer.ALLfeatureToggleData).toEqual({});
    expect(state.scanManagementReducer.offlineWalkinData).toEqual([]);
    expect(state.historyReducer.HistoryScreenStatus).toBe('COMPLETED');
  });

  it('never writes or restores a rewards loading flag', async () => {
    const first = await restoredStore();
    // Dispatches the bare pending action without running the thunk, so no request starts and
    // nothing later turns the flag off.
    first.store.dispatch({ type: fetchLoyaltiPoints.pending.type });
    expect(first.store.getState().loyaltyReducer.loading).toBe(true);
    await first.persistor.flush();
    const written = JSON.parse((await keyValueStore.getItem(PERSISTED_STORE_KEY)) ?? '{}');
    // Parsed twice because the stored copy is nested: each slice is a JSON string inside the outer
    // JSON object.
    expect(JSON.parse(written.loyaltyReducer).loading).toBe(false);

    const { store } = await restoredStore();
    expect(store.getState().loyaltyReducer.loading).toBe(false);
  });
});

it('drops a sales report an earlier version wrote, whatever its form', async () => {
  // Here the summary and the period's data are objects keyed by buyer, where the present state
  // holds lists. Code expecting lists would fail on them if they were restored.
  const older = {
    masterData: [{ scanid: 's1', soldtoname: 'Shop' }],
    summary: { __proto__: { box: { pkglevelCount: 1 } }, '24': {} },
    distdashboard: { today: { data: { Shop: [] } } },
    loading: true,
  };
  // Written by hand in the library's own layout, slices as strings inside one object, so that the
  // restore accepts it as a stored copy.
  await keyValueStore.setItem(
    PERSISTED_STORE_KEY,
    JSON.stringify({
      distDashboard: JSON.stringify(older),
      _persist: JSON.stringify({ version: -1 }),
    }),
  );
  const { store } = await restoredStore();
  const { distDashboard } = store.getState();
  expect([distDashboard.masterData, distDashboard.summary, distDashboard.loading]).toEqual([
    [],
    [],
    false,
  ]);
  // The whole initial value is back, so the old Shop entry has gone along with its form.
  expect(distDashboard.distdashboard).toEqual({ today: { data: [] } });
});

it('keeps the rows a synchronisation set before the restore landed', async () => {
  await keyValueStore.setItem(
    PERSISTED_STORE_KEY,
    JSON.stringify({
      distDashboard: JSON.stringify({ masterData: [], summary: [], loading: false }),
      _persist: JSON.stringify({ version: -1 }),
    }),
  );
  // Deliberately not awaited: the rows must be set while the restore is still under way.
  const made = createAppStore();
  // The restore is still reading the stored copy.
  made.store.dispatch(setMasterOrderData([{ scanid: 's1', soldtoname: 'Shop' }]));
  await untilRestored(made);
  // The stored copy holds an empty list, so a restore that simply overwrote the slice would leave
  // no rows here.
  expect(made.store.getState().distDashboard.masterData).toEqual([
    { scanid: 's1', soldtoname: 'Shop' },
  ]);
});

describe('the session reset of a log-out', () => {
  it('puts every slice back at its initial value, and so the persisted copy', async () => {
    const made = await restoredStore();
    // Taken after the restore from an emptied storage and before any dispatch, so it holds the
    // slices' initial values.
    const initial = made.store.getState();
    made.store.dispatch(setUserCredentials({ role: 'RETAILER' }));
    made.store.dispatch(updateLoyaltiBalance(55));
    made.store.dispatch(setMasterOrderData([{ scanid: 's1' }]));
    made.store.dispatch(resetSessionState());
    // The bookkeeping key is removed from both sides, leaving just the slices to compare.
    const { _persist: _ignored, ...after } = made.store.getState();
    const { _persist: _alsoIgnored, ...expected } = initial;
    expect(after).toEqual(expected);

    await made.persistor.flush();
    // The second store sees only what was written. Had the reset stayed in memory, the 55 points
    // would come back here for the next member.
    const { store } = await restoredStore();
    expect(store.getState().loyaltyReducer.loyalty).toEqual({});
    expect(store.getState().distDashboard.masterData).toEqual([]);
  });
});
