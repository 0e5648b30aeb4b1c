// The statement operations on the process-wide handle, and the batch insert. None throws and none
// shows an alert: each answers its failure value, and callers carry on.
//
// Every operation runs as a transaction of its own, queued on the handle: a batch split into
// several statements is then never interleaved with another caller's statement, which would
// otherwise join (and roll back with) the batch's transaction.
import { randomUuidV4 } from '../platform/crypto';
import {
  ROW_CARRIERS,
  type RunResult,
  type SqlRow,
  type SqlValue,
  type SqliteDatabase,
  type WriteProfile,
} from '../platform/sqlite/types';
import { MAX_PARAMETERS_PER_STATEMENT } from '../platform/sqlite/writeProfiles';
import { databaseOpened, getDatabaseHandle } from './databaseHandle';
import {
  INSERT_REPLACE_DATA_URL,
  INSERT_REPLACE_FROM_JSON_ROWS,
  STATEMENT_HEADS,
  UPDATE_ON_KEY_CONFLICT,
  keyColumnOf,
  getValuesFromObject,
  placeholderGroups,
} from './sqlBuilder';
import { fromStoredJson, toStoredJson, toStoredText } from './storedValues';
import { LOCALLY_SAVED_COLUMN, type TableDefinition } from './tableDefinitions';
import { indexStatementsOf } from './tableIndexes';

/** A row as read back: column name to its stored text or NULL, JSON columns parsed. */
export type LocalRow = Record<string, unknown>;
/** A row handed to the batch insert, keyed by column name; fields that are no column are ignored. */
export type RowToStore = Readonly<Record<string, unknown>>;

export const INSERT_ANSWERS = {
  NO_DATA: 'No data available',
  NOT_FORMED: 'App crashed in insertSingleArrayData',
} as const;

export type BatchInsertAnswer =
  RunResult | Error | (typeof INSERT_ANSWERS)[keyof typeof INSERT_ANSWERS];

/**
 * Bound parameters per statement at most, whatever the driver prefers: about half of SQLite's
 * limit. Going up to the limit gains nothing: preparing costs the same per row.
 */
export const PARAMETERS_PER_STATEMENT = MAX_PARAMETERS_PER_STATEMENT;

// ---------------------------------------------------------------------------------------------
// The statement operations

/** "CREATE TABLE IF NOT EXISTS name (columns)"; a failure is dropped. */
export async function createTable(
  name: string,
  columnText: string,
): Promise<RunResult | undefined> {
  try {
    return await alone((db) => db.run(`${STATEMENT_HEADS.CREATE}${name} (${columnText})`));
  } catch {
    return undefined;
  }
}

/** The table's indexes where missing, in one transaction; a failure is dropped. */
export async function createIndexes(definition: TableDefinition): Promise<void> {
  try {
    await alone(async (db) => {
      for (const statement of indexStatementsOf(definition)) await db.run(statement);
    });
  } catch {
    // As a failed create: the reads work without an index, only slower.
  }
}

/** "DROP TABLE IF EXISTS name"; a failure is dropped. */
export async function deleteTable(name: string): Promise<RunResult | undefined> {
  try {
    return await alone((db) => db.run(STATEMENT_HEADS.DROP + name));
  } catch {
    return undefined;
  }
}

/**
 * The rows of a select, keyed by column name (or by the select list's names). With a definition,
 * its JSON columns come back parsed. Any failure answers an empty list, so an empty result and a
 * failure look alike. The type parameter is the caller's word for the selected row.
 */
export async function getLocalData<Row extends object = LocalRow>(
  statement: string,
  definition: TableDefinition | null = null,
  params: readonly SqlValue[] = [],
): Promise<Row[]> {
  try {
    return (await alone((db) => readRows(db, statement, definition, params))) as Row[];
  } catch {
    return [];
  }
}

export type LocalRead<Row> = { ok: true; rows: Row[] } | { ok: false; error: Error };

/**
 * The rows of a select, like getLocalData, but a failure is told apart from an empty result:
 * for readers that must not take a broken read for "nothing there".
 */
export async function readLocalData<Row extends object = LocalRow>(
  statement: string,
  definition: TableDefinition | null = null,
  params: readonly SqlValue[] = [],
): Promise<LocalRead<Row>> {
  try {
    const rows = await alone((db) => readRows(db, statement, definition, params));
    return { ok: true, rows: rows as Row[] };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

/** Runs one write; a failure is answered, not thrown. */
export async function insertLocalData(
  statement: string,
  params: readonly SqlValue[] = [],
): Promise<RunResult | Error> {
  try {
    return await alone((db) => db.run(statement, params));
  } catch (error) {
    return asError(error);
  }
}

// Updates and deletes answer an empty list on failure.
async function runWriter(statement: string, params: readonly SqlValue[]): Promise<RunResult | []> {
  try {
    return await alone((db) => db.run(statement, params));
  } catch {
    return [];
  }
}

/** Runs one update; a failure answers an empty list. */
export function updateLocalData(
  statement: string,
  params: readonly SqlValue[] = [],
): Promise<RunResult | []> {
  return runWriter(statement, params);
}

/** Runs one delete; a failure answers an empty list. */
export function deleteLocalData(
  statement: string,
  params: readonly SqlValue[] = [],
): Promise<RunResult | []> {
  return runWriter(statement, params);
}

// ---------------------------------------------------------------------------------------------
// The batch insert

/**
 * Inserts or replaces all rows of one call into the definition's table: all of them or none. A
 * batch above the parameter limit goes in as several statements inside one transaction. Answers
 * the total of changed rows, the failure, "No data available" for an empty list, or "App crashed
 * in insertSingleArrayData" when a row cannot be put into a statement.
 */
export async function insertSingleArrayData(
  given: readonly RowToStore[],
  definition: TableDefinition,
  isLocal = false,
): Promise<BatchInsertAnswer> {
  const rows = objectRowsOf(given);
  if (rows.length === 0) return INSERT_ANSWERS.NO_DATA;
  await databaseOpened();
  const profile = getDatabaseHandle()?.writeProfile;
  let statements: BoundStatement[];
  try {
    statements = formInsertStatements(rows, definition, isLocal, profile);
  } catch {
    return INSERT_ANSWERS.NOT_FORMED;
  }
  try {
    return await alone((db) => runAll(db, statements));
  } catch (error) {
    return asError(error);
  }
}

/**
 * Whole downloaded pages a paged download writes per batch insert, as the open database's
 * driver prefers: each insert is a transaction of its own, and on some platforms the commit,
 * not the rows, is what costs.
 */
export async function pagesPerTransaction(): Promise<number> {
  await databaseOpened();
  return Math.max(1, getDatabaseHandle()?.writeProfile.pagesPerTransaction ?? 1);
}

// ---------------------------------------------------------------------------------------------
// Several statements as one

/** The statement operations inside runInOneTransaction: each throws on failure. */
export type TransactionStatements = {
  getLocalData(
    statement: string,
    definition?: TableDefinition | null,
    params?: readonly SqlValue[],
  ): Promise<LocalRow[]>;
  run(statement: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** An empty list changes nothing here. */
  insertSingleArrayData(
    rows: readonly RowToStore[],
    definition: TableDefinition,
    isLocal?: boolean,
  ): Promise<RunResult>;
};

/**
 * Runs the work's statements as one transaction: a statement that fails, or a throw in the work,
 * rolls back all of them. Answers true once committed, else the failure. Inside the work use only
 * the operations handed to it; the module's own operations would wait for this transaction.
 */
export async function runInOneTransaction(
  work: (statements: TransactionStatements) => Promise<void>,
): Promise<true | Error> {
  let open = true;
  // A statement started once the work has ended would run outside the transaction.
  const within = async <T>(statement: () => Promise<T>): Promise<T> => {
    if (!open) throw new Error('The transaction has already ended.');
    return statement();
  };
  try {
    await alone(async (db) => {
      try {
        await work({
          getLocalData: (statement, definition = null, params = []) =>
            within(() => readRows(db, statement, definition, params)),
          run: (statement, params = []) => within(() => db.run(statement, params)),
          insertSingleArrayData: (rows, definition, isLocal = false) =>
            within(() =>
              runAll(
                db,
                formInsertStatements(objectRowsOf(rows), definition, isLocal, db.writeProfile),
              ),
            ),
        });
      } finally {
        open = false;
      }
    });
    return true;
  } catch (error) {
    return asError(error);
  }
}

// ---------------------------------------------------------------------------------------------

/** One statement text and the parameter lists it runs with, one run each. */
type BoundStatement = { sql: string; paramLists: SqlValue[][] };

/** The rows that are objects: a text or number in a row list has no columns and is skipped. */
function objectRowsOf(rows: readonly unknown[]): RowToStore[] {
  return rows.filter(
    (row): row is RowToStore => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}

async function alone<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
  await databaseOpened();
  const db = getDatabaseHandle();
  if (!db) throw new Error('The database is not open.');
  let answer: { value: T } | undefined;
  await db.withTransaction(async () => {
    answer = { value: await work(db) };
  });
  if (!answer) throw new Error('The transaction ended without an answer.');
  return answer.value;
}

async function readRows(
  db: SqliteDatabase,
  statement: string,
  definition: TableDefinition | null,
  params: readonly SqlValue[],
): Promise<LocalRow[]> {
  const rows: LocalRow[] = await db.getAll(statement, params);
  const jsonColumns = definition?.objectArrayToStringify ?? [];
  if (jsonColumns.length === 0) return rows;
  for (const row of rows) {
    for (const column of jsonColumns) {
      if (column in row) row[column] = fromStoredJson(row[column] as SqlRow[string]);
    }
  }
  return rows;
}

async function runAll(db: SqliteDatabase, statements: readonly BoundStatement[]) {
  let changes = 0;
  for (const { sql, paramLists } of statements) {
    changes += (await db.runEach(sql, paramLists)).changes;
  }
  return { changes };
}

const COLUMN_KINDS = { GENERATED_KEY: 0, JSON: 1, PLAIN: 2, LOCALLY_SAVED: 3 } as const;
type ColumnKind = (typeof COLUMN_KINDS)[keyof typeof COLUMN_KINDS];

type InsertPlan = {
  columns: readonly string[];
  kinds: readonly ColumnKind[];
  /** After the rows: the update of a row whose key is stored already. */
  onKeyConflict: string;
  /** Statement text by row count: a long download reuses the text of a full chunk. */
  texts: Map<number, string>;
  /** The statement that unpacks a JSON text of rows, the same for every row count. */
  jsonText: string;
};

const plans = new WeakMap<TableDefinition, InsertPlan>();

function planFor(definition: TableDefinition): InsertPlan {
  const known = plans.get(definition);
  if (known) return known;
  const columns = getValuesFromObject(definition.fields);
  if (columns.length === 0) throw new Error(`${definition.name} has no columns.`);
  const jsonColumns = new Set(definition.objectArrayToStringify);
  const kinds = columns.map((column, index): ColumnKind => {
    if (index === 0 && definition.shouldAddUniqId) return COLUMN_KINDS.GENERATED_KEY;
    if (jsonColumns.has(column)) return COLUMN_KINDS.JSON;
    if (column === LOCALLY_SAVED_COLUMN) return COLUMN_KINDS.LOCALLY_SAVED;
    return COLUMN_KINDS.PLAIN;
  });
  const key = keyColumnOf(definition);
  const onKeyConflict = key === null ? ';' : UPDATE_ON_KEY_CONFLICT(key, columns);
  const plan: InsertPlan = {
    columns,
    kinds,
    onKeyConflict,
    texts: new Map(),
    jsonText: INSERT_REPLACE_FROM_JSON_ROWS(definition.name, columns) + onKeyConflict,
  };
  plans.set(definition, plan);
  return plan;
}

function statementText(definition: TableDefinition, plan: InsertPlan, rowCount: number): string {
  let text = plan.texts.get(rowCount);
  if (text === undefined) {
    // The groups' closing ";" gives way to the key conflict's clause.
    text =
      INSERT_REPLACE_DATA_URL(definition.name, plan.columns) +
      placeholderGroups(plan.columns.length, rowCount).slice(0, -1) +
      plan.onKeyConflict;
    plan.texts.set(rowCount, text);
  }
  return text;
}

/** Rows per insert statement: as many as the driver prefers, at least one. */
function rowsPerStatement(width: number, profile: WriteProfile | undefined): number {
  const parameters = Math.min(
    profile?.parametersPerStatement ?? PARAMETERS_PER_STATEMENT,
    PARAMETERS_PER_STATEMENT,
  );
  return Math.max(1, Math.floor(parameters / width));
}

/** The stored values of one row, in column order: what every form of statement writes. */
function storedValuesOf(row: RowToStore, plan: InsertPlan, locallySaved: string): SqlValue[] {
  const { columns, kinds } = plan;
  const values: SqlValue[] = new Array(columns.length);
  for (let column = 0; column < columns.length; column++) {
    const kind = kinds[column];
    if (kind === COLUMN_KINDS.PLAIN) {
      const value = row[columns[column]];
      values[column] = typeof value === 'string' ? value : toStoredText(value);
    } else if (kind === COLUMN_KINDS.JSON) {
      values[column] = toStoredJson(row[columns[column]]);
    } else if (kind === COLUMN_KINDS.LOCALLY_SAVED) {
      values[column] = locallySaved;
    } else {
      values[column] = randomUuidV4();
    }
  }
  return values;
}

/**
 * The rows as insert statements of the driver's preferred size (PARAMETERS_PER_STATEMENT values
 * at most), carried as the driver prefers: bound values, or one JSON text per statement.
 */
function formInsertStatements(
  rows: readonly RowToStore[],
  definition: TableDefinition,
  isLocal: boolean,
  profile: WriteProfile | undefined,
): BoundStatement[] {
  const plan = planFor(definition);
  const perStatement = rowsPerStatement(plan.columns.length, profile);
  const asJson = profile?.rowsAs === ROW_CARRIERS.json;
  const locallySaved = isLocal ? 'true' : 'false';
  const statements: BoundStatement[] = [];

  for (let first = 0; first < rows.length; first += perStatement) {
    const last = Math.min(first + perStatement, rows.length);
    const chunk: SqlValue[][] = [];
    for (let index = first; index < last; index++) {
      chunk.push(storedValuesOf(rows[index], plan, locallySaved));
    }
    const sql = asJson ? plan.jsonText : statementText(definition, plan, last - first);
    let params: SqlValue[];
    if (asJson) params = [JSON.stringify(chunk)];
    else params = chunk.length === 1 ? chunk[0] : chunk.flat();
    // Runs of one text go to the driver together: it prepares the text once for all of them.
    const previous = statements[statements.length - 1];
    if (previous?.sql === sql) previous.paramLists.push(params);
    else statements.push({ sql, paramLists: [params] });
  }
  return statements;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
