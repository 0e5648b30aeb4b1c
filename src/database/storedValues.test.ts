/*
 * Pins the exact texts that values take on their way into the database and what comes back from
 * JSON columns. Plain columns go through toStoredText in one direction only, while JSON columns
 * are checked both ways, including the two kinds of null: the text "null" and SQL NULL.
 */
import { fromStoredJson, toStoredJson, toStoredText } from './storedValues';

it.each([
  ['a text, unchanged', 'it\'s "x"', 'it\'s "x"'],
  ['a whole number, without a decimal point', 1200, '1200'],
  ['a fraction', 2.5, '2.5'],
  ['a negative number', -0.75, '-0.75'],
  ['a large number, in plain decimal', 1e21, '1000000000000000000000'],
  ['a tiny number, in plain decimal', 1.5e-7, '0.00000015'],
  ['a large number with a fraction of digits', 1.2345e22, '12345000000000000000000'],
  ['true', true, 'true'],
  ['false', false, 'false'],
  ['a list of codes, joined without blanks', ['A1', 'B2'], 'A1,B2'],
  ['a list of mixed values', [1, true, null, 'x'], '1,true,,x'],
  ['an object, as JSON text', { a: 1 }, '{"a":1}'],
  ['null, as SQL NULL', null, null],
  ['a missing value, as SQL NULL', undefined, null],
])('stores %s', (_case, value, stored) => {
  expect(toStoredText(value)).toBe(stored);
});

it('keeps the digits of a number readers parse back', () => {
  // 5e-324 is the longest expansion: one whole digit plus exponent -324 puts the point at -323,
  // giving "0." then 323 zeros and a 5. The last value stays below 1e21, so String() already
  // writes it plainly.
  for (const value of [0.1 + 0.2, 123456789.123, 5e-324, Number.MAX_SAFE_INTEGER * 1000]) {
    expect(Number(toStoredText(value))).toBe(value);
  }
});

describe('JSON columns', () => {
  it.each([
    ['a list', [{ id: 1 }], '[{"id":1}]'],
    ['null, as the text null', null, 'null'],
    ['a missing key, as SQL NULL', undefined, null],
  ])('store %s', (_case, value, stored) => {
    expect(toStoredJson(value)).toBe(stored);
  });

  it('cannot store a value without JSON text', () => {
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, and toStoredJson lets that error through.
    cyclic.self = cyclic;
    expect(() => toStoredJson(cyclic)).toThrow();
  });

  it.each([
    ['JSON text, parsed', '[1,"a"]', [1, 'a']],
    ['the text null, as null', 'null', null],
    ['text that is no JSON, as it is', 'not json', 'not json'],
    ['the empty text, as it is', '', ''],
    ['SQL NULL, as null', null, null],
  ])('read back %s', (_case, stored, value) => {
    expect(fromStoredJson(stored)).toEqual(value);
  });
});
