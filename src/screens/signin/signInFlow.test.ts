// The sign-in road against the dev back end over HTTP: the number check, the one-time code read
// back from the SMS stand-in, the role choice and what is stored.
import type { CountryRecord } from '../../utils/definitions';
import type { RoleEntry } from '../../services/signInService';
import {
  lastCodeSentTo,
  loadSignIn,
  signInSettings,
  startSignInBackend,
  type LoadedSignIn,
  type SignInBackend,
} from '../../../test/signInModules';
import { anyStoredValue } from '../../../test/storedValues';

/**
 * The expected texts are written out and not looked up by key, so a changed translation fails here
 * as well as a changed alert.
 */
const TEXTS = {
  alert: 'Alert',
  offline: 'No internet connection found.\nPlease try again.',
  noUserData: 'No user data found',
  selectRole: 'Please select a Role to Proceed with the application',
  storingFailed: 'Something went wrong with setting your data in the app.',
  invalidCode: 'Invalid Code - Please enter correct code or try requesting new code',
  pending:
    'Please wait while your admin authenticate your data and approve your registration request',
  declined: 'Sorry, looks like your registration was declined, please contatct your administrator',
  inactive:
    'Oops, your account is inactive state. Please reach out to your administrator for detailed information',
  optedOut: 'isOptedOut. Please contact system administrator',
  notAuthenticated: 'Sorry, we are not able to authenticate your credentials. Please try again.',
} as const;

const RELEASE_TESTING_NUMBER = '991000299';
/**
 * The member types the dummy number; the requests carry the actual one. The server and the app are
 * both started with the same actual number.
 */
const DEMO = { dummy: '1799999999', actual: '1710000399' } as const;

let server: SignInBackend;
let app: LoadedSignIn;

// The server starts first because the app's settings are derived from it. Both then serve the
// whole file.
beforeAll(async () => {
  server = await startSignInBackend({ PLV_DEMO_ACTUAL_NUMBER: DEMO.actual });
  app = await loadSignIn({
    ...signInSettings(server),
    PLV_RELEASE_TESTING_NUMBERS: RELEASE_TESTING_NUMBER,
    PLV_DEMO_NUMBER: DEMO.dummy,
    PLV_DEMO_ACTUAL_NUMBER: DEMO.actual,
  });
});
afterAll(() => server.close());
// The cases count requests and alerts from zero and expect an empty store, so server and app are
// both reset before each one.
beforeEach(async () => {
  server.reset();
  await resetApp(app);
});

/**
 * Takes the loaded modules as an argument because the build that skips the code is a second load
 * with its own alerts, network and storage.
 */
async function resetApp(loaded: LoadedSignIn): Promise<void> {
  loaded.alerts.clearRecordedAlerts();
  loaded.network.resetSimulatedNetwork();
  await loaded.storage.clearAllStorage();
}

function countryOf(loaded: LoadedSignIn, code: string): CountryRecord {
  const found = loaded.definitions.findCountryByCode(code);
  if (!found) throw new Error(`no country ${code}`);
  return found;
}

type Effect = 'logIn' | 'openTerms' | 'openRegistration';

/** A sign-in screen's worth of flow, its effects recorded. */
function startFlow(loaded: LoadedSignIn = app) {
  const effects: Effect[] = [];
  // Every record handed to the effect is kept in order, so a case can also prove that it was
  // handed over exactly once.
  const credentials: Record<string, unknown>[] = [];
  // No environment or country list is passed, so the flow falls back on the loaded modules' own
  // PLV_ENV and list. That lets the same helper drive the build that skips the code.
  const flow = loaded.flow.createSignInFlow({
    initialCountry: countryOf(loaded, 'MW'),
    effects: {
      logIn: () => effects.push('logIn'),
      openTerms: () => effects.push('openTerms'),
      openRegistration: () => effects.push('openRegistration'),
      setUserCredentials: (record) => credentials.push(record),
    },
  });

  return {
    flow,
    effects,
    credentials,
    // Read afresh on each call: an update replaces the state object, so a snapshot taken earlier
    // would stay as it was.
    state: () => flow.getState(),
    alerts: () => loaded.alerts.recordedAlerts.map(({ title, message }) => [title, message]),
    /** The phone form's "Sign In": the number check, then the screen's step. */
    async signIn(countryCode: string, typed: string) {
      const country = countryOf(loaded, countryCode);
      const reply = await loaded.phoneForm.authenticateUser(country, typed);
      // A null reply means the number check has already shown its own alert. Throwing stops a
      // failed request from passing for a flow that did nothing.
      if (reply === null) throw new Error(`the number check for ${typed} failed`);
      // Awaiting this covers the status check and the code request, so a code can be read back as
      // soon as signIn resolves.
      await flow.onLoginSuccess(reply, loaded.phoneForm.loginFormDetails(typed, ''), country);
    },
    /** Types the code that the SMS stand-in sent to the number. */
    async enterSentCode(e164: string) {
      // Takes the dial code and the number together, as +265 and 991000102 give +265991000102. For
      // a demonstration number it has to be the actual one.
      await flow.onVerifyOTPPressed(await lastCodeSentTo(server, e164));
    },
    async stored(key: Parameters<LoadedSignIn['storage']['getAsyncStorageData']>[0]) {
      return loaded.storage.getAsyncStorageData(key, anyStoredValue);
    },
  };
}

/**
 * These are functions because the list of received requests grows during a case; each call filters
 * what has arrived so far.
 */
const codeRequests = () =>
  server.backend.state.received.filter((request) => request.path === '/sms/prod/send-otp');
const codeChecks = () =>
  server.backend.state.received.filter((request) => request.path === '/sms/prod/verify-otp');
const numberChecks = () =>
  server.backend.state.received.filter((request) => request.path.endsWith('/user/mobileloginnew'));
const displayNames = (entries: readonly RoleEntry[]) =>
  entries.map((entry) => entry.roledisplayname);

describe('one account with the terms agreed', () => {
  it('sends the code, confirms it, stores the record and the flags and signs in', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000102');
    // A session token left behind by an earlier session is not carried into this one.
    await app.storage.setAsyncStorageData('PLV-Session-Token', 'an-earlier-session');
    await app.storage.setAsyncStorageData('PLV-Refresh-Token', 'an-earlier-refresh');
    // isLoginSuccess means here that the code was requested and the code entry shows, not that the
    // member is signed in.
    expect(run.state()).toMatchObject({ isLoginSuccess: true, phoneNumber: '991000102' });
    expect(codeRequests().map((request) => request.body)).toEqual([
      { phone_number: '+265991000102' },
    ]);

    await run.enterSentCode('+265991000102');
    expect(run.effects).toEqual(['logIn']);
    const record = (await run.stored('User-Data')) as Record<string, unknown>;
    expect(record).toMatchObject({
      // the country's fields...
      name: 'Malawi',
      currency_code: 'MWK',
      tnc_updated_date: '19/03/2021',
      // ...under the role's, which win on a shared name
      username: 'MW991000102',
      role: 'RETAILER',
      roledisplayname: 'Retailer',
      countrycode: 'MW',
      istcagreement: true,
    });
    expect(record.featuresList).toEqual(record.features);
    // The record is built once and goes both to the store and to the effect, so the two must be
    // equal.
    expect(run.credentials).toEqual([record]);
    // The tokens were planted after the number check, so their absence shows that they are removed
    // once the code is confirmed, before the record is written.
    expect([await run.stored('PLV-Session-Token'), await run.stored('PLV-Refresh-Token')]).toEqual([
      null,
      null,
    ]);
    expect(await run.stored('Coach Walker on Landing')).toBe('YES');
    expect(await run.stored('Auto Sync on Landing')).toBe('YES');
    // The role entries are stored even when there is just one and no picker was shown.
    expect(displayNames((await run.stored('Multi-Role-Data')) as RoleEntry[])).toEqual([
      'Retailer',
    ]);
    expect(run.state()).toMatchObject({ isLoading: false, isFilterModalVisible: false });
    expect(run.alerts()).toEqual([]);
  });

  it.each([
    // [case, country, number, dial code]
    ['terms not agreed', 'MW', '991000205', '+265'],
    ['terms and switch-on never said', 'MW', '991000209', '+265'],
    ['terms not agreed in Bangladesh', 'BD', '1710000303', '+880'],
  ])('%s: the terms open instead', async (_case, countryCode, number, dialCode) => {
    const run = startFlow();
    await run.signIn(countryCode, number);
    await run.enterSentCode(`${dialCode}${number}`);
    // The flow signs in only when istcagreement is exactly true, so a field that is missing leads
    // to the terms just as false does.
    expect(run.effects).toEqual(['openTerms']);
    // The record is already stored when the terms open; accepting them adds the agreement to that
    // stored record.
    expect(await run.stored('User-Data')).toMatchObject({ phonenumber: number });
  });
});

describe('the status check of a single account, right after the number check', () => {
  it.each([
    // [case, country, number, refusal]
    ['pending', 'MW', '991000201', TEXTS.pending],
    ['declined', 'MW', '991000202', TEXTS.declined],
    ['inactive', 'MW', '991000203', TEXTS.inactive],
    ['opted out', 'MW', '991000204', TEXTS.optedOut],
    ['pending but switched on', 'MW', '991000210', TEXTS.notAuthenticated],
    ['pending in Bangladesh', 'BD', '1710000301', TEXTS.pending],
    ['declined staff in Bangladesh', 'BD', '1710000305', TEXTS.declined],
  ])('%s: refused, and no code is sent', async (_case, countryCode, number, refusal) => {
    // With a single row the status is tested before the state changes. A refusal therefore returns
    // with the phone form still showing and no number kept.
    const run = startFlow();
    await run.signIn(countryCode, number);
    expect(run.alerts()).toEqual([[TEXTS.alert, refusal]]);
    expect(codeRequests()).toEqual([]);
    expect(run.state().isLoginSuccess).toBe(false);
  });
});

describe('several roles', () => {
  it('sends the code untested, then the picker refuses an inactive role and takes another', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000206');
    // Warehouse is inactive, yet nothing is said here: with more than one row the status test
    // waits until an entry is picked.
    expect(run.alerts()).toEqual([]);
    await run.enterSentCode('+265991000206');
    expect(run.state()).toMatchObject({ isFilterModalVisible: true, isLoading: false });
    const entries = run.state().userLoginResp;
    expect(displayNames(entries)).toEqual(['Distributor', 'Retailer', 'Warehouse']);

    // Nothing has been picked, so selectedRoleInfo is still null and the flow asks for a role
    // without storing anything.
    await run.flow.onProceedWithSelectedRole();
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.selectRole]]);

    // Distributor is accepted first so that the refusal of Warehouse has an earlier choice to
    // leave untouched.
    run.flow.onSelectDropDownText(entries[0]);
    run.flow.onSelectDropDownText(entries[2]);
    expect(run.alerts().at(-1)).toEqual([TEXTS.alert, TEXTS.inactive]);
    expect(run.state().selectedRoleInfo?.roledisplayname).toBe('Distributor');

    run.flow.onSelectDropDownText(entries[1]);
    await run.flow.onProceedWithSelectedRole();
    expect(run.effects).toEqual(['openTerms']);
    expect(run.state().isFilterModalVisible).toBe(false);
    expect(await run.stored('User-Data')).toMatchObject({
      role: 'RETAILER',
      storename: 'Phiri Village Shop',
      roledisplayname: 'Retailer',
    });
    // All three entries are kept, not just the chosen one.
    expect(((await run.stored('Multi-Role-Data')) as unknown[]).length).toBe(3);
  });

  it.each([
    // [case, country, number, dial code, entries]
    [
      'a field officer with on-behalf roles',
      'MW',
      '991000207',
      '+265',
      ['FIELD - Field Officer North', 'SALES - Sales Officer South'],
    ],
    [
      'a regional sales manager in Bangladesh',
      'BD',
      '1710000304',
      '+880',
      ['SALES - Regional Manager Dhaka', 'SALES - Regional Manager Khulna'],
    ],
    ['two accounts in Bangladesh', 'BD', '1710000302', '+880', ['Distributor', 'Retailer']],
  ])('%s: the picker offers each entry', async (_case, countryCode, number, dialCode, names) => {
    const run = startFlow();
    await run.signIn(countryCode, number);
    await run.enterSentCode(`${dialCode}${number}`);
    expect(run.state().isFilterModalVisible).toBe(true);
    expect(displayNames(run.state().userLoginResp)).toEqual(names);
  });

  it('a chosen sales-hierarchy role is stored with its own profile and toggles', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000207');
    await run.enterSentCode('+265991000207');
    // Index 1 is the Sales Officer South entry in the order the picker shows.
    run.flow.onSelectDropDownText(run.state().userLoginResp[1]);
    await run.flow.onProceedWithSelectedRole();
    expect(run.effects).toEqual(['logIn']);
    const record = (await run.stored('User-Data')) as Record<string, unknown>;
    // The profile levels are single objects here, while the rows in the next case nest them in
    // arrays: the entry carries just its own role's profile.
    expect(record).toMatchObject({
      roledisplayname: 'SALES - Sales Officer South',
      sohProfilesByCountry: {
        sohprofiles: { saleshiertypecode: 'SALES', sohroles: { saleshierroleid: 'MW-SHR-13' } },
      },
    });
  });

  // Two rows skip the early status test, but the field officer's row has no on-behalf role and
  // yields no entry. The one entry left is inactive, and it is tested only after the code is
  // confirmed.
  it('several rows that give one entry are status-tested without the picker', async () => {
    const run = startFlow();
    const country = countryOf(app, 'MW');
    const inactive = { displayrole: 'Retailer', isactive: false, userstatus: 'INACTIVE' };
    const noOnBehalf = {
      displayrole: 'Field Officer',
      sohProfilesByCountry: [{ sohprofiles: [{ sohroles: [{ features: {} }] }] }],
    };
    // The reply is handmade, but the code request that follows is real, so the number must be one
    // for which the back end sends a code.
    await run.flow.onLoginSuccess(
      { status: 200, body: [noOnBehalf, { ...inactive, sohProfilesByCountry: [] }] },
      app.phoneForm.loginFormDetails('991000102', ''),
      country,
    );
    await run.enterSentCode('+265991000102');
    expect(run.state().isFilterModalVisible).toBe(false);
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.inactive]]);
    expect(run.effects).toEqual([]);
  });
});

describe('nothing to sign in as', () => {
  it('an unknown number is told that no account was found, and gets no code', async () => {
    const run = startFlow();
    await run.signIn('MW', '990000000');
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.noUserData]]);
    expect(codeRequests()).toEqual([]);
  });

  // The single row passes the status test and a code goes out, but the row yields no entry. The
  // empty list is noticed only after the code is confirmed.
  it('a field officer without any on-behalf role learns it after the code', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000208');
    await run.enterSentCode('+265991000208');
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.noUserData]]);
    expect(run.state().isLoading).toBe(false);
    expect(run.effects).toEqual([]);
    expect(await run.stored('User-Data')).toBeNull();
  });
});

describe('the code entry', () => {
  it('a wrong code: the service alert, the overlay closes, nothing is stored', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000102');
    await run.flow.onVerifyOTPPressed('000000');
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.invalidCode]]);
    // The code entry stays open after a wrong code, so the member can type another or ask for a
    // new one.
    expect(run.state()).toMatchObject({ isLoading: false, isLoginSuccess: true });
    expect(await run.stored('User-Data')).toBeNull();
  });

  it('offline: the no-internet alert, and the code is not checked', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000102');
    // The network is cut only after signIn, which needs it for the number check and the code
    // request.
    app.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await run.flow.onVerifyOTPPressed('123456');
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.offline]]);
    expect(codeChecks()).toEqual([]);
    expect(run.state().isLoading).toBe(false);
  });

  it('resend asks for a new code and stays; back shows the form with the kept number', async () => {
    const run = startFlow();
    await run.signIn('BD', '1710000202');
    await run.flow.sendOTP();
    // One request comes from the sign-in and one from the resend, which reuses the number and
    // country held in the state.
    expect(codeRequests()).toHaveLength(2);
    expect(run.state().isLoginSuccess).toBe(true);

    run.flow.onOTPBackPressed();
    expect(run.state()).toMatchObject({ isLoginSuccess: false, phoneNumber: '1710000202' });
    expect(run.state().selectedCountryItem.country_code).toBe('BD');
  });

  it('a code request that fails leaves the phone form in place', async () => {
    // The fault is tied to the code request's path, so the number check before it still succeeds.
    server.backend.state.faults.set({ path: '/sms/prod/send-otp', kind: 'http500Json' });
    const run = startFlow();
    await run.signIn('MW', '991000102');
    expect(run.state().isLoginSuccess).toBe(false);
    expect(run.alerts()).toHaveLength(1);
  });

  it('a store that cannot be written: the alert, and neither sign-in nor terms', async () => {
    const run = startFlow();
    await run.signIn('MW', '991000102');
    // One rejected write is enough, since the writes are awaited together and any failure counts
    // for all. The others may still land, so the case makes no claim about what is stored. The spy
    // is set after signIn so that the failure falls on the writes that follow the code.
    const failing = jest
      .spyOn(app.keyValueStore.keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    try {
      await run.enterSentCode('+265991000102');
    } finally {
      // The store is shared with the later cases, so the spy is removed even when the step above
      // throws.
      failing.mockRestore();
    }
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.storingFailed]]);
    expect(run.effects).toEqual([]);
    expect(run.state()).toMatchObject({ isLoading: false, isLoginSuccess: true });
  });
});

describe('the registration link', () => {
  it('forgets the number and the roles and starts from the first country', async () => {
    const run = startFlow();
    await run.signIn('BD', '1710000202');
    run.flow.onRegistrationPressed();
    expect(run.effects).toEqual(['openRegistration']);
    expect(run.state()).toMatchObject({
      phoneNumber: '',
      isLoginSuccess: false,
      userLoginResp: [],
    });
    // The country goes back from BD to the first of the list, which is also what the registration
    // starts from.
    expect(run.state().selectedCountryItem.country_code).toBe('MW');
  });
});

describe('configured test numbers', () => {
  it('the release-testing number: no status check, code or picker; one merged record', async () => {
    const run = startFlow();
    await run.signIn('MW', RELEASE_TESTING_NUMBER);
    expect(codeRequests()).toEqual([]);
    // The account is PENDING, which would be refused for any other single account; here the status
    // is not tested at all.
    expect(run.alerts()).toEqual([]);
    expect(run.effects).toEqual(['openTerms']);
    const record = await run.stored('User-Data');
    expect(record).toMatchObject({
      currency_code: 'MWK',
      phonenumber: RELEASE_TESTING_NUMBER,
      userstatus: 'PENDING',
      roledisplayname: 'Retailer',
    });
    expect(run.credentials).toEqual([record]);
    // This road never fills the state's role entries, so the empty starting list is what gets
    // stored.
    expect(await run.stored('Multi-Role-Data')).toEqual([]);
  });

  it('a number that merely contains the release-testing number is checked as any other', async () => {
    const run = startFlow();
    // The extra leading 0 makes 0991000299, which contains the configured number without being
    // equal to it, so the usual road is taken and finds no account.
    await run.signIn('MW', `0${RELEASE_TESTING_NUMBER}`);
    expect(run.alerts()).toEqual([[TEXTS.alert, TEXTS.noUserData]]);
  });

  it('the demonstration number speaks for its actual number and shows the code', async () => {
    const run = startFlow();
    await run.signIn('BD', DEMO.dummy);
    expect(numberChecks().map((request) => request.body)).toEqual([
      { countrycode: 'BD', phonenumber: DEMO.actual },
    ]);
    expect(codeRequests().map((request) => request.body)).toEqual([
      { phone_number: `+880${DEMO.actual}` },
    ]);
    const code = await lastCodeSentTo(server, `+880${DEMO.actual}`);
    // The code is the alert's title and there is no message, because the flow passes the code as
    // the sole argument.
    expect(app.alerts.recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      [code, undefined],
    ]);

    await run.flow.onVerifyOTPPressed(code);
    expect(codeChecks().map((request) => request.body)).toEqual([
      { phone_number: `+880${DEMO.actual}`, otp_code: code },
    ]);
    expect(run.effects).toEqual(['logIn']);
    // the record is the actual account's; the number kept is the one typed
    expect(await run.stored('User-Data')).toMatchObject({ phonenumber: DEMO.actual });
    // The state keeps the typed number because the demonstration number is recognised by it at
    // each code request and check.
    expect(run.state().phoneNumber).toBe(DEMO.dummy);
  });
});

describe('a build that skips the one-time code', () => {
  let bypassing: LoadedSignIn;

  beforeAll(async () => {
    // The modules are loaded a second time because the flow takes its default environment from the
    // loaded configuration.
    bypassing = await loadSignIn({ ...signInSettings(server), PLV_ENV: 'UAT' });
  });
  // The outer hook resets the server and the first app, so this one has only the second app left
  // to clear.
  beforeEach(() => resetApp(bypassing));

  it.each([
    // [case, number, effects, picker open]
    ['one account signs in at once', '991000102', ['logIn'], false],
    ['several roles open the picker at once', '991000206', [], true],
  ])('%s', async (_case, number, effects, pickerOpen) => {
    const run = startFlow(bypassing);
    await run.signIn('MW', number);
    expect(codeRequests()).toEqual([]);
    // The code entry opens only after a code request, and this build makes none: it goes straight
    // from the number check to the role step.
    expect(run.state().isLoginSuccess).toBe(false);
    expect(run.effects).toEqual(effects);
    expect(run.state().isFilterModalVisible).toBe(pickerOpen);
  });
});
