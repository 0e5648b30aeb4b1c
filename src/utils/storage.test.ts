/*
 * Exercises the storage module together with the two platform stores beneath it, comparing what a
 * caller reads back with the text that lies in a store. Values go in through setAsyncStorageData,
 * or straight into keyValueStore where a case needs a text the module would not write there
 * itself. Reads pass a check from storedValueGuards, and one table pairs those checks with fitting
 * and unfitting shapes. The last group records events to prove the order of the log-out clearing.
 */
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
import {
  isAnyStoredValue,
  isCountryTemplate,
  isFeatureToggles,
  isMonthStatusList,
  isOverviewData,
  isStoredFlag,
  isStoredMembership,
  isStoredRecordList,
  isStoredRoleBasedConfig,
  isStoredText,
  isUserRecord,
  type StoredValueCheck,
} from './storedValueGuards';

// Several cases reuse AS_DB.user_data and some expect getAllKeys to be empty, so a value left
// behind by one case would change the result of another.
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
    // The raw text is compared as well because the read alone cannot tell JSON null from nothing
    // stored: both come back as null, but only the first leaves a text in the store.
    expect(await keyValueStore.getItem(key)).toBe(JSON.stringify(value));
    expect(await getAsyncStorageData(key, isAnyStoredValue)).toEqual(value);
  });

  it('reads null for a key never written', async () => {
    expect(await getAsyncStorageData(AS_DB.dashboard_data, isAnyStoredValue)).toBeNull();
  });

  it('stores a missing value as the empty text', async () => {
    await setAsyncStorageData(AS_DB.version_number);
    // An undefined value becomes JSON.stringify(''), two quote characters, so the key exists and
    // reads as an empty string, not as null.
    expect(await keyValueStore.getItem(AS_DB.version_number)).toBe('""');
    expect(await getAsyncStorageData(AS_DB.version_number, isAnyStoredValue)).toBe('');
  });

  it.each([
    // [case, stored text]
    ['the plain language code', 'en'],
    ['a record cut short', '{"userid": 7,'],
    ['the empty text', ''],
    ['a bare word', 'undefined'],
  ])('rejects a stored text that is not JSON: %s', async (_case, text) => {
    // Written past setAsyncStorageData, which would turn en into a quoted JSON string that parses.
    // The empty text is not null, so it too gets beyond the nothing-stored return and fails in
    // JSON.parse, before isUserRecord is asked.
    await keyValueStore.setItem(AS_DB.user_data, text);
    await expect(getAsyncStorageData(AS_DB.user_data, isUserRecord)).rejects.toThrow(SyntaxError);
  });

  it('removes a key', async () => {
    await setAsyncStorageData(AS_DB.corelation_ID, 'id');
    await removeAsyncStorageData(AS_DB.corelation_ID);
    expect(await getAsyncStorageData(AS_DB.corelation_ID, isAnyStoredValue)).toBeNull();
  });
});

/**
 * A complete entry that passes isMonthStatusList. The cases below that spread it change a single
 * field, so their result turns on that field alone.
 */
const MONTH = { Month: 5, Year: '2026', Count: '0', Status: 'Pending' };

describe('a read checks the shape of what it finds', () => {
  it.each<[string, StoredValueCheck<unknown>, unknown, boolean]>([
    // [case, check, stored value, passes]
    ['a user record', isUserRecord, { userid: 7, features: { PROFILE: true } }, true],
    ['a user record that is a text', isUserRecord, 'MW991000101', false],
    ['a user record that is a list', isUserRecord, [{ userid: 7 }], false],
    ['a user record that is JSON null', isUserRecord, null, false],
    // An odd field must not sign the member out.
    ['a user record whose toggles are a list', isUserRecord, { userid: 7, features: [] }, true],
    ['toggles', isFeatureToggles, { HELP: true }, true],
    ['toggles that are a list', isFeatureToggles, ['HELP'], false],
    ['a template', isCountryTemplate, { locationhierarchy: [{ level: 0, name: 'Malawi' }] }, true],
    [
      'a template whose levels are a text',
      isCountryTemplate,
      { locationhierarchy: 'Region' },
      false,
    ],
    ['a role configuration', isStoredRoleBasedConfig, { uniqscanallocated: [{ id: 1 }] }, true],
    ['the empty list stored for no configuration', isStoredRoleBasedConfig, [], true],
    ['a configuration that is a list of values', isStoredRoleBasedConfig, [1], false],
    [
      'a configuration whose scan types are a text',
      isStoredRoleBasedConfig,
      { scanallocated: 'SCAN' },
      false,
    ],
    [
      'a configuration with a scan type that is null',
      isStoredRoleBasedConfig,
      { uniqscanallocated: [null] },
      false,
    ],
    ['a month list', isMonthStatusList, [MONTH, { ...MONTH, Month: '6' }], true],
    [
      'a month list with an unknown status',
      isMonthStatusList,
      [{ ...MONTH, Status: 'Done' }],
      false,
    ],
    [
      'a month list with an entry without its year',
      isMonthStatusList,
      [{ Month: 5, Count: '0', Status: 'Pending' }],
      false,
    ],
    ['a month list that is a record', isMonthStatusList, { 0: MONTH }, false],
    ['a membership', isStoredMembership, { point_balance: 120, last_modified_timestamp: 1 }, true],
    [
      'a membership whose balance is a record',
      isStoredMembership,
      { point_balance: { value: 1 } },
      false,
    ],
    ['questions and answers', isStoredRecordList, [{ question: 'Q' }], true],
    ['questions and answers that hold a text', isStoredRecordList, ['Q'], false],
    [
      'an overview',
      isOverviewData,
      { totalvalid: '12', data: [{ name: 'Valid', value: 12, color: null }] },
      true,
    ],
    ['an overview with a slice that is a text', isOverviewData, { data: ['Valid'] }, false],
    ['an overview whose total is a record', isOverviewData, { totalvalid: { n: 1 } }, false],
    ['a text', isStoredText, 'YES', true],
    ['a text that is a number', isStoredText, 3, false],
    ['a flag', isStoredFlag, true, true],
    ['a flag stored as a text', isStoredFlag, 'true', false],
  ])('%s', async (_case, isExpected, value, passes) => {
    await setAsyncStorageData(AS_DB.user_data, value);
    // A failed check gives null rather than an error: ['HELP'] is valid JSON, yet isFeatureToggles
    // refuses a list and the read resolves to null.
    expect(await getAsyncStorageData(AS_DB.user_data, isExpected)).toEqual(passes ? value : null);
  });
});

describe('secrets go to the secure store', () => {
  // The rows come from SECURE_STORAGE_KEYS itself, so a key added to that list is tested without a
  // change here.
  it.each(SECURE_STORAGE_KEYS.map((key) => [key]))(
    '%s never lands in the plain key-value store',
    async (key) => {
      const secret = { iss: 'gateway-access', exp: 1_700_000_000_000 };
      await setAsyncStorageData(key, secret);

      expect(await getAsyncStorageData(key, isAnyStoredValue)).toEqual(secret);
      expect(await secureStore.getItem(key)).toBe(JSON.stringify(secret));
      expect(await keyValueStore.getItem(key)).toBeNull();
      // The line above looks under the same name only; the empty key list also rules out a copy
      // under another name.
      expect(await keyValueStore.getAllKeys()).toEqual([]);

      await removeAsyncStorageData(key);
      expect(await secureStore.getItem(key)).toBeNull();
    },
  );

  it('does not read a secret key from the plain store', async () => {
    // This text is valid JSON, so a read that turned to the plain store would return it. Null
    // shows that storeFor picks the secure store for this key, with no fallback to the other.
    await keyValueStore.setItem(AS_DB.plv_session_token, '"planted"');
    expect(await getAsyncStorageData(AS_DB.plv_session_token, isAnyStoredValue)).toBeNull();
  });

  it('clearing empties both stores', async () => {
    await setAsyncStorageData(AS_DB.plv_session_token, 'session');
    await setAsyncStorageData(AS_DB.user_data, { userid: 1 });
    await clearAllStorage();
    expect(await getAsyncStorageData(AS_DB.plv_session_token, isAnyStoredValue)).toBeNull();
    expect(await getAsyncStorageData(AS_DB.user_data, isAnyStoredValue)).toBeNull();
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
    // The real method is taken and bound before spyOn replaces it; calling
    // keyValueStore.removeItem inside the mock would call the mock again without end.
    const removeItem = keyValueStore.removeItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      // Start and end are recorded apart because the ordinary keys are removed concurrently: a
      // start shows only that a removal was asked for, an end that it finished.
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

    // With two ordinary keys the events are two starts, two ends, start and end of the secrets,
    // then the user record at index 6. Were the record never removed, indexOf would give -1 and
    // the comparisons below would fail.
    const userRecordStart = events.indexOf(`start ${AS_DB.user_data}`);
    const others = events.filter(
      (event) => event.startsWith('end ') && !event.endsWith(AS_DB.user_data),
    );
    // Sorted on both sides, as removals running side by side may finish in either order. The sort
    // changes only the filtered copy, so positions looked up in events still follow time.
    expect(others.sort()).toEqual(
      [`end ${AS_DB.corelation_ID}`, `end ${AS_DB.version_number}`, 'end secrets'].sort(),
    );
    expect(others.map((event) => events.indexOf(event) < userRecordStart)).toEqual(
      others.map(() => true),
    );
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
