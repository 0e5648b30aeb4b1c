// Creating and dropping the local tables. A rebuild carries unsent offline work across: while
// any offline submission is not yet recorded by the back end, its rows and the label markers
// that keep its labels from being captured again survive the drop.
import { offline_submission_sync_status } from '../utils/definitions';
import { createColumnText, GET_DATA_URL, STATEMENT_HEADS } from '../database/sqlBuilder';
import {
  dropKeptSalesOwner,
  isSameOwner,
  keptSalesOwner,
  tableExists,
  type SalesOwner,
} from '../database/localWipe';
import {
  createIndexes,
  createTable,
  deleteTable,
  runInOneTransaction,
  type LocalRow,
  type TransactionStatements,
} from '../database/statements';
import {
  LOCAL_TABLES,
  LOCALLY_SAVED_COLUMN,
  OFFLINE_SUBMISSION,
  SCAN_HISTORY,
} from '../database/tableDefinitions';
import { tableCreationStatements } from '../database/tableIndexes';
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

const UNSENT_COUNT = GET_DATA_URL(
  OFFLINE_SUBMISSION.name,
  'COUNT(*) AS unsent',
  'WHERE syncstatus IS NULL OR syncstatus <> ?',
);
const ALL_OFFLINE_ROWS = GET_DATA_URL(OFFLINE_SUBMISSION.name);
const LABEL_MARKERS = GET_DATA_URL(SCAN_HISTORY.name, '*', `WHERE ${LOCALLY_SAVED_COLUMN} = ?`);

type CarriedWork = { offlineRows: LocalRow[]; markers: LocalRow[] };

async function unsentWork(statements: TransactionStatements): Promise<CarriedWork> {
  const none: CarriedWork = { offlineRows: [], markers: [] };
  if (!(await tableExists(statements, OFFLINE_SUBMISSION.name))) return none;
  const [count] = await statements.getLocalData(UNSENT_COUNT, null, [
    offline_submission_sync_status.SUCCESSFUL_SYNC.id,
  ]);
  if (Number(count?.unsent ?? 0) === 0) return none;
  const offlineRows = await statements.getLocalData(ALL_OFFLINE_ROWS, OFFLINE_SUBMISSION);
  const markers = (await tableExists(statements, SCAN_HISTORY.name))
    ? await statements.getLocalData(LABEL_MARKERS, SCAN_HISTORY, [LOCALLY_SAVED])
    : [];
  return { offlineRows, markers };
}

/** Sales kept by a forced log-out go with the tables unless the member signed in is theirs. */
async function belongsToAnother(
  statements: TransactionStatements,
  member: SalesOwner | null,
): Promise<boolean> {
  const owner = await keptSalesOwner(statements);
  return owner !== null && member !== null && !isSameOwner(owner, member);
}

/**
 * Drops and creates the eight tables in one transaction, putting back the offline submissions
 * and label markers while any submission is unsent, except sales that a forced log-out kept for
 * another member than `member`. False when nothing
 * changed (a failure, or the session ended before it began).
 */
export async function rebuildLocalTables(
  guard: WriteGuard,
  member: SalesOwner | null = null,
): Promise<boolean> {
  if (guard.isOver()) return false;
  const answer = await runInOneTransaction(async (statements) => {
    const carried = (await belongsToAnother(statements, member))
      ? { offlineRows: [], markers: [] }
      : await unsentWork(statements);
    for (const table of LOCAL_TABLES) await statements.run(STATEMENT_HEADS.DROP + table.name);
    await dropKeptSalesOwner(statements);
    for (const table of LOCAL_TABLES) {
      for (const statement of tableCreationStatements(table)) await statements.run(statement);
    }
    const byFlag = (flag: string) =>
      carried.offlineRows.filter((row) => row[LOCALLY_SAVED_COLUMN] === flag);
    await statements.insertSingleArrayData(byFlag(LOCALLY_SAVED), OFFLINE_SUBMISSION, true);
    await statements.insertSingleArrayData(
      carried.offlineRows.filter((row) => row[LOCALLY_SAVED_COLUMN] !== LOCALLY_SAVED),
      OFFLINE_SUBMISSION,
      false,
    );
    await statements.insertSingleArrayData(carried.markers, SCAN_HISTORY, true);
    // A log-out that began meanwhile rolls the rebuild back: its wipe comes after it.
    if (guard.isOver()) throw new Error('The session ended during the rebuild.');
  });
  return answer === true;
}
