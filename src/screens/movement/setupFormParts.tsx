// Pieces the goods set-up forms share: the date row, the Proceed button and the error line.
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDatePicker, SpinnerButton } from '../../components';
import { icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, otherColours, size } from '../../utils/theme';

/** Keeps the error line's height while there is nothing to say. */
export const NO_ERROR = ' ';

const PICKABLE_MONTHS_BACK = 3;

function pickableDates(now: Date): { minimumDate: Date; maximumDate: Date } {
  return {
    minimumDate: dayjs(now).subtract(PICKABLE_MONTHS_BACK, 'month').toDate(),
    maximumDate: now,
  };
}

export function SetupDateRow({
  testID,
  label,
  selectedDate,
  onDateChosen,
}: {
  testID: string;
  label: string;
  /** ISO 8601 UTC time stamp. */
  selectedDate: string;
  onDateChosen(isoDate: string): void;
}) {
  const [isPickerVisible, setPickerVisible] = useState(false);
  const [bounds, setBounds] = useState(() => pickableDates(new Date()));
  return (
    <View style={styles.dateRow}>
      <Text style={styles.dateLabel} testID={`${testID}Label`}>
        {label}
      </Text>
      <View style={styles.dateField}>
        <CustomDatePicker
          testID={testID}
          selectedDate={selectedDate}
          isPickerVisible={isPickerVisible}
          pickerMinDate={bounds.minimumDate}
          pickerMaxDate={bounds.maximumDate}
          onConfirmPress={(date: Date) => {
            setPickerVisible(false);
            onDateChosen(date.toISOString());
          }}
          onDateViewPress={(visible: boolean) => {
            if (visible) setBounds(pickableDates(new Date()));
            setPickerVisible(visible);
          }}
        />
      </View>
    </View>
  );
}

export function ProceedButton({
  testID,
  onPress,
  name = translate('button:proceed_to_scan'),
}: {
  testID: string;
  onPress(): void;
  name?: string;
}) {
  return (
    <Pressable style={styles.proceed} onPress={onPress} testID={testID} accessibilityRole="button">
      <SpinnerButton name={name} rightIcon={{ name: icon_name.right, color: '#fff' }} />
    </Pressable>
  );
}

export function ErrorLine({ testID, text }: { testID: string; text: string }) {
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

export const setupStyles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#525252',
    marginBottom: size.h5,
  },
});

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: size.h5 },
  dateLabel: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#525252',
    marginEnd: size.w10,
  },
  dateField: { flex: 1 },
  proceed: { marginTop: size.h20, width: '100%', height: button_height.common },
  error: {
    marginTop: size.h10,
    textAlign: 'center',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: otherColours.error,
  },
});
