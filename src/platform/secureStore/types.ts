/** Secrets kept apart from the plain key-value store: session, refresh and gateway tokens. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key this app has put in the secure store (at log-out). */
  clear(): Promise<void>;
  /**
   * A secret of the installation rather than of a member (the database key): kept apart from
   * the list that clear() works through, so no log-out removes it.
   */
  getInstallationSecret(key: string): Promise<string | null>;
  setInstallationSecret(key: string, value: string): Promise<void>;
}

/** The plain get, set and delete of a platform's secret storage. */
export interface SecretBackend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
