// For the shell's logic tests: the shell and the Node seams it uses, loaded in a module
import { loadWithSettings } from './loadWithSettings';
// registry of their own with the settings pointed at a test back end (settings are read once
// per registry, so each load gets its own stores, alert list and simulated network).

export type ShellModules = {
  auth: typeof import('../src/app/authOperations');
  guard: typeof import('../src/utils/sessionGuard');
  splash: typeof import('../src/app/splashWork');
  storeModule: typeof import('../src/store');
  handle: typeof import('../src/database/databaseHandle');
  statements: typeof import('../src/database/statements');
  tables: typeof import('../src/database/tableDefinitions');
  sql: typeof import('../src/database/sqlBuilder');
  storage: typeof import('../src/utils/storage');
  config: typeof import('../src/utils/config');
  keyValue: typeof import('../src/platform/keyValueStore/index.node');
  secure: typeof import('../src/platform/secureStore/index.node');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  device: typeof import('../src/platform/device/index.node');
  localisation: typeof import('../src/utils/localisation');
};

export function loadShellModules(
  origin: string,
  env: Record<string, string> = {},
): Promise<ShellModules> {
  return loadWithSettings({ PLV_API_ORIGIN: origin, ...env }, (): ShellModules => ({
    auth: jest.requireActual('../src/app/authOperations'),
    guard: jest.requireActual('../src/utils/sessionGuard'),
    splash: jest.requireActual('../src/app/splashWork'),
    storeModule: jest.requireActual('../src/store'),
    handle: jest.requireActual('../src/database/databaseHandle'),
    statements: jest.requireActual('../src/database/statements'),
    tables: jest.requireActual('../src/database/tableDefinitions'),
    sql: jest.requireActual('../src/database/sqlBuilder'),
    storage: jest.requireActual('../src/utils/storage'),
    config: jest.requireActual('../src/utils/config'),
    keyValue: jest.requireActual('../src/platform/keyValueStore/index.node'),
    secure: jest.requireActual('../src/platform/secureStore/index.node'),
    alerts: jest.requireActual('../src/platform/alerts/index.node'),
    network: jest.requireActual('../src/platform/network/index.node'),
    device: jest.requireActual('../src/platform/device/index.node'),
    localisation: jest.requireActual('../src/utils/localisation'),
  }));
}
