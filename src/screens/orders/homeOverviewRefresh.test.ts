// The home overview refresh of the result screens, against the dev back end over HTTP.
import { configureStore } from '@reduxjs/toolkit';

import type { DevBackend } from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { loadWithSettings } from '../../../test/loadWithSettings';
import type { TranslationKey } from '../../locales';
import { aMember } from '../../../test/factories';
import { anyStoredValue } from '../../../test/storedValues';

/**
 * These are types only: typeof import loads no module at run time, so nothing here runs before
 * loadAgainst has the back end's address.
 */
type Loaded = {
  refresh: typeof import('./homeOverviewRefresh');
  rootReducer: typeof import('../../store/rootReducer');
  sessionGuard: typeof import('../../utils/sessionGuard');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  storage: typeof import('../../utils/storage');
  localisation: typeof import('../../utils/localisation');
};

let backend: DevBackend;
let m: Loaded;

/**
 * The origin is known only once the back end has started, so the modules are required inside the
 * callback. All are taken together because the tests steer the refresh through state in the
 * session guard, network and storage modules, which works only if both sides hold the same
 * instances.
 */
function loadAgainst(origin: string): Promise<Loaded> {
  return loadWithSettings({ PLV_API_ORIGIN: origin }, (): Loaded => ({
    refresh: jest.requireActual('./homeOverviewRefresh'),
    rootReducer: jest.requireActual('../../store/rootReducer'),
    sessionGuard: jest.requireActual('../../utils/sessionGuard'),
    alerts: jest.requireActual('../../platform/alerts/index.node'),
    network: jest.requireActual('../../platform/network/index.node'),
    storage: jest.requireActual('../../utils/storage'),
    localisation: jest.requireActual('../../utils/localisation'),
  }));
}

const MEMBER = aMember({ username: 'MW991000101' });
/**
 * The stored form wraps the counts in overviewdata, and the store receives just the inner object.
 */
const EARLIER = { overviewdata: { totalvalid: 7, totalinvalid: 1 } };

setUpTestBackend(async (started) => {
  backend = started;
  m = await loadAgainst(backend.url);
  // The expected alerts are looked up with translate, so the localisation has to be ready before a
  // test runs.
  await m.localisation.localisationReady;
  return m;
});
beforeEach(async () => {
  // refreshHomeOverview is given only a dispatch and passes null as the context, so the member is
  // put in storage instead of being handed over.
  await m.storage.setAsyncStorageData('User-Data', MEMBER);
});

function aStore() {
  return configureStore({
    reducer: m.rootReducer.rootReducer,
    // Switches off Redux Toolkit's development checks for mutated and non-serialisable values; the
    // tests look only at the resulting state.
    middleware: (defaults) => defaults({ immutableCheck: false, serializableCheck: false }),
  });
}

const overviewOf = (store: ReturnType<typeof aStore>) =>
  store.getState().dashboardReducer.overviewData1;
const alertMessages = () => m.alerts.recordedAlerts.map((alert) => alert.message);

it("puts the member's fresh overview into the store", async () => {
  // With 7 and 1 stored beforehand, a refresh that merely read storage again would show these old
  // counts.
  await m.storage.setAsyncStorageData('Dashboard Data', EARLIER);
  const store = aStore();
  await m.refresh.refreshHomeOverview(store.dispatch);

  // The expected counts come from the back end's own scan rows, not from fixed numbers. Any status
  // other than VALID counts as invalid.
  const own = backend.state.history.scans.filter(
    (row) => String(row.scanid).startsWith('MW-') && row.fulfilledbyid === MEMBER.staffid,
  );
  // Without a matching row both expected counts would be 0 and the comparison would prove little.
  expect(own.length).toBeGreaterThan(0);
  expect(overviewOf(store)).toMatchObject({
    totalvalid: own.filter((row) => row.scanstatus === 'VALID').length,
    totalinvalid: own.filter((row) => row.scanstatus !== 'VALID').length,
  });
  expect(alertMessages()).toEqual([]);
});

const goOffline = () =>
  m.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });

it.each<[string, () => void, TranslationKey | null]>([
  // [case, what fails, the download's own alert]
  ['offline', goOffline, 'common_labels:no_internet_msg'],
  [
    'a server error',
    () => backend.state.faults.set({ path: 'user/mobiledashboard', kind: 'http500Json' }),
    null,
  ],
  [
    'a sign-in the back end no longer accepts',
    () =>
      backend.state.faults.set({ path: 'user/mobiledashboard', kind: 'appStatus', status: 1401 }),
    'networking:not_able_validate_session',
  ],
])('%s: the overview stored earlier goes into the store', async (_case, fail, alertKey) => {
  await m.storage.setAsyncStorageData('Dashboard Data', EARLIER);
  fail();
  const store = aStore();
  await m.refresh.refreshHomeOverview(store.dispatch);

  // The refresh ignores the download's result and reads the stored overview afterwards, so 7 and 1
  // reach the store in each of these cases.
  expect(overviewOf(store)).toEqual(EARLIER.overviewdata);
  expect(alertMessages()).toEqual(alertKey === null ? [] : [m.localisation.translate(alertKey)]);
});

it('offline without a stored dashboard leaves the overview as it was', async () => {
  goOffline();
  const store = aStore();
  await m.refresh.refreshHomeOverview(store.dispatch);
  // Nothing is stored to fall back on, so setOverview is not reached and the initial empty object
  // stays.
  expect(overviewOf(store)).toEqual({});
});

it('writes nothing once a log-out has begun', async () => {
  await m.storage.setAsyncStorageData('Dashboard Data', EARLIER);
  const store = aStore();
  // Not awaited yet: the guard is taken synchronously, before the first await inside the refresh,
  // so it belongs to the session that the next line begins to end.
  const pending = m.refresh.refreshHomeOverview(store.dispatch);
  m.sessionGuard.beginLogOut();
  try {
    await pending;
  } finally {
    // Ends the log-out even if the awaited refresh throws, so the guard is not left in that state.
    m.sessionGuard.endLogOut();
  }
  // The guard is handed to the download as well as to the store reports, so both the store and the
  // stored dashboard must be unchanged.
  expect(overviewOf(store)).toEqual({});
  expect(await m.storage.getAsyncStorageData('Dashboard Data', anyStoredValue)).toEqual(EARLIER);
});
