// The local tables at a log-out, and the sales a forced log-out keeps. A member pushed out by a
// second phone still has sales that were never uploaded: they stay on this phone, with their
// label markers and a note of whose each is, until that member signs in again with the same role
// (then they go up with the first synchronisation) or another member signs in (then they are
// dropped first). The same member in another role leaves them as they are.
import { getPendingSalesToKeep } from './offlineSales';
import {
  dropKeptSalesOwners,
  NO_KEPT_SALES,
  ownerOfSale,
  readKeptSalesOwners,
  writeKeptSalesOwners,
  type SalesOwner,
} from './keptSalesOwners';
import { createTables, dropTables } from './schema';
import { runInOneTransaction } from './statements';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from './tableDefinitions';

export {
  isSameOwner,
  KEPT_SALES_OWNER_TABLE,
  salesOwnerOf,
  type SalesOwner,
} from './keptSalesOwners';

export type WipeOutcome =
  | { readonly wiped: true; /** Pending sales kept for their owners. */ readonly kept: number }
  | { readonly wiped: false };

/**
 * Drops every local table in one transaction: afterwards all of them are gone, or (on a
 * failure or a kill) none. With an owner, the pending sales and their label markers are put
 * back in the same transaction, each beside a note of its owner: sales kept earlier for someone
 * else keep theirs, the others are `keepPendingFor`'s.
 */
export async function dropLocalTables(keepPendingFor: SalesOwner | null): Promise<WipeOutcome> {
  let kept = 0;
  const answer = await runInOneTransaction(async (statements) => {
    const keep = keepPendingFor === null ? null : await getPendingSalesToKeep(statements);
    const earlier = keep === null ? NO_KEPT_SALES : await readKeptSalesOwners(statements);
    await dropTables(statements, LOCAL_TABLES);
    await dropKeptSalesOwners(statements);
    if (keep === null || keep.sales.length === 0 || keepPendingFor === null) return;
    await createTables(statements, [OFFLINE_SUBMISSION, SCAN_HISTORY]);
    await statements.insertSingleArrayData(keep.sales, OFFLINE_SUBMISSION, true);
    await statements.insertSingleArrayData(keep.markers, SCAN_HISTORY, true);
    const owners = new Map(
      keep.sales.map((sale) => [
        String(sale.offlineid),
        ownerOfSale(earlier, sale.offlineid) ?? keepPendingFor,
      ]),
    );
    await writeKeptSalesOwners(statements, owners);
    kept = keep.sales.length;
  });
  return answer === true ? { wiped: true, kept } : { wiped: false };
}
