/*
 * Mounts the whole Entry component for a signed-in retailer and checks what start-up leaves
 * behind: an encrypted database with its settings, and a screen that depends on the store's
 * version answer. The store lookup is replaced by a promise that stays open until a test settles
 * it, so the dashboard is reached before any answer arrives. Tests therefore call startApp first,
 * then answer or fail the lookup, then let navigation settle before looking at the screen. Stored
 * user data is reset before each test, because it decides which screen opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fileOf, historicalDatabaseKey, opensUnderKey } from '../../test/databaseFileKey';
import { renderWithProviders, settleNavigation } from '../../test/renderWithProviders';
import { DATABASE_KEY_SECRET, getDatabaseHandle } from '../database/databaseHandle';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import * as links from '../platform/links';
import { localisationReady } from '../utils/localisation';
import { setAsyncStorageData } from '../utils/storage';
import * as storeVersion from '../utils/storeVersion';
import type { StoreVersionResult } from '../utils/storeVersion';
import { Entry, tourLabels } from './Entry';

// The store lookup is a server outside the app: each test answers it when it chooses.
let answerLookup: (answer: StoreVersionResult) => void = () => {};
/**
 * Both functions do nothing until the app asks for the version; each lookup then points them at
 * its own promise.
 */
let failLookup: () => void = () => {};
jest.spyOn(storeVersion, 'requireUpdateFromStore').mockImplementation(
  () =>
    new Promise((resolve, reject) => {
      answerLookup = resolve;
      failLookup = () => reject(new Error('offline'));
    }),
);
/**
 * Records the link without opening anything.
 */
const openURL = jest.spyOn(links, 'openLink').mockResolvedValue();

const NEWER = {
  latestVersionNo: '2.0.0',
  isUpdateAvailable: true,
  storeUrl: 'https://store.test/plv',
};

// Returning the promise makes Jest wait for the translations before the first test.
beforeAll(() => localisationReady);
// The storage is cleared before the user is written, or the user would be lost again. mockClear
// forgets earlier calls but keeps the mocked result.
beforeEach(async () => {
  openURL.mockClear();
  await keyValueStore.clear();
  await setAsyncStorageData('User-Data', {
    countrycode: 'MW',
    role: 'RETAILER',
    istcagreement: true,
  });
});
afterEach(() => settleNavigation());

async function startApp() {
  renderWithProviders(<Entry />);
  await settleNavigation({ shows: 'dashboard' });
  expect(screen.getByTestId('app.entry')).toBeTruthy();
  expect(screen.getByTestId('dashboard')).toBeTruthy();
}

describe('start-up', () => {
  it('opens the encrypted database with its settings before the first screen', async () => {
    await startApp();
    const db = getDatabaseHandle();
    expect(db).not.toBeNull();
    // Only the row's value is compared, so the column name does not matter. An absent row becomes
    // an empty list and fails the comparison.
    const [mode] = (await db?.getAll('PRAGMA journal_mode;')) ?? [];
    const [timeout] = (await db?.getAll('PRAGMA busy_timeout;')) ?? [];
    expect(Object.values(mode ?? {})).toEqual(['truncate']);
    expect(Object.values(timeout ?? {})).toEqual([10000]);
  });

  it("opens the file under this installation's own key, not the historical one", async () => {
    await startApp();
    const db = getDatabaseHandle();
    if (db === null) throw new Error('the database did not open');
    const key = await secureStore.getInstallationSecret(DATABASE_KEY_SECRET);
    // 64 hex digits make a key of 32 bytes.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    const file = await fileOf(db);
    // The two checks belong together: a file that opened under no key at all would satisfy the
    // second alone.
    expect(opensUnderKey(file, String(key))).toBe(true);
    expect(opensUnderKey(file, historicalDatabaseKey())).toBe(false);
  });

  it('a newer store version replaces the signed-in screen for good', async () => {
    await startApp();
    answerLookup(NEWER);
    await settleNavigation();

    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(screen.queryByTestId('tabBar')).toBeNull();
    expect(screen.getByTestId('upgrade.version').props.children).toBe('2.0.0');
    // the app runs as iOS here
    expect(screen.getByText('Visit AppStore')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade.visitStore'));
    // The second press shows that visiting the store neither disables the button nor dismisses the
    // screen.
    fireEvent.press(screen.getByTestId('upgrade.visitStore'));
    expect(openURL.mock.calls).toEqual([['https://store.test/plv'], ['https://store.test/plv']]);
    expect(screen.getByTestId('upgrade')).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built before any lookup exists;
  // naming answerLookup directly would capture the initial one that does nothing.
  it.each([
    [
      'the running version',
      () => answerLookup({ latestVersionNo: '1.9.5', isUpdateAvailable: false, storeUrl: 'x' }),
    ],
    ['a lookup that fails (offline)', () => failLookup()],
  ])('%s leaves the app usable', async (_case, answer) => {
    await startApp();
    answer();
    await settleNavigation();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('upgrade')).toBeNull();
  });
});

// The overlay replaces its own captions by the ones it is given, all of them.
it('the tour captions its next and finish buttons and leaves previous and skip blank', () => {
  // The blank captions are single spaces, not empty strings, and the comparison is exact.
  expect(tourLabels()).toEqual({ finish: 'Finish', next: 'Next', previous: ' ', skip: ' ' });
});
