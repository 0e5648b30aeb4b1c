import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { resetAppRestart } from '../../platform/appRestart/index.node';
import { resetSimulatedDevice, setSimulatedLocales } from '../../platform/device/index.node';
import { nav_const } from '../../utils/definitions';
import { currentLanguageCode, localisationReady } from '../../utils/localisation';
import { Login } from './Login';

beforeAll(() => localisationReady);
afterEach(async () => {
  resetSimulatedDevice();
  resetAppRestart();
  await act(() => changeLanguage('en'));
  await settleNavigation();
});

async function renderLogin() {
  const Registration = () => <Text testID="route.registration">Registration</Text>;
  renderInStack({ [nav_const.login]: Login, [nav_const.registration]: Registration });
  await settleNavigation();
}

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
