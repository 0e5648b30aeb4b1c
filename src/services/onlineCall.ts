// The steps every back-end call of the services shares: nothing goes out offline, the member is
// told so, and a call that fails in an unforeseen way still ends in the call's neutral result.
import { isOnline } from '../utils/network';
import { showNoInternetAlert } from './serviceAlerts';

export type OnlineCallOptions = {
  /** Told when the call threw; without it a failure is quiet. */
  onFailure?: (failure: unknown) => void;
  /** Told instead of the no-internet alert when offline. */
  onOffline?: () => void;
};

/**
 * Runs `call` when the network is up and answers what it answers. Offline, or when the call
 * throws, answers `neutral` after the alert that fits; it never rejects.
 */
export async function callWhenOnline<T>(
  neutral: T,
  call: () => Promise<T>,
  { onFailure, onOffline = showNoInternetAlert }: OnlineCallOptions = {},
): Promise<T> {
  try {
    if (!(await isOnline())) {
      onOffline();
      return neutral;
    }
    return await call();
  } catch (failure) {
    try {
      onFailure?.(failure);
    } catch {
      // An alert that cannot be shown must not turn the neutral result into a rejection.
    }
    return neutral;
  }
}
