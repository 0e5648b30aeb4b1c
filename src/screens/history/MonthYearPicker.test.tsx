/*
 * Checks the month picker first as a rendered field with its sheet, then through the date
 * arithmetic of pickedMonth alone. The test plays the parent: a press on the field only reports a
 * wish to open, and the rerender with isPickerVisible opens the sheet. The open dialog is then
 * read and driven directly, and its answers come back through the two mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { monthsBetween, pickedMonth } from '../../platform/datePicker/monthSheet';
import { openDatePickerDialog, pickDate } from '../../platform/datePicker/index.node';
import { localisationReady } from '../../utils/localisation';
import { MonthYearPicker } from './MonthYearPicker';

beforeAll(() => localisationReady);

describe('the month picker', () => {
  it('offers the thirteen months from a year back to now, and a confirmed month reaches the history', () => {
    const onDateChange = jest.fn();
    const onTogglePicker = jest.fn();
    const shown = new Date(2026, 4, 31, 10);
    const { rerender } = render(
      <MonthYearPicker
        selectedDate={shown}
        isPickerVisible={false}
        onDateChange={onDateChange}
        onTogglePicker={onTogglePicker}
      />,
    );
    expect(screen.getByTestId('history.monthPicker.text').props.children).toBe('May, 2026');
    fireEvent.press(screen.getByTestId('history.monthPicker.field'));
    expect(onTogglePicker).toHaveBeenCalledWith(true);
    rerender(
      <MonthYearPicker
        selectedDate={shown}
        isPickerVisible
        onDateChange={onDateChange}
        onTogglePicker={onTogglePicker}
      />,
    );
    const dialog = openDatePickerDialog();
    expect(dialog).toMatchObject({ mode: 'month', confirmText: 'OK', cancelText: 'Cancel' });
    // The sheet shows the app's one list of month names.
    expect(dialog?.monthNames?.[0]).toBe('Jan');
    expect(dialog?.monthNames).toHaveLength(12);
    const months = monthsBetween(dialog!.minimumDate, dialog!.maximumDate);
    // Both end months count, so a year back to now gives thirteen and the first has the same month
    // number as today.
    expect(months).toHaveLength(13);
    const now = new Date();
    expect(months[0].getMonth()).toBe(now.getMonth());
    // Next month lies past the upper bound, so the pick is refused.
    expect(() => pickDate(new Date(now.getFullYear(), now.getMonth() + 1, 1))).toThrow();
    // The month already shown still counts as chosen.
    pickDate(shown);
    expect(onDateChange).toHaveBeenCalledWith(shown);
    dialog!.onCancel();
    expect(onTogglePicker).toHaveBeenLastCalledWith(false);
  });

  // February 2026 has 28 days, so day 31 becomes 28 and the hour 10 stays. In the second case 3
  // May 2025 would fall before the bound of 20 May, so the bound itself is the result, at
  // midnight.
  it.each([
    // [picked month, shown day, bounds, result]
    [
      'February from the 31st: its last day',
      new Date(2026, 1, 1),
      new Date(2026, 4, 31, 10),
      new Date(2026, 1, 28, 10),
    ],
    [
      'the first month: held at the lower bound',
      new Date(2025, 4, 1),
      new Date(2026, 4, 3, 10),
      new Date(2025, 4, 20, 0),
    ],
  ])('%s', (_name, month, shown, expected) => {
    const min = new Date(2025, 4, 20);
    const max = new Date(2026, 4, 25);
    const picked = pickedMonth(month, shown, min, max);
    expect(picked.getTime()).toBe(expected.getTime());
  });
});
