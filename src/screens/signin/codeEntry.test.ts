/*
 * Checks the box rules as plain functions, without rendering anything: what typing leaves in the
 * boxes, where the focus goes, and when a code is complete.
 */
import { completeCode, EMPTY_CODE, enterIntoBox, focusAfterBackspace } from './codeEntry';

/**
 * Every box filled but the last, so it serves both as the state before the final digit and as an
 * incomplete code. The cases can share it because `enterIntoBox` returns a new array.
 */
const FIVE = ['1', '2', '3', '4', '5', ''];

describe('typing into a box', () => {
  it.each([
    // [case, digits before, box, typed, digits after, focus, keyboard closes]
    ['a digit moves on', EMPTY_CODE, 0, '7', ['7', '', '', '', '', ''], 1, false],
    ['letters, blanks and signs are dropped', EMPTY_CODE, 2, ' +a', EMPTY_CODE, null, false],
    [
      'a digit in the sixth box closes the keyboard',
      FIVE,
      5,
      '6',
      ['1', '2', '3', '4', '5', '6'],
      null,
      true,
    ],
    [
      'a second digit replaces the first',
      ['1', '', '', '', '', ''],
      0,
      '19',
      ['9', '', '', '', '', ''],
      1,
      false,
    ],
    ['emptying a box keeps the focus', FIVE, 3, '', ['1', '2', '3', '', '5', ''], null, false],
  ])('%s', (_case, before, box, typed, after, focus, dismiss) => {
    // Compares the whole result, so a case also fails on a wrong focus or keyboard flag.
    expect(enterIntoBox(before, box, typed)).toEqual({
      digits: after,
      focus,
      dismissKeyboard: dismiss,
    });
  });

  it('backspace goes to the box before, except in the first', () => {
    expect([0, 3, 5].map(focusAfterBackspace)).toEqual([null, 2, 4]);
  });

  it('the code is the six digits in box order, and nothing while a box is empty', () => {
    expect(completeCode(['1', '2', '3', '4', '5', '6'])).toBe('123456');
    expect(completeCode(FIVE)).toBeNull();
    expect(completeCode(EMPTY_CODE)).toBeNull();
  });
});
