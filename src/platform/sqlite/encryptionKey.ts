// The key goes into a PRAGMA, which takes no bound parameters: quote it as an SQL text literal.
export function keyPragma(key: string): string {
  return `PRAGMA key = '${key.replaceAll("'", "''")}';`;
}

/** Re-encrypts an open file under a new key, in place. */
export function rekeyPragma(key: string): string {
  return `PRAGMA rekey = '${key.replaceAll("'", "''")}';`;
}

export function assertUsableKey(key: string): void {
  // SQLCipher treats an empty key as "no encryption"; refuse rather than write a plain file.
  if (key.length === 0)
    throw new Error('The database key is empty; refusing to open the database.');
}

/** A read that fails with "file is not a database" when the key does not fit the file. */
export const SCHEMA_READ = 'SELECT count(*) AS tables FROM sqlite_master;';

/**
 * Whether an open failed because the file cannot be read with the key given: SQLite's own
 * "file is not a database", which every driver passes on. A busy, missing or full disk is not.
 */
export function isUnreadableWithKey(error: unknown): boolean {
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'message' in error
        ? String(error.message)
        : String(error);
  return /file is not a database/i.test(message);
}
