/*
 * Exercises the terms screen under its two routes: accepting the terms, and reading them again
 * from the menu. renderTerms builds a fresh store and stack for the wanted mode; the tests then
 * press by test id and look at the texts, the recorded alerts, the back calls and the stored
 * member. Stored data, language and network live outside the component tree, so a test sets them
 * before it acts and the hooks put them back. The agreement service is replaced only where its
 * timing matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../../components/AuthContext';
import { createAppStore, setUserCredentials } from '../../store';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import {
  hardwareBackCalls,
  pressHardwareBack,
  resetHardwareBack,
} from '../../platform/hardwareBack/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { resetSimulatedNetwork, setSimulatedNetworkState } from '../../platform/network/index.node';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { themeColours } from '../../utils/theme';
import { legal_texts_COMMON, legal_texts_PK } from '../../locales/legal';
import { TermsAndCondition } from './TermsAndCondition';
import { anyStoredValue } from '../../../test/storedValues';
import { heldReply } from '../../../test/heldReply';
import * as accountService from '../../services/accountService';

const ID = 'terms';
/**
 * Stored as User-Data by tests that need a member. istcagreement starts as false, so a stored copy
 * that still says false shows that no agreement was saved.
 */
const MEMBER = {
  countrycode: 'MW',
  username: 'MW991000205',
  phonenumber: '991000205',
  role: 'RETAILER',
  istcagreement: false,
};

beforeAll(() => localisationReady);
beforeEach(async () => {
  await keyValueStore.clear();
  clearRecordedAlerts();
  resetHardwareBack();
  resetSimulatedNetwork();
});
afterEach(async () => {
  // Some cases switch to Urdu or French; the fixed English texts expected elsewhere need the
  // language back.
  await act(() => changeLanguage('en'));
  await settleNavigation();
});

/**
 * Passed to the screen through AUTH; a call would mean that the screen let the member go on.
 */
const logIn = jest.fn();
const AUTH: AuthContextValue = {
  logIn,
  logOut: async () => {},
  logOutButtonPressed: async () => {},
  logOutMessage: () => {},
};

type Mode = 'accept' | 'read';

/** Accept mode: the terms alone; read mode: opened from a screen before it, as the menu does. */
async function renderTerms(mode: Mode, updatedOn?: string) {
  const { store } = createAppStore();
  // Without a date the record is left empty, not given an undefined field, which is the case the
  // bare "Update: " test needs.
  store.dispatch(setUserCredentials(updatedOn ? { tnc_updated_date: updatedOn } : {}));
  // The screen below the terms in read mode. It gives going back somewhere to land.
  function Before({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <Pressable
        testID="route.before"
        onPress={() => navigation.navigate(nav_const.signed_term_condi, { disableCheckbox: false })}
      >
        <Text>Menu</Text>
      </Pressable>
    );
  }
  // The provider sits directly around the screen, and React uses the nearest one, so AUTH wins
  // over a provider further out.
  function Terms(props: Parameters<typeof TermsAndCondition>[0]) {
    return (
      <AuthContext.Provider value={AUTH}>
        <TermsAndCondition {...props} />
      </AuthContext.Provider>
    );
  }
  // ComponentType<never> lets screens with different props share one record. In read mode the
  // order counts, since a stack starts on its first route unless told otherwise.
  const routes: Readonly<Record<string, ComponentType<never>>> =
    mode === 'accept'
      ? { [nav_const.term_condi]: Terms }
      : { before: Before, [nav_const.signed_term_condi]: Terms };
  renderInStack(routes, { store });
  await settleNavigation();
  // Navigating by a press, not starting on the terms, gives the stack a screen to return to.
  if (mode === 'read') {
    fireEvent.press(screen.getByTestId('route.before'));
    await settleNavigation();
  }
}

/**
 * Flattened because a style may be a nested array. As a function it reads the button anew after
 * each press.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId(`${ID}.proceed`).props.style).backgroundColor as string;
const alerts = () => recordedAlerts.map(({ title, message }) => [title, message]);

describe('the terms in accept mode', () => {
  it('heads the text with the country’s update date', async () => {
    await renderTerms('accept', '19/03/2021');
    expect(screen.getByTestId(`${ID}.title`).props.children).toBe('Terms & Conditions');
    expect(screen.getByTestId(`${ID}.updated`).props.children).toBe('Update: 19/03/2021');
  });

  it('shows "Update:" with nothing after it when the record has no date', async () => {
    await renderTerms('accept');
    expect(screen.getByTestId(`${ID}.updated`).props.children).toBe('Update: ');
  });

  // queryAll gives an empty list where getAll would throw, which the case without headings needs.
  const shownTopics = () =>
    screen
      .queryAllByTestId(/^terms\.section\.\d+\.topic$/)
      .map((topic) => topic.props.children as string);
  const shownDetail = (position: number) =>
    screen.getByTestId(`${ID}.section.${position}.detail`).props.children as string;

  // A null for the topics skips the heading check, while an empty list demands that there are no
  // headings.
  it.each([
    // [case, country, language, sections, topics shown]
    ['Malawi reads the common text', 'MW', 'en', 9, legal_texts_COMMON.en!.map((s) => s.topic)],
    ['Pakistan in Urdu', 'PK', 'ur', 9, legal_texts_PK.ur!.map((s) => s.topic)],
    ['the Philippines read the programme terms', 'PH', 'fr', 12, null],
    // Côte d'Ivoire's one section has no heading, so no heading element at all.
    ['Côte d’Ivoire reads one section without heading', 'CI', 'fr', 1, []],
  ])('%s', async (_case, countrycode, language, count, topics) => {
    // Language and country are set before rendering, as together they choose the text.
    await act(() => changeLanguage(language));
    await setAsyncStorageData('User-Data', { ...MEMBER, countrycode });
    await renderTerms('accept');
    // The sections appear only after the stored member has been read, so the test waits for the
    // first.
    await waitFor(() => expect(screen.getByTestId(`${ID}.section.0`)).toBeTruthy());
    // The $ keeps the .topic and .detail ids out of the count.
    expect(screen.getAllByTestId(/^terms\.section\.\d+$/)).toHaveLength(count);
    if (topics !== null) expect(shownTopics()).toEqual(topics);
    expect(shownDetail(0).length).toBeGreaterThan(0);
  });

  // Each check adds a fixed fact to the comparison with the stored text, so a blank lost from both
  // the text and the screen would still show. Four pieces after the split mean three blank lines
  // between paragraphs.
  it.each([
    // [case, country, language, stored list, a check on what shows]
    [
      'Urdu: leading blanks of details and headings kept',
      'PK',
      'ur',
      legal_texts_PK.ur!,
      (details: string[], topics: string[]) => {
        expect(details.filter((detail) => detail.startsWith(' '))).toHaveLength(8);
        expect(topics[1]!.startsWith(' ') && topics[1]!.endsWith(' ')).toBe(true);
      },
    ],
    [
      'English: blank lines between paragraphs kept',
      'MW',
      'en',
      legal_texts_COMMON.en!,
      (details: string[]) => expect(details[3]!.split('\n\n')).toHaveLength(4),
    ],
  ])('shows each section as stored: %s', async (_case, countrycode, language, stored, check) => {
    await act(() => changeLanguage(language));
    await setAsyncStorageData('User-Data', { ...MEMBER, countrycode });
    await renderTerms('accept');
    // Position 8 is the last of the nine sections, so all are there once it is.
    await waitFor(() => expect(screen.getByTestId(`${ID}.section.8`)).toBeTruthy());
    const details = stored.map((_section, position) => shownDetail(position));
    expect(details).toEqual(stored.map((section) => section.detail));
    expect(shownTopics()).toEqual(stored.map((section) => section.topic));
    check(details, shownTopics());
  });

  it('the button is grey until the box is ticked, and grey again without the tick', async () => {
    await renderTerms('accept');
    expect(buttonColour()).toBe(themeColours.unselected);
    fireEvent.press(screen.getByTestId(`${ID}.checkbox`));
    expect(buttonColour()).toBe(themeColours.orvex_green);
    fireEvent.press(screen.getByTestId(`${ID}.checkbox`));
    expect(buttonColour()).toBe(themeColours.unselected);
  });

  it('pressed without the tick: the alert, and nothing else', async () => {
    await setAsyncStorageData('User-Data', MEMBER);
    await renderTerms('accept');
    fireEvent.press(screen.getByTestId(`${ID}.proceed`));
    expect(alerts()).toEqual([['Alert', 'Please accept our Terms & Conditions']]);
    expect(logIn).not.toHaveBeenCalled();
  });

  it('a failed agreement keeps the member on the screen with the tick set', async () => {
    await setAsyncStorageData('User-Data', MEMBER);
    // Set offline before the press, so the agreement request fails without a mocked service.
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await renderTerms('accept');
    fireEvent.press(screen.getByTestId(`${ID}.checkbox`));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}.proceed`));
    });
    await waitFor(() =>
      expect(alerts()).toEqual([['Alert', 'No internet connection found.\nPlease try again.']]),
    );
    expect(logIn).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.checkbox`).props.accessibilityState.checked).toBe(true);
    // The record is unchanged, istcagreement still false: a failed request must not be stored as
    // an agreement.
    expect(await getAsyncStorageData('User-Data', anyStoredValue)).toEqual(MEMBER);
  });

  it('a second press while the agreement is in flight sends nothing; after its reply it sends', async () => {
    await setAsyncStorageData('User-Data', MEMBER);
    const reply = heldReply<Awaited<ReturnType<typeof accountService.updateTermsAgreeStatus>>>();
    // The first call stays pending until release; later ones resolve to null at once, so the
    // member stays on the screen and the button can be pressed again.
    const agreement = jest
      .spyOn(accountService, 'updateTermsAgreeStatus')
      .mockReturnValueOnce(reply.promise)
      .mockResolvedValue(null);
    try {
      await renderTerms('accept');
      fireEvent.press(screen.getByTestId(`${ID}.checkbox`));
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${ID}.proceed`));
      });
      await waitFor(() => expect(agreement).toHaveBeenCalledTimes(1));
      // The first request is still held here, so this press must not reach the service.
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${ID}.proceed`));
      });
      expect(agreement).toHaveBeenCalledTimes(1);
      // Ends the first request, after which the next press may send again.
      await act(async () => reply.release(null));
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${ID}.proceed`));
      });
      await waitFor(() => expect(agreement).toHaveBeenCalledTimes(2));
      expect(logIn).not.toHaveBeenCalled();
    } finally {
      agreement.mockRestore();
    }
  });

  it('the back button closes the app', async () => {
    await renderTerms('accept');
    // True means that the press was handled, so the system does not act on it as well.
    expect(pressHardwareBack()).toBe(true);
    expect(hardwareBackCalls().exitApp).toBe(1);
  });
});

describe('the terms in read mode, from the side menu', () => {
  it('has no box, a green button, and goes back', async () => {
    await renderTerms('read');
    expect(screen.queryByTestId(`${ID}.checkbox`)).toBeNull();
    expect(buttonColour()).toBe(themeColours.orvex_green);
    fireEvent.press(screen.getByTestId(`${ID}.proceed`));
    await settleNavigation();
    expect(screen.queryByTestId(ID)).toBeNull();
    expect(screen.getByTestId('route.before')).toBeTruthy();
  });

  it('the back button goes back too, and does not close the app', async () => {
    await renderTerms('read');
    act(() => {
      pressHardwareBack();
    });
    await settleNavigation();
    expect(screen.getByTestId('route.before')).toBeTruthy();
    expect(hardwareBackCalls().exitApp).toBe(0);
  });
});
