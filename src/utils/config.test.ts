/*
 * Checks the addresses, the one-time code bypass, the loyalty key and the release-testing number
 * that the configuration gives under different environments. The config module fixes some values
 * while it loads, so the tests get separate copies from loadConfig, which sets the variables,
 * loads the module and puts the environment back.
 */
import { readBuildSettings } from '../../config/buildSettings';

type ConfigModule = typeof import('./config');

// Settings are fixed per run, so each case loads the module afresh under its environment.
function loadConfig(env: Record<string, string>): ConfigModule {
  // A copy is needed because Object.assign changes the live environment in place; a mere reference
  // would hold the changed values too.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: ConfigModule | undefined;
    // The callback runs synchronously, so `loaded` is set before the return. The separate registry
    // makes top-level constants such as PLV_ENV be computed again instead of coming from a cached
    // module.
    jest.isolateModules(() => {
      loaded = jest.requireActual<ConfigModule>('./config');
    });
    return loaded as ConfigModule;
  } finally {
    // Runs even when loading throws, so a failing case leaves no variables behind for the next
    // one.
    process.env = saved;
  }
}

describe('addresses', () => {
  const config = loadConfig({ PLV_API_ORIGIN: 'https://plv.example.org' });

  it.each([
    // a path ending in "?" with no query keeps the "?"
    [
      'template/getTemplateByCountry?',
      '',
      'https://plv.example.org/orvexplovera/api/template/getTemplateByCountry?',
    ],
    // the level number goes before the "?"
    [
      'geographical/getGeolevel4?',
      'countrycode=MW',
      'https://plv.example.org/orvexplovera/api/geographical/getGeolevel4?countrycode=MW',
    ],
    [
      'user/mobileloginnew',
      undefined,
      'https://plv.example.org/orvexplovera/api/user/mobileloginnew',
    ],
  ])('form_url(%s, %s)', (path, query, expected) => {
    // An undefined query falls back to the empty default, so the address ends with the path.
    expect(config.form_url(path, query)).toBe(expected);
  });

  it('builds the gateway token address from the identity origin and tenant', () => {
    const details = config.plv_akana_details();
    expect(details.base_url).toMatch(/\/oauth2\/v2\.0\/token\?$/);
    // Compared with the returned client_id, so the check holds for whichever client is configured.
    expect(details.scope).toBe(`${details.client_id}/.default`);
    expect(details.as_key).toBe('PLV-Crypto-Token-Data');
  });

  it('an empty origin gives addresses relative to the page (browser build)', () => {
    const relative = loadConfig({ PLV_API_ORIGIN: '' });
    expect(relative.form_url('user/me')).toBe('/orvexplovera/api/user/me');
  });
});

describe('build environment', () => {
  it.each([
    ['PROD', false, 'dev-loyalty-key-prod'],
    ['HOTFIX', false, 'dev-loyalty-key-nonprod'],
    ['INT', true, 'dev-loyalty-key-nonprod'],
    ['UAT', true, 'dev-loyalty-key-nonprod'],
    ['DEV', false, 'dev-loyalty-key-nonprod'],
    // an unknown environment has no loyalty key
    ['STAGING', false, ''],
  ])('%s: code bypassed %s, loyalty key %p', (environment, bypassed, loyaltyKey) => {
    const config = loadConfig({ PLV_ENV: environment });
    expect(config.PLV_ENV).toBe(environment);
    expect(config.isOneTimeCodeBypassed()).toBe(bypassed);
    expect(config.LOYALTY_API_KEY()).toBe(loyaltyKey);
  });

  it('defaults to PROD with no release-testing number', () => {
    // The empty object stands in for the environment, so the defaults show whatever variables the
    // test run has.
    const defaults = readBuildSettings({});
    expect(defaults.environment).toBe('PROD');
    expect(defaults.releaseTestingNumbers).toEqual([]);
    expect(loadConfig({}).isReleaseTestingNumber('860213470')).toBe(false);
  });
});

describe('release-testing number', () => {
  const config = loadConfig({ PLV_RELEASE_TESTING_NUMBERS: '860213470' });

  it.each([
    ['860213470', true],
    ['0860213470', false], // a leading zero makes it another number
    ['+265860213470', false], // so does a dial code
    ['86021347', false], // a part of it is not the number
    ['', false],
  ])('%p counts as release-testing: %p', (phone, expected) => {
    // Whole list entries are compared, so "86021347" fails although "860213470" begins with it.
    expect(config.isReleaseTestingNumber(phone)).toBe(expected);
  });
});
