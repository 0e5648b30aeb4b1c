/*
 * Pins two phone-form helpers: the filter that leaves digits only, and the length test that gives
 * the text under the field. The country bounds come from the real country records, looked up by
 * code.
 */
import { countryRecords, findCountryByCode } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { phoneNumberError, typedPhoneNumber } from './phoneForm';

// Jest waits for the returned promise, so the texts are loaded before a case asks for the
// translated empty-field error.
beforeAll(() => localisationReady);

const country = (code: string) => {
  const found = findCountryByCode(code, countryRecords);
  if (!found) throw new Error(code);
  return found;
};

describe('the phone form', () => {
  it.each([
    // [typed, kept]
    ['99 100-0101', '991000101'],
    ['+265991000101', '265991000101'],
    ['abc', ''],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(typedPhoneNumber(typed)).toBe(kept);
  });

  it.each([
    // [case, country, number, error under the field]
    ['empty', 'MW', '', 'Cannot be empty'],
    ['Malawi with 8 digits', 'MW', '99100010', 'Mobile Number must be of atleast 9 digits'],
    ['Malawi with 9 digits', 'MW', '991000101', ''],
    ['Pakistan with 9 digits', 'PK', '300123456', ''],
    ['Pakistan with 11 digits', 'PK', '03001234567', ''],
    ['Pakistan with 8 digits', 'PK', '30012345', 'Mobile Number must be of atleast 9 digits'],
    // too long for Malawi, typed while Pakistan was chosen: sent as it is
    ['Malawi with 11 digits', 'MW', '03001234567', ''],
  ])('%s', (_case, code, number, error) => {
    // Compares with the country's minimum alone: 8 digits fail against 9, while 11 pass.
    expect(phoneNumberError(number, country(code))).toBe(error);
  });
});
