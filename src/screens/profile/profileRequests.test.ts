// The profile update and the opt-out against the dev back end over HTTP.
import { loadWithSettings } from '../../../test/loadWithSettings';
import {
  signInSettings,
  startSignInBackend,
  type SignInBackend,
} from '../../../test/signInModules';
import { profileEditsOf } from '../../../dev-backend/src/routes/profile';
import { anyStoredValue, storedAs } from '../../../test/storedValues';

/**
 * These are types only and load nothing at run time; the modules themselves must wait until the
 * server's settings are known.
 */
type Loaded = {
  requests: typeof import('./profileRequests');
  service: typeof import('../../services/profileService');
  model: typeof import('./profileModel');
  store: typeof import('../../store');
  storage: typeof import('../../utils/storage');
  keys: typeof import('../../utils/storageKeys');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  keyValueStore: typeof import('../../platform/keyValueStore/index.node');
};

/**
 * Both are filled once in beforeAll and shared by all the tests, which is why state is cleared
 * before each one.
 */
let server: SignInBackend;
let app: Loaded;

// The server has to start first, because the settings the app modules load with are made from it.
beforeAll(async () => {
  server = await startSignInBackend();
  app = await loadWithSettings(signInSettings(server), (): Loaded => ({
    requests: jest.requireActual('./profileRequests'),
    service: jest.requireActual('../../services/profileService'),
    model: jest.requireActual('./profileModel'),
    store: jest.requireActual('../../store'),
    storage: jest.requireActual('../../utils/storage'),
    keys: jest.requireActual('../../utils/storageKeys'),
    alerts: jest.requireActual('../../platform/alerts/index.node'),
    network: jest.requireActual('../../platform/network/index.node'),
    keyValueStore: jest.requireActual('../../platform/keyValueStore/index.node'),
  }));
});
afterAll(() => server.close());
// Tests compare the full alert list and the exact number of edits, so leftovers would break them.
// The network reset undoes the offline test, and clearing the key-value store removes "User-Data"
// and "Login KIVO Data", whose absence some tests rely on.
beforeEach(async () => {
  server.reset();
  app.alerts.clearRecordedAlerts();
  app.network.resetSimulatedNetwork();
  await app.keyValueStore.keyValueStore.clear();
});

const OWNER_ID = 'MW991000102';
const alerts = () => app.alerts.recordedAlerts.map(({ message }) => message);
/**
 * Looked up again on each call, so an assertion made after a request reads the back end's present
 * state.
 */
const backendRecord = () =>
  server.backend.state.signInRecords.find((record) => record.username === OWNER_ID)!;
const edits = () => profileEditsOf(server.backend.state);

/** The owner as the phone holds the record after sign-in, with the country's fields. */
function signedInOwner() {
  // The two added fields stand for what only the phone's copy holds; they show later whether a
  // merge kept them.
  const record = { ...backendRecord(), country_name: 'Malawi', istcagreement: true };
  const { store } = app.store.createAppStore();
  store.dispatch(app.store.setUserCredentials(record));
  return { store, record };
}

/**
 * Consent is set to false while the back end's record starts with true, so an update that got
 * through can be told from one that did not. The changes are spread last and can replace any field
 * of the body.
 */
function bodyFor(record: Record<string, unknown>, changes: Record<string, unknown> = {}) {
  const form = { ...app.model.profileFormOf(record), isMarketingConsent: false };
  return {
    ...app.model.formPostBodyForProfileUpdate(form, record, {
      geolevel1: record.geolevel1,
      geolevel2: record.geolevel2,
      geolevel3: record.geolevel3,
    }),
    ...changes,
  };
}

describe('a profile update', () => {
  // The service call only sends and returns the reply; keepUpdatedRecord then merges it and writes
  // storage first, the store second. Both steps are needed before the two copies are compared.
  it('sends the body and keeps the merged record in the store and under "User-Data"', async () => {
    const { store, record } = signedInOwner();
    // What sign-in stored: the terms agreement the reply does not echo must survive.
    await app.storage.setAsyncStorageData(app.keys.AS_DB.user_data, {
      ...record,
      istcagreement: true,
    });
    const reply = await app.service.updateProfileData(bodyFor(record));
    expect(reply?.status).toBe(200);
    expect(edits()).toHaveLength(1);
    expect(edits()[0]).toMatchObject({ userid: OWNER_ID, ismarketingconsent: false });
    await app.requests.keepUpdatedRecord(store, reply?.body);
    const stored = await app.storage.getAsyncStorageData(
      app.keys.AS_DB.user_data,
      storedAs<Record<string, unknown>>(),
    );
    const inStore = store.getState().userReducer.userCredential as Record<string, unknown>;
    // Both copies must show the new consent from the reply and the two fields that came from the
    // stored record.
    for (const kept of [stored!, inStore]) {
      expect(kept).toMatchObject({
        ismarketingconsent: false,
        istcagreement: true,
        country_name: 'Malawi',
      });
    }
    expect(backendRecord().ismarketingconsent).toBe(false);
  });

  // Storage is empty here, so the merge starts from the store's record, and country_name can only
  // have come from there.
  it('merges over the store’s copy when nothing is stored under "User-Data"', async () => {
    const { store, record } = signedInOwner();
    const reply = await app.service.updateProfileData(bodyFor(record));
    await app.requests.keepUpdatedRecord(store, reply?.body);
    expect(
      await app.storage.getAsyncStorageData(app.keys.AS_DB.user_data, anyStoredValue),
    ).toMatchObject({
      country_name: 'Malawi',
      ismarketingconsent: false,
    });
  });

  // The request itself succeeds; the back end leaves its own values for these fields in place
  // whatever the body says.
  it.each([
    ['a role', { role: 'DISTRIBUTOR' }],
    ['a status', { userstatus: 'INACTIVE' }],
    ['staff fields', { staffid: 'X', stafftype: 'STAFF', matid: 'M1' }],
  ])('with %s sent changes nothing of it at the back end', async (_case, changes) => {
    const { record } = signedInOwner();
    // A copy is taken so that a change made to the record in place would still show up in the
    // comparison.
    const before = { ...backendRecord() };
    expect(await app.service.updateProfileData(bodyFor(record, changes))).not.toBeNull();
    for (const field of Object.keys(changes)) {
      expect(backendRecord()[field]).toEqual(before[field]);
    }
  });

  // The back end still records the edit, hence one entry, but consent stays true because the fault
  // stops it from being applied.
  it('gives null after the alert when the back end fails, so the screen stays in edit mode', async () => {
    const { record } = signedInOwner();
    server.backend.state.faults.set({ path: 'profile/edit', kind: 'http500Json' });
    expect(await app.service.updateProfileData(bodyFor(record))).toBeNull();
    expect(edits()).toHaveLength(1);
    expect(alerts()).toEqual(['Oops, something went wrong. Please try again later.']);
    expect(backendRecord().ismarketingconsent).toBe(true);
  });

  // Zero edits shows that the call ended before any request reached the back end, unlike the
  // failure above, which leaves one.
  it('sends nothing while offline', async () => {
    const { record } = signedInOwner();
    app.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    expect(await app.service.updateProfileData(bodyFor(record))).toBeNull();
    expect(alerts()).toEqual(['No internet connection found.\nPlease try again.']);
    expect(edits()).toHaveLength(0);
  });
});

describe('the opt-out', () => {
  // The last argument makes it an opt-out, which sets the flags and the INACTIVE status; no
  // location entries are passed.
  function optOutBody(record: Record<string, unknown>) {
    const form = { ...app.model.profileFormOf(record), isMarketingConsent: false };
    return app.model.formPostBodyForProfileUpdate(form, record, {}, true);
  }

  // The empty storage makes the gate null, so confirmOptOut returns before it calls the service.
  it('without "Login KIVO Data" sends nothing and tells the member', async () => {
    const { record } = signedInOwner();
    const logOut = jest.fn();
    expect(await app.requests.confirmOptOut(optOutBody(record), logOut)).toBe('notAllowedHere');
    expect(logOut).not.toHaveBeenCalled();
    expect(edits()).toHaveLength(0);
    expect(alerts()).toEqual([
      'This profile cannot be deactivated from this device. Please ask your administrator.',
    ]);
  });

  // The gate looks only at whether a value is held, not at its content, so an arbitrary object
  // opens it.
  it('with "Login KIVO Data" deactivates the account and logs out', async () => {
    const { record } = signedInOwner();
    await app.storage.setAsyncStorageData(app.keys.AS_DB.kivo_data, { id: 'k' });
    const logOut = jest.fn();
    expect(await app.requests.confirmOptOut(optOutBody(record), logOut)).toBe('loggedOut');
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(backendRecord()).toMatchObject({ isoptedout: true, userstatus: 'INACTIVE' });
  });

  // The gate is open here, with a plain string this time, so the outcome comes from the service's
  // null reply. Logging out at that point would leave the member signed out of an account that is
  // still ACTIVE.
  it('a failed opt-out does not log out', async () => {
    const { record } = signedInOwner();
    await app.storage.setAsyncStorageData(app.keys.AS_DB.kivo_data, 'k');
    server.backend.state.faults.set({ path: 'profile/edit', kind: 'http500Json' });
    const logOut = jest.fn();
    expect(await app.requests.confirmOptOut(optOutBody(record), logOut)).toBe('failed');
    expect(logOut).not.toHaveBeenCalled();
    expect(backendRecord().userstatus).toBe('ACTIVE');
  });
});
