// JSON values in the key-value store. The session, refresh and gateway tokens go to the
// secure store instead, under the same key names, so callers never pick a store themselves.
// Nothing here catches: a storage failure, or a stored text that is not JSON, rejects. A value
// of another shape than the reader's check expects reads as nothing stored.
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { SECURE_STORAGE_KEYS, type StorageKey } from './storageKeys';
import type { StoredValueCheck } from './storedValueGuards';

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function storeFor(key: StorageKey): TextStore {
  return SECURE_STORAGE_KEYS.includes(key) ? secureStore : keyValueStore;
}

/**
 * The value stored under the key, parsed from JSON, when it passes the check; null when nothing
 * is stored or the value has another shape.
 */
export async function getAsyncStorageData<T>(
  key: StorageKey,
  isExpected: StoredValueCheck<T>,
): Promise<T | null> {
  const text = await storeFor(key).getItem(key);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return isExpected(value) ? value : null;
}

/**
 * Stores the value as JSON text. A missing value (undefined) is stored as the empty text;
 * null stays JSON null.
 */
export async function setAsyncStorageData(key: StorageKey, value?: unknown): Promise<void> {
  const text = value === undefined ? JSON.stringify('') : JSON.stringify(value);
  // JSON has no text for a function or a symbol; store the empty text as for a missing value.
  await storeFor(key).setItem(key, text ?? JSON.stringify(''));
}

export async function removeAsyncStorageData(key: StorageKey): Promise<void> {
  await storeFor(key).removeItem(key);
}

/**
 * Empties both stores, the user record last: a log-out cut short keeps the member signed in
 * rather than leaving a signed-out phone that still holds part of the member's data.
 */
export async function clearAllStorageUserRecordLast(userRecordKey: StorageKey): Promise<void> {
  try {
    const keys = await keyValueStore.getAllKeys();
    await Promise.all(
      keys.filter((key) => key !== userRecordKey).map((key) => keyValueStore.removeItem(key)),
    );
    await secureStore.clear();
  } finally {
    await keyValueStore.removeItem(userRecordKey);
  }
}

/** Empties both stores (log-out): afterwards every key reads as null. */
export async function clearAllStorage(): Promise<void> {
  await Promise.all([keyValueStore.clear(), secureStore.clear()]);
}
