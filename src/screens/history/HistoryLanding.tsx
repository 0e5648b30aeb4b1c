// The history landing: up to four histories as tabs, chosen by the member's feature toggles
// (points for owners only), under the header bar. Only the selected history is mounted, so a
// tab change starts it afresh. The tab list is rebuilt when what the toggles enable changes,
// not when the store hands over a new but equal object.
//
// Test ids (below "history.landing"): .tabs, .tab.<tab id>, .noHistory; the histories' own
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { isReleaseTestingNumber } from '../../utils/config';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size } from '../../utils/theme';
import { sharedHistoryStyles } from './sharedHistoryStyles';
import { DispatchHistory } from './DispatchHistory';
import {
  enabledHistoryTabs,
  tabsInHistory,
  type HistoryTab,
  type HistoryTabId,
} from './historyTables';
import { OrderHistory } from './OrderHistory';
import { PointHistory } from './PointHistory';
import { ScanHistory } from './ScanHistory';

const TEST_ID = 'history.landing';
const UNSELECTED_COLOUR = '#898989';

export type HistoryLandingProps = { navigation: NavigationProp<ParamListBase> };

/**
 * Maps a tab id to its history component. It hands each one the shared translate function, and
 * navigation to every history except points, which takes none.
 */
function SelectedHistory({
  id,
  navigation,
}: {
  id: HistoryTabId;
  navigation: NavigationProp<ParamListBase>;
}) {
  switch (id) {
    case tabsInHistory.SCAN_HISTORY.id:
      return <ScanHistory navigation={navigation} t={translate} />;
    case tabsInHistory.POINT_HISTORY.id:
      return <PointHistory t={translate} />;
    case tabsInHistory.ORDER_HISTORY.id:
      return <OrderHistory navigation={navigation} t={translate} />;
    // DISPATCH_HISTORY arrives here, as would a newly added id without a case of its own, so a new
    // history needs its case above.
    default:
      return <DispatchHistory navigation={navigation} t={translate} />;
  }
}

export function HistoryLanding({ navigation }: HistoryLandingProps) {
  const toggles = useAppSelector((state) => state.dashboardReducer.ALLfeatureToggleData);
  const staffType = useAppSelector((state) => state.userReducer.userCredential?.stafftype);
  const phoneNumber = useAppSelector((state) => state.userReducer.userCredential?.phonenumber);

  // The enabled ids as one text: equal toggles give the same list, changed ones a new one.
  const enabledIds = enabledHistoryTabs(toggles, staffType)
    .map((tab) => tab.id)
    .join(',');
  // Turns the text back into tab objects, so useMemo compares a string and not an array that is
  // new at each render. This relies on ids that hold no comma and equal their keys in
  // tabsInHistory. No enabled tab needs its own branch, because splitting an empty text gives one
  // empty entry and not an empty list.
  const tabs = useMemo<HistoryTab[]>(
    () =>
      enabledIds === '' ? [] : enabledIds.split(',').map((id) => tabsInHistory[id as HistoryTabId]),
    [enabledIds],
  );
  // The selection remembers the tab list it was made for, which lets a render notice that the list
  // has changed since. The id is null while no history is enabled.
  const [selection, setSelection] = useState<{ forTabs: string; id: HistoryTabId | null }>({
    forTabs: enabledIds,
    id: tabs[0]?.id ?? null,
  });
  // A new tab list selects its first entry again.
  if (selection.forTabs !== enabledIds) {
    // Set during render, not in an effect, so React runs this component again before it draws the
    // children and no history mounts for the outdated selection. The next pass finds both texts
    // equal, which ends the repetition. With orders selected, switching points off changes the
    // text and the selection returns to scans.
    setSelection({ forTabs: enabledIds, id: tabs[0]?.id ?? null });
  }
  // Looked up in the current list, so an id that is no longer enabled gives null and not a stale
  // tab.
  const selected = tabs.find((tab) => tab.id === selection.id) ?? null;
  const isReleaseTesting = isReleaseTestingNumber(
    typeof phoneNumber === 'string' ? phoneNumber : null,
  );

  // One element for two places: alone when nothing is selected, and below the history for a
  // release testing number.
  const noHistory = (
    <Text style={[sharedHistoryStyles.emptyText, styles.noHistory]} testID={`${TEST_ID}.noHistory`}>
      {translate('history:no_history_data')}
    </Text>
  );

  // With nothing selected the header falls back to the scan history's title.
  return (
    <View style={sharedHistoryStyles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate(selected?.navName ?? tabsInHistory.SCAN_HISTORY.navName)}
        navigation={navigation}
      />
      {tabs.length > 1 ? (
        <View style={styles.tabs} testID={`${TEST_ID}.tabs`} accessibilityRole="tablist">
          {tabs.map((tab) => {
            const isSelected = tab.id === selected?.id;
            const colour = isSelected ? tab.selectedColour : UNSELECTED_COLOUR;
            // Pressing the tab already selected keeps its id and so its key, which leaves the
            // mounted history and its state alone. Another id changes the key and mounts that
            // history anew.
            return (
              <Pressable
                key={tab.id}
                style={[styles.tab, isSelected && { borderBottomColor: tab.selectedColour }]}
                onPress={() => setSelection({ forTabs: enabledIds, id: tab.id })}
                testID={`${TEST_ID}.tab.${tab.id}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
              >
                {getIcon(icon_name[tab.icons], size.w18, colour)}
                <Text style={[styles.tabText, { color: colour }]}>{translate(tab.name)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {selected === null ? (
        noHistory
      ) : (
        <View style={styles.history}>
          <SelectedHistory key={selected.id} id={selected.id} navigation={navigation} />
          {isReleaseTesting ? noHistory : null}
        </View>
      )}
    </View>
  );
}

/**
 * Each tab has a transparent bottom border, so selecting one only colours it and does not move the
 * row.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: size.h8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font12, marginTop: 2 },
  history: { flex: 1 },
  noHistory: { marginTop: size.h20 },
});
