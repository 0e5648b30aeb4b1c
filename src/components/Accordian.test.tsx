/*
 * Renders the question row through the shared providers and drives it by presses alone, reading
 * the result back from test ids, props and the flattened row style. The tests cover a full open
 * and close cycle, a caller's style replacing the row's own, and two rows that keep separate open
 * states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Accordian } from './Accordian';

const ID = 'components.accordian';
/**
 * Holds a run of two blanks, a run of three and a line break, so one string checks both that
 * blanks collapse and that the break survives.
 */
const ANSWER = 'Scan  the label   on the bag.\nThen  submit.';

/** The row's style as drawn, one flat record. */
const rowLook = () => StyleSheet.flatten(screen.getByTestId(`${ID}.row`).props.style);

it('opens on a tap and returns to its first look on the second', () => {
  const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
  renderWithProviders(<Accordian question="How do I scan?" answer={ANSWER} />);
  // A function rather than a stored element, so each use reads the row as it stands after the
  // latest press.
  const row = () => screen.getByTestId(`${ID}.row`);

  expect(screen.queryByTestId(`${ID}.answer`)).toBeNull();
  expect(screen.getByTestId(`${ID}.arrowDown`)).toBeTruthy();
  expect(row().props.accessibilityState).toMatchObject({ expanded: false });
  const closedLook = rowLook();

  fireEvent.press(row());
  const answer = screen.getByTestId(`${ID}.answer`);
  // runs of blanks show as one, line breaks stay
  expect(answer.props.children).toBe('Scan the label on the bag.\nThen submit.');
  expect(answer.props.selectable).toBe(true);
  expect(screen.getByTestId(`${ID}.arrowUp`)).toBeTruthy();
  expect(row().props.accessibilityState).toMatchObject({ expanded: true });
  expect(rowLook()).not.toEqual(closedLook);
  // each change of layout is animated
  expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

  fireEvent.press(row());
  expect(screen.queryByTestId(`${ID}.answer`)).toBeNull();
  expect(screen.getByTestId(`${ID}.arrowDown`)).toBeTruthy();
  expect(row().props.accessibilityState).toMatchObject({ expanded: false });
  // Compares the whole flattened style, so anything the open look leaves behind after closing
  // fails here.
  expect(rowLook()).toEqual(closedLook);
  configureNext.mockRestore();
});

it('takes the caller row style in place of its own, and still its open look', () => {
  const customstyle = { backgroundColor: '#FFEEEE', padding: 4 };
  renderWithProviders(
    <Accordian question="Rejected labels" answer="L-1" customstyle={customstyle} />,
  );
  // Nothing of its own row style is left beside the caller's.
  const closedLook = rowLook();
  // An exact match: one leftover key from the default row style would fail it, while the closed
  // row's false entry disappears in flattening.
  expect(closedLook).toEqual(customstyle);

  fireEvent.press(screen.getByTestId(`${ID}.row`));
  const openLook = rowLook();
  // The open look may add keys, but it must not override the caller's background or padding.
  expect(openLook).toMatchObject(customstyle);
  expect(openLook).not.toEqual(closedLook);
  expect(screen.getByTestId(`${ID}.answer`)).toHaveTextContent('L-1');
});

it('opens and closes rows of one list independently', () => {
  renderWithProviders(
    <>
      <Accordian testID="help.faq.0" question="First" answer="one" />
      <Accordian testID="help.faq.1" question="Second" answer="two" />
    </>,
  );
  // Opens the second row only; the distinct test ids keep the two rows' answers apart.
  fireEvent.press(screen.getByTestId('help.faq.1.row'));
  expect(screen.queryByTestId('help.faq.0.answer')).toBeNull();
  expect(screen.getByTestId('help.faq.1.answer')).toHaveTextContent('two');
});
