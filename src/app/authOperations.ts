// The four operations of the auth context and the wipe behind every log-out.
import { deleteTable, getLocalData } from '../database/statements';
import { LOCAL_TABLES, OFFLINE_SUBMISSION } from '../database/tableDefinitions';
import { showAlert } from '../platform/alerts';
import { device } from '../platform/device';
import { postDataWithoutValidation } from '../services/httpClient';
import { form_url, postConfig } from '../utils/config';
import { offline_submission_sync_status } from '../utils/definitions';
import { translate } from '../utils/localisation';
import { isOnline } from '../utils/network';
import { clearAllStorage, getAsyncStorageData } from '../utils/storage';
import { AS_DB } from '../utils/storageKeys';
import type { AuthContextValue } from '../components/AuthContext';
import { beginLogOut, endLogOut } from '../utils/sessionGuard';
import { resetSessionState } from '../store/rootReducer';
import { asRecord, textOf } from '../utils/userRecord';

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
    return asRecord(await getAsyncStorageData(AS_DB.user_data));
  } catch {
    return null;
  }
}

/** Tells the back end the session ended; nothing is sent without a stored member. */
async function postLogOut(): Promise<void> {
  const record = await storedUserRecord();
  if (record === null) return;
  const body: LogOutRequestBody = {
    phonenumber: textOf(record.phonenumber),
    countrycode: textOf(record.countrycode),
    rolename: textOf(record.role),
    deviceid: await deviceId(),
  };
  await postDataWithoutValidation(form_url(postConfig.logout), body);
}

async function dropAllLocalTables(): Promise<void> {
  await Promise.all(LOCAL_TABLES.map((table) => deleteTable(table.name)));
}

async function clearBothStores(): Promise<void> {
  try {
    await clearAllStorage();
  } catch {
    // A store that cannot be cleared must not keep the member signed in.
  }
}

/**
 * The wipe: the log-out request whatever its outcome, then every local table dropped and both
 * key-value stores emptied, then the store's slices back at their initial values.
 */
export async function clearAllData(dispatch: (action: { type: string }) => unknown): Promise<void> {
  try {
    await postLogOut();
  } catch {
    // The request's outcome changes nothing: the phone is wiped all the same.
  }
  await Promise.all([dropAllLocalTables(), clearBothStores()]);
  dispatch(resetSessionState());
}

const PENDING_OFFLINE_COUNT = `SELECT COUNT(*) AS count FROM ${OFFLINE_SUBMISSION.name} WHERE syncstatus IS NOT ?`;

/** Offline submissions a wipe would lose: every row not yet uploaded successfully. */
export async function countUnsyncedOfflineSubmissions(): Promise<number> {
  const rows = await getLocalData<{ count: number }>(PENDING_OFFLINE_COUNT, null, [
    offline_submission_sync_status.SUCCESSFUL_SYNC.id,
  ]);
  return Number(rows[0]?.count ?? 0);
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
  async function logOut(): Promise<void> {
    if (!beginLogOut()) return;
    try {
      await clearAllData(transitions.dispatch);
    } finally {
      endLogOut();
    }
    transitions.loggedOut();
  }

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

  async function logOutButtonPressed(): Promise<void> {
    if (!(await isOnline())) {
      showAlert(translate('common_labels:alert'), translate('logout:online_alert'));
      return;
    }
    const unsynced = await countUnsyncedOfflineSubmissions();
    if (unsynced > 0 && !(await confirmLossOfOfflineSubmissions(unsynced))) return;
    await logOut();
  }

  return {
    logIn: () => transitions.loggedIn(),
    logOut,
    logOutButtonPressed,
    logOutMessage: () => transitions.farewellShown(),
  };
}
