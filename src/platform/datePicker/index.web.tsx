// The browser has no native date dialog to call, so the dialog is a small sheet holding the
// browser's own date input, bounded like the phone's dialog.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampDate, fromInputValue, INPUT_TYPE, toInputValue } from './inputValues';
import type { DatePickerDialogProps, DatePickerSeam } from './types';

type SheetProps = Omit<DatePickerDialogProps, 'isVisible'>;

// Mounted for each opening, so it starts again from the caller's date.
function BrowserDateSheet({
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  testID,
}: SheetProps) {
  const [draft, setDraft] = useState(value);
  return (
    <>
      <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}.backdrop`} />
      <View style={styles.sheet} testID={testID}>
        <input
          type={INPUT_TYPE[mode]}
          data-testid={`${testID}.input`}
          value={toInputValue(draft, mode)}
          min={toInputValue(minimumDate, mode)}
          max={toInputValue(maximumDate, mode)}
          onChange={(event) => {
            const picked = fromInputValue(event.currentTarget.value, mode, draft);
            if (picked) setDraft(clampDate(picked, minimumDate, maximumDate));
          }}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} style={styles.button} testID={`${testID}.cancel`}>
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={() => onConfirm(draft)}
            style={styles.button}
            testID={`${testID}.confirm`}
          >
            <Text style={styles.buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

function BrowserDatePickerDialog({ isVisible, ...sheet }: DatePickerDialogProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={sheet.onCancel}>
      {isVisible ? <BrowserDateSheet {...sheet} /> : null}
    </Modal>
  );
}

const inputStyle = { fontSize: 18, padding: 10, margin: 12 } as const;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingBottom: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: '#10384F' },
});

export const datePicker = {
  DatePickerDialog: BrowserDatePickerDialog,
} satisfies DatePickerSeam;

export const { DatePickerDialog } = datePicker;
