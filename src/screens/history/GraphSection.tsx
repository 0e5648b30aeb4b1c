// The member's overall valid and invalid totals (the home overview's, not the month's) and the
// switch between valid and invalid records: a tap on a label selects its mode.
//
// Test ids (below `testID`, default "history.scans.graph"): .pieChart, .valid, .valid.count,
//   .invalid, .invalid.count (a selected label also shows .valid.tick or .invalid.tick)
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, readingStartText, size, themeColours } from '../../utils/theme';
import { sharedHistoryStyles } from './sharedHistoryStyles';
import { PieChart } from './PieChart';

export type GraphSectionProps = {
  /**
   * Called only when the mode changes, not at mount, so the parent has to start out showing valid
   * records itself.
   */
  onChangeScans: (isValid: boolean) => void;
  t?: typeof translate;
  testID?: string;
};

/**
 * Turns a stored total into a number that can be added and drawn. Null and undefined give 0, "57"
 * gives 57, and text that is no number, such as "1,200", becomes NaN and so 0.
 */
function totalOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export function GraphSection({
  onChangeScans,
  t = translate,
  testID = 'history.scans.graph',
}: GraphSectionProps) {
  // The cast promises a record, yet the totals below are read with optional chaining, so a missing
  // overview shows zeros instead of throwing.
  const overview = useAppSelector((state) => state.dashboardReducer.overviewData1) as Readonly<
    Record<string, unknown>
  >;
  // The selected mode lives here alone; the parent learns of it through onChangeScans and cannot
  // set it.
  const [isValid, setValid] = useState(true);
  const valid = totalOf(overview?.totalvalid);
  const invalid = totalOf(overview?.totalinvalid);

  const choose = (next: boolean) => {
    // A tap on the label already selected ends here, which spares the parent a needless change of
    // records.
    if (next === isValid) return;
    setValid(next);
    onChangeScans(next);
  };

  // A plain function that returns elements, not a component: declared as a component inside the
  // render it would be a new type each time, and React would remount both labels. The tick is
  // added only to the selected one.
  const item = (kind: 'valid' | 'invalid', value: number, colour: string, selected: boolean) => (
    <Pressable
      style={styles.item}
      onPress={() => choose(kind === 'valid')}
      testID={`${testID}.${kind}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Text style={[styles.count, readingStartText()]} testID={`${testID}.${kind}.count`}>
        {value}
      </Text>
      <View style={[styles.line, { backgroundColor: colour }]} />
      <View style={styles.labelRow}>
        <Text style={[styles.label, selected && sharedHistoryStyles.selectedSwitchText]}>
          {t(kind === 'valid' ? 'history:valid_scans' : 'history:invalid_scans')}
        </Text>
        {selected ? (
          <View testID={`${testID}.${kind}.tick`} style={styles.tick}>
            {getIcon(icon_name.tick, size.w12, themeColours.orvex_green)}
          </View>
        ) : null}
      </View>
    </Pressable>
  );

  // The chart's total is the sum of the same two numbers shown beside it, so 40 valid and 10
  // invalid give 50. Passing isValid to one label and its negation to the other keeps exactly one
  // selected.
  return (
    <View style={styles.section} testID={testID}>
      <PieChart
        total={valid + invalid}
        data={[
          { name: t('history:valid_scans'), y: valid, color: themeColours.orvex_green },
          { name: t('history:invalid_scans'), y: invalid, color: themeColours.orvex_red },
        ]}
        testID={`${testID}.pieChart`}
      />
      <View style={styles.items}>
        {item('valid', valid, themeColours.orvex_green, isValid)}
        {item('invalid', invalid, themeColours.orvex_red, !isValid)}
      </View>
    </View>
  );
}

/**
 * Spacing uses marginStart rather than marginLeft, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: size.w15,
    marginTop: size.h10,
    padding: size.w10,
    borderRadius: size.w10,
  },
  items: { flex: 1, marginStart: size.w20 },
  item: { paddingVertical: size.h5 },
  count: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16, color: '#000' },
  line: { height: 3, width: size.w40, borderRadius: 2, marginVertical: 3 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: '#000' },
  tick: { marginStart: size.w5 },
});
