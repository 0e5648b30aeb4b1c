// The histories' reads of the local tables. Every value reaches SQL as a bound parameter; the
// date conditions come from dateConditions. None rejects: a failed statement reads as no rows,
// except the linked-scan read, which tells a failure from a read without rows.
import { GET_DATA_URL, getValuesFromObject } from './sqlBuilder';
import { getLocalData, runInOneTransaction, type LocalRow } from './statements';
import {
  DISPATCH_HISTORY,
  LOYALTY_POINT_HISTORY,
  ORDER_HISTORY,
  SCAN_HISTORY,
} from './tableDefinitions';
import type { SqlValue } from '../platform/sqlite/types';
import {
  getFromToBasedOnDayQueryCondition,
  getFromToBasedOnLoyaltyMonthQueryCondition,
  getFromToBasedOnMonthsQueryCondition,
  utcDaysCondition,
  type QueryCondition,
} from './dateConditions';
import type { CalendarDays, ConditionDate } from '../utils/dateConditions';

/** A SCAN_HISTORY row as read back: every column, as stored (text or null). */
export type ScanHistoryRow = LocalRow;

/** One row of the points query; values as stored, `salesunit` added by the points tab. */
export type PointHistoryRecord = {
  readonly product_name: string | null;
  readonly quantity: string | null;
  readonly package_id: string | null;
  readonly package_type: string | null;
  readonly product_id: string | null;
  readonly scan_transaction_id: string | null;
  readonly point_change: string | null;
  readonly point_type: string | null;
  readonly category: string | null;
  readonly subcategory: string | null;
  readonly created_at: string | null;
  readonly ux_transaction_id: string | null;
  readonly previous_transaction_id: string | null;
  readonly islocallysaved: string | null;
  readonly salesunit?: string;
};

const FALSE_TEXT = 'false';
// A sold row's return flag: "false" (bound), empty or missing.
const SOLD_FLAG = "(isreturned IS NULL OR isreturned IN (?, ''))";
const TRUE_TEXT = 'true';

type Condition = (column: string, date: ConditionDate) => QueryCondition | null;

/**
 * "rowid IN (…)": the table's rows that meet a condition on one indexed column, found by row id.
 * The column's index holds a month's rows in date order, spread over all the pages the month
 * fills; read in that order, a month larger than the page cache has each page read and
 * decrypted again and again (25,000 rows: some twenty times). The ids, taken from the index
 * alone, are looked up in ascending order, so each page is read once and the work grows with
 * the month, not faster. The rows then come in the order they are stored.
 */
function pickedByRowId(table: string, condition: QueryCondition): QueryCondition {
  return {
    sql: `rowid IN (SELECT rowid FROM ${table} WHERE ${condition.sql})`,
    params: condition.params,
  };
}

/**
 * Sold rows (isreturned "false", "" or NULL) by their sale date, returned rows by their return
 * date; never the markers an offline submission leaves.
 */
function scanRowsWhere(condition: Condition, date: ConditionDate): QueryCondition | null {
  const soldOn = condition('soldondate', date);
  const returnedOn = condition('returneddate', date);
  if (soldOn === null || returnedOn === null) return null;
  const sold = pickedByRowId(SCAN_HISTORY.name, soldOn);
  const returned = pickedByRowId(SCAN_HISTORY.name, returnedOn);
  return {
    sql:
      `WHERE ((${SOLD_FLAG} AND ${sold.sql})` +
      ` OR (isreturned = ? AND ${returned.sql})) AND islocallysaved = ?`,
    params: [FALSE_TEXT, ...sold.params, TRUE_TEXT, ...returned.params, FALSE_TEXT],
  };
}

// Every column of a row as a few JSON texts: a month holds thousands of rows of 64 columns, and
// the driver hands over a few texts per row far faster than 64 values. Each object takes at
// most 63 columns (two arguments each), within the argument limit of older SQLite builds
// (127): the scans tab's list is then one text a row, parsed once. Values come back as stored:
// texts, numbers or null.
const COLUMNS_PER_OBJECT = 63;
const SCAN_COLUMNS = getValuesFromObject(SCAN_HISTORY.fields);

function rowAsJson(columns: readonly string[]): string {
  return Array.from({ length: Math.ceil(columns.length / COLUMNS_PER_OBJECT) }, (_, part) => {
    const slice = columns.slice(part * COLUMNS_PER_OBJECT, (part + 1) * COLUMNS_PER_OBJECT);
    return `json_object(${slice.map((column) => `'${column}', ${column}`).join(', ')}) AS part${part}`;
  }).join(', ');
}

/**
 * The columns that the scans tab's cards, details panel, chips and search read: a month list
 * needs no more, and reads in about half the time of every column.
 */
export const SCAN_LIST_COLUMNS = [
  'scanid',
  'labelid',
  'productname',
  'salesunit',
  'pkglevel',
  'productcategory',
  'batchno',
  'expirydate',
  'scantype',
  'branchtransactiontype',
  'scanstatus',
  'reason',
  'isreturned',
  'returneddate',
  'soldondate',
  'scanneddate',
  'soldtoid',
  'soldtoname',
  'soldtorole',
  'displaysoldtorole',
  'storeid',
  'storename',
  'soldbyid',
  'soldbyname',
  'soldbystore',
  'displaysoldbyrole',
  'warehousename',
  'displayscantypename',
  'soldbygeolevel1',
  'soldbygeolevel2',
  'soldbygeolevel3',
  'soldbygeolevel4',
  'soldbygeolevel5',
  'soldbygeolevel6',
] as const satisfies readonly (typeof SCAN_COLUMNS)[number][];

/**
 * The columns that the dashboard's report, its drill-downs (a buyer's products, a product's
 * labels, the label search) and the sales report export read.
 */
export const DASHBOARD_COLUMNS = [
  'scanid',
  'labelid',
  'productname',
  'productgroup',
  'productcode',
  'salesunit',
  'pkglevel',
  'scanstatus',
  'scannedby',
  'isreturned',
  'returneddate',
  'soldondate',
  'soldtoname',
  'soldbygeolevel1',
] as const satisfies readonly (typeof SCAN_COLUMNS)[number][];

function parsedRows(rows: readonly LocalRow[]): ScanHistoryRow[] {
  const parsed: ScanHistoryRow[] = [];
  for (const parts of rows) {
    try {
      const row: ScanHistoryRow = {};
      for (const text of Object.values(parts)) Object.assign(row, JSON.parse(String(text)));
      parsed.push(row);
    } catch {
      // A row that does not read back is left out, as a failed statement leaves all out.
    }
  }
  return parsed;
}

async function readScanRows(
  condition: Condition,
  date: ConditionDate,
  columns: readonly string[],
): Promise<ScanHistoryRow[]> {
  const where = scanRowsWhere(condition, date);
  // Without a condition the query selects nothing.
  if (where === null) return [];
  return parsedRows(
    await getLocalData(
      GET_DATA_URL(SCAN_HISTORY.name, rowAsJson(columns), where.sql),
      null,
      where.params,
    ),
  );
}

/** The SCAN_HISTORY rows of the date's month, unordered: every column unless told. */
export function getHistoryDataFromLocalDB(
  date: ConditionDate,
  columns: readonly string[] = SCAN_COLUMNS,
): Promise<ScanHistoryRow[]> {
  return readScanRows(getFromToBasedOnMonthsQueryCondition, date, columns);
}

/**
 * The sold SCAN_HISTORY rows (neither returned rows nor markers) whose sale's UTC calendar date
 * lies in the days, unordered, in one read: every column unless told.
 */
export async function getSoldScanRowsOfUtcDays(
  days: CalendarDays,
  columns: readonly string[] = SCAN_COLUMNS,
): Promise<ScanHistoryRow[]> {
  const sold = utcDaysCondition('soldondate', days);
  return parsedRows(
    await getLocalData(
      GET_DATA_URL(
        SCAN_HISTORY.name,
        rowAsJson(columns),
        `WHERE ${SOLD_FLAG} AND ${sold.sql} AND islocallysaved = ?`,
      ),
      null,
      [FALSE_TEXT, ...sold.params, FALSE_TEXT],
    ),
  );
}

/** The SCAN_HISTORY rows of the day, unordered: every column unless told. */
export function getDayHistoryDataFromLocalDB(
  date: ConditionDate,
  columns: readonly string[] = SCAN_COLUMNS,
): Promise<ScanHistoryRow[]> {
  return readScanRows(getFromToBasedOnDayQueryCondition, date, columns);
}

// The fields a record takes from its partner earn record when it lacks them.
const PARTNER_FIELDS = [
  'product_name',
  'quantity',
  'package_id',
  'package_type',
  'product_id',
  'scan_transaction_id',
] as const;
const OWN_FIELDS = [
  'point_change',
  'point_type',
  'category',
  'subcategory',
  'created_at',
  'ux_transaction_id',
  'previous_transaction_id',
  'islocallysaved',
] as const;

const POINTS = LOYALTY_POINT_HISTORY.name;
const EARN_CATEGORY = 'point_earn';

/** The first earn (or uncategorised) record of the same package whose id equals `idColumn`. */
function partnerIdBy(idColumn: string): string {
  return (
    `(SELECT t2.record_id FROM ${POINTS} t2 WHERE (t2.category = ? OR t2.category IS NULL)` +
    ` AND t2.package_id = t1.package_id AND t2.ux_transaction_id = t1.${idColumn}` +
    ' ORDER BY t2.record_id LIMIT 1)'
  );
}

/**
 * The point records of the date's month, newest first: one row per record, each lacking
 * product field taken from the earn record it refers to, by its previous transaction id, else
 * by its scan transaction id.
 */
export async function getPointHistoryDataFromLocalDB(
  date: ConditionDate,
): Promise<PointHistoryRecord[]> {
  const month = getFromToBasedOnLoyaltyMonthQueryCondition('created_at', date);
  if (month === null) return [];
  const columns = [
    ...PARTNER_FIELDS.map(
      (field) => `CASE WHEN t1.${field} IS NULL THEN p.${field} ELSE t1.${field} END AS ${field}`,
    ),
    ...OWN_FIELDS.map((field) => `t1.${field} AS ${field}`),
  ].join(', ');
  // The month is picked first, so the partner look-ups run for its records only. Records of
  // the same time keep the order of the creation index read backwards: the later stored first.
  const picked = pickedByRowId(POINTS, month);
  const tail =
    `LEFT JOIN ${POINTS} p ON p.record_id =` +
    ` COALESCE(${partnerIdBy('previous_transaction_id')}, ${partnerIdBy('scan_transaction_id')})` +
    ` WHERE t1.${picked.sql} AND t1.islocallysaved = ?` +
    ' ORDER BY CAST(t1.created_at AS NUMERIC) DESC, t1.rowid DESC';
  const params: SqlValue[] = [EARN_CATEGORY, EARN_CATEGORY, ...picked.params, FALSE_TEXT];
  return getLocalData<PointHistoryRecord>(
    GET_DATA_URL(`${POINTS} t1`, columns, tail),
    null,
    params,
  );
}

/** SQLite's default limit of bound parameters in old builds; one read per this many labels. */
const LABELS_PER_READ = 900;

/**
 * The sales unit of each label that SCAN_HISTORY holds, from the first of its rows; labels
 * without a row are absent. A failed read leaves its labels absent.
 */
export async function getSalesUnitsByLabel(
  labelIds: readonly string[],
): Promise<Map<string, string>> {
  // Sorted, so that each read's labels lie together in the label index and in the table,
  // rather than every read sweeping the pages of the whole month.
  const distinct = [...new Set(labelIds.filter((id) => id !== ''))].sort();
  const units = new Map<string, string>();
  const reads: Promise<LocalRow[]>[] = [];
  for (let first = 0; first < distinct.length; first += LABELS_PER_READ) {
    const chunk = distinct.slice(first, first + LABELS_PER_READ);
    reads.push(
      getLocalData(
        GET_DATA_URL(
          SCAN_HISTORY.name,
          'labelid, salesunit',
          `WHERE labelid IN (${chunk.map(() => '?').join(', ')}) ORDER BY rowid`,
        ),
        null,
        chunk,
      ),
    );
  }
  for (const rows of await Promise.all(reads)) {
    for (const row of rows) {
      const label = String(row.labelid);
      if (!units.has(label))
        units.set(label, typeof row.salesunit === 'string' ? row.salesunit : '');
    }
  }
  return units;
}

/**
 * The scan that earned or spent a point record: the SCAN_HISTORY rows of the transaction id and
 * label, latest sold-on day first. Null when the read failed, an empty list when none matched.
 */
export async function getLinkedScanRows(
  transactionId: string,
  labelId: string,
): Promise<ScanHistoryRow[] | null> {
  let rows: ScanHistoryRow[] = [];
  const answer = await runInOneTransaction(async (statements) => {
    rows = await statements.getLocalData(
      GET_DATA_URL(
        SCAN_HISTORY.name,
        '*',
        'WHERE loyaltytransactionid = ? AND labelid = ? ORDER BY DATE(soldondate) DESC',
      ),
      null,
      [transactionId, labelId],
    );
  });
  return answer === true ? rows : null;
}

/** A table's rows whose date field falls in the date's month, as stored. */
async function rowsOfMonth(
  table: string,
  dateField: string,
  date: ConditionDate,
): Promise<LocalRow[]> {
  const month = getFromToBasedOnMonthsQueryCondition(dateField, date);
  if (month === null) return [];
  const picked = pickedByRowId(table, month);
  return getLocalData(GET_DATA_URL(table, '*', `WHERE ${picked.sql}`), null, picked.params);
}

/** The ORDER_HISTORY rows fulfilled in the date's month; line items stay JSON text. */
export function getOrderHistoryRows(date: ConditionDate): Promise<LocalRow[]> {
  return rowsOfMonth(ORDER_HISTORY.name, 'fulfilleddate', date);
}

/** The DISPATCH_HISTORY rows dispatched in the date's month; products stay JSON text. */
export function getDispatchHistoryRows(date: ConditionDate): Promise<LocalRow[]> {
  return rowsOfMonth(DISPATCH_HISTORY.name, 'dispatcheddate', date);
}
