/*
 * Checks who may close the sheet: pressing a control only calls the owner's handler, and
 * visibility follows the isVisible prop. The three tests cover a handler with its close button, no
 * handler, and a handler with the button hidden.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { BottomSliderModal } from './BottomSliderModal';

const ID = 'components.bottomSliderModal';

it('closes through its close button and its backdrop when it has a close handler', () => {
  const onCloseModal = jest.fn();
  renderWithProviders(
    <BottomSliderModal isVisible title="Opt out" onCloseModal={onCloseModal}>
      <Text>Are you sure?</Text>
    </BottomSliderModal>,
  );
  expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('Opt out');
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`${ID}.close`));
  fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
  // One call from each press. The sheet is still there for the second press because the mock
  // handler leaves isVisible on.
  expect(onCloseModal).toHaveBeenCalledTimes(2);
});

it('has no close button without a handler, and stays until its owner hides it', () => {
  const { rerender } = renderWithProviders(
    <BottomSliderModal isVisible>
      <Text>Working…</Text>
    </BottomSliderModal>,
  );
  expect(screen.queryByTestId(`${ID}.close`)).toBeNull();
  expect(screen.queryByTestId(`${ID}.title`)).toBeNull();
  // Without a handler the backdrop is disabled, so this press must change nothing.
  fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
  expect(screen.getByText('Working…')).toBeTruthy();

  // The same tree with isVisible off stands for the owner hiding the sheet; its children must
  // leave the screen with it.
  rerender(
    <BottomSliderModal isVisible={false}>
      <Text>Working…</Text>
    </BottomSliderModal>,
  );
  expect(screen.queryByText('Working…')).toBeNull();
});

it('with the close button hidden, only its backdrop closes it', () => {
  const onCloseModal = jest.fn();
  renderWithProviders(
    <BottomSliderModal isVisible isCloseButtonHidden onCloseModal={onCloseModal}>
      <Text>Labels</Text>
    </BottomSliderModal>,
  );
  expect(screen.queryByTestId(`${ID}.close`)).toBeNull();
  fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
  expect(onCloseModal).toHaveBeenCalledTimes(1);
});
