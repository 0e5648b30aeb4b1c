// What the two return screens share: the total row with the return date, the search box, the
// list of cards with its empty notice, and the details dialog.
//
// Test ids (below the screen's own id): .total, .returnedDate, .search, .resultCount, .list,
//   .empty, .detailsModal, .detailsClose
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { convertDateFormat } from '../../utils/dates';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import type { LabelRecord } from '../../utils/labelRecord';
import { IndividualReturnItem, ReturnDetails } from './ReturnCards';
import { tertiaryFieldOf } from './returnsModel';

/**
 * The total is the caller's count, shown as given; this row does not see the list, so a search
 * narrows the number only if the caller passes a narrowed one.
 */
export function ReturnsSummary({
  testID,
  count,
  returnedDate,
}: {
  testID: string;
  count: number;
  returnedDate: unknown;
}) {
  // A value that is not a string is treated as no date. Unlike the cards, which print NA, this row
  // then leaves the date blank beside its icon.
  const date = typeof returnedDate === 'string' ? returnedDate : '';
  return (
    <View style={styles.summary}>
      <Text style={styles.total} testID={`${testID}.total`}>
        {`${translate('returns:total_returns')} (${count})`}
      </Text>
      <View style={styles.dateRow}>
        {getIcon(icon_name.return, size.w18, themeColours.secondary)}
        <Text style={styles.date} testID={`${testID}.returnedDate`}>
          {convertDateFormat(date) ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * A controlled input without state of its own: typed text goes out through onChangeText and
 * appears only once the caller passes it back as value. The filtering is the caller's work too;
 * this box just reports its outcome.
 */
export function ReturnSearchBox({
  testID,
  value,
  isEditable,
  shownCount,
  onChangeText,
}: {
  testID: string;
  value: string;
  /**
   * When false, typing is blocked and the box is dimmed to 0.7 opacity. The result line does not
   * depend on it and stays while there is search text.
   */
  isEditable: boolean;
  /**
   * Shown only while the search text is not empty. A single blank already counts as a search, and
   * no matches shows as 0.
   */
  shownCount: number;
  onChangeText(text: string): void;
}) {
  return (
    <View style={styles.searchArea}>
      <View style={[styles.searchBox, isEditable ? null : styles.dimmed]}>
        {getIcon(icon_name.search, size.w18, themeColours.secondary)}
        <TextInput
          style={styles.searchInput}
          value={value}
          editable={isEditable}
          placeholder={translate('returns:search')}
          onChangeText={onChangeText}
          testID={`${testID}.search`}
        />
      </View>
      {value === '' ? null : (
        <Text style={styles.result} testID={`${testID}.resultCount`}>
          {`${translate('history:result')} - ${shownCount}`}
        </Text>
      )}
    </View>
  );
}

/**
 * Cards appear in the order of the given labels. The label id is the React key, so ids must be
 * unique within the list. The empty notice is the same whether there are no returns or a search
 * matched none. All cards are rendered at once, because a ScrollView does not recycle rows as a
 * FlatList does.
 */
export function ReturnList({
  testID,
  labels,
  isSubmitted,
  onSelected,
  onRemove,
}: {
  testID: string;
  labels: readonly LabelRecord[];
  isSubmitted: boolean;
  onSelected(label: LabelRecord): void;
  /**
   * May be left out for a submitted list, whose cards have no remove button.
   */
  onRemove?(label: LabelRecord): void;
}) {
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID={`${testID}.list`}
    >
      {labels.length === 0 ? (
        <View style={styles.empty} testID={`${testID}.empty`}>
          {getIcon(icon_name.empty_list, size.w50)}
          <Text style={styles.emptyText}>{translate('returns:no_return_msg')}</Text>
        </View>
      ) : (
        labels.map((label) => (
          <IndividualReturnItem
            key={label.labelid}
            returnData={label}
            isSubmitted={isSubmitted}
            onSelectedCardCB={onSelected}
            removeReturnsList={onRemove}
            tertiary={tertiaryFieldOf(label.scantype)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The label is both the content and the open flag: a record opens the dialog and null closes it,
 * so no separate visible flag can disagree with it. onClose only asks; the dialog stays open until
 * the caller passes null.
 */
export function ReturnDetailsModal({
  testID,
  label,
  onClose,
}: {
  testID: string;
  label: LabelRecord | null;
  onClose(): void;
}): ReactNode {
  // onRequestClose is what Android's back button triggers, so back and the close button end in the
  // same callback.
  return (
    <Modal visible={label !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={`${testID}.detailsModal`}>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          testID={`${testID}.detailsClose`}
        >
          {getIcon(icon_name.close, size.w15, '#fff')}
        </Pressable>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
          {label === null ? null : <ReturnDetails label={label} />}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Exported because the screens lay out their own frame and buttons around these parts. The busy
 * colour is black with alpha 80 in hex, 128 of 255, so about half of what lies behind shows
 * through.
 */
export const returnScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: size.w15,
    paddingVertical: size.h10,
  },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000080' },
});

/**
 * The backdrop pushes its content to the bottom, with the close button above the sheet. The sheet
 * stops at 90% of the height and scrolls inside, which keeps room for that button however long the
 * details are. Only its top corners are rounded, since the bottom edge meets the end of the
 * screen.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: size.w15,
    paddingTop: size.h10,
  },
  total: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16, color: themeColours.mildBlack },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    marginStart: size.w5,
  },
  searchArea: { paddingHorizontal: size.w15, paddingTop: size.h10 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: size.w10,
    paddingHorizontal: size.w10,
    height: size.h40,
  },
  dimmed: { opacity: 0.7 },
  searchInput: {
    flex: 1,
    marginStart: size.w5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  result: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.mildBlack,
    marginTop: size.h5,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: size.h15 },
  empty: { alignItems: 'center', marginTop: size.h50 },
  emptyText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    marginTop: size.h10,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000080' },
  close: {
    alignSelf: 'center',
    width: size.w35,
    height: size.w35,
    borderRadius: size.w18,
    backgroundColor: themeColours.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: size.h10,
  },
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#fff',
    borderTopStartRadius: size.w20,
    borderTopEndRadius: size.w20,
  },
  sheetContent: { padding: size.w15 },
});
