// Key-value reads and writes of the synchronisation. Reads never reject (a broken value reads as
// nothing); writes go through the run's guard and report whether they happened.
import type { UserCredential } from '../utils/userRecord';
import { getAsyncStorageData, setAsyncStorageData } from '../utils/storage';
import { isUserRecord, type StoredValueCheck } from '../utils/storedValueGuards';
import { AS_DB, type StorageKey } from '../utils/storageKeys';
import type { WriteGuard } from './writeGuard';

/** The value under the key; null when nothing (or nothing readable, or nothing of the shape) is stored. */
export async function readStored<T>(
  key: StorageKey,
  isExpected: StoredValueCheck<T>,
): Promise<T | null> {
  try {
    return await getAsyncStorageData(key, isExpected);
  } catch {
    return null;
  }
}

/** The signed-in user record stored at sign-in ("User-Data"); null without one. */
export async function readStoredUserRecord(): Promise<UserCredential | null> {
  return readStored(AS_DB.user_data, isUserRecord);
}

/** Stores the value unless the session is over; false when it did not write. */
export async function storeUnlessOver(
  guard: WriteGuard,
  key: StorageKey,
  value: unknown,
): Promise<boolean> {
  if (guard.isOver()) return false;
  await setAsyncStorageData(key, value);
  return true;
}
