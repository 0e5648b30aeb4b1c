/*
 * Asks the store-version check for its verdict over HTTP, against a local test backend whose
 * answer or fault the cases set beforehand. The module is loaded only once the backend's address
 * is known, because its lookup URL and time limit are handed over in environment variables. The
 * backend and the loaded check are shared by the cases.
 */
import { createServer } from 'node:net';

import { startTestBackend, type DevBackend } from '../../test/devBackend';

type StoreVersionModule = typeof import('./storeVersion');

const LOOKUP_TIMEOUT_MS = 300;

/** The check with its settings read afresh, so it asks the lookup at `url`. */
function storeVersionCheckAt(url: string): StoreVersionModule {
  process.env.PLV_STORE_VERSION_URL = url;
  process.env.PLV_REQUEST_TIMEOUT_MS = String(LOOKUP_TIMEOUT_MS);
  let loaded: StoreVersionModule | undefined;
  // Loads a separate copy of the module and of what it imports, after the two variables above are
  // set.
  jest.isolateModules(() => {
    loaded = jest.requireActual<StoreVersionModule>('./storeVersion');
  });
  if (!loaded) throw new Error('the store-version module did not load');
  return loaded;
}

/** A port on 127.0.0.1 that nothing listens on. */
async function deadPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server has no address. Port 0 above lets the system pick a
  // free port.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

let backend: DevBackend;
let check: StoreVersionModule;

beforeAll(async () => {
  backend = await startTestBackend();
  check = storeVersionCheckAt(`${backend.url}/store/lookup`);
});

afterAll(async () => {
  await backend.close();
  delete process.env.PLV_STORE_VERSION_URL;
  delete process.env.PLV_REQUEST_TIMEOUT_MS;
});

beforeEach(() => backend.state.reset());

describe('requireUpdateFromStore against the store lookup (this build is 1.9.5)', () => {
  it.each([
    // Compared number by number, not as text.
    ['1.10.0', true],
    ['1.9.6', true],
    ['2.0', true],
    ['1.9.5', false],
    ['1.9.5.0', false],
    ['1.09.5', false],
    ['1.9.4', false],
    ['0.99.99', false],
    // A version that does not read as one gives no verdict.
    ['1.10.0-beta', false],
  ])('latest %s: update available %p', async (latestVersion, expected) => {
    backend.state.storeVersion = {
      latestVersion,
      storeUrl: 'https://store.example.com/apps/plovera',
    };
    await expect(check.requireUpdateFromStore()).resolves.toEqual({
      latestVersionNo: latestVersion,
      isUpdateAvailable: expected,
      storeUrl: 'https://store.example.com/apps/plovera',
    });
  });

  it.each([
    ['a server error', 'http500Json'],
    ['a reply that is not JSON', 'nonJson'],
    ['a lookup that never answers', 'hang'],
  ] as const)('answers "no update" for %s', async (_case, kind) => {
    // 9.0.0 would count as an update, so a false verdict shows that the fault was met. The server
    // error ends in null through reply.ok; the other two reject, the last by the abort after 300
    // ms, and reach the catch.
    backend.state.storeVersion = { latestVersion: '9.0.0', storeUrl: 'https://store.example.com' };
    backend.state.faults.set({ path: '/store/lookup', kind });
    await expect(check.requireUpdateFromStore()).resolves.toEqual({
      latestVersionNo: null,
      isUpdateAvailable: false,
      storeUrl: null,
    });
  });

  it('answers "no update" when nothing listens at the lookup', async () => {
    const unreachable = storeVersionCheckAt(`http://127.0.0.1:${await deadPort()}/store/lookup`);
    await expect(unreachable.requireUpdateFromStore()).resolves.toMatchObject({
      isUpdateAvailable: false,
    });
  });
});
