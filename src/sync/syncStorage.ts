// Key-value reads and writes of the synchronisation. Reads never reject (a broken value reads as
// nothing); writes go through the run's guard and report whether they happened.
import { asRecord, type UserCredential } from '../utils/userRecord';
import { getAsyncStorageData, setAsyncStorageData } from '../utils/storage';
import { AS_DB, type StorageKey } from '../utils/storageKeys';
import type { WriteGuard } from './writeGuard';

/** The value under the key; null when nothing (or nothing readable) is stored. */
export async function readStored<T = unknown>(key: StorageKey): Promise<T | null> {
  try {
    return await getAsyncStorageData<T>(key);
  } catch {
    return null;
  }
}

/** The signed-in user record stored at sign-in ("User-Data"); null without one. */
export async function readStoredUserRecord(): Promise<UserCredential | null> {
  return asRecord(await readStored(AS_DB.user_data)) as UserCredential | null;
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
