// The four operations of the auth context and the wipe behind every log-out.
import { dropLocalTables, salesOwnerOf, type WipeOutcome } from '../database/localWipe';
import { getUnsyncedOfflineSaleCount } from '../database/offlineSales';
import { showAlert } from '../platform/alerts';
import { device } from '../platform/device';
import { postLogOutNotice } from '../services/sessionService';
import { translate } from '../utils/localisation';
import { isOnline } from '../utils/network';
import { clearAllStorageUserRecordLast, getAsyncStorageData } from '../utils/storage';
import { isUserRecord } from '../utils/storedValueGuards';
import { AS_DB } from '../utils/storageKeys';
import type { AuthContextValue } from '../components/AuthContext';
import { createInFlightGuard } from '../components/inFlightGuard';
import { beginLogOut, endLogOut } from '../utils/sessionGuard';
import { resetSessionState } from '../store/rootReducer';
import { textOf } from '../utils/userRecord';

export type LogOutRequestBody = {
  phonenumber: string;
  countrycode: string;
  rolename: string;
  deviceid: string;
};

async function deviceId(): Promise<string> {
  try {
    return (await device.getDeviceFacts()).uniqueId;
  } catch {
    return '';
  }
}

async function storedUserRecord(): Promise<Readonly<Record<string, unknown>> | null> {
  try {
    return await getAsyncStorageData(AS_DB.user_data, isUserRecord);
  } catch {
    return null;
  }
}

/** Tells the back end the session ended; nothing is sent without a stored member. */
async function postLogOut(record: Readonly<Record<string, unknown>> | null): Promise<void> {
  if (record === null) return;
  const body: LogOutRequestBody = {
    phonenumber: textOf(record.phonenumber),
    countrycode: textOf(record.countrycode),
    rolename: textOf(record.role),
    deviceid: await deviceId(),
  };
  await postLogOutNotice(body);
}

async function clearBothStores(): Promise<void> {
  try {
    await clearAllStorageUserRecordLast(AS_DB.user_data);
  } catch {
    // A store that cannot be cleared must not keep the member signed in.
  }
}

/** A forced log-out (the back end ended the session) keeps the sales not yet uploaded. */
export const LOG_OUT_KINDS = { forced: 'forced', voluntary: 'voluntary' } as const;
export type LogOutKind = (typeof LOG_OUT_KINDS)[keyof typeof LOG_OUT_KINDS];

/**
 * The wipe: the log-out request whatever its outcome; then every local table dropped in one
 * transaction (a forced log-out puts the member's pending sales back in it); then both
 * key-value stores emptied, the user record last; then the store's slices back at their
 * initial values. When the drop fails nothing else is cleared, so the phone holds all of the
 * member or none.
 */
export async function clearAllData(
  dispatch: (action: { type: string }) => unknown,
  kind: LogOutKind = LOG_OUT_KINDS.voluntary,
): Promise<WipeOutcome> {
  const record = await storedUserRecord();
  try {
    await postLogOut(record);
  } catch {
    // The request's outcome changes nothing: the phone is wiped all the same.
  }
  const owner = kind === LOG_OUT_KINDS.forced ? salesOwnerOf(record) : null;
  const outcome = await dropLocalTables(owner);
  if (!outcome.wiped) return outcome;
  await clearBothStores();
  dispatch(resetSessionState());
  return outcome;
}

export type SignInTransitions = {
  /** Signed in, terms agreed. */
  loggedIn(): void;
  /** The wipe has ended: signed out, with the farewell text. */
  loggedOut(): void;
  farewellShown(): void;
  dispatch(action: { type: string }): unknown;
};

/** The auth context's value over the navigator's state changes; built once per navigator. */
export function createAuthOperations(transitions: SignInTransitions): AuthContextValue {
  async function endSession(kind: LogOutKind): Promise<void> {
    if (!beginLogOut()) return;
    let outcome: WipeOutcome;
    try {
      outcome = await clearAllData(transitions.dispatch, kind);
    } finally {
      endLogOut();
    }
    // A drop that failed wiped nothing: the member stays signed in and may log out again.
    if (!outcome.wiped) return;
    transitions.loggedOut();
    if (outcome.kept > 0) {
      showAlert(
        translate('common_labels:alert'),
        translate('logout:offline_sales_kept', { count: outcome.kept }),
      );
    }
  }

  /** The back end ended the session (the HTTP client's log-out). */
  const logOut = () => endSession(LOG_OUT_KINDS.forced);

  async function confirmLossOfOfflineSubmissions(count: number): Promise<boolean> {
    return new Promise((resolve) => {
      showAlert(
        translate('logout:alert_title'),
        translate('logout:unsynced_offline_submissions', { count }),
        [
          { text: translate('button:cancel'), style: 'cancel', onPress: () => resolve(false) },
          { text: translate('button:logout'), style: 'destructive', onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
  }

  // One press at a time: a second tap while the first's confirmation or request is open does
  // nothing, so the member never meets two confirmations.
  const logOutPresses = createInFlightGuard();

  async function pressLogOut(): Promise<void> {
    if (!(await isOnline())) {
      showAlert(translate('common_labels:alert'), translate('logout:online_alert'));
      return;
    }
    const unsynced = await getUnsyncedOfflineSaleCount();
    // Unread sales may be waiting: wipe nothing the member has not been asked about.
    if (unsynced === null) {
      showAlert(
        translate('common_labels:alert'),
        translate('common_labels:something_went_wrong_msg'),
      );
      return;
    }
    if (unsynced > 0 && !(await confirmLossOfOfflineSubmissions(unsynced))) return;
    await endSession(LOG_OUT_KINDS.voluntary);
  }

  return {
    logIn: () => transitions.loggedIn(),
    logOut,
    logOutButtonPressed: () => logOutPresses.run(pressLogOut),
    logOutMessage: () => transitions.farewellShown(),
  };
}
