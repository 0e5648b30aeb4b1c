import { fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Accordian } from './Accordian';
import { helpStyles } from './helpStyles';

const ID = 'components.accordian';
const ANSWER = 'Scan  the label   on the bag.\nThen  submit.';

it('opens on a tap and returns to its first look on the second', () => {
  const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
  renderWithProviders(<Accordian question="How do I scan?" answer={ANSWER} />);
  const row = () => screen.getByTestId(`${ID}.row`);

  expect(screen.queryByTestId(`${ID}.answer`)).toBeNull();
  expect(screen.getByTestId(`${ID}.arrowDown`)).toBeTruthy();
  expect(row()).toHaveStyle(helpStyles.row);

  fireEvent.press(row());
  const answer = screen.getByTestId(`${ID}.answer`);
  // runs of blanks show as one, line breaks stay
  expect(answer.props.children).toBe('Scan the label on the bag.\nThen submit.');
  expect(answer.props.selectable).toBe(true);
  expect(screen.getByTestId(`${ID}.arrowUp`)).toBeTruthy();
  expect(row()).toHaveStyle(helpStyles.selectedTile);
  // each change of layout is animated
  expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

  fireEvent.press(row());
  expect(screen.queryByTestId(`${ID}.answer`)).toBeNull();
  expect(screen.getByTestId(`${ID}.arrowDown`)).toBeTruthy();
  expect(row()).toHaveStyle({ borderWidth: 0.4 });
  configureNext.mockRestore();
});

it('takes the caller row style in place of its own, and still its open look', () => {
  const customstyle = { backgroundColor: '#FFEEEE', padding: 4 };
  renderWithProviders(
    <Accordian question="Rejected labels" answer="L-1" customstyle={customstyle} />,
  );
  const row = () => screen.getByTestId(`${ID}.row`);
  expect(row()).toHaveStyle(customstyle);
  expect(row()).not.toHaveStyle({ backgroundColor: '#f2f2f2' });

  fireEvent.press(row());
  expect(row()).toHaveStyle({ ...customstyle, borderWidth: 0 });
  expect(screen.getByTestId(`${ID}.answer`)).toHaveStyle({ width: '98%', lineHeight: 20 });
});

it('opens and closes rows of one list independently', () => {
  renderWithProviders(
    <>
      <Accordian testID="help.faq.0" question="First" answer="one" />
      <Accordian testID="help.faq.1" question="Second" answer="two" />
    </>,
  );
  fireEvent.press(screen.getByTestId('help.faq.1.row'));
  expect(screen.queryByTestId('help.faq.0.answer')).toBeNull();
  expect(screen.getByTestId('help.faq.1.answer')).toHaveTextContent('two');
});
