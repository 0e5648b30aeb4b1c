/*
 * Tests the date field through a small stateful parent, with the clock fixed so that bounds taken
 * from "now" can be compared exactly. A press on the field asks the parent to change visibility,
 * the parent passes the new value back down, and the dialog helpers then read, confirm or cancel
 * what is open. The field's text is read again afterwards to see whether the chosen date was kept
 * or replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import {
  cancelDatePicker,
  openDatePickerDialog,
  pickDate,
} from '../platform/datePicker/index.node';
import { localisationReady } from '../utils/localisation';
import { CustomDatePicker, type CustomDatePickerProps } from './CustomDatePicker';

const ID = 'components.customDatePicker';
const NOW = new Date(2024, 5, 15, 10, 30);

beforeAll(() => localisationReady);
// The clock must be fixed before a test renders, since the picker reads the current time on its
// first draw and again on opening. Months count from 0, so this is 15 June 2024, 10:30.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** A screen that holds the date and the dialog's visibility, closing it on confirm as callers do. */
function DateScreen(props: Partial<CustomDatePickerProps> & { onPicked?: (date: Date) => void }) {
  // `selectedDate` only seeds the state; later values come from confirming, so rendering again
  // with another prop would not change the field.
  const { onPicked, selectedDate: initialDate = '', ...rest } = props;
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [isVisible, setVisible] = useState(false);
  return (
    <CustomDatePicker
      {...rest}
      selectedDate={selectedDate}
      isPickerVisible={isVisible}
      onDateViewPress={setVisible}
      onConfirmPress={(date) => {
        onPicked?.(date);
        setSelectedDate(date);
        setVisible(false);
      }}
    />
  );
}

const fieldText = () => screen.getByTestId(`${ID}.text`).props.children;

it.each([
  { selectedDate: '', text: '' },
  { selectedDate: '2024-03-05', text: '05 Mar, 2024' },
  { selectedDate: new Date(2023, 11, 31, 23, 59), text: '31 Dec, 2023' },
  // a text that is no date shows as it comes
  { selectedDate: 'not yet', text: 'not yet' },
])('shows $selectedDate as "$text"', ({ selectedDate, text }) => {
  renderWithProviders(<DateScreen selectedDate={selectedDate} />);
  expect(fieldText()).toBe(text);
});

it('takes its own format', () => {
  renderWithProviders(<DateScreen selectedDate="2024-03-05" selectedDateFormat="DD/MM/YYYY" />);
  expect(fieldText()).toBe('05/03/2024');
});

it('offers the last twelve months up to now, starting on today, when given no bounds', () => {
  renderWithProviders(<DateScreen />);
  expect(openDatePickerDialog()).toBeNull();
  fireEvent.press(screen.getByTestId(`${ID}.field`));

  const dialog = openDatePickerDialog();
  expect(dialog).toMatchObject({ mode: 'date', value: NOW, maximumDate: NOW });
  // With no bounds given, the minimum is one calendar year before the fixed time: 15 June 2024,
  // 10:30 becomes 15 June 2023, 10:30.
  expect(dialog?.minimumDate).toEqual(new Date(2023, 5, 15, 10, 30));
});

it('passes its bounds and the chosen date through, and shows the picked date', () => {
  const onPicked = jest.fn();
  const pickerMinDate = new Date(2024, 0, 1);
  const pickerMaxDate = new Date(2024, 2, 31);
  renderWithProviders(
    <DateScreen
      selectedDate="2024-02-10"
      pickerMinDate={pickerMinDate}
      pickerMaxDate={pickerMaxDate}
      onPicked={onPicked}
    />,
  );
  fireEvent.press(screen.getByTestId(`${ID}.field`));
  // dayjs reads a text without a time as local midnight, so "2024-02-10" equals the locally built
  // 10 February in any time zone.
  expect(openDatePickerDialog()).toMatchObject({
    minimumDate: pickerMinDate,
    maximumDate: pickerMaxDate,
    value: new Date(2024, 1, 10),
  });
  // the dialog offers nothing outside its bounds
  expect(() => pickDate(new Date(2024, 3, 1))).toThrow(/outside/);

  // Confirming sets state in the parent outside `fireEvent`, so `act` is needed for the redraw to
  // finish before the checks.
  act(() => pickDate(new Date(2024, 2, 20)));
  expect(onPicked).toHaveBeenCalledWith(new Date(2024, 2, 20));
  expect(openDatePickerDialog()).toBeNull();
  expect(fieldText()).toBe('20 Mar, 2024');
});

// Both ways end in `onDateViewPress(false)`: cancel passes false outright, while the second press
// negates the current visibility. Neither reaches `onConfirmPress`.
it.each([
  { how: 'cancel', close: () => act(() => cancelDatePicker()) },
  { how: 'a second press', close: () => fireEvent.press(screen.getByTestId(`${ID}.field`)) },
])('asks to close on $how and keeps the date', ({ close }) => {
  const onPicked = jest.fn();
  renderWithProviders(<DateScreen selectedDate="2024-03-05" onPicked={onPicked} />);
  fireEvent.press(screen.getByTestId(`${ID}.field`));
  expect(openDatePickerDialog()).not.toBeNull();
  close();
  expect(openDatePickerDialog()).toBeNull();
  expect(onPicked).not.toHaveBeenCalled();
  expect(fieldText()).toBe('05 Mar, 2024');
});
