import type { KeyValueStore } from './types';

// Held in memory for the test process; tests start clean with clear().
const entries = new Map<string, string>();

export const keyValueStore = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value: unknown) {
    // The phone's store refuses a missing value too; a test should fail where the app would.
    if (typeof value !== 'string') throw new Error(`Only texts can be stored (key "${key}").`);
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
  async clear() {
    entries.clear();
  },
  async getAllKeys() {
    return [...entries.keys()];
  },
} satisfies KeyValueStore;
