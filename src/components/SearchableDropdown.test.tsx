/*
 * Exercises the searchable list in its two forms: countries, with a flag, a dial code and
 * selection by index, and plain entries, selected by their text. Typing into the search field
 * narrows the rows, and the tests read the test ids of the rows still drawn. Those ids carry the
 * entry's position in the caller's list, so they show which entries matched and not merely how
 * many. Further cases cover empty lists, a list replaced while a search is active, and a list too
 * long to draw whole.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { countryRecords, type CountryRecord } from '../utils/definitions/countries';
import { localisationReady } from '../utils/localisation';
import { SearchableDropdown } from './SearchableDropdown';

const ID = 'components.searchableDropdown';
/**
 * Looks the position up by name, so the tests do not depend on where a country stands in the
 * records.
 */
const positionOf = (name: string) => countryRecords.findIndex((entry) => entry.name === name);
const malawi = countryRecords[positionOf('Malawi')];

beforeAll(() => localisationReady);

/**
 * Returns the row ids in the order drawn. The pattern ends after the digits, which leaves out the
 * .tick ids inside selected rows, and the dots of the prefix are escaped so that they match only
 * dots.
 */
function shownRows(): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${ID.replace(/\./g, '\\.')}\\.row\\.\\d+$`))
    .map((row) => row.props.testID as string);
}

/**
 * Returns the callback mock, so a test that cares about the pick can inspect it while the others
 * ignore it.
 */
function renderCountries(onItemSelected = jest.fn<void, [CountryRecord]>()) {
  renderWithProviders(
    <SearchableDropdown
      listType="Country"
      title="Select your Country"
      dropdownList={countryRecords}
      selectedValue={malawi}
      onItemSelected={onItemSelected}
    />,
  );
  return onItemSelected;
}

describe('the country picker', () => {
  it.each([
    // lower or upper case finds the same countries
    { typed: 'mal', shown: ['Malawi', 'Malaysia'] },
    { typed: 'MAL', shown: ['Malawi', 'Malaysia'] },
    { typed: 'aysi', shown: ['Malaysia'] },
  ])('typing $typed shows $shown', ({ typed, shown }) => {
    renderCountries();
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), typed);
    // The expected ids use positions in the full list: filtering does not renumber the rows. The
    // 'aysi' case shows that a match may start in the middle of a name.
    expect(shownRows()).toEqual(shown.map((name) => `${ID}.row.${positionOf(name)}`));
  });

  it('shows the whole list again when the field is cleared', () => {
    renderCountries();
    const search = screen.getByTestId(`${ID}.search`);
    fireEvent.changeText(search, 'mal');
    fireEvent.changeText(search, '');
    expect(shownRows()).toHaveLength(countryRecords.length);
  });

  it('says so when nothing matches', () => {
    renderCountries();
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'atlantis');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('marks the selected country by its index and reports the tapped record', () => {
    const onItemSelected = renderCountries();
    // Selection in the country form compares the index field of the record with that of
    // selectedValue, so one row is ticked and the other is not.
    expect(screen.getByTestId(`${ID}.row.${positionOf('Malawi')}.tick`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.row.${positionOf('Malaysia')}.tick`)).toBeNull();
    expect(screen.getByText('+265')).toBeTruthy();

    // Narrowing the list first proves that a tap on a filtered row still reports the right record.
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'mal');
    fireEvent.press(screen.getByTestId(`${ID}.row.${positionOf('Malaysia')}`));
    expect(onItemSelected).toHaveBeenCalledWith(countryRecords[positionOf('Malaysia')]);
    // the caller closes the picker; the search text stays meanwhile
    expect(screen.getByTestId(`${ID}.search`).props.value).toBe('mal');
  });
});

describe('a default list', () => {
  const roles = [
    { name: 'Retailer Owner', id: 1 },
    { name: 'Retailer Staff', id: 2 },
  ];

  // Without a listType the selected value is plain text, compared with the entry's name. Here it
  // equals the second entry, hence the tick on row 1.
  it('hides the search row and marks the entry whose text is the selected one', () => {
    renderWithProviders(
      <SearchableDropdown
        title="Select role"
        dropdownList={roles}
        selectedValue="Retailer Staff"
        isSearchVisible={false}
      />,
    );
    expect(screen.queryByTestId(`${ID}.search`)).toBeNull();
    expect(screen.getByTestId(`${ID}.row.1.tick`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.row.0.tick`)).toBeNull();
  });

  // The entry holds the number 10 and the selection is the text "10"; they must count as the same.
  // The key is "size" here, so the comparison has to follow primaryKeyForList and not the default
  // "name".
  it('compares a number with its decimal text', () => {
    renderWithProviders(
      <SearchableDropdown
        title="Pack size"
        dropdownList={[{ size: 5 }, { size: 10 }]}
        primaryKeyForList="size"
        selectedValue="10"
      />,
    );
    expect(screen.getByTestId(`${ID}.row.1.tick`)).toBeTruthy();
  });

  // Both cases have no entries, so the loading flag alone decides which message appears.
  it.each([
    { isLoading: true, text: 'Please wait while we load the list of Farmers' },
    { isLoading: false, text: 'No data found' },
  ])('an empty list while loading is $isLoading shows "$text"', ({ isLoading, text }) => {
    renderWithProviders(
      <SearchableDropdown title="Farmers" dropdownList={[]} isLoading={isLoading} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a new list from the caller whole, while the field keeps the old text', () => {
    const first = [{ name: 'Lilongwe' }, { name: 'Blantyre' }];
    const second = [{ name: 'Zomba' }, { name: 'Mzuzu' }, { name: 'Lilongwe' }];
    renderWithProviders(<SearchableDropdown title="Town" dropdownList={first} />);
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'lil');
    // Only Lilongwe contains "lil", and it is the first entry of the first list.
    expect(shownRows()).toEqual([`${ID}.row.0`]);

    // Rendering the same component again keeps its state, so the old search text is still there
    // when the second list arrives.
    screen.rerender(<SearchableDropdown title="Town" dropdownList={second} />);
    // All three towns are shown although "lil" would match just one of them: the old text is not
    // applied to the new list until the user types again.
    expect(shownRows()).toHaveLength(3);
    expect(screen.getByTestId(`${ID}.search`).props.value).toBe('lil');
  });

  it('draws only a window of a long list and still finds any entry in it', () => {
    // Each name carries its own position, so the row id expected after a search can be read
    // straight from the text typed.
    const partners = Array.from({ length: 5000 }, (_, position) => ({
      name: `Partner ${position}`,
    }));
    // the list draws its further batches on timers; they run here, inside the test
    jest.useFakeTimers();
    try {
      renderWithProviders(<SearchableDropdown title="Partners" dropdownList={partners} />);
      // Runs the timers waiting now but not the ones they start in turn, so the list draws a
      // further step without being driven through all its batches.
      act(() => jest.runOnlyPendingTimers());
      // A loose bound: it shows that 5000 rows are not all drawn, without fixing the size of the
      // window.
      expect(shownRows().length).toBeLessThan(100);
      fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'partner 4321');
      act(() => jest.runOnlyPendingTimers());
      // The numbers stop at 4999, so no longer number can contain 4321 and exactly one row
      // matches. It lies far outside the first window, which shows that the search covers the data
      // and not just the drawn rows.
      expect(shownRows()).toEqual([`${ID}.row.4321`]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
