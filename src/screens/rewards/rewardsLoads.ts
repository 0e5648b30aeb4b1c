// When the Rewards tab loads the catalogue and the balance: once for every network report of a
// connected device with the internet reachable; and the no-internet alert once each time the
// tab sees the network go, only while the tab is focused.
import type { NetworkState } from '../../platform/network/types';

export type RewardsLoadPorts = {
  /** Sends the catalogue and the membership requests. */
  load: () => void;
  alertOffline: () => void;
  isFocused: () => boolean;
};

export type RewardsLoadWatch = {
  /** A report of the network-state subscription; its readings are always definite. */
  report: (state: NetworkState) => void;
  /** The answer to the query made after a drawing. */
  answer: (isOnline: boolean) => void;
};

export function createRewardsLoadWatch(ports: RewardsLoadPorts): RewardsLoadWatch {
  let online = true;
  const setOnline = (next: boolean) => {
    if (online && !next && ports.isFocused()) ports.alertOffline();
    online = next;
  };
  return {
    report(state) {
      if (state.isConnected && state.isInternetReachable) {
        setOnline(true);
        ports.load();
      } else {
        setOnline(false);
      }
    },
    answer(isOnline) {
      // A query cannot tell a reachability not yet known from none, so only a definite
      // report of the subscription counts the device offline.
      if (isOnline) setOnline(true);
    },
  };
}
