// For the services' tests: the services and the Node seams they use, loaded afresh with the
// settings pointed at a test back end. Settings are read once per module registry, so each
// load gets its own registry: its own stores, alert list and simulated network.
import type { DevBackend } from '../../test/devBackend';

export type LoadedServices = {
  http: typeof import('./httpClient');
  goods: typeof import('./goodsService');
  loyalty: typeof import('./loyaltyClient');
  gateway: typeof import('./gatewayToken');
  cacheToken: typeof import('./cacheToken');
  sessionGuard: typeof import('../app/sessionGuard');
  alerts: typeof import('../platform/alerts/index.node');
  network: typeof import('../platform/network/index.node');
  platform: typeof import('./devicePlatform/index.node');
  storage: typeof import('../utils/storage');
  config: typeof import('../utils/config');
  localisation: typeof import('../utils/localisation');
};

/** Loads the services against `backend`, with further settings from `env` (PLV_ENV, ...). */
export async function loadServices(
  backend: DevBackend,
  env: Record<string, string> = {},
): Promise<LoadedServices> {
  const saved = { ...process.env };
  Object.assign(process.env, { PLV_API_ORIGIN: backend.url, ...env });
  let loaded: LoadedServices | undefined;
  try {
    jest.isolateModules(() => {
      loaded = {
        http: jest.requireActual('./httpClient'),
        goods: jest.requireActual('./goodsService'),
        loyalty: jest.requireActual('./loyaltyClient'),
        gateway: jest.requireActual('./gatewayToken'),
        cacheToken: jest.requireActual('./cacheToken'),
        sessionGuard: jest.requireActual('../app/sessionGuard'),
        alerts: jest.requireActual('../platform/alerts/index.node'),
        network: jest.requireActual('../platform/network/index.node'),
        platform: jest.requireActual('./devicePlatform/index.node'),
        storage: jest.requireActual('../utils/storage'),
        config: jest.requireActual('../utils/config'),
        localisation: jest.requireActual('../utils/localisation'),
      };
      // Read the settings now, while the environment holds the test's values.
      loaded.config.plv_akana_details();
    });
  } finally {
    process.env = saved;
  }
  if (loaded === undefined) throw new Error('the services did not load');
  await loaded.localisation.localisationReady;
  return loaded;
}

/** Headers as the app set them: without the ones Node's fetch adds by itself. */
export function headersSentByApp(headers: Record<string, string>): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'sec-fetch-mode') continue;
    if (name === 'accept-language' && value === '*') continue;
    sent[name] = value;
  }
  return sent;
}
