// The Rewards tab: keeps the catalogue and the balance fresh while the network is reachable,
// shows the minimum-balance notice once per device, and hosts the Redeem and History tabs.
//
// Test ids: rewards (the screen), rewards.loader, rewards.terms, rewards.tabs
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { fetchLoyaltiPoints } from '../../store/loyaltySlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchRedumptionData, redemptionListQuery } from '../../store/redemptionSlice';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { network } from '../../platform/network';
import { buildQuery } from '../../services/buildQuery';
import { showNoInternetAlert } from '../../services/serviceAlerts';
import { form_url, getConfig } from '../../utils/config';
import { icon_name } from '../../utils/icons';
import { isConnected } from '../../utils/redemption';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { isStoredFlag } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { ItemHistory } from './ItemHistory';
import { ItemList } from './ItemList';
import { Loader } from './Loader';
import { createRewardsLoadWatch, type RewardsLoadWatch } from './rewardsLoads';
import { REWARD_TEXTS } from './rewardTexts';
import { Tabs, type TabContent, type TabEntry } from './Tabs';
import { Terms } from './Terms';

/**
 * Each id must match an entry in TAB_CONTENT, and it is the id, not the record key, that links
 * them: REDEEM_HISTORY is found as 'ITEM_HISTORY'. The order here is the order on the bar, and the
 * first entry is the one selected at the start.
 */
export const tabs = {
  ITEMS_LIST: {
    id: 'ITEMS_LIST',
    name: 'redemption:redeem',
    selectedColour: '#ff436d',
    icons: icon_name.redeemListing,
  },
  REDEEM_HISTORY: {
    id: 'ITEM_HISTORY',
    name: 'redemption:history',
    selectedColour: '#ff436d',
    icons: icon_name.redeemHistory,
  },
} as const satisfies Record<string, TabEntry>;

/**
 * Kept outside the component so that Tabs receives the same array on each render. A tab whose id
 * has no entry here would open on an empty area.
 */
const TAB_CONTENT: readonly TabContent[] = [
  { id: 'ITEMS_LIST', component: ItemList },
  { id: 'ITEM_HISTORY', component: ItemHistory },
];

export type RewardsProps = { navigation: NavigationProp<ParamListBase> };

/** Shows the notice when this device has not shown it yet; the key is written first. */
function useFirstVisitNotice(): [boolean, () => void] {
  const [isNoticeShown, setNoticeShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void (async () => {
      // Any result other than null counts as shown before, so the value itself is not looked at.
      if ((await getAsyncStorageData(AS_DB.isVisited, isStoredFlag)) !== null) return;
      await setAsyncStorageData(AS_DB.isVisited, true);
      // Both awaits can outlast the screen, so the state is set only while it is still mounted.
      if (mounted) setNoticeShown(true);
    })();
    return () => {
      mounted = false;
    };
  }, []);
  // The empty dependency list keeps the closing function the same across renders.
  return [isNoticeShown, useCallback(() => setNoticeShown(false), [])];
}

export function Rewards({ navigation }: RewardsProps) {
  const dispatch = useAppDispatch();
  const appContext = useAuthContext();
  const user = useAppSelector((state) => state.userReducer.userCredential);
  // One loader serves four slices: if the catalogue arrives while the balance is still loading, it
  // stays up until the balance is in too.
  const isBusy = useAppSelector(
    (state) =>
      state.redumptionReducer.loading ||
      state.loyaltyReducer.loading ||
      state.redeemItem.loading ||
      state.resend.loading,
  );
  const isFocused = useIsFocused();
  const [isNoticeShown, closeNotice] = useFirstVisitNotice();

  // Callbacks made in an earlier render read the focus through this ref, so they see the present
  // value and not the one they were created with.
  const focusedRef = useRef(isFocused);
  // Does nothing until the first effect below fills it.
  const loadRef = useRef<() => void>(() => undefined);
  // Rebuilt on each render, so it closes over the current user and context. The two requests are
  // sent side by side and neither waits for the other.
  const load = () => {
    const membershipQuery = buildQuery([
      ['countrycode', user?.countrycode],
      ['userid', user?.username],
    ]);
    void dispatch(
      fetchRedumptionData({
        condition: redemptionListQuery(user),
        appContext,
        // A function, not a value: if the user leaves the tab while the request runs, a call made
        // afterwards gives false.
        mayAlert: () => focusedRef.current,
      }),
    );
    void dispatch(
      fetchLoyaltiPoints({
        userData: user,
        appContext,
        url: form_url(getConfig.getMembership, membershipQuery),
        mayAlert: () => focusedRef.current,
      }),
    );
  };

  // Has no dependency list, so it runs after each render. It must stay above the effect that
  // creates the watch: effects run in the order they are declared, and the watch may call load as
  // soon as it gets a report.
  useEffect(() => {
    focusedRef.current = isFocused;
    loadRef.current = load;
  });

  // Shared by the two effects below: one owns the watch, the other hands it answers. It is null
  // before mounting and after cleanup.
  const watchRef = useRef<RewardsLoadWatch | null>(null);
  // Runs once per mount, giving one watch and one subscription. Passing load itself here would
  // freeze the first render's user, hence the calls through the refs.
  useEffect(() => {
    const watch = createRewardsLoadWatch({
      load: () => loadRef.current(),
      alertOffline: showNoInternetAlert,
      isFocused: () => focusedRef.current,
    });
    watchRef.current = watch;
    const stop = network.subscribe((state) => watch.report(state));
    return () => {
      watchRef.current = null;
      stop();
    };
  }, []);

  // After each drawing, never during it.
  useEffect(() => {
    // Cleared before the next run of this effect, so a slow check from an earlier render cannot
    // deliver its answer after a newer one.
    let current = true;
    void isConnected().then((online) => {
      if (current) watchRef.current?.answer(online);
    });
    return () => {
      current = false;
    };
  });

  return (
    <View style={styles.container} testID="rewards">
      <Terms isVisible={isNoticeShown} closeDetails={closeNotice} />
      <NavBarWithCopilot screenName={REWARD_TEXTS.title} isBack={false} navigation={navigation} />
      <Tabs tabsConfig={tabs} content={TAB_CONTENT} />
      {isBusy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
