// A date dialog for tests: it draws nothing, and while it is open a test can read what it
// offers and pick or cancel, as a member would.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { DatePickerDialogProps, DatePickerSeam } from './types';

const openDialogs: RefObject<DatePickerDialogProps>[] = [];

function NodeDatePickerDialog(props: DatePickerDialogProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { isVisible } = props;
  useEffect(() => {
    if (!isVisible) return undefined;
    openDialogs.push(latest);
    return () => {
      const index = openDialogs.indexOf(latest);
      if (index >= 0) openDialogs.splice(index, 1);
    };
  }, [isVisible]);
  return null;
}

export const datePicker = {
  DatePickerDialog: NodeDatePickerDialog,
} satisfies DatePickerSeam;

export const { DatePickerDialog } = datePicker;

/** What the newest open dialog offers, or null when none is open. */
export function openDatePickerDialog(): DatePickerDialogProps | null {
  return openDialogs.at(-1)?.current ?? null;
}

function requireOpenDialog(): DatePickerDialogProps {
  const dialog = openDatePickerDialog();
  if (!dialog) throw new Error('No date dialog is open.');
  return dialog;
}

const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * Confirms `date` in the newest open dialog. A date the dialog would not offer (outside its
 * bounds; by calendar day in date mode) fails the test instead.
 */
export function pickDate(date: Date): void {
  const dialog = requireOpenDialog();
  const outside =
    dialog.mode === 'date'
      ? dayNumber(date) < dayNumber(dialog.minimumDate) ||
        dayNumber(date) > dayNumber(dialog.maximumDate)
      : date < dialog.minimumDate || date > dialog.maximumDate;
  if (outside) {
    throw new Error(
      `${date.toISOString()} is outside the dialog's bounds ` +
        `${dialog.minimumDate.toISOString()} to ${dialog.maximumDate.toISOString()}.`,
    );
  }
  dialog.onConfirm(date);
}

export function cancelDatePicker(): void {
  requireOpenDialog().onCancel();
}
