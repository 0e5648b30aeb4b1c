// The registration's requests against the dev back end over HTTP: the set-up of a new country,
// level lists, their failures, and the sign-up with what the back end makes of it.
import type { DevBackend } from '../../../test/devBackend';
import { loadWithSettings } from '../../../test/loadWithSettings';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { registrationData, type RegistrationData } from './registrationRecords';
import { anyStoredValue } from '../../../test/storedValues';

/**
 * The types come from import types, which load nothing at run time. The modules themselves are
 * required only once the back end's address is known.
 */
type Loaded = {
  requests: typeof import('./registrationRequests');
  service: typeof import('../../services/registrationService');
  wizard: typeof import('./wizardModel');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  storage: typeof import('../../utils/storage');
  localisation: typeof import('../../utils/localisation');
};

/**
 * Both are assigned in the set-up callback below, so read them inside a test or a helper's body;
 * at the time the describe blocks are collected they may still be undefined.
 */
let backend: DevBackend;
let s: Loaded;

// The modules are required inside the callback given to loadWithSettings, not imported at the top,
// because the origin setting is the address of a back end that has to be started first.
setUpTestBackend(async (started) => {
  backend = started;
  s = await loadWithSettings({ PLV_API_ORIGIN: backend.url }, (): Loaded => ({
    requests: jest.requireActual('./registrationRequests'),
    service: jest.requireActual('../../services/registrationService'),
    wizard: jest.requireActual('./wizardModel'),
    alerts: jest.requireActual('../../platform/alerts/index.node'),
    network: jest.requireActual('../../platform/network/index.node'),
    storage: jest.requireActual('../../utils/storage'),
    localisation: jest.requireActual('../../utils/localisation'),
  }));
  return s;
});

const TEXTS = {
  noLocation: 'No location data, Please contact your admin.',
  generic: 'Oops, something went wrong. Please try again later.',
  offline: 'No internet connection found.\nPlease try again.',
};
/**
 * Paths in the order of arrival, cut after the last "/api/", so a path ending in
 * "/api/lookup/getRef" becomes "lookup/getRef". The order matters, since the set-up tests compare
 * the whole list.
 */
const apiPaths = () =>
  backend.state.received
    .filter(({ path }) => path.includes('/api/'))
    .map(({ path }) => path.replace(/^.*\/api\//, ''));
/**
 * The whole list is returned, so comparing it with one text also proves that no second alert was
 * shown.
 */
const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);
const goOffline = () =>
  s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });

describe('the set-up of a new country', () => {
  it.each([
    // [country, levels of its template, sub-branches]
    ['PH', ['Region', 'Province', 'Municipality', 'Barangay', 'Purok'], false],
    ['MW', ['Region', 'District', 'Area'], true],
  ])(
    '%s: tree, template and retailer configuration in this order, none stored',
    async (country, levels, hasSub) => {
      // fetchCountrySetup awaits each request before it sends the next, which is what makes the
      // exact order below a fair expectation.
      const setup = await s.requests.fetchCountrySetup(country);
      expect(apiPaths()).toEqual([
        'geographical/getRegLocHierLevelForWeb',
        'template/getTemplateByCountry',
        'lookup/getRef',
      ]);
      expect(setup?.locationhierarchy.map(({ name }) => name)).toEqual(levels);
      expect(setup?.hassubbranch).toBe(hasSub);
      expect(setup?.geoLocationList.geolevel1?.length).toBeGreaterThanOrEqual(3);
      // The set-up passes false to both the template and the configuration reader so that nothing
      // is kept on the phone; these two keys would hold a value if either flag were dropped.
      expect(await s.storage.getAsyncStorageData('Role Based Config', anyStoredValue)).toBeNull();
      expect(await s.storage.getAsyncStorageData('Country-Template', anyStoredValue)).toBeNull();
      expect(messages()).toEqual([]);
    },
  );

  it('a country without a tree: one request, the no-location alert, nothing else asked', async () => {
    await expect(s.requests.fetchCountrySetup('KE')).resolves.toBeNull();
    // A null tree ends fetchCountrySetup at once, so the template and configuration paths must be
    // absent here.
    expect(apiPaths()).toEqual(['geographical/getRegLocHierLevelForWeb']);
    expect(messages()).toEqual([TEXTS.noLocation]);
  });

  it('keeps of the first level only the places it can read', async () => {
    // The untouched reply is the yardstick: the second set-up, with unreadable entries added, must
    // end up with the same places.
    const clean = await s.requests.fetchCountrySetup('MW');
    // Taken before the spy is installed, because the replacement calls it; going through
    // global.fetch there would call the spy again without end.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // Only the tree's reply is altered. A response body can be read just once, so after json() a
      // new Response has to be built for the caller.
      if (!String(input).includes('/geographical/getRegLocHierLevelForWeb')) return response;
      const reply = (await response.json()) as { body: { geolevel1: unknown[] } };
      // A text, a number, null and an object with a code but no name: each fails the check in
      // locationItems, which asks for a record with a text as its name.
      reply.body.geolevel1.push('Southern', 7, null, { code: 'MW-X' });
      return new Response(JSON.stringify(reply), { status: 200 });
    });
    const setup = await s.requests.fetchCountrySetup('MW');
    // Restored ahead of the assertions, so that a failing one does not leave the replaced fetch in
    // place for later tests.
    jest.restoreAllMocks();
    expect(setup?.geoLocationList.geolevel1).toEqual(clean?.geoLocationList.geolevel1);
    expect(messages()).toEqual([]);
  });

  it("the members' own places are in the tree", async () => {
    const setup = await s.requests.fetchCountrySetup('MW');
    const south = setup?.geoLocationList.geolevel1?.find(({ code }) => code === 'MW-S');
    // Nested levels are typed as unknown on a location item, hence the cast. Levels 2 and 3 arrive
    // inside the first reply, so no further request is needed to reach them.
    const blantyre = (south?.geolevel2 as { code: string; geolevel3: { code: string }[] }[]).find(
      ({ code }) => code === 'MW-S-BLA',
    );
    expect(blantyre?.geolevel3.map(({ code }) => code)).toContain('MW-S-BLA-LIM');
  });
});

describe('getLocationData', () => {
  // Pairs of level key and chosen code, top level first; they appear in the query in this same
  // order.
  const parents: [string, string][] = [
    ['geolevel1', 'PH-03'],
    ['geolevel2', 'PH-03-NUE'],
    ['geolevel3', 'PH-03-NUE-CAB'],
  ];

  it('level 4 is asked for with the country and the codes above it', async () => {
    const body = await s.service.getLocationData('PH', parents, 4);
    const sent = backend.state.received.at(-1);
    // The country goes in as geolevel0, ahead of the three parent codes. The closing anchor makes
    // sure that nothing follows the last of them.
    expect(sent?.url).toMatch(
      /geographical\/getGeolevel4\?geolevel0=PH&geolevel1=PH-03&geolevel2=PH-03-NUE&geolevel3=PH-03-NUE-CAB$/,
    );
    expect((body?.geolevel4 as { name: string }[]).map(({ name }) => name)).toEqual([
      'Poblacion',
      'San Isidro',
    ]);
  });

  // Each row ends with the country to ask for. PH has level 4 lists, as the test above shows, so
  // its rows fail only through what their arrange step sets up.
  it.each([
    // [case, arrange, expected alert]
    ['status 500', () => undefined, TEXTS.noLocation, 'MY'],
    [
      'a reply that is not JSON',
      () => backend.state.faults.set({ path: 'geographical/getGeolevel4', kind: 'nonJson' }),
      TEXTS.generic,
      'PH',
    ],
    [
      'another status',
      () =>
        backend.state.faults.set({
          path: 'geographical/getGeolevel4',
          kind: 'appStatus',
          status: 404,
        }),
      TEXTS.generic,
      'PH',
    ],
    ['offline', goOffline, TEXTS.offline, 'PH'],
  ])('%s: null after one alert', async (_case, arrange, alert, country) => {
    // Has to run before the request, since it sets the fault or the network state which that
    // request is to meet.
    arrange();
    // MY's tree stops at level 2, and its back end has no level 4 lists: status 500.
    if (country === 'MY') backend.state.geoLocations.trees = {};
    await expect(s.service.getLocationData(country, parents, 4)).resolves.toBeNull();
    expect(messages()).toEqual([alert]);
  });
});

/**
 * A record as the wizard would hold it at the end, built over a fresh initial one so that
 * untouched fields keep their defaults. Only the owner's number varies; the staff number is fixed,
 * and the number check test looks for it. Keys such as geolevel1code are let in by the record
 * type's index signature.
 */
function completedRecord(phoneNumber: string): RegistrationData {
  return {
    ...registrationData(),
    countryCode: 'PH',
    countryName: 'Philippines',
    firstName: 'Maria',
    lastName: 'Santos',
    phoneNumber,
    isTPKuser: false,
    hasStaffUsers: true,
    staffList: [
      {
        firstname: 'Jose',
        lastname: 'Reyes',
        mobilenumber: '9170000456',
        email: '',
        active: true,
        isowner: false,
      },
    ],
    wht_accountName: 'Santos Agri Supply',
    wht_ownerName: 'Maria Santos',
    isMainBranch: true,
    mainBranchAccountId: null,
    isDataPrivacyConsent: true,
    locationhierarchy: [{ level: 1, name: 'Region' }],
    geolevel1: 'Central Luzon',
    geolevel1code: 'PH-03',
    whtgeolevel1: 'Central Luzon',
    whtgeolevel1code: 'PH-03',
  };
}

describe('postSignUp', () => {
  // Goes through the wizard's own body builder, so these tests cover the record's translation into
  // a request together with the service that sends it.
  const signUp = (record: RegistrationData) =>
    s.service.postSignUp(s.wizard.buildSignUpBody(record, new Date()));

  it('a new shop gets its number and is pending in the number check with its staff', async () => {
    const outcome = await signUp(completedRecord('9170000123'));
    expect(outcome).toEqual({ ok: true, regno: expect.stringMatching(/^REG-PH-\d+$/) });
    // Filtered by country as well as by number, and by both numbers, because one sign-up is to
    // create an entry for the owner and one for the staff member.
    const accounts = backend.state.signInRecords.filter(
      ({ countrycode, phonenumber }) =>
        countrycode === 'PH' && ['9170000123', '9170000456'].includes(phonenumber),
    );
    // The staff member was sent with active set to true, yet both entries are expected to be
    // inactive while they are pending. The owner's entry comes first.
    expect(
      accounts.map(({ stafftype, userstatus, isactive }) => [stafftype, userstatus, isactive]),
    ).toEqual([
      ['OWNER', 'PENDING', false],
      ['STAFF', 'PENDING', false],
    ]);
    // The record has no delivery key of its own, so this one is filled in on the way to the stored
    // body, with the code that both of its addresses share.
    expect(backend.state.registrations.bodies[0]?.deliverygeolevel1code).toBe('PH-03');
  });

  it('a success without a row entry still counts, without a number', async () => {
    // Makes the back end leave out the entry that would carry the number; the outcome must then be
    // ok with a null regno, not a failure.
    backend.state.registrations.answerWithoutRow = true;
    await expect(signUp(completedRecord('9170000123'))).resolves.toEqual({ ok: true, regno: null });
  });

  it('a registered number is refused with the message', async () => {
    // The first sign-up takes the number, so that the second, identical one meets it as already
    // registered.
    await signUp(completedRecord('9170000123'));
    await expect(signUp(completedRecord('9170000123'))).resolves.toEqual({
      ok: false,
      message: 'This mobile number is already registered',
    });
  });

  it('offline: the no-internet alert and no message', async () => {
    goOffline();
    // The message is null because the alert has already told the user; a text here would be for
    // the caller to show.
    await expect(signUp(completedRecord('9170000123'))).resolves.toEqual({
      ok: false,
      message: null,
    });
    expect(messages()).toEqual([TEXTS.offline]);
    // Nothing may have reached the back end.
    expect(backend.state.registrations.bodies).toEqual([]);
  });

  it('a body with a key of the wrong type is refused', async () => {
    // The wrong value is put in after the body is built, since the record's type allows only a
    // boolean for this flag. The refusal names the key as it is sent, in lower case.
    const body = {
      ...s.wizard.buildSignUpBody(completedRecord('9170000123'), new Date()),
      istpkuser: 'no',
    };
    await expect(s.service.postSignUp(body)).resolves.toEqual({
      ok: false,
      message: 'istpkuser must be true or false',
    });
  });
});

describe('getMainBranchRecords', () => {
  it("the country's retailers, two of them sharing a store id", async () => {
    const records = (await s.service.getMainBranchRecords('MW')) as {
      storeid: string;
      rolename: string;
    }[];
    // This alone would also pass for an empty list; the count of two below rules that out.
    expect(records.every(({ rolename }) => rolename === 'RETAILER')).toBe(true);
    // The shared store id is the case formatJsonForStoreName has to merge into a single entry.
    expect(records.filter(({ storeid }) => storeid === 'MW-STR-0002')).toHaveLength(2);
  });
});
