// Statement texts. Only names from the table definitions and placeholders go into them: every
// value from a record, a reply or the member's input travels as a bound parameter.
import { PRIMARY_KEY_MARK, type TableDefinition } from './tableDefinitions';

export const STATEMENT_HEADS = {
  CREATE: 'CREATE TABLE IF NOT EXISTS ',
  DROP: 'DROP TABLE IF EXISTS ',
  SELECT: 'SELECT ',
  INSERT_OR_REPLACE: 'INSERT OR REPLACE INTO ',
  UPDATE: 'UPDATE ',
  DELETE: 'DELETE FROM ',
} as const;

export const TYPES = {
  PRIMARY_KEY: PRIMARY_KEY_MARK,
  FROM: ' FROM ',
  SET: ' SET ',
  VALUES: ' VALUES ',
  WHERE: ' WHERE ',
} as const;

/**
 * "SELECT columns FROM table tail"; the tail holds WHERE, ORDER BY and the like. An empty table
 * with a parenthesised sub-select as tail selects over that sub-select.
 */
export function GET_DATA_URL(table: string, columns = '*', tail = ''): string {
  return STATEMENT_HEADS.SELECT + columns + TYPES.FROM + table + ' ' + tail;
}

export function UPDATE_DATA_URL(table: string, assignments: string, tail: string): string {
  return STATEMENT_HEADS.UPDATE + table + TYPES.SET + assignments + ' ' + tail;
}

/** Without a tail, empties the table. */
export function DELETE_DATA_URL(table: string, tail = ''): string {
  return STATEMENT_HEADS.DELETE + table + ' ' + tail;
}

/** "INSERT OR REPLACE INTO table (a,b,…) VALUES "; the placeholder groups follow. */
export function INSERT_REPLACE_DATA_URL(table: string, columns: readonly string[]): string {
  return STATEMENT_HEADS.INSERT_OR_REPLACE + table + ' (' + columns.join(',') + ')' + TYPES.VALUES;
}

/**
 * "WITH … INSERT OR REPLACE INTO table (a,b,…) SELECT …": one row per element of the bound JSON
 * text, an array of rows, each an array of the column values in order. A JSON text or null
 * comes out as the same SQL text or NULL that binding it would store. Each row is turned into
 * SQLite's binary JSON once, first, so that reading its columns does not parse it once per
 * column. The WHERE keeps a following ON CONFLICT from reading as a join's ON.
 */
export function INSERT_REPLACE_FROM_JSON_ROWS(table: string, columns: readonly string[]): string {
  const values = columns.map((_, index) => `row->>${index}`).join(',');
  return (
    'WITH rows_given(row) AS MATERIALIZED (SELECT jsonb(value) FROM json_each(?)) ' +
    STATEMENT_HEADS.INSERT_OR_REPLACE +
    table +
    ' (' +
    columns.join(',') +
    ') SELECT ' +
    values +
    ' FROM rows_given WHERE true'
  );
}

/**
 * " ON CONFLICT(key) DO UPDATE SET a=excluded.a,…;", to follow an insert's placeholder groups:
 * a row whose key is stored already gets the new values where it lies, instead of being deleted
 * and written anew, which would rewrite the key's index as well and move the row to the end.
 */
export function UPDATE_ON_KEY_CONFLICT(key: string, columns: readonly string[]): string {
  const others = columns.filter((column) => column !== key);
  const action =
    others.length === 0
      ? 'NOTHING'
      : 'UPDATE SET ' + others.map((column) => `${column}=excluded.${column}`).join(',');
  return ` ON CONFLICT(${key}) DO ${action};`;
}

/**
 * The column names of a field map in order. With keepKey the key column keeps its " PRIMARY KEY"
 * (for the create statement). An unusable map gives an empty list.
 */
export function getValuesFromObject(fields: unknown, keepKey = false): string[] {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return [];
  const columns = Object.values(fields);
  if (!columns.every((column): column is string => typeof column === 'string')) return [];
  return keepKey ? columns : columns.map((column) => removeQueryRelatedStrings(column));
}

/** The text with every occurrence of the pattern removed: a key column's plain name, say. */
export function removeQueryRelatedStrings(
  text: string,
  pattern: string = TYPES.PRIMARY_KEY,
): string {
  return text.replaceAll(pattern, '');
}

/** The column text of a definition's create statement: "a,b PRIMARY KEY,c". */
export function createColumnText(definition: TableDefinition): string {
  return getValuesFromObject(definition.fields, true).join(',');
}

/** The plain name of a definition's key column, for select lists and conditions. */
export function keyColumnOf(definition: TableDefinition): string | null {
  const key = Object.values(definition.fields).find((column) => column.endsWith(TYPES.PRIMARY_KEY));
  return key === undefined ? null : removeQueryRelatedStrings(key);
}

/** "(?,?,…),(?,?,…)…;": one group of placeholders per row. */
export function placeholderGroups(columnCount: number, rowCount: number): string {
  const group = '(' + Array.from({ length: columnCount }, () => '?').join(',') + ')';
  return Array.from({ length: rowCount }, () => group).join(',') + ';';
}
