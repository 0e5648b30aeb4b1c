// The return set-up: the member picks the date of the return (three calendar months back up to
// now) and proceeds; the record goes to the scan hub, which opens "Review Returns".
//
// Test ids (below "scanning.setup.returns"): .heading, .dateLabel, .date (a CustomDatePicker:
//   .field, .text), .proceed
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDatePicker, SpinnerButton } from '../../components';
import { icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import type { ScanAllocation } from '../../utils/userRecord';
import { pickableSaleDates } from '../movement/sendGoodsSetup';
import { returnsSetupData, type ReturnsSetupData } from './returnsSetup';

const TEST_ID = 'scanning.setup.returns';

export type ReturnsProps = {
  scanType: ScanAllocation;
  /**
   * Called on each press of the proceed button, with a record built at that moment. Nothing here
   * navigates or stores anything, so moving on to the scan hub is up to the caller.
   */
  onScanCB(record: ReturnsSetupData): void;
};

export function Returns({ scanType, onScanCB }: ReturnsProps) {
  // Held as ISO text because the picker and returnsSetupData are both given it in that form. The
  // function initialiser reads the clock on the first render alone, so later renders leave the
  // member's choice as it is. Proceeding without touching the picker hands over the moment the
  // screen was mounted.
  const [selectedDate, setSelectedDate] = useState(() => new Date().toISOString());
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // Drawn afresh each time: the earliest date moves with the clock.
  const bounds = pickableSaleDates(new Date());

  // The stored text is in UTC, so it can name a neighbouring calendar day: 00:30 on 10 March at
  // UTC+2 becomes 2026-03-09T22:30:00.000Z. Visibility is owned by this component, so confirming
  // has to close the picker here as well as store the date.
  const onChangeDatePicker = (date: Date) => {
    setSelectedDate(date.toISOString());
    setDatePickerVisible(false);
  };

  // The picker keeps neither value itself: the date and the visibility flag go down as props, and
  // onDateViewPress is the state setter, so whatever boolean the picker passes becomes the new
  // visibility.
  return (
    <View style={styles.form} testID={TEST_ID}>
      <Text style={styles.heading} testID={`${TEST_ID}.heading`}>
        {translate('returns:select_return_date')}
      </Text>
      <View style={styles.dateRow}>
        <Text style={styles.dateLabel} testID={`${TEST_ID}.dateLabel`}>
          {translate('returns:returned_date')}
        </Text>
        <View style={styles.dateField}>
          <CustomDatePicker
            testID={`${TEST_ID}.date`}
            selectedDate={selectedDate}
            isPickerVisible={isDatePickerVisible}
            pickerMinDate={bounds.minimumDate}
            pickerMaxDate={bounds.maximumDate}
            onConfirmPress={onChangeDatePicker}
            onDateViewPress={setDatePickerVisible}
          />
        </View>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => onScanCB(returnsSetupData(scanType, selectedDate))}
        testID={`${TEST_ID}.proceed`}
        accessibilityRole="button"
      >
        <SpinnerButton
          name={translate('button:proceed_to_scan')}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          stylingWidth={20}
        />
      </Pressable>
    </View>
  );
}

/**
 * The label takes its natural width and dateField's flex of 1 gives the picker the rest of the
 * row.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    marginBottom: size.h10,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: size.h15 },
  dateLabel: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#525252',
    marginEnd: size.w10,
  },
  dateField: { flex: 1 },
  button: { height: button_height.common },
});
