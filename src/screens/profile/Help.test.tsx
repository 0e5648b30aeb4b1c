/*
 * Runs the help screen against questions placed in storage and reads back the ids of the rows it
 * draws. Each test writes the questions first and the stored language where it matters, then opens
 * the screen from a small menu, because loading happens when the screen takes focus. The cases
 * cover which language wins, what counts as an empty list, the search, and the reload on a second
 * visit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { keyValueStore } from '../../platform/keyValueStore';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { setAsyncStorageData } from '../../utils/storage';
import { textColours } from '../../utils/theme';
import { AS_DB } from '../../utils/storageKeys';
import { Help } from './Help';

/**
 * Three English entries can be shown (1, 3, 6) and two French ones (2, 5). Entry 4 is held back by
 * isactive false; entries without that field count as active, just like entry 6, which has it set
 * to true.
 */
const FAQ = [
  { id: 1, languagecode: 'en', question: 'How do I scan a label?', answer: 'Point the camera.' },
  { id: 2, languagecode: 'fr', question: 'Comment scanner une étiquette ?', answer: 'Visez.' },
  { id: 3, languagecode: 'en', question: 'Where are my POINTS?', answer: 'In rewards.' },
  { id: 4, languagecode: 'en', question: 'Old question', answer: 'Gone.', isactive: false },
  { id: 5, languagecode: 'fr', question: 'Où sont mes points ?', answer: 'Récompenses.' },
  {
    id: 6,
    languagecode: 'en',
    question: 'Who do I call?',
    answer: 'Your advisor.',
    isactive: true,
  },
];

beforeAll(() => localisationReady);
beforeEach(async () => {
  await keyValueStore.clear();
  await changeLanguage('en');
});
afterEach(() => settleNavigation());

function Before({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable testID="route.before" onPress={() => navigation.navigate(nav_const.help)}>
      <Text>Menu</Text>
    </Pressable>
  );
}

/**
 * The second settling gives the reload time to finish. The list starts empty, so ids read straight
 * after the screen appears could miss the stored entries.
 */
async function openHelp() {
  renderInStack({ before: Before, [nav_const.help]: Help as never });
  await settleNavigation();
  fireEvent.press(screen.getByTestId('route.before'));
  await waitFor(() => expect(screen.getByTestId('help')).toBeTruthy());
  await settleNavigation();
}

/**
 * The pattern is anchored at both ends, so help.entry.3 counts but its inner help.entry.3.row and
 * help.entry.3.answer do not. The number after the last dot becomes the id, and the ids keep the
 * order of the rows.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^help\.entry\.\d+$/)
    .map((row) => Number(String(row.props.testID).split('.').pop()));

describe('the questions the help screen lists', () => {
  // The stored language wins over the display language, which counts only when none is stored. A
  // stored language without entries gives an empty list, with no fallback to the displayed one.
  it.each([
    ['a stored "fr" under an English display', 'fr', 'en', [2, 5]],
    ['no stored language, English display', null, 'en', [1, 3, 6]],
    ['no stored language, French display', null, 'fr', [2, 5]],
    ['a stored "sw" without entries', 'sw', 'en', []],
  ])('%s', async (_case, stored, display, expected) => {
    await setAsyncStorageData(AS_DB.faq_data_list, FAQ);
    // A language change stores its code; the stored one is written after it.
    await changeLanguage(display);
    // Takes away the code that the language change has just stored; otherwise the cases with no
    // stored language would still find one.
    await keyValueStore.removeItem(AS_DB.user_language);
    if (stored) await keyValueStore.setItem(AS_DB.user_language, stored);
    await openHelp();
    expect(shownIds()).toEqual(expected);
    // The empty text must be there exactly when no row is expected, so it can neither stand beside
    // a list nor be missing without one.
    expect(screen.queryByTestId('help.empty') !== null).toBe(expected.length === 0);
  });

  // The second value holds valid entries, but inside an object. It is not unpacked: the screen
  // treats it like an empty storage.
  it.each([
    ['nothing stored', undefined],
    ['a stored value that is not a list', { body: FAQ }],
  ])('shows the empty text for %s', async (_case, value) => {
    if (value !== undefined) await setAsyncStorageData(AS_DB.faq_data_list, value);
    await openHelp();
    expect(screen.getByTestId('help.empty')).toBeTruthy();
    expect(screen.getByText('No question found')).toBeTruthy();
  });
});

describe('the search over the questions', () => {
  it('draws its placeholder in the placeholder colour of the other search fields', async () => {
    await openHelp();
    const search = screen.getByTestId('help.search');
    expect(search.props.placeholder).toBe('What would you like to know?');
    expect(search.props.placeholderTextColor).toBe(textColours.placeHolder);
  });

  // The search ignores case and matches inside words: "o" finds How, POINTS and Who. Entry 4 also
  // contains an "o" and entry 5 contains "points", yet both stay out because inactive and French
  // entries are removed before the search.
  it.each([
    ['mixed case', 'pOiNtS', [3]],
    ['a part of a word in two questions', 'o', [1, 3, 6]],
    ['no match', 'refund', []],
  ])('%s', async (_case, text, expected) => {
    await setAsyncStorageData(AS_DB.faq_data_list, FAQ);
    await openHelp();
    fireEvent.changeText(screen.getByTestId('help.search'), text);
    expect(shownIds()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('No question found')).toBeTruthy();
  });

  it('is cleared, and the list reloaded, when the member comes back to the screen', async () => {
    await setAsyncStorageData(AS_DB.faq_data_list, FAQ);
    await openHelp();
    fireEvent.changeText(screen.getByTestId('help.search'), 'refund');
    expect(shownIds()).toEqual([]);
    // A synchronisation in between brings a new question.
    await setAsyncStorageData(AS_DB.faq_data_list, [
      ...FAQ,
      { id: 7, languagecode: 'en', question: 'New one', answer: 'Yes.' },
    ]);
    fireEvent.press(screen.getByTestId('navBar.back'));
    await settleNavigation();
    fireEvent.press(screen.getByTestId('route.before'));
    // Entry 7 shows that storage was read again, and the return of 1, 3 and 6 shows that "refund"
    // no longer filters the list.
    await waitFor(() => expect(shownIds()).toEqual([1, 3, 6, 7]));
    expect(screen.getByTestId('help.search').props.value).toBe('');
  });

  it('opens a question to show its answer', async () => {
    await setAsyncStorageData(AS_DB.faq_data_list, FAQ);
    await openHelp();
    fireEvent.press(screen.getByTestId('help.entry.3.row'));
    expect(screen.getByTestId('help.entry.3.answer').props.children).toBe('In rewards.');
  });
});
