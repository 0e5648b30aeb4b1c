/*
 * Renders the welcome screen in a small stack with a stub sign-in route and an auth context that
 * owns the logged-out flag, as the screen itself doesn't clear it. The farewell and picture tests
 * run on fake timers and step time by hand, while the button tests use real timers and wait for
 * navigation to settle. Language and recorded restart calls are shared between tests, so both are
 * reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../../components/AuthContext';
import { recordedAppRestartCalls, resetAppRestart } from '../../platform/appRestart/index.node';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { GetStarted, type GetStartedProps } from './GetStarted';

beforeAll(() => localisationReady);
// Without this reset the "Get Started" text could appear in the previous test's language, and the
// exact list of restart calls would include earlier ones.
afterEach(async () => {
  await act(() => changeLanguage('en'));
  resetAppRestart();
});

/** "Get Started" as the root navigator shows it: the logged-out flag, cleared by the context. */
function renderGetStarted(loggedOut: boolean) {
  const logOutMessage = jest.fn();
  function GetStartedRoute({ navigation }: Pick<GetStartedProps, 'navigation'>) {
    const [flag, setFlag] = useState(loggedOut);
    // Rebuilt on each render, so logOutMessage gets a new identity each time. The screen's timer
    // effect depends on it, and an extra render of this route during the farewell would start the
    // wait again.
    const auth: AuthContextValue = {
      logIn: () => {},
      logOut: async () => {},
      logOutButtonPressed: async () => {},
      // Records the call for the assertions and clears the flag, which is what makes the button
      // take the farewell's place.
      logOutMessage: () => {
        logOutMessage();
        setFlag(false);
      },
    };
    return (
      <AuthContext.Provider value={auth}>
        <GetStarted navigation={navigation} extraData={flag} />
      </AuthContext.Provider>
    );
  }
  const LoginRoute = () => <Text testID="route.login">Login</Text>;
  renderInStack({ [nav_const.get_started]: GetStartedRoute, [nav_const.login]: LoginRoute });
  return { logOutMessage };
}

const isInView = (position: number) =>
  screen.getByTestId(`getStarted.swiper.mark.${position}`).props.accessibilityState.selected;

describe('Get Started', () => {
  it('after a log-out shows the farewell in place of the button, for 5000 ms', () => {
    // Must come before the render, so that the screen's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { logOutMessage } = renderGetStarted(true);
      expect(screen.getByTestId('getStarted.farewell').props.children).toBe(
        "Thank you\nYou've successfully logged out ",
      );
      expect(screen.queryByTestId('getStarted.button')).toBeNull();
      // Stopping at 4999 ms and then adding 1 ms pins the wait exactly: a shorter one fails the
      // first check, a longer one the second.
      act(() => {
        jest.advanceTimersByTime(4999);
      });
      expect(logOutMessage).not.toHaveBeenCalled();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(logOutMessage).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('getStarted.farewell')).toBeNull();
      expect(screen.getByText('Get Started')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('turns through the three welcome pictures on its own and back to the first', () => {
    jest.useFakeTimers();
    try {
      renderGetStarted(false);
      expect(screen.getAllByTestId(/^getStarted\.swiper\.slide\.\d$/)).toHaveLength(3);
      expect([0, 1, 2].map(isInView)).toEqual([true, false, false]);
      act(() => {
        jest.advanceTimersByTime(3000);
      });
      expect([0, 1, 2].map(isInView)).toEqual([false, true, false]);
      act(() => {
        jest.advanceTimersByTime(3000);
      });
      // The third turn goes from the last picture to the first: 0, 1, 2, 0. Each turn has its own
      // act, so React renders and runs effects before the clock moves on.
      act(() => {
        jest.advanceTimersByTime(3000);
      });
      expect([0, 1, 2].map(isInView)).toEqual([true, false, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    // [language, right to left]
    ['ur', true],
    ['en', false],
    ['bn', false],
  ])('in %s the button sets right to left to %s and opens the sign-in', async (language, rtl) => {
    // The language is set before the render, so the screen is first drawn in it and the press
    // finds it in force.
    await act(() => changeLanguage(language));
    renderGetStarted(false);
    await settleNavigation();
    fireEvent.press(screen.getByTestId('getStarted.button'));
    await settleNavigation();
    // Comparing the whole list also proves that the direction was set once and that no other
    // restart call was recorded.
    expect(recordedAppRestartCalls()).toEqual([{ name: 'setRightToLeft', isRTL: rtl }]);
    expect(screen.getByTestId('route.login')).toBeTruthy();
  });
});
