import * as SecureStore from 'expo-secure-store';

import { createIndexedSecureStore } from './indexedStore';
import type { SecureStore as SecureStoreSeam } from './types';

// Keychain items stay on this device: not in backups, not moved to a new phone.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = createIndexedSecureStore({
  get: (name) => SecureStore.getItemAsync(name, options),
  set: (name, value) => SecureStore.setItemAsync(name, value, options),
  delete: (name) => SecureStore.deleteItemAsync(name, options),
}) satisfies SecureStoreSeam;
