/*
 * Exercises the sign-in screen in a navigation stack, with the device locale simulated and, for
 * the code check, the services replaced by spies. Each test renders the screen anew after setting
 * up what it reads at its start, presses or types by test id and looks at what is shown or called.
 * Language, device and restart state live outside the component tree, so they are put back after
 * every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { resetAppRestart } from '../../platform/appRestart/index.node';
import { resetSimulatedDevice, setSimulatedLocales } from '../../platform/device/index.node';
import { nav_const } from '../../utils/definitions';
import { currentLanguageCode, localisationReady } from '../../utils/localisation';
import { heldReply } from '../../../test/heldReply';
import * as otpService from '../../services/otpService';
import * as signInService from '../../services/signInService';
import { Login } from './Login';

// Returning the promise makes Jest wait for the texts before the first test.
beforeAll(() => localisationReady);
afterEach(async () => {
  resetSimulatedDevice();
  resetAppRestart();
  // The language switch test leaves French active, which the following tests would otherwise
  // inherit.
  await act(() => changeLanguage('en'));
  await settleNavigation();
});

async function renderLogin() {
  const Registration = () => <Text testID="route.registration">Registration</Text>;
  renderInStack({ [nav_const.login]: Login, [nav_const.registration]: Registration });
  await settleNavigation();
}

/**
 * The dial code and the name each sit alone in a Text, so children is the plain string.
 */
const shownCountry = () => [
  screen.getByTestId('signin.phone.country.dialCode').props.children as string,
  screen.getByTestId('signin.phone.country.name').props.children as string,
];

describe('Login', () => {
  it.each([
    // [device locale, country shown]
    ['ur-PK', ['+92', 'Pakistan']],
    ['bn-BD', ['+880', 'Bangladesh']],
    // no country of the list: the first one
    ['de-DE', ['+265', 'Malawi']],
  ])('a device in %s starts with %j', async (locale, country) => {
    // Has to come before rendering: the screen reads the device region once, when it creates its
    // flow.
    setSimulatedLocales([locale]);
    await renderLogin();
    expect(shownCountry()).toEqual(country);
    expect(screen.getByTestId('signin.phone')).toBeTruthy();
    expect(screen.queryByTestId('signin.code')).toBeNull();
  });

  it('"Click here" opens the retailer registration', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('signin.registration'));
    await settleNavigation();
    expect(screen.getByTestId('route.registration')).toBeTruthy();
  });

  it('the translation icon opens the language list, which switches the language', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('signin.language'));
    const french = 'signin.languageList.row.1';
    expect(screen.queryByTestId(`${french}.tick`)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId(french));
    });
    expect(currentLanguageCode()).toBe('fr');
    expect(screen.getByTestId(`${french}.tick`)).toBeTruthy();
    // the list stays open until its close button
    expect(screen.getByTestId('signin.languageList.close')).toBeTruthy();
  });
});

describe('Verify while the code check is in flight', () => {
  it('a second press sends nothing; after the reply a press checks again', async () => {
    const account = { userstatus: 'ACTIVE', isactive: true, role: 'RETAILER', countrycode: 'MW' };
    const spies = [
      jest.spyOn(signInService, 'authenticateLogin').mockResolvedValue({
        status: 200,
        body: [account],
      }),
      jest.spyOn(otpService, 'sendCode').mockResolvedValue({ httpStatus: 200 }),
    ];
    // Stays pending until release is called, which keeps the first code check in flight for as
    // long as the test needs.
    const reply = heldReply<Awaited<ReturnType<typeof otpService.login>>>();
    const codeCheck = jest
      .spyOn(otpService, 'login')
      .mockReturnValueOnce(reply.promise)
      .mockResolvedValue(null);
    try {
      await renderLogin();
      fireEvent.changeText(screen.getByTestId('signin.phone.input'), '991000101');
      await act(async () => {
        fireEvent.press(screen.getByTestId('signin.phone.submit'));
      });
      await screen.findByTestId('signin.code.box.0');
      // Fills the boxes with 1 to 6, so the code is 123456.
      for (const index of [0, 1, 2, 3, 4, 5]) {
        fireEvent.changeText(screen.getByTestId(`signin.code.box.${index}`), String(index + 1));
      }
      const verify = () =>
        act(async () => {
          fireEvent.press(screen.getByTestId('signin.code.verify'));
        });
      await verify();
      await waitFor(() => expect(codeCheck).toHaveBeenCalledTimes(1));
      // This press falls while the held reply is pending, so the guard has to drop it.
      await verify();
      expect(codeCheck).toHaveBeenCalledTimes(1);
      // A null reply also ends the request, and with it the guard's hold.
      await act(async () => reply.release(null));
      await verify();
      await waitFor(() => expect(codeCheck).toHaveBeenCalledTimes(2));
    } finally {
      // In finally, so a failed expectation does not leave the services mocked for later tests.
      for (const spy of [...spies, codeCheck]) spy.mockRestore();
    }
  });
});
