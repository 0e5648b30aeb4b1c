import { createNetworkSeam, type RawNetworkReading } from './settledReadings';
import type { NetworkSeam } from './types';

// A simulated network for tests: online until a test says otherwise.
const ONLINE: RawNetworkReading = { isConnected: true, isInternetReachable: true };
let reading: RawNetworkReading = ONLINE;
const listeners = new Set<(reading: RawNetworkReading) => void>();

/** How long getNetworkState waits for a check that has not answered. */
export const SIMULATED_UNKNOWN_WAIT_MS = 50;

export const network = createNetworkSeam(
  {
    fetch: async () => reading,
    subscribe(listener) {
      listeners.add(listener);
      listener(reading);
      return () => listeners.delete(listener);
    },
  },
  SIMULATED_UNKNOWN_WAIT_MS,
) satisfies NetworkSeam;

export const { getNetworkState, subscribe } = network;

/** Sets what the platform reports; null stands for "not known yet". Listeners hear it. */
export function setSimulatedNetworkState(next: RawNetworkReading): void {
  reading = { ...next };
  listeners.forEach((listener) => listener(reading));
}

export function resetSimulatedNetwork(): void {
  setSimulatedNetworkState(ONLINE);
}
