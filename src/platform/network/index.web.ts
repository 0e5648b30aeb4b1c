import { buildSettingsSource } from '../buildSettings';
import { netInfoSource } from './netInfo';
import { createNetworkSeam } from './settledReadings';
import type { NetworkSeam } from './types';

// A browser only knows it has a network; whether the app's back end answers, NetInfo learns by
// asking it (the reachability address answers 204). Short timeouts keep the answer fresh.
const REACHABILITY_REQUEST_TIMEOUT_MS = 3000;

const source = netInfoSource({
  reachabilityUrl: buildSettingsSource.readBuildSettings().reachabilityUrl,
  reachabilityMethod: 'GET',
  reachabilityTest: async (response) => response.status === 204,
  reachabilityRequestTimeout: REACHABILITY_REQUEST_TIMEOUT_MS,
  reachabilityShortTimeout: 5000,
  reachabilityLongTimeout: 15000,
  useNativeReachability: false,
});

export const network = createNetworkSeam(
  source,
  REACHABILITY_REQUEST_TIMEOUT_MS + 500,
) satisfies NetworkSeam;

export const { getNetworkState, subscribe } = network;
