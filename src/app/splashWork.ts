// What the splash does at every start besides fading in: the stored user record refreshed
// with the built-in settings of its country, the stored country template put back into the
// store, and the device and app version reported to the back end.
import { showAlert } from '../platform/alerts';
import { device } from '../platform/device';
import { postDeviceReport } from '../services/sessionService';
import type { OptionalSessionContext } from '../services/sessionContext';
import { APP_VERSION_WITH_BUILD } from '../utils/config';
import { countryLocalList, findCountryByCode, type CountryRecord } from '../utils/definitions';
import { translate } from '../utils/localisation';
import { getAsyncStorageData, setAsyncStorageData } from '../utils/storage';
import { isCountryTemplate, isUserRecord } from '../utils/storedValueGuards';
import { AS_DB } from '../utils/storageKeys';
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import { setCountryTemplate, setUserCredentials } from '../store/userSlice';
import type { UserCredential } from '../utils/userRecord';

export type DeviceReport = {
  sessionUser: {
    username: unknown;
    countrycode: unknown;
    deviceid: string;
    devicemodel: string;
    osversion: string;
    devicetype: string;
    appversion: string;
    phonenumber: unknown;
    id: unknown;
    rolename: unknown;
  };
};

type DeviceFactsForReport = Awaited<ReturnType<typeof device.getDeviceFacts>>;

export function deviceReportBody(
  record: UserCredential,
  facts: DeviceFactsForReport,
): DeviceReport {
  return {
    sessionUser: {
      username: record.username,
      countrycode: record.countrycode,
      deviceid: facts.uniqueId,
      devicemodel: facts.model,
      osversion: facts.systemVersion,
      devicetype: facts.deviceType,
      appversion: APP_VERSION_WITH_BUILD,
      phonenumber: record.phonenumber,
      id: record.id,
      rolename: record.role,
    },
  };
}

/** The record with its country's built-in fields laid over it; unchanged without a match. */
export function refreshWithCountry(
  record: UserCredential,
  countries: readonly CountryRecord[] = countryLocalList,
): UserCredential {
  const country = findCountryByCode(record.country_code, countries);
  return country ? { ...record, ...country } : record;
}

export type SplashDependencies = {
  dispatch: (action: { type: string }) => unknown;
  appContext: OptionalSessionContext;
};

function alertWithError(key: 'login:mounting_error' | 'login:user_info_error', error: unknown) {
  showAlert(translate('common_labels:alert'), `${translate(key)} ${String(error)}`);
}

async function reportDevice(record: UserCredential, appContext: OptionalSessionContext) {
  try {
    const facts = await device.getDeviceFacts();
    await postDeviceReport(deviceReportBody(record, facts), appContext);
  } catch {
    // Offline or unreadable device facts: nothing is reported and nothing is shown.
  }
}

/** Resolves when the reads are done; the report goes on in the background. */
export async function runSplashWork({ dispatch, appContext }: SplashDependencies): Promise<void> {
  const session = currentSession();
  try {
    const [record, storedTemplate] = await Promise.all([
      getAsyncStorageData(AS_DB.user_data, isUserRecord),
      getAsyncStorageData(AS_DB.country_template, isCountryTemplate),
    ]);
    if (record !== null && isSessionCurrent(session)) {
      const refreshed = refreshWithCountry(record);
      setAsyncStorageData(AS_DB.user_data, refreshed).catch(() => {});
      dispatch(setUserCredentials(refreshed));
      try {
        setTimeout(() => void reportDevice(record, appContext), 0);
      } catch (error) {
        alertWithError('login:user_info_error', error);
      }
    }
    if (storedTemplate !== null && isSessionCurrent(session)) {
      dispatch(setCountryTemplate(storedTemplate));
    }
  } catch (error) {
    alertWithError('login:mounting_error', error);
  }
}
