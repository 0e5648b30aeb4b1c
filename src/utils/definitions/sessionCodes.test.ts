/*
 * Runs a table of reply statuses through the three session checks; the booleans of a row follow
 * the order access, refresh, timeout. Only 1402, as number or text, is true for both access and
 * timeout.
 */
import { isAccessTokenCode, isRefreshTokenCode, isSessionTimeout } from './sessionCodes';

describe('session codes of a reply status', () => {
  // 'toString' must not match through the table's prototype, and an object is refused by its type,
  // not searched for a `status`.
  it.each([
    [1400, true, false, false],
    [1401, true, false, false],
    [1402, true, false, true],
    [1403, true, false, false],
    // a status read from text counts as well: it names the same key
    ['1402', true, false, true],
    // just outside the ranges
    [1404, false, false, false],
    [1399, false, false, false],
    [1500, false, true, false],
    [1504, false, true, false],
    [1505, false, false, false],
    [200, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['toString', false, false, false],
    [{ status: 1402 }, false, false, false],
  ])('%p: access %p, refresh %p, refresh-and-repeat %p', (status, access, refresh, timeout) => {
    expect(isAccessTokenCode(status)).toBe(access);
    expect(isRefreshTokenCode(status)).toBe(refresh);
    expect(isSessionTimeout(status)).toBe(timeout);
  });
});
