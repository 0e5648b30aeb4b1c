import { randomUUID } from 'expo-crypto';

import { digests } from './digests';
import type { CryptoSeam } from './types';

export const cryptography = {
  ...digests,
  randomUuidV4: () => randomUUID().toLowerCase(),
} satisfies CryptoSeam;

export const {
  randomUuidV4,
  sha256Hex,
  hmacSha256,
  constantTimeEqual,
  base64UrlEncode,
  base64UrlDecode,
  utf8Encode,
  utf8Decode,
} = cryptography;
