// The bottom tabs: Home and History always, Rewards for owners with the redemption feature,
// the distributor dashboard with its feature. Worked out again when the member record changes.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { MyRewards } from '../../screens/rewards/MyRewards';
import { Rewards } from '../../screens/rewards/Rewards';
import { useAppSelector } from '../../store/hooks';
import { DistributorDashboard } from './DistributorDashboardNavigator';
import { History } from './HistoryNavigator';
import { AppTabBar } from './AppTabBar';
import { HomeNavigator } from './HomeNavigator';
import { TAB_KINDS, visibleTabs, type TabKind } from './tabList';

const Tabs = createBottomTabNavigator();

type AnyScreen = ComponentType<object>;

/** A screen that is built afresh on every visit: nothing of it stays while it is left. */
function freshOnEveryVisit(Screen: AnyScreen): AnyScreen {
  function Fresh(props: object) {
    return useIsFocused() ? <Screen {...props} /> : null;
  }
  Fresh.displayName = `Fresh(${Screen.displayName ?? Screen.name})`;
  return Fresh;
}

const TAB_SCREENS: Record<TabKind, AnyScreen> = {
  [TAB_KINDS.home]: HomeNavigator,
  [TAB_KINDS.history]: History,
  [TAB_KINDS.rewards]: Rewards as AnyScreen,
  [TAB_KINDS.myRewards]: freshOnEveryVisit(MyRewards as AnyScreen),
  [TAB_KINDS.distributorDashboard]: freshOnEveryVisit(DistributorDashboard),
};

export function BottomTabBar() {
  const userCredential = useAppSelector((state) => state.userReducer.userCredential);
  const [isTabbarVisible] = useState(true);
  const tabs = visibleTabs(userCredential);
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
      tabBar={(props) => <AppTabBar {...props} visible={isTabbarVisible} />}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.kind}
          name={tab.name}
          component={TAB_SCREENS[tab.kind]}
          options={{ tabBarLabel: tab.label }}
        />
      ))}
    </Tabs.Navigator>
  );
}
