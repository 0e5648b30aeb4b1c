// The result list of "Validate Products": the records of the selected tab, narrowed by an
// optional search over product name, label id and reason. The search text stays when the tab
// changes and applies to the newly selected tab. Texts are fixed English but the "NA" of an
// empty date. The filtering is validateProductsModel's.
//
// Test ids (below "scanning.validatedScanList"): .header (the result count), .searchToggle,
//   .searchInput (while open), .card.<index> with .productName, .labelId, .quantity (a
//   KeyValueText), .expiryDate (likewise) on valid cards and .labelId, .reason (a
//   KeyValueText) on invalid ones, .empty
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyValueText } from '../../../components';
import { INVALID_LABEL } from '../../../utils/definitions';
import { getIcon, icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import {
  font_size,
  fonts,
  size,
  textColours,
  themeColours,
  VALUES_FOR_RTL,
} from '../../../utils/theme';
import {
  emptyListText,
  filterValidatedList,
  invalidCardTexts,
  resultHeader,
  validCardTexts,
  type ScanLogRecord,
  type ScanStatusTab,
  type ScannedListSplit,
} from './validateProductsModel';

const TEST_ID = 'scanning.validatedScanList';

export type ValidatedScanListProps = {
  /**
   * Both tabs' records, unsearched. filterValidatedList narrows only the tab it is told and leaves
   * this object alone. A caller should pass the same object while the records are unchanged,
   * because a new one on each render would make the memo below filter every time.
   */
  scannedList: ScannedListSplit;
  /**
   * Decides three things: which half is searched and shown, which card layout is drawn, and how
   * the empty text is worded.
   */
  scanStatus: ScanStatusTab;
};

/**
 * Tab, split and search text go through filterValidatedList, and the one resulting array supplies
 * both the number in the header and the rows, so the two cannot disagree.
 */
export function ValidatedScanList({ scannedList, scanStatus }: ValidatedScanListProps) {
  // Kept apart from the text, since an open field with nothing typed yet filters nothing.
  const [isSearchOpen, setSearchOpen] = useState(false);
  // Held exactly as typed. The filter disregards case, so "BLOCK" finds the reason "Label is
  // blocked".
  const [searchValue, setSearchValue] = useState('');
  // Follows the tab, the split and the text alike.
  const filtered = useMemo(
    () => filterValidatedList(scannedList, scanStatus, searchValue),
    [scannedList, scanStatus, searchValue],
  );
  // The result still holds both tabs, but only the entry of the current tab has been searched.
  const shown = filtered[scanStatus];

  const onSearchPressed = () => {
    // Matters when closing: the field disappears, and a text left behind would go on narrowing the
    // list with nothing on screen to show why. When opening, the text is already empty.
    setSearchValue('');
    // Toggles from the latest state rather than the rendered one, so two quick presses cancel each
    // other out.
    setSearchOpen((open) => !open);
  };

  // `index` is the position in the searched list, so card 0 may be another record after each typed
  // letter. The row keys are positions too, which also works for records with a missing or
  // repeated label id, but means a row must not keep state of its own about a record. The function
  // reads `scanStatus` and is made anew on each render; if it is ever memoised, it has to depend
  // on the tab.
  const renderCard = ({ item, index }: { item: ScanLogRecord; index: number }) => {
    const cardId = `${TEST_ID}.card.${index}`;
    // The tab chooses the layout, not the record's own status. That holds because the split puts
    // only records of the matching status in each half.
    if (scanStatus === INVALID_LABEL) {
      const texts = invalidCardTexts(item);
      return (
        <View style={styles.card} testID={cardId}>
          <Text style={styles.cardTitle} testID={`${cardId}.labelId`}>
            {texts.labelId}
          </Text>
          <KeyValueText
            name="Reason :"
            value={texts.reason}
            viewStyle={styles.cardLine}
            testID={`${cardId}.reason`}
          />
        </View>
      );
    }
    // Turns raw fields into display texts: a quantity of 2 becomes "2 kg",
    // "2027-06-30T00:00:00.000Z" becomes "30 Jun, 2027", and a missing or unreadable date becomes
    // "NA".
    const texts = validCardTexts(item);
    return (
      <View style={styles.card} testID={cardId}>
        <Text style={styles.cardTitle} testID={`${cardId}.productName`}>
          {texts.productName}
        </Text>
        <Text style={styles.labelId} testID={`${cardId}.labelId`}>
          {texts.labelId}
        </Text>
        <View style={styles.validLine}>
          <KeyValueText name="Qty :" value={texts.quantity} testID={`${cardId}.quantity`} />
          <KeyValueText
            name="Expiry date :"
            value={texts.expiryDate}
            testID={`${cardId}.expiryDate`}
          />
        </View>
      </View>
    );
  };

  // The search field is mounted only while open, so `autoFocus` takes effect at each opening. With
  // "handled", a tap that a child handles gets through while the keyboard is up, and other taps
  // dismiss it. The empty view also appears when a search matches nothing, not just when the tab
  // has no records.
  return (
    <View style={styles.view}>
      <View style={styles.header}>
        <Text style={styles.headerText} testID={`${TEST_ID}.header`}>
          {resultHeader(shown.length)}
        </Text>
        <Pressable
          onPress={onSearchPressed}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={translate(isSearchOpen ? 'button:close' : 'button:search')}
          testID={`${TEST_ID}.searchToggle`}
        >
          {getIcon(isSearchOpen ? icon_name.close : icon_name.search, size.w16)}
        </Pressable>
      </View>
      {isSearchOpen ? (
        <View style={styles.searchRow}>
          {getIcon(icon_name.search, size.w14)}
          <TextInput
            autoFocus
            value={searchValue}
            onChangeText={setSearchValue}
            placeholder="Search..."
            placeholderTextColor={textColours.placeHolder}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchField, { textAlign: VALUES_FOR_RTL().textFieldAlign }]}
            testID={`${TEST_ID}.searchInput`}
          />
        </View>
      ) : null}
      <FlatList
        style={styles.view}
        data={shown}
        keyExtractor={(_record, index) => String(index)}
        renderItem={renderCard}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.empty} testID={`${TEST_ID}.empty`}>
            {getIcon(icon_name.empty_list, size.w60)}
            <Text style={styles.emptyText}>{emptyListText(scanStatus)}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `view` is used for the outer container and for the FlatList: both need the flex so that the list
 * has a bounded height and scrolls below the header.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: size.h10,
  },
  headerText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.7,
    borderColor: '#C4C4C4',
    borderRadius: 5,
    paddingHorizontal: size.w10,
    marginBottom: size.h10,
    backgroundColor: '#fff',
  },
  searchField: {
    flex: 1,
    height: size.h40,
    marginStart: size.w8,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: size.w10,
    padding: size.w12,
    marginBottom: size.h10,
  },
  cardTitle: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
  },
  // Label ids and dial codes read left to right in every language.
  labelId: {
    writingDirection: 'ltr',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
    marginTop: size.h5,
  },
  cardLine: { marginTop: size.h5 },
  validLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: size.h5,
  },
  empty: { alignItems: 'center', paddingVertical: size.h30 },
  emptyText: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
});
