/*
 * Drives the phone sign-in form through its test ids: typing in the number field, picking a
 * country from the searchable list, and pressing Login. Small helpers read the field, the border
 * and the shown country afresh on each call, so they can be used before and after an update. The
 * last test replaces the number check with a spy whose first reply is held back, to see what a
 * press does while a request is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { countryLocalList, findCountryByCode, type CountryRecord } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { otherColours } from '../../utils/theme';
import { heldReply } from '../../../test/heldReply';
import * as signInService from '../../services/signInService';
import { KivoLogin } from './KivoLogin';

const ID = 'signin.phone';

beforeAll(() => localisationReady);

/**
 * Throws on an unknown code, so a test fails here with that code rather than later on an undefined
 * country.
 */
function country(code: string): CountryRecord {
  const found = findCountryByCode(code);
  if (!found) throw new Error(code);
  return found;
}

/**
 * The returned showWith renders the same element again with another country, keeping the number
 * and the callback. The mounted form is updated rather than replaced, so what the user picked in
 * it is still there to be compared.
 */
function renderForm(start: CountryRecord = country('MW'), phoneNumber = '') {
  const onLoginSuccessCB = jest.fn();
  const element = (selected: CountryRecord) => (
    <KivoLogin
      selectedCountryItem={selected}
      phoneNumber={phoneNumber}
      username=""
      onLoginSuccessCB={onLoginSuccessCB}
    />
  );
  renderWithProviders(element(start));
  return { onLoginSuccessCB, showWith: (next: CountryRecord) => screen.rerender(element(next)) };
}

const input = () => screen.getByTestId(`${ID}.input`);
const countryField = () => screen.getByTestId(`${ID}.country`);
/**
 * Dial code and name as a pair, for example "+265" and "Malawi", so one comparison catches a form
 * that updates just one of them.
 */
const shownCountry = () => [
  screen.getByTestId(`${ID}.country.dialCode`).props.children as string,
  screen.getByTestId(`${ID}.country.name`).props.children as string,
];
/**
 * The style may be a nested array; flattening merges it with later entries winning, which gives
 * the colour that takes effect.
 */
const borderColour = () =>
  StyleSheet.flatten(screen.getByTestId(`${ID}.field`).props.style).borderColor as string;

/**
 * Opens the list and searches, but presses no row: the caller gets the matching rows, or an empty
 * array, and chooses one itself.
 */
function pickCountry(search: string) {
  fireEvent.press(countryField());
  fireEvent.changeText(screen.getByTestId(`${ID}.countryList.list.search`), search);
  const rows = screen.queryAllByTestId(/^signin\.phone\.countryList\.list\.row\.\d+$/);
  return rows;
}

describe('the number field', () => {
  it('keeps only digits and takes at most the country’s maximum', () => {
    renderForm();
    // The plus sign, the space and the letter go, which leaves 265991. The dial code's digits are
    // kept as part of the number.
    fireEvent.changeText(input(), '+265 99a1');
    expect(input().props.value).toBe('265991');
    expect(input().props.maxLength).toBe(9);
  });

  // The second number has 8 digits where Malawi needs 9, so it sits just below the limit.
  it.each([
    // [case, typed, error]
    ['empty', '', 'Cannot be empty'],
    ['one digit short for Malawi', '99100010', 'Mobile Number must be of atleast 9 digits'],
  ])('%s: the error under the field, a red border, no number check', (_case, typed, error) => {
    const { onLoginSuccessCB } = renderForm();
    fireEvent.changeText(input(), typed);
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    expect(screen.getByTestId(`${ID}.error`).props.children).toBe(error);
    expect(borderColour()).toBe(otherColours.error);
    // No loading mark straight after the press shows that the form stopped at its own validation.
    expect(screen.queryByTestId(`${ID}.loading`)).toBeNull();
    expect(onLoginSuccessCB).not.toHaveBeenCalled();

    // typing again clears it
    fireEvent.changeText(input(), '9');
    expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
    expect(borderColour()).not.toBe(otherColours.error);
  });
});

describe('the country', () => {
  it('is picked from the list, which a search for "pak" narrows to Pakistan', () => {
    renderForm();
    const rows = pickCountry('pak');
    // Row ids carry the country's index in the full list, not its place among the search results,
    // so the expected id is looked up here.
    const pakistan = countryLocalList.findIndex((record) => record.country_code === 'PK');
    expect(rows.map((row) => row.props.testID)).toEqual([`${ID}.countryList.list.row.${pakistan}`]);
    fireEvent.press(rows[0]);
    expect(shownCountry()).toEqual(['+92', 'Pakistan']);
    expect(input().props.maxLength).toBe(11);
  });

  // Eleven digits fit Pakistan but exceed Malawi's limit of 9; the value must come through whole,
  // neither cut nor cleared.
  it('keeps a typed number, too long or not, when the country changes', () => {
    renderForm(country('PK'));
    fireEvent.changeText(input(), '03001234567');
    fireEvent.press(pickCountry('mala')[0]);
    expect(shownCountry()).toEqual(['+265', 'Malawi']);
    expect(input().props.value).toBe('03001234567');
  });

  // The form starts on Malawi and the user picks Pakistan. Malawi passed again is no change from
  // the screen, so the pick stands; Bangladesh is a change and replaces it.
  it('follows the screen only when the screen names another country', () => {
    const { showWith } = renderForm(country('MW'));
    fireEvent.press(pickCountry('pak')[0]);
    // the same country again, as a new record: the form keeps its own pick
    showWith({ ...country('MW') });
    expect(shownCountry()).toEqual(['+92', 'Pakistan']);
    showWith(country('BD'));
    expect(shownCountry()).toEqual(['+880', 'Bangladesh']);
  });
});

describe('Login while the number check is in flight', () => {
  it('a second press sends nothing; after the reply a press checks again', async () => {
    // The reply stays pending until release is called, which keeps the form in its waiting state
    // for as long as the test needs.
    const reply = heldReply<Awaited<ReturnType<typeof signInService.authenticateLogin>>>();
    // The first call gets the held reply; later calls resolve to null at once, so the final press
    // doesn't hang.
    const numberCheck = jest
      .spyOn(signInService, 'authenticateLogin')
      .mockReturnValueOnce(reply.promise)
      .mockResolvedValue(null);
    try {
      // The number has the 9 digits Malawi requires, so the press passes validation and reaches
      // the number check.
      const { onLoginSuccessCB } = renderForm(country('MW'), '991000101');
      const submit = () => fireEvent.press(screen.getByTestId(`${ID}.submit`));
      // Each press has its own awaited act, so the form has taken in the first one before the
      // second arrives.
      await act(async () => submit());
      await act(async () => submit());
      expect(numberCheck).toHaveBeenCalledTimes(1);
      // Releasing the reply ends the wait: the success callback runs once for the two presses, and
      // the next press is accepted again.
      await act(async () => reply.release({ status: 200, body: [] }));
      expect(onLoginSuccessCB).toHaveBeenCalledTimes(1);
      await act(async () => submit());
      await waitFor(() => expect(numberCheck).toHaveBeenCalledTimes(2));
    } finally {
      // The spy sits on the shared service module, so it is removed even when an assertion fails.
      numberCheck.mockRestore();
    }
  });
});
