// The field with which a history picks its month: the month as "MMM, YYYY" beside a grey
// calendar, and the month sheet from a year back to now. Controlled: the history holds the
// date and whether the sheet is open, and closes it when a month is chosen.
//
// Test ids (below `testID`, default "history.monthPicker"): .field, .text, .dialog (the
// sheet; its months .dialog.month.YYYY-MM, .dialog.confirm, .dialog.cancel)
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DatePickerDialog } from '../../platform/datePicker';
import { date_format } from '../../utils/definitions';
import { convertDateFormat, SHORT_MONTH_NAMES } from '../../utils/dates';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size } from '../../utils/theme';

export type MonthYearPickerProps = {
  selectedDate: Date;
  isPickerVisible: boolean;
  onDateChange: (date: Date) => void;
  /** Asks the history to open (true) or close (false) the sheet. */
  onTogglePicker: (visible: boolean) => void;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function MonthYearPicker({
  selectedDate,
  isPickerVisible,
  onDateChange,
  onTogglePicker,
  viewStyle,
  testID = 'history.monthPicker',
}: MonthYearPickerProps) {
  // "Now" is taken again each time the sheet opens.
  const [now, setNow] = useState(() => new Date());
  const [wasVisible, setWasVisible] = useState(isPickerVisible);
  if (wasVisible !== isPickerVisible) {
    setWasVisible(isPickerVisible);
    if (isPickerVisible) setNow(new Date());
  }
  return (
    <>
      <Pressable
        style={[styles.field, viewStyle]}
        onPress={() => onTogglePicker(true)}
        testID={`${testID}.field`}
        accessibilityRole="button"
      >
        {getIcon(icon_name.calendar, size.w15, '#909090')}
        <Text style={styles.text} numberOfLines={1} testID={`${testID}.text`}>
          {convertDateFormat(selectedDate, date_format.monthYear)}
        </Text>
      </Pressable>
      <DatePickerDialog
        isVisible={isPickerVisible}
        mode="month"
        value={selectedDate}
        minimumDate={dayjs(now).subtract(1, 'year').toDate()}
        maximumDate={now}
        onConfirm={onDateChange}
        onCancel={() => onTogglePicker(false)}
        confirmText={translate('common_labels:ok')}
        cancelText={translate('button:cancel')}
        monthNames={SHORT_MONTH_NAMES}
        testID={`${testID}.dialog`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 0.3,
    borderColor: '#000',
    borderRadius: 5,
    paddingHorizontal: size.w8,
    paddingVertical: size.h10,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#000',
    marginStart: size.w8,
  },
});
