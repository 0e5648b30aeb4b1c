// The date sheet the iPhone and the browser share: a backdrop that cancels, the platform's own
// picker, and cancel and confirm buttons below it. Each platform brings its picker and its look.
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { DatePickerDialogProps } from './types';

export type DateSheetLook = Record<'backdrop' | 'sheet' | 'buttons' | 'button', ViewStyle> & {
  buttonText: TextStyle;
};

export type DateSheetDialogProps = DatePickerDialogProps & {
  animationType: 'slide' | 'fade';
  look: DateSheetLook;
  /** The platform's picker, showing `draft`; it hands each date the member turns to `setDraft`. */
  renderPicker(draft: Date, setDraft: (date: Date) => void): ReactNode;
};

type SheetProps = Omit<DateSheetDialogProps, 'isVisible' | 'animationType'>;

// Mounted for each opening, so it starts again from the caller's date.
function DateSheet({
  value,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  testID,
  look,
  renderPicker,
}: SheetProps) {
  const [draft, setDraft] = useState(value);
  return (
    <>
      <Pressable style={look.backdrop} onPress={onCancel} testID={`${testID}.backdrop`} />
      <View style={look.sheet} testID={testID}>
        {renderPicker(draft, setDraft)}
        <View style={look.buttons}>
          <Pressable
            onPress={onCancel}
            style={look.button}
            accessibilityRole="button"
            testID={`${testID}.cancel`}
          >
            <Text style={look.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={() => onConfirm(draft)}
            style={look.button}
            accessibilityRole="button"
            testID={`${testID}.confirm`}
          >
            <Text style={look.buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

export function DateSheetDialog({ isVisible, animationType, ...sheet }: DateSheetDialogProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={animationType}
      onRequestClose={sheet.onCancel}
    >
      {isVisible ? <DateSheet {...sheet} /> : null}
    </Modal>
  );
}
