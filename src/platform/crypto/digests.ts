// Everything here is plain computation, so phones, browsers and Node share it; only the random
// source differs between the seam's implementations.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { CryptoSeam } from './types';

/**
 * The two random functions are left out because each platform's module adds its own.
 */
type Digests = Omit<CryptoSeam, 'randomUuidV4' | 'randomBytes'>;

const BASE64URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Reverse lookup for decoding; a character missing from it, such as '+' or a misplaced '=', makes
 * the text invalid.
 */
const BASE64URL_VALUES = new Map(
  [...BASE64URL_ALPHABET].map((character, value) => [character, value]),
);

function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one character and only
  // lone surrogates reach the replacement below.
  for (const character of text) {
    let point = character.codePointAt(0) ?? 0;
    // A lone surrogate has no UTF-8 form; encode it as U+FFFD as TextEncoder does.
    if (point >= 0xd800 && point <= 0xdfff) point = 0xfffd;
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
    else if (point < 0x10000) {
      // For example, U+2713 splits into 0x2, 0x1c and 0x13, giving e2 9c 93.
      bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
    } else {
      bytes.push(
        0xf0 | (point >> 18),
        0x80 | ((point >> 12) & 0x3f),
        0x80 | ((point >> 6) & 0x3f),
        0x80 | (point & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

// Bytes in the sequence a lead byte starts; 0 for a byte that cannot start one.
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >> 5 === 0b110) return 2;
  if (lead >> 4 === 0b1110) return 3;
  if (lead >> 3 === 0b11110) return 4;
  return 0;
}

/**
 * Indexed by sequence length: a smaller code point would have fitted in a shorter sequence, so it
 * is overlong. Places 0 and 1 set no limit.
 */
const SMALLEST_CODE_POINT = [0, 0, 0x80, 0x800, 0x10000] as const;

// Strict decoding: overlong forms, surrogates and truncated sequences are not text.
function utf8Decode(bytes: Uint8Array): string | null {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index];
    const length = sequenceLength(lead);
    // Checking the length here keeps the inner loop from reading past the end.
    if (length === 0 || index + length > bytes.length) return null;
    // The mask strips the length marker from the lead byte: 0x1f for two bytes, 0x0f for three,
    // 0x07 for four.
    let point = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let offset = 1; offset < length; offset += 1) {
      const next = bytes[index + offset];
      if (next >> 6 !== 0b10) return null;
      point = (point << 6) | (next & 0x3f);
    }
    const isSurrogate = point >= 0xd800 && point <= 0xdfff;
    // The range check must come before `String.fromCodePoint`, which throws above 0x10ffff.
    if (point < SMALLEST_CODE_POINT[length] || point > 0x10ffff || isSurrogate) return null;
    text += String.fromCodePoint(point);
    index += length;
  }
  return text;
}

const asBytes = (value: string | Uint8Array) =>
  typeof value === 'string' ? utf8Encode(value) : value;

export const digests = {
  sha256Hex: (text) => bytesToHex(sha256(utf8Encode(text))),
  hmacSha256: (key, message) => hmac(sha256, asBytes(key), asBytes(message)),
  constantTimeEqual(a, b) {
    if (a.length !== b.length) return false;
    let difference = 0;
    // Differences are gathered with OR and the loop has no early exit, so its length does not
    // reveal where the first mismatch lies.
    for (let index = 0; index < a.length; index += 1) difference |= a[index] ^ b[index];
    return difference === 0;
  },
  base64UrlEncode(bytes) {
    let text = '';
    for (let index = 0; index < bytes.length; index += 3) {
      // Three bytes are packed into 24 bits, with zeros in place of bytes past the end.
      const chunk = (bytes[index] << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
      // One byte left needs 2 characters, two need 3, and three or more give 4. This leaves out
      // the characters that padding would replace.
      const characters = Math.min(4, Math.ceil(((bytes.length - index) * 8) / 6));
      for (let position = 0; position < characters; position += 1) {
        text += BASE64URL_ALPHABET[(chunk >> (18 - 6 * position)) & 0x3f];
      }
    }
    return text;
  },
  base64UrlDecode(text) {
    const body = text.replace(/={1,2}$/, '');
    // A remainder of 1 would leave a lone character with only 6 bits. If padding was given, it
    // must bring the whole text to a multiple of four.
    if (body.length % 4 === 1 || (body.length !== text.length && text.length % 4 !== 0)) {
      return null;
    }
    const bytes: number[] = [];
    let buffer = 0;
    let bits = 0;
    for (const character of body) {
      const value = BASE64URL_VALUES.get(character);
      if (value === undefined) return null;
      // At most 6 bits are carried over, so the buffer never holds more than 12 and cannot
      // overflow.
      buffer = (buffer << 6) | value;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((buffer >> bits) & 0xff);
        // Keeps only the bits not yet written out, which the final zero check relies on.
        buffer &= (1 << bits) - 1;
      }
    }
    // Left-over bits must be zero: one text per byte string, so signatures cannot be re-spelt.
    if (buffer !== 0) return null;
    return Uint8Array.from(bytes);
  },
  utf8Encode,
  utf8Decode,
} satisfies Digests;

/** A version-4 UUID from 16 random bytes (RFC 9562 section 5.4). */
export function uuidV4FromBytes(random: Uint8Array): string {
  // `subarray` is a view, so the copy keeps the caller's array unchanged; bytes after the
  // sixteenth are ignored.
  const bytes = Uint8Array.from(random.subarray(0, 16));
  // The high half of byte 6 becomes the version, 4; the top two bits of byte 8 become the variant,
  // 10. The other 122 bits stay random.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
