export type NetworkState = {
  /** A network is up (Wi-Fi, cellular, ...). */
  isConnected: boolean;
  /** The internet, or in the browser the app's own back end, answered the last check. */
  isInternetReachable: boolean;
};

export type NetworkListener = (state: NetworkState) => void;

/**
 * Each flag is true only when the platform says so. While a connection is up and its check has
 * not answered yet, the seam waits briefly for the check instead of calling the device offline;
 * if it still does not know, reachability counts as false.
 */
export interface NetworkSeam {
  getNetworkState(): Promise<NetworkState>;
  /** The listener hears the current state soon after subscribing, then each change. */
  subscribe(listener: NetworkListener): () => void;
}
