import { timingSafeEqual } from 'node:crypto';

/** Compares a sent secret with the expected one in constant time. */
export function sameText(sent: string, expected: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
