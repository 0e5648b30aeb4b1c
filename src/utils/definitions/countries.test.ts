/*
 * Checks the country list that each build environment gets, the lookups made in it and the list
 * built when the module loads. Most cases pass an environment name to countryListFor, so they do
 * not depend on the build setting. The last case loads the modules afresh under a changed PLV_ENV,
 * because countryLocalList is computed once, at import.
 */
import { countryListFor, findCountryByCode, registrationCountryList } from './countries';

type ConfigModule = typeof import('../config');
type CountriesModule = typeof import('./countries');

const summary = (environment: string) =>
  countryListFor(environment).map(({ index, country_code, code, min_mobile_no, max_mobile_no }) =>
    [index, country_code, code, min_mobile_no, max_mobile_no].join(' '),
  );

const PRODUCTION = [
  '0 MW +265 9 9',
  '30 BD +880 10 10',
  '40 PH +63 10 10',
  '60 PK +92 9 11',
  '80 MY +60 9 11',
];
const DIALLING_INDIA = [
  '0 MW +91 10 10',
  '30 BD +91 10 10',
  '40 PH +91 10 10',
  '60 PK +91 10 10',
  '80 MY +91 10 10',
];
/**
 * A variant's index is its record's index plus its place in for_testing plus 1: Malawi at 0 takes
 * 1 to 3 for its three dial codes, Bangladesh at 30 takes 31.
 */
const WITH_VARIANTS = [
  '0 MW +265 9 9',
  '1 MW +91 10 10',
  '2 MW +49 8 13',
  '3 MW +27 8 13',
  '30 BD +880 10 10',
  '31 BD +91 10 10',
  '40 PH +63 10 10',
  '41 PH +91 10 10',
  '60 PK +92 9 11',
  '61 PK +91 10 10',
  '80 MY +60 9 11',
  '81 MY +91 10 10',
];

describe('country list by build environment', () => {
  it.each([
    ['PROD', PRODUCTION],
    ['DEV', DIALLING_INDIA],
    ['INT', DIALLING_INDIA],
    ['UAT', WITH_VARIANTS],
    ['HOTFIX', WITH_VARIANTS],
    // an unknown environment behaves as UAT
    ['STAGING', WITH_VARIANTS],
    // names are compared exactly
    ['prod', WITH_VARIANTS],
  ])('%s', (environment, expected) => {
    expect(summary(environment)).toEqual(expected);
  });

  it('a variant changes only the dial code and the phone-number bounds', () => {
    const [malawi, , germany] = countryListFor('UAT');
    // Spreading Malawi's record makes the comparison fail if a variant alters a field other than
    // the four named.
    expect(germany).toEqual({
      ...malawi,
      index: 2,
      code: '+49',
      min_mobile_no: 8,
      max_mobile_no: 13,
    });
    const [overlaid] = countryListFor('DEV');
    expect(overlaid).toEqual({ ...malawi, code: '+91', min_mobile_no: 10, max_mobile_no: 10 });
  });

  it('keeps every index unique', () => {
    for (const environment of ['PROD', 'DEV', 'UAT']) {
      const indices = countryListFor(environment).map((record) => record.index);
      expect(new Set(indices).size).toBe(indices.length);
    }
  });

  it.each([
    // with variants a lookup finds the country's own record
    ['UAT', 'BD', '+880'],
    ['UAT', 'MW', '+265'],
    // overlaid, it finds the overlaid one
    ['DEV', 'BD', '+91'],
  ])('in %s, %s is found with dial code %s', (environment, countryCode, dialCode) => {
    // The search stops at the first match, so the UAT rows depend on 30 BD standing before 31 BD.
    expect(findCountryByCode(countryCode, countryListFor(environment))?.code).toBe(dialCode);
  });

  it('finds nothing for a country outside the list', () => {
    expect(findCountryByCode('KE', countryListFor('PROD'))).toBeUndefined();
    expect(findCountryByCode(undefined, countryListFor('PROD'))).toBeUndefined();
  });

  it('offers every country but Pakistan to the registration', () => {
    const offered = registrationCountryList(countryListFor('PROD')).map(
      (record) => record.country_code,
    );
    expect(offered).toEqual(['MW', 'BD', 'PH', 'MY']);
  });

  it("builds this build's list from PLV_ENV", () => {
    // A copy is needed, since a plain reference would change together with process.env.
    const saved = { ...process.env };
    process.env.PLV_ENV = 'UAT';
    try {
      // The isolated registry evaluates config and countries again, now that PLV_ENV is set.
      jest.isolateModules(() => {
        const { PLV_ENV } = jest.requireActual<ConfigModule>('../config');
        const { countryLocalList } = jest.requireActual<CountriesModule>('./countries');
        expect(PLV_ENV).toBe('UAT');
        // Five records and 3 + 1 + 1 + 1 + 1 variants make 12.
        expect(countryLocalList).toHaveLength(12);
      });
    } finally {
      process.env = saved;
    }
  });
});
