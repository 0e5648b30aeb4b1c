/*
 * Checks the number check against a development back end, and the flattening of its reply against
 * handmade rows. The setup hook puts the started back end and the modules loaded for it into two
 * shared variables. A request test may first set a fault or the network state through them, then
 * makes the call and compares its result with the alerts and requests recorded. The flattening
 * tests send no request: they pass rows straight in and compare the entries that come out.
 */
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { loadSync, type LoadedSync } from '../../test/syncModules';

/**
 * Written out instead of looked up, so a changed wording or display language fails the tests.
 */
const TEXTS = {
  alert: 'Alert',
  offline: 'No internet connection found.\nPlease try again.',
  generic: 'Oops, something went wrong. Please try again later.',
  notValidated: 'We are not able to validate your session, please logout and login again.',
} as const;

/**
 * Both are assigned in the setup hook, so they may be read only inside a test or a function that
 * runs later, not while the suite is being described.
 */
let backend: DevBackend;
let s: LoadedSync;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadSync(backend);
  return s;
});

/**
 * Title and message pairs in the order shown, so an equal list also proves that no further alert
 * appeared.
 */
const alerts = () => s.alerts.recordedAlerts.map(({ title, message }) => [title, message]);

describe('authenticateLogin', () => {
  it('gives the whole envelope with the role accounts of the number', async () => {
    const reply = await s.signIn.authenticateLogin({ countrycode: 'MW', phonenumber: '991000101' });
    expect(reply).toMatchObject({
      status: 200,
      body: [{ username: 'MW991000101', staffid: 'MW-STF-0001', role: 'DISTRIBUTOR' }],
    });
    const sent = backend.state.received.at(-1);
    expect([sent?.method, sent?.path, sent?.body]).toEqual([
      'POST',
      '/orvexplovera/api/user/mobileloginnew',
      { countrycode: 'MW', phonenumber: '991000101' },
    ]);
    expect(alerts()).toEqual([]);
  });

  // An empty list with status 200 is a success, so the caller must tell it apart from null.
  it('gives an unknown number its empty list without an alert', async () => {
    const reply = await s.signIn.authenticateLogin({ countrycode: 'MW', phonenumber: '990000000' });
    expect(reply?.body).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // Each arrange step is a function because the table is built before the setup hook has run. The
  // HTTP 500 case still carries a JSON envelope: its status 401 is no success and it has no
  // message, so the generic text is followed by {"status":401}.
  it.each([
    // [case, arrange, message]
    [
      'a refusal with a message shows that message',
      () =>
        backend.state.faults.set({
          path: 'user/mobileloginnew',
          kind: 'appStatus',
          status: 403,
          message: 'This number is blocked',
        }),
      'This number is blocked',
    ],
    [
      'a refusal without a message shows the generic text and the reply',
      () =>
        backend.state.faults.set({
          path: 'user/mobileloginnew',
          kind: 'http500Json',
          body: { status: 401 },
        }),
      `${TEXTS.generic}{"status":401}`,
    ],
    [
      'a reply that is not JSON shows the generic text and "{}"',
      () => backend.state.faults.set({ path: 'user/mobileloginnew', kind: 'nonJson' }),
      `${TEXTS.generic}{}`,
    ],
    [
      'offline sends nothing',
      () => s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false }),
      TEXTS.offline,
    ],
  ])('%s, and gives null', async (_case, arrange, message) => {
    arrange();
    // Counted just before the call, so the offline case can show that nothing was sent.
    const before = backend.state.received.length;
    await expect(
      s.signIn.authenticateLogin({ countrycode: 'MW', phonenumber: '991000101' }),
    ).resolves.toBeNull();
    expect(alerts()).toEqual([[TEXTS.alert, message]]);
    if (message === TEXTS.offline) expect(backend.state.received.length).toBe(before);
  });

  // Without an auth context the client only tells the member. What it then answers is no envelope,
  // so the second alert ends in "{}".
  it('after a session code shows the client alert, then the generic one, and logs no one out', async () => {
    backend.state.faults.set({ path: 'user/mobileloginnew', kind: 'appStatus', status: 1401 });
    await expect(
      s.signIn.authenticateLogin({ countrycode: 'MW', phonenumber: '991000101' }),
    ).resolves.toBeNull();
    expect(alerts()).toEqual([
      [TEXTS.alert, TEXTS.notValidated],
      [TEXTS.alert, `${TEXTS.generic}{}`],
    ]);
  });
});

describe('modifyLoginResponse', () => {
  const on = { ON_BEHALF_SCAN: true, HELP: true };
  const off = { ON_BEHALF_SCAN: false };
  const role = (description: string, features: object | undefined, code: string) => ({
    saleshierroledescription: description,
    features,
    lowestsohlevel: [{ sohcode: code }],
  });
  // Of the four roles only North and Central have ON_BEHALF_SCAN exactly true; Key has false and
  // Bare has no features, so both drop out.
  const staffRow = {
    username: 'MW1',
    displayrole: 'Regional Sales Manager',
    features: { DISTRIBUTOR_DASHBOARD: false },
    sohProfilesByCountry: [
      {
        countrycode: 'MW',
        sohprofiles: [
          { saleshiertypecode: 'SALES', sohroles: [role('North', on, 'N'), role('Key', off, 'K')] },
          {
            saleshiertypecode: 'FIELD',
            sohroles: [role('Central', on, 'C'), role('Bare', undefined, 'B')],
          },
        ],
      },
    ],
  };
  const plainRow = {
    username: 'MW2',
    displayrole: 'Retailer',
    features: { OFFLINE_SUBMISSION: true },
    sohProfilesByCountry: [],
  };

  // A hierarchy row with no permitted role does not fall back to its displayrole, and the rows
  // after it are still read.
  it.each([
    // [case, rows, display names]
    ['a plain account gives one entry', [plainRow], ['Retailer']],
    [
      'a sales-hierarchy account gives one entry per role that may scan on behalf',
      [staffRow],
      ['SALES - North', 'FIELD - Central'],
    ],
    [
      'rows keep their order',
      [staffRow, plainRow],
      ['SALES - North', 'FIELD - Central', 'Retailer'],
    ],
    [
      'a row whose roles may not scan on behalf gives nothing',
      [
        {
          ...staffRow,
          sohProfilesByCountry: [
            { sohprofiles: [{ saleshiertypecode: 'X', sohroles: [role('Key', off, 'K')] }] },
          ],
        },
        plainRow,
      ],
      ['Retailer'],
    ],
    [
      'a row without the hierarchy list counts as a plain account',
      [{ username: 'MW3', displayrole: 'Warehouse' }],
      ['Warehouse'],
    ],
    ['an empty reply gives no entry', [], []],
  ])('%s', (_case, rows, names) => {
    expect(s.signIn.modifyLoginResponse(rows).map((entry) => entry.roledisplayname)).toEqual(names);
  });

  it('gives a plain entry the row with its features as toggles', () => {
    const [entry] = s.signIn.modifyLoginResponse([plainRow]);
    expect(entry).toEqual({
      ...plainRow,
      roledisplayname: 'Retailer',
      featuresList: plainRow.features,
    });
  });

  it("gives a hierarchy entry its role's toggles and only its own profile and role", () => {
    // Central comes second because Key, which stands between it and North, gives no entry.
    const [, central] = s.signIn.modifyLoginResponse([staffRow]);
    expect(central.featuresList).toEqual(on);
    // The lists of profiles and roles have become single objects here, unlike the arrays of the
    // row.
    expect(central.sohProfilesByCountry).toEqual({
      countrycode: 'MW',
      sohprofiles: { saleshiertypecode: 'FIELD', sohroles: role('Central', on, 'C') },
    });
    expect(central.username).toBe('MW1');
  });
});
