// The local tables at a log-out, and the sales a forced log-out keeps. A member pushed out by a
// second phone still has sales that were never uploaded: they stay on this phone, with their
// label markers and a note of whose they are, until that member signs in again (then they go up
// with the first synchronisation) or another member signs in (then they are dropped first).
import type { SqliteDatabase } from '../platform/sqlite/types';
import { offline_submission_sync_status } from '../utils/definitions';
import { GET_DATA_URL, STATEMENT_HEADS } from './sqlBuilder';
import { runInOneTransaction, type LocalRow, type TransactionStatements } from './statements';
import {
  LOCAL_TABLES,
  LOCALLY_SAVED_COLUMN,
  OFFLINE_SUBMISSION,
  SCAN_HISTORY,
} from './tableDefinitions';
import { tableCreationStatements } from './tableIndexes';

/** Whose kept sales these are: the member's user name and the role signed in with. */
export type SalesOwner = { readonly username: string; readonly role: string };

/** One row, written only beside kept sales; it lives until the next sign-in settles them. */
export const KEPT_SALES_OWNER_TABLE = 'KEPT_SALES_OWNER';
const OWNER_COLUMNS = 'username,role';

const LOCALLY_SAVED = 'true';
const PENDING_SALES = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  '*',
  `WHERE ${LOCALLY_SAVED_COLUMN} = ? AND syncstatus = ?`,
);
const LABEL_MARKERS = GET_DATA_URL(SCAN_HISTORY.name, '*', `WHERE ${LOCALLY_SAVED_COLUMN} = ?`);

/** The owner as recorded from a user record; null without a user name. */
export function salesOwnerOf(record: unknown): SalesOwner | null {
  if (typeof record !== 'object' || record === null) return null;
  const { username, role } = record as { username?: unknown; role?: unknown };
  if (typeof username !== 'string' || username.length === 0) return null;
  return { username, role: typeof role === 'string' ? role : '' };
}

export function isSameOwner(a: SalesOwner, b: SalesOwner): boolean {
  return a.username === b.username && a.role === b.role;
}

export async function tableExists(
  statements: TransactionStatements,
  name: string,
): Promise<boolean> {
  const rows = await statements.getLocalData(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    null,
    [name],
  );
  return rows.length > 0;
}

/** The owner of kept sales, inside a transaction; null when none are kept. */
export async function keptSalesOwner(
  statements: TransactionStatements,
): Promise<SalesOwner | null> {
  if (!(await tableExists(statements, KEPT_SALES_OWNER_TABLE))) return null;
  const [row] = await statements.getLocalData(GET_DATA_URL(KEPT_SALES_OWNER_TABLE, OWNER_COLUMNS));
  return salesOwnerOf(row);
}

/**
 * True while the phone holds sales a forced log-out kept for another member than the one
 * signed in: nothing may upload them before the first landing drops them.
 */
export async function holdsAnotherMembersSales(member: SalesOwner | null): Promise<boolean> {
  let foreign = false;
  const answer = await runInOneTransaction(async (statements) => {
    const owner = await keptSalesOwner(statements);
    foreign = owner !== null && (member === null || !isSameOwner(owner, member));
  });
  // A read that fails says nothing is safe to send.
  return answer !== true || foreign;
}

/** Drops the owner note; the sales it spoke for now belong to the signed-in member or are gone. */
export async function dropKeptSalesOwner(statements: TransactionStatements): Promise<void> {
  await statements.run(STATEMENT_HEADS.DROP + KEPT_SALES_OWNER_TABLE);
}

type KeptSales = { sales: LocalRow[]; markers: LocalRow[] };

async function pendingSales(statements: TransactionStatements): Promise<KeptSales> {
  const none: KeptSales = { sales: [], markers: [] };
  if (!(await tableExists(statements, OFFLINE_SUBMISSION.name))) return none;
  const sales = await statements.getLocalData(PENDING_SALES, OFFLINE_SUBMISSION, [
    LOCALLY_SAVED,
    offline_submission_sync_status.PENDING_SYNC.id,
  ]);
  if (sales.length === 0) return none;
  const markers = (await tableExists(statements, SCAN_HISTORY.name))
    ? await statements.getLocalData(LABEL_MARKERS, SCAN_HISTORY, [LOCALLY_SAVED])
    : [];
  return { sales, markers };
}

export type WipeOutcome =
  | { readonly wiped: true; /** Pending sales kept for their owner. */ readonly kept: number }
  | { readonly wiped: false };

/**
 * Drops every local table in one transaction: afterwards all of them are gone, or (on a
 * failure or a kill) none. With an owner, the pending sales and their label markers are put
 * back in the same transaction, beside a note of their owner.
 */
export async function dropLocalTables(keepPendingFor: SalesOwner | null): Promise<WipeOutcome> {
  let kept = 0;
  const answer = await runInOneTransaction(async (statements) => {
    const keep = keepPendingFor === null ? null : await pendingSales(statements);
    for (const table of LOCAL_TABLES) await statements.run(STATEMENT_HEADS.DROP + table.name);
    await dropKeptSalesOwner(statements);
    if (keep === null || keep.sales.length === 0 || keepPendingFor === null) return;
    for (const table of [OFFLINE_SUBMISSION, SCAN_HISTORY]) {
      for (const statement of tableCreationStatements(table)) await statements.run(statement);
    }
    await statements.insertSingleArrayData(keep.sales, OFFLINE_SUBMISSION, true);
    await statements.insertSingleArrayData(keep.markers, SCAN_HISTORY, true);
    await statements.run(`${STATEMENT_HEADS.CREATE}${KEPT_SALES_OWNER_TABLE} (${OWNER_COLUMNS})`);
    await statements.run(`INSERT INTO ${KEPT_SALES_OWNER_TABLE} (${OWNER_COLUMNS}) VALUES (?, ?)`, [
      keepPendingFor.username,
      keepPendingFor.role,
    ]);
    kept = keep.sales.length;
  });
  return answer === true ? { wiped: true, kept } : { wiped: false };
}

/**
 * Creates every local table that is missing, right after the open: a log-out cut short after
 * its drop, or an older file, must not leave a signed-in member without tables.
 */
export function createMissingTables(database: SqliteDatabase): void {
  // One transaction, one commit: on a slow file system eight commits would hold up the first
  // screen's reads.
  const creates = LOCAL_TABLES.flatMap((table) =>
    tableCreationStatements(table).map((statement) => `${statement};`),
  );
  database.execSync(['BEGIN;', ...creates, 'COMMIT;'].join('\n'));
}
