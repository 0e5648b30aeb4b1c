/*
 * Keeps secrets as prefixed entries in one storage object that all the methods share. That object
 * is chosen on the first call and kept from then on. Member secrets and installation secrets
 * differ only in their prefix, which is what clear() goes by.
 */
import type { SecureStore } from './types';

// A browser has no secret storage: session storage ends with the tab, and memory stands in
// where the page may not use it.
const PREFIX = 'plv.secure.';
// Installation secrets: outside PREFIX, so clear() leaves them.
const INSTALLATION_PREFIX = 'plv.installation.';

function pageStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  try {
    const storage = window.sessionStorage;
    // Access can be granted while writing still throws, so a trial write decides; any throw leads
    // to the map below.
    storage.setItem(`${PREFIX}probe`, '1');
    storage.removeItem(`${PREFIX}probe`);
    return storage;
  } catch {
    const entries = new Map<string, string>();
    return {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
      key: (index) => [...entries.keys()][index] ?? null,
      get length() {
        return entries.size;
      },
    };
  }
}

let storage: ReturnType<typeof pageStorage> | undefined;
const store = () => (storage ??= pageStorage());

export const secureStore = {
  async getItem(key) {
    return store().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    store().setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    store().removeItem(PREFIX + key);
  },
  async getInstallationSecret(key) {
    return store().getItem(INSTALLATION_PREFIX + key);
  },
  async setInstallationSecret(key, value) {
    store().setItem(INSTALLATION_PREFIX + key, value);
  },
  async clear() {
    const ours: string[] = [];
    for (let index = 0; index < store().length; index += 1) {
      const name = store().key(index);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    // Removal waits until the scan is over: deleting during it would shift later entries down an
    // index, and the loop would skip some.
    ours.forEach((name) => store().removeItem(name));
  },
} satisfies SecureStore;
