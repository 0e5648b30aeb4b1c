// The six boxes of the code entry: one digit each, the focus moving on as digits arrive and
// back on backspace.
import { changePhoneNumber } from '../../utils/input';

export const CODE_LENGTH = 6;

/** One digit as text per box, "" for an empty box. */
export type CodeDigits = readonly string[];

export const EMPTY_CODE: CodeDigits = Array.from({ length: CODE_LENGTH }, () => '');

export type BoxInput = {
  readonly digits: CodeDigits;
  /** The box that takes the focus next; null to leave it where it is. */
  readonly focus: number | null;
  /** A digit in the last box closes the keyboard. */
  readonly dismissKeyboard: boolean;
};

/** What typing `text` into box `index` leaves; only its last digit is kept. */
export function enterIntoBox(digits: CodeDigits, index: number, text: string): BoxInput {
  const digit = changePhoneNumber(text).slice(-1);
  const next = digits.map((value, position) => (position === index ? digit : value));
  if (digit === '') return { digits: next, focus: null, dismissKeyboard: false };
  const isLast = index === CODE_LENGTH - 1;
  return { digits: next, focus: isLast ? null : index + 1, dismissKeyboard: isLast };
}

/** Backspace in a box moves the focus to the box before it; the first box keeps it. */
export function focusAfterBackspace(index: number): number | null {
  return index > 0 ? index - 1 : null;
}

/** The code in box order, or null while a box is empty. */
export function completeCode(digits: CodeDigits): string | null {
  return digits.length === CODE_LENGTH && digits.every((digit) => digit.length === 1)
    ? digits.join('')
    : null;
}
