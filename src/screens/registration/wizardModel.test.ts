/*
 * Checks the sign-up wizard's plain functions: the record after the personal step, the values the
 * address step hands over, the marks after a step back, and the sign-up body. Two builders supply
 * complete default input, and a case overrides just the fields it is about. The body cases share
 * one fixed time, so the consent date can be compared as literal text. Nothing is rendered and no
 * request is made; each case compares returned values.
 */
import { registrationData, type RegistrationData } from './registrationRecords';
import {
  addressStepData,
  buildSignUpBody,
  marksAfterBack,
  recordAfterPersonal,
  type PersonalStepData,
} from './wizardModel';
import { countryRecords } from '../../utils/definitions/countries';

/**
 * Holds the same six fields that staffEntry copies, so the mapped entry deep-equals this object. A
 * further field here would be dropped from the body and fail the 'staff tick on' case.
 */
const STAFF = {
  firstname: 'Jose',
  lastname: 'Reyes',
  mobilenumber: '9170000456',
  email: 'jose@example.com',
  active: true,
  isowner: false,
};

/**
 * Delivery and billing get different regions (PH-03 and PH-06), so a mix-up of the two addresses
 * shows up in a comparison.
 */
function record(change: Partial<RegistrationData> = {}): RegistrationData {
  // The change is spread last so that it wins, even when its value is undefined: { isTPKuser:
  // undefined } replaces the false set above it, which the 'absent value' case relies on.
  return {
    ...registrationData(),
    countryCode: 'PH',
    countryName: 'Philippines',
    firstName: 'Maria',
    lastName: 'Santos',
    phoneNumber: '9170000123',
    email: 'maria@example.com',
    isTPKuser: false,
    staffList: [STAFF],
    hasStaffUsers: true,
    isMainBranch: true,
    mainBranchAccountId: null,
    isDataPrivacyConsent: true,
    locationhierarchy: [{ level: 1, name: 'Region' }],
    geolevel1: 'Central Luzon',
    geolevel1code: 'PH-03',
    whtgeolevel1: 'Western Visayas',
    whtgeolevel1code: 'PH-06',
    ...change,
  };
}

/**
 * Written in UTC with milliseconds, the form toISOString returns, so the body must carry exactly
 * this text.
 */
const NOW = new Date('2026-07-01T10:20:30.456Z');

describe('buildSignUpBody', () => {
  // Object.keys gives string keys in insertion order, so comparing arrays pins the order as well
  // as the set. The 34 keys are 26 plain ones, four for level 0 and four for the single level in
  // the hierarchy.
  it('keeps the key order, the fixed values and both addresses per level', () => {
    const body = buildSignUpBody(record(), NOW);
    expect(Object.keys(body)).toEqual([
      'countrycode',
      'usertype',
      'rolename',
      'userstatus',
      'accounttype',
      'locale',
      'istpkuser',
      'ownerfirstname',
      'ownerlastname',
      'ownerphonenumber',
      'owneremail',
      'deliverystreet',
      'deliveryzipcode',
      'taxid',
      'whtaccountname',
      'whtownername',
      'billingstreet',
      'billingzipcode',
      'storewithmultiuser',
      'iscreatedfrommobile',
      'staffdetails',
      'ismarketingconsent',
      'isprivacydataconsent',
      'ismainbranch',
      'mainbranchaccountid',
      'privacyconscreateddate',
      'deliverygeolevel0',
      'deliverygeolevel0code',
      'billinggeolevel0',
      'billinggeolevel0code',
      'deliverygeolevel1',
      'deliverygeolevel1code',
      'billinggeolevel1',
      'billinggeolevel1code',
    ]);
    // Level 0 is the country and is the same for both addresses; from level 1 on, billing reads
    // its own whtgeolevel fields.
    expect(body).toMatchObject({
      locale: 'English (Malawi)',
      privacyconscreateddate: '2026-07-01T10:20:30.456Z',
      deliverygeolevel1code: 'PH-03',
      billinggeolevel1code: 'PH-06',
      billinggeolevel0: 'Philippines',
    });
  });

  it.each([
    // [case, record change, expected fields]
    [
      'no hierarchy: only the level-0 keys',
      { locationhierarchy: [] },
      { deliverygeolevel1: undefined },
    ],
    [
      'staff tick off: no staff',
      { hasStaffUsers: false },
      { storewithmultiuser: false, staffdetails: [] },
    ],
    ['staff tick on', {}, { storewithmultiuser: true, staffdetails: [STAFF] }],
    ['empty e-mail', { email: '' }, { owneremail: '' }],
    ['TPK user', { isTPKuser: true }, { istpkuser: true }],
    ['no main branch chosen', {}, { ismainbranch: true, mainbranchaccountid: null }],
    [
      'a main branch chosen',
      { isMainBranch: false, mainBranchAccountId: 'MW-ACC-0002' },
      { mainbranchaccountid: 'MW-ACC-0002' },
    ],
    ['an absent value is left out', { isTPKuser: undefined }, { istpkuser: undefined }],
  ])('%s', (_case, change, expected) => {
    const body = buildSignUpBody(record(change as Partial<RegistrationData>), NOW);
    // An expected undefined means the key itself must be missing. Reading body[key] could not tell
    // a missing key from one set to undefined. Null is different: mainbranchaccountid stays in the
    // body as null.
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(key in body).toBe(false);
      else expect(body[key]).toEqual(value);
    }
  });

  it('no hierarchy: four level-0 keys', () => {
    // Level 0 gives a name and a code for delivery and for billing, 2 x 2 = 4. With the default
    // one-level hierarchy the same filter would find 8.
    const body = buildSignUpBody(record({ locationhierarchy: [] }), NOW);
    expect(Object.keys(body).filter((key) => key.includes('geolevel'))).toHaveLength(4);
  });
});

const philippines = countryRecords.find(({ country_code }) => country_code === 'PH')!;
/**
 * The blanks around the first name are deliberate input: they show which results are trimmed and
 * which are built from the value as handed over.
 */
const personal = (change: Partial<PersonalStepData> = {}): PersonalStepData => ({
  firstName: ' Maria ',
  lastName: 'Cruz',
  phoneNumber: '9170000123',
  email: '',
  staffList: [],
  hasStaffUsers: false,
  countryCode: 'PH',
  countryName: 'Philippines',
  selectedCountryItem: philippines,
  isTpkUser: false,
  ...change,
});

describe('recordAfterPersonal', () => {
  it.each([
    // [case, old billing owner name, same as personal, expected]
    ['no name yet stays empty', '', false, ''],
    ['a typed name is kept', 'Juan Dela Cruz', false, 'Juan Dela Cruz'],
    ['the personal name follows the owner', 'Maria Santos', true, ' Maria  Cruz'],
  ])('billing owner name: %s', (_case, wht_ownerName, isSameAsAccount, expected) => {
    // In the third row ' Maria ', a joining blank and 'Cruz' give ' Maria  Cruz', so the
    // comparison is exact down to the blanks. An empty old name stays empty whatever the tick
    // says, because that test comes first.
    const next = recordAfterPersonal(record({ wht_ownerName, isSameAsAccount }), personal(), null);
    expect(next.wht_ownerName).toBe(expected);
  });

  it('the same country keeps its levels; a new one empties them', () => {
    const same = recordAfterPersonal(record(), personal(), null);
    expect([same.firstName, same.geolevel1, same.isPhoneValidated]).toEqual([
      'Maria',
      'Central Luzon',
      true,
    ]);
    // The personal data still says PH here, so it is the non-null setup, not a changed country
    // code, that empties the levels of both addresses.
    const fresh = recordAfterPersonal(record(), personal(), {
      geoLocationList: { geolevel1: [] },
      locationhierarchy: [{ level: 1, name: 'Region' }],
      hassubbranch: true,
    });
    expect([fresh.geolevel1, fresh.whtgeolevel1, fresh.hassubbranch]).toEqual(['', '', true]);
  });
});

describe('addressStepData', () => {
  const handBack = { geolevel1: 'Central Luzon', geolevel1code: 'PH-03', geolevel1List: [] };

  it('with the billing address the personal one, street, postal code and levels are copied', () => {
    // The copied code is PH-03 from the hand-back, not the PH-06 that the record holds for
    // billing.
    const data = addressStepData(record({ isSameAsAccount: true }), handBack, 'Rizal St ', 'A1');
    expect(data).toMatchObject({
      street: 'Rizal St',
      wht_street: 'Rizal St',
      wht_postalCode: 'A1',
      whtgeolevel1code: 'PH-03',
    });
  });

  it('without it, the billing details typed in the WHT step are left alone', () => {
    const data = addressStepData(record({ wht_street: 'Typed' }), handBack, 'Rizal St', 'A1');
    // Tests for the keys, not their values: a key present with undefined would fail too. The case
    // relies on registrationData() leaving isSameAsAccount falsy.
    expect('wht_street' in data || 'whtgeolevel1' in data).toBe(false);
  });
});

describe('marksAfterBack', () => {
  // The third mark is false in each row, since no target from 1 to 3 lies beyond the WHT step.
  it.each([
    [1, [false, false, false]],
    [2, [true, false, false]],
    [3, [true, true, false]],
  ])('back to step %i', (target, marks) => {
    const m = marksAfterBack(target);
    expect([m.isPersonalCompleted, m.isAddressCompleted, m.isWHTCompleted]).toEqual(marks);
  });
});
