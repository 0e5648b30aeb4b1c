// The member's loyalty membership and point transactions, through the loyalty client.
import { isStoredMembership, type StoredMembership } from '../utils/storedValueGuards';
import { isRecord, type UserCredential } from '../utils/userRecord';
import { buildQuery } from '../services/buildQuery';
import { getLoyaltyData } from '../services/loyaltyClient';
import { showTranslatedAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import { form_url, getConfig } from '../utils/config';
import { AS_DB } from '../utils/storageKeys';
import { insertSingleArrayData } from '../database/statements';
import { LOYALTY_POINT_HISTORY } from '../database/tableDefinitions';
import { pointWindow } from './downloadWindow';
import { textField } from './historyDownloads';
import { readStoredUserRecord, storeUnlessOver } from './syncStorage';
import { SYNC_STATUS, syncResult, type DownloadedRow, type SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

export const LOYALTY_ALERT_KEYS = {
  membership: 'sync_manager:membership_error',
  points: 'sync_manager:point_history_error',
} as const;

/** The loyalty service's membership record. */
export type MembershipRecord = StoredMembership;

/**
 * Success alone carries `data`. Failures differ by where they happen: no reply or an ended session
 * gives errorWhenFetching, a faulty reply or a failed write gives crashError.
 */
export type MembershipResult = {
  readonly status: (typeof SYNC_STATUS)[keyof typeof SYNC_STATUS];
  /** The membership; absent unless the read succeeded. */
  readonly data?: MembershipRecord;
};

/** Points per read; the service's limit caps the list. */
export const POINT_RECORD_LIMIT = 10000;
export const POINT_CATEGORIES = ['point_earn', 'point_burn'] as const;

/**
 * Judges the insert by the shape of its answer: an object that is not an Error counts as written,
 * even an empty array. Undefined, null, true and an Error that was returned instead of thrown
 * count as not written.
 */
function isWritten(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !(answer instanceof Error);
}

/** GET "loyalty/getMembership?"; stored under "Loyalty Membership Data". Null without member. */
export async function getMembershipData(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<MembershipResult | null> {
  const record = await readStoredUserRecord();
  // Without a member there is nothing to ask for, so this ends before the request and shows no
  // alert.
  if (record === null) return null;
  const countryCode = textField(record, 'countrycode');
  const query = buildQuery([
    ['countrycode', countryCode],
    ['userid', textField(record, 'username')],
  ]);
  const reply = await getLoyaltyData(
    form_url(getConfig.getMembership, query),
    countryCode,
    appContext,
  );
  // This check stands before the `try`, so a missing reply ends quietly here. The alert below is
  // kept for a reply that arrived but could not be used or stored.
  if (reply === null) return { status: SYNC_STATUS.errorWhenFetching };
  try {
    if (!isStoredMembership(reply)) throw new Error('The membership figures are not numbers.');
    // False means the session ended before the write. The membership is then left out of the
    // result too, so a caller does not receive figures that were not stored.
    if (!(await storeUnlessOver(guard, AS_DB.loyalty_membership_data, reply))) {
      return { status: SYNC_STATUS.errorWhenFetching };
    }
    return { status: SYNC_STATUS.insertSuccess, data: reply };
  } catch {
    showTranslatedAlert(LOYALTY_ALERT_KEYS.membership);
    return { status: SYNC_STATUS.crashError };
  }
}

/**
 * GET "loyalty/getPointsHistory?" for the window (by default from the first day of the previous
 * month) into LOYALTY_POINT_HISTORY. Null without a stored member.
 */
export async function getPointHistoryData(
  appContext: OptionalSessionContext = null,
  from?: string,
  to?: string,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<DownloadedRow[]> | null> {
  const table = LOYALTY_POINT_HISTORY.name;
  const record: UserCredential | null = await readStoredUserRecord();
  if (record === null) return null;
  // Each bound falls back on its own: with only `from` given, `to` still comes from this window.
  const window = pointWindow();
  const countryCode = textField(record, 'countrycode');
  const query = buildQuery([
    ['countrycode', countryCode],
    ['userid', textField(record, 'username')],
    ['pointfilter', POINT_CATEGORIES],
    ['limit', POINT_RECORD_LIMIT],
    ['fromdate', from ?? window.from],
    ['todate', to ?? window.to],
  ]);
  const reply = await getLoyaltyData(
    form_url(getConfig.getPointsHistory, query),
    countryCode,
    appContext,
  );
  if (reply === null) return syncResult(SYNC_STATUS.errorWhenFetching, [], table);
  try {
    const records = reply.transaction_records;
    if (!Array.isArray(records)) throw new Error('The points reply holds no records.');
    // An entry that is not an object has no columns: it is skipped, as the table writes do.
    const rows = records.filter(isRecord);
    // Tested after the filter, so a list holding no objects, such as [null, 'x'], ends as noData
    // just like an empty one.
    if (rows.length === 0) return syncResult(SYNC_STATUS.noData, [], table);
    // The insert is not handed the guard, so the session is checked here, after the wait for the
    // reply and right before the write.
    if (guard.isOver()) return syncResult(SYNC_STATUS.errorWhenFetching, [], table);
    // Turns an answer that reports failure into a throw, so that it shares the alert and the
    // crashError result with an insert that rejects.
    if (!isWritten(await insertSingleArrayData(rows, LOYALTY_POINT_HISTORY))) {
      throw new Error('The points were not written.');
    }
    return syncResult(SYNC_STATUS.insertSuccess, rows, table);
  } catch {
    showTranslatedAlert(LOYALTY_ALERT_KEYS.points);
    return syncResult(SYNC_STATUS.crashError, [], table);
  }
}

export type LoyaltyResults = readonly [MembershipResult | null, SyncResult<DownloadedRow[]> | null];

/** Both reads at once; membership first. */
export function getAllLoyaltyDataFromAPI(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<LoyaltyResults> {
  // Each read looks up the stored member itself and reports its own failure as a status, so one
  // failing that way does not hide the other's result. The two `undefined` arguments keep the
  // default window, and the shared guard ties both to the same session.
  return Promise.all([
    getMembershipData(appContext, guard),
    getPointHistoryData(appContext, undefined, undefined, guard),
  ]);
}
