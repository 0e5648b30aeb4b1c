/*
 * Checks how the store reads, removes, clears and refuses values; both tests share one store, so
 * it is emptied before each.
 */
import { keyValueStore } from '.';

beforeEach(() => keyValueStore.clear());

it('keeps texts by key until they are removed or cleared', async () => {
  expect(await keyValueStore.getItem('User-Data')).toBeNull();
  await keyValueStore.setItem('User-Data', '{"id":1}');
  await keyValueStore.setItem('User Language', 'fr');
  expect(await keyValueStore.getItem('User-Data')).toBe('{"id":1}');
  // Sorted because the contract promises no order of keys; a space sorts before a hyphen, so 'User
  // Language' comes first.
  expect((await keyValueStore.getAllKeys()).sort()).toEqual(['User Language', 'User-Data']);

  await keyValueStore.removeItem('User-Data');
  expect(await keyValueStore.getItem('User-Data')).toBeNull();
  await keyValueStore.clear();
  expect(await keyValueStore.getAllKeys()).toEqual([]);
});

it('refuses a value that is not a text, as the phone store does', async () => {
  // The cast lets undefined past the compiler so that the run-time check is reached.
  const setUntyped = keyValueStore.setItem as (key: string, value: unknown) => Promise<void>;
  await expect(setUntyped('User-Data', undefined)).rejects.toThrow('Only texts');
  expect(await keyValueStore.getItem('User-Data')).toBeNull();
});
