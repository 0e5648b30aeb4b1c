// The tab bar the app draws instead of the kit's: one equal cell per tab, icon over label,
// the focused one in the secondary colour.
//
// Test ids: tabBar, tabBar.<route name> (the tab's kind: tabBar.home, tabBar.rewards, ...)
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardTab, HistoryTab, HomeTab, RewardsTab } from '../../utils/icons';
import { font_size, fonts, style_value, themeColours } from '../../utils/theme';
import { tabIconFor } from './tabList';

/**
 * Keyed by the kinds `tabIconFor` returns. The entries are called as plain functions with the
 * focus and colour, not rendered as components.
 */
const TAB_ICONS = {
  home: HomeTab,
  history: HistoryTab,
  rewards: RewardsTab,
  dashboard: DashboardTab,
} as const;

/**
 * A route without a known kind gets no icon, but its cell keeps the label and still works.
 */
function tabIcon(routeName: string, focused: boolean, colour: string): ReactElement | null {
  const kind = tabIconFor(routeName);
  return kind === null ? null : TAB_ICONS[kind](focused, colour);
}

export function AppTabBar({
  state,
  descriptors,
  navigation,
  visible = true,
}: BottomTabBarProps & { visible?: boolean }) {
  // Returning null frees the bar's height as well as hiding it.
  if (!visible) return null;
  return (
    <View style={styles.bar} testID="tabBar">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // A `tabBarLabel` given as a render function is not called; the title is used, then the
        // route name.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const focused = state.index === index;
        const colour = focused ? themeColours.secondary : 'gray';

        const onPress = () => {
          // A custom bar has to emit `tabPress` itself. It goes out for the focused tab too, so a
          // screen can react to a repeated press.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A listener that calls `preventDefault` keeps the current tab; otherwise the route's
          // own params go along with the switch.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            onPress={onPress}
            style={styles.cell}
            testID={`tabBar.${route.name}`}
          >
            {tabIcon(route.name, focused, colour)}
            <Text style={[styles.label, { color: colour }, focused && styles.focusedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's height includes the notch padding, so a larger padding leaves less room for the cells.
 * `focusedLabel` comes last in the label's style array and so replaces the regular font.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: 0.1,
    borderTopColor: '#D0D0D0',
    height: style_value.tabBarHeight,
    paddingBottom: style_value.paddingBottomForNotch,
  },
  cell: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontFamily: fonts.REGULAR, fontSize: font_size.font12 },
  focusedLabel: { fontFamily: fonts.SEMIBOLD },
});
