// Every value that differs between builds. Read once when the app is built
// (app.config.ts) and, in Node tests and the dev back end, from the environment.
// Defaults point at the local dev back end and hold dummy secrets only.
// Plain CommonJS because the Expo CLI loads it while evaluating app.config.ts.

const DEV_BACKEND_ORIGIN = 'http://127.0.0.1:8080';
// The dev back end's stand-in rewards portal: the same server under another loopback name, so
// the portal is another origin than the app. It follows PORT, as the back end that serves it.
const DEV_PORTAL_HOST = 'portal.localhost:8080';

function devPortalHost(env) {
  const port = Number(env.PORT);
  return Number.isInteger(port) && port > 0 && port <= 65535
    ? `portal.localhost:${port}`
    : DEV_PORTAL_HOST;
}

function text(env, name, fallback) {
  const value = env[name];
  return value === undefined ? fallback : value;
}

function list(env, name) {
  return text(env, name, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

function positiveNumber(env, name, fallback) {
  const parsed = Number(env[name]);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * @param env the environment to read (process.env)
 * @param defaultOrigin origin used when PLV_API_ORIGIN is not set: empty for the
 * browser build (served by the dev back end itself), the dev back end otherwise.
 */
function readBuildSettings(env, defaultOrigin = DEV_BACKEND_ORIGIN) {
  const apiOrigin = text(env, 'PLV_API_ORIGIN', defaultOrigin).replace(/\/+$/, '');
  return {
    environment: text(env, 'PLV_ENV', 'PROD'),
    apiOrigin,
    smsServiceUrl: text(env, 'PLV_SMS_SERVICE_URL', `${apiOrigin}/sms/prod`),
    smsApiKey: text(env, 'PLV_SMS_API_KEY', 'devSmsKey0000000000000000000000000000000'),
    identityOrigin: text(env, 'PLV_IDENTITY_ORIGIN', `${apiOrigin}/idp`).replace(/\/+$/, ''),
    oauthTenantId: text(env, 'PLV_OAUTH_TENANT_ID', '00000000-0000-4000-8000-000000000001'),
    oauthClientId: text(env, 'PLV_OAUTH_CLIENT_ID', '00000000-0000-4000-8000-000000000002'),
    oauthClientSecret: text(
      env,
      'PLV_OAUTH_CLIENT_SECRET',
      'devClientSecret0000000000000000000000000',
    ),
    tokenCacheSecret: text(env, 'PLV_TOKEN_CACHE_SECRET', 'devTokenCacheSecret'),
    loyaltyApiKeyProduction: text(env, 'PLV_LOYALTY_API_KEY_PROD', 'dev-loyalty-key-prod'),
    loyaltyApiKeyNonProduction: text(env, 'PLV_LOYALTY_API_KEY_NONPROD', 'dev-loyalty-key-nonprod'),
    databaseKey: text(env, 'PLV_DATABASE_KEY', 'kolmex_1986_trophy_vent'),
    releaseTestingNumbers: list(env, 'PLV_RELEASE_TESTING_NUMBERS'),
    demoNumber: text(env, 'PLV_DEMO_NUMBER', ''),
    demoActualNumber: text(env, 'PLV_DEMO_ACTUAL_NUMBER', ''),
    storeVersionUrl: text(env, 'PLV_STORE_VERSION_URL', `${apiOrigin}/store/lookup`),
    reachabilityUrl: text(env, 'PLV_REACHABILITY_URL', `${apiOrigin}/reachability`),
    requestTimeoutMs: positiveNumber(env, 'PLV_REQUEST_TIMEOUT_MS', 60000),
    portalHostTest: text(env, 'PLV_PORTAL_HOST_TEST', devPortalHost(env)),
    portalSecretTest: text(env, 'PLV_PORTAL_SECRET_TEST', 'devPortalSecretTest00000'),
    portalHostProduction: text(env, 'PLV_PORTAL_HOST_PROD', devPortalHost(env)),
    portalSecretProduction: text(env, 'PLV_PORTAL_SECRET_PROD', 'devPortalSecretProd00000'),
  };
}

// The loyalty API key the app holds, by environment group: the other group's key is not
// shipped, and an environment outside both groups gets none.
const LOYALTY_PRODUCTION_GROUP = ['PROD'];
const LOYALTY_NON_PRODUCTION_GROUP = ['DEV', 'INT', 'UAT', 'HOTFIX'];

function loyaltyApiKeyFor(settings) {
  if (LOYALTY_PRODUCTION_GROUP.includes(settings.environment)) {
    return { name: 'PLV_LOYALTY_API_KEY_PROD', value: settings.loyaltyApiKeyProduction };
  }
  if (LOYALTY_NON_PRODUCTION_GROUP.includes(settings.environment)) {
    return { name: 'PLV_LOYALTY_API_KEY_NONPROD', value: settings.loyaltyApiKeyNonProduction };
  }
  return { name: null, value: '' };
}

// The partner rewards portal the app reaches, by environment group: the test group's builds
// reach the test host, every other environment the production one. Only that group's host and
// secret are shipped.
const PORTAL_TEST_GROUP = ['DEV', 'INT', 'UAT'];

function portalFor(settings) {
  return PORTAL_TEST_GROUP.includes(settings.environment)
    ? {
        isTestGroup: true,
        host: { name: 'PLV_PORTAL_HOST_TEST', field: 'portalHostTest' },
        secret: { name: 'PLV_PORTAL_SECRET_TEST', field: 'portalSecretTest' },
      }
    : {
        isTestGroup: false,
        host: { name: 'PLV_PORTAL_HOST_PROD', field: 'portalHostProduction' },
        secret: { name: 'PLV_PORTAL_SECRET_PROD', field: 'portalSecretProduction' },
      };
}

// Settings whose defaults are the dev back end's addresses and dummy secrets. A release build
// must set every one of them; the database key keeps its historical default (installed files
// were written with it) and the test numbers default to none.
const RELEASE_REQUIRED = [
  ['PLV_API_ORIGIN', 'apiOrigin'],
  ['PLV_SMS_SERVICE_URL', 'smsServiceUrl'],
  ['PLV_SMS_API_KEY', 'smsApiKey'],
  ['PLV_IDENTITY_ORIGIN', 'identityOrigin'],
  ['PLV_OAUTH_TENANT_ID', 'oauthTenantId'],
  ['PLV_OAUTH_CLIENT_ID', 'oauthClientId'],
  ['PLV_OAUTH_CLIENT_SECRET', 'oauthClientSecret'],
  ['PLV_TOKEN_CACHE_SECRET', 'tokenCacheSecret'],
  ['PLV_STORE_VERSION_URL', 'storeVersionUrl'],
];

/** True when the environment asks for a release build (PLV_RELEASE_BUILD=true). */
function isReleaseBuild(env) {
  return text(env, 'PLV_RELEASE_BUILD', '') === 'true';
}

/**
 * The settings the app is built with: one loyalty key and one portal host and secret, those of
 * its environment groups. A release build with a setting left at its dev default fails here, naming the setting; only
 * dev builds fall back to the dev back end's dummies.
 */
function readAppBuildSettings(env, defaultOrigin = DEV_BACKEND_ORIGIN) {
  const settings = readBuildSettings(env, defaultOrigin);
  const loyaltyKey = loyaltyApiKeyFor(settings);
  const portal = portalFor(settings);
  if (isReleaseBuild(env)) {
    const dummies = readBuildSettings({}, DEV_BACKEND_ORIGIN);
    const required = [
      ...RELEASE_REQUIRED,
      [portal.host.name, portal.host.field],
      [portal.secret.name, portal.secret.field],
    ];
    if (loyaltyKey.name !== null) {
      required.push([
        loyaltyKey.name,
        loyaltyKey.name === 'PLV_LOYALTY_API_KEY_PROD'
          ? 'loyaltyApiKeyProduction'
          : 'loyaltyApiKeyNonProduction',
      ]);
    }
    for (const [name, field] of required) {
      if (env[name] === undefined || env[name] === '' || settings[field] === dummies[field]) {
        throw new Error(`A release build needs ${name} to be set; it holds its dev default.`);
      }
    }
  }
  const {
    loyaltyApiKeyProduction: _production,
    loyaltyApiKeyNonProduction: _nonProduction,
    portalHostTest: _testHost,
    portalSecretTest: _testSecret,
    portalHostProduction: _productionHost,
    portalSecretProduction: _productionSecret,
    ...rest
  } = settings;
  return {
    ...rest,
    loyaltyApiKey: loyaltyKey.value,
    portalHost: settings[portal.host.field],
    portalSecret: settings[portal.secret.field],
    portalIsTestGroup: portal.isTestGroup,
  };
}

module.exports = {
  readBuildSettings,
  readAppBuildSettings,
  isReleaseBuild,
  DEV_BACKEND_ORIGIN,
  DEV_PORTAL_HOST,
};
