/*
 * Joins the shared digests to the browser's Web Crypto random source, offered as one seam object
 * and as named functions.
 */
import { digests, uuidV4FromBytes } from './digests';
import type { CryptoSeam } from './types';

// crypto.randomUUID exists only on secure origins (https, localhost); getRandomValues everywhere.
function randomUuidV4(): string {
  // Tested on each call, not at load, so the choice follows the `crypto` object present at that
  // moment.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidV4FromBytes(crypto.getRandomValues(new Uint8Array(16)));
}

function randomBytes(count: number): Uint8Array {
  // `getRandomValues` throws when asked for more than 65,536 bytes at once.
  return crypto.getRandomValues(new Uint8Array(count));
}

export const cryptography = { ...digests, randomUuidV4, randomBytes } satisfies CryptoSeam;

export const {
  sha256Hex,
  hmacSha256,
  constantTimeEqual,
  base64UrlEncode,
  base64UrlDecode,
  utf8Encode,
  utf8Decode,
} = cryptography;
export { randomBytes, randomUuidV4 };
