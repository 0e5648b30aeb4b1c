// The browser's date dialog as drawn: the shared sheet around the browser's own date input.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerDialog } from './index.web';
import type { DatePickerDialogProps } from './types';

const ID = 'platform.datePicker';
/**
 * Months count from zero, so this is 5 March, which the input shows as 2024-03-05.
 */
const OPENED_ON = new Date(2024, 2, 5);

/**
 * Renders an open dialog limited to 2024. `props` are spread last and override the defaults, but
 * the returned mocks are the default ones, so a test passing its own callbacks must watch those
 * instead.
 */
function renderDialog(props: Partial<DatePickerDialogProps> = {}) {
  const onConfirm = jest.fn<void, [Date]>();
  const onCancel = jest.fn<void, []>();
  const all: DatePickerDialogProps = {
    isVisible: true,
    mode: 'date',
    value: OPENED_ON,
    minimumDate: new Date(2024, 0, 1),
    maximumDate: new Date(2024, 11, 31),
    onConfirm,
    onCancel,
    confirmText: 'Confirm',
    cancelText: 'Cancel',
    testID: ID,
    ...props,
  };
  const view = render(<DatePickerDialog {...all} />);
  // Rerenders the same mounted dialog with `changes` laid over the first props. State inside the
  // dialog survives, which a fresh render would hide.
  const reopen = (changes: Partial<DatePickerDialogProps>) =>
    view.rerender(<DatePickerDialog {...all} {...changes} />);
  return { onConfirm, onCancel, reopen };
}

// The browser's input is found as the browser finds it, by its data-testid.
const INPUT = { 'data-testid': `${ID}.input` };
/**
 * Looked up anew on each use, so a test sees the props of the latest render; it throws unless
 * exactly one element matches.
 */
const input = () => screen.UNSAFE_getByProps(INPUT);
/**
 * The event carries only `currentTarget.value`, so the change handler can rely on nothing else
 * here.
 */
const type = (text: string) => fireEvent(input(), 'change', { currentTarget: { value: text } });

it('draws nothing while closed', () => {
  renderDialog({ isVisible: false });
  expect(screen.queryByTestId(ID)).toBeNull();
  // The input needs its own check, since `queryByTestId` looks at `testID` and not at
  // `data-testid`.
  expect(screen.UNSAFE_queryByProps(INPUT)).toBeNull();
});

it('shows the buttons with the captions given and the input bounded as the dialog is', () => {
  renderDialog();
  expect(screen.getByTestId(`${ID}.cancel`)).toHaveTextContent('Cancel');
  expect(screen.getByTestId(`${ID}.confirm`)).toHaveTextContent('Confirm');
  // Only the listed props are compared; the input may carry others, such as its handler.
  expect(input().props).toMatchObject({
    type: 'date',
    value: '2024-03-05',
    min: '2024-01-01',
    max: '2024-12-31',
  });
});

it.each([
  { typed: '2024-07-09', confirmed: new Date(2024, 6, 9) },
  // past the last day offered, the dialog holds the last one
  { typed: '2025-02-01', confirmed: new Date(2024, 11, 31) },
  // a half-typed date leaves the one shown before
  { typed: '', confirmed: OPENED_ON },
])('typing "$typed" and confirming reports $confirmed', ({ typed, confirmed }) => {
  const { onConfirm } = renderDialog();
  type(typed);
  // Typing alone must not report a date; that waits for the confirm button.
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(`${ID}.confirm`));
  // Dates are compared by their time value, so the expected local midnight must match exactly.
  // 2025-02-01, for instance, comes back as 31 December 2024.
  expect(onConfirm).toHaveBeenCalledWith(confirmed);
});

it.each(['cancel', 'backdrop'])('the %s cancels without a date', (part) => {
  const { onConfirm, onCancel } = renderDialog();
  // A date is typed first, so the test shows that cancelling drops a pending change and not merely
  // an untouched value.
  type('2024-07-09');
  fireEvent.press(screen.getByTestId(`${ID}.${part}`));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

it("opened again, it starts from the caller's date, not the one left typed", () => {
  const { reopen } = renderDialog();
  type('2024-07-09');
  // Proves the typed date was taken in; without this, the last check could pass because typing had
  // no effect.
  expect(input().props.value).toBe('2024-07-09');
  // Closing and opening are separate rerenders, so the dialog really passes through its closed
  // state.
  reopen({ isVisible: false });
  reopen({ isVisible: true });
  expect(input().props.value).toBe('2024-03-05');
});
