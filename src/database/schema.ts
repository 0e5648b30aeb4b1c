// The local tables' creation, right after the open and wherever tables are rebuilt.
import type { SqliteDatabase } from '../platform/sqlite/types';
import { STATEMENT_HEADS } from './sqlBuilder';
import type { TransactionStatements } from './statements';
import { LOCAL_TABLES, type TableDefinition } from './tableDefinitions';
import { tableCreationStatements } from './tableIndexes';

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

/** Drops the tables inside a transaction, where present. */
export async function dropTables(
  statements: TransactionStatements,
  tables: readonly TableDefinition[],
): Promise<void> {
  for (const table of tables) await statements.run(STATEMENT_HEADS.DROP + table.name);
}

/** Creates the tables and their indexes inside a transaction, where missing. */
export async function createTables(
  statements: TransactionStatements,
  tables: readonly TableDefinition[],
): Promise<void> {
  for (const table of tables) {
    for (const statement of tableCreationStatements(table)) await statements.run(statement);
  }
}
