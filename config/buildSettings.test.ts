/*
 * Feeds made-up environments to the settings readers and checks which loyalty key and portal
 * settings reach the app, and when a release build is refused. RELEASE_ENV is a complete release
 * environment; most cases spread it into a fresh object and change or unset a few names, so no
 * case alters what another sees. The dev-build cases leave it out and so get the defaults. Nothing
 * is read from process.env, which keeps the results independent of the machine.
 */
import { readAppBuildSettings, readBuildSettings } from './buildSettings';

/** Every setting a release build must give, with values of its own. */
const RELEASE_ENV = {
  PLV_RELEASE_BUILD: 'true',
  PLV_ENV: 'PROD',
  PLV_API_ORIGIN: 'https://plv.example.org',
  PLV_SMS_SERVICE_URL: 'https://sms.example.org/prod',
  PLV_SMS_API_KEY: 'releaseSmsKey000000000000000000000000000',
  PLV_IDENTITY_ORIGIN: 'https://login.example.org',
  PLV_OAUTH_TENANT_ID: '11111111-1111-4111-8111-111111111111',
  PLV_OAUTH_CLIENT_ID: '22222222-2222-4222-8222-222222222222',
  PLV_OAUTH_CLIENT_SECRET: 'releaseClientSecret000000000000000000000',
  PLV_TOKEN_CACHE_SECRET: 'releaseCacheSecretx',
  PLV_STORE_VERSION_URL: 'https://store.example.org/lookup',
  PLV_LOYALTY_API_KEY_PROD: 'release-loyalty-prod',
  PLV_LOYALTY_API_KEY_NONPROD: 'release-loyalty-nonprod',
  PLV_PORTAL_HOST_TEST: 'rewards-test.example.org',
  PLV_PORTAL_SECRET_TEST: 'releasePortalSecretTest0',
  PLV_PORTAL_HOST_PROD: 'rewards.example.org',
  PLV_PORTAL_SECRET_PROD: 'releasePortalSecretProd0',
};

/** The settings of the portal group a build does not belong to. */
const OTHER_PORTAL_GROUP = {
  test: ['PLV_PORTAL_HOST_PROD', 'PLV_PORTAL_SECRET_PROD'],
  production: ['PLV_PORTAL_HOST_TEST', 'PLV_PORTAL_SECRET_TEST'],
} as const;

describe('the settings the app is built with', () => {
  // STAGING is in neither loyalty group, so its key is empty and both real keys must be absent.
  it.each([
    // [environment, the loyalty key held, the keys not held anywhere in the settings]
    ['PROD', 'release-loyalty-prod', ['release-loyalty-nonprod']],
    ['UAT', 'release-loyalty-nonprod', ['release-loyalty-prod']],
    ['HOTFIX', 'release-loyalty-nonprod', ['release-loyalty-prod']],
    ['STAGING', '', ['release-loyalty-prod', 'release-loyalty-nonprod']],
  ])('%s holds only its own group loyalty key', (environment, held, notHeld) => {
    const settings = readAppBuildSettings({ ...RELEASE_ENV, PLV_ENV: environment });
    expect(settings.loyaltyApiKey).toBe(held);
    // The quotes make this match a whole JSON string value, under whatever setting name it might
    // be held.
    for (const key of notHeld) expect(JSON.stringify(settings)).not.toContain(`"${key}"`);
  });

  // The portal groups differ from the loyalty groups: HOTFIX takes the non-production loyalty key
  // but the production portal, and STAGING, with no loyalty key, still gets the production portal.
  it.each([
    // [environment, host, secret, test group]
    ['UAT', 'rewards-test.example.org', 'releasePortalSecretTest0', true],
    ['DEV', 'rewards-test.example.org', 'releasePortalSecretTest0', true],
    ['INT', 'rewards-test.example.org', 'releasePortalSecretTest0', true],
    ['HOTFIX', 'rewards.example.org', 'releasePortalSecretProd0', false],
    ['PROD', 'rewards.example.org', 'releasePortalSecretProd0', false],
    ['STAGING', 'rewards.example.org', 'releasePortalSecretProd0', false],
  ])('%s holds only the portal host %s and its secret', (environment, host, secret, isTest) => {
    const settings = readAppBuildSettings({ ...RELEASE_ENV, PLV_ENV: environment });
    expect([settings.portalHost, settings.portalSecret, settings.portalIsTestGroup]).toEqual([
      host,
      secret,
      isTest,
    ]);
    const shipped = JSON.stringify(settings);
    for (const name of OTHER_PORTAL_GROUP[isTest ? 'test' : 'production']) {
      expect(shipped).not.toContain(RELEASE_ENV[name]);
    }
  });

  // Without PLV_RELEASE_BUILD the defaults are accepted. Both groups share one default host, so
  // only the secret and the group flag tell them apart.
  it.each([
    // [environment, dev build's host, secret, test group]
    ['DEV', 'portal.localhost:8080', 'portalSecretTest', true],
    ['PROD', 'portal.localhost:8080', 'portalSecretProduction', false],
  ] as const)(
    'a %s dev build takes its group dummies',
    (environment, host, secretField, isTest) => {
      const dummies = readBuildSettings({});
      const settings = readAppBuildSettings({ PLV_ENV: environment });
      expect(settings).toMatchObject({
        portalHost: host,
        portalSecret: dummies[secretField],
        portalIsTestGroup: isTest,
      });
      // If the two dummy secrets were equal, the match above would pass even with the wrong
      // group's secret.
      expect(dummies.portalSecretTest).not.toBe(dummies.portalSecretProduction);
      expect(dummies[secretField]).toHaveLength(24);
    },
  );

  // RELEASE_ENV describes a PROD build, so the names left out are ones whose absence does not make
  // it fail: without PLV_RELEASE_BUILD it is a dev build, and PLV_ENV falls back to PROD. A name
  // added to RELEASE_ENV becomes a case by itself, and fails unless the reader requires it.
  it.each(
    Object.keys(RELEASE_ENV).filter(
      (name) =>
        ![
          'PLV_RELEASE_BUILD',
          'PLV_ENV',
          'PLV_LOYALTY_API_KEY_NONPROD',
          ...OTHER_PORTAL_GROUP.production,
        ].includes(name),
    ),
  )('a release build without %s fails, naming it', (name) => {
    const env: Record<string, string | undefined> = { ...RELEASE_ENV, [name]: undefined };
    // A string given to toThrow need only occur in the message. The reader stops at the first
    // unset name, so just one is unset per case.
    expect(() => readAppBuildSettings(env)).toThrow(name);
  });

  // The defaults are read from an empty environment, as the reader does for its own comparison, so
  // a changed dummy needs no edit here.
  it.each([
    // [environment, setting, its dev default]
    ['PROD', 'PLV_OAUTH_CLIENT_SECRET', readBuildSettings({}).oauthClientSecret],
    ['PROD', 'PLV_PORTAL_HOST_PROD', readBuildSettings({}).portalHostProduction],
    ['PROD', 'PLV_PORTAL_SECRET_PROD', readBuildSettings({}).portalSecretProduction],
    ['UAT', 'PLV_PORTAL_HOST_TEST', readBuildSettings({}).portalHostTest],
    ['UAT', 'PLV_PORTAL_SECRET_TEST', readBuildSettings({}).portalSecretTest],
  ])(
    'a %s release build given the dev default of %s fails as if it were unset',
    (env, name, dummy) => {
      expect(() => readAppBuildSettings({ ...RELEASE_ENV, PLV_ENV: env, [name]: dummy })).toThrow(
        name,
      );
    },
  );

  it('a release build needs only its own portal group settings', () => {
    const production: Record<string, string | undefined> = { ...RELEASE_ENV };
    for (const name of OTHER_PORTAL_GROUP.production) production[name] = undefined;
    // The unset names would throw if they were required, so getting a host back also shows that
    // the release check passed.
    expect(readAppBuildSettings(production).portalHost).toBe('rewards.example.org');
    const test: Record<string, string | undefined> = { ...RELEASE_ENV, PLV_ENV: 'DEV' };
    for (const name of OTHER_PORTAL_GROUP.test) test[name] = undefined;
    expect(readAppBuildSettings(test).portalHost).toBe('rewards-test.example.org');
  });

  // Text that is not a number becomes NaN and falls back to 8080, as an unset PORT does.
  it.each([
    // [PORT, the stand-in portal's host]
    [undefined, 'portal.localhost:8080'],
    ['9123', 'portal.localhost:9123'],
    ['not a port', 'portal.localhost:8080'],
  ])('a dev build started with PORT=%s finds the stand-in portal at %s', (port, host) => {
    const settings = readBuildSettings({ PORT: port });
    expect([settings.portalHostTest, settings.portalHostProduction]).toEqual([host, host]);
  });

  it('a dev build falls back to the dev back end and its dummies', () => {
    // An empty environment counts as PROD, hence the production dummy key below.
    const settings = readAppBuildSettings({});
    expect(settings.apiOrigin).toBe('http://127.0.0.1:8080');
    expect(settings.loyaltyApiKey).toBe('dev-loyalty-key-prod');
  });
});
