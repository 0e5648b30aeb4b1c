/*
 * Runs the real splash work against a test back end and looks at its effects: the stored record,
 * the store's user state, the requests received and the alerts shown. Each test first puts values
 * into storage, then calls `runSplash`, which also waits for the background report where one is
 * expected. Without that wait the report could arrive after the checks.
 */
import { deviceReportsOf } from '../../dev-backend/src/routes/shell';
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { loadShellModules, type ShellModules } from '../../test/appModules';
import { waitUntil } from '../../test/waitFor';
import { storedAs } from '../../test/storedValues';

/**
 * Both are filled in by the set-up callback below, so they can be read inside tests and helpers
 * but not while the file loads.
 */
let backend: DevBackend;
let s: ShellModules;

setUpTestBackend(async (started) => {
  backend = started;
  // The modules are loaded with this back end's address, so the back end has to be started first.
  s = await loadShellModules(backend.url, { PLV_ENV: 'PROD' });
  return s;
});

// A record stored by an older build: Malawi's settings as they were, with the role's fields.
const STORED = {
  country_code: 'MW',
  countrycode: 'MW',
  bot_name: 'OLDBOT',
  max_staff_add: 1,
  id: 42,
  role: 'RETAILER',
  username: 'MW991000102',
  phonenumber: '991000102',
  fullname: 'Thoko Phiri',
  features: { LOYALTY_REDEMPTION: true },
};

/**
 * Runs the splash work and waits for the device report it starts after a 0 ms timer: until the
 * report reaches the back end, or offline until its network check has answered. The record's
 * refresh, stored without being awaited, lands long before the report's round trip.
 */
async function runSplash(reportAsked: 'sent' | 'offline' | 'none' = 'sent') {
  // Set before the work starts, because the report's timer may fire early and its call would be
  // missed. The spy still calls the real check.
  const networkCheck = jest.spyOn(s.network.network, 'getNetworkState');
  try {
    const { store } = s.storeModule.createAppStore();
    await s.splash.runSplashWork({ dispatch: store.dispatch, appContext: null });
    if (reportAsked === 'sent') {
      await waitUntil(() => deviceReportsOf(backend.state).length > 0, { what: 'the report' });
    } else if (reportAsked === 'offline') {
      await waitUntil(() => networkCheck.mock.results.length > 0, { what: 'the network check' });
      // The recorded result is the promise the check returned; awaiting it lets the check finish
      // before the test looks for requests.
      await networkCheck.mock.results[0].value;
    }
    return store.getState().userReducer;
  } finally {
    // In `finally`, so a wait that times out does not leave the spy and its recorded calls to the
    // next test.
    networkCheck.mockRestore();
  }
}

describe('the splash at start', () => {
  it('refreshes the record with its country, keeps the role, and reports the device', async () => {
    await s.storage.setAsyncStorageData('User-Data', STORED);
    const user = await runSplash();

    const refreshed = await s.storage.getAsyncStorageData(
      'User-Data',
      storedAs<Record<string, unknown>>(),
    );
    // The country's fields win over the stored ones: `bot_name` goes from OLDBOT to NUVALO and
    // `max_staff_add` from 1 to 4. Role, name and id survive because the country record does not
    // overwrite them.
    expect(refreshed).toMatchObject({ bot_name: 'NUVALO', max_staff_add: 4, name: 'Malawi' });
    expect(refreshed).toMatchObject({ role: 'RETAILER', fullname: 'Thoko Phiri', id: 42 });
    expect(user.userCredential).toEqual(refreshed);
    expect(deviceReportsOf(backend.state)).toEqual([
      {
        sessionUser: {
          username: 'MW991000102',
          countrycode: 'MW',
          deviceid: 'test-device-0001',
          devicemodel: 'Test Phone',
          osversion: '15',
          devicetype: 'Phone',
          appversion: '1.9.5 - 1',
          phonenumber: '991000102',
          id: 42,
          rolename: 'RETAILER',
        },
      },
    ]);
  });

  it('keeps a record of a country no longer built in, and still reports', async () => {
    // The lookup goes by `country_code`, so 'XX' finds no match even though `countrycode` still
    // says MW.
    const record = { ...STORED, country_code: 'XX' };
    await s.storage.setAsyncStorageData('User-Data', record);
    const user = await runSplash();
    expect(user.userCredential).toEqual(record);
    expect(deviceReportsOf(backend.state)).toHaveLength(1);
  });

  it('offline: refresh and template still happen, no report and no message', async () => {
    s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await s.storage.setAsyncStorageData('User-Data', STORED);
    await s.storage.setAsyncStorageData('Country-Template', { keyboardtype: 'NUMERIC' });
    const user = await runSplash('offline');
    expect(user.userCredential).toMatchObject({ bot_name: 'NUVALO' });
    expect(user.countryTemplate).toEqual({ keyboardtype: 'NUMERIC' });
    expect(backend.state.received).toEqual([]);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('without stored values nothing is dispatched and nothing is sent', async () => {
    const user = await runSplash('none');
    expect(user).toEqual({ userCredential: null });
    // `toEqual` treats a key holding undefined as absent, so only the `in` check proves that the
    // template was never set.
    expect('countryTemplate' in user).toBe(false);
    expect(backend.state.received).toEqual([]);
  });

  it('a record that cannot be read alerts the mounting error', async () => {
    await s.storage.setAsyncStorageData('User-Data', STORED);
    // A stored text that is not JSON makes the read reject.
    await s.keyValue.keyValueStore.setItem('User-Data', '{not json');
    // No report is awaited: the failed read rejects the joint read of record and template, which
    // skips both dispatches and the report's timer.
    await runSplash('none');
    expect(s.alerts.recordedAlerts).toHaveLength(1);
    expect(s.alerts.recordedAlerts[0]).toMatchObject({
      title: 'Alert',
      message: expect.stringMatching(/^Mounting Error SyntaxError/),
    });
  });
});
