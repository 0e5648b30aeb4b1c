// Downloads kept whole in the key-value store: the home overview and the help questions.
import type { UserCredential } from '../utils/userRecord';
import type { QueryPairs } from '../services/buildQuery';
import { getDownload, type DownloadPath } from '../services/syncDownloadService';
import { isSuccessReply } from '../services/replyEnvelope';
import { showTranslatedAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import type { TranslationKey } from '../locales';
import { getConfig } from '../utils/config';
import { AS_DB, type StorageKey } from '../utils/storageKeys';
import { staffIdOrUserName, textField } from './historyDownloads';
import { readStored, readStoredUserRecord, storeUnlessOver } from './syncStorage';
import { isRoleBasedConfig } from '../utils/storedValueGuards';
import { SYNC_STATUS, syncResult, type SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

export const KEY_VALUE_ALERT_KEYS = {
  dashboard: 'sync_manager:dashboard_data_error',
  faq: 'sync_manager:faq_list_error',
} as const;

/** What the overview query sends when the member has no scan types. */
export const NO_SCAN_TYPES = '[]';

/** The scan types of the stored configuration's `uniqscanallocated`, in order. */
export async function storedScanTypes(): Promise<string[]> {
  // A configuration that is absent and one without the list both end as an empty array.
  const config = await readStored(AS_DB.role_based_config, isRoleBasedConfig);
  const entries = config?.uniqscanallocated ?? [];
  // Entries without a usable type are dropped, but repeats stay: types "A", "", "B", "A" give A,
  // B, A.
  return entries
    .map((entry) => entry.allowedscantypes)
    .filter((type): type is string => typeof type === 'string' && type.length > 0);
}

/**
 * Reads the member, builds the query, fetches, stores the body, and reports success after the
 * write. The three ways to fail differ: no readable member gives a crash result without an alert,
 * an unsuccessful reply or a write not made gives a fetch error, and an exception after the member
 * was read gives the alert and a crash result.
 */
async function downloadValue(
  key: StorageKey,
  path: DownloadPath,
  query: (record: UserCredential) => Promise<QueryPairs>,
  alertKey: TranslationKey,
  appContext: OptionalSessionContext,
  guard: WriteGuard,
): Promise<SyncResult> {
  let record: UserCredential | null;
  // Kept apart from the try below so that a failed read of the member does not raise the
  // download's alert.
  try {
    record = await readStoredUserRecord();
    if (record === null) return syncResult(SYNC_STATUS.crashError, [], key);
  } catch {
    return syncResult(SYNC_STATUS.crashError, [], key);
  }
  try {
    // The query is awaited inside this try, so a failure while building it, such as in reading the
    // scan types, is alerted like a failed request.
    const reply = await getDownload(path, await query(record), appContext);
    // Returns before the write, so a refused download leaves the value stored earlier in place.
    if (!isSuccessReply(reply)) return syncResult(SYNC_STATUS.errorWhenFetching, [], key);
    // When the value was not stored, the body is withheld as well: the caller gets an empty list,
    // although the reply itself was good.
    if (!(await storeUnlessOver(guard, key, reply.body))) {
      return syncResult(SYNC_STATUS.errorWhenFetching, [], key);
    }
    return syncResult(SYNC_STATUS.insertSuccess, reply.body, key);
  } catch {
    showTranslatedAlert(alertKey);
    return syncResult(SYNC_STATUS.crashError, [], key);
  }
}

/** GET "user/mobiledashboard?"; the whole body goes under "Dashboard Data", even when empty. */
export function getMobileDashboardData(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult> {
  return downloadValue(
    AS_DB.dashboard_data,
    getConfig.mobileDashboard,
    async (record) => {
      // This read from storage is why `query` returns a promise.
      const scanTypes = await storedScanTypes();
      // An empty list is replaced by the text "[]", so the pair still has a value.
      return [
        ['countrycode', textField(record, 'countrycode')],
        ['staffid', staffIdOrUserName(record)],
        ['scantypes', scanTypes.length > 0 ? scanTypes : NO_SCAN_TYPES],
      ];
    },
    KEY_VALUE_ALERT_KEYS.dashboard,
    appContext,
    guard,
  );
}

/** GET "lookup/getfaqs?"; the questions go under "Faq Data List". */
export function getFaqData(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult> {
  // Nothing is awaited in this query; it is async to fit the shape `downloadValue` expects.
  return downloadValue(
    AS_DB.faq_data_list,
    getConfig.faqList,
    async (record) => [
      ['countrycode', textField(record, 'countrycode')],
      ['role', textField(record, 'role')],
    ],
    KEY_VALUE_ALERT_KEYS.faq,
    appContext,
    guard,
  );
}
