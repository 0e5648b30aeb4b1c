/** Secure random ids and the digests of the app's signed tokens; the same results everywhere. */
export interface CryptoSeam {
  /** A random version-4 UUID from the platform's secure random source, lower case. */
  randomUuidV4(): string;
  /** `count` bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
  sha256Hex(text: string): string;
  /** HMAC-SHA-256; texts are taken as their UTF-8 bytes. */
  hmacSha256(key: string | Uint8Array, message: string | Uint8Array): Uint8Array;
  /** Compares in time that depends only on the lengths, for checking signatures. */
  constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean;
  /** Base64url without padding (RFC 4648 section 5). */
  base64UrlEncode(bytes: Uint8Array): string;
  /** The bytes of a base64url text (padding optional), or null when it is not one. */
  base64UrlDecode(text: string): Uint8Array | null;
  utf8Encode(text: string): Uint8Array;
  /** The text of UTF-8 bytes, or null when they are not valid UTF-8. */
  utf8Decode(bytes: Uint8Array): string | null;
}
