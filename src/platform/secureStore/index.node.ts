import { createIndexedSecureStore } from './indexedStore';
import type { SecureStore } from './types';

// The phone's indexed store over memory, answering a turn later as the Keychain does.
const secrets = new Map<string, string>();
const later = () => new Promise((resolve) => setImmediate(resolve));

export const secureStore = createIndexedSecureStore({
  async get(name) {
    await later();
    return secrets.get(name) ?? null;
  },
  async set(name, value) {
    await later();
    secrets.set(name, value);
  },
  async delete(name) {
    await later();
    secrets.delete(name);
  },
}) satisfies SecureStore;

/** Every name held right now, the store's own list included: for tests of what clear() leaves. */
export function storedSecretNames(): string[] {
  return [...secrets.keys()];
}
