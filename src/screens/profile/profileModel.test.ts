/*
 * Checks the functions that turn a member's record into what the profile screen shows and into the
 * bodies it sends. Records, toggles and templates are plain literals passed straight in, so no
 * store, storage or network takes part. Only the release-testing check is replaced. The first
 * group covers sections and form texts, the second the filtering of location levels, and the third
 * combines that filtered hierarchy with a record and a form to build update and opt-out bodies.
 */
import {
  emptyLevels,
  formPostBodyForProfileUpdate,
  optOutLocationEntries,
  profileFormOf,
  profileHierarchy,
  profileSections,
  updateLocationEntries,
} from './profileModel';

// Jest lifts this call above the imports, so the model already sees the replaced check when it
// loads. The spread of the actual module keeps every other config export working.
jest.mock('../../utils/config', () => ({
  ...jest.requireActual('../../utils/config'),
  isReleaseTestingNumber: (phone: string | null | undefined) => phone === '990000001',
}));

/**
 * A toggle counts as on only when it is exactly true, so OFF acts the same as toggles that are
 * absent.
 */
const ON = { PROFILE_EDIT: true, OPT_OUT_FEATURE: true };
const OFF = { PROFILE_EDIT: false, OPT_OUT_FEATURE: false };
/**
 * The fields are spread last, so a row may replace the default phone number, which is not a
 * release-testing one.
 */
const member = (fields: Record<string, unknown>) => ({ phonenumber: '991000102', ...fields });

describe('what the profile shows', () => {
  // In the release-testing row the number stands in for both the template and the opt-out toggle:
  // location rows and opt-out show, while consent and Edit stay hidden because PROFILE_EDIT is
  // off. The distributor owner still gets the opt-out, since that rule looks at the staff type and
  // not at the role.
  it.each([
    // [case, record, toggles, template, location, consent, pressable, edit, optOut]
    [
      'retailer owner',
      { role: 'RETAILER', stafftype: 'OWNER' },
      ON,
      true,
      true,
      true,
      true,
      true,
      true,
    ],
    [
      'retailer staff',
      { role: 'RETAILER', stafftype: 'STAFF' },
      ON,
      true,
      true,
      true,
      false,
      false,
      false,
    ],
    [
      'retailer owner, toggles off',
      { role: 'RETAILER', stafftype: 'OWNER' },
      OFF,
      true,
      true,
      false,
      false,
      false,
      false,
    ],
    [
      'distributor owner',
      { role: 'DISTRIBUTOR', stafftype: 'OWNER' },
      ON,
      true,
      true,
      false,
      false,
      false,
      true,
    ],
    ['RSM', { role: 'RSM', stafftype: null }, ON, true, false, false, false, false, false],
    ['field officer', { role: 'FIELDOFFICER' }, ON, true, false, false, false, false, false],
    [
      'owner without a stored template',
      { role: 'RETAILER', stafftype: 'OWNER' },
      ON,
      false,
      false,
      true,
      true,
      false,
      true,
    ],
    [
      'release-testing owner, toggles off, no template',
      { role: 'RETAILER', stafftype: 'OWNER', phonenumber: '990000001' },
      OFF,
      false,
      true,
      false,
      false,
      false,
      true,
    ],
  ])('%s', (_case, record, toggles, template, location, consent, pressable, edit, optOut) => {
    // The whole object is compared, so a section added to the model fails here until the table has
    // a column for it.
    expect(profileSections(member(record), toggles, template)).toEqual({
      locationRows: location,
      consentRow: consent,
      consentPressable: pressable,
      editButton: edit,
      optOutButton: optOut,
    });
  });

  // Missing, null and empty all end as an empty string, and the row's visibility follows from that
  // string alone.
  it.each([
    ['missing', {}, false, ''],
    ['null', { emailid: null }, false, ''],
    ['empty', { emailid: '' }, false, ''],
    ['present', { emailid: 'a@b.co' }, true, 'a@b.co'],
  ])('an e-mail that is %s', (_case, record, shown, email) => {
    expect(profileFormOf(record)).toMatchObject({ isEmailAvailable: shown, email });
  });

  it('fills the text rows from the record', () => {
    expect(
      profileFormOf({ firstname: 'Thoko', lastname: 'Phiri', username: 'MW1', storename: null }),
    ).toMatchObject({ firstName: 'Thoko', lastName: 'Phiri', username: 'MW1', accountName: '' });
  });
});

const TEMPLATE = {
  locationhierarchy: [
    { level: 0, name: 'Country' },
    { level: 1, name: 'Region' },
    { level: 2, name: 'District' },
  ],
};

describe('the location levels', () => {
  it('keeps the levels above 0; anything else gives none', () => {
    expect(profileHierarchy(TEMPLATE).map(({ level }) => level)).toEqual([1, 2]);
    expect(profileHierarchy(null)).toEqual([]);
    expect(profileHierarchy({ locationhierarchy: 'x' })).toEqual([]);
  });

  // A name of blanks counts as empty because it is trimmed first: ' ' at level 2 gives [2].
  it.each([
    ['every name held', { geolevel1: 'Southern', geolevel2: 'Blantyre' }, []],
    ['one empty', { geolevel1: 'Southern', geolevel2: ' ' }, [2]],
    ['none held', {}, [1, 2]],
  ])('the check with %s', (_case, record, empty) => {
    expect(emptyLevels(profileHierarchy(TEMPLATE), record)).toEqual(empty);
  });
});

describe('the bodies', () => {
  const handedUp = {
    geolevel1: 'Southern',
    geolevel1code: 'MW-S',
    geolevel1List: [{ name: 'Southern' }],
    geolevel2: 'Blantyre',
    geolevel2code: 'MW-S-BLA',
    geolevel2List: [],
  };
  const userData = {
    role: 'RETAILER',
    staffid: 'S1',
    stafftype: 'OWNER',
    matid: null,
    geolevel1: 'Southern',
    geolevel2: 'Blantyre',
  };
  const form = {
    countrycode: 'MW',
    username: 'MW991000102',
    phoneNumber: '991000102',
    firstName: 'Thoko',
    lastName: 'Phiri',
    email: '',
    isMarketingConsent: false,
  };

  // With levels 1 and 2 the code and List keys are removed, leaving two of the six entries. With
  // no levels nothing is removed and all six pass through.
  it('sends the level names only, or all three keys for a member without hierarchy', () => {
    expect(Object.keys(updateLocationEntries(handedUp, profileHierarchy(TEMPLATE)))).toEqual([
      'geolevel1',
      'geolevel2',
    ]);
    expect(updateLocationEntries(handedUp, [])).toEqual(handedUp);
  });

  it.each([
    ['an update', false, { geolevel1: 'Southern' }, [false, true, true, false, 'ACTIVE']],
    ['an opt-out', true, { geolevel1: 'Southern' }, [false, false, false, true, 'INACTIVE']],
  ])('%s body, fields in order', (_case, isOptOut, entries, flags) => {
    // The opt-out row passes a consent of true, so the false expected below shows that the body
    // overrides the form.
    const body = formPostBodyForProfileUpdate(
      { ...form, isMarketingConsent: !isOptOut ? false : true },
      userData,
      entries,
      isOptOut,
    );
    // Comparing key arrays checks order too: the location entries must land between matid and the
    // privacy flag.
    expect(Object.keys(body)).toEqual([
      'countrycode',
      'userid',
      'phonenumber',
      'firstname',
      'lastname',
      'emailid',
      'ismarketingconsent',
      'role',
      'staffid',
      'stafftype',
      'matid',
      'geolevel1',
      'isprivacydataconsent',
      'ismarketingpreference',
      'isoptedout',
      'userstatus',
    ]);
    expect([
      body.ismarketingconsent,
      body.isprivacydataconsent,
      body.ismarketingpreference,
      body.isoptedout,
      body.userstatus,
    ]).toEqual(flags);
    expect(body).toMatchObject({ userid: 'MW991000102', emailid: '', role: 'RETAILER' });
  });

  // The keys come from the hierarchy and the values from the record, so an empty hierarchy gives
  // no entries even though the record holds names.
  it('an opt-out carries the level names the record holds, none without hierarchy', () => {
    expect(optOutLocationEntries(profileHierarchy(TEMPLATE), userData)).toEqual({
      geolevel1: 'Southern',
      geolevel2: 'Blantyre',
    });
    expect(optOutLocationEntries([], userData)).toEqual({});
  });
});
