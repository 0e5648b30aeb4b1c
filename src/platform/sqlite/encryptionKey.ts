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
