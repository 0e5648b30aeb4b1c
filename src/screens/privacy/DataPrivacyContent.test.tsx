/*
 * Mounts the privacy statement in a small navigation stack and checks which document names reach
 * the recording viewer. Each test stores a member record and has a display language set before the
 * statement takes focus, because the screen reads both at that moment. The read is asynchronous,
 * so the tests settle navigation and then wait for the last recorded name. Storage and the
 * recording are emptied before each test, since both are shared by the whole run.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { Pressable, Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { resetDocumentViewer, shownDocuments } from '../../platform/documentViewer/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { setAsyncStorageData } from '../../utils/storage';
import { DataPrivacyContent } from './DataPrivacyContent';

const ID = 'dataPrivacy';

beforeAll(() => localisationReady);
beforeEach(async () => {
  await keyValueStore.clear();
  resetDocumentViewer();
});
// The display language is global to i18next, so a case that ends in Urdu or French would otherwise
// set the language of the next test. The last test relies on this: it expects PK_en_privacy
// without choosing a language first.
afterEach(async () => {
  await act(() => changeLanguage('en'));
  await settleNavigation();
});

/** A screen before the statement, as the side menu is, with a button that opens it. */
function Before({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable testID="route.before" onPress={() => navigation.navigate(nav_const.data_privacy)}>
      <Text>Menu</Text>
    </Pressable>
  );
}

async function openStatement() {
  fireEvent.press(screen.getByTestId('route.before'));
  await settleNavigation();
}

/**
 * Null stands both for an empty recording and for a view that was last given no document.
 */
const lastShown = () => shownDocuments().at(-1) ?? null;

describe('the document shown', () => {
  it.each([
    // [case, stored record, language, document]
    ['Bangladesh in Bengali', { countrycode: 'BD' }, 'bn', 'BD_bn_privacy'],
    [
      'Bangladesh in French: the index gives the Bengali file',
      { countrycode: 'BD' },
      'fr',
      'BD_bn_privacy',
    ],
    ['Pakistan in Urdu', { countrycode: 'PK' }, 'ur', 'PK_ur_privacy'],
    [
      'Kenya in Swahili, a pair the index lacks: Kenya in English',
      { countrycode: 'KE' },
      'sw',
      'KE_en_privacy',
    ],
    [
      'Malaysia in Urdu, no English entry either: Malawi',
      { countrycode: 'MY' },
      'ur',
      'MW_en_privacy',
    ],
    ['no stored record: no document', null, 'en', null],
  ])('%s', async (_case, record, language, expected) => {
    await act(() => changeLanguage(language));
    // With a null record nothing is written, so storage stays as empty as beforeEach left it and
    // the screen keeps its initial empty country and language.
    if (record !== null) await setAsyncStorageData('User-Data', record);
    renderInStack({ before: Before, [nav_const.data_privacy]: DataPrivacyContent });
    await settleNavigation();
    await openStatement();
    // The first drawing has no country yet, so the name arrives only after the stored record has
    // been read. For KE with sw the pair is looked up, falls back to English and ends as
    // KE_en_privacy.
    await waitFor(() => expect(lastShown()).toBe(expected));
    expect(screen.getByTestId(`${ID}.document`)).toBeTruthy();
  });
});

it('the button goes back', async () => {
  await setAsyncStorageData('User-Data', { countrycode: 'PK' });
  renderInStack({ before: Before, [nav_const.data_privacy]: DataPrivacyContent });
  await settleNavigation();
  await openStatement();
  fireEvent.press(screen.getByTestId(`${ID}.proceed`));
  await settleNavigation();
  expect(screen.queryByTestId(ID)).toBeNull();
  expect(screen.getByTestId('route.before')).toBeTruthy();
});

it('reads the language again each time it comes back into focus, staying mounted', async () => {
  // The statement stays mounted under a screen opened over it, as the drawer keeps it.
  function StatementWithWayOut(props: { navigation: NavigationProp<ParamListBase> }) {
    // The statement itself offers only a way back, so this wrapper adds a button that leads
    // forward and leaves the statement mounted underneath.
    return (
      <>
        <DataPrivacyContent navigation={props.navigation} />
        <Pressable testID="route.away" onPress={() => props.navigation.navigate('over')}>
          <Text>Away</Text>
        </Pressable>
      </>
    );
  }
  function Over({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <Pressable testID="route.over" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    );
  }
  await setAsyncStorageData('User-Data', { countrycode: 'PK' });
  renderInStack({ statement: StatementWithWayOut, over: Over });
  await settleNavigation();
  await waitFor(() => expect(lastShown()).toBe('PK_en_privacy'));

  fireEvent.press(screen.getByTestId('route.away'));
  await settleNavigation();
  // The language changes while the statement is covered. Nothing is read until focus returns; then
  // PK with ur differs from the held PK with en, so the new reading replaces it and the second
  // document is shown.
  await act(() => changeLanguage('ur'));
  fireEvent.press(screen.getByTestId('route.over'));
  await settleNavigation();
  await waitFor(() => expect(lastShown()).toBe('PK_ur_privacy'));
  // One view all along: the first document, then the second.
  expect(shownDocuments()).toEqual([null, 'PK_en_privacy', 'PK_ur_privacy']);
});
