import { act, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeDatabaseUnderALostKey } from '../../test/encryptedDatabase';
import { renderWithProviders, settleNavigation } from '../../test/renderWithProviders';
import { waitUntil } from '../../test/waitFor';
import { databaseOpened, getDatabaseHandle } from '../database/databaseHandle';
import { recordedAlerts } from '../platform/alerts/index.node';
import * as storeVersion from '../utils/storeVersion';
import { localisationReady } from '../utils/localisation';
import { setAsyncStorageData } from '../utils/storage';
import { Entry } from './Entry';

// The store lookup is a server outside the app; it never answers here.
jest.spyOn(storeVersion, 'requireUpdateFromStore').mockReturnValue(new Promise(() => {}));

const UNREADABLE_NOTICE =
  'The data saved on this phone could not be read, so the app has started afresh. Sync to bring back what the server holds for your account.';

beforeAll(() => localisationReady);
beforeEach(() =>
  setAsyncStorageData('User-Data', { countrycode: 'MW', role: 'RETAILER', istcagreement: true }),
);
afterEach(() => settleNavigation());

it('a database file that this installation cannot read is kept aside at start-up, and the member is told once', async () => {
  // No key in the secure store, the file of another phone in place.
  const { directory, bytes } = writeDatabaseUnderALostKey();

  const first = renderWithProviders(<Entry />);
  await settleNavigation({ shows: 'dashboard' });
  expect(screen.getByTestId('dashboard')).toBeTruthy();
  const tables = await act(async () => {
    await databaseOpened();
    await waitUntil(() => recordedAlerts.length > 0, { what: 'the start-up alert' });
    return getDatabaseHandle()?.getAll("SELECT name FROM sqlite_master WHERE type = 'table'");
  });

  expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
    ['Alert', UNREADABLE_NOTICE],
  ]);
  const aside = readdirSync(directory).filter((name) => name.includes('.unreadable-'));
  expect(aside).toHaveLength(1);
  expect(readFileSync(join(directory, aside[0])).equals(bytes)).toBe(true);
  // The app goes on with a fresh database of its own.
  expect(tables?.length).toBeGreaterThanOrEqual(8);
  expect(tables).not.toContainEqual({ name: 'kept' });

  // The entry shown again in the same run opens nothing again and says nothing more.
  first.unmount();
  renderWithProviders(<Entry />);
  await settleNavigation({ shows: 'dashboard' });
  expect(screen.getByTestId('dashboard')).toBeTruthy();
  expect(recordedAlerts).toHaveLength(1);
});
