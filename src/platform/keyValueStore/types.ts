/** The app's persistent store of plain texts by key (also the state store's persistence). */
export interface KeyValueStore {
  /** The text stored under the key, or null when nothing is. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key, the app's language choice and persisted state included. */
  clear(): Promise<void>;
  getAllKeys(): Promise<string[]>;
}
