// The indexes of the local tables, created with them: the histories look rows up by these
// columns for every record of a month, and pick months by range on their date columns, so
// without an index each look-up reads the whole table. "IF NOT EXISTS" lets every open add them
// to files written before they existed; dropping a table drops its indexes with it.
import { createColumnText, STATEMENT_HEADS } from './sqlBuilder';
import {
  DISPATCH_HISTORY,
  LOYALTY_POINT_HISTORY,
  ORDER_HISTORY,
  SCAN_HISTORY,
  type TableDefinition,
} from './tableDefinitions';

type TableIndex = {
  readonly name: string;
  /** Columns, or one expression, exactly as the queries write them. */
  readonly on: string;
};

const INDEXES_BY_TABLE: Readonly<Record<string, readonly TableIndex[]>> = {
  [SCAN_HISTORY.name]: [
    // Sales units and linked scans are read by label.
    { name: 'SCAN_HISTORY_labelid', on: 'labelid' },
    { name: 'SCAN_HISTORY_soldondate', on: 'soldondate' },
    { name: 'SCAN_HISTORY_returneddate', on: 'returneddate' },
  ],
  [LOYALTY_POINT_HISTORY.name]: [
    // Each point record finds the earn record it refers to by transaction id and package.
    { name: 'LOYALTY_POINT_HISTORY_partner', on: 'ux_transaction_id, package_id' },
    // The month is picked by the creation time read as a number.
    { name: 'LOYALTY_POINT_HISTORY_created', on: 'CAST(created_at AS NUMERIC)' },
  ],
  [ORDER_HISTORY.name]: [{ name: 'ORDER_HISTORY_fulfilleddate', on: 'fulfilleddate' }],
  [DISPATCH_HISTORY.name]: [{ name: 'DISPATCH_HISTORY_dispatcheddate', on: 'dispatcheddate' }],
};

/** "CREATE INDEX IF NOT EXISTS …" for each index of the table; none for most tables. */
export function indexStatementsOf(definition: Pick<TableDefinition, 'name'>): string[] {
  return (INDEXES_BY_TABLE[definition.name] ?? []).map(
    (index) => `CREATE INDEX IF NOT EXISTS ${index.name} ON ${definition.name} (${index.on})`,
  );
}

/** The table's "CREATE TABLE IF NOT EXISTS …", then its indexes: how every table is made. */
export function tableCreationStatements(definition: TableDefinition): string[] {
  return [
    `${STATEMENT_HEADS.CREATE}${definition.name} (${createColumnText(definition)})`,
    ...indexStatementsOf(definition),
  ];
}
