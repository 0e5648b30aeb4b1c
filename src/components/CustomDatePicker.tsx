// A date field with a calendar icon that opens the platform's date dialog. Controlled: the
// caller holds whether the dialog is open and closes it in its `onConfirmPress`.
//
// Test ids (below `testID`, default "components.customDatePicker"):
//   .field (the touch area), .text, .dialog (the platform dialog)
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DatePickerDialog } from '../platform/datePicker';
import type { DatePickerMode } from '../platform/datePicker/types';
import { date_format } from '../utils/definitions/dateFormats';
import { convertDateFormat, type DateInput } from '../utils/dates';
import { getIcon, icon_name } from '../utils/icons';
import { translate } from '../utils/localisation';
import { font_size, fonts, size } from '../utils/theme';

export type CustomDatePickerProps = {
  /** A date or a date text such as an ISO 8601 time stamp; empty shows an empty field. */
  selectedDate?: DateInput | null;
  /** Display format in the date library's tokens; "DD MMM, YYYY" unless told. */
  selectedDateFormat?: string;
  isPickerVisible: boolean;
  onConfirmPress: (date: Date) => void;
  /** Asks the caller to open (true) or close (false) the dialog. */
  onDateViewPress: (visible: boolean) => void;
  /** One year before now unless told. */
  pickerMinDate?: Date;
  /** Now unless told. */
  pickerMaxDate?: Date;
  mode?: DatePickerMode;
  calendarIconSize?: number;
  dateViewStyle?: StyleProp<ViewStyle>;
  dateTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A value counts as a date when the platform's parser finds a day of the month in it. */
export function countsAsDate(value: DateInput | null | undefined): value is DateInput {
  if (value === null || value === undefined || value === '') return false;
  const parsed = value instanceof Date ? value : new Date(value);
  return !Number.isNaN(parsed.getDate());
}

/** The field's text: the date in `format`, or the value as it comes when it is no date. */
export function datePickerText(value: DateInput | null | undefined, format: string): string {
  if (!countsAsDate(value)) return value === null || value === undefined ? '' : String(value);
  return convertDateFormat(value, format) ?? String(value);
}

export function CustomDatePicker({
  selectedDate = '',
  selectedDateFormat = date_format.scanning,
  isPickerVisible,
  onConfirmPress,
  onDateViewPress,
  pickerMinDate,
  pickerMaxDate,
  mode = 'date',
  calendarIconSize = size.w15,
  dateViewStyle,
  dateTextStyle,
  testID = 'components.customDatePicker',
}: CustomDatePickerProps) {
  // "Now" is taken again each time the dialog opens, and held while it stays open.
  const [now, setNow] = useState(() => new Date());
  const [wasVisible, setWasVisible] = useState(isPickerVisible);
  if (wasVisible !== isPickerVisible) {
    setWasVisible(isPickerVisible);
    if (isPickerVisible) setNow(new Date());
  }
  const isDate = countsAsDate(selectedDate);
  const firstShown = useMemo(
    () => (isDate ? dayjs(selectedDate).toDate() : now),
    [isDate, selectedDate, now],
  );
  const minimumDate = pickerMinDate ?? dayjs(now).subtract(1, 'year').toDate();
  const maximumDate = pickerMaxDate ?? now;

  return (
    <>
      <Pressable
        style={[styles.field, dateViewStyle]}
        onPress={() => onDateViewPress(!isPickerVisible)}
        testID={`${testID}.field`}
        accessibilityRole="button"
      >
        {getIcon(icon_name.calendar, calendarIconSize, '#909090')}
        <Text style={[styles.text, dateTextStyle]} testID={`${testID}.text`}>
          {datePickerText(selectedDate, selectedDateFormat)}
        </Text>
      </Pressable>
      <DatePickerDialog
        isVisible={isPickerVisible}
        mode={mode}
        value={firstShown}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={onConfirmPress}
        onCancel={() => onDateViewPress(false)}
        confirmText={translate('button:confirm')}
        cancelText={translate('button:cancel')}
        testID={`${testID}.dialog`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 0.3,
    borderColor: '#000',
    borderRadius: 5,
    paddingHorizontal: size.w10,
    paddingVertical: size.h10,
  },
  text: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#000',
    marginStart: size.w10,
  },
});
