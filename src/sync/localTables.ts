// Creating and dropping the local tables. A rebuild carries unsent offline work across: while
// any offline submission is not yet recorded by the back end, its rows and the label markers
// that keep its labels from being captured again survive the drop.
import { getUnsentOfflineWork } from '../database/offlineSales';
import { createTables, dropTables } from '../database/schema';
import { createColumnText } from '../database/sqlBuilder';
import {
  dropKeptSalesOwners,
  writeKeptSalesOwners,
  type SalesOwner,
} from '../database/keptSalesOwners';
import {
  createIndexes,
  createTable,
  deleteTable,
  runInOneTransaction,
} from '../database/statements';
import {
  LOCAL_TABLES,
  LOCALLY_SAVED_COLUMN,
  OFFLINE_SUBMISSION,
  SCAN_HISTORY,
} from '../database/tableDefinitions';
import type { WriteGuard } from './writeGuard';

/** Creates the eight tables and their indexes where missing, all at once; failures are ignored. */
export async function createAllTable(): Promise<void> {
  await Promise.all(
    LOCAL_TABLES.map(async (table) => {
      await createTable(table.name, createColumnText(table));
      await createIndexes(table);
    }),
  );
}

/** Drops the eight tables where present, all at once; failures are ignored. */
export async function deleteAllTables(): Promise<void> {
  await Promise.all(LOCAL_TABLES.map((table) => deleteTable(table.name)));
}

const LOCALLY_SAVED = 'true';

/**
 * Drops and creates the eight tables in one transaction, putting back the offline submissions
 * and label markers while any submission is unsent. Sales that a forced log-out kept for another
 * user name than `member` are dropped; those kept for the same user name in another role stay
 * kept, with their owners. False when nothing changed (a failure, or the session ended before
 * it began).
 */
export async function rebuildLocalTables(
  guard: WriteGuard,
  member: SalesOwner | null = null,
): Promise<boolean> {
  if (guard.isOver()) return false;
  const answer = await runInOneTransaction(async (statements) => {
    const carried = await getUnsentOfflineWork(statements, member);
    await dropTables(statements, LOCAL_TABLES);
    await dropKeptSalesOwners(statements);
    await createTables(statements, LOCAL_TABLES);
    const byFlag = (flag: string) =>
      carried.sales.filter((row) => row[LOCALLY_SAVED_COLUMN] === flag);
    await statements.insertSingleArrayData(byFlag(LOCALLY_SAVED), OFFLINE_SUBMISSION, true);
    await statements.insertSingleArrayData(
      carried.sales.filter((row) => row[LOCALLY_SAVED_COLUMN] !== LOCALLY_SAVED),
      OFFLINE_SUBMISSION,
      false,
    );
    await statements.insertSingleArrayData(carried.markers, SCAN_HISTORY, true);
    await writeKeptSalesOwners(statements, carried.owners);
    // A log-out that began meanwhile rolls the rebuild back: its wipe comes after it.
    if (guard.isOver()) throw new Error('The session ended during the rebuild.');
  });
  return answer === true;
}
