// The one importer of NetInfo, for the phone and browser seams.
import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import type { NetworkReadingSource } from './settledReadings';

export function netInfoSource(configuration?: Partial<NetInfoConfiguration>): NetworkReadingSource {
  // Configure before the first reading: configure() drops NetInfo's listeners and state.
  if (configuration) NetInfo.configure(configuration);
  return {
    fetch: () => NetInfo.fetch(),
    subscribe: (listener) => NetInfo.addEventListener(listener),
  };
}
