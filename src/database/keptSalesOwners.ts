// Whose kept sales these are. A forced log-out keeps the pending sales on the phone; each kept
// sale has a row here naming the user name and the role that saved it. A sale without a row
// belongs to the member signed in now. The rows live until a sign-in settles their sales: the
// same user name and role takes them over, another user name drops them, and the same user name
// in another role leaves them as they are.
import { GET_DATA_URL, STATEMENT_HEADS } from './sqlBuilder';
import { tableExists } from './schema';
import type { TransactionStatements } from './statements';

/** Whose kept sales these are: the member's user name and the role signed in with. */
export type SalesOwner = { readonly username: string; readonly role: string };

export const KEPT_SALES_OWNER_TABLE = 'KEPT_SALES_OWNER';
const OWNER_COLUMNS = 'offlineid,username,role';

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

/** The kept sales' owners by offline id, plus the owner a note without ids names for all. */
export type KeptSalesOwners = {
  readonly bySale: ReadonlyMap<string, SalesOwner>;
  /** A note written before each kept sale had its own row: it speaks for every kept sale. */
  readonly ofAll: SalesOwner | null;
};

export const NO_KEPT_SALES: KeptSalesOwners = { bySale: new Map(), ofAll: null };

/** The owner of one stored sale; null when it belongs to the member signed in. */
export function ownerOfSale(owners: KeptSalesOwners, offlineid: unknown): SalesOwner | null {
  return owners.bySale.get(String(offlineid)) ?? owners.ofAll;
}

/** True when the sale was kept for another owner than `member` (any owner, without a member). */
export function isKeptForAnother(
  owners: KeptSalesOwners,
  offlineid: unknown,
  member: SalesOwner | null,
): boolean {
  const owner = ownerOfSale(owners, offlineid);
  return owner !== null && (member === null || !isSameOwner(owner, member));
}

/** The owners of kept sales, inside a transaction. */
export async function readKeptSalesOwners(
  statements: TransactionStatements,
): Promise<KeptSalesOwners> {
  if (!(await tableExists(statements, KEPT_SALES_OWNER_TABLE))) return NO_KEPT_SALES;
  const rows = await statements.getLocalData(GET_DATA_URL(KEPT_SALES_OWNER_TABLE));
  const bySale = new Map<string, SalesOwner>();
  let ofAll: SalesOwner | null = null;
  for (const row of rows) {
    const owner = salesOwnerOf(row);
    if (owner === null) continue;
    if (typeof row.offlineid === 'string' && row.offlineid !== '') bySale.set(row.offlineid, owner);
    else ofAll = owner;
  }
  return { bySale, ofAll };
}

/** Drops the owner rows; the sales they spoke for now belong to the signed-in member or are gone. */
export async function dropKeptSalesOwners(statements: TransactionStatements): Promise<void> {
  await statements.run(STATEMENT_HEADS.DROP + KEPT_SALES_OWNER_TABLE);
}

/** Writes the owner rows afresh, one per kept sale; with none, no table is left. */
export async function writeKeptSalesOwners(
  statements: TransactionStatements,
  owners: ReadonlyMap<string, SalesOwner>,
): Promise<void> {
  await dropKeptSalesOwners(statements);
  if (owners.size === 0) return;
  await statements.run(`${STATEMENT_HEADS.CREATE}${KEPT_SALES_OWNER_TABLE} (${OWNER_COLUMNS})`);
  for (const [offlineid, owner] of owners) {
    await statements.run(
      `INSERT INTO ${KEPT_SALES_OWNER_TABLE} (${OWNER_COLUMNS}) VALUES (?, ?, ?)`,
      [offlineid, owner.username, owner.role],
    );
  }
}
