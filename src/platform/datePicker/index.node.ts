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
const monthNumber = (date: Date) => date.getFullYear() * 12 + date.getMonth();

function isOutside(dialog: DatePickerDialogProps, date: Date): boolean {
  if (dialog.mode === 'month') {
    return (
      monthNumber(date) < monthNumber(dialog.minimumDate) ||
      monthNumber(date) > monthNumber(dialog.maximumDate)
    );
  }
  if (dialog.mode === 'date') {
    return (
      dayNumber(date) < dayNumber(dialog.minimumDate) ||
      dayNumber(date) > dayNumber(dialog.maximumDate)
    );
  }
  return date < dialog.minimumDate || date > dialog.maximumDate;
}

/**
 * Confirms `date` in the newest open dialog. A date the dialog would not offer (outside its
 * bounds; by calendar day in date mode, by month in month mode) fails the test instead.
 */
export function pickDate(date: Date): void {
  const dialog = requireOpenDialog();
  if (isOutside(dialog, date)) {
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
