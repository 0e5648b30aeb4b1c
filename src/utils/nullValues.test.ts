/*
 * Pins down how the null helpers treat missing values, and how other values become text for a
 * column.
 */
import {
  changeNullOrUndefined,
  changeNullOrUndefinedToNull,
  checkNullOrUndefined,
} from './nullValues';

describe('null helpers', () => {
  it.each([
    [null, true, ''],
    [undefined, true, ''],
    ['', false, ''],
    [0, false, 0],
    [false, false, false],
  ])('%p: missing %p, shown as %p', (value, missing, shown) => {
    // Only null and undefined count as missing. The falsy values '', 0 and false come back
    // unchanged, so a plain truthiness test would break these rows.
    expect(checkNullOrUndefined(value)).toBe(missing);
    expect(changeNullOrUndefined(value)).toBe(shown);
  });
});

describe('changeNullOrUndefinedToNull: the text bound to a plain column', () => {
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['a text', 'Lilongwe', 'Lilongwe'],
    ['the empty text stays text', '', ''],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an integer', 42, '42'],
    ['a fraction in its shortest form', 0.1 + 0.2, '0.30000000000000004'],
    ['zero', 0, '0'],
    ['a list joined by ","', ['A1', 2, true], 'A1,2,true'],
    ['a nested object as JSON', { a: 1 }, '{"a":1}'],
  ])('%s', (_case, value, expected) => {
    // toBe compares strictly, so 42 must come back as the text '42', and null must not turn into
    // 'null'.
    expect(changeNullOrUndefinedToNull(value)).toBe(expected);
  });
});
