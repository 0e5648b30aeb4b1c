/*
 * Exercises the indexed store in two ways. Most tests use the in-memory store, whose backend
 * answers a turn later, so overlapping calls really interleave. The last one builds a store over
 * its own backend, whose list writes can be made to fail. Both check the names left behind as well
 * as the values read.
 */
import { createIndexedSecureStore, encodeSecretName } from './indexedStore';
import { secureStore, storedSecretNames } from './index.node';
import type { SecretBackend } from './types';

// The in-memory map belongs to the module and outlives a test, so each test has to leave it empty.
afterEach(() => secureStore.clear());

it('keeps secrets under the app’s key names until removed', async () => {
  expect(await secureStore.getItem('PLV-Session-Token')).toBeNull();
  await secureStore.setItem('PLV-Session-Token', 'session');
  await secureStore.setItem('PLV-Session-Token', 'session 2');
  expect(await secureStore.getItem('PLV-Session-Token')).toBe('session 2');
  expect(storedSecretNames()).toContain('PLV-Session-Token');

  await secureStore.removeItem('PLV-Session-Token');
  expect(await secureStore.getItem('PLV-Session-Token')).toBeNull();
  // Empty means the list's own entry is gone too: it is deleted once its last name is removed.
  expect(storedSecretNames()).toEqual([]);
});

it('clears every key it wrote, also keys written at the same time', async () => {
  const keys = ['PLV-Session-Token', 'PLV-Refresh-Token', 'PLV-Crypto-Token-Data', 'User Language'];
  // Without the queue, these writes could each read an empty list and overwrite one another's,
  // leaving clear() with one name out of four.
  await Promise.all(keys.map((key) => secureStore.setItem(key, `value of ${key}`)));
  await secureStore.clear();
  expect(await Promise.all(keys.map((key) => secureStore.getItem(key)))).toEqual(
    keys.map(() => null),
  );
  expect(storedSecretNames()).toEqual([]);
});

it('finishes a write started before clear() and removes it with the rest', async () => {
  // Deliberately not awaited: clear() has to queue behind a write still in progress.
  const write = secureStore.setItem('PLV-Refresh-Token', 'refresh');
  const cleared = secureStore.clear();
  await Promise.all([write, cleared]);
  expect(await secureStore.getItem('PLV-Refresh-Token')).toBeNull();
});

it.each([
  [
    'a key name the platform accepts stays as it is',
    'PLV-Crypto-Token-Data',
    'PLV-Crypto-Token-Data',
  ],
  ['a blank is spelt out', 'User Language', 'User_20_Language'],
  [
    'an underscore is spelt out too, so names cannot collide',
    'User_20_Language',
    'User_5f_20_5f_Language',
  ],
  ['characters beyond ASCII', 'clé', 'cl_e9_'],
])('%s', (_case, key, stored) => {
  expect(encodeSecretName(key)).toBe(stored);
});

it('never leaves a secret that clear() would not find', async () => {
  // The list of names is written first: when that fails, the secret is not written at all.
  const names = new Map<string, string>();
  let listWritable = true;
  const backend: SecretBackend = {
    get: async (name) => names.get(name) ?? null,
    async set(name, value) {
      // Only the list's name starts with "__" here, so the secret itself could still be written.
      if (name.startsWith('__') && !listWritable) throw new Error('keychain unavailable');
      names.set(name, value);
    },
    delete: async (name) => void names.delete(name),
  };
  const store = createIndexedSecureStore(backend);
  await store.setItem('PLV-Session-Token', 'old');
  listWritable = false;
  await expect(store.setItem('PLV-Refresh-Token', 'new')).rejects.toThrow('keychain unavailable');
  expect(names.has('PLV-Refresh-Token')).toBe(false);

  // The failed write must not block the queue, or this clear() would never run.
  listWritable = true;
  await store.clear();
  expect([...names.keys()]).toEqual([]);
});
