// For the shell's logic tests: the shell and the Node seams it uses, loaded in a module
// registry of their own with the settings pointed at a test back end (settings are read once
// per registry, so each load gets its own stores, alert list and simulated network).

export type ShellModules = {
  auth: typeof import('./authOperations');
  guard: typeof import('./sessionGuard');
  splash: typeof import('./splashWork');
  storeModule: typeof import('./store');
  handle: typeof import('../database/databaseHandle');
  statements: typeof import('../database/statements');
  tables: typeof import('../database/tableDefinitions');
  sql: typeof import('../database/sqlBuilder');
  storage: typeof import('../utils/storage');
  config: typeof import('../utils/config');
  keyValue: typeof import('../platform/keyValueStore/index.node');
  secure: typeof import('../platform/secureStore/index.node');
  alerts: typeof import('../platform/alerts/index.node');
  network: typeof import('../platform/network/index.node');
  device: typeof import('../platform/device/index.node');
  localisation: typeof import('../utils/localisation');
};

export async function loadShellModules(
  origin: string,
  env: Record<string, string> = {},
): Promise<ShellModules> {
  const saved = { ...process.env };
  Object.assign(process.env, { PLV_API_ORIGIN: origin, ...env });
  let loaded: ShellModules | undefined;
  try {
    jest.isolateModules(() => {
      loaded = {
        auth: jest.requireActual('./authOperations'),
        guard: jest.requireActual('./sessionGuard'),
        splash: jest.requireActual('./splashWork'),
        storeModule: jest.requireActual('./store'),
        handle: jest.requireActual('../database/databaseHandle'),
        statements: jest.requireActual('../database/statements'),
        tables: jest.requireActual('../database/tableDefinitions'),
        sql: jest.requireActual('../database/sqlBuilder'),
        storage: jest.requireActual('../utils/storage'),
        config: jest.requireActual('../utils/config'),
        keyValue: jest.requireActual('../platform/keyValueStore/index.node'),
        secure: jest.requireActual('../platform/secureStore/index.node'),
        alerts: jest.requireActual('../platform/alerts/index.node'),
        network: jest.requireActual('../platform/network/index.node'),
        device: jest.requireActual('../platform/device/index.node'),
        localisation: jest.requireActual('../utils/localisation'),
      };
      // Read the settings now, while the environment holds the test's values.
      loaded.config.form_url('');
    });
  } finally {
    process.env = saved;
  }
  if (loaded === undefined) throw new Error('the shell did not load');
  await loaded.localisation.localisationReady;
  return loaded;
}
