// The local tables at a log-out, and the sales a forced log-out keeps. A member pushed out by a
// second phone still has sales that were never uploaded: they stay on this phone, with their
// label markers and a note of whose they are, until that member signs in again (then they go up
// with the first synchronisation) or another member signs in (then they are dropped first).
import { GET_DATA_URL, STATEMENT_HEADS } from './sqlBuilder';
import { getPendingSalesToKeep } from './offlineSales';
import { createTables, dropTables, tableExists } from './schema';
import { runInOneTransaction, type TransactionStatements } from './statements';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from './tableDefinitions';

/** Whose kept sales these are: the member's user name and the role signed in with. */
export type SalesOwner = { readonly username: string; readonly role: string };

/** One row, written only beside kept sales; it lives until the next sign-in settles them. */
export const KEPT_SALES_OWNER_TABLE = 'KEPT_SALES_OWNER';
const OWNER_COLUMNS = 'username,role';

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
    const keep = keepPendingFor === null ? null : await getPendingSalesToKeep(statements);
    await dropTables(statements, LOCAL_TABLES);
    await dropKeptSalesOwner(statements);
    if (keep === null || keep.sales.length === 0 || keepPendingFor === null) return;
    await createTables(statements, [OFFLINE_SUBMISSION, SCAN_HISTORY]);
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
