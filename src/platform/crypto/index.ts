/*
 * Joins the shared digests to Expo's random source, offered as one seam object and as named
 * functions.
 */
import { getRandomBytes, randomUUID } from 'expo-crypto';

import { digests } from './digests';
import type { CryptoSeam } from './types';

export const cryptography = {
  ...digests,
  // The seam promises lower case, whatever case the platform returns.
  randomUuidV4: () => randomUUID().toLowerCase(),
  randomBytes: (count: number) => getRandomBytes(count),
} satisfies CryptoSeam;

export const {
  randomUuidV4,
  randomBytes,
  sha256Hex,
  hmacSha256,
  constantTimeEqual,
  base64UrlEncode,
  base64UrlDecode,
  utf8Encode,
  utf8Decode,
} = cryptography;
