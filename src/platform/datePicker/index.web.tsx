// The browser has no native date dialog to call, so the dialog is a small sheet holding the
// browser's own date input, bounded like the phone's dialog.
import { StyleSheet } from 'react-native';

import { WEB_REGULAR_FAMILY } from '../appRegistry/webFonts';
import { DateSheetDialog } from './dateSheet';
import { MonthSheetDialog } from './monthSheet';
import { clampDate, fromInputValue, INPUT_TYPE, toInputValue } from './inputValues';
import type { DatePickerDialogProps, DatePickerSeam } from './types';

function BrowserDatePickerDialog(props: DatePickerDialogProps) {
  const { mode, minimumDate, maximumDate, testID } = props;
  // Month mode leaves first, which also narrows `mode` to the values that `INPUT_TYPE` and the
  // input's text helpers accept.
  if (mode === 'month') return <MonthSheetDialog {...props} look={styles} />;
  return (
    <DateSheetDialog
      {...props}
      animationType="fade"
      look={styles}
      renderPicker={(draft, setDraft) => (
        <input
          type={INPUT_TYPE[mode]}
          data-testid={`${testID}.input`}
          value={toInputValue(draft, mode)}
          min={toInputValue(minimumDate, mode)}
          max={toInputValue(maximumDate, mode)}
          onChange={(event) => {
            // The draft is the base, so a time input changes the hour and minute and keeps the
            // draft's day. A cleared field gives null, and the draft stays as it was.
            const picked = fromInputValue(event.currentTarget.value, mode, draft);
            // Typed text can pass `min` and `max`, so the bounds are applied here too. In date
            // mode a pick is local midnight: with a minimum of 5 March 14:30, picking 5 March is
            // raised to 14:30 that day.
            if (picked) setDraft(clampDate(picked, minimumDate, maximumDate));
          }}
          style={inputStyle}
        />
      )}
    />
  );
}

const inputStyle = { fontSize: 18, padding: 10, margin: 12 } as const;

/**
 * The backdrop fills the modal and the sheet lies over its lower edge.
 */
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
  buttonText: { fontFamily: WEB_REGULAR_FAMILY, fontSize: 16, color: '#10384F' },
});

export const datePicker = {
  DatePickerDialog: BrowserDatePickerDialog,
} satisfies DatePickerSeam;

export const { DatePickerDialog } = datePicker;
