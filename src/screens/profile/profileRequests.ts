// Keeping the record the back end answers a profile update with, and the opt-out.
import { showAlert } from '../../platform/alerts';
import { updateProfileData } from '../../services/profileService';
import { SERVICE_ALERT_KEYS } from '../../services/serviceAlerts';
import { setUserCredentials, type AppStore } from '../../store';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { isAnyStoredValue, isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import type { UserCredential } from '../../utils/userRecord';
import type { ProfileBody } from './profileModel';

/**
 * Merges the answered record over the one stored under "User-Data" (the store's copy only
 * when none is stored), so fields the reply lacks, a terms agreement or the country's, stay.
 * The result goes to both and is answered.
 */
export async function keepUpdatedRecord(
  store: AppStore,
  replyBody: unknown,
): Promise<UserCredential> {
  const stored = await getAsyncStorageData(AS_DB.user_data, isUserRecord).catch(() => null);
  const base = stored ?? store.getState().userReducer.userCredential ?? {};
  const changes = typeof replyBody === 'object' && replyBody !== null ? replyBody : {};
  const merged: UserCredential = { ...base, ...changes };
  await setAsyncStorageData(AS_DB.user_data, merged);
  store.dispatch(setUserCredentials(merged));
  return merged;
}

export type OptOutOutcome = 'notAllowedHere' | 'failed' | 'loggedOut';

/**
 * The opt-out's confirmation. It goes on only when this device holds "Login KIVO Data";
 * without it nothing is sent and the member is told to ask the administrator. `onSending`
 * runs once the body is about to go (the screen's loader). A success logs the member out.
 */
export async function confirmOptOut(
  body: ProfileBody,
  logOutButtonPressed: () => unknown,
  onSending: () => void = () => {},
): Promise<OptOutOutcome> {
  const gate = await getAsyncStorageData(AS_DB.kivo_data, isAnyStoredValue).catch(() => null);
  if (gate === null || gate === undefined || gate === '') {
    showAlert(translate(SERVICE_ALERT_KEYS.title), translate('opt_out:not_on_this_device'));
    return 'notAllowedHere';
  }
  onSending();
  const reply = await updateProfileData(body);
  if (!reply) return 'failed';
  await logOutButtonPressed();
  return 'loggedOut';
}
