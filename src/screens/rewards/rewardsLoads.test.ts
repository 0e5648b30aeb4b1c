// The Rewards tab's loads, with network reports fed through the network seam and the loads
// sent to the dev back end.
import type { DevBackend } from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { loadShellModules, type ShellModules } from '../../../test/appModules';
import type { NetworkState } from '../../platform/network/types';
import { createRewardsLoadWatch } from './rewardsLoads';
import { aMember } from '../../../test/factories';
import { waitUntil } from '../../../test/waitFor';

/**
 * Both are filled in by the set-up callback below, so they can be read inside tests and helpers
 * but not while the file is being loaded.
 */
let backend: DevBackend;
let s: ShellModules;

const OWNER = aMember({ username: 'BD1710000202' });

// The modules are loaded only once the back end has started, because they need its address. The
// store, network seam and alerts are then taken from `s`, so that all of them belong to the same
// loaded set; `createRewardsLoadWatch` can be imported directly since it keeps no module state and
// gets everything through its ports.
setUpTestBackend(async (started) => {
  backend = started;
  s = await loadShellModules(backend.url, { PLV_ENV: 'PROD' });
  return s;
});

/**
 * Filters the back end's whole log, so the count is a running total, not the number since the last
 * check.
 */
const catalogueRequests = () =>
  backend.state.received.filter((r) => r.path.endsWith('redemption/productlist'));
const membershipRequests = () =>
  backend.state.received.filter((r) => r.path.endsWith('loyalty/getMembership'));

/**
 * The tab as it runs: a subscription to the seam, loads into a member's store. The seam tells
 * its listeners as the state is set, so each load has started when the setting returns, and
 * `settled` waits for the loads started so far.
 */
function openTab(focused = { value: true }) {
  const { store } = s.storeModule.createAppStore();
  store.dispatch(s.storeModule.setUserCredentials(OWNER));
  const pending: Promise<unknown>[] = [];
  // The watch decides when to load or alert; these ports do the work. One `load` sends two
  // requests, which is why the catalogue and membership counts rise together.
  const watch = createRewardsLoadWatch({
    load: () => {
      pending.push(
        store.dispatch(
          s.storeModule.fetchRedumptionData({
            condition: s.storeModule.redemptionListQuery(OWNER),
            appContext: null,
            // Passed as a function, so focus is read when a failure is about to be told, not when
            // the request was sent.
            mayAlert: () => focused.value,
          }),
        ),
        store.dispatch(
          s.storeModule.fetchLoyaltiPoints({
            userData: OWNER,
            appContext: null,
            url: s.config.form_url(
              'loyalty/getMembership?',
              `countrycode=BD&userid=${OWNER.username}`,
            ),
            mayAlert: () => focused.value,
          }),
        ),
      );
    },
    alertOffline: () => s.alerts.alerts.showAlert('Alert', 'no internet'),
    isFocused: () => focused.value,
  });
  const reports: NetworkState[] = [];
  // Subscribing delivers the current state straight away, so opening the tab online already starts
  // the first load and opening it offline already alerts.
  const stop = s.network.subscribe((state) => {
    reports.push(state);
    watch.report(state);
  });
  const settled = async () => {
    await Promise.all(pending);
  };
  return { store, watch, stop, settled, reports };
}

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

describe('the Rewards tab loads', () => {
  it('first opening online: one catalogue and one membership request', async () => {
    const tab = openTab();
    await tab.settled();
    tab.stop();
    expect([catalogueRequests().length, membershipRequests().length]).toEqual([1, 1]);
    expect(tab.store.getState().redumptionReducer.redumption.redeems).toHaveLength(7);
    expect(tab.store.getState().loyaltyReducer.loyalty?.point_balance).toBe(2235);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('opened offline: one alert and no request; the network back: one load', async () => {
    s.network.setSimulatedNetworkState(OFFLINE);
    const tab = openTab();
    // Read without waiting: the alert is raised during the subscription itself. Coming back online
    // must not add another, hence still one at the end.
    expect(s.alerts.recordedAlerts.map((alert) => alert.message)).toEqual(['no internet']);
    expect(catalogueRequests()).toHaveLength(0);

    s.network.setSimulatedNetworkState(ONLINE);
    await tab.settled();
    tab.stop();
    expect([catalogueRequests().length, membershipRequests().length]).toEqual([1, 1]);
    expect(s.alerts.recordedAlerts).toHaveLength(1);
  });

  it('a reachability not yet known neither loads nor alerts; the next definite report decides', async () => {
    // Passed on as it is, a null reachability would be taken by `report` for offline and raise the
    // alert, so the seam must hold it back. The null answer given to `answer` is ignored as well,
    // since only a true one has an effect.
    s.network.setSimulatedNetworkState({ isConnected: true, isInternetReachable: null });
    const tab = openTab();
    // the query after a drawing gets no definite answer either
    tab.watch.answer(await s.network.getNetworkState().then((n) => n.isInternetReachable));
    expect(catalogueRequests()).toHaveLength(0);
    expect(s.alerts.recordedAlerts).toEqual([]);

    s.network.setSimulatedNetworkState(ONLINE);
    await tab.settled();
    tab.stop();
    expect(catalogueRequests()).toHaveLength(1);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('a change from Wi-Fi to mobile data while online starts one more load', async () => {
    s.network.setSimulatedNetworkState({ ...ONLINE, type: 'wifi' });
    const tab = openTab();
    await tab.settled();
    // Repeating an unchanged state must not load again; the final [2, 2] is one load for the
    // opening and one for the move to mobile data.
    s.network.setSimulatedNetworkState({ ...ONLINE, type: 'wifi' });
    s.network.setSimulatedNetworkState({
      isConnected: true,
      isInternetReachable: null,
      type: 'cellular',
    });
    s.network.setSimulatedNetworkState({ ...ONLINE, type: 'cellular' });
    // The seam settles an unknown reachability before it reports; the load it starts shows.
    await waitUntil(() => catalogueRequests().length > 1, { what: 'the load on mobile data' });
    await tab.settled();
    tab.stop();
    expect([catalogueRequests().length, membershipRequests().length]).toEqual([2, 2]);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('alerts once per drop, only while focused; the loads go on in the background', async () => {
    const focused = { value: true };
    const tab = openTab(focused);
    // the first load lands before the faults below are armed
    await tab.settled();
    s.network.setSimulatedNetworkState(OFFLINE);
    // The drop was already alerted by the report, and a negative query answer changes nothing, so
    // no second alert follows.
    tab.watch.answer(false);
    s.network.setSimulatedNetworkState(ONLINE);
    // Focus goes before the second drop, so that drop stays silent while the watch still notes it
    // and loads on the return.
    focused.value = false;
    s.network.setSimulatedNetworkState(OFFLINE);
    // failed loads while another tab is shown are not told either
    backend.state.faults.set({ path: 'redemption/productlist', kind: 'http500Json' });
    backend.state.faults.set({ path: 'loyalty/getMembership', kind: 'http500Json' });
    s.network.setSimulatedNetworkState(ONLINE);
    await tab.settled();
    tab.stop();
    expect(s.alerts.recordedAlerts.map((alert) => alert.message)).toEqual(['no internet']);
    // Three loads: on opening, after the first drop and after the second, in the background. The
    // last one failed, and the seven coupons of the earlier loads are still in the store.
    expect(catalogueRequests()).toHaveLength(3);
    expect(tab.store.getState().redumptionReducer.redumption.redeems).toHaveLength(7);
  });
});
