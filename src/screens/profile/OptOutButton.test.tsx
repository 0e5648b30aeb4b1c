import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { size } from '../../utils/theme';
import { OptOutButton } from './OptOutButton';

const ID = 'profile.optOut';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays the button's inside out so wide and the caption, on one line, so wide. */
function layOut(innerWidth: number, captionWidth: number): void {
  const inner = screen
    .UNSAFE_getAllByType(View)
    .find((view) => StyleSheet.flatten(view.props.style)?.height === 0 && view.props.onLayout);
  fireEvent(inner!, 'layout', layout(innerWidth));
  // unseen by design, so found among the hidden elements
  fireEvent(
    screen.getByTestId(`${ID}.measure`, { includeHiddenElements: true }),
    'layout',
    layout(captionWidth),
  );
}

describe('the opt-out button', () => {
  const beside = size.w20 + size.w10;
  it.each([
    // the caption and the icon fit the width: side by side
    { caption: 200, direction: 'row' },
    { caption: 315 - beside, direction: 'row' },
    // a long translation: the icon goes above and the caption has the whole width
    { caption: 315 - beside + 1, direction: 'column' },
  ])('a caption of $caption px in 315 px: $direction', ({ caption, direction }) => {
    renderWithProviders(
      <OptOutButton caption="Retirer le consentement" onPress={jest.fn()} testID={ID} />,
    );
    layOut(315, caption);
    expect(StyleSheet.flatten(screen.getByTestId(ID).props.style)).toMatchObject({
      flexDirection: direction,
    });
  });
});
