// For the label tests: the scanning modules and the Node seams they use, loaded afresh with
// the settings pointed at a test back end (settings are read once per module registry).
import type { DevBackend } from '../dev-backend/src/server';
import { loadWithSettings } from './loadWithSettings';

/**
 * Gives label tests one set of scanning modules that talk to a given test back end. `loadScanning`
 * passes the back end's URL as a setting together with a callback that requires the modules, and
 * the result is keyed as this type lists. Because one callback requires them together, a test can
 * steer or inspect the same alerts, network and storage instances that the scanning code uses.
 */
export type LoadedScanning = {
  /**
   * `typeof import` is a type query and loads nothing at run time, so naming a module here does
   * not make it read its settings early.
   */
  validation: typeof import('../src/screens/scanning/labelSheet/validationRequests');
  actions: typeof import('../src/screens/scanning/labelSheet/labelSheetActions');
  sheet: typeof import('../src/screens/scanning/labelSheet/labelSheetStore');
  capture: typeof import('../src/screens/scanning/labelSheet/captureCard');
  markers: typeof import('../src/screens/scanning/labelSheet/offlineMarkers');
  database: typeof import('../src/database/databaseHandle');
  statements: typeof import('../src/database/statements');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  storage: typeof import('../src/utils/storage');
  config: typeof import('../src/utils/config');
  localisation: typeof import('../src/utils/localisation');
};

export function loadScanning(backend: DevBackend): Promise<LoadedScanning> {
  // The requires stay inside the callback so that they run under the settings given here; a plain
  // import at the top would load the modules before that. The compiler does not check a path
  // against its type, so change both together.
  return loadWithSettings({ PLV_API_ORIGIN: backend.url }, (): LoadedScanning => ({
    validation: jest.requireActual('../src/screens/scanning/labelSheet/validationRequests'),
    actions: jest.requireActual('../src/screens/scanning/labelSheet/labelSheetActions'),
    sheet: jest.requireActual('../src/screens/scanning/labelSheet/labelSheetStore'),
    capture: jest.requireActual('../src/screens/scanning/labelSheet/captureCard'),
    markers: jest.requireActual('../src/screens/scanning/labelSheet/offlineMarkers'),
    database: jest.requireActual('../src/database/databaseHandle'),
    statements: jest.requireActual('../src/database/statements'),
    alerts: jest.requireActual('../src/platform/alerts/index.node'),
    network: jest.requireActual('../src/platform/network/index.node'),
    storage: jest.requireActual('../src/utils/storage'),
    config: jest.requireActual('../src/utils/config'),
    localisation: jest.requireActual('../src/utils/localisation'),
  }));
}

/** A signed-in member as sign-in stores it, for the validation bodies. */
export const MW_DISTRIBUTOR = {
  countrycode: 'MW',
  country_code: 'MW',
  username: 'MW991000101',
  fullname: 'Chikondi Banda',
  role: 'DISTRIBUTOR',
  phonenumber: '991000101',
} as const;
