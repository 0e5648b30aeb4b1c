// The validation results (`ValidatedLabel`) in place of the sheet's capture screen: valid
// labels with their product data, which the member may still take out, and this pass's
// invalid labels grouped by reason. The decisions are resultsModel's.
//
// Test ids (below "scanning.results"): .tabValid, .tabInvalid, .validCount, .invalidCount,
//   .empty, .invalidNote, .reason.<index>, .card.<labelid>, .card.<labelid>.remove,
//   .card.<labelid>.inner (its inner labels, see InnerLabels), .addLabels, .proceed
import { useMemo, useState } from 'react';
import { Animated, FlatList, I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { Accordian, KeyValueText, SpinnerButton } from '../../../components';
import { showAlert } from '../../../platform/alerts';
import { INVALID_LABEL, VALID_LABEL } from '../../../utils/definitions';
import { getIcon, icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import {
  disabledBtn,
  button_height,
  font_size,
  fonts,
  historyColours,
  otherColours,
  size,
  themeColours,
  windowWidth,
} from '../../../utils/theme';
import { InnerLabels } from '../review/InnerLabels';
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
type TabKey = typeof VALID_LABEL | typeof INVALID_LABEL;

export type ValidationResultsProps = {
  validatedLabelList: readonly LabelRecord[];
  /** Already translated. */
  tertiaryKey: string;
  tertiaryValue: string;
  onAddMoreCB(removed: LabelRecord[]): void;
  onProceedCB(removed: LabelRecord[]): void;
};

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
  const [valid, setValid] = useState(tabs.valid);
  const [tab, setTab] = useState<TabKey>(VALID_LABEL);
  const [highlight] = useState(() => new Animated.Value(0));
  const validShown = shownValid(valid);

  const halfWidth = (windowWidth - size.w30) / 2 - 2;
  const selectTab = (next: TabKey) => {
    if (next === tab) return;
    setTab(next);
    const offset = next === VALID_LABEL ? 0 : halfWidth * (I18nManager.isRTL ? -1 : 1);
    Animated.spring(highlight, { toValue: offset, velocity: 5, useNativeDriver: false }).start();
  };

  const onProceed = () => {
    if (validShown.length === 0) {
      showAlert(translate('common_labels:alert'), translate('scanning:valid_labels_to_proceed'));
      return;
    }
    onProceedCB(takenOut(valid));
  };

  const tabHalf = (key: TabKey, caption: string, count: number, id: string) => {
    const isSelected = key === tab;
    return (
      <Pressable
        style={[styles.tabHalf, { width: halfWidth }]}
        onPress={() => selectTab(key)}
        testID={`${TEST_ID}.${id}`}
        accessibilityState={{ selected: isSelected }}
      >
        <Text style={[styles.tabText, isSelected && styles.selectedText]}>{caption}</Text>
        <View style={[styles.badge, isSelected && styles.selectedBadge]}>
          <Text
            style={[styles.badgeText, isSelected && styles.selectedBadgeText]}
            testID={`${TEST_ID}.${id === 'tabValid' ? 'validCount' : 'invalidCount'}`}
          >
            {count}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.view} testID={TEST_ID}>
      <View style={styles.tabBar}>
        <Animated.View
          style={[
            styles.highlight,
            {
              width: halfWidth,
              backgroundColor:
                tab === VALID_LABEL ? historyColours.validScans : historyColours.invalidScans,
              transform: [{ translateX: highlight }],
            },
          ]}
        />
        {tabHalf(VALID_LABEL, translate('scanning:valid_labels'), validShown.length, 'tabValid')}
        {tabHalf(
          INVALID_LABEL,
          translate('scanning:invalid_labels'),
          tabs.invalid.length,
          'tabInvalid',
        )}
      </View>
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
            const cardId = `${TEST_ID}.card.${item.labelid}`;
            const extra = tertiaryText(item, tertiaryValue);
            return (
              <View style={styles.card} testID={cardId}>
                <Pressable
                  style={styles.remove}
                  hitSlop={8}
                  onPress={() => setValid((current) => takeOutValid(current, item.labelid))}
                  testID={`${cardId}.remove`}
                >
                  {getIcon(icon_name.close, size.w12, otherColours.closeRed)}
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
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => onAddMoreCB(takenOut(valid))}
          testID={`${TEST_ID}.addLabels`}
        >
          <SpinnerButton
            name={translate('scanning:add_labels')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        </Pressable>
        <Pressable style={styles.button} onPress={onProceed} testID={`${TEST_ID}.proceed`}>
          <SpinnerButton
            name={translate('button:proceed')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            stylingWidth={15}
            viewStyle={validShown.length === 0 ? disabledBtn() : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: size.w25,
    backgroundColor: '#fff',
    padding: 1,
    marginBottom: size.h10,
  },
  highlight: { position: 'absolute', top: 1, bottom: 1, left: 1, borderRadius: size.w25 },
  tabHalf: {
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: size.h10,
  },
  tabText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
  },
  selectedText: { color: '#fff' },
  badge: {
    marginStart: size.w5,
    minWidth: size.w22,
    height: size.w22,
    borderRadius: size.w11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColours.backgroundColour,
  },
  selectedBadge: { backgroundColor: '#fff' },
  badgeText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
  selectedBadgeText: { color: themeColours.secondary },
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
  remove: {
    position: 'absolute',
    top: size.h5,
    right: size.w5,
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
  labelId: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: themeColours.mildBlack },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: size.h10 },
  // The face fills its touch area: the pair keeps the common button height.
  button: { width: '48%', height: button_height.common },
});
