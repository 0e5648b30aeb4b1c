import { getValuesFromObject, keyColumnOf } from './sqlBuilder';
import {
  ASSOC_USER_LIST,
  CHANNEL_PARTNER_LIST,
  DISPATCH_HISTORY,
  LOCAL_TABLES,
  LOYALTY_POINT_HISTORY,
  OFFLINE_SUBMISSION,
  ORDER_HISTORY,
  SCAN_HISTORY,
  SCAN_LOGS,
  WAREHOUSE_LIST,
  type TableDefinition,
} from './tableDefinitions';

// name, definition, columns, key column, JSON columns in order
const cases: [string, TableDefinition, number, string, string[]][] = [
  ['CHANNEL_PARTNER_LIST', CHANNEL_PARTNER_LIST, 55, 'uniqid', []],
  ['WAREHOUSE_LIST', WAREHOUSE_LIST, 8, 'warehouseid', ['deliveryto', 'productcategories']],
  ['ORDER_HISTORY', ORDER_HISTORY, 34, 'orderid', ['products_ordered']],
  ['SCAN_HISTORY', SCAN_HISTORY, 64, 'scanid', []],
  ['DISPATCH_HISTORY', DISPATCH_HISTORY, 33, 'did', ['productsOrdered']],
  [
    'OFFLINE_SUBMISSION',
    OFFLINE_SUBMISSION,
    45,
    'offlineid',
    ['productsOrdered', 'invalidQrCodes', 'uncheckQrCodes'],
  ],
  ['ASSOC_USER_LIST', ASSOC_USER_LIST, 71, 'id', ['staffdetails']],
  ['LOYALTY_POINT_HISTORY', LOYALTY_POINT_HISTORY, 15, 'record_id', []],
  ['SCAN_LOGS', SCAN_LOGS, 37, 'scanprimaryid', []],
];

describe.each(cases)('%s', (name, definition, columnCount, key, jsonColumns) => {
  const columns = getValuesFromObject(definition.fields);

  it('is named as its table, with its columns, key and JSON columns', () => {
    expect(definition.name).toBe(name);
    expect(columns).toHaveLength(columnCount);
    expect(new Set(columns).size).toBe(columnCount);
    expect(keyColumnOf(definition)).toBe(key);
    expect(definition.objectArrayToStringify).toEqual(jsonColumns);
  });

  it('marks exactly one column as the key', () => {
    const marked = getValuesFromObject(definition.fields, true).filter((column) =>
      column.endsWith(' PRIMARY KEY'),
    );
    expect(marked).toEqual([`${key} PRIMARY KEY`]);
  });

  it('orders its columns as the batch insert expects', () => {
    const generated = definition.shouldAddUniqId ? [key] : [];
    expect(columns.slice(0, generated.length + jsonColumns.length)).toEqual([
      ...generated,
      ...jsonColumns,
    ]);
    expect(columns.at(-1)).toBe('islocallysaved');
  });
});

it('generates the key of the partner list only', () => {
  expect(LOCAL_TABLES.filter((table) => table.shouldAddUniqId)).toEqual([CHANNEL_PARTNER_LIST]);
  expect(SCAN_LOGS.shouldAddUniqId).toBe(false);
});

it('creates the eight tables in their order, without the in-memory label records', () => {
  expect(LOCAL_TABLES.map((table) => table.name)).toEqual([
    'CHANNEL_PARTNER_LIST',
    'WAREHOUSE_LIST',
    'ORDER_HISTORY',
    'SCAN_HISTORY',
    'DISPATCH_HISTORY',
    'OFFLINE_SUBMISSION',
    'ASSOC_USER_LIST',
    'LOYALTY_POINT_HISTORY',
  ]);
});

it('names the columns that other parts read through their field keys', () => {
  // Spot checks where field key and column name differ.
  expect(SCAN_HISTORY.fields.sold_by_store_name).toBe('soldbystore');
  expect(SCAN_HISTORY.fields.package_level).toBe('pkglevel');
  expect(OFFLINE_SUBMISSION.fields.non_validated_qr_codes).toBe('uncheckQrCodes');
  expect(ASSOC_USER_LIST.fields.staff_list).toBe('staffdetails');
  expect(LOYALTY_POINT_HISTORY.fields.recordId).toBe('record_id PRIMARY KEY');
  expect(SCAN_LOGS.fields.product_label_id).toBe('productlabelid');
});
