/*
 * Tests the choice field in two ways: drawn with fixed props to check its text, placeholder, arrow
 * and disabled state, and inside a form that holds the state to check a whole selection. In the
 * form, a press opens the sheet, a row press reports the item with the label, and the form stores
 * the item and closes the sheet. Rows are addressed by number, so the order of the sample list
 * matters to the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { localisationReady } from '../utils/localisation';
import { CustomDropDown, type CustomDropDownProps } from './CustomDropDown';
import type { ListEntry } from './listEntries';

const ID = 'components.customDropDown';

beforeAll(() => localisationReady);

/**
 * Tests reach these entries by position as well as by content: index 1 is "Expired" and index 2 is
 * "Wrong product". Moving an entry breaks the row ids used below.
 */
const reasons = [
  { id: 'DMG', name: 'Damaged', code: 'R1', group: 'Quality' },
  { id: 'EXP', name: 'Expired', code: 'R2', group: 'Quality' },
  { id: 'WRG', name: 'Wrong product', code: 'R3' },
];

type Props = CustomDropDownProps<ListEntry>;

/**
 * The given props are spread last, so a test can replace any default, including the null `value`.
 * The sheet stays closed unless `isListVisible` is passed, because nothing here answers the
 * toggle.
 */
function renderField(props: Partial<Props>) {
  return renderWithProviders(
    <CustomDropDown
      label="Return reason"
      placeholder="Select a reason"
      value={null}
      displayKey="name"
      uniqueKey="id"
      dropdownList={reasons}
      {...props}
    />,
  );
}

const fieldText = () => screen.getByTestId(`${ID}.value`).props.children;

// The name and " - " are written whenever secondary keys are given, even if both secondary values
// are missing, hence "Damaged - ". A missing first value leaves no comma, while a missing second
// one leaves ", " at the end.
it.each([
  { value: { name: 'Damaged', code: 'R1', group: 'Quality' }, text: 'Damaged - R1, Quality' },
  // a present first value keeps its comma when the second is missing
  { value: { name: 'Damaged', code: 'R1' }, text: 'Damaged - R1, ' },
  { value: { name: 'Damaged', group: 'Quality' }, text: 'Damaged - Quality' },
  { value: { name: 'Damaged' }, text: 'Damaged - ' },
  // an item without the display member shows an empty name
  { value: { code: 'R1', group: 'Quality' }, text: ' - R1, Quality' },
])('shows $value as "$text"', ({ value, text }) => {
  renderField({ value, secondaryKeys: ['code', 'group'] });
  expect(fieldText()).toBe(text);
});

it.each([
  { fieldType: 'Default_Old' as const, text: 'Damaged' },
  { fieldType: 'Default' as const, text: 'Damaged - R1, Quality' },
])('the $fieldType field shows "$text"', ({ fieldType, text }) => {
  // The keys are passed for both types; "Default_Old" drops them before the text is built, so the
  // " - " goes too and not just the code and group.
  renderField({ value: reasons[0], secondaryKeys: ['code', 'group'], fieldType });
  expect(fieldText()).toBe(text);
});

it('shows the placeholder, the label and the error while nothing is chosen', () => {
  renderField({ error: 'Cannot be empty' });
  expect(screen.getByTestId(`${ID}.placeholder`).props.children).toBe('Select a reason');
  expect(screen.getByTestId(`${ID}.label`).props.children).toBe('Return reason');
  // The error text is drawn even when empty, so its content is compared and not merely its
  // presence.
  expect(screen.getByTestId(`${ID}.error`).props.children).toBe('Cannot be empty');
  expect(screen.getByTestId(`${ID}.arrow`)).toBeTruthy();
});

it('still shows a disabled field with its value and arrow, but does not open it', () => {
  const onToggleModal = jest.fn();
  renderField({ value: reasons[1], isDisabled: true, onToggleModal });
  expect(fieldText()).toBe('Expired');
  expect(screen.getByTestId(`${ID}.arrow`)).toBeTruthy();
  // The press is ignored by the disabled `Pressable` itself; the toggle callback has no check of
  // its own.
  fireEvent.press(screen.getByTestId(`${ID}.field`));
  expect(onToggleModal).not.toHaveBeenCalled();
});

it('draws the caller field for "Custom" without a touch area of its own', () => {
  // The `renderField` prop replaces the touch area and the arrow inside it, so opening the sheet
  // is left to the caller's own drawing.
  renderField({ fieldType: 'Custom', renderField: () => <Text>my own field</Text> });
  expect(screen.getByText('my own field')).toBeTruthy();
  expect(screen.queryByTestId(`${ID}.field`)).toBeNull();
});

/** A form holding the chosen reason and whether the sheet is open. */
function ReasonForm({ onChosen }: { onChosen: (item: ListEntry, label: string) => void }) {
  const [value, setValue] = useState<ListEntry | null>(null);
  const [isOpen, setOpen] = useState(false);
  return (
    <CustomDropDown
      label="Return reason"
      value={value}
      displayKey="name"
      uniqueKey="id"
      dropdownList={reasons}
      isListVisible={isOpen}
      onToggleModal={setOpen}
      onDDValueChange={(item, label) => {
        // The item is reported before the state changes, and closing is up to this form: the field
        // does not shut the sheet by itself.
        onChosen(item, label);
        setValue(item);
        setOpen(false);
      }}
    />
  );
}

it('opens its list sheet, titled by the label, and reports the chosen item with the label', () => {
  const onChosen = jest.fn();
  renderWithProviders(<ReasonForm onChosen={onChosen} />);
  expect(screen.queryByTestId(`${ID}.list.title`)).toBeNull();

  fireEvent.press(screen.getByTestId(`${ID}.field`));
  expect(screen.getByTestId(`${ID}.list.title`).props.children).toBe('Return reason');
  fireEvent.changeText(screen.getByTestId(`${ID}.list.search`), 'exp');
  // The row id still carries the item's place in the full list after the search text: "Expired" is
  // row 1, as in `reasons[1]`, not row 0 as the first match.
  fireEvent.press(screen.getByTestId(`${ID}.list.row.1`));

  expect(onChosen).toHaveBeenCalledWith(reasons[1], 'Return reason');
  expect(screen.queryByTestId(`${ID}.list.title`)).toBeNull();
  expect(fieldText()).toBe('Expired');
});

it('marks the chosen item in its sheet', () => {
  // The item at index 2 is matched by its `id`, so the tick belongs to row 2.
  renderField({ value: reasons[2], isListVisible: true });
  expect(screen.getByTestId(`${ID}.list.row.2.tick`)).toBeTruthy();
});
