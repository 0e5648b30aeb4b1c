/*
 * Runs the template, feature toggle and role configuration fetches against a test back end and
 * compares the returned status and data with what storage, the recorded alerts and the received
 * requests show. The setup callback fills `backend` and `s`, so the case tables hold functions
 * that touch the back end later instead of touching it while the tables are built. Failure cases
 * first store an old value and then set a fault, which lets them prove that a failed fetch leaves
 * the old value in place.
 */
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import type { ScanAllocation } from '../utils/userRecord';
import { loadSync, signInAs, type LoadedSync } from '../../test/syncModules';
import { anyStoredValue } from '../../test/storedValues';

let backend: DevBackend;
let s: LoadedSync;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadSync(backend);
  return s;
});

/**
 * The tests spell storage keys out as text, which pins the stored names themselves. The cast turns
 * off key checking, so a mistyped key is not caught by the compiler.
 */
const stored = (key: string) => s.storage.getAsyncStorageData(key as never, anyStoredValue);
const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);

describe('deriveUniqScanAllocated', () => {
  // Arguments left out become undefined fields, which the derivation treats as an entry without a
  // transaction type or name.
  const entry = (allowedscantypes: string, transactiontype?: string, transactionname?: string) =>
    ({ allowedscantypes, transactiontype, transactionname }) as ScanAllocation;
  // Both entries contain MB_2 and neither contains SB_2, because MB_2_SB_OTHER has SB followed by
  // _OTHER. A main branch therefore keeps both and merges them into one, while a sub-branch keeps
  // none.
  const d2rMain = entry('SCAN_OUT_D2R', 'MB_2_MB_OTHER', 'SELL');
  const d2rSub = entry('SCAN_OUT_D2R', 'MB_2_SB_OTHER', 'SELL');

  // The types are joined per transaction name, not per scan type: in the BRANCH case both scan
  // types carry the same joined pair. The separator brings its own quotes, so the joined text
  // lacks only the outermost ones.
  it.each([
    // [case, entries, main branch, expected scan type and transaction types]
    [
      'one scan type twice, main branch',
      [d2rMain, d2rSub],
      true,
      [['SCAN_OUT_D2R', "MB_2_MB_OTHER','MB_2_SB_OTHER"]],
    ],
    ['one scan type twice, sub-branch', [d2rMain, d2rSub], false, []],
    [
      'no transaction type, main branch',
      [entry('S2F_WALKIN')],
      true,
      [['S2F_WALKIN', 'MB_2_MB_OTHER']],
    ],
    ['no transaction type, sub-branch', [entry('S2F_WALKIN')], false, []],
    [
      'two scan types sharing a transaction name',
      [
        entry('SCAN_OUT_ST_R2R', 'MB_2_SB_ASSOC', 'BRANCH'),
        entry('SCAN_IN_ST_R2R', 'MB_2_MB_OTHER', 'BRANCH'),
      ],
      true,
      [
        ['SCAN_OUT_ST_R2R', "MB_2_SB_ASSOC','MB_2_MB_OTHER"],
        ['SCAN_IN_ST_R2R', "MB_2_SB_ASSOC','MB_2_MB_OTHER"],
      ],
    ],
    [
      'a sub-branch keeps the entries of its own kind',
      [
        entry('S2F_WALKIN', 'MB_2_MB_OTHER', 'WALKIN'),
        entry('S2F_WALKIN', 'SB_2_MB_OTHER', 'WALKIN'),
      ],
      false,
      [['S2F_WALKIN', 'SB_2_MB_OTHER']],
    ],
  ])('%s', (_case, entries, isMain, expected) => {
    const derived = s.master.deriveUniqScanAllocated(entries, isMain);
    // Compares whole lists, so the order of first appearance counts as well as the content.
    expect(derived.map((e) => [e.allowedscantypes, e.transactiontype])).toEqual(expected);
  });
});

describe('getTemplateData', () => {
  it('stores the first template of the reply', async () => {
    const result = await s.master.getTemplateData('BD');
    expect(result.status).toBe('Inserted successfully');
    expect(result.data).toMatchObject({ countrycode: 'BD', locationhierarchy: expect.any(Array) });
    expect(await stored('Country-Template')).toEqual(result.data);
    // The closing `$` makes sure that no further parameter follows the country code.
    expect(backend.state.received.at(-1)?.url).toMatch(/getTemplateByCountry\?countryCode=BD$/);
  });

  // The status still reads as inserted: it says that the template was accepted, not that it was
  // written.
  it('leaves storage alone when told not to store', async () => {
    const result = await s.master.getTemplateData('MW', false);
    expect(result.status).toBe('Inserted successfully');
    expect(await stored('Country-Template')).toBeNull();
  });

  // The cases leave by different exits: an empty list gives "No data", a failed reply "Error while
  // fetching", and a body of the wrong shape "Crash error". The last is reached only after the
  // success check, so those faked bodies carry status 200 to get past it.
  it.each([
    // [case, arrange, status]
    ['an unknown country', 'ZZ', () => undefined, 'No data'],
    [
      'a server error',
      'MW',
      () =>
        backend.state.faults.set({ path: 'template/getTemplateByCountry', kind: 'http500Json' }),
      'Error while fetching',
    ],
    [
      'a body that is no list',
      'MW',
      () =>
        backend.state.faults.set({
          path: 'template/getTemplateByCountry',
          kind: 'http500Json',
          body: { status: 200, body: { countrycode: 'MW' } },
        }),
      'Crash error',
    ],
    [
      'a template whose location levels are a text',
      'MW',
      () =>
        backend.state.faults.set({
          path: 'template/getTemplateByCountry',
          kind: 'http500Json',
          body: { status: 200, body: [{ countrycode: 'MW', locationhierarchy: 'Region' }] },
        }),
      'Crash error',
    ],
  ])(
    '%s: the result is failed and the stored template stays',
    async (_case, country, arrange, status) => {
      // The old template must be in place before the call, otherwise the last check could not tell
      // an untouched store from an emptied one.
      await s.storage.setAsyncStorageData('Country-Template', { countrycode: 'OLD' });
      arrange();
      const result = await s.master.getTemplateData(country);
      expect([result.status, result.data]).toEqual([status, {}]);
      expect(await stored('Country-Template')).toEqual({ countrycode: 'OLD' });
    },
  );
});

describe('getFeatureToggleData', () => {
  it("stores the toggles of the member's role, from the number check", async () => {
    const record = await signInAs(s, 'MW', '991000105');
    const result = await s.master.getFeatureToggleData(record);
    expect(result.status).toBe('Inserted successfully');
    expect(await stored('Feature Toggle Data')).toEqual(record.featuresList);
    // The display name is what picks the profile out of the number check's reply, so the role
    // under test is pinned here.
    expect(record.roledisplayname).toBe('SALES - Regional Sales Manager');
  });

  it('alerts and keeps the toggles when the role is gone from the reply', async () => {
    const record = await signInAs(s, 'MW', '991000101');
    await s.storage.setAsyncStorageData('Feature Toggle Data', { HELP: true });
    // Country and number stay valid, so the number check still answers. Only the lookup by display
    // name misses, which leads to the throw and the alert.
    const result = await s.master.getFeatureToggleData({ ...record, roledisplayname: 'Retired' });
    expect([result.status, result.data]).toEqual(['Crash error', {}]);
    expect(messages()).toEqual(['Something went wrong with your features list']);
    expect(await stored('Feature Toggle Data')).toEqual({ HELP: true });
  });
});

describe('getRoleBasedConfigData', () => {
  it('stores the configuration with the scan types of the branch', async () => {
    // Signing in comes first because the branch is read from the stored member, not from the
    // arguments. Without a record the member would count as main branch and the MB_2 entries would
    // stay instead.
    await signInAs(s, 'MW', '991000103');
    const result = await s.master.getRoleBasedConfigData('MW', 'RETAILER');
    const config = result.data as { uniqscanallocated: ScanAllocation[]; scanallocated: unknown[] };
    expect(result.status).toBe('Inserted successfully');
    // The member is of a sub-branch: only the SB_2 entries stay.
    expect(config.uniqscanallocated.map((e) => e.transactiontype)).toEqual([
      'SB_2_MB_ASSOC',
      'SB_2_MB_ASSOC',
      'SB_2_MB_OTHER',
    ]);
    // The unfiltered list stays in the configuration beside the derived one.
    expect(config.scanallocated.length).toBeGreaterThan(config.uniqscanallocated.length);
    expect(await stored('Role Based Config')).toEqual(config);
  });

  it('alerts and keeps the stored configuration when its scan types are no list of records', async () => {
    await s.storage.setAsyncStorageData('Role Based Config', { scanallocated: [] });
    // The shape check has to reject this list, as a text would not fail by itself: its transaction
    // type reads as undefined, which a main branch keeps, and nobody signed in counts as one.
    backend.state.faults.set({
      path: 'lookup/getRef',
      kind: 'http500Json',
      body: { status: 200, data: { scanallocated: ['SCAN_OUT_D2R'] } },
    });
    const result = await s.master.getRoleBasedConfigData('MW', 'DISTRIBUTOR');
    expect([result.status, result.data]).toEqual(['Crash error', []]);
    expect(messages()).toEqual(['Something went wrong with your role data']);
    expect(await stored('Role Based Config')).toEqual({ scanallocated: [] });
  });

  // A role without configuration is a success, not an error. The stored value is then a list,
  // whereas a derived configuration is an object.
  it('stores an empty list for a role the country does not configure', async () => {
    const result = await s.master.getRoleBasedConfigData('MW', 'CSM');
    expect([result.status, result.data]).toEqual(['Inserted successfully', []]);
    expect(await stored('Role Based Config')).toEqual([]);
  });
});

describe('getAllCountryDataFromAPI', () => {
  it('gives the three results in order, or nothing without a member', async () => {
    // Called before anyone signs in, so the empty request list below shows that the missing member
    // stopped the run before any fetch.
    await expect(s.master.getAllCountryDataFromAPI()).resolves.toBeNull();
    expect(backend.state.received).toEqual([]);
    await signInAs(s, 'BD', '1710000202');
    const results = await s.master.getAllCountryDataFromAPI();
    // The order is fixed by the position in the returned tuple, not by which fetch finishes first.
    expect(results?.map((result) => [result.table, result.status])).toEqual([
      ['Country-Template', 'Inserted successfully'],
      ['Feature Toggle Data', 'Inserted successfully'],
      ['Role Based Config', 'Inserted successfully'],
    ]);
  });
});
