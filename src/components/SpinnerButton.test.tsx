/*
 * Checks a button face that draws a caption, icons and a decorated end but handles no presses. The
 * first group varies the props and reads colours, widths and icon placement through test ids; the
 * second wraps the face in a touch area to show that the wrapper decides whether a press counts.
 * One test switches the app to right-to-left and has to undo that itself, as no hook here resets
 * it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Pressable } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { appRestart } from '../platform/appRestart';
import { resetAppRestart } from '../platform/appRestart/index.node';
import { icon_name } from '../utils/icons';
import { size, themeColours } from '../utils/theme';
import { SpinnerButton } from './SpinnerButton';

const ID = 'components.spinnerButton';

describe('the face', () => {
  // Colour and decoration are independent: leftIcon decides the white face, hasOrvexStyling the
  // decorated end, so the last two rows differ just in the latter.
  it.each([
    // a main button: green with a white caption, the decorated end by default
    { props: {}, background: themeColours.orvex_green, caption: '#fff', decorated: true },
    {
      props: { hasOrvexStyling: false },
      background: themeColours.orvex_green,
      caption: '#fff',
      decorated: false,
    },
    // a left icon makes it a secondary button whatever the decoration says
    {
      props: { leftIcon: { name: icon_name.back }, hasOrvexStyling: false },
      background: '#fff',
      caption: themeColours.secondary,
      decorated: false,
    },
    {
      props: { leftIcon: { name: icon_name.back } },
      background: '#fff',
      caption: themeColours.secondary,
      decorated: true,
    },
  ])('$props: $background face', ({ props, background, caption, decorated }) => {
    renderWithProviders(<SpinnerButton name="Submit" {...props} />);
    expect(screen.getByTestId(ID)).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId(`${ID}.caption`)).toHaveStyle({ color: caption });
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.decoration`) !== null).toBe(decorated);
  });

  // The share is in per cent: 15 of a design width of 375 would give 56.25, against 75 for the
  // default of 20.
  it('sizes the decorated end by its share of the design width', () => {
    renderWithProviders(<SpinnerButton name="Next" stylingWidth={15} />);
    expect(screen.getByTestId(`${ID}.decoration`)).toHaveStyle({ width: size.w375 * 0.15 });
  });

  it('draws the right icon on the decorated end, or after the caption without it', () => {
    const { rerender } = renderWithProviders(
      <SpinnerButton name="Next" rightIcon={{ name: icon_name.right }} />,
    );
    expect(
      within(screen.getByTestId(`${ID}.decoration`)).getByTestId(`${ID}.rightIcon`),
    ).toBeTruthy();
    // Without the decorated end the same icon moves into the row itself, so its test id must still
    // be found.
    rerender(
      <SpinnerButton name="Next" rightIcon={{ name: icon_name.right }} hasOrvexStyling={false} />,
    );
    expect(screen.queryByTestId(`${ID}.decoration`)).toBeNull();
    expect(screen.getByTestId(`${ID}.rightIcon`)).toBeTruthy();
  });

  it('mirrors its direction icons under right-to-left', () => {
    // Direction is set before rendering because the face reads its mirror values while it renders.
    appRestart.setRightToLeft(true);
    appRestart.restartApp();
    try {
      renderWithProviders(
        <SpinnerButton name="Back" leftIcon={{ name: icon_name.back }} hasOrvexStyling={false} />,
      );
      expect(screen.getByTestId(`${ID}.leftIcon`)).toHaveStyle({ transform: [{ scaleX: -1 }] });
    } finally {
      // Runs even when the check fails, so later tests do not render mirrored.
      resetAppRestart();
    }
  });
});

describe('pressing and waiting', () => {
  it.each([
    { disabled: false, presses: 1 },
    { disabled: true, presses: 0 },
  ])(
    'inside a touch area disabled $disabled it is pressed $presses times',
    ({ disabled, presses }) => {
      const onPress = jest.fn();
      renderWithProviders(
        <Pressable testID="caller.button" disabled={disabled} onPress={onPress}>
          <SpinnerButton name="Submit" />
        </Pressable>,
      );
      // The press lands on the caption and travels up to the wrapper, which ignores it when
      // disabled.
      fireEvent.press(screen.getByText('Submit'));
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('takes no touches itself and shows no progress indicator', () => {
    renderWithProviders(<SpinnerButton name="Submit" />);
    const face = screen.getByTestId(ID);
    expect(face.props.onPress).toBeUndefined();
    // Searches by component type, so an indicator without a test id would be found too.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
