// The partners a member may pick as counterparts, and the warehouses. The partner table has
// generated keys, so it is replaced rather than merged: only once the requests have answered,
// in one transaction, and never for a scan type whose request failed.
import { isRecord, type UserCredential } from '../utils/userRecord';
import type { QueryPairs } from '../services/buildQuery';
import { getDownload } from '../services/syncDownloadService';
import { isSuccessReply } from '../services/replyEnvelope';
import { showTranslatedAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import { getConfig } from '../utils/config';
import {
  global_role_def,
  receive_goods_def,
  send_goods_def,
  type ScanTypeDef,
} from '../utils/definitions';
import { AS_DB } from '../utils/storageKeys';
import { getTransactionType } from '../utils/transactionType';
import { DELETE_DATA_URL } from '../database/sqlBuilder';
import { runInOneTransaction } from '../database/statements';
import { CHANNEL_PARTNER_LIST, WAREHOUSE_LIST } from '../database/tableDefinitions';
import { textField } from './historyDownloads';
import type { RoleBasedConfig, StoredRoleBasedConfig } from './masterData';
import { downloadRows } from './rowDownload';
import { readStored, readStoredUserRecord } from './syncStorage';
import { isRoleBasedConfig, isStoredRoleBasedConfig } from '../utils/storedValueGuards';
import { SYNC_STATUS, syncResult, type DownloadedRow, type SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

/**
 * These are translation keys handed to the alert, not texts; the partner key serves both partner
 * downloads.
 */
export const PARTNER_ALERT_KEYS = {
  partners: 'sync_manager:to_channel_partner_error',
  warehouses: 'sync_manager:from_warehouse_error',
} as const;

const EXTERNAL_USERS = 'EXTERNAL';
const PARTNER_PICKING_ROLES: readonly string[] = [
  global_role_def.DISTRIBUTOR.rolename,
  global_role_def.RETAILER.rolename,
];

/**
 * Both entries may be undefined, when neither the send nor the receive table knows the scan type;
 * such a request is never sent.
 */
type PartnerRequest = {
  scanType: string;
  sendEntry: ScanTypeDef | undefined;
  receiveEntry: ScanTypeDef | undefined;
};

/**
 * The scan type travels with each outcome so that the failed ones can be collected afterwards and
 * their stored rows spared.
 */
type PartnerFetch =
  | { kind: 'notNeeded'; scanType: string }
  | {
      kind: 'failed';
      scanType: string;
      status: typeof SYNC_STATUS.errorWhenFetching | typeof SYNC_STATUS.crashError;
    }
  | { kind: 'rows'; scanType: string; rows: DownloadedRow[] };

/**
 * The own-property test matters because the id comes from stored configuration: a plain lookup of
 * "constructor" would return an inherited function instead of undefined.
 */
function lookUp(table: Readonly<Record<string, ScanTypeDef>>, id: string): ScanTypeDef | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

/** The first entry's scan type of each `allowedscantypes`, in configuration order. */
function scanTypesOf(config: RoleBasedConfig): string[] {
  const types: string[] = [];
  for (const entry of Array.isArray(config.uniqscanallocated) ? config.uniqscanallocated : []) {
    const type = entry.allowedscantypes;
    // A repeated type is dropped because it would be requested twice and its partners inserted
    // twice: A, B, A gives A, B.
    if (typeof type === 'string' && type.length > 0 && !types.includes(type)) types.push(type);
  }
  return types;
}

/** A send type, or a receipt from a distributor or retailer, lists partners to pick. */
function needsPartners({ sendEntry, receiveEntry }: PartnerRequest): boolean {
  // A send entry settles it before the receive entry's role is looked at. A receipt whose
  // selection role is, say, the warehouse falls through to false and needs no request.
  if (sendEntry !== undefined) return true;
  return receiveEntry !== undefined && PARTNER_PICKING_ROLES.includes(receiveEntry.selection_role);
}

function withBranchKind(
  row: DownloadedRow,
  request: PartnerRequest,
  record: UserCredential,
): DownloadedRow {
  // The argument order carries the direction of the goods: for a send the member comes first and
  // the partner second, for a receipt the partner comes first. A type with both entries counts as
  // a receipt here.
  const possibletransactiontype =
    request.receiveEntry === undefined
      ? getTransactionType(record, row)
      : getTransactionType(row, record, 'ismainbranch', 'isstoremainbranch');
  // The spread comes first so that the two computed columns win over columns of the same name in
  // the reply; replacePartners later selects rows by possiblescantype.
  return { ...row, possiblescantype: request.scanType, possibletransactiontype };
}

async function fetchPartners(
  request: PartnerRequest,
  record: UserCredential,
  appContext: OptionalSessionContext,
): Promise<PartnerFetch> {
  const { scanType } = request;
  if (!needsPartners(request)) return { kind: 'notNeeded', scanType };
  const query: QueryPairs = [
    ['countrycode', textField(record, 'countrycode')],
    ['usertype', EXTERNAL_USERS],
    ['staffid', textField(record, 'staffid')],
    ['scantype', scanType],
    ['rolename', request.sendEntry?.selection_role ?? request.receiveEntry?.selection_role ?? ''],
  ];
  const reply = await getDownload(getConfig.getChannelPartner, query, appContext);
  if (!isSuccessReply(reply)) {
    return { kind: 'failed', scanType, status: SYNC_STATUS.errorWhenFetching };
  }
  // The try covers the whole list: one row that makes withBranchKind throw fails this scan type,
  // so its previously stored partners are kept rather than replaced by a part of the new ones.
  try {
    if (!Array.isArray(reply.data)) throw new Error('The partner reply holds no list.');
    // An entry that is not an object has no columns: it is skipped, as the table writes do.
    const rows = reply.data.filter(isRecord).map((row) => withBranchKind(row, request, record));
    return { kind: 'rows', scanType, rows };
  } catch {
    showTranslatedAlert(PARTNER_ALERT_KEYS.partners);
    return { kind: 'failed', scanType, status: SYNC_STATUS.crashError };
  }
}

/**
 * Replaces the partner rows of every scan type but `keptScanTypes` by `rows`, in one
 * transaction: a failure leaves the table as it was.
 */
async function replacePartners(
  rows: readonly DownloadedRow[],
  keptScanTypes: readonly string[],
): Promise<boolean> {
  // In SQL, NULL NOT IN (...) is not true, so without the IS NULL test rows that carry no scan
  // type would survive each partial replacement. One kept type gives "NOT IN (?)", two give "NOT
  // IN (?,?)", one placeholder for each bound value.
  const tail =
    keptScanTypes.length === 0
      ? ''
      : `WHERE possiblescantype IS NULL OR possiblescantype NOT IN (${keptScanTypes.map(() => '?').join(',')})`;
  const answer = await runInOneTransaction(async (statements) => {
    // The delete has to run before the insert, as it would otherwise remove the rows just written.
    await statements.run(DELETE_DATA_URL(CHANNEL_PARTNER_LIST.name, tail), [...keptScanTypes]);
    await statements.insertSingleArrayData(rows, CHANNEL_PARTNER_LIST);
  });
  // Anything but a literal true counts as not written.
  return answer === true;
}

function resultOf(fetch: PartnerFetch, written: boolean): SyncResult<DownloadedRow[]> {
  const table = CHANNEL_PARTNER_LIST.name;
  switch (fetch.kind) {
    case 'notNeeded':
      return syncResult(SYNC_STATUS.notNeeded, [], table);
    case 'failed':
      return syncResult(fetch.status, [], table);
    default:
      // Rows that did not reach the table are not handed to the caller: a fetch of 3 rows with a
      // failed write gives a crash error and an empty list. The flag does not touch the other two
      // kinds.
      if (!written) return syncResult(SYNC_STATUS.crashError, [], table);
      return syncResult(
        fetch.rows.length > 0 ? SYNC_STATUS.insertSuccess : SYNC_STATUS.noData,
        fetch.rows,
        table,
      );
  }
}

/**
 * One partner request per scan type of the configuration that picks a partner, all at once; then
 * the partner table refilled. A result per scan type, in configuration order; one "Not needed"
 * result when the configuration or the member cannot be read.
 */
export async function getToCPListBasedOnScanTypes(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<DownloadedRow[]>[] | SyncResult<DownloadedRow[]>> {
  const notNeeded = syncResult(
    SYNC_STATUS.notNeeded,
    [] as DownloadedRow[],
    CHANNEL_PARTNER_LIST.name,
  );
  let record: UserCredential | null;
  let config: StoredRoleBasedConfig | null;
  try {
    [record, config] = await Promise.all([
      readStoredUserRecord(),
      readStored(AS_DB.role_based_config, isStoredRoleBasedConfig),
    ]);
  } catch {
    return notNeeded;
  }
  if (record === null || config === null) return notNeeded;
  // A const keeps its non-null type inside the arrow function below, where a reassigned let may
  // lose it.
  const member = record;
  const requests = (isRoleBasedConfig(config) ? scanTypesOf(config) : []).map(
    (scanType): PartnerRequest => ({
      scanType,
      sendEntry: lookUp(send_goods_def, scanType),
      receiveEntry: lookUp(receive_goods_def, scanType),
    }),
  );
  // The requests run together, yet Promise.all keeps their order, so the results line up with the
  // configuration.
  const fetches = await Promise.all(
    requests.map((request) => fetchPartners(request, member, appContext)),
  );
  // The session may have ended while the requests ran, so this is checked right before the write.
  // The table stays untouched and no alert is shown; fetched rows are reported as a crash, the
  // other outcomes keep their status.
  if (guard.isOver()) return fetches.map((fetch) => resultOf(fetch, false));
  // Types that needed no request are not in this list, so rows still stored for them are deleted.
  // If one of three requests failed, just that one type is spared.
  const failedScanTypes = fetches.filter((f) => f.kind === 'failed').map((f) => f.scanType);
  const rows = fetches.flatMap((fetch) => (fetch.kind === 'rows' ? fetch.rows : []));
  const written = await replacePartners(rows, failedScanTypes);
  // One alert covers the whole write, however many scan types it held; with no rows to write a
  // failure shows only in the statuses.
  if (!written && rows.length > 0) showTranslatedAlert(PARTNER_ALERT_KEYS.partners);
  return fetches.map((fetch) => resultOf(fetch, written));
}

/** The warehouse's partners: every external partner of the country, the table replaced. */
export async function getToChannelPartnerDataForWH(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<DownloadedRow[]>> {
  const table = CHANNEL_PARTNER_LIST.name;
  try {
    const record = await readStoredUserRecord();
    if (record === null) return syncResult(SYNC_STATUS.crashError, [], table);
    const query: QueryPairs = [
      ['countrycode', textField(record, 'countrycode')],
      ['usertype', EXTERNAL_USERS],
    ];
    const reply = await getDownload(getConfig.getChannelPartner, query, appContext);
    if (!isSuccessReply(reply)) return syncResult(SYNC_STATUS.errorWhenFetching, [], table);
    if (!Array.isArray(reply.data)) throw new Error('The partner reply holds no list.');
    const rows = reply.data.filter(isRecord);
    // Returning here rather than throwing avoids the alert that the catch below would show.
    if (guard.isOver()) return syncResult(SYNC_STATUS.errorWhenFetching, [], table);
    // With nothing to keep, the whole table is cleared, including rows of the downloads per scan
    // type. An empty reply list also clears it and ends as "No data". A failed write is thrown so
    // that it shares the alert and crash result below.
    if (!(await replacePartners(rows, []))) throw new Error('The partners were not written.');
    return syncResult(
      rows.length > 0 ? SYNC_STATUS.insertSuccess : SYNC_STATUS.noData,
      rows,
      table,
    );
  } catch {
    showTranslatedAlert(PARTNER_ALERT_KEYS.partners);
    return syncResult(SYNC_STATUS.crashError, [], table);
  }
}

/** GET "scangoods/warehouses?" into WAREHOUSE_LIST; a warehouse member gets its own. */
export async function getFromOrToWarehouseData(
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<DownloadedRow[]>> {
  try {
    const record = await readStoredUserRecord();
    if (record === null) return syncResult(SYNC_STATUS.crashError, [], WAREHOUSE_LIST.name);
    const isWarehouse = textField(record, 'role') === global_role_def.WAREHOUSE.rolename;
    // A warehouse member's user name is sent as userid to narrow the list; other roles send the
    // country alone.
    const query: QueryPairs = [
      ['countrycode', textField(record, 'countrycode')],
      ...(isWarehouse ? ([['userid', textField(record, 'username')]] as const) : []),
    ];
    // The await is needed inside the try: a bare return of the promise would let a rejection pass
    // the catch. A malformed reply has already been alerted by downloadRows, so the catch adds no
    // alert.
    return await downloadRows({
      path: getConfig.getWarehouse,
      query: () => query,
      rowsOf: (reply) => reply.data,
      definition: WAREHOUSE_LIST,
      alertKey: PARTNER_ALERT_KEYS.warehouses,
      paged: false,
      appContext,
      guard,
    });
  } catch {
    return syncResult(SYNC_STATUS.crashError, [], WAREHOUSE_LIST.name);
  }
}
