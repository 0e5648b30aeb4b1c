// The sold labels of one product of one buyer in one period, of every product group of that
// name, with a search by label id. The list draws ten rows at a time.
//
// Test ids (below "dashboard.sales"): .header (.back, .title), .search, .empty (.title, .text),
//   .list, .row.<index> (.product, .soldOn, .scannedBy, .label)
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import type { nav_const } from '../../../utils/definitions';
import { getIcon, icon_name } from '../../../utils/icons';
import {
  font_size,
  fonts,
  otherColours,
  readingStartText,
  size,
  themeColours,
} from '../../../utils/theme';
import { textOf } from '../../../utils/userRecord';
import type { DashboardStackParams } from '../dashboardRoutes';
import { labelsOfProduct, soldOnText } from './drilldownModel';
import { DRILLDOWN_TEXTS } from './drilldownTexts';
import { EmptyList } from './EmptyList';
import { Header } from './Header';
import { rowsOfBuyerInPeriod, type ScanHistoryRecord } from './salesLookup';

/**
 * Shows the labels of one product and narrows them as the user types. The route parameters choose
 * the rows in the store, labelsOfProduct filters them by product name and search text, and the
 * result feeds both the list and the empty notice. The search text is the screen's one piece of
 * local state; rows are read and never changed, so clearing the text brings back the full list.
 */
const TEST_ID = 'dashboard.sales';

/** Rows drawn at once, and again per batch while scrolling. */
export const LABEL_BATCH = 10;

/**
 * One shared array, because a new [] on each selector run would count as a changed result, causing
 * needless redraws and defeating the memo below.
 */
const NO_ROWS: readonly ScanHistoryRecord[] = [];

export type SearchWithinSalesProps = StackScreenProps<
  DashboardStackParams,
  typeof nav_const.detailed_sales
>;

/**
 * A missing parameter ends in an empty list, not an error: without a period or buyer no rows are
 * looked up, and without a product name labelsOfProduct returns none.
 */
export function SearchWithinSales({ route, navigation }: SearchWithinSalesProps) {
  const productName = route.params?.productName ?? '';
  const selected = route.params?.selected ?? '';
  const selectedUser = route.params?.selectedUser ?? '';
  // Belongs to this mounted screen, so opening a product again starts with an empty search.
  const [search, setSearch] = useState('');
  // The check for empty text comes before the lookup, so '' is not used as a period or buyer name.
  const rows = useAppSelector((state) =>
    selected === '' || selectedUser === ''
      ? NO_ROWS
      : rowsOfBuyerInPeriod(state.distDashboard, selected, selectedUser),
  );
  // Runs again when the rows, the product or the text change. With labels QR120001, QR777777 and
  // qr561200, the text "12" leaves the first and the last, in stored order.
  const shown = useMemo(
    () => labelsOfProduct(rows, productName, search),
    [rows, productName, search],
  );

  // The index is the position among the labels shown, so the same label can have another test id
  // once a search hides rows above it. Fields go through textOf because a stored value need not be
  // a string; a label id can be a number.
  const renderItem = ({ item, index }: { item: ScanHistoryRecord; index: number }) => {
    const id = `${TEST_ID}.row.${index}`;
    // Asked for while drawing, unlike the styles below, which are fixed once when the module
    // loads. One result serves the row's three start-aligned texts.
    const readingStart = readingStartText();
    return (
      <View style={styles.row} testID={id}>
        <View style={styles.top}>
          <View style={styles.picture} />
          <View style={styles.product}>
            <Text style={[styles.productText, readingStart]} testID={`${id}.product`}>
              {`${textOf(item.productcode)},${textOf(item.productgroup)}`}
            </Text>
            <Text style={[styles.soldOn, readingStart]} testID={`${id}.soldOn`}>
              {soldOnText(item.soldondate)}
            </Text>
          </View>
          <View style={styles.scanner}>
            <Text style={styles.caption}>{DRILLDOWN_TEXTS.scannedBy}</Text>
            <Text style={styles.scannerId} testID={`${id}.scannedBy`}>
              {textOf(item.scannedby)}
            </Text>
          </View>
        </View>
        <Text style={[styles.label, readingStart]} testID={`${id}.label`}>
          {textOf(item.labelid)}
        </Text>
      </View>
    );
  };

  // The list stays mounted beneath the empty notice, so a search without matches does not discard
  // it. Equal label ids can occur, hence the index in the key. With "handled", a tap on a row,
  // which has no press handler, closes the keyboard. The header shows the product name even when
  // no label is found.
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <Header
        title={productName}
        onPressBack={() => navigation.goBack()}
        testID={`${TEST_ID}.header`}
      />
      <View style={styles.search}>
        {getIcon(icon_name.search, size.w15, '#909090')}
        <TextInput
          style={styles.searchText}
          value={search}
          onChangeText={setSearch}
          placeholder={DRILLDOWN_TEXTS.searchPlaceholder}
          placeholderTextColor="#909090"
          // Label ids are matched letter for letter.
          autoCapitalize="none"
          autoCorrect={false}
          testID={`${TEST_ID}.search`}
        />
      </View>
      {shown.length === 0 ? <EmptyList testID={`${TEST_ID}.empty`} /> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={(item, index) => `${index}.${textOf(item.labelid)}`}
        renderItem={renderItem}
        initialNumToRender={LABEL_BATCH}
        maxToRenderPerBatch={LABEL_BATCH}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        testID={`${TEST_ID}.list`}
      />
    </View>
  );
}

/**
 * The picture is a View without content, so its fixed width and height are what make it visible.
 * The product column's flex takes the space between it and the scanner column, which keeps the
 * scanner ids at the row's end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: size.w16,
    paddingHorizontal: size.w12,
    borderRadius: size.w8,
    borderWidth: 0.5,
    borderColor: otherColours.underlineColour,
    backgroundColor: '#fff',
  },
  searchText: {
    flex: 1,
    marginStart: size.w8,
    paddingVertical: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  list: { flex: 1 },
  content: { paddingHorizontal: size.w16, paddingBottom: size.h20 },
  row: {
    backgroundColor: '#fff',
    borderRadius: size.w8,
    paddingHorizontal: size.w12,
    paddingVertical: size.h10,
    marginTop: size.h10,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: size.w40,
    height: size.w40,
    borderRadius: size.w20,
    backgroundColor: otherColours.disabled,
  },
  product: { flex: 1, marginHorizontal: size.w10 },
  productText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  soldOn: {
    marginTop: size.h5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
  },
  scanner: { alignItems: 'flex-end' },
  caption: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font11,
    color: themeColours.unselected,
  },
  scannerId: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
  },
  label: {
    marginTop: size.h8,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
  },
});
