/*
 * Checks the text on the two dashboard tiles against tables of stored values: a balance that is a
 * string passes through unchanged, another becomes JSON text, and an absent or empty total reads
 * 0.
 */
import { pointsTileValue, scansTileValue, type Membership } from './overviewTiles';

it.each([
  // [stored membership record, tile value]
  [null, '0'],
  [{ point_balance: 640 }, '640'],
  [{ point_balance: 0 }, '0'],
  [{ point_balance: '1,200' }, '1,200'],
  [{ point_balance: null }, 'null'],
  [{}, ''],
] as [Membership, string][])(
  'a membership record %j shows %j on the points tile',
  (record, value) => {
    expect(pointsTileValue(record)).toBe(value);
  },
);

it.each([
  [undefined, '0'],
  ['', '0'],
  [0, '0'],
  [2163, '2163'],
  ['57', '57'],
])('an overview total of %j shows %j on the scans tile', (total, value) => {
  expect(scansTileValue(total)).toBe(value);
});
