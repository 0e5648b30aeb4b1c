// The partners of a field-staff member's sales hierarchy, fetched by the hierarchy codes of the
// chosen role.
import { isRecord, type UserCredential } from '../utils/userRecord';
import { showTranslatedAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import { getConfig } from '../utils/config';
import { ASSOC_USER_LIST } from '../database/tableDefinitions';
import { textField } from './historyDownloads';
import { downloadRows, ROWS_PER_PAGE } from './rowDownload';
import { readStoredUserRecord } from './syncStorage';
import { SYNC_STATUS, syncResult, type DownloadedRow, type SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

export const ASSOC_USER_ALERT_KEYS = {
  download: 'sync_manager:assoc_user_list_error',
  noSohCodes: 'sync_manager:soh_level_missing',
} as const;

/** What getAssocUserList gives when the member has no sales-hierarchy codes. */
export const NO_SOH_CODES = 'failed' as const;

// Each level is a list at sign-in and a single object once a role has been chosen.
function firstOf(value: unknown): Readonly<Record<string, unknown>> | null {
  const entry = Array.isArray(value) ? value[0] : value;
  return isRecord(entry) ? entry : null;
}

/** The codes of the chosen role's lowest sales-hierarchy levels, in list order. */
export function sohCodesOf(record: UserCredential | null): string[] {
  const role = firstOf(firstOf(firstOf(record?.sohProfilesByCountry)?.sohprofiles)?.sohroles);
  const levels = role?.lowestsohlevel;
  if (!Array.isArray(levels)) return [];
  return levels
    .map((level: unknown) => firstOf(level)?.sohcode)
    .filter((code): code is string => typeof code === 'string' && code.length > 0);
}

/**
 * GET "user/userlist?" page by page into ASSOC_USER_LIST; without codes, no request, the
 * hierarchy alert and "failed".
 */
export async function getAssocUserList(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<DownloadedRow[]> | typeof NO_SOH_CODES> {
  try {
    const record = await readStoredUserRecord();
    if (record === null) return syncResult(SYNC_STATUS.crashError, [], ASSOC_USER_LIST.name);
    const codes = sohCodesOf(record);
    if (codes.length === 0) {
      showTranslatedAlert(ASSOC_USER_ALERT_KEYS.noSohCodes);
      return NO_SOH_CODES;
    }
    return await downloadRows({
      path: getConfig.userList,
      query: (page) => [
        ['usertype', 'EXTERNAL'],
        ['status', 'ACTIVE'],
        ['partnertype', 'ALL'],
        ['countrycode', textField(record, 'countrycode')],
        ['sohcodes', codes],
        ['isfiltered', true],
        ['rowsperpage', ROWS_PER_PAGE],
        ['page', page],
      ],
      rowsOf: (reply) => {
        const body = reply.body;
        return isRecord(body) ? body.rows : undefined;
      },
      definition: ASSOC_USER_LIST,
      alertKey: ASSOC_USER_ALERT_KEYS.download,
      paged: true,
      appContext,
      guard,
    });
  } catch {
    return syncResult(SYNC_STATUS.crashError, [], ASSOC_USER_LIST.name);
  }
}
