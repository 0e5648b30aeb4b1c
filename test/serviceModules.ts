// For the services' tests: the services and the Node seams they use, loaded afresh with the
// settings pointed at a test back end. Settings are read once per module registry, so each
// load gets its own registry: its own stores, alert list and simulated network.
import type { DevBackend } from './devBackend';
import { loadWithSettings } from './loadWithSettings';

export type LoadedServices = {
  http: typeof import('../src/services/httpClient');
  goods: typeof import('../src/services/goodsService');
  loyalty: typeof import('../src/services/loyaltyClient');
  gateway: typeof import('../src/services/gatewayToken');
  cacheToken: typeof import('../src/services/cacheToken');
  sessionGuard: typeof import('../src/utils/sessionGuard');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  platform: typeof import('../src/platform/devicePlatform/index.node');
  storage: typeof import('../src/utils/storage');
  config: typeof import('../src/utils/config');
  localisation: typeof import('../src/utils/localisation');
};

/** Loads the services against `backend`, with further settings from `env` (PLV_ENV, ...). */
export function loadServices(
  backend: DevBackend,
  env: Record<string, string> = {},
): Promise<LoadedServices> {
  return loadWithSettings({ PLV_API_ORIGIN: backend.url, ...env }, (): LoadedServices => ({
    http: jest.requireActual('../src/services/httpClient'),
    goods: jest.requireActual('../src/services/goodsService'),
    loyalty: jest.requireActual('../src/services/loyaltyClient'),
    gateway: jest.requireActual('../src/services/gatewayToken'),
    cacheToken: jest.requireActual('../src/services/cacheToken'),
    sessionGuard: jest.requireActual('../src/utils/sessionGuard'),
    alerts: jest.requireActual('../src/platform/alerts/index.node'),
    network: jest.requireActual('../src/platform/network/index.node'),
    platform: jest.requireActual('../src/platform/devicePlatform/index.node'),
    storage: jest.requireActual('../src/utils/storage'),
    config: jest.requireActual('../src/utils/config'),
    localisation: jest.requireActual('../src/utils/localisation'),
  }));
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
