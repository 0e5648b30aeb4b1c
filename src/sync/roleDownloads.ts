// The downloads of the member's role, all started at once.
import { isRecordList } from '../utils/userRecord';
import type { OptionalSessionContext } from '../services/sessionContext';
import { global_role_def } from '../utils/definitions';
import { SCAN_HISTORY } from '../database/tableDefinitions';
import { getAssocUserList, NO_SOH_CODES } from './assocUserDownload';
import {
  getDispatchHistoryData,
  getOrderHistoryData,
  getScanHistoryData,
  textField,
} from './historyDownloads';
import { getFaqData, getMobileDashboardData } from './keyValueDownloads';
import {
  getFromOrToWarehouseData,
  getToChannelPartnerDataForWH,
  getToCPListBasedOnScanTypes,
} from './partnerDownloads';
import { readStoredUserRecord } from './syncStorage';
import type { DownloadedRow, SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

/** One entry of the role's results: the partners per scan type are a list of their own. */
export type RoleDownloadEntry = SyncResult | readonly SyncResult[] | typeof NO_SOH_CODES;

const { RETAILER, DISTRIBUTOR, WAREHOUSE, RSM, FIELDOFFICER } = global_role_def;

type Downloads = (
  appContext: OptionalSessionContext,
  guard: WriteGuard,
) => Promise<RoleDownloadEntry>[];

const DOWNLOADS_BY_ROLE: Readonly<Record<string, Downloads>> = {
  [RETAILER.rolename]: partnerRoleDownloads,
  [DISTRIBUTOR.rolename]: partnerRoleDownloads,
  [WAREHOUSE.rolename]: (appContext, guard) => [
    getMobileDashboardData(appContext, guard),
    getDispatchHistoryData(appContext, undefined, undefined, guard),
    getFaqData(appContext, guard),
    getToChannelPartnerDataForWH(appContext, guard),
    getFromOrToWarehouseData(appContext, guard),
  ],
  [RSM.rolename]: fieldStaffDownloads,
  [FIELDOFFICER.rolename]: fieldStaffDownloads,
};

function partnerRoleDownloads(appContext: OptionalSessionContext, guard: WriteGuard) {
  return [
    getMobileDashboardData(appContext, guard),
    getOrderHistoryData(appContext, undefined, undefined, guard),
    getScanHistoryData(appContext, undefined, undefined, guard),
    getFaqData(appContext, guard),
    getToCPListBasedOnScanTypes(appContext, guard),
    getFromOrToWarehouseData(appContext, guard),
  ];
}

function fieldStaffDownloads(appContext: OptionalSessionContext, guard: WriteGuard) {
  return [
    getMobileDashboardData(appContext, guard),
    getScanHistoryData(appContext, undefined, undefined, guard),
    getAssocUserList(appContext, guard),
    getFaqData(appContext, guard),
  ];
}

/**
 * The results of the stored member's role, in the role's order once all have ended; a role with
 * no downloads gives an empty list. Null (and no request) without a stored user record.
 */
export async function getAllDataFromAPI(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<RoleDownloadEntry[] | null> {
  const record = await readStoredUserRecord();
  if (record === null) return null;
  const downloads = DOWNLOADS_BY_ROLE[textField(record, 'role')];
  return downloads === undefined ? [] : Promise.all(downloads(appContext, guard));
}

/** Every download result of the entries, the partner lists opened up. */
export function flattenResults(entries: readonly RoleDownloadEntry[]): SyncResult[] {
  return entries.flatMap((entry): readonly SyncResult[] => {
    if (entry === NO_SOH_CODES) return [];
    return Array.isArray(entry) ? entry : [entry as SyncResult];
  });
}

/** The result for a table; undefined when the role has no such download. */
export function resultForTable(
  entries: readonly RoleDownloadEntry[],
  table: string,
): SyncResult | undefined {
  return flattenResults(entries).find((result) => result.table === table);
}

/** The scan download's rows, the distributor-dashboard data; empty for a role without it. */
export function downloadedScanRows(entries: readonly RoleDownloadEntry[]): DownloadedRow[] {
  const data = resultForTable(entries, SCAN_HISTORY.name)?.data;
  return isRecordList(data) ? data : [];
}
