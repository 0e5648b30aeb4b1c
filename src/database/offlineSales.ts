// The goods transactions saved while offline (OFFLINE_SUBMISSION) and the SCAN_HISTORY markers
// that keep their labels from being captured again: every statement over them, and the one
// reader that turns a stored row back into a typed sale.
import { offline_submission_sync_status } from '../utils/definitions';
import { isRecord } from '../utils/userRecord';
import {
  isKeptForAnother,
  isSameOwner,
  NO_KEPT_SALES,
  ownerOfSale,
  readKeptSalesOwners,
  type SalesOwner,
} from './keptSalesOwners';
import { tableExists } from './schema';
import { DELETE_DATA_URL, GET_DATA_URL, UPDATE_DATA_URL } from './sqlBuilder';
import {
  getLocalData,
  readLocalData,
  runInOneTransaction,
  type LocalRow,
  type RowToStore,
  type TransactionStatements,
} from './statements';
import {
  LOCALLY_SAVED_COLUMN,
  OFFLINE_SUBMISSION,
  PRIMARY_KEY_MARK,
  SCAN_HISTORY,
} from './tableDefinitions';

type ColumnOf<Text> = Text extends `${infer Name}${typeof PRIMARY_KEY_MARK}` ? Name : Text;
type SaleColumn = ColumnOf<
  (typeof OFFLINE_SUBMISSION.fields)[keyof typeof OFFLINE_SUBMISSION.fields]
>;
type JsonColumn = (typeof OFFLINE_SUBMISSION.objectArrayToStringify)[number];
type TextColumn = Exclude<SaleColumn, JsonColumn | 'offlineid'>;

/** An entry of a JSON column: a product line or a label, its fields as the save wrote them. */
export type StoredEntry = Readonly<Record<string, unknown>>;

/**
 * A stored offline sale as read back: its key, every plain column as stored text or NULL, and the
 * three JSON columns parsed into lists (null for a column stored as NULL).
 */
export type OfflineSaleRow = { readonly offlineid: string } & {
  readonly [Column in TextColumn]: string | null;
} & { readonly [Column in JsonColumn]: readonly StoredEntry[] | null };

/** The stored sales of one read: the well-formed ones typed, the others kept apart as read. */
export type OfflineSalesRead = {
  readonly sales: OfflineSaleRow[];
  /** Rows that do not read back as a sale; they stay stored and are never sent as they are. */
  readonly malformed: LocalRow[];
};

const JSON_COLUMNS: readonly JsonColumn[] = OFFLINE_SUBMISSION.objectArrayToStringify;
const KEY_COLUMN = 'offlineid';
const TEXT_COLUMNS = Object.values(OFFLINE_SUBMISSION.fields)
  .map((column) => column.replace(PRIMARY_KEY_MARK, ''))
  .filter(
    (column): column is TextColumn =>
      column !== KEY_COLUMN && !(JSON_COLUMNS as readonly string[]).includes(column),
  );

function isEntry(value: unknown): value is StoredEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): readonly StoredEntry[] | null | undefined {
  if (value === null) return null;
  return Array.isArray(value) && value.every(isEntry) ? value : undefined;
}

/**
 * The stored row as a typed sale, or null when it is not one: no key, a plain column holding
 * anything but text or NULL, or a JSON column that is not a list of records (text that did not
 * parse, say). Expects a row read with the table's definition, JSON columns parsed.
 */
export function offlineSaleOf(row: LocalRow): OfflineSaleRow | null {
  const offlineid = row[KEY_COLUMN];
  if (typeof offlineid !== 'string' || offlineid === '') return null;
  const sale: Record<string, unknown> = { [KEY_COLUMN]: offlineid };
  for (const column of TEXT_COLUMNS) {
    const value = row[column] ?? null;
    if (value !== null && typeof value !== 'string') return null;
    sale[column] = value;
  }
  for (const column of JSON_COLUMNS) {
    const entries = entriesOf(row[column] ?? null);
    if (entries === undefined) return null;
    sale[column] = entries;
  }
  // Every column of the type was checked and set above.
  return sale as OfflineSaleRow;
}

/** Every row of a read through offlineSaleOf, the well-formed apart from the malformed. */
export function offlineSalesOf(rows: readonly LocalRow[]): OfflineSalesRead {
  const sales: OfflineSaleRow[] = [];
  const malformed: LocalRow[] = [];
  for (const row of rows) {
    const sale = offlineSaleOf(row);
    if (sale === null) malformed.push(row);
    else sales.push(sale);
  }
  return { sales, malformed };
}

const LOCALLY_SAVED = 'true';
const { PENDING_SYNC, SUCCESSFUL_SYNC } = offline_submission_sync_status;

// ---------------------------------------------------------------------------------------------
// The offline submissions screen

const UNSYNCED_COUNT = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  'COUNT(*) AS count',
  'WHERE syncstatus IS NOT ?',
);

const SALES_TABLE_PRESENT = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";

/**
 * Offline sales a wipe would lose: every row not yet uploaded successfully. Null when the phone
 * could not read them: sales may be waiting, so a caller must not take that for none.
 */
export async function getUnsyncedOfflineSaleCount(): Promise<number | null> {
  const table = await readLocalData(SALES_TABLE_PRESENT, null, [OFFLINE_SUBMISSION.name]);
  if (!table.ok) return null;
  if (table.rows.length === 0) return 0;
  const counted = await readLocalData(UNSYNCED_COUNT, null, [SUCCESSFUL_SYNC.id]);
  if (!counted.ok) return null;
  const count = Number(counted.rows[0]?.count);
  return Number.isFinite(count) ? count : null;
}

const STATUS_COUNT = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  'COUNT(*) AS count',
  'WHERE syncstatus = ? AND scantype = ? AND instr(?, branchtransactiontype) > 0',
);

/**
 * The sales of one status and scan type whose transaction type is inside the joined text of
 * types; 0 when the count fails.
 */
export async function getOfflineSaleCount(
  status: string,
  scanType: string,
  joinedTransactionTypes: string,
): Promise<number> {
  const rows = await getLocalData(STATUS_COUNT, null, [status, scanType, joinedTransactionTypes]);
  return Number(rows[0]?.count ?? 0);
}

const ALL_SALES_BY_DAY = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  '*',
  'ORDER BY date(ordereddate) ASC',
);

/** Every stored sale, earliest day first; an empty list when the read fails. */
export async function getOfflineSales(): Promise<OfflineSaleRow[]> {
  return offlineSalesOf(await getLocalData(ALL_SALES_BY_DAY, OFFLINE_SUBMISSION)).sales;
}

// ---------------------------------------------------------------------------------------------
// The offline save

const TAKEN_OFFLINE_IDS = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  'offlineid',
  'WHERE offlineid >= ?',
);
const SALE_BY_ID = GET_DATA_URL(OFFLINE_SUBMISSION.name, '*', 'WHERE offlineid = ?');

/**
 * The save's offline id: the moment of saving, or the next millisecond no stored sale holds, so
 * that two saves in one millisecond never replace each other.
 */
async function freeOfflineId(statements: TransactionStatements, savedAt: Date): Promise<string> {
  const rows = await statements.getLocalData(TAKEN_OFFLINE_IDS, null, [savedAt.toISOString()]);
  const taken = new Set(rows.map((row) => row.offlineid));
  let moment = savedAt.getTime();
  while (taken.has(new Date(moment).toISOString())) moment += 1;
  return new Date(moment).toISOString();
}

/** What one offline save writes, made once its offline id is known. */
export type OfflineSaleToStore<Sale extends RowToStore> = {
  readonly sale: Sale;
  readonly markers: readonly RowToStore[];
};

/**
 * Stores a sale and its label markers in one transaction, under a free offline id, and reads the
 * sale back: unless it reads back as a well-formed sale nothing is kept. Answers what was
 * stored, or the failure.
 */
export async function saveOfflineSale<Sale extends RowToStore>(
  savedAt: Date,
  build: (offlineid: string) => OfflineSaleToStore<Sale>,
): Promise<Sale | Error> {
  let stored: Sale | undefined;
  const written = await runInOneTransaction(async (statements) => {
    const offlineid = await freeOfflineId(statements, savedAt);
    const { sale, markers } = build(offlineid);
    await statements.insertSingleArrayData([sale], OFFLINE_SUBMISSION, true);
    await statements.insertSingleArrayData(markers, SCAN_HISTORY, true);
    const [row] = await statements.getLocalData(SALE_BY_ID, OFFLINE_SUBMISSION, [offlineid]);
    if (row === undefined || offlineSaleOf(row) === null) {
      throw new Error('The offline sale does not read back as stored.');
    }
    stored = sale;
  });
  if (written !== true) return written;
  return stored ?? new Error('The offline sale was not stored.');
}

// ---------------------------------------------------------------------------------------------
// The label sheet

const MARKER_LABELS = GET_DATA_URL(
  SCAN_HISTORY.name,
  'labelid',
  `WHERE ${LOCALLY_SAVED_COLUMN} = ?`,
);

/** The label ids of every marker of a sale not yet uploaded; a failed read gives none. */
export async function getOfflineMarkerLabelIds(): Promise<Set<string>> {
  const rows = await getLocalData(MARKER_LABELS, null, [LOCALLY_SAVED]);
  const ids = new Set<string>();
  for (const row of rows) {
    if (typeof row.labelid === 'string') ids.add(row.labelid);
  }
  return ids;
}

// ---------------------------------------------------------------------------------------------
// The up-sync

const PENDING_SALES = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  '*',
  `WHERE ${LOCALLY_SAVED_COLUMN} = ? AND syncstatus = ?`,
);
const MARKER_IDS = GET_DATA_URL(
  SCAN_HISTORY.name,
  'scanid, labelid',
  `WHERE ${LOCALLY_SAVED_COLUMN} = ?`,
);
const MARK_RECORDED = UPDATE_DATA_URL(
  OFFLINE_SUBMISSION.name,
  'syncstatus = ?',
  'WHERE offlineid = ?',
);
const MARKER_DELETE_CHUNK = 500;

function deleteMarkersStatement(count: number): string {
  const placeholders = Array.from({ length: count }, () => '?').join(',');
  return DELETE_DATA_URL(
    SCAN_HISTORY.name,
    `WHERE ${LOCALLY_SAVED_COLUMN} = ? AND scanid IN (${placeholders})`,
  );
}

/**
 * The sales saved on this phone and waiting for the up-sync that `member` may send: every
 * pending sale but those a forced log-out kept for another user name or role. Null when the
 * read fails.
 */
export async function getPendingOfflineSales(
  member: SalesOwner | null,
): Promise<OfflineSalesRead | null> {
  let rows: LocalRow[] = [];
  const answer = await runInOneTransaction(async (statements) => {
    const owners = await readKeptSalesOwners(statements);
    const pending = await statements.getLocalData(PENDING_SALES, OFFLINE_SUBMISSION, [
      LOCALLY_SAVED,
      PENDING_SYNC.id,
    ]);
    rows = pending.filter((row) => !isKeptForAnother(owners, row.offlineid, member));
  });
  return answer === true ? offlineSalesOf(rows) : null;
}

/** What the up-sync writes once the back end has answered. */
export type UpSyncWrites = {
  /** Sales the back end had recorded before: only their status changes. */
  readonly recordedBefore: readonly string[];
  /** Answered sales with their new status, written back whole. */
  readonly writtenBack: readonly RowToStore[];
  /** The scan rows the back end recorded for the sales. */
  readonly scanRows: readonly RowToStore[];
  /**
   * The scan ids of the label markers to delete, chosen from every stored marker against the
   * sales pending as they stand now (a sale stored while the request was on its way included).
   */
  markersToDelete(markers: readonly LocalRow[], pendingNow: readonly LocalRow[]): string[];
  /** True once the session has ended: then nothing is written. */
  isOver(): boolean;
};

/** The up-sync's writes as one transaction; true once committed, else the failure. */
export function writeUpSyncResults(writes: UpSyncWrites): Promise<true | Error> {
  return runInOneTransaction(async (statements) => {
    const pendingNow = await statements.getLocalData(PENDING_SALES, OFFLINE_SUBMISSION, [
      LOCALLY_SAVED,
      PENDING_SYNC.id,
    ]);
    const markers = await statements.getLocalData(MARKER_IDS, null, [LOCALLY_SAVED]);
    const doomed = writes.markersToDelete(markers, pendingNow);
    for (const offlineid of writes.recordedBefore) {
      await statements.run(MARK_RECORDED, [SUCCESSFUL_SYNC.id, offlineid]);
    }
    for (let first = 0; first < doomed.length; first += MARKER_DELETE_CHUNK) {
      const chunk = doomed.slice(first, first + MARKER_DELETE_CHUNK);
      await statements.run(deleteMarkersStatement(chunk.length), [LOCALLY_SAVED, ...chunk]);
    }
    await statements.insertSingleArrayData(writes.writtenBack, OFFLINE_SUBMISSION);
    await statements.insertSingleArrayData(writes.scanRows, SCAN_HISTORY);
    // A log-out that began while these ran: nothing of the old session is written.
    if (writes.isOver()) throw new Error('The session ended during the up-sync.');
  });
}

// ---------------------------------------------------------------------------------------------
// Carried across a drop of the tables: rows as stored, malformed ones too, so none is lost.

/** Sales with the label markers of the phone, inside a transaction that drops the tables. */
export type CarriedSales = { readonly sales: LocalRow[]; readonly markers: LocalRow[] };

const NOTHING_CARRIED: CarriedSales = { sales: [], markers: [] };
const LOCAL_MARKERS = GET_DATA_URL(SCAN_HISTORY.name, '*', `WHERE ${LOCALLY_SAVED_COLUMN} = ?`);
const UNSENT_COUNT = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  'COUNT(*) AS unsent',
  'WHERE syncstatus IS NULL OR syncstatus <> ?',
);
const ALL_SALES = GET_DATA_URL(OFFLINE_SUBMISSION.name);

async function localMarkers(statements: TransactionStatements): Promise<LocalRow[]> {
  return (await tableExists(statements, SCAN_HISTORY.name))
    ? statements.getLocalData(LOCAL_MARKERS, SCAN_HISTORY, [LOCALLY_SAVED])
    : [];
}

/** The sales saved on this phone still waiting for the up-sync, with the phone's markers. */
export async function getPendingSalesToKeep(
  statements: TransactionStatements,
): Promise<CarriedSales> {
  if (!(await tableExists(statements, OFFLINE_SUBMISSION.name))) return NOTHING_CARRIED;
  const sales = await statements.getLocalData(PENDING_SALES, OFFLINE_SUBMISSION, [
    LOCALLY_SAVED,
    PENDING_SYNC.id,
  ]);
  if (sales.length === 0) return NOTHING_CARRIED;
  return { sales, markers: await localMarkers(statements) };
}

/** Every label id inside a sale's product, invalid and unchecked lists. */
export function labelIdsOfSale(row: LocalRow): Set<string> {
  const ids = new Set<string>();
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (isRecord(value)) {
      for (const [name, inner] of Object.entries(value)) {
        if (name === 'labelid' && typeof inner === 'string') ids.add(inner);
        else walk(inner);
      }
    }
  };
  JSON_COLUMNS.forEach((column) => walk(row[column]));
  return ids;
}

/** The offline id a marker was saved under: its scan id is that id followed by a position. */
function savedUnder(marker: LocalRow): string {
  const scanid = typeof marker.scanid === 'string' ? marker.scanid : '';
  return scanid.slice(0, scanid.indexOf('Z') + 1);
}

/** The markers left once the dropped sales' own are gone: a label a kept sale holds stays. */
function markersOfKeptSales(
  markers: readonly LocalRow[],
  dropped: readonly LocalRow[],
  kept: readonly LocalRow[],
): LocalRow[] {
  const keptLabels = new Set(kept.flatMap((row) => [...labelIdsOfSale(row)]));
  const droppedLabels = new Set(dropped.flatMap((row) => [...labelIdsOfSale(row)]));
  const droppedIds = new Set(dropped.map((row) => String(row.offlineid)));
  return markers.filter((marker) => {
    const labelid = String(marker.labelid);
    if (keptLabels.has(labelid)) return true;
    return !droppedLabels.has(labelid) && !droppedIds.has(savedUnder(marker));
  });
}

/** What a rebuild carries across, and the owners of the kept sales among it. */
export type SettledOfflineWork = CarriedSales & {
  readonly owners: ReadonlyMap<string, SalesOwner>;
};

const isUnsent = (row: LocalRow) => row.syncstatus !== SUCCESSFUL_SYNC.id;

/**
 * While any sale is not yet recorded by the back end: every stored sale with the phone's
 * markers; otherwise nothing. Sales a forced log-out kept for another user name than `member`
 * are dropped with their markers; those kept for `member` become theirs; those kept for the
 * same user name in another role stay kept. Without a member every kept sale stays kept.
 */
export async function getUnsentOfflineWork(
  statements: TransactionStatements,
  member: SalesOwner | null = null,
): Promise<SettledOfflineWork> {
  const nothing = { ...NOTHING_CARRIED, owners: new Map<string, SalesOwner>() };
  if (!(await tableExists(statements, OFFLINE_SUBMISSION.name))) return nothing;
  const [count] = await statements.getLocalData(UNSENT_COUNT, null, [SUCCESSFUL_SYNC.id]);
  if (Number(count?.unsent ?? 0) === 0) return nothing;
  const all = await statements.getLocalData(ALL_SALES, OFFLINE_SUBMISSION);
  const markers = await localMarkers(statements);
  const earlier = await readKeptSalesOwners(statements);
  if (earlier === NO_KEPT_SALES) return { sales: all, markers, owners: new Map() };

  const owners = new Map<string, SalesOwner>();
  const sales: LocalRow[] = [];
  const dropped: LocalRow[] = [];
  for (const row of all) {
    const owner = ownerOfSale(earlier, row.offlineid);
    if (owner !== null && member !== null && owner.username !== member.username) {
      dropped.push(row);
      continue;
    }
    sales.push(row);
    if (owner !== null && (member === null || !isSameOwner(owner, member))) {
      owners.set(String(row.offlineid), owner);
    }
  }
  if (dropped.length === 0) return { sales, markers, owners };
  if (!sales.some(isUnsent)) return nothing;
  return { sales, markers: markersOfKeptSales(markers, dropped, sales), owners };
}
