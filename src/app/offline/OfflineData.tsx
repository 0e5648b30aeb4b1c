// The offline-submissions screen: chips of the scan types that may be stored offline, the
// number of transactions per upload status, a search and the cards. It only reads; a
// synchronisation or an offline save tells it to reload through the store.
//
// Test ids: offlineData, offlineData.chip.<i>, offlineData.status.<status id>,
//   offlineData.search, offlineData.result, offlineData.waiting, offlineData.empty
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name } from '../../utils/icons';
import { translate, translateBuiltKey } from '../../utils/localisation';
import {
  font_size,
  fonts,
  size,
  textColours,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';
import type { OfflineContainerParams } from '../../screens/routeParams';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { OfflineDataItem } from './OfflineDataItem';
import { EMPTY_TEXT, type OfflineRow, type ScanAllocation } from './offlineSubmissions';
import { useOfflineSubmissions } from './useOfflineSubmissions';

export type OfflineDataProps = {
  navigation: NavigationProp<ParamListBase>;
  /** The container's route params: set by the offline save, absent from the side menu. */
  routeParams: OfflineContainerParams;
};

/**
 * Draws what useOfflineSubmissions returns and keeps no data of its own; the refs below hold only
 * measurements for scrolling the chips. The counts come from the hook separately from the shown
 * rows, so a search shortens the list but leaves the status numbers alone. A row without an
 * offlineid falls back to its index as its list key.
 */
export function OfflineData({ navigation, routeParams }: OfflineDataProps) {
  const {
    chips,
    selected,
    counts,
    searchValue,
    setSearchValue,
    emptyMessage,
    shown,
    onChangeQuickFilters,
    leaveRouteChipMode,
  } = useOfflineSubmissions(routeParams);
  const chipRow = useRef<ScrollView>(null);
  // Right edge of each chip by its index, in the coordinates of the scrolled content. Kept in refs
  // because a measurement should not cause another render.
  const chipEnds = useRef<number[]>([]);
  const chipRowWidth = useRef(0);

  // Selects the chip through the hook first, then scrolls using the sizes measured so far.
  const onChipPressed = (chip: ScanAllocation, index: number) => {
    onChangeQuickFilters(chip);
    // The pressed chip comes into view at the trailing end of the row.
    const end = chipEnds.current[index] ?? 0;
    // The offset that puts the chip's right edge at the row's right edge. With a row 300 wide, a
    // chip ending at 420 scrolls to 120; one ending at 180 would give -120, which is raised to 0.
    // A chip not yet measured counts as ending at 0 and also scrolls to the start.
    chipRow.current?.scrollTo({ x: Math.max(0, end - chipRowWidth.current), animated: true });
  };

  // Passes the whole row as selectedOrder, so the opened screen gets the transaction without
  // having to look it up by id.
  const onSelectedCard = (row: OfflineRow) => {
    // Called before navigating, so the hook has left the chip given by the route by the time the
    // other screen opens.
    leaveRouteChipMode();
    navigation.navigate(nav_const.submit_goods, { selectedOrder: row });
  };

  // Worked out on each render, so the search field's text alignment follows the current layout
  // direction.
  const rtl = VALUES_FOR_RTL();

  // The empty list has two faces, told apart by emptyMessage: the waiting text comes with a
  // spinner, any other message with the empty-list icon. The result line depends on the search
  // text alone, so it also appears with a count of 0 when nothing matches.
  return (
    <View style={styles.screen} testID="offlineData">
      <NavBarWithCopilot
        screenName={translate('offline_data:offline_submission')}
        isBack
        isHideSync
        isHideSM
        navigation={navigation}
      />
      <View style={styles.filters}>
        <Text style={styles.label}>{translate('label:select_scan_type')}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          ref={chipRow}
          onLayout={(event) => {
            // Width of the visible part of the row, not of its content; it is measured again
            // whenever the layout changes, for example on rotation.
            chipRowWidth.current = event.nativeEvent.layout.width;
          }}
        >
          {chips.map((chip, index) => {
            // Compared by scantypeid, not by object, so the highlight survives a reload that
            // builds new chip objects. While nothing is selected the first check keeps a chip
            // without an id from matching undefined. The key below includes the index, which keeps
            // it unique even if two chips share an id.
            const isSelected = selected !== undefined && chip.scantypeid === selected.scantypeid;
            return (
              <Pressable
                key={`${String(chip.id)}-${index}`}
                onPress={() => onChipPressed(chip, index)}
                onLayout={(event) => {
                  // x is relative to the scrolled content, so x + width can be compared with a
                  // scroll offset: a chip at 300 that is 120 wide ends at 420. The chip's end
                  // margin is not part of width.
                  const { x, width } = event.nativeEvent.layout;
                  chipEnds.current[index] = x + width;
                }}
                style={[styles.chip, isSelected && styles.selectedChip]}
                accessibilityRole="button"
                testID={`offlineData.chip.${index}`}
              >
                <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>
                  {chip.displayscantypename ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {/* Wrapped, not scrolled sideways: every status and its count shows at once. */}
        <View style={styles.statusRow}>
          {counts.map((status) => (
            <View key={status.id} style={styles.status} testID={`offlineData.status.${status.id}`}>
              <View style={[styles.dot, { backgroundColor: status.color }]} />
              <Text style={styles.statusText}>
                {`${translateBuiltKey(status.name)} (${status.count})`}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.search}>
          {getIcon(icon_name.search, size.w16, textColours.placeHolder)}
          <TextInput
            value={searchValue}
            onChangeText={setSearchValue}
            placeholder={translate('offline_data:search')}
            placeholderTextColor={textColours.placeHolder}
            style={[styles.searchInput, { textAlign: rtl.textFieldAlign }]}
            testID="offlineData.search"
          />
        </View>
        {searchValue !== '' ? (
          <Text style={styles.result} testID="offlineData.result">
            {`${translate('offline_data:result')} - `}
            <Text style={styles.resultCount}>{shown.length}</Text>
          </Text>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(row, index) => row.offlineid ?? String(index)}
        renderItem={({ item }) => (
          <OfflineDataItem offlineData={item} onSelectedCardCB={onSelectedCard} />
        )}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          emptyMessage === EMPTY_TEXT.waiting ? (
            <View style={styles.empty} testID="offlineData.waiting">
              <ActivityIndicator color={themeColours.primary} />
              <Text style={styles.emptyText}>{translate(emptyMessage)}</Text>
            </View>
          ) : (
            <View style={styles.empty} testID="offlineData.empty">
              {getIcon(icon_name.empty_list, size.w80)}
              <Text style={styles.emptyText}>{translate(emptyMessage)}</Text>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * Spacing between neighbours uses marginStart and marginEnd, which swap sides in a right-to-left
 * layout. In list, flexGrow lets the content fill the free height; without it the empty view's
 * flex: 1 would have no height to centre the message in. The status row wraps, and rowGap
 * separates its lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  filters: { paddingHorizontal: size.w16, paddingTop: size.h15 },
  label: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: '#000',
    marginBottom: size.h8,
  },
  chip: {
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: themeColours.secondary,
    backgroundColor: '#fff',
    paddingHorizontal: size.w14,
    paddingVertical: size.h8,
    marginEnd: size.w8,
  },
  selectedChip: { backgroundColor: themeColours.secondary },
  chipText: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#000' },
  selectedChipText: { color: '#fff' },
  statusRow: { marginTop: size.h12, flexDirection: 'row', flexWrap: 'wrap', rowGap: size.h5 },
  status: { flexDirection: 'row', alignItems: 'center', marginEnd: size.w15 },
  dot: { width: size.w8, height: size.w8, borderRadius: size.w4, marginEnd: size.w5 },
  statusText: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: '#000' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: '#DDD',
    paddingHorizontal: size.w10,
    marginTop: size.h12,
  },
  searchInput: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    paddingVertical: size.h8,
    marginStart: size.w8,
  },
  result: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#5D5D5D',
    marginTop: size.h8,
  },
  resultCount: { fontFamily: fonts.BOLD },
  list: { padding: size.w16, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size.h10 },
  emptyText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#5D5D5D',
    textAlign: 'center',
  },
});
