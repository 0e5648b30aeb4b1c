/*
 * Runs the log-out through the real navigation container, from the side menu to the farewell. Each
 * test starts from a signed-in phone: database tables with a row, a stored member record, a
 * session token and a cached overview. The confirmation alert is recorded instead of shown, and
 * the tests press its buttons by their text. One test follows the full wipe, one presses the
 * button twice, and one cancels and expects everything to remain.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settleNavigation } from '../../test/renderWithProviders';
import { setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { installDatabaseHandle } from '../database/databaseHandle';
import { createColumnText } from '../database/sqlBuilder';
import { createTable, insertSingleArrayData } from '../database/statements';
import { LOCAL_TABLES, SCAN_HISTORY } from '../database/tableDefinitions';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../platform/alerts/index.node';
import { storedSecretNames } from '../platform/secureStore/index.node';
import { keyValueStore } from '../platform/keyValueStore';
import { httpClient } from '../../test/httpClientSpies';
import { localisationReady } from '../utils/localisation';
import { clearAllStorage, getAsyncStorageData, setAsyncStorageData } from '../utils/storage';
import { NavContainer } from './navigation/NavContainer';
import { setMasterOrderData, updateLoyaltiBalance } from '../store';
import { anyStoredValue } from '../../test/storedValues';

// The UI test environment has no network (its fetch is a stand-in), so the log-out request
// stops at the HTTP client here; the logic tests send it to the dev back end.
const logOutRequest = jest
  .spyOn(httpClient, 'postDataWithoutValidation')
  .mockResolvedValue({ status: 200 });

/**
 * Navigation settles before the database closes, so screens still working don't query a closed
 * handle.
 */
const database = setUpEncryptedDatabase({
  handle: { installDatabaseHandle },
  beforeClose: settleNavigation,
});

beforeAll(() => localisationReady);

// The order matters: the row needs its table, and storage is cleared before the member's entries
// are written, or they would be lost.
beforeEach(async () => {
  // Forgets earlier calls but keeps the resolved status 200, so each test counts its requests from
  // zero.
  logOutRequest.mockClear();
  clearRecordedAlerts();
  for (const table of LOCAL_TABLES) await createTable(table.name, createColumnText(table));
  await insertSingleArrayData([{ scanid: 'previous', labelid: 'L1' }], SCAN_HISTORY);
  await clearAllStorage();
  await setAsyncStorageData('User-Data', {
    country_code: 'MW',
    countrycode: 'MW',
    phonenumber: '991000102',
    role: 'RETAILER',
    fullname: 'Thoko Phiri',
    istcagreement: true,
  });
  await setAsyncStorageData('Dashboard Data', { overviewdata: { totalvalid: 4 } });
  await setAsyncStorageData('PLV-Session-Token', 'the member session');
});

/**
 * Reads SQLite's own catalogue, so an empty list means the tables were dropped and not merely
 * emptied.
 */
async function tableNames(): Promise<string[]> {
  const rows = await database.db.getAll("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => String(row.name));
}

/**
 * Mounts the app on the stored record and waits for the dashboard. The balance and the order are
 * dispatched afterwards, into the store this render created, to give the log-out some state to
 * reset.
 */
async function signedIn() {
  const rendered = renderWithProviders(<NavContainer />, { navigation: true });
  await settleNavigation({ shows: 'dashboard' });
  expect(screen.getByTestId('dashboard')).toBeTruthy();
  rendered.store.dispatch(updateLoyaltiBalance(90));
  rendered.store.dispatch(setMasterOrderData([{ scanid: 'previous', soldtoname: 'Shop' }]));
  return rendered;
}

/**
 * Only opens the confirmation; the log-out itself waits for `pressAlertButton`.
 */
async function pressLogoutInMenu() {
  fireEvent.press(screen.getByTestId('navBar.menu'));
  await settleNavigation({ shows: 'sideMenu.item.Logout' });
  fireEvent.press(screen.getByTestId('sideMenu.item.Logout'));
}

describe('logging out from the side menu', () => {
  it('asks, then wipes the phone and shows the farewell on Get Started', async () => {
    const { store } = await signedIn();
    await pressLogoutInMenu();
    expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Logout', 'Are you sure you want to logout from the application?'],
    ]);
    expect(recordedAlerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'default'],
      ['Logout', 'destructive'],
    ]);
    pressAlertButton('Logout');
    // Everything checked below happens asynchronously after the press, so the farewell is awaited
    // first.
    await settleNavigation({ shows: 'getStarted.farewell' });

    // The screen adds a blank after the text.
    expect(String(screen.getByTestId('getStarted.farewell').props.children).trimEnd()).toBe(
      "Thank you\nYou've successfully logged out",
    );
    // The farewell stands in place of the start button.
    expect(screen.queryByTestId('getStarted.button')).toBeNull();
    // Comparing the whole call list proves there was one request and no extra field in it. Phone
    // number, country code and role come from the record stored in `beforeEach`, the role being
    // sent as `rolename`.
    expect(logOutRequest.mock.calls).toEqual([
      [
        expect.stringMatching(/\/orvexplovera\/api\/user\/mobilelogout$/),
        {
          phonenumber: '991000102',
          countrycode: 'MW',
          rolename: 'RETAILER',
          deviceid: 'test-device-0001',
        },
      ],
    ]);
    expect(await tableNames()).toEqual([]);
    expect(await getAsyncStorageData('User-Data', anyStoredValue)).toBeNull();
    expect(await getAsyncStorageData('Dashboard Data', anyStoredValue)).toBeNull();
    // Secrets and key-value entries are listed by separate platform modules, so each list needs
    // its own check.
    expect(storedSecretNames()).toEqual([]);
    // only the state container's copy is written again, from the reset state
    expect((await keyValueStore.getAllKeys()).filter((key) => key !== 'root')).toEqual([]);
    // Taken after the farewell, since `getState` returns a snapshot. The balance of 90 and the
    // master order from `signedIn` must be gone from it.
    const state = store.getState();
    expect(state.loyaltyReducer.loyalty).toEqual({});
    expect(state.distDashboard.masterData).toEqual([]);
    expect(state.userReducer.userCredential).toBeNull();
    expect(state.dashboardReducer.overviewData1).toEqual({});
  });

  it('a second press while the first log-out runs is ignored', async () => {
    await signedIn();
    await pressLogoutInMenu();
    // Nothing is awaited between the two presses, so the second comes before the first log-out can
    // finish.
    pressAlertButton('Logout');
    pressAlertButton('Logout');
    await settleNavigation({ shows: 'getStarted.farewell' });
    expect(logOutRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('getStarted.farewell')).toBeTruthy();
  });

  it('cancel keeps the member signed in with everything in place', async () => {
    await signedIn();
    await pressLogoutInMenu();
    pressAlertButton('Cancel');
    await settleNavigation();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // The tables made in `beforeEach` are still there, the counterpart of the empty list after a
    // log-out.
    expect(await tableNames()).toHaveLength(8);
    expect(logOutRequest).not.toHaveBeenCalled();
  });
});
