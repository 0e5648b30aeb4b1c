// The validation results (`ValidatedLabel`) in place of the sheet's capture screen: valid
// labels with their product data, which the member may still take out, and this pass's
// invalid labels grouped by reason. The decisions are resultsModel's.
//
// Test ids (below "scanning.results"): .tabValid, .tabInvalid, .validCount, .invalidCount,
//   .empty, .invalidNote, .reason.<index>, .card.<labelid>, .card.<labelid>.remove,
//   .card.<labelid>.inner (its inner labels, see InnerLabels), .addLabels, .proceed
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Accordian, ButtonRow, KeyValueText, SpinnerButton } from '../../../components';
import { showAlert } from '../../../platform/alerts';
import { INVALID_LABEL, VALID_LABEL } from '../../../utils/definitions';
import { getIcon, icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import {
  disabledBtn,
  button_height,
  font_size,
  fonts,
  otherColours,
  size,
  themeColours,
} from '../../../utils/theme';
import { InnerLabels } from '../review/InnerLabels';
import { ScanStatusTabBar } from './ScanStatusTabBar';
import type { ScanStatusTab } from './validateProductsModel';
import type { LabelRecord } from '../../../utils/labelRecord';
import {
  filterScannedListData,
  groupInvalidByReason,
  hasChildCodes,
  shownValid,
  takeOutValid,
  takenOut,
  tertiaryText,
} from './resultsModel';

const TEST_ID = 'scanning.results';
type TabKey = ScanStatusTab;

export type ValidationResultsProps = {
  /**
   * May mix labels of several passes; filterScannedListData sorts them out. The records are not
   * changed here, since taking one out works on a copy.
   */
  validatedLabelList: readonly LabelRecord[];
  /** Already translated. */
  tertiaryKey: string;
  /**
   * The name of a label field, not a text to show: "pkglevel" makes a card show that label's
   * package level, and "expirydate" is formatted as a date.
   */
  tertiaryValue: string;
  /**
   * Gets the labels taken out in this view, as copies flagged `isremoved`; the array is empty when
   * none was. Labels removed before the view opened are not among them, because the valid tab
   * leaves them out from the start.
   */
  onAddMoreCB(removed: LabelRecord[]): void;
  /**
   * Gets the same kind of array, but is called only while at least one valid label is left.
   * `onAddMoreCB` has no such condition.
   */
  onProceedCB(removed: LabelRecord[]): void;
};

/**
 * The split and the reason groups stay fixed; `valid` starts from the split and is the one list
 * that changes. Removing a card only flags its label there. From that array shownValid derives the
 * cards and the count, and takenOut derives what the buttons hand over. The parent hears of
 * removals only through those two buttons, so unmounting the view in another way discards them.
 */
export function ValidationResults({
  validatedLabelList,
  tertiaryKey,
  tertiaryValue,
  onAddMoreCB,
  onProceedCB,
}: ValidationResultsProps) {
  // Computed once: the view does not follow its input afterwards.
  const tabs = useMemo(() => filterScannedListData(validatedLabelList), []); // eslint-disable-line react-hooks/exhaustive-deps
  const groups = useMemo(() => groupInvalidByReason(tabs.invalid), [tabs]);
  // Labels taken out stay in this array with their flag, because takenOut has to find them later.
  // With A1, A2 and A3 listed and A1 and A2 taken out, it still has three entries: A3 is shown, A1
  // and A2 are handed back.
  const [valid, setValid] = useState(tabs.valid);
  // Switching tabs unmounts the other list, but removals survive because they are held in this
  // component and not in the list.
  const [tab, setTab] = useState<TabKey>(VALID_LABEL);
  // Derived on each render, so the count, the cards, the empty view, the check in `onProceed` and
  // the disabled look all follow a removal at once.
  const validShown = shownValid(valid);

  const onProceed = () => {
    // With no label left the button merely looks disabled: its Pressable stays active, so the
    // press arrives here and is answered with an alert. Without this check the parent would be
    // told to proceed with nothing valid.
    if (validShown.length === 0) {
      showAlert(translate('common_labels:alert'), translate('scanning:valid_labels_to_proceed'));
      return;
    }
    // Hands over the removals, not the labels that remain; the parent has to apply them to its own
    // list.
    onProceedCB(takenOut(valid));
  };

  // The invalid tab's count is the number of labels, not of groups: three invalid labels with two
  // different reasons give a count of 3 above two accordions. The reason can serve as row key
  // because groupInvalidByReason makes one group per distinct reason.
  return (
    <View style={styles.view} testID={TEST_ID}>
      <ScanStatusTabBar
        selected={tab}
        onSelect={setTab}
        captions={{
          [VALID_LABEL]: translate('scanning:valid_labels'),
          [INVALID_LABEL]: translate('scanning:invalid_labels'),
        }}
        counts={{ [VALID_LABEL]: validShown.length, [INVALID_LABEL]: tabs.invalid.length }}
        testID={TEST_ID}
      />
      {tab === INVALID_LABEL ? (
        <FlatList
          style={styles.area}
          data={groups}
          keyExtractor={(group) => group.reason}
          ListHeaderComponent={
            <Text style={styles.invalidNote} testID={`${TEST_ID}.invalidNote`}>
              {translate('scanning:invalid_labels_removed')}
            </Text>
          }
          renderItem={({ item, index }) => (
            <Accordian
              question={item.heading}
              answer={item.body}
              testID={`${TEST_ID}.reason.${index}`}
            />
          )}
        />
      ) : (
        <FlatList
          style={styles.area}
          data={validShown}
          keyExtractor={(label) => label.labelid}
          ListEmptyComponent={
            <View style={styles.empty} testID={`${TEST_ID}.empty`}>
              {getIcon(icon_name.empty_list, size.w60)}
              <Text style={styles.emptyText}>
                {translate('scanning:no_data_available', { type: VALID_LABEL })}
              </Text>
            </View>
          }
          renderItem={({ item }) => {
            // Built from the label id instead of the position, so a card keeps its id when cards
            // above it are taken out.
            const cardId = `${TEST_ID}.card.${item.labelid}`;
            // Null means the field is missing or empty, and the line is left out. A value of 0 is
            // still shown, as "0", which is why the test below is against null and not for
            // truthiness.
            const extra = tertiaryText(item, tertiaryValue);
            // The removal uses the updater form, so two quick taps on different cards both count:
            // the second works on the result of the first. takeOutValid flags each entry with the
            // given id, so entries sharing an id would go together. Inner labels are drawn only
            // for a label with a non-empty array of child codes.
            return (
              <View style={styles.card} testID={cardId}>
                <Pressable
                  style={styles.remove}
                  hitSlop={8}
                  onPress={() => setValid((current) => takeOutValid(current, item.labelid))}
                  accessibilityRole="button"
                  accessibilityLabel={translate('button:remove')}
                  testID={`${cardId}.remove`}
                >
                  <View style={styles.removeCircle}>
                    {getIcon(icon_name.close, size.w12, otherColours.closeRed)}
                  </View>
                </Pressable>
                <Text style={styles.product} numberOfLines={1}>
                  {`${item.productname ?? ''} (${item.salesunit ?? ''})`}
                </Text>
                <View style={styles.cardLine}>
                  <Text style={styles.labelId}>{item.labelid}</Text>
                  {extra === null ? null : (
                    <KeyValueText name={tertiaryKey} value={extra} testID={`${cardId}.tertiary`} />
                  )}
                </View>
                {hasChildCodes(item) ? (
                  <InnerLabels item={item} testID={`${cardId}.inner`} />
                ) : null}
              </View>
            );
          }}
        />
      )}
      <ButtonRow style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => onAddMoreCB(takenOut(valid))}
          accessibilityRole="button"
          testID={`${TEST_ID}.addLabels`}
        >
          <SpinnerButton
            name={translate('scanning:add_labels')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onProceed}
          accessibilityRole="button"
          testID={`${TEST_ID}.proceed`}
        >
          <SpinnerButton
            name={translate('button:proceed')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            stylingWidth={15}
            viewStyle={validShown.length === 0 ? disabledBtn() : undefined}
          />
        </Pressable>
      </ButtonRow>
    </View>
  );
}

/**
 * The circle's background appends "22" to `closeRed` as an alpha value, 34 of 255 or about 13%,
 * which works only while that colour is written as six hex digits. The end margin of `product`
 * keeps a long name from running under the remove button, which is positioned over the card and
 * takes no room in its layout.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  area: { flex: 1 },
  invalidNote: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: otherColours.error,
    marginBottom: size.h10,
  },
  empty: { alignItems: 'center', paddingVertical: size.h30 },
  emptyText: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: size.w10,
    padding: size.w12,
    marginBottom: size.h10,
  },
  // A finger-sized target in the card's corner around the small round button.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: size.w22,
    height: size.w22,
    borderRadius: size.w11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${otherColours.closeRed}22`,
  },
  product: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
    marginEnd: size.w25,
  },
  cardLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: size.h5,
  },
  // Label ids and dial codes read left to right in every language.
  labelId: {
    writingDirection: 'ltr',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: size.h10 },
  // The face fills its touch area, the row's slot gives the width.
  button: { height: button_height.common },
});
