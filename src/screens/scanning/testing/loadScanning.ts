// For the label tests: the scanning modules and the Node seams they use, loaded afresh with
// the settings pointed at a test back end (settings are read once per module registry).
import type { DevBackend } from '../../../../dev-backend/src/server';

/**
 * These typeof imports exist for the type checker alone and load no module; the real loading
 * happens inside loadScanning.
 */
export type LoadedScanning = {
  validation: typeof import('../validationRequests');
  actions: typeof import('../labelSheetActions');
  sheet: typeof import('../labelSheetStore');
  capture: typeof import('../captureCard');
  markers: typeof import('../offlineMarkers');
  database: typeof import('../../../database/databaseHandle');
  statements: typeof import('../../../database/statements');
  alerts: typeof import('../../../platform/alerts/index.node');
  network: typeof import('../../../platform/network/index.node');
  storage: typeof import('../../../utils/storage');
  config: typeof import('../../../utils/config');
  localisation: typeof import('../../../utils/localisation');
};

export async function loadScanning(backend: DevBackend): Promise<LoadedScanning> {
  // A copy is needed because the next line changes process.env in place; keeping a mere reference
  // would restore the changed values.
  const saved = { ...process.env };
  Object.assign(process.env, { PLV_API_ORIGIN: backend.url });
  let loaded: LoadedScanning | undefined;
  try {
    // The modules are required in one callback so that they share a single private registry: the
    // store a test inspects is then the one the actions write to. A module the test file imports
    // at its top is a different instance.
    jest.isolateModules(() => {
      loaded = {
        validation: jest.requireActual('../validationRequests'),
        actions: jest.requireActual('../labelSheetActions'),
        sheet: jest.requireActual('../labelSheetStore'),
        capture: jest.requireActual('../captureCard'),
        markers: jest.requireActual('../offlineMarkers'),
        database: jest.requireActual('../../../database/databaseHandle'),
        statements: jest.requireActual('../../../database/statements'),
        alerts: jest.requireActual('../../../platform/alerts/index.node'),
        network: jest.requireActual('../../../platform/network/index.node'),
        storage: jest.requireActual('../../../utils/storage'),
        config: jest.requireActual('../../../utils/config'),
        localisation: jest.requireActual('../../../utils/localisation'),
      };
      // Called while the environment still names the test back end, so that the settings are read
      // from it before the finally block puts the old values back.
      loaded.config.plv_akana_details();
    });
  } finally {
    // Runs even when a require throws, so a failed load doesn't leave the test origin behind for
    // later tests.
    process.env = saved;
  }
  if (loaded === undefined) throw new Error('the scanning modules did not load');
  // This is the private registry's own promise; awaiting the one from a normal import would say
  // nothing about these modules.
  await loaded.localisation.localisationReady;
  return loaded;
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
