/*
 * Checks the Node crypto seam against published vectors and Node's own crypto and Buffer. The
 * codecs are run in both directions, and malformed base64url or UTF-8 must give null instead of
 * throwing or yielding partial output. The UUID builder is also tested directly, with fixed bytes
 * in place of random ones.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { uuidV4FromBytes } from './digests';
import {
  base64UrlDecode,
  base64UrlEncode,
  constantTimeEqual,
  hmacSha256,
  randomUuidV4,
  sha256Hex,
  utf8Decode,
  utf8Encode,
} from './index.node';

/**
 * Turns raw MAC bytes into text that can be compared with the hex vectors.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it.each([
  ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['"abc" (FIPS 180-2)', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'two blocks (FIPS 180-2)',
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
  [
    'non-Latin text, as UTF-8',
    'বাংলা اردو ✓ 🌾',
    createHash('sha256').update('বাংলা اردو ✓ 🌾').digest('hex'),
  ],
])('sha256Hex of %s', (_case, text, expected) => {
  expect(sha256Hex(text)).toBe(expected);
});

it.each([
  [
    'RFC 4231 case 1',
    new Uint8Array(20).fill(0x0b),
    'Hi There',
    'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
  ],
  [
    'RFC 4231 case 2',
    'Jefe',
    'what do ya want for nothing?',
    '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
  ],
  [
    'a key longer than a block, and bytes as message',
    'k'.repeat(100),
    Uint8Array.from([0, 255, 1]),
    createHmac('sha256', 'k'.repeat(100))
      .update(Uint8Array.from([0, 255, 1]))
      .digest('hex'),
  ],
])('hmacSha256 of %s', (_case, key, message, expected) => {
  // The cases mix text and byte arguments, so both forms of key and message go through the
  // conversion to bytes.
  expect(hex(hmacSha256(key, message))).toBe(expected);
});

it.each([
  ['equal', [1, 2, 3], [1, 2, 3], true],
  ['different in the last byte', [1, 2, 3], [1, 2, 4], false],
  ['one a prefix of the other', [1, 2], [1, 2, 3], false],
  ['both empty', [], [], true],
])('constantTimeEqual: %s', (_case, a, b, expected) => {
  // The prefix case depends on the length check: the byte loop alone would find no difference in
  // [1, 2] against [1, 2, 3].
  expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
});

describe('base64url', () => {
  it.each([
    // RFC 4648 test vectors, without padding
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes "%s" as "%s" and back', (text, encoded) => {
    expect(base64UrlEncode(utf8Encode(text))).toBe(encoded);
    // The `!` only satisfies the type checker; a null from the decoder would still make the test
    // fail.
    expect(utf8Decode(base64UrlDecode(encoded)!)).toBe(text);
  });

  it('uses the URL-safe alphabet and agrees with Node on random bytes', () => {
    // These 24 bits split into 62, 63, 62, 63, the two alphabet places where base64url differs
    // from standard base64.
    expect(base64UrlEncode(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // Lengths 0 to 39 cover the empty input and every remainder modulo 3, so each size of final
    // chunk is met.
    for (let length = 0; length < 40; length += 1) {
      const bytes = randomBytes(length);
      const encoded = base64UrlEncode(bytes);
      expect(encoded).toBe(bytes.toString('base64url'));
      expect(Buffer.from(base64UrlDecode(encoded)!).equals(bytes)).toBe(true);
    }
  });

  it.each([
    ['padded', 'Zm8=', 'fo'],
    ['fully padded', 'Zg==', 'f'],
  ])('accepts %s input', (_case, encoded, text) => {
    // Padding is optional on input, although the encoder never writes it.
    expect(utf8Decode(base64UrlDecode(encoded)!)).toBe(text);
  });

  it.each([
    ['a character outside the alphabet', 'Zm9v!'],
    ['standard base64 characters', 'ab+/'],
    ['an impossible length', 'Zm9vY'],
    ['wrong padding', 'Zg='],
    ['non-zero left-over bits', 'Zh'],
  ])('refuses %s', (_case, encoded) => {
    // 'Zm9vY' has five characters, and the last one's 6 bits cannot fill a byte. 'Zh' decodes to
    // the byte for "f" but leaves the bits 0001, so it would be a second spelling of 'Zg'.
    expect(base64UrlDecode(encoded)).toBeNull();
  });
});

describe('UTF-8', () => {
  it.each(['plain', 'Français', 'বাংলা', 'اردو', '🌾 emoji'])(
    'encodes %s as Node does, and decodes it back',
    (text) => {
      expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(utf8Decode(utf8Encode(text))).toBe(text);
    },
  );

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe0, 0xa4]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s', (_case, bytes) => {
    // Each case meets a different check: 0x80 cannot lead, e0 a4 promises three bytes but has two,
    // c0 af gives 0x2f, which fits in one byte, and ed a0 80 gives 0xd800.
    expect(utf8Decode(Uint8Array.from(bytes))).toBeNull();
  });
});

describe('UUIDs', () => {
  it('are version 4 and distinct', () => {
    const ids = Array.from({ length: 1000 }, randomUuidV4);
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['all zero bits', 0x00],
    ['all one bits', 0xff],
  ])('built from random bytes with %s still carry the version and variant', (_case, fill) => {
    // Zeros turn bytes 6 and 8 into 0x40 and 0x80, ones into 0x4f and 0xbf, so both extremes show
    // that the fixed bits are set and cleared as needed.
    expect(uuidV4FromBytes(new Uint8Array(16).fill(fill))).toMatch(UUID_V4);
  });
});
