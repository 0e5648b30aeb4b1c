import { openExpoDatabaseDeferred } from './expoSqlite';
import type { SqliteDriver } from './types';

// expo-sqlite's wasm build (it needs a cross-origin isolated page). SQLCipher has no browser
// build, so this file is not encrypted and the key goes unused; the directory is not supported.
export const sqliteDriver = {
  openSync({ name }) {
    return openExpoDatabaseDeferred(name);
  },
} satisfies SqliteDriver;
