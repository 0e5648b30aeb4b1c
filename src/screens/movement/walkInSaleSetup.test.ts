// The farmer list, the checks of a new farmer and the position fix, the last through the
// scripted location of the Node build.
import {
  location,
  locationCalls,
  resetLocation,
  scriptLocation,
} from '../../platform/location/index.node';
import {
  checkNewFarmer,
  formatJsonForFarmerList,
  getLocation,
  newFarmerText,
  type NewFarmerInput,
} from './walkInSaleSetup';

describe('farmer list', () => {
  it('sorts by character code, nameless farmers last, with their display names', () => {
    // The farmers are out of order, two share a name and one has none, so each rule of the sort
    // decides at least one place.
    const listed = formatJsonForFarmerList([
      { farmerid: 1, farmername: 'mercy Tembo', farmerphonenumber: 991200301 },
      { farmerid: 2, farmerphonenumber: '991200302' },
      { farmerid: 3, farmername: 'Mercy Tembo', farmerphonenumber: '991200303' },
      { farmerid: 4, farmername: 'Mercy Tembo', farmerphonenumber: '991200300' },
      { farmerid: 5, farmername: 'Zione Banda', farmerphonenumber: '991200305' },
    ]);
    // Capitals come before small letters by character code: M is 77, Z is 90 and m is 109, so
    // "mercy" follows "Zione". The two equal names are ordered by display text, 991200300 before
    // 991200303. The nameless farmer is last although its text starts with a blank, which would
    // sort first.
    expect(listed.map((farmer) => farmer.name)).toEqual([
      'Mercy Tembo - 991200300',
      'Mercy Tembo - 991200303',
      'Zione Banda - 991200305',
      'mercy Tembo - 991200301',
      ' - 991200302',
    ]);
  });

  it('shows a created farmer with each word capitalised', () => {
    // The name is put in lower case before the first letters are raised, so aDA becomes Ada, and
    // the run of three blanks shrinks to one.
    expect(newFarmerText({ farmername: 'aDA   lovelace', farmerphonenumber: '1712345678' })).toBe(
      'Ada Lovelace - 1712345678',
    );
  });
});

describe('new farmer', () => {
  // Passes all the checks against a minimum of 10 digits. The cases below spread their changes
  // over it, so an outcome is due to the changed fields alone.
  const valid: NewFarmerInput = {
    firstName: '  Ada ',
    lastName: ' Lovelace',
    phoneNumber: '1712345678',
    privacyConsent: true,
    marketingConsent: false,
  };
  // The number is held as a number, as the back end may send it, to be matched with the text from
  // the form.
  const listed = [{ farmerid: 'F-1', farmerphonenumber: 1712345600 }];

  // The three fields are judged together, so one press reports all their errors, and a field in
  // order gets an empty string. In the last case 171234567 has nine digits, one short of the
  // minimum.
  it.each([
    [
      'an empty form',
      { firstName: '', lastName: '', phoneNumber: '' },
      {
        phoneNumber: 'sell_to_farmer:empty_message',
        firstName: 'sell_to_farmer:empty_message',
        lastName: 'sell_to_farmer:empty_message',
      },
    ],
    [
      'blanks only as names',
      { firstName: '   ', lastName: ' ' },
      {
        phoneNumber: '',
        firstName: 'sell_to_farmer:empty_message',
        lastName: 'sell_to_farmer:empty_message',
      },
    ],
    [
      'a short number and bad names',
      { phoneNumber: '171234567', firstName: 'Ada2', lastName: 'Love-lace' },
      {
        phoneNumber: 'sell_to_farmer:valid_phone_number',
        firstName: 'sell_to_farmer:invalid_first_name',
        lastName: 'sell_to_farmer:invalid_last_name',
      },
    ],
  ])('%s: errors under the fields', (_case, change, errors) => {
    expect(checkNewFarmer({ ...valid, ...change }, 10, listed)).toEqual({
      kind: 'fieldErrors',
      errors,
    });
  });

  // These cases have no field errors, because a field error returns before consent or duplicates
  // are looked at. Consent comes before the search for the number.
  it.each([
    [
      'no privacy consent',
      { privacyConsent: false, marketingConsent: true },
      'sell_to_farmer:consent_message',
    ],
    [
      'a number the list holds as a number',
      { phoneNumber: '1712345600' },
      'sell_to_farmer:used_mobile_number',
    ],
  ])('%s: an alert', (_case, change, message) => {
    expect(checkNewFarmer({ ...valid, ...change }, 10, listed)).toEqual({ kind: 'alert', message });
  });

  it('creates the farmer with trimmed names joined by one blank', () => {
    const outcome = checkNewFarmer(valid, 10, listed);
    expect(outcome).toEqual({
      kind: 'created',
      farmer: {
        farmername: 'Ada Lovelace',
        farmerphonenumber: '1712345678',
        isprivacyconsent: true,
        ismarketingconsent: false,
        farmerid: null,
      },
    });
    // The comparison above has already failed for any other kind; the condition is there to narrow
    // the type. toEqual ignores the order of keys, so the order is checked separately here.
    if (outcome.kind === 'created') {
      expect(Object.keys(outcome.farmer)).toEqual([
        'farmername',
        'farmerphonenumber',
        'isprivacyconsent',
        'ismarketingconsent',
        'farmerid',
      ]);
    }
  });
});

describe('position fix', () => {
  // One log for toasts and alerts, so the cases check their order as well as their number.
  const shown: string[] = [];
  const notices = {
    toast: (key: string) => shown.push(`toast ${key}`),
    deniedAlert: () => shown.push('denied alert'),
  };
  beforeEach(() => {
    resetLocation();
    // Empties the array in place, since the notices above write to this same array.
    shown.length = 0;
  });

  const fix = { ok: true as const, latitude: 23.8103, longitude: 90.4125 };

  // The columns are the name, the scripted answers, the outcome's kind, the notices in order and
  // how often permission was requested. A permission granted before needs no request, and an
  // unknown system is refused without one.
  it.each([
    [
      'android, granted before',
      { flow: 'android', check: 'granted', request: 'denied' },
      'position',
      [],
      0,
    ],
    [
      'android, granted when asked',
      { flow: 'android', check: 'undetermined', request: 'granted' },
      'position',
      [],
      1,
    ],
    [
      'android, denied',
      { flow: 'android', check: 'denied', request: 'denied' },
      'refused',
      ['toast geo_location:permission_denied', 'denied alert'],
      1,
    ],
    [
      'android, never ask again',
      { flow: 'android', check: 'blocked', request: 'blocked' },
      'refused',
      ['toast geo_location:permission_revoke', 'denied alert'],
      1,
    ],
    ['ios, granted', { flow: 'ios', check: 'undetermined', request: 'granted' }, 'position', [], 1],
    [
      'ios, blocked: the alert twice',
      { flow: 'ios', check: 'blocked', request: 'blocked' },
      'refused',
      ['denied alert', 'denied alert'],
      1,
    ],
    [
      'another system',
      { flow: 'none', check: 'granted', request: 'granted' },
      'refused',
      ['denied alert'],
      0,
    ],
  ] as const)('%s', async (_case, script, kind, notes, requests) => {
    // A position is on offer in every case, so a refusal comes from the permission and not from a
    // missing fix.
    scriptLocation({ ...script, position: fix });
    const outcome = await getLocation(location, notices);
    // On ios the status check is not awaited by getLocation, so this gives its alert one more turn
    // to reach the log. A blocked ios permission shows the alert from that check and again from
    // the refusal.
    await Promise.resolve();
    expect(outcome.kind).toBe(kind);
    expect(shown).toEqual(notes);
    expect(locationCalls().requests).toBe(requests);
    if (outcome.kind === 'position') {
      expect(outcome.position).toEqual({ latitude: 23.8103, longitude: 90.4125 });
      expect(locationCalls().positions).toEqual([{ timeoutMs: 30000, maximumAgeMs: 1000 }]);
    }
  });

  it('passes on the error of a fix that failed', async () => {
    scriptLocation({
      flow: 'android',
      check: 'granted',
      position: { ok: false, code: 'TIMEOUT', message: 'Location request timed out' },
    });
    // A failed fix is not a refusal: permission was granted, so the code and message come back for
    // the caller to show.
    expect(await getLocation(location, notices)).toEqual({
      kind: 'error',
      code: 'TIMEOUT',
      message: 'Location request timed out',
    });
  });
});
