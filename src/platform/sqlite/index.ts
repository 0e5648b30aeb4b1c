/*
 * Opens an encrypted database file and manages the files beside it. Opening sends the key first,
 * then checks that encryption is present and that the schema can be read, and hands over the
 * connection after both checks pass; a failure closes it and rethrows. The file operations resolve
 * the directory the same way for listing, renaming and removing.
 */
import { Directory, File } from 'expo-file-system';

import { SCHEMA_READ, assertUsableKey, keyPragma } from './encryptionKey';
import { openExpoDatabaseSync, phoneDatabaseDirectory } from './expoSqlite';
import type { DatabaseFiles, SqliteDriver } from './types';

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
      // Setting a key does not test it; a wrong one shows up at the first read of the file, which
      // this forces.
      firstRowSync(SCHEMA_READ);
    } catch (error) {
      database.close();
      throw error;
    }
    return database;
  },
} satisfies SqliteDriver;

const directoryUri = (directory = phoneDatabaseDirectory()) =>
  directory.startsWith('file://') ? directory : `file://${directory}`;

export const databaseFiles = {
  async list(directory) {
    const folder = new Directory(directoryUri(directory));
    return folder.exists ? folder.list().map((entry) => entry.name) : [];
  },
  async rename(from, to, directory) {
    if (new File(directoryUri(directory), to).exists) throw new Error(`${to} already exists.`);
    new File(directoryUri(directory), from).rename(to);
  },
  async remove(name, directory) {
    const file = new File(directoryUri(directory), name);
    if (file.exists) file.delete();
  },
} satisfies DatabaseFiles;
