/*
 * Tests `getLoyaltyData` against the development back end, from the query built with `buildQuery`
 * to the record or null that comes back. Failures are provoked by the query, by a fault or by
 * replacing fetch, and then judged by the result and the alerts. The services are loaded for
 * production with a short time-out; tests of another environment or key load a second set and must
 * read the results and alerts of that set.
 */
import { RECORDED_KEY } from '../../dev-backend/src/routes/loyalty';
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { buildQuery } from './buildQuery';
import { headersSentByApp, loadServices, type LoadedServices } from '../../test/serviceModules';

/**
 * Some failures put this text directly before the detail, with no space between them, as in
 * `${FAILED}Unauthorized`.
 */
const FAILED =
  'Sorry, your loyalty transaction has been failed. Please contact your loyalty manager';
/**
 * A member the back end knows; the 404 case replaces only the user id to get "Membership not
 * found".
 */
const MEMBER = { countrycode: 'BD', userid: 'BD1710000201' } as const;

let backend: DevBackend;
let s: LoadedServices;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadServices(backend, { PLV_ENV: 'PROD', PLV_REQUEST_TIMEOUT_MS: '600' });
  return s;
});
// The certificate tests switch Android on, so each test starts from the other setting. This needs
// `s`, and therefore has to follow the set-up hook above.
beforeEach(() => {
  s.platform.setSimulatedAndroid(false);
});

/**
 * Takes the services as an argument because a second set has its own configuration.
 */
const membershipUrl = (services: LoadedServices, query: object = MEMBER) =>
  services.config.form_url('loyalty/getMembership?', buildQuery({ ...query }));
const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);
const titles = () => s.alerts.recordedAlerts.map(({ title }) => title);

describe('getLoyaltyData', () => {
  it('gives the membership record of a loyalty member', async () => {
    // Balances and times are checked by type only, so changed sample data does not break the test.
    await expect(s.loyalty.getLoyaltyData(membershipUrl(s), 'BD')).resolves.toMatchObject({
      userid: MEMBER.userid,
      point_balance: expect.any(Number),
      expiry_points_next_month: expect.any(Number),
      last_modified_timestamp: expect.any(Number),
    });
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('gives the points history of a window', async () => {
    // A list of pairs fixes the order of the parameters. The assertion on the URL shows that the
    // array is joined with an unescaped comma and that `limit` follows it.
    const url = s.config.form_url(
      'loyalty/getPointsHistory?',
      buildQuery([
        ['countrycode', 'BD'],
        ['userid', MEMBER.userid],
        ['pointfilter', ['point_earn', 'point_burn']],
        ['limit', 10000],
        ['fromdate', '2000-01-01'],
        ['todate', '2100-01-01'],
      ]),
    );
    const reply = await s.loyalty.getLoyaltyData(url, 'BD');
    expect((reply?.transaction_records as unknown[]).length).toBeGreaterThan(10);
    expect(backend.state.received[0].url).toContain(
      'pointfilter=point_earn,point_burn&limit=10000',
    );
  });

  it('sends exactly its own headers, with the key of the environment', async () => {
    await s.loyalty.getLoyaltyData(membershipUrl(s), 'BD');
    // Compares the complete set of the app's headers, so an additional one, such as a session
    // token or a language, would fail the test.
    expect(headersSentByApp(backend.state.received[0].headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-api-key': RECORDED_KEY.production,
      'country-code': 'BD',
      authorization: 'Bearer <hidden>',
    });
  });

  it.each([
    // [PLV_ENV, key the back end saw, HTTP 200]
    ['UAT', RECORDED_KEY.nonProduction, true],
    ['HOTFIX', RECORDED_KEY.nonProduction, true],
    ['STAGING', '', false],
  ])('in the environment %s sends %j', async (environment, seen, answered) => {
    const services = await loadServices(backend, { PLV_ENV: environment });
    const reply = await services.loyalty.getLoyaltyData(membershipUrl(services), 'BD');
    // With `answered` true the reply must not be null; for STAGING it is false, so null is
    // required.
    expect(reply === null).toBe(!answered);
    expect(backend.state.received[0].headers['x-api-key']).toBe(seen);
  });

  // The 404 and 400 rows arrange nothing, as their queries alone cause the status. The 401 row
  // spoils the reply of the token endpoint instead of the loyalty one. A 500 whose body has no
  // message shows the raw body, here "{}".
  it.each([
    // [case, arrange, query, alert]
    // 400, 404 and 500 show the service's message; any other status the failed text first.
    ['404', () => undefined, { ...MEMBER, userid: 'BD0000000000' }, 'Membership not found'],
    ['400', () => undefined, { countrycode: 'BD' }, 'countrycode and userid are required'],
    [
      '500',
      () => backend.state.faults.set({ path: 'loyalty/getMembership', kind: 'http500Json' }),
      MEMBER,
      'Internal server error',
    ],
    [
      '500 without a message, by its raw text',
      () =>
        backend.state.faults.set({ path: 'loyalty/getMembership', kind: 'http500Json', body: {} }),
      MEMBER,
      '{}',
    ],
    [
      '401 (no gateway token)',
      () =>
        backend.state.faults.set({
          path: `/idp/${backend.settings.oauthTenantId}/oauth2/v2.0/token`,
          kind: 'nonJson',
        }),
      MEMBER,
      `${FAILED}Unauthorized`,
    ],
  ])('HTTP %s: null and one alert', async (_case, arrange, query, text) => {
    arrange();
    await expect(s.loyalty.getLoyaltyData(membershipUrl(s, query), 'BD')).resolves.toBeNull();
    expect(s.alerts.recordedAlerts).toEqual([
      expect.objectContaining({ title: 'Alert', message: text }),
    ]);
  });

  it('HTTP 403 shows the failed text followed directly by the server message', async () => {
    const services = await loadServices(backend, { PLV_LOYALTY_API_KEY_PROD: 'a-stale-key' });
    await expect(
      services.loyalty.getLoyaltyData(membershipUrl(services), 'BD'),
    ).resolves.toBeNull();
    // Read from `services`, because `messages()` looks only at the alerts of `s`.
    expect(services.alerts.recordedAlerts.map(({ message }) => message)).toEqual([
      `${FAILED}Forbidden`,
    ]);
    // The refused key must not appear in the back end's record either.
    expect(JSON.stringify(backend.state.received)).not.toContain('a-stale-key');
  });

  // The app's own back-end client treats such a GET reply as a failure and gives "error"; here the
  // text is wrapped and returned as a result.
  it('an HTTP 200 reply that is not JSON becomes { message: text }', async () => {
    backend.state.faults.set({ path: 'loyalty/getMembership', kind: 'nonJson' });
    await expect(s.loyalty.getLoyaltyData(membershipUrl(s), 'BD')).resolves.toEqual({
      message: '<html>Bad gateway</html>',
    });
  });

  it('without a country sends an empty country-code, which the service refuses', async () => {
    await expect(s.loyalty.getLoyaltyData(membershipUrl(s), null)).resolves.toBeNull();
    expect(backend.state.received[0].headers['country-code']).toBe('');
    // The message stands alone, without the failed text, as it does for statuses 400, 404 and 500.
    expect(messages()).toEqual(['country-code must name the country of the request']);
  });

  it('no answer in time: the failed text with the failure, null', async () => {
    backend.state.faults.set({ path: 'loyalty/getMembership', kind: 'hang' });
    await expect(s.loyalty.getLoyaltyData(membershipUrl(s), 'BD')).resolves.toBeNull();
    // Only the beginning is fixed; the description of the failure after it may vary.
    expect(messages()).toEqual([expect.stringMatching(new RegExp(`^${FAILED}`))]);
  });

  it('offline: the no-internet alert, nothing sent', async () => {
    s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await expect(s.loyalty.getLoyaltyData(membershipUrl(s), 'BD')).resolves.toBeNull();
    expect(messages()).toEqual(['No internet connection found.\nPlease try again.']);
    expect(backend.state.received).toEqual([]);
  });

  describe('a certificate the device does not trust', () => {
    // Android's TLS stack is not here: the failure it reports is simulated at fetch.
    const realFetch = globalThis.fetch;
    // Puts the real fetch back, so the rejection does not reach later tests.
    afterEach(() => jest.restoreAllMocks());

    // The certificate alert needs both conditions, Android and the exception name in the failure.
    // The second and third rows each lack one of them and get only the general alert.
    it.each([
      // [case, alert titles, Android, failure message]
      [
        'on Android',
        ['SSL Certificate Error', 'Alert'],
        true,
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ],
      ['on iOS', ['Alert'], false, 'java.security.cert.CertPathValidatorException'],
      ['on Android, another failure', ['Alert'], true, 'Network request failed'],
    ])('%s: alerts titled %j', async (_case, expectedTitles, android, failure) => {
      s.platform.setSimulatedAndroid(android);
      // Only loyalty addresses fail, so the gateway token is still fetched normally. The saved
      // `realFetch` is called because `globalThis.fetch` is now the mock and would call itself
      // without end. The reason sits in `cause`, where Node's fetch puts it.
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) =>
          String(input).includes('/loyalty/')
            ? Promise.reject(new TypeError('fetch failed', { cause: new Error(failure) }))
            : realFetch(input, init),
        );
      await expect(s.loyalty.getLoyaltyData(membershipUrl(s), 'BD')).resolves.toBeNull();
      expect(titles()).toEqual(expectedTitles);
      // The general alert comes last, after the certificate alert if there is one. JSON.stringify
      // gives "{}" for a plain Error, because its message and cause are not enumerable.
      expect(messages().at(-1)).toBe(`${FAILED}{}`);
    });
  });
});
