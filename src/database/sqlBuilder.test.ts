/*
 * Pins the exact SQL text the builders return, spaces and closing semicolons included, by
 * comparing strings without opening a database. The table's builder calls run while the file
 * loads, so one that throws stops the whole file rather than failing a single case.
 */
import {
  DELETE_DATA_URL,
  GET_DATA_URL,
  INSERT_REPLACE_DATA_URL,
  UPDATE_DATA_URL,
  createColumnText,
  getValuesFromObject,
  placeholderGroups,
  UPDATE_ON_KEY_CONFLICT,
  removeQueryRelatedStrings,
} from './sqlBuilder';
import { WAREHOUSE_LIST } from './tableDefinitions';

// An omitted tail still leaves its separating space, and an empty table name leaves two. In
// placeholderGroups(3, 2) the first number is the placeholders per group, the second the groups.
// The conflict update leaves the key column, orderid, out of its SET list.
it.each([
  ['a select with the defaults', GET_DATA_URL('SCAN_HISTORY'), 'SELECT * FROM SCAN_HISTORY '],
  [
    'a select with columns and a tail',
    GET_DATA_URL('SCAN_HISTORY', 'scanid,labelid', 'WHERE scantype = ?'),
    'SELECT scanid,labelid FROM SCAN_HISTORY WHERE scantype = ?',
  ],
  [
    // The point history selects over a sub-select this way.
    'a select over a sub-select',
    GET_DATA_URL('', 'count(*) AS n', '(SELECT * FROM LOYALTY_POINT_HISTORY)'),
    'SELECT count(*) AS n FROM  (SELECT * FROM LOYALTY_POINT_HISTORY)',
  ],
  [
    'an update',
    UPDATE_DATA_URL('OFFLINE_SUBMISSION', 'syncstatus = ?', 'WHERE offlineid = ?'),
    'UPDATE OFFLINE_SUBMISSION SET syncstatus = ? WHERE offlineid = ?',
  ],
  [
    'a delete of every row',
    DELETE_DATA_URL('CHANNEL_PARTNER_LIST'),
    'DELETE FROM CHANNEL_PARTNER_LIST ',
  ],
  [
    'an insert head',
    INSERT_REPLACE_DATA_URL('ORDER_HISTORY', ['products_ordered', 'orderid']),
    'INSERT OR REPLACE INTO ORDER_HISTORY (products_ordered,orderid) VALUES ',
  ],
  ['placeholder groups', placeholderGroups(3, 2), '(?,?,?),(?,?,?);'],
  [
    'the update of a row whose key is stored',
    UPDATE_ON_KEY_CONFLICT('orderid', ['products_ordered', 'orderid', 'staffid']),
    ' ON CONFLICT(orderid) DO UPDATE SET products_ordered=excluded.products_ordered,staffid=excluded.staffid;',
  ],
  [
    'the create columns of a definition',
    createColumnText(WAREHOUSE_LIST),
    'deliveryto,productcategories,warehouseid PRIMARY KEY,warehousename,plantid,isplant,countrycode,islocallysaved',
  ],
])('builds %s', (_case, built, expected) => {
  expect(built).toBe(expected);
});

describe('getValuesFromObject', () => {
  it('names the columns in order, the key suffix kept only when asked', () => {
    // Key a_b differs from its value ab, so the result proves that names come from the values.
    const fields = { a_b: 'ab PRIMARY KEY', c: 'c' };
    expect(getValuesFromObject(fields)).toEqual(['ab', 'c']);
    expect(getValuesFromObject(fields, true)).toEqual(['ab PRIMARY KEY', 'c']);
  });

  // Object.values would throw on null and split 'ab' into letters, so these inputs need their own
  // check.
  it.each([null, undefined, 'ab', ['ab'], { a: 1 }])(
    'answers [] for the unusable map %p',
    (map) => {
      expect(getValuesFromObject(map)).toEqual([]);
    },
  );
});

it('removeQueryRelatedStrings removes the key suffix, or a given pattern, everywhere', () => {
  expect(removeQueryRelatedStrings('uniqid PRIMARY KEY')).toBe('uniqid');
  // Two dashes matter here: replacing only the first match would give ab-c.
  expect(removeQueryRelatedStrings('a-b-c', '-')).toBe('abc');
});
