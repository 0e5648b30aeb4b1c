// A three-month download as the back end would send it: 100,000 rows over the eight tables, in
// the page sizes the downloads ask for, with values of the kinds the replies carry.
import { getValuesFromObject } from '../src/database/sqlBuilder';
import {
  ASSOC_USER_LIST,
  CHANNEL_PARTNER_LIST,
  DISPATCH_HISTORY,
  LOYALTY_POINT_HISTORY,
  OFFLINE_SUBMISSION,
  ORDER_HISTORY,
  SCAN_HISTORY,
  WAREHOUSE_LIST,
  type TableDefinition,
} from '../src/database/tableDefinitions';
import type { RowToStore } from '../src/database/statements';

/** One insertSingleArrayData call: a page of one download. */
export type DownloadCall = { definition: TableDefinition; rows: RowToStore[] };

// Rows per table and the size of each call (a page, a loyalty read, one scan type's partners).
const DOWNLOAD_PLAN: readonly { definition: TableDefinition; rows: number; perCall: number }[] = [
  { definition: SCAN_HISTORY, rows: 63_000, perCall: 1_000 },
  { definition: LOYALTY_POINT_HISTORY, rows: 15_000, perCall: 10_000 },
  { definition: ORDER_HISTORY, rows: 6_000, perCall: 1_000 },
  { definition: CHANNEL_PARTNER_LIST, rows: 6_000, perCall: 1_500 },
  { definition: ASSOC_USER_LIST, rows: 5_000, perCall: 1_000 },
  { definition: DISPATCH_HISTORY, rows: 4_000, perCall: 4_000 },
  { definition: OFFLINE_SUBMISSION, rows: 800, perCall: 800 },
  { definition: WAREHOUSE_LIST, rows: 200, perCall: 200 },
];

/**
 * The plan comes to 100,000 rows in 83 calls, handed over table by table in plan order. One
 * generator serves the whole run, so adding, dropping or reordering a draw shifts the values drawn
 * after it, and timings from before and after such an edit rest on different data.
 */
export function syntheticDownload(seed = 20_240_501): DownloadCall[] {
  const random = mulberry32(seed);
  const calls: DownloadCall[] = [];
  for (const { definition, rows, perCall } of DOWNLOAD_PLAN) {
    const columns = getValuesFromObject(definition.fields);
    for (let first = 0; first < rows; first += perCall) {
      const page: RowToStore[] = [];
      // The index counts through the table, not the page, so ids built from it do not start over
      // on the next page. The minimum cuts the last page short: 15,000 loyalty rows at 10,000 a
      // call give indexes 0 to 9,999, then 10,000 to 14,999.
      for (let index = first; index < Math.min(first + perCall, rows); index++) {
        page.push(rowFor(definition, columns, index, random));
      }
      calls.push({ definition, rows: page });
    }
  }
  return calls;
}

export function rowCount(calls: readonly DownloadCall[]): number {
  return calls.reduce((total, call) => total + call.rows.length, 0);
}

/**
 * The apostrophes here and the double quotes in a product name would break SQL text pasted
 * together from raw values; plain names would drop that case from the rows.
 */
const NAMES = ['Amina', 'Joseph', "N'Guessan", 'Rahim', 'Wanjiru', 'Maria', 'Tariq', 'Grace'];
const SURNAMES = ['Otieno', "O'Brien", 'Banda', 'Hossain', 'Kouassi', 'Santos', 'Mwale'];
const PRODUCTS = ['Maize Hybrid 8033', 'Sorghum "Gold"', 'Rice Seed 5kg', 'Herbicide 1L'];
const PLACES = ['Nairobi', 'Lilongwe', 'Dhaka', 'Abidjan', 'Lahore', 'Lusaka', 'Davao'];
const STATUSES = ['VALID', 'INVALID', 'DUPLICATE', 'RETURNED'];
/**
 * Date.UTC counts months from 0, so this is 1 February; the 92 days reach to just before 3 May
 * 2024.
 */
const START = Date.UTC(2024, 1, 1);
const THREE_MONTHS = 92 * 86_400_000;

/**
 * Leaves out the first column when shouldAddUniqId is set, so such a definition must list its key
 * first.
 */
function rowFor(
  definition: TableDefinition,
  columns: readonly string[],
  index: number,
  random: () => number,
): RowToStore {
  const jsonColumns = new Set(definition.objectArrayToStringify);
  const row: Record<string, unknown> = {};
  // A generated key is never sent with the row.
  for (const column of definition.shouldAddUniqId ? columns.slice(1) : columns) {
    row[column] = jsonColumns.has(column) ? productList(random) : valueFor(column, index, random);
  }
  return row;
}

/**
 * The first matching pattern decides the value, so the order of the tests matters. The null is
 * drawn before the name is looked at, so about 8% of id values are null too.
 */
function valueFor(column: string, index: number, random: () => number): unknown {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  if (random() < 0.08) return null;
  // The name must be one of these words or end in one after an underscore. A column materialid
  // fails here and falls to the id$ test below, where index 5,012 gives MAT12, a value that
  // repeats every 5,000 rows.
  if (/(^|_)(scanid|orderid|did|offlineid|id|record_id)$/.test(column)) return `${column}-${index}`;
  if (/date|_at$/.test(column))
    return column === 'created_at'
      ? START + Math.floor(random() * THREE_MONTHS)
      : new Date(START + Math.floor(random() * THREE_MONTHS)).toISOString();
  if (/^is/.test(column)) return random() < 0.5;
  if (/qty|quantity|cost|total|point|rowcount/.test(column))
    return random() < 0.5 ? Math.floor(random() * 500) : Math.round(random() * 100_000) / 100;
  if (/phone/.test(column)) return `+2547${Math.floor(10_000_000 + random() * 89_999_999)}`;
  if (/name$/.test(column)) return `${pick(NAMES)} ${pick(SURNAMES)}`;
  if (/product/.test(column)) return pick(PRODUCTS);
  if (/geolevel/.test(column)) return column.endsWith('code') ? `GL${index % 97}` : pick(PLACES);
  if (/status/.test(column)) return pick(STATUSES);
  if (/codes|ids/.test(column)) return ['SOH1', 'SOH2', `SOH${index % 13}`];
  if (/id$|code$/.test(column)) return `${column.slice(0, 3).toUpperCase()}${index % 5_000}`;
  return `${pick(PLACES)} ${Math.floor(random() * 1_000)}`;
}

function productList(random: () => number): unknown[] {
  return Array.from({ length: 1 + Math.floor(random() * 3) }, (_, position) => ({
    productid: `P${Math.floor(random() * 900)}`,
    productname: PRODUCTS[position % PRODUCTS.length],
    quantity: Math.floor(random() * 40),
    labels: [`LBL${Math.floor(random() * 1e9)}`, `LBL${Math.floor(random() * 1e9)}`],
  }));
}

// A small seeded generator, so every run writes the same download.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to but not including 1, so an index
    // made by flooring random() * length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
