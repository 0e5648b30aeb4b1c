// One reading of the network state: online only when a network is connected and the
// internet is known to be reachable. A flag the platform does not know yet counts as false.
import { network } from '../platform/network';

/** Rejects when the platform cannot be asked; callers decide by the answer whether to go out. */
export async function getNetworkState(): Promise<boolean> {
  const { isConnected, isInternetReachable } = await network.getNetworkState();
  return isConnected === true && isInternetReachable === true;
}

/** Whether a request may go out; a platform that cannot be asked counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    return await getNetworkState();
  } catch {
    return false;
  }
}
