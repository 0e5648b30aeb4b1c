import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import {
  clearAllStorage,
  clearAllStorageUserRecordLast,
  getAsyncStorageData,
  removeAsyncStorageData,
  setAsyncStorageData,
} from './storage';
import { AS_DB, SECURE_STORAGE_KEYS } from './storageKeys';

beforeEach(() => clearAllStorage());

describe('JSON values in the key-value store', () => {
  it.each([
    ['a record', AS_DB.user_data, { userid: 7, features: { PROFILE: true } }],
    ['a list', AS_DB.history_validate_data, [{ Month: '11', Year: '2022', Status: 'Pending' }]],
    ['a text', AS_DB.corelation_ID, '0b8a3c1e-8d3f-4e7a-9a11-2f1c5d6e7f80'],
    ['the text "YES"', AS_DB.autosync_enable_first_time, 'YES'],
    ['a number', AS_DB.isVisited, 3],
    ['false', AS_DB.shouldAutoSyncOfflineData, false],
    ['JSON null', AS_DB.cw_enable_first_time, null],
  ])('round-trips %s', async (_case, key, value) => {
    await setAsyncStorageData(key, value);
    expect(await keyValueStore.getItem(key)).toBe(JSON.stringify(value));
    expect(await getAsyncStorageData(key)).toEqual(value);
  });

  it('reads null for a key never written', async () => {
    expect(await getAsyncStorageData(AS_DB.dashboard_data)).toBeNull();
  });

  it('stores a missing value as the empty text', async () => {
    await setAsyncStorageData(AS_DB.version_number);
    expect(await keyValueStore.getItem(AS_DB.version_number)).toBe('""');
    expect(await getAsyncStorageData(AS_DB.version_number)).toBe('');
  });

  it('rejects a stored text that is not JSON, such as the plain language code', async () => {
    await keyValueStore.setItem(AS_DB.user_language, 'en');
    await expect(getAsyncStorageData(AS_DB.user_language)).rejects.toThrow(SyntaxError);
  });

  it('removes a key', async () => {
    await setAsyncStorageData(AS_DB.corelation_ID, 'id');
    await removeAsyncStorageData(AS_DB.corelation_ID);
    expect(await getAsyncStorageData(AS_DB.corelation_ID)).toBeNull();
  });
});

describe('secrets go to the secure store', () => {
  it.each(SECURE_STORAGE_KEYS.map((key) => [key]))(
    '%s never lands in the plain key-value store',
    async (key) => {
      const secret = { iss: 'gateway-access', exp: 1_700_000_000_000 };
      await setAsyncStorageData(key, secret);

      expect(await getAsyncStorageData(key)).toEqual(secret);
      expect(await secureStore.getItem(key)).toBe(JSON.stringify(secret));
      expect(await keyValueStore.getItem(key)).toBeNull();
      expect(await keyValueStore.getAllKeys()).toEqual([]);

      await removeAsyncStorageData(key);
      expect(await secureStore.getItem(key)).toBeNull();
    },
  );

  it('does not read a secret key from the plain store', async () => {
    await keyValueStore.setItem(AS_DB.plv_session_token, '"planted"');
    expect(await getAsyncStorageData(AS_DB.plv_session_token)).toBeNull();
  });

  it('clearing empties both stores', async () => {
    await setAsyncStorageData(AS_DB.plv_session_token, 'session');
    await setAsyncStorageData(AS_DB.user_data, { userid: 1 });
    await clearAllStorage();
    expect(await getAsyncStorageData(AS_DB.plv_session_token)).toBeNull();
    expect(await getAsyncStorageData(AS_DB.user_data)).toBeNull();
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});

describe('the log-out clearing', () => {
  afterEach(() => jest.restoreAllMocks());

  // A process killed while it clears must leave the member signed in, never signed out with
  // data of theirs still stored: the user record goes only once everything else is gone.
  it('removes the user record only after every other key and the secrets are gone', async () => {
    await setAsyncStorageData(AS_DB.user_data, { userid: 1 });
    await setAsyncStorageData(AS_DB.corelation_ID, 'id');
    await setAsyncStorageData(AS_DB.version_number, '1.9.5');
    await setAsyncStorageData(AS_DB.plv_session_token, 'session');
    const events: string[] = [];
    const removeItem = keyValueStore.removeItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      events.push(`start ${key}`);
      await removeItem(key);
      events.push(`end ${key}`);
    });
    const clear = secureStore.clear.bind(secureStore);
    jest.spyOn(secureStore, 'clear').mockImplementation(async () => {
      events.push('start secrets');
      await clear();
      events.push('end secrets');
    });

    await clearAllStorageUserRecordLast(AS_DB.user_data);

    const userRecordStart = events.indexOf(`start ${AS_DB.user_data}`);
    const others = events.filter(
      (event) => event.startsWith('end ') && !event.endsWith(AS_DB.user_data),
    );
    expect(others.sort()).toEqual(
      [`end ${AS_DB.corelation_ID}`, `end ${AS_DB.version_number}`, 'end secrets'].sort(),
    );
    expect(others.map((event) => events.indexOf(event) < userRecordStart)).toEqual(
      others.map(() => true),
    );
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
