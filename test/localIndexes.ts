// For the tests of the local tables' indexes: the indexes a file holds, the ones every
// complete file should hold, and a file whose tables were written before there were any.
import { createColumnText, STATEMENT_HEADS } from '../src/database/sqlBuilder';
import { LOCAL_TABLES } from '../src/database/tableDefinitions';
import type { SqliteDatabase } from '../src/platform/sqlite/types';

export const ALL_LOCAL_INDEXES = [
  'DISPATCH_HISTORY_dispatcheddate',
  'LOYALTY_POINT_HISTORY_created',
  'LOYALTY_POINT_HISTORY_partner',
  'ORDER_HISTORY_fulfilleddate',
  'SCAN_HISTORY_labelid',
  'SCAN_HISTORY_returneddate',
  'SCAN_HISTORY_soldondate',
];

/** The names of the indexes the file's statements made (not those SQLite makes itself). */
export async function indexNames(db: SqliteDatabase): Promise<string[]> {
  const rows = await db.getAll(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

/** Every local table, made with its columns only, as an older app left them. */
export async function createTablesWithoutIndexes(db: SqliteDatabase): Promise<void> {
  for (const table of LOCAL_TABLES) {
    await db.run(`${STATEMENT_HEADS.CREATE}${table.name} (${createColumnText(table)})`);
  }
}
