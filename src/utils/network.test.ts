/*
 * Feeds simulated platform readings to getNetworkState and checks that only two flags that are
 * both true count as online.
 */
import { setSimulatedNetworkState, resetSimulatedNetwork } from '../platform/network/index.node';
import { getNetworkState } from './network';

afterEach(() => resetSimulatedNetwork());

describe('getNetworkState', () => {
  it.each([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    ['offline', { isConnected: false, isInternetReachable: false }, false],
    ['connected, internet not reachable', { isConnected: true, isInternetReachable: false }, false],
    // The platform has not finished its check: not online yet.
    ['connected, reachability not known', { isConnected: true, isInternetReachable: null }, false],
    ['nothing known', {}, false],
  ])('%s', async (_case, reading, expected) => {
    // The reading has to be set before the call, as getNetworkState asks the platform each time.
    // For `{}` both flags are undefined, which fails the strict comparison with true.
    setSimulatedNetworkState(reading);
    await expect(getNetworkState()).resolves.toBe(expected);
  });
});
