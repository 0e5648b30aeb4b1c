/*
 * Runs the gateway token through its life against a development back end: fetched, signed into the
 * device cache, reused, rejected and fetched again. Most tests drive it from outside, through a
 * farmers request, then compare the cached text and the number of tokens issued. Others plant a
 * bad cache value, make the token endpoint fail or begin a log-out first. The back end and the
 * loaded services are shared variables filled by the setup hook, so the helpers read them at call
 * time.
 */
import { fetchGatewayToken, type DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { waitUntil } from '../../test/waitFor';
import { loadServices, type LoadedServices } from '../../test/serviceModules';
import { anyStoredValue, storedAs } from '../../test/storedValues';

/**
 * Has to be the key that the settings' as_key leads to; otherwise the tests would plant and read a
 * value that the token code never touches.
 */
const CACHE_KEY = 'PLV-Crypto-Token-Data';
const HOUR_MS = 60 * 60 * 1000;

let backend: DevBackend;
let s: LoadedServices;

// The short request timeout lets the endpoint that hangs fail within the test's own time; that
// case meets the timeout twice, once directly and once through the farmers request.
setUpTestBackend(async (started) => {
  backend = started;
  s = await loadServices(backend, { PLV_REQUEST_TIMEOUT_MS: '600' });
  return s;
});

const details = () => s.config.plv_akana_details();
const secret = () => backend.settings.tokenCacheSecret;
const cached = () => s.storage.getAsyncStorageData(CACHE_KEY, storedAs<string>());
/**
 * Compared as a difference, before against after, because some tests have a token issued while
 * they arrange their case.
 */
const issuedCount = () => backend.state.gateway.tokens.size;
const farmers = () => s.http.getData(s.config.form_url('scangoods/farmers?', 'countrycode=MW'));

/**
 * Reads the middle part without checking the signature, so it shows what was written and proves
 * nothing about validity.
 */
function decodeClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('tokens that arrive once a log-out has begun', () => {
  // A log-out left running would make isSessionCurrent false in a following test, and its fetched
  // token would then never reach the cache.
  afterEach(() => {
    if (s.sessionGuard.isLogOutRunning()) s.sessionGuard.endLogOut();
  });

  it('the gateway token is used but not cached, so the wipe leaves none behind', async () => {
    // The session is already outdated when the fetch starts, so getAndStoreAzureToken hands the
    // token back instead of writing it, and the request still passes with status 200.
    s.sessionGuard.beginLogOut();
    await expect(farmers()).resolves.toMatchObject({ status: 200 });
    expect(await cached()).toBeNull();
  });

  it('a session token from a refresh is not stored', async () => {
    await s.storage.setAsyncStorageData('PLV-Refresh-Token', backend.state.issueRefreshToken());
    backend.state.faults.set({
      path: 'scangoods/farmers',
      kind: 'appStatus',
      status: 1402,
      times: 1,
    });
    // The log-out begins while the refresh is under way.
    const read = s.storage.getAsyncStorageData;
    // Reading the refresh token marks the point where the refresh is under way, so the log-out
    // starts there. The real function was kept in "read" beforehand; calling the spied one here
    // would recurse without end.
    jest.spyOn(s.storage, 'getAsyncStorageData').mockImplementation(async (key, isExpected) => {
      if (key === 'PLV-Refresh-Token') s.sessionGuard.beginLogOut();
      return read(key, isExpected);
    });
    await farmers();
    jest.restoreAllMocks();
    expect(backend.state.received.map((request) => request.path)).toContain(
      '/orvexplovera/api/user/token/refresh',
    );
    // The refresh was accepted; only the log-out kept its token out.
    expect(backend.state.sessionTokens.size).toBe(1);
    expect(await s.storage.getAsyncStorageData('PLV-Session-Token', anyStoredValue)).toBeNull();
  });
});

describe('the cached gateway token', () => {
  it('is fetched once, kept as HS256 with exp in milliseconds, and reused', async () => {
    const [before, issuedBefore] = [Date.now(), issuedCount()];
    await expect(farmers()).resolves.toMatchObject({ status: 200 });
    await expect(farmers()).resolves.toMatchObject({ status: 200 });
    expect(issuedCount()).toBe(issuedBefore + 1);
    const token = await cached();
    expect(JSON.parse(Buffer.from(String(token).split('.')[0], 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    const claims = decodeClaims(String(token));
    const lifetimeMs = backend.state.gateway.tokenLifetimeSeconds * 1000;
    expect(claims).toEqual({
      iss: expect.any(String),
      exp: expect.any(Number),
      additional: 'payload',
    });
    // The expiry is computed when the reply arrives, between the two clock readings. With a
    // lifetime of 3600 seconds it must lie from before + 3600000 to now + 3600000; an exp left in
    // seconds would fall far below.
    expect(claims.exp).toBeGreaterThanOrEqual(before + lifetimeMs);
    expect(claims.exp).toBeLessThanOrEqual(Date.now() + lifetimeMs);
    expect(backend.state.isGatewayTokenValid(String(claims.iss))).toBe(true);
  });

  // The rows fail different checks of verifyCacheToken: the expiry, the signature, the algorithm,
  // or the three-part shape, which "garbage" and the empty text lack.
  it.each([
    // [case, cached value built from a token the gateway really issued]
    [
      'expired',
      (iss: string) =>
        s.cacheToken.signCacheToken({ iss, exp: Date.now() - 1, additional: 'payload' }, secret()),
    ],
    [
      'signed with another secret',
      (iss: string) =>
        s.cacheToken.signCacheToken(
          { iss, exp: Date.now() + HOUR_MS, additional: 'payload' },
          'notTheSecretOfThisApp',
        ),
    ],
    [
      'with claims changed after signing',
      (iss: string) => {
        // Header and signature come from a properly signed token. The signature covers the old
        // claims, so swapping in the middle part makes the comparison fail although the new expiry
        // is an hour ahead.
        const token = String(
          s.cacheToken.signCacheToken(
            { iss: 'x', exp: Date.now() + HOUR_MS, additional: 'payload' },
            secret(),
          ),
        );
        const [header, , signature] = token.split('.');
        const claims = Buffer.from(JSON.stringify({ iss, exp: Date.now() + HOUR_MS })).toString(
          'base64url',
        );
        return `${header}.${claims}.${signature}`;
      },
    ],
    [
      'unsigned ("alg": "none")',
      (iss: string) =>
        [
          Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url'),
          Buffer.from(JSON.stringify({ iss, exp: Date.now() + HOUR_MS })).toString('base64url'),
          '',
        ].join('.'),
    ],
    ['not a token at all', () => 'garbage'],
    ['the empty text (a failed signing)', () => ''],
  ])('%s, is replaced by a fresh fetch before the request', async (_case, build) => {
    // The planted token is one the gateway accepts, so a cache that wrongly trusted it would still
    // get status 200. The issue count tells the two apart, and it is read after this call because
    // this call issues a token too.
    const cachedValue = build(await fetchGatewayToken(backend));
    await s.storage.setAsyncStorageData(CACHE_KEY, cachedValue);
    const before = issuedCount();
    await expect(farmers()).resolves.toMatchObject({ status: 200 });
    expect(issuedCount()).toBe(before + 1);
    const replaced = String(await cached());
    expect(replaced).not.toBe(cachedValue);
    expect(s.cacheToken.verifyCacheToken(replaced, secret())).toEqual(expect.any(String));
  });

  it('a token whose exp has just passed is not sent', async () => {
    // 0.2 seconds becomes an exp 200 ms ahead. The first request fetches one token, the wait
    // passes its expiry and the second request fetches another, hence before + 2.
    backend.state.gateway.tokenLifetimeSeconds = 0.2;
    const before = issuedCount();
    await farmers();
    const { exp } = decodeClaims(String(await cached()));
    await waitUntil(() => Date.now() > Number(exp), { what: 'the cached token to expire' });
    await expect(farmers()).resolves.toMatchObject({ status: 200 });
    expect(issuedCount()).toBe(before + 2);
  });
});

describe('a token endpoint that gives no token', () => {
  const tokenPath = () => `/idp/${backend.settings.oauthTenantId}/oauth2/v2.0/token`;

  it.each([
    // [case, fault of the token endpoint]
    ['an error reply', { kind: 'http500Json', body: { error: 'server_error' } }],
    ['a reply that is not JSON', { kind: 'nonJson' }],
    ['no answer in time', { kind: 'hang' }],
  ] as const)('%s: no token, and the request goes without Authorization', async (_case, fault) => {
    // No "times" is given because the fault must outlast the direct call: the farmers request
    // finds no cached token and asks the endpoint again.
    backend.state.faults.set({ path: tokenPath(), ...fault });
    await expect(s.gateway.checkAndStoreToken(details())).resolves.toBeNull();
    // The gateway's answer decides: it refuses a request without a bearer.
    await expect(farmers()).resolves.toEqual({ message: 'Unauthorized' });
    expect(backend.state.received.at(-1)?.headers.authorization).toBeUndefined();
  });

  // The reply is JSON without a usable token, so the empty text is written. It splits into one
  // part instead of three, verification gives null and the second call fetches, by then past the
  // single fault.
  it('caches the empty text after an error reply, so the next request asks again', async () => {
    backend.state.faults.set({ path: tokenPath(), kind: 'http500Json', times: 1 });
    await expect(s.gateway.checkAndStoreToken(details())).resolves.toBeNull();
    await expect(cached()).resolves.toBe('');
    await expect(s.gateway.checkAndStoreToken(details())).resolves.toEqual(expect.any(String));
  });

  it('refuses wrong client credentials without throwing', async () => {
    // The signing secret stays right, so the null comes from the refused credentials and not from
    // a failed signing.
    const wrong = { ...details(), client_secret: 'not-the-secret' };
    await expect(s.gateway.checkAndStoreToken(wrong)).resolves.toBeNull();
  });
});

describe('getFormBody', () => {
  // A space must become %20 and not the "+" that URLSearchParams would write; that class would
  // also encode ! ~ ' ( ), which are kept here.
  it("encodes each key and value in order, keeping - _ . ! ~ * ' ( )", () => {
    expect(
      s.gateway.getFormBody([
        ['client_id', 'a b&c=d'],
        ['scope', 'id/.default'],
        ['kept', "-_.!~*'()"],
      ]),
    ).toBe("client_id=a%20b%26c%3Dd&scope=id%2F.default&kept=-_.!~*'()");
  });
});
