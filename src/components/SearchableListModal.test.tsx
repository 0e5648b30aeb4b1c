/*
 * Renders the modal list with three farmers and drives it as a user would, by typing, picking and
 * closing, then checks which rows remain and which callbacks ran. One helper supplies the props
 * and mock callbacks, so a test states just what differs. The last group gives that helper the
 * app's languages, where a pick changes global i18next state and records platform calls; both are
 * put back after each test because other tests expect English and an empty record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import { renderWithProviders } from '../../test/renderWithProviders';
import { recordedAppRestartCalls, resetAppRestart } from '../platform/appRestart/index.node';
import {
  currentLanguageCode,
  languageList,
  localisationReady,
  translate,
} from '../utils/localisation';
import { type ListEntry } from './listEntries';
import { SearchableListModal, type SearchableListModalProps } from './SearchableListModal';

const ID = 'components.searchableListModal';

// Jest waits for the returned promise, so translated texts such as "No data found" are there
// before the first render.
beforeAll(() => localisationReady);
afterEach(async () => {
  await act(() => changeLanguage('en'));
  resetAppRestart();
});

const farmers = [
  { id: 'F1', name: 'Chikondi Banda', village: 'Mitundu', district: 'Lilongwe' },
  { id: 'F2', name: 'Thoko Phiri', village: 'Chileka', district: 'Blantyre' },
  { id: 'F3', name: 'Yamikani Mwale', village: 'Nathenje', district: 'Lilongwe' },
];

/**
 * Overrides are spread last, so an explicit undefined also replaces a default: that is how the
 * language list drops secondaryKeys. The returned mocks are the wired ones unless a test overrides
 * these callbacks.
 */
function renderFarmers(overrides: Partial<SearchableListModalProps<ListEntry>> = {}) {
  const onItemSelected = jest.fn();
  const onToggleModal = jest.fn();
  renderWithProviders(
    <SearchableListModal
      isListVisible
      title="Farmers"
      dropdownList={farmers}
      displayKey="name"
      uniqueKey="id"
      secondaryKeys={['village', 'district']}
      onItemSelected={onItemSelected}
      onToggleModal={onToggleModal}
      {...overrides}
    />,
  );
  return { onItemSelected, onToggleModal };
}

/**
 * The pattern ends right after the digits, so row.0 counts once and its children row.0.secondary
 * and row.0.tick are left out.
 */
function shownRows(): string[] {
  return screen
    .queryAllByTestId(/^components\.searchableListModal\.row\.\d+$/)
    .map((row) => row.props.testID as string);
}

describe('searching', () => {
  // Positions refer to the full list, not the filtered one: "lilongwe" is the district of F1 and
  // F3, so rows 0 and 2 stay and keep those numbers. Case is ignored: "PHIRI" finds Thoko Phiri.
  it.each([
    // the display value
    { typed: 'PHIRI', shown: [1] },
    // a second-line value, though the name does not hold it
    { typed: 'nathenje', shown: [2] },
    { typed: 'lilongwe', shown: [0, 2] },
    { typed: 'zomba', shown: [] },
  ])('"$typed" shows rows $shown', ({ typed, shown }) => {
    renderFarmers();
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), typed);
    expect(shownRows()).toEqual(shown.map((position) => `${ID}.row.${position}`));
    if (shown.length === 0) expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('hands the text to a search handler of the caller and filters nothing itself', () => {
    const onSearchListCB = jest.fn();
    renderFarmers({ onSearchListCB });
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'phiri');
    expect(onSearchListCB).toHaveBeenCalledWith('phiri');
    // The modal's own filter would leave one row for "phiri"; three rows show that it is off when
    // a handler is given.
    expect(shownRows()).toHaveLength(3);
  });
});

// A missing first value takes its separator with it, but a missing last one leaves ", " behind,
// trailing space included.
it.each([
  { village: 'Lilongwe', district: 'Central', line: 'Lilongwe, Central' },
  { village: undefined, district: 'Central', line: 'Central' },
  { village: 'Lilongwe', district: undefined, line: 'Lilongwe, ' },
])('the second line of $village and $district reads "$line"', ({ village, district, line }) => {
  renderFarmers({ dropdownList: [{ id: 'F9', name: 'Grace', village, district }] });
  expect(screen.getByTestId(`${ID}.row.0.secondary`).props.children).toBe(line);
});

it('marks the selected entry by its unique key', () => {
  // Just the id agrees with the list, so F2 at position 1 must be found without comparing names or
  // whole entries.
  renderFarmers({ selectedItem: { id: 'F2', name: 'renamed since' } });
  expect(screen.getByTestId(`${ID}.row.1.tick`)).toBeTruthy();
  expect(screen.queryByTestId(`${ID}.row.0.tick`)).toBeNull();
});

it('clears the search when it asks to be closed', () => {
  const { onToggleModal } = renderFarmers();
  fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'phiri');
  fireEvent.press(screen.getByTestId(`${ID}.close`));
  expect(onToggleModal).toHaveBeenCalledWith(false);
  // the caller keeps it open here, so the next look shows the whole list again
  expect(screen.getByTestId(`${ID}.search`).props.value).toBe('');
  expect(shownRows()).toHaveLength(3);
});

it('clears the search and reports the picked entry', () => {
  const { onItemSelected, onToggleModal } = renderFarmers();
  fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'mwale');
  // The row keeps the id row.2 although the search has made it the sole one shown.
  fireEvent.press(screen.getByTestId(`${ID}.row.2`));
  expect(onItemSelected).toHaveBeenCalledWith(farmers[2]);
  expect(screen.getByTestId(`${ID}.search`).props.value).toBe('');
  // the caller decides when it closes
  expect(onToggleModal).not.toHaveBeenCalled();
});

it('shows nothing while it is not visible', () => {
  renderFarmers({ isListVisible: false });
  expect(screen.queryByTestId(`${ID}.title`)).toBeNull();
});

describe('the language list', () => {
  // Takes the first two entries, so languageList has to start with English and French. Their index
  // must equal their list position, since row ids are built from the position.
  const [english, french] = languageList;

  function renderLanguages() {
    return renderFarmers({
      listType: 'Language',
      dropdownList: languageList,
      displayKey: 'name',
      uniqueKey: 'code',
      secondaryKeys: undefined,
      selectedItem: english,
      title: translate('common_labels:select_your_lang'),
    });
  }

  it('switches the language, then reports the pick and shows the toast in the new language', async () => {
    const { onItemSelected } = renderLanguages();
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'fr');
    fireEvent.press(screen.getByTestId(`${ID}.row.${french.index}`));

    // The press returns before the switch has finished, so the pick is awaited; the checks after
    // it rely on the language having changed by then.
    await waitFor(() => expect(onItemSelected).toHaveBeenCalledWith(french));
    expect(currentLanguageCode()).toBe('fr');
    expect(screen.queryByTestId(`${ID}.busy`)).toBeNull();
    expect(
      await screen.findByText(translate('common_labels:change_language_message')),
    ).toBeTruthy();
    // a language pick keeps the search; the direction flag is set on every switch
    expect(screen.getByTestId(`${ID}.search`).props.value).toBe('fr');
    expect(recordedAppRestartCalls()).toEqual([{ name: 'setRightToLeft', isRTL: false }]);
  });

  it('does nothing when the selected language is tapped again', async () => {
    const { onItemSelected } = renderLanguages();
    fireEvent.press(screen.getByTestId(`${ID}.row.${english.index}`));
    // Lets pending promise callbacks run first; otherwise a late report could slip past the
    // negative checks below.
    await act(() => Promise.resolve());
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(currentLanguageCode()).toBe('en');
    expect(recordedAppRestartCalls()).toEqual([]);
  });
});
