// Reads and writes of the token keys that never reject: a value that cannot be read counts as
// absent, as the request then goes on without it.
import { getAsyncStorageData, setAsyncStorageData } from '../utils/storage';
import { isStoredText } from '../utils/storedValueGuards';
import { AS_DB, type StorageKey } from '../utils/storageKeys';

const STORAGE_KEYS: readonly string[] = Object.values(AS_DB);

/** The key a settings record names, when it is one of the app's keys. */
export function storageKeyNamed(name: string): StorageKey | null {
  return STORAGE_KEYS.includes(name) ? (name as StorageKey) : null;
}

/** The stored value when it is a non-empty text; null otherwise or when it cannot be read. */
export async function readStoredText(key: StorageKey): Promise<string | null> {
  try {
    const value = await getAsyncStorageData(key, isStoredText);
    return value !== null && value.length > 0 ? value : null;
  } catch {
    return null;
  }
}

export async function writeStoredText(key: StorageKey, value: string): Promise<void> {
  await setAsyncStorageData(key, value);
}
