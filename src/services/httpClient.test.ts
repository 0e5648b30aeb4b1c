/*
 * Runs the back-end client against a development back end that can be armed with faults and keeps
 * a record of the requests it receives. A typical test arms a fault for a path, sends through
 * `requests`, and then compares the result, the recorded alerts and the recorded requests. The
 * fault has to be armed before the send, and assertions such as `received[0]` or an empty alert
 * list count on a test starting with empty records. The session tests also store a refresh token
 * first, because a 1402 leads to a refresh that the back end accepts only with a token it issued.
 */
import type { FaultRequest } from '../../dev-backend/src/faults';
import type { ReceivedRequest } from '../../dev-backend/src/state';
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { pinTimeZone } from '../../test/timeZone';
import { headersSentByApp, loadServices, type LoadedServices } from '../../test/serviceModules';
import { anyStoredValue } from '../../test/storedValues';

/**
 * Handed to the services as their request time-out and used again for the bounds of the time-out
 * test. Each "hang" fault costs its test about this long, so a large value would slow the whole
 * suite.
 */
const TIMEOUT_MS = 600;
/**
 * The exact texts a user sees, compared in full. Which of the two session texts appears depends on
 * the auth context, not on the code: with a context it is `sessionExpired`, without one
 * `notValidated`.
 */
const TEXTS = {
  alert: 'Alert',
  offline: 'No internet connection found.\nPlease try again.',
  sessionExpired: 'Your session has expired, as your account is being used from another device',
  notValidated: 'We are not able to validate your session, please logout and login again.',
} as const;

/**
 * Both variables are filled by the set-up hook, which runs after Jest has evaluated the describe
 * blocks and their tables. Table rows may therefore use them only inside functions; a direct read
 * in a row would find undefined.
 */
let backend: DevBackend;
let s: LoadedServices;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadServices(backend, { PLV_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) });
  return s;
});

const FARMERS = 'scangoods/farmers';
const SUBMIT = 'scangoods/submit';
const PROFILE = 'profile/edit';
/**
 * The back end must accept this body with status 200, since the 1402 test for POST expects that
 * status from the repeated request.
 */
const aSubmission = (labelid = 'LBL-MW-000001') => ({
  scantype: 'SCAN_OUT_D2R',
  countrycode: 'MW',
  productsOrdered: [{ materialid: 'M-1', productname: 'Veltrix 250 EC', qrCodes: [{ labelid }] }],
});

type Method = 'GET' | 'PUT' | 'POST';
/**
 * Pairs each method with the path its faults are armed for and a function that sends to it. The
 * path carries no query, because faults and `paths()` are matched without one, while the GET
 * address adds "?" and the country.
 */
const requests: Record<Method, { path: string; send: () => Promise<unknown> }> = {
  GET: {
    path: FARMERS,
    send: () => s.http.getData(s.config.form_url(`${FARMERS}?`, 'countrycode=MW')),
  },
  PUT: { path: PROFILE, send: () => s.http.putData(s.config.form_url(PROFILE), { userid: 'u1' }) },
  POST: { path: SUBMIT, send: () => s.http.postData(s.config.form_url(SUBMIT), aSubmission()) },
};

/**
 * `times` limits how many requests a fault hits: with `times: 1` the first request gets the 1402
 * and its repeat reaches the normal handler.
 */
const arm = (fault: FaultRequest) => backend.state.faults.set(fault);
/**
 * Cuts everything up to "/api/", so "/orvexplovera/api/x" becomes "x" and can be compared with the
 * constants above. The list keeps the order of arrival, which is how the tests prove that a
 * refresh lies between a request and its repeat.
 */
const paths = () => backend.state.received.map((request) => request.path.replace(/^.*\/api\//, ''));
/**
 * Gives the whole list as title and message pairs, so an extra alert fails a comparison just as a
 * wrong text does.
 */
const alertTexts = () => s.alerts.recordedAlerts.map(({ title, message }) => [title, message]);
const storedSessionToken = () => s.storage.getAsyncStorageData('PLV-Session-Token', anyStoredValue);
/**
 * Gives undefined for a request without the header and also for no request at all, so the tests
 * compare `paths()` before they rely on it.
 */
const sessionHeader = (request: ReceivedRequest | undefined) =>
  request?.headers['plv-session-token'];
/**
 * A new mock for each call, so that the log-out count starts at zero.
 */
const aContext = () => ({ logOut: jest.fn() });
/** Stores a refresh token the back end issued, as a refresh that is accepted needs one. */
async function holdRefreshToken(): Promise<string> {
  const refreshToken = backend.state.issueRefreshToken();
  await s.storage.setAsyncStorageData('PLV-Refresh-Token', refreshToken);
  return refreshToken;
}

describe('replies and failures', () => {
  // The failure value depends on the method: a failed attempt becomes "error" in `getData` but
  // null in `putData` and `postData`. A reply that parses is passed on unless its own status is a
  // session code, which is why 1404 arrives unchanged.
  it.each([
    // HTTP 500 with a JSON body: only the body's status counts.
    ['GET', { kind: 'http500Json', body: { status: 200, body: [] } }, { status: 200, body: [] }],
    ['PUT', { kind: 'http500Json', body: { status: 200, body: {} } }, { status: 200, body: {} }],
    ['POST', { kind: 'http500Json', body: { status: 200, body: [] } }, { status: 200, body: [] }],
    // Other codes go to the caller as they are (1404 is no session code).
    [
      'GET',
      { kind: 'appStatus', status: 1404 },
      { status: 1404, message: 'Fault requested by a test' },
    ],
    // HTTP 200 whose body is not JSON.
    ['GET', { kind: 'nonJson' }, 'error'],
    ['PUT', { kind: 'nonJson' }, null],
    ['POST', { kind: 'nonJson' }, null],
    // A hung request ends at the time-out as a transport failure.
    ['GET', { kind: 'hang' }, 'error'],
    ['PUT', { kind: 'hang' }, null],
    ['POST', { kind: 'hang' }, null],
  ] as const)('%s with %j gives %j, without alert', async (method, fault, expected) => {
    arm({ path: requests[method].path, ...fault } as FaultRequest);
    await expect(requests[method].send()).resolves.toEqual(expected);
    // The client stays silent here because telling the user about such a failure is left to its
    // callers.
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('cuts a hung request off at the configured time-out', async () => {
    arm({ path: FARMERS, kind: 'hang' });
    const started = Date.now();
    await expect(requests.GET.send()).resolves.toBe('error');
    // With 600 ms the call must take from 550 to just under 2400 ms. The lower bound shows that
    // the request really waited, with 50 ms of slack for timer and clock differences; the upper
    // one shows that the time-out ended it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 4);
  });

  it('gives the failure value when nothing listens at the address', async () => {
    // The failed exchange is caught in `sendAttempt`, so neither call rejects and each gives the
    // failure value of its method.
    await expect(s.http.getData('http://127.0.0.1:9/orvexplovera/api/x')).resolves.toBe('error');
    await expect(s.http.postData('http://127.0.0.1:9/orvexplovera/api/x', {})).resolves.toBeNull();
  });

  it.each(['GET', 'PUT', 'POST'] as const)(
    '%s offline: the no-internet alert, null, nothing sent and no gateway token fetched',
    async (method) => {
      s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
      // The count is taken before the send, so the later comparison holds even if tokens had been
      // issued earlier.
      const issuedBefore = backend.state.gateway.tokens.size;
      await expect(requests[method].send()).resolves.toBeNull();
      expect(alertTexts()).toEqual([[TEXTS.alert, TEXTS.offline]]);
      expect(backend.state.received).toEqual([]);
      expect(backend.state.gateway.tokens.size).toBe(issuedBefore);
      // The app's own token store must be empty as well. Together with the unchanged count this
      // pins the order in `request`: the network check comes before the gateway token is fetched.
      await expect(
        s.storage.getAsyncStorageData('PLV-Crypto-Token-Data', anyStoredValue),
      ).resolves.toBeNull();
    },
  );
});

describe('headers', () => {
  // The order matters twice: it is the order expected on the wire, and the tests cut the list from
  // its end. `slice(0, 7)` drops the correlation id, `slice(0, 6)` the session token too.
  const APP_HEADERS = [
    'accept',
    'content-type',
    'client-tz',
    'client-tz-offset',
    'accept-language',
    'authorization',
    'plv-session-token',
    'corelation-id',
  ];
  // Drops the headers that the HTTP layer adds by itself, such as host, and keeps the remaining
  // names in the order received.
  const appHeaderNames = (request: ReceivedRequest | undefined) =>
    Object.keys(request?.headers ?? {}).filter((name) => APP_HEADERS.includes(name));

  it.each([
    // [case, send, header names in order]
    ['GET', () => requests.GET.send(), APP_HEADERS.slice(0, 7)],
    ['PUT', () => requests.PUT.send(), APP_HEADERS.slice(0, 7)],
    [
      'POST with a correlation id',
      () => s.http.postData(s.config.form_url(SUBMIT), aSubmission(), null, 'c0ffee-01'),
      APP_HEADERS,
    ],
    [
      'POST with an empty correlation id',
      () => s.http.postData(s.config.form_url(SUBMIT), aSubmission(), null, ''),
      APP_HEADERS.slice(0, 7),
    ],
    ['POST without one', () => requests.POST.send(), APP_HEADERS.slice(0, 7)],
  ])('%s sends its headers in order', async (_case, send, expected) => {
    // Without a stored token the seventh header would be missing. It has to be one the back end
    // issued, as an unknown token is answered with 1401.
    await s.storage.setAsyncStorageData('PLV-Session-Token', backend.state.issueSessionToken());
    await send();
    const [request] = backend.state.received;
    expect(appHeaderNames(request)).toEqual(expected);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'en',
      authorization: 'Bearer <hidden>',
    });
  });

  it('sends no session token header until one is stored', async () => {
    await requests.GET.send();
    expect(appHeaderNames(backend.state.received[0])).toEqual(APP_HEADERS.slice(0, 6));
  });

  // The sign follows JavaScript's `getTimezoneOffset`: Karachi is five hours ahead of UTC, so the
  // value is 0 - 300 = -300, while Lima, five hours behind, gives 300.
  it.each([
    // [zone, offset: UTC minus local time in minutes]
    ['Asia/Karachi', '-300'],
    ['Africa/Blantyre', '-120'],
    ['America/Lima', '300'],
    ['UTC', '0'],
  ])('in %s sends client-tz-offset %s', async (zone, offset) => {
    // The zone applies to the whole process, so it is restored in `finally`; otherwise a failing
    // send would leave it to the tests that follow.
    const restore = pinTimeZone(zone);
    try {
      await requests.GET.send();
    } finally {
      restore();
    }
    expect(backend.state.received[0].headers).toMatchObject({
      'client-tz': zone,
      'client-tz-offset': offset,
    });
  });

  it('keeps every secret out of what the back end records and of the alerts', async () => {
    // The 1401 makes the GET raise an alert, so the search below covers alert texts as well as
    // recorded requests.
    arm({ path: FARMERS, kind: 'appStatus', status: 1401, times: 1 });
    await requests.GET.send();
    await requests.POST.send();
    const accessToken = await s.gateway.retrieveToken(s.config.plv_akana_details());
    const seen = JSON.stringify([backend.state.received, s.alerts.recordedAlerts]);
    const { oauthClientSecret, tokenCacheSecret } = backend.settings;
    for (const secret of [accessToken, oauthClientSecret, tokenCacheSecret]) {
      // Proves first that there is a string to look for; the absence of an undefined secret would
      // say nothing.
      expect(secret).toEqual(expect.any(String));
      expect(seen).not.toContain(secret);
    }
  });
});

describe('session codes', () => {
  let heldRefreshToken: string;
  // Stored for each test of this block, so a test that needs a refused refresh has to arm a fault
  // or remove the token itself.
  beforeEach(async () => {
    heldRefreshToken = await holdRefreshToken();
  });

  it.each([
    ['GET', requests.GET],
    ['POST', requests.POST],
  ])('%s: 1402 refreshes once and repeats with the new session token', async (_method, request) => {
    arm({ path: request.path, kind: 'appStatus', status: 1402, times: 1 });
    const result = await request.send();
    expect(result).toMatchObject({ status: 200 });
    expect(paths()).toEqual([request.path, 'user/token/refresh', request.path]);
    const [first, refresh, repeat] = backend.state.received;
    // Tokens come out in the order of issue. The first request had none to send, so finding this
    // one on the repeat shows that the client read storage again after the refresh instead of
    // reusing its earlier value.
    const [issued] = backend.state.sessionTokens;
    expect(sessionHeader(first)).toBeUndefined();
    expect(sessionHeader(repeat)).toBe(issued);
    await expect(storedSessionToken()).resolves.toBe(issued);
    // The refresh: the stored refresh token, the gateway token, no language or session.
    expect(refresh.body).toEqual({ plvRefreshToken: heldRefreshToken });
    expect(Object.keys(headersSentByApp(refresh.headers))).toEqual([
      'accept',
      'content-type',
      'client-tz',
      'client-tz-offset',
      'authorization',
    ]);
    expect(repeat.body).toEqual(first.body);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('1402 on the repeat too gives the marker and keeps the second refresh token', async () => {
    // Two hits cover the first request and its repeat. The second 1402 still triggers a refresh,
    // but `request` makes no third attempt, so the "retry" outcome reaches the caller as the
    // marker.
    arm({ path: FARMERS, kind: 'appStatus', status: 1402, times: 2 });
    await expect(requests.GET.send()).resolves.toBe('RETRY API CALL');
    expect(paths()).toEqual([FARMERS, 'user/token/refresh', FARMERS, 'user/token/refresh']);
    // The repeat carried the first new token, while storage ends with the second, so a later call
    // by the caller starts with the newest one.
    const [firstToken, secondToken] = backend.state.sessionTokens;
    expect(sessionHeader(backend.state.received[2])).toBe(firstToken);
    await expect(storedSessionToken()).resolves.toBe(secondToken);
  });

  it.each([
    // [code, with auth context, alert text]
    [1400, true, TEXTS.sessionExpired],
    [1401, true, TEXTS.sessionExpired],
    [1403, true, TEXTS.sessionExpired],
    [1401, false, TEXTS.notValidated],
  ])('%i (auth context: %s) ends the session with null', async (code, withContext, text) => {
    for (const method of ['GET', 'PUT', 'POST'] as const) {
      // The three methods share one test, so alerts are cleared in each round. The recorded
      // requests are kept, which lets the last assertion cover all three rounds.
      s.alerts.clearRecordedAlerts();
      arm({ path: requests[method].path, kind: 'appStatus', status: code, times: 1 });
      const context = aContext();
      const url = s.config.form_url(`${requests[method].path}?`);
      const result = await {
        GET: () => s.http.getData(url, withContext ? context : null),
        PUT: () => s.http.putData(url, {}, withContext ? context : null),
        POST: () => s.http.postData(url, aSubmission(), withContext ? context : null),
      }[method]();
      expect(result).toBeNull();
      expect(alertTexts()).toEqual([[TEXTS.alert, text]]);
      // The context exists in both cases but is passed only when `withContext` is true, so zero
      // calls are expected otherwise.
      expect(context.logOut).toHaveBeenCalledTimes(withContext ? 1 : 0);
    }
    expect(paths()).not.toContain('user/token/refresh');
  });

  // No fault is armed here: the 1401 comes from the back end's own check of the stored token.
  it('a session token the back end does not know ends the session (its own 1401)', async () => {
    await s.storage.setAsyncStorageData('PLV-Session-Token', 'not-issued-here');
    const context = aContext();
    await expect(s.http.getData(s.config.form_url(`${FARMERS}?`), context)).resolves.toBeNull();
    expect(context.logOut).toHaveBeenCalledTimes(1);
  });

  it('logs out without waiting for the alert, and survives a failing log-out', async () => {
    arm({ path: FARMERS, kind: 'appStatus', status: 1401, times: 2 });
    const url = s.config.form_url(`${FARMERS}?`);
    // The two contexts cover both ways a log-out can fail, a rejected promise here and a
    // synchronous throw below. If either error reached the catch in `request`, the GET would give
    // "error", so null shows that it was stopped before that.
    const rejecting = { logOut: jest.fn(() => Promise.reject(new Error('storage broken'))) };
    await expect(s.http.getData(url, rejecting)).resolves.toBeNull();
    const throwing = {
      logOut: jest.fn(() => {
        throw new Error('not mounted');
      }),
    };
    await expect(s.http.getData(url, throwing)).resolves.toBeNull();
    expect([rejecting.logOut, throwing.logOut].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    // [auth context, alert text]
    [true, TEXTS.sessionExpired],
    [false, TEXTS.notValidated],
  ])(
    'a refresh refused with 1503 (auth context: %s) ends the session',
    async (withContext, text) => {
      arm({ path: FARMERS, kind: 'appStatus', status: 1402 });
      // Two faults are active at once on different paths: the 1402 starts the refresh and the 1503
      // refuses it.
      backend.state.faults.set({ path: 'user/token/refresh', kind: 'appStatus', status: 1503 });
      const context = aContext();
      const url = s.config.form_url(`${FARMERS}?`);
      await expect(s.http.getData(url, withContext ? context : null)).resolves.toBeNull();
      // After a 1402 `sendAttempt` does not end the session itself, so this alert and the log-out
      // come from the refresh, which receives the context for that purpose.
      expect(alertTexts()).toEqual([[TEXTS.alert, text]]);
      expect(context.logOut).toHaveBeenCalledTimes(withContext ? 1 : 0);
      expect(paths()).toEqual([FARMERS, 'user/token/refresh']);
    },
  );

  it.each([
    // [auth context, alert text]
    [true, TEXTS.sessionExpired],
    [false, TEXTS.notValidated],
  ])(
    'a refresh without a refresh token is refused (auth context: %s) and ends the session',
    async (withContext, text) => {
      // Undoes the `beforeEach` of this block. The refresh is still sent, with null as its token,
      // and the refusal comes from the back end.
      await s.storage.removeAsyncStorageData('PLV-Refresh-Token');
      arm({ path: FARMERS, kind: 'appStatus', status: 1402 });
      const context = aContext();
      const url = s.config.form_url(`${FARMERS}?`);
      await expect(s.http.getData(url, withContext ? context : null)).resolves.toBeNull();
      expect(backend.state.received[1]?.body).toEqual({ plvRefreshToken: null });
      expect(alertTexts()).toEqual([[TEXTS.alert, text]]);
      expect(context.logOut).toHaveBeenCalledTimes(withContext ? 1 : 0);
      expect(backend.state.sessionTokens.size).toBe(0);
      await expect(storedSessionToken()).resolves.toBeNull();
    },
  );

  // These failures differ from a refusal: the result is null too, but the user stays logged in and
  // sees nothing. The row with a token under status 500 shows that a token counts only together
  // with status 200.
  it.each([
    // [case, how the refresh fails]
    ['status 200 without a token', () => (backend.state.sessionRefresh.withholdToken = true)],
    ['a body that is not JSON', () => arm({ path: 'user/token/refresh', kind: 'nonJson' })],
    [
      'a token under a status other than 200',
      () =>
        arm({
          path: 'user/token/refresh',
          kind: 'http500Json',
          body: { status: 500, body: { plvSessionToken: 'from-a-failed-refresh' } },
        }),
    ],
    ['no answer in time', () => arm({ path: 'user/token/refresh', kind: 'hang' })],
  ])('a refresh with %s is a failed refresh: null, no alert, no repeat', async (_case, breakIt) => {
    breakIt();
    arm({ path: FARMERS, kind: 'appStatus', status: 1402 });
    const context = aContext();
    await expect(s.http.getData(s.config.form_url(`${FARMERS}?`), context)).resolves.toBeNull();
    expect(s.alerts.recordedAlerts).toEqual([]);
    expect(context.logOut).not.toHaveBeenCalled();
    expect(paths()).toEqual([FARMERS, 'user/token/refresh']);
    // Nothing may be stored, not even the token that came with the failed status.
    await expect(storedSessionToken()).resolves.toBeNull();
  });
});

describe('postDataWithoutValidation', () => {
  const LOGOUT = 'user/mobilelogout';
  const logOutRequest = () =>
    s.http.postDataWithoutValidation(s.config.form_url(LOGOUT), { phonenumber: '991000101' });

  it('sends no session token, and answers the marker after a refresh without repeating', async () => {
    await holdRefreshToken();
    // A token is stored on purpose: only then does the missing header show that this call leaves
    // it out.
    await s.storage.setAsyncStorageData('PLV-Session-Token', backend.state.issueSessionToken());
    arm({ path: LOGOUT, kind: 'appStatus', status: 1402, times: 1 });
    // The refresh succeeds, but this function makes a single attempt, so the "retry" outcome turns
    // straight into the marker.
    await expect(logOutRequest()).resolves.toBe('RETRY API CALL');
    expect(paths()).toEqual([LOGOUT, 'user/token/refresh']);
    expect(sessionHeader(backend.state.received[0])).toBeUndefined();
  });

  it('a session code shows only the not-able-to-validate alert', async () => {
    // This function passes no auth context on, so the alert is the one for sessions without a
    // context and nothing is logged out.
    arm({ path: LOGOUT, kind: 'appStatus', status: 1401 });
    await expect(logOutRequest()).resolves.toBeNull();
    expect(alertTexts()).toEqual([[TEXTS.alert, TEXTS.notValidated]]);
  });

  it('offline: the no-internet alert and nothing sent', async () => {
    // Connected but without reachable internet must count as offline too; the earlier offline test
    // has both flags false.
    s.network.setSimulatedNetworkState({ isConnected: true, isInternetReachable: false });
    await expect(logOutRequest()).resolves.toBeNull();
    expect(alertTexts()).toEqual([[TEXTS.alert, TEXTS.offline]]);
    expect(backend.state.received).toEqual([]);
  });
});
