// The gateway token's cache on the device: a compact HS256 token whose `exp` is in milliseconds
// since the epoch. Signed and checked here, over noble's HMAC, with the configured secret.
import {
  base64UrlDecode,
  base64UrlEncode,
  constantTimeEqual,
  hmacSha256,
  utf8Decode,
  utf8Encode,
} from '../platform/crypto';
import { isRecord } from '../utils/userRecord';

export type CacheTokenClaims = {
  /** The gateway's access token. */
  iss: string;
  /** When the access token expires, in milliseconds since the epoch. */
  exp: number;
  additional: 'payload';
};

const HEADER = { alg: 'HS256', typ: 'JWT' } as const;

function encodeJson(value: unknown): string {
  return base64UrlEncode(utf8Encode(JSON.stringify(value)));
}

function decodeJson(part: string): unknown {
  const bytes = base64UrlDecode(part);
  const text = bytes === null ? null : utf8Decode(bytes);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function fieldOf(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

function signature(signingInput: string, secret: string): Uint8Array {
  return hmacSha256(secret, signingInput);
}

/** The signed token; null when it cannot be signed (no secret, or claims without a token). */
export function signCacheToken(claims: CacheTokenClaims, secret: string): string | null {
  if (secret.length === 0 || claims.iss.length === 0 || !Number.isFinite(claims.exp)) return null;
  const signingInput = `${encodeJson(HEADER)}.${encodeJson(claims)}`;
  return `${signingInput}.${base64UrlEncode(signature(signingInput, secret))}`;
}

/**
 * The access token held by a cached token whose signature verifies and whose `exp` lies after
 * `now`; null for anything else (forged, expired, unreadable, another algorithm).
 */
export function verifyCacheToken(token: string, secret: string, now = Date.now()): string | null {
  if (secret.length === 0) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, claimsPart, signaturePart] = parts;
  if (fieldOf(decodeJson(headerPart), 'alg') !== HEADER.alg) return null;
  const sent = base64UrlDecode(signaturePart);
  const expected = signature(`${headerPart}.${claimsPart}`, secret);
  if (sent === null || !constantTimeEqual(sent, expected)) return null;
  const claims = decodeJson(claimsPart);
  const exp = fieldOf(claims, 'exp');
  const iss = fieldOf(claims, 'iss');
  if (typeof exp !== 'number' || !(exp > now)) return null;
  return typeof iss === 'string' && iss.length > 0 ? iss : null;
}
