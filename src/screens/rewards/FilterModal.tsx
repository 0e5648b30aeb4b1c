// The filter sheet of either coupon list. It edits a copy of the stored filters, both tabs'
// included; Apply writes the whole copy, every other way out drops it.
//
// Test ids (below rewards.filterModal): .header (.back), .resetAll, .balance, .status.<key>,
// .startDate, .endDate (date fields, as the date picker names them), .<brand|category>.search,
// .<brand|category>.choice.<id>, .back, .apply
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateFilter } from '../../store/redemptionSlice';
import { CustomDatePicker } from '../../components/CustomDatePicker';
import { SpinnerButton } from '../../components/SpinnerButton';
import { date_format } from '../../utils/definitions/dateFormats';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  checkMinimumBalance,
  minimumBalance,
  STATUS_KEYS,
  type FilterChoice,
  type RedemptionFilters,
  type TabType,
} from '../../utils/redemption';
import { font_size, fonts, size, textColours, themeColours } from '../../utils/theme';
import {
  CHOICE_SECTIONS,
  choiceTabOf,
  copyOf,
  endDateBounds,
  isTabFilterActive,
  resetAll,
  searchChoices,
  sectionTitle,
  startDateBounds,
  statusLabel,
  toggleBalance,
  toggleChoice,
  toggleStatus,
  withDate,
  type ChoiceSection,
} from './filterCopy';
import { filterStyles } from './filterStyles';
import { Header } from './Header';
import { REWARD_TEXTS } from './rewardTexts';

// A half-width pill has a narrower decorated end.
const HALF_PILL_DECORATION = 12;

/**
 * Prefix of the test ids in this sheet, including those handed to the header and the date pickers.
 */
const ID = 'rewards.filterModal';

/**
 * The owner holds the open state. closeFilterModal must lead to showFilter turning false, as the
 * modal cannot hide itself.
 */
export type FilterModalProps = {
  showFilter: boolean;
  from: TabType;
  closeFilterModal: () => void;
};

/**
 * The sheet is mounted only while showFilter is true, and that is how unsaved edits are dropped:
 * each opening gets a new copy of the stored filters, empty search texts, closed pickers and a new
 * today.
 */
export function FilterModal({ showFilter, from, closeFilterModal }: FilterModalProps) {
  return (
    <Modal visible={showFilter} animationType="slide" onRequestClose={closeFilterModal}>
      {showFilter ? <FilterSheet from={from} closeFilterModal={closeFilterModal} /> : null}
    </Modal>
  );
}

type CheckBoxProps = { label: string; isSelected: boolean; onPress: () => void; testID: string };

/**
 * Keeps no state: the tick shown is isSelected, so onPress must change the copy or nothing moves
 * on screen.
 */
function CheckBox({ label, isSelected, onPress, testID }: CheckBoxProps) {
  return (
    <Pressable
      style={styles.checkBox}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={testID}
    >
      {isSelected
        ? getIcon(icon_name.check, size.w19, themeColours.orvex_blue)
        : getIcon(icon_name.uncheck, size.w19, themeColours.unselected)}
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** The search texts of both sections, and which section's search shows. */
type ChoiceSearch = { texts: Record<ChoiceSection, string>; active: ChoiceSection | null };
/**
 * Both the starting value and the value tick goes back to. It is shared, so it must not be changed
 * in place; typing builds a new object from it instead.
 */
const NO_SEARCH: ChoiceSearch = { texts: { brand: '', category: '' }, active: null };

/**
 * Every control reads from copy and writes through edit, and the store is touched only in apply.
 * The few things read from stored itself are the source check and the colour of the reset button.
 */
function FilterSheet({ from, closeFilterModal }: Omit<FilterModalProps, 'showFilter'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.redumptionReducer.filters);
  const balance = useAppSelector((state) => state.loyaltyReducer.loyalty?.point_balance);
  const minimum = useAppSelector((state) => minimumBalance(state.userReducer.userCredential));
  // Chooses the sections: the balance box for the Redeem list, status and dates for the other. The
  // brand and category choices appear for both.
  const isRedeemTab = from === 'redeems';
  // The key under which copy holds this list's own brand and category choices; ticks here leave
  // the other list's choices alone.
  const tab = choiceTabOf(from);

  // The copy follows the store: a change there (a refetch's new choices) drops the edits.
  const [held, setHeld] = useState(() => ({ source: stored, copy: copyOf(stored) }));
  // Not a const, because the check below may replace it in the middle of a render.
  let copy = held.copy;
  // Compares by reference, so a new filters object in the store counts as a change even when its
  // contents are equal.
  if (held.source !== stored) {
    // Assigned to the local variable too, so the rest of this render already works with the new
    // copy and not the outdated one.
    copy = copyOf(stored);
    // Setting state while rendering is allowed here because the condition ends it: source now
    // equals stored, so the repeated render skips this branch. Leaving source as it was would
    // loop.
    setHeld({ source: stored, copy });
  }
  // Puts a whole new copy in place of the held one and marks it as based on the current store, so
  // the next render keeps it. Callers derive next from the copy of this render, so two calls in
  // one handler would keep only the second; several changes at once must be chained into one
  // value.
  const edit = (next: RedemptionFilters) => setHeld({ source: stored, copy: next });

  // Kept outside the copy, so Apply does not store it and a change in the store does not clear it.
  const [search, setSearch] = useState<ChoiceSearch>(NO_SEARCH);
  // One value for both date fields, so opening one picker closes the other.
  const [openPicker, setOpenPicker] = useState<'from' | 'to' | null>(null);
  // Fixed when the sheet opens, so the date limits stay the same across renders, even past
  // midnight.
  const [today] = useState(() => new Date());

  // Writes the whole copy, the parts this list does not show included; those hold what the store
  // held when the copy was made.
  const apply = () => {
    dispatch(updateFilter(copy));
    closeFilterModal();
  };
  // Only the section typed in last is narrowed. After 'ab' under brand and then 'c' under
  // category, active is 'category': the brand field still reads 'ab' but its list is full again.
  // Choices come from copy, so unsaved ticks are visible.
  const shownChoices = (section: ChoiceSection): FilterChoice[] => {
    const all = copy[tab][section];
    return search.active === section ? searchChoices(all, search.texts[section]) : [...all];
  };
  // Works with the choice's id and not its position, since the list pressed may be a narrowed one.
  const tick = (section: ChoiceSection, id: number) => {
    // A tick ends the search: both fields are emptied and both lists return to full length.
    setSearch(NO_SEARCH);
    edit(toggleChoice(copy, tab, section, id));
  };
  // Follows the stored filters, not the copy: the button turns blue for filters in force, and
  // neither a new tick nor a press on reset changes its colour before Apply.
  const resetColour = isTabFilterActive(stored, from)
    ? themeColours.orvex_blue
    : themeColours.mildBlack;
  const start = startDateBounds(today);
  // Depends on the start date in the copy, so picking a new start moves the limits of the end
  // picker in the next render, before anything is applied.
  const end = endDateBounds(copy.dateRangeFilter.from, today);

  // The header's back and the footer's Back both call closeFilterModal without a dispatch, which
  // is what drops the edits. Taps persist as 'handled' so that a check box reacts to the first tap
  // while the search keyboard is up. Choices without a name are left out of the grid but stay in
  // the copy, so Apply does not lose them. The footer lies outside the scroll view and stays in
  // reach.
  return (
    <View style={styles.screen} testID={ID}>
      <Header
        title={translate('redemption:redeem_rewards')}
        onBack={closeFilterModal}
        testID={`${ID}.header`}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text style={styles.heading}>{REWARD_TEXTS.filter}</Text>
          <Pressable
            style={styles.reset}
            onPress={() => edit(resetAll(copy))}
            accessibilityRole="button"
            testID={`${ID}.resetAll`}
          >
            {getIcon(icon_name.refresh, size.w12, resetColour)}
            <Text style={[styles.resetText, { color: resetColour }]}>{REWARD_TEXTS.resetAll}</Text>
          </Pressable>
        </View>
        {isRedeemTab && checkMinimumBalance(balance, minimum) ? (
          <CheckBox
            label={translate('redemption:filter_by_balance')}
            isSelected={copy.filterByBalance}
            onPress={() => edit(toggleBalance(copy))}
            testID={`${ID}.balance`}
          />
        ) : null}
        {!isRedeemTab ? (
          <>
            <Text style={styles.sectionTitle}>{translate('redemption:by_status')}</Text>
            <View style={styles.choiceGrid}>
              {STATUS_KEYS.map((key) => (
                <View key={key} style={styles.choiceCell}>
                  <CheckBox
                    label={statusLabel(key)}
                    isSelected={copy.filterBystatus[key]}
                    onPress={() => edit(toggleStatus(copy, key))}
                    testID={`${ID}.status.${key}`}
                  />
                </View>
              ))}
            </View>
            <Text style={styles.sectionTitle}>{REWARD_TEXTS.dateRange}</Text>
            <View style={styles.dateRow}>
              <View style={styles.dateCell}>
                <CustomDatePicker
                  selectedDate={copy.dateRangeFilter.from}
                  selectedDateFormat={date_format.scanning}
                  isPickerVisible={openPicker === 'from'}
                  onDateViewPress={(visible) => setOpenPicker(visible ? 'from' : null)}
                  onConfirmPress={(date) => {
                    // The sheet controls whether the picker shows, so confirming has to close it
                    // here.
                    setOpenPicker(null);
                    edit(withDate(copy, 'from', date));
                  }}
                  pickerMinDate={start.min}
                  pickerMaxDate={start.max}
                  testID={`${ID}.startDate`}
                />
              </View>
              <View style={styles.dateCell}>
                <CustomDatePicker
                  selectedDate={copy.dateRangeFilter.to}
                  selectedDateFormat={date_format.scanning}
                  isPickerVisible={openPicker === 'to'}
                  onDateViewPress={(visible) => setOpenPicker(visible ? 'to' : null)}
                  onConfirmPress={(date) => {
                    setOpenPicker(null);
                    // Goes into the copy like a tick does, so a confirmed date is still dropped
                    // unless Apply follows.
                    edit(withDate(copy, 'to', date));
                  }}
                  pickerMinDate={end.min}
                  pickerMaxDate={end.max}
                  testID={`${ID}.endDate`}
                />
              </View>
            </View>
          </>
        ) : null}
        {CHOICE_SECTIONS.map((section) => (
          <View key={section}>
            <Text style={styles.sectionTitle}>{sectionTitle(section)}</Text>
            <View style={[filterStyles.search, styles.choiceSearch]}>
              <View style={filterStyles.searchIcon}>{getIcon(icon_name.search, size.w16)}</View>
              <TextInput
                style={filterStyles.searchInput}
                value={search.texts[section]}
                placeholder={REWARD_TEXTS.search}
                placeholderTextColor={textColours.placeHolder}
                onChangeText={(text) =>
                  setSearch({ texts: { ...search.texts, [section]: text }, active: section })
                }
                testID={`${ID}.${section}.search`}
              />
            </View>
            <View style={styles.choiceGrid}>
              {shownChoices(section)
                .filter((choice) => choice.name !== undefined && choice.name !== '')
                .map((choice) => (
                  <View key={choice.id} style={styles.choiceCell}>
                    <CheckBox
                      label={choice.name ?? ''}
                      isSelected={choice.isSelected}
                      onPress={() => tick(section, choice.id)}
                      testID={`${ID}.${section}.choice.${choice.id}`}
                    />
                  </View>
                ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[filterStyles.footer, styles.footer]}>
        <Pressable
          style={[filterStyles.footerButton, styles.footerButton]}
          onPress={closeFilterModal}
          accessibilityRole="button"
          testID={`${ID}.back`}
        >
          <SpinnerButton
            name={translate('redemption:back')}
            leftIcon={{ name: icon_name.left, size: size.w14, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        </Pressable>
        <Pressable
          style={[filterStyles.footerButton, styles.footerButton]}
          onPress={apply}
          accessibilityRole="button"
          testID={`${ID}.apply`}
        >
          <SpinnerButton
            name={translate('redemption:apply')}
            rightIcon={{ name: icon_name.right, size: size.w14, color: '#fff' }}
            stylingWidth={HALF_PILL_DECORATION}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The choice cells take 50% each and wrap, which gives two columns. The two date cells of 48%
 * leave a gap of 4% between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: size.w16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: size.w16,
    marginBottom: size.w8,
  },
  heading: { fontFamily: fonts.BOLD, fontSize: font_size.font18, color: themeColours.secondary },
  reset: { flexDirection: 'row', alignItems: 'center', padding: size.w4 },
  resetText: { marginStart: size.w5, fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14 },
  sectionTitle: {
    marginTop: size.w16,
    marginBottom: size.w8,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
  },
  choiceSearch: { marginBottom: size.w8 },
  choiceGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  choiceCell: { width: '50%' },
  checkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: size.w8,
    // A finger's target, however short the label.
    minHeight: 40,
  },
  checkLabel: {
    flexShrink: 1,
    marginStart: size.w8,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dateCell: { width: '48%' },
  footer: { gap: size.w12, paddingHorizontal: size.w16, paddingVertical: size.w12 },
  footerButton: { height: size.w50 },
});
