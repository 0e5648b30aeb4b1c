import { openExpoDatabaseDeferred } from './expoSqlite';
import type { DatabaseFiles, SqliteDriver } from './types';

// expo-sqlite's wasm build (it needs a cross-origin isolated page). SQLCipher has no browser
// build, so this file is not encrypted and the key goes unused; the directory is not supported.
export const sqliteDriver = {
  openSync({ name }) {
    return openExpoDatabaseDeferred(name);
  },
} satisfies SqliteDriver;

// Any key opens the browser's file, so it is never kept aside; its files live inside
// expo-sqlite's pool of storage handles, which can be neither listed nor renamed from here.
export const databaseFiles = {
  async list() {
    return [];
  },
  async rename() {
    throw new Error('The browser build cannot rename its database files.');
  },
  async remove() {
    throw new Error('The browser build cannot remove its database files.');
  },
} satisfies DatabaseFiles;
