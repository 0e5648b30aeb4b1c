// The wizard on screen, from "Login" through the four steps to the sign-up. Its requests are
// replaced by stand-ins here; they go to the dev back end in registrationRequests.test.ts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../../platform/alerts/index.node';
import { pressHardwareBack, resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import * as accountRequests from '../../services/accountService';
import { RegistrationNavigator } from './RegistrationNavigator';
import * as registrationService from '../../services/registrationService';
import * as requests from './registrationRequests';
import { heldReply } from '../../../test/heldReply';
import { waitUntil } from '../../../test/waitFor';

/**
 * Root of the test ids; each step adds its own part, such as ".personal" or ".terms".
 */
const ID = 'registration';
/**
 * The smallest set-up that counts as fetched. It has no location levels, so the Address step can
 * be passed without choosing anything.
 */
const SETUP: requests.CountrySetup = {
  geoLocationList: { geolevel1: [] },
  locationhierarchy: [],
  hassubbranch: false,
};

/**
 * The spies replace the functions on their modules, so the navigator and its steps run as they are
 * and only the requests are faked.
 */
const setup = jest.spyOn(requests, 'fetchCountrySetup');
const signUp = jest.spyOn(registrationService, 'postSignUp');
// Accepts any number. It is set once here, because beforeEach resets only the other two.
jest.spyOn(accountRequests, 'validatePhNumberAPI').mockResolvedValue({ status: 200 });

/**
 * Puts a screen under the wizard in the stack, so a test can open the wizard by navigation and see
 * it leave again.
 */
function Login({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable testID="route.login" onPress={() => navigation.navigate(nav_const.registration)}>
      <Text>Login</Text>
    </Pressable>
  );
}

// The tests find alerts and buttons by their English words, so the texts must be loaded first.
beforeAll(() => localisationReady);
beforeEach(() => {
  // mockReset also drops recorded calls and one-time replies, so call counts start at zero in each
  // test and no held reply leaks into the next.
  setup.mockReset().mockResolvedValue(SETUP);
  signUp.mockReset().mockResolvedValue({ ok: true, regno: 'REG-MW-000001' });
  clearRecordedAlerts();
  resetHardwareBack();
});
// Lets the navigation come to rest before the next test draws its own stack.
afterEach(() => settleNavigation());

/** Presses the control and, when `shows` is given, waits until that element is drawn. */
async function press(testID: string, shows?: string) {
  // The async form of act also lets promise work started by the press run before the helper goes
  // on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  if (shows !== undefined) await screen.findByTestId(shows);
}

/** Presses a step's back, discards in the alert that asks, and waits for the step before. */
async function discardBack(testID: string, shows: string) {
  // Alerts pile up during a test, so the count is taken before the press and exactly one more is
  // awaited. Only then is there a new alert to answer.
  const asked = recordedAlerts.length;
  await press(testID);
  await waitFor(() => expect(recordedAlerts).toHaveLength(asked + 1));
  await act(async () => pressAlertButton('Discard'));
  await screen.findByTestId(shows);
}

async function openWizard() {
  renderInStack({ [nav_const.login]: Login, [nav_const.registration]: RegistrationNavigator });
  await press('route.login', `${ID}.personal.firstName`);
}

/** Fills the owner step and saves it; `shows` is where that leads. */
async function savePersonal(shows = `${ID}.address`) {
  // Changing the number drops its verified mark, so each call goes through the number check. The
  // country is left as the first in the list.
  fireEvent.changeText(screen.getByTestId(`${ID}.personal.firstName`), 'Grace');
  fireEvent.changeText(screen.getByTestId(`${ID}.personal.lastName`), 'Banda');
  fireEvent.changeText(screen.getByTestId(`${ID}.personal.phone`), '991000301');
  // With `shows` set to the step itself, the wait ends at once, since that step is already drawn.
  // Such a test must wait for the reply on its own.
  await press(`${ID}.personal.next`, shows);
}

async function toTerms() {
  await savePersonal();
  await press(`${ID}.address.next`, `${ID}.wht.shopName`);
  fireEvent.changeText(screen.getByTestId(`${ID}.wht.shopName`), 'Banda Agro');
  fireEvent.changeText(screen.getByTestId(`${ID}.wht.ownerName`), 'Grace Banda');
  await press(`${ID}.wht.next`, `${ID}.terms.privacy.checkbox`);
  // Ticks the consent that the sign-up body later carries as isprivacydataconsent.
  fireEvent.press(screen.getByTestId(`${ID}.terms.privacy.checkbox`));
}

/**
 * Tabs count from 1. The query form gives null for a missing mark, where the get form would throw.
 */
const isDone = (tab: number) => screen.queryByTestId(`${ID}.tab.${tab}.done`) !== null;

describe('RegistrationNavigator', () => {
  it('a new country fetches its set-up and opens Address with Personal ticked', async () => {
    await openWizard();
    await savePersonal();
    // 'MW' is the code of the country the owner step starts with, as no test picks another.
    expect(setup).toHaveBeenCalledWith('MW');
    expect(screen.getByTestId(`${ID}.address`)).toBeTruthy();
    expect([1, 2, 3, 4].map(isDone)).toEqual([true, false, false, false]);
  });

  it('a failed tree keeps the owner step', async () => {
    setup.mockResolvedValue(null);
    await openWizard();
    await savePersonal(`${ID}.personal`);
    await act(async () => {
      await setup.mock.results[0]?.value;
    });
    expect(screen.getByTestId(`${ID}.personal`)).toBeTruthy();
    expect(isDone(1)).toBe(false);
  });

  it('the same country again fetches nothing; going back from Terms leaves only Personal ticked', async () => {
    await openWizard();
    await toTerms();
    await discardBack(`${ID}.terms.back`, `${ID}.wht.shopName`);
    await discardBack(`${ID}.wht.back`, `${ID}.address`);
    // Tab 2 was passed on the way to Terms, so its false shows that going back takes the mark away
    // again.
    expect([1, 2, 3].map(isDone)).toEqual([true, false, false]);
    await discardBack(`${ID}.address.back`, `${ID}.personal.firstName`);
    // Nothing is typed again: the step has to refill itself from the record for Next to lead to
    // Address.
    await press(`${ID}.personal.next`, `${ID}.address`);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${ID}.address`)).toBeTruthy();
  });

  // A successful outcome leaves the wizard with or without a number, and an unsuccessful one stays
  // on Terms. The server's own message must appear unchanged, so its pattern is closed at both
  // ends.
  it.each([
    // [case, outcome, alert title, alert message, back on Login]
    [
      'a number',
      { ok: true, regno: 'REG-MW-000001' },
      'Registration no: REG-MW-000001',
      /^Congratulations!!!/,
      true,
    ],
    [
      'no number',
      { ok: true, regno: null },
      'Registration Successful',
      /^Registration has been succesfully completed/,
      true,
    ],
    [
      'a refusal',
      { ok: false, message: 'This mobile number is already registered' },
      'Error',
      /^This mobile number is already registered$/,
      false,
    ],
    ['a failure', { ok: false, message: null }, 'Error', /^Oops, something went wrong/, false],
  ] as const)('sign-up with %s', async (_case, outcome, title, message, onLogin) => {
    signUp.mockResolvedValue(outcome);
    await openWizard();
    await toTerms();
    await press(`${ID}.terms.next`);
    await waitFor(() => expect(recordedAlerts.at(-1)?.title).toBe(title));
    expect(recordedAlerts.at(-1)?.message).toMatch(message);
    // One expression serves both results: Terms must be gone when onLogin is true and still drawn
    // when it is false.
    await waitFor(() => expect(screen.queryByTestId(`${ID}.terms`) === null).toBe(onLogin));
  });

  it('each sending carries the time of sending', async () => {
    signUp.mockResolvedValue({ ok: false, message: null });
    await openWizard();
    await toTerms();
    await press(`${ID}.terms.next`);
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(1));
    // The second sending comes at a later millisecond.
    const firstSent = Date.now();
    // Two sendings within one millisecond would carry equal times and fail the comparison below.
    // The clock is read after the first sending, so any later value is later than that sending
    // too.
    await waitUntil(() => Date.now() > firstSent, { what: 'the clock to move on' });
    await press(`${ID}.terms.next`);
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(2));
    const [first, second] = signUp.mock.calls.map(
      ([body]) => (body as { privacyconscreateddate: string }).privacyconscreateddate,
    );
    expect(first).not.toBe(second);
    // Names only a few fields, as toMatchObject ignores the rest. They show that entries from the
    // owner, shop and Terms steps all reach one body.
    expect(signUp.mock.calls[0]?.[0]).toMatchObject({
      isprivacydataconsent: true,
      ownerphonenumber: '991000301',
      whtownername: 'Grace Banda',
    });
  });

  it('a second sign-up press while the first is in flight sends nothing; after the reply it sends', async () => {
    // Keeps the first sending open until release is called, so the second press surely falls
    // within it.
    const reply = heldReply<registrationService.SignUpOutcome>();
    signUp.mockReturnValueOnce(reply.promise);
    await openWizard();
    await toTerms();
    await press(`${ID}.terms.next`);
    await press(`${ID}.terms.next`);
    expect(signUp).toHaveBeenCalledTimes(1);
    await act(async () => reply.release({ ok: false, message: null }));
    // The loading mark must go first; until then a press could still count as part of the first
    // sending.
    await waitFor(() => expect(screen.queryByTestId(`${ID}.loading`)).toBeNull());
    signUp.mockResolvedValue({ ok: false, message: null });
    await press(`${ID}.terms.next`);
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(2));
  });

  it('a second Next while the country set-up is in flight fetches it once', async () => {
    const reply = heldReply<requests.CountrySetup | null>();
    setup.mockReturnValueOnce(reply.promise);
    await openWizard();
    await savePersonal(`${ID}.personal`);
    // The number check comes before the set-up, so the request may not have started when
    // savePersonal returns.
    await waitFor(() => expect(setup).toHaveBeenCalledTimes(1));
    await press(`${ID}.personal.next`);
    expect(setup).toHaveBeenCalledTimes(1);
    // Null is the failed reply, which keeps the owner step on screen so that Next can be pressed
    // again.
    await act(async () => reply.release(null));
    // The failed set-up keeps the owner step; Next then fetches it again.
    await press(`${ID}.personal.next`);
    await waitFor(() => expect(setup).toHaveBeenCalledTimes(2));
  });

  it('hardware back asks; "Cancel" stays, "Login" leaves', async () => {
    await openWizard();
    await act(async () => {
      pressHardwareBack();
    });
    // The latest alert is the one that hardware back has just raised.
    expect(recordedAlerts.at(-1)?.message).toBe('Are you sure you discard and proceed with login?');
    pressAlertButton('Cancel');
    expect(screen.getByTestId(ID)).toBeTruthy();
    // Cancel must leave the back handler working, so the second press has to ask again before
    // "Login" can be chosen.
    await act(async () => {
      pressHardwareBack();
    });
    await act(async () => pressAlertButton('Login'));
    await waitFor(() => expect(screen.queryByTestId(ID)).toBeNull());
  });
});
