import { getNetworkState } from '../utils/network';

/** Whether a request may go out; a platform that cannot be asked counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    return await getNetworkState();
  } catch {
    return false;
  }
}
