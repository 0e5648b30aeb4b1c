// The session gate that requests and screens consult before they go to the back end.
import type { OptionalSessionContext } from './sessionContext';

/**
 * The phone keeps no session time: expiry is the back end's decision, told by the session
 * codes, so the gate always lets the request go.
 */
export async function checkSessionTime(_appContext?: OptionalSessionContext): Promise<boolean> {
  return true;
}
