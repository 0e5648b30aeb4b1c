/** @jest-environment jsdom */
import { webcrypto } from 'node:crypto';

import { randomUuidV4 } from './index.web';

/**
 * The fixed 4 is the version digit; 8, 9, a or b carries the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Kept so that each case can swap the global and the hook below can put it back.
 */
const pageCrypto = globalThis.crypto;
afterEach(() =>
  Object.defineProperty(globalThis, 'crypto', { value: pageCrypto, configurable: true }),
);

it.each([
  ['a secure origin, with randomUUID', webcrypto],
  [
    'a plain http origin, with getRandomValues only',
    { getRandomValues: <T extends Uint8Array>(array: T) => webcrypto.getRandomValues(array) },
  ],
])('makes distinct version-4 UUIDs on %s', (_case, available) => {
  // The swap works after the import because randomUuidV4 looks up `crypto` on each call;
  // `configurable` lets the property be defined again.
  Object.defineProperty(globalThis, 'crypto', { value: available, configurable: true });
  const ids = Array.from({ length: 100 }, randomUuidV4);
  ids.forEach((id) => expect(id).toMatch(UUID_V4));
  expect(new Set(ids).size).toBe(100);
});
