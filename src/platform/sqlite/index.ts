import { SCHEMA_READ, assertUsableKey, keyPragma } from './encryptionKey';
import { openExpoDatabaseSync } from './expoSqlite';
import type { SqliteDriver } from './types';

// expo-sqlite built with SQLCipher (the config plugin's useSQLCipher).
export const sqliteDriver = {
  openSync({ name, key, directory }) {
    assertUsableKey(key);
    const { database, firstRowSync } = openExpoDatabaseSync(name, directory);
    try {
      // The key must be the first statement on the connection, or SQLCipher ignores it.
      database.execSync(keyPragma(key));
      const cipher = firstRowSync('PRAGMA cipher_version;');
      if (!cipher || !Object.values(cipher)[0]) {
        throw new Error('This build has no database encryption; refusing to open the database.');
      }
      firstRowSync(SCHEMA_READ);
    } catch (error) {
      database.close();
      throw error;
    }
    return database;
  },
} satisfies SqliteDriver;
