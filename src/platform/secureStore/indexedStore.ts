import type { SecretBackend, SecureStore } from './types';

// Keychain and Keystore cannot list what an app stored, so the store keeps the names it wrote
// under one more entry and clears by that list.

// Stored names keep letters, digits, "." and "-" as they are, so the app's key names
// ("PLV-Session-Token") stay readable; any other character becomes "_<hex>_". The list's own
// name starts with "__", which no encoded name can.
const INDEX_NAME = '__plv.secure-store.index';
// Installation secrets live under names no member secret can have, and are in no list.
const INSTALLATION_PREFIX = '__plv.installation.';

export function encodeSecretName(key: string): string {
  return Array.from(key, (character) =>
    /^[A-Za-z0-9.-]$/.test(character) ? character : `_${character.codePointAt(0)?.toString(16)}_`,
  ).join('');
}

export function createIndexedSecureStore(backend: SecretBackend): SecureStore {
  // Writes read and rewrite the list: run them one at a time so no name is lost.
  let queue: Promise<unknown> = Promise.resolve();
  function oneAtATime(task: () => Promise<void>): Promise<void> {
    const turn = queue.then(task);
    queue = turn.catch(() => undefined);
    return turn;
  }

  async function readIndex(): Promise<Set<string>> {
    const text = await backend.get(INDEX_NAME);
    try {
      const parsed: unknown = text ? JSON.parse(text) : [];
      return new Set(Array.isArray(parsed) ? parsed.filter((n) => typeof n === 'string') : []);
    } catch {
      return new Set();
    }
  }

  async function writeIndex(names: Set<string>): Promise<void> {
    if (names.size === 0) await backend.delete(INDEX_NAME);
    else await backend.set(INDEX_NAME, JSON.stringify([...names]));
  }

  return {
    getItem: (key) => backend.get(encodeSecretName(key)),
    setItem: (key, value) =>
      oneAtATime(async () => {
        const name = encodeSecretName(key);
        const names = await readIndex();
        // Listed before it is written, so a failure in between cannot leave an unlisted secret.
        if (!names.has(name)) await writeIndex(names.add(name));
        await backend.set(name, value);
      }),
    removeItem: (key) =>
      oneAtATime(async () => {
        const name = encodeSecretName(key);
        await backend.delete(name);
        const names = await readIndex();
        if (names.delete(name)) await writeIndex(names);
      }),
    getInstallationSecret: (key) => backend.get(`${INSTALLATION_PREFIX}${encodeSecretName(key)}`),
    setInstallationSecret: (key, value) =>
      backend.set(`${INSTALLATION_PREFIX}${encodeSecretName(key)}`, value),
    clear: () =>
      oneAtATime(async () => {
        const names = await readIndex();
        await Promise.all([...names].map((name) => backend.delete(name)));
        await backend.delete(INDEX_NAME);
      }),
  };
}
