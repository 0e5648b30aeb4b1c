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
};

describe('the settings the app is built with', () => {
  it.each([
    // [environment, the loyalty key held, the keys not held anywhere in the settings]
    ['PROD', 'release-loyalty-prod', ['release-loyalty-nonprod']],
    ['UAT', 'release-loyalty-nonprod', ['release-loyalty-prod']],
    ['HOTFIX', 'release-loyalty-nonprod', ['release-loyalty-prod']],
    ['STAGING', '', ['release-loyalty-prod', 'release-loyalty-nonprod']],
  ])('%s holds only its own group loyalty key', (environment, held, notHeld) => {
    const settings = readAppBuildSettings({ ...RELEASE_ENV, PLV_ENV: environment });
    expect(settings.loyaltyApiKey).toBe(held);
    for (const key of notHeld) expect(JSON.stringify(settings)).not.toContain(`"${key}"`);
  });

  it.each(
    Object.keys(RELEASE_ENV).filter(
      (name) => !['PLV_RELEASE_BUILD', 'PLV_ENV', 'PLV_LOYALTY_API_KEY_NONPROD'].includes(name),
    ),
  )('a release build without %s fails, naming it', (name) => {
    const env: Record<string, string | undefined> = { ...RELEASE_ENV, [name]: undefined };
    expect(() => readAppBuildSettings(env)).toThrow(name);
  });

  it('a release build given a dev dummy fails as if it were unset', () => {
    const dummy = readBuildSettings({}).oauthClientSecret;
    expect(() => readAppBuildSettings({ ...RELEASE_ENV, PLV_OAUTH_CLIENT_SECRET: dummy })).toThrow(
      'PLV_OAUTH_CLIENT_SECRET',
    );
  });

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
    const settings = readAppBuildSettings({});
    expect(settings.apiOrigin).toBe('http://127.0.0.1:8080');
    expect(settings.loyaltyApiKey).toBe('dev-loyalty-key-prod');
  });
});
