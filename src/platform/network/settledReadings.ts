import type { NetworkListener, NetworkSeam, NetworkState } from './types';

/** One reading as platforms give it: a flag may be null or absent while still unknown. */
export type RawNetworkReading = {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
  /** The kind of network ("wifi", "cellular", ...), where the platform tells it. */
  type?: string | null;
};

export type NetworkReadingSource = {
  fetch(): Promise<RawNetworkReading>;
  /** Calls the listener with the current reading soon after subscribing, then on each change. */
  subscribe(listener: (reading: RawNetworkReading) => void): () => void;
};

/** Known when offline, or when connected and its reachability check has answered. */
export function isSettled(reading: RawNetworkReading): boolean {
  return (
    reading.isConnected === false ||
    (reading.isConnected === true && typeof reading.isInternetReachable === 'boolean')
  );
}

export function toNetworkState(reading: RawNetworkReading): NetworkState {
  return {
    isConnected: reading.isConnected === true,
    isInternetReachable: reading.isInternetReachable === true,
  };
}

/**
 * The seam over a platform source. An unsettled reading at fetch waits up to `waitMs` for a
 * settled one (the first check after start or after a network change takes a moment), and
 * listeners hear only settled readings, each change of a flag or of the kind of network once.
 */
export function createNetworkSeam(source: NetworkReadingSource, waitMs: number): NetworkSeam {
  return {
    async getNetworkState() {
      const first = await source.fetch();
      if (isSettled(first)) return toNetworkState(first);
      return new Promise<NetworkState>((resolve) => {
        let latest = first;
        let done = false;
        let unsubscribe: (() => void) | undefined;
        const finish = () => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          unsubscribe?.();
          resolve(toNetworkState(latest));
        };
        const timer = setTimeout(finish, waitMs);
        unsubscribe = source.subscribe((reading) => {
          latest = reading;
          if (isSettled(reading)) finish();
        });
        // The source may have answered during subscribe, before unsubscribe was known.
        if (done) unsubscribe();
      });
    },
    subscribe(listener: NetworkListener) {
      let last: { state: NetworkState; type: string | null } | undefined;
      return source.subscribe((reading) => {
        if (!isSettled(reading)) return;
        const state = toNetworkState(reading);
        // Another kind of network is a change too (Wi-Fi to mobile data while online), so
        // what reloads on each change hears it.
        const type = reading.type ?? null;
        if (
          last?.state.isConnected === state.isConnected &&
          last.state.isInternetReachable === state.isInternetReachable &&
          last.type === type
        ) {
          return;
        }
        last = { state, type };
        listener(state);
      });
    },
  };
}
