import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import {
  clearAllStorage,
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
