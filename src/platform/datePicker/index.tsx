// The phone's own date dialog. Android opens its system dialog imperatively; iOS has no dialog
// of its own, so its picker is placed in a bottom sheet with cancel and confirm buttons.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { DateSheetDialog } from './dateSheet';
import { MonthSheetDialog } from './monthSheet';
import type { DatePickerDialogProps, DatePickerSeam } from './types';

function AndroidDatePickerDialog({
  isVisible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
}: DatePickerDialogProps) {
  // The dialog opens only when the caller asks it to, and answers the newest callbacks.
  const confirm = useEffectEvent((date: Date) => onConfirm(date));
  const cancel = useEffectEvent(() => onCancel());
  const open = useEffectEvent(() => {
    // Android's dialog picks a date or a time, not both.
    const androidMode = mode === 'time' ? 'time' : 'date';
    DateTimePickerAndroid.open({
      mode: androidMode,
      value,
      minimumDate,
      maximumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, date) => confirm(date),
      onDismiss: () => cancel(),
    });
    return androidMode;
  });

  useEffect(() => {
    if (!isVisible) return undefined;
    const openedMode = open();
    return () => {
      DateTimePickerAndroid.dismiss(openedMode).catch(() => undefined);
    };
  }, [isVisible]);

  return null;
}

function IosDatePickerDialog(props: DatePickerDialogProps) {
  const { mode, minimumDate, maximumDate } = props;
  return (
    <DateSheetDialog
      {...props}
      animationType="slide"
      look={styles}
      renderPicker={(draft, setDraft) => (
        <RNDateTimePicker
          value={draft}
          mode={mode === 'month' ? 'date' : mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setDraft(date)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 14, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: '#007AFF' },
});

const PlatformDatePickerDialog =
  Platform.OS === 'android' ? AndroidDatePickerDialog : IosDatePickerDialog;

function PhoneDatePickerDialog(props: DatePickerDialogProps) {
  return props.mode === 'month' ? (
    <MonthSheetDialog {...props} look={styles} />
  ) : (
    <PlatformDatePickerDialog {...props} />
  );
}

export const datePicker = {
  DatePickerDialog: PhoneDatePickerDialog,
} satisfies DatePickerSeam;

export const { DatePickerDialog } = datePicker;
