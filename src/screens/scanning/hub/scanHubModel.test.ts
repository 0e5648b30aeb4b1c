/*
 * Checks the hub's decisions as plain functions and then the hand-overs built on them, without
 * drawing a screen. The decision tests feed a role and a configuration or chip into the model and
 * compare the chips, flags, panels, titles and loads that come out. The hand-over tests pass a
 * recording navigate function, then read the route and header from the recorded calls and the
 * correlation id from storage. That id is written without being awaited, so those tests poll for
 * it and reset both storage and the recorded calls before each run.
 */
import type { ScanAllocation } from '../../../utils/userRecord';
import type { RoleBasedConfig } from '../../../sync/masterData';
import { localisationReady } from '../../../utils/localisation';
import { clearAllStorage, getAsyncStorageData, setAsyncStorageData } from '../../../utils/storage';
import {
  onProceedToNormalScan,
  onProceedToOnBehalfReturnScan,
  onProceedToOnBehalfScan,
  onProceedToReturnScan,
} from './scanHubHandOver';
import {
  chipsFor,
  farmerRequestCount,
  illustrationFor,
  loadsPartnersForChip,
  navBarTitleKey,
  panelsShown,
  returnWarehouseIds,
  walkInFlags,
} from './scanHubModel';
import { waitUntil } from '../../../../test/waitFor';
import { storedAs } from '../../../../test/storedValues';

/**
 * Builds an allocation from its scan type, with id "ST-" plus that type and the type as caption.
 * The given fields are spread last, so a test can override any default, such as isonbehalfscan.
 */
const entry = (allowedscantypes: string, fields: Partial<ScanAllocation> = {}): ScanAllocation => ({
  scantypeid: `ST-${allowedscantypes}`,
  allowedscantypes,
  displayscantypename: allowedscantypes,
  isonbehalfscan: false,
  transactiontype: 'MB_2_MB_OTHER',
  ...fields,
});

/**
 * The username follows the country, so the default member is "MW-user". The hand-over tests look
 * for that value to see where the member's id ends up.
 */
const user = (role: string, countrycode = 'MW') => ({
  role,
  countrycode,
  username: `${countrycode}-user`,
  fullname: 'Full Name',
  staffid: 'S1',
  staffname: 'Staff',
  storeid: 'ST1',
  storename: 'Store',
});

// Captions such as "Dispatch Good(s)" are compared as translated text, so the tests wait until the
// translations are ready.
beforeAll(() => localisationReady);

describe('chips', () => {
  it('gives a warehouse one dispatch chip captioned "Dispatch Good(s)"', () => {
    const config: RoleBasedConfig = {
      scanallocated: [entry('SCAN_IN_W2D'), entry('SCAN_OUT_W2R'), entry('SCAN_OUT_W2D')],
      uniqscanallocated: [entry('SCAN_IN_W2D')],
    };
    // Of three allocations the two outgoing ones collapse into one chip, which carries the type of
    // the first, SCAN_OUT_W2R. The entry in uniqscanallocated leaves no trace, so a warehouse's
    // chips come from the full list.
    const [chip, ...rest] = chipsFor(user('WAREHOUSE'), config);
    expect(rest).toEqual([]);
    expect(chip).toMatchObject({
      allowedscantypes: 'SCAN_OUT_W2R',
      displayscantypename: 'Dispatch Good(s)',
    });
    expect(navBarTitleKey(chip)).toBe('send_goods:dispatch_detail');
    expect(panelsShown(user('WAREHOUSE'), chip)).toEqual(['dispatchDelivery']);
    expect(illustrationFor(user('WAREHOUSE'), chip)).toBeNull();
  });

  it('gives a warehouse without dispatch entries only the returns chip', () => {
    const config: RoleBasedConfig = {
      scanallocated: [entry('SCAN_IN_W2D')],
      returnallocated: [{ returntype: 'RETURN_TO_WAREHOUSE' }],
    };
    // SCAN_IN_W2D is not a dispatch type and gives a warehouse no chip, which leaves the returns
    // chip alone in the list.
    expect(chipsFor(user('WAREHOUSE'), config).map((chip) => chip.allowedscantypes)).toEqual([
      'RETURN_TO_WAREHOUSE',
    ]);
  });

  it('adds one returns chip last: distinct return types, on behalf as the first type', () => {
    const config: RoleBasedConfig = {
      uniqscanallocated: [entry('SCAN_OUT_D2R')],
      returnallocated: [
        { returntype: 'RETURN_TO_RETAILER', isonbehalfscan: true },
        { returntype: 'RETURN_TO_RETAILER', isonbehalfscan: false },
        { returntype: 'RETURN_TO_WAREHOUSE', isonbehalfscan: false },
      ],
    };
    // Three return entries hold two distinct types, joined by a comma in order of first
    // appearance. The first entry is on behalf and the later two are not, so the chip's flag is
    // true.
    const chips = chipsFor(user('DISTRIBUTOR'), config);
    expect(chips.at(-1)).toEqual({
      allowedscantypes: 'RETURN_TO_RETAILER,RETURN_TO_WAREHOUSE',
      scancategory: 'RETURN',
      displayscantypename: 'Return Good(s)',
      isonbehalfscan: true,
    });
    // One scan chip comes before it, so the returns chip is at index 1. Its on-behalf flag leads
    // to the on-behalf panel instead of the normal returns form.
    expect(panelsShown(user('DISTRIBUTOR'), chips[1])).toEqual(['onBehalfReturn']);
    expect(navBarTitleKey(chips[1])).toBe('returns:returned_goods');
  });

  it('has no chip without a stored configuration', () => {
    expect(chipsFor(user('RETAILER'), null)).toEqual([]);
  });
});

describe('walk-in sales', () => {
  // With no extra settings, either an empty list or none, the country decides: CI asks for named
  // farmers and a GPS fix, while MW does neither. Once an element exists the country no longer
  // counts, so an empty element in CI gives anonymous sales without GPS. Fields that are present
  // are taken as they stand.
  it.each([
    // [case, country, additionalinfo, anonymous, gps]
    ['no extra settings, CI', 'CI', [], false, true],
    ['no extra settings, elsewhere', 'MW', undefined, true, false],
    ['an element without the two fields', 'CI', [{}], true, false],
    [
      'named farmers with a fix',
      'MW',
      [{ isfarmeranonymous: false, shouldcapturegps: true }],
      false,
      true,
    ],
  ])('%s', (_case, country, additionalinfo, isFarmerAnonymous, isGPSCapture) => {
    expect(walkInFlags(user('RETAILER', country), { additionalinfo })).toEqual({
      isFarmerAnonymous,
      isGPSCapture,
    });
  });

  // The count does not grow with the chips: one or two walk-in chips both need a single farmer
  // request. Without a walk-in chip, or when sales are anonymous, the farmer list is not needed
  // and the count is 0.
  it.each([
    ['a retailer and a distributor walk-in', ['S2F_WALKIN', 'D_S2F_WALKIN'], false, 1],
    ['a distributor walk-in alone', ['D_S2F_WALKIN'], false, 1],
    ['two walk-in chips', ['S2F_WALKIN', 'S2F_WALKIN'], false, 1],
    ['no walk-in chip', ['SCAN_OUT_D2R'], false, 0],
    ['anonymous sales', ['S2F_WALKIN'], true, 0],
  ])('farmer requests for %s', (_case, types, anonymous, count) => {
    expect(
      farmerRequestCount(
        types.map((type) => entry(type)),
        anonymous,
      ),
    ).toBe(count);
  });

  it('shows the walk-in form to a distributor', () => {
    const chips = [entry('S2F_WALKIN'), entry('D_S2F_WALKIN')];
    expect(panelsShown(user('DISTRIBUTOR'), chips[1])).toEqual(['walkInSale']);
    // The picture depends on the chip's scannedtorole, which the entry helper does not set, so it
    // is added here.
    expect(
      illustrationFor(user('DISTRIBUTOR'), entry('D_S2F_WALKIN', { scannedtorole: 'FARMER' })),
    ).toBe('couple_in_farm');
  });
});

describe('panels, titles and loads', () => {
  // The expected arrays are also in drawing order: for the RSM the on-behalf form stands above the
  // send form. An on-behalf send shows only the first of the two.
  it.each([
    // [case, role, chip, panels]
    [
      'an RSM whose send is not on behalf sees both forms',
      'RSM',
      entry('SCAN_OUT_D2R'),
      ['onBehalfScan', 'sendToPartner'],
    ],
    [
      'an on-behalf send',
      'FIELDOFFICER',
      entry('SCAN_OUT_ST_R2R', { isonbehalfscan: true }),
      ['onBehalfScan'],
    ],
    ['a partner receipt', 'RETAILER', entry('SCAN_IN_D2R'), ['receiveFromPartner']],
    ['a receipt from a warehouse', 'DISTRIBUTOR', entry('SCAN_IN_W2D'), ['receiveFromWarehouse']],
    ['an advisor sale', 'RETAILER', entry('D_S2F_ADVISOR'), ['searchOrder']],
    [
      'a return',
      'RETAILER',
      { allowedscantypes: 'RETURN_TO_RETAILER', scancategory: 'RETURN' },
      ['returns'],
    ],
  ])('%s', (_case, role, chip, panels) => {
    expect(panelsShown(user(role), chip)).toEqual(panels);
  });

  // An unknown scan type gives an empty key and no error; the hub then shows an empty title.
  it.each([
    // [scan type, title key]
    ['S2F_ADVISOR', 'sell_to_farmer:sell_to_farmer_title'],
    ['SCAN_IN_W2R', 'receive_goods:receive_goods_title'],
    ['SCAN_OUT_ST_D2D', 'send_goods:send_goods_title'],
    ['SCAN_OUT_W2D', 'send_goods:dispatch_detail'],
    ['SOMETHING_ELSE', ''],
  ])('titles %s', (scanType, key) => {
    expect(navBarTitleKey(entry(scanType))).toBe(key);
  });

  // Role and scan type must both fit. SCAN_OUT_D2R loads partners for a distributor but not for an
  // RSM, and a distributor's receipt from a warehouse loads none.
  it.each([
    // [role, scan type, loads partners]
    ['DISTRIBUTOR', 'SCAN_OUT_D2R', true],
    ['RETAILER', 'SCAN_IN_ST_R2R', true],
    ['DISTRIBUTOR', 'SCAN_IN_W2D', false],
    ['RETAILER', 'S2F_WALKIN', false],
    ['RSM', 'SCAN_OUT_D2R', false],
  ])('a %s on %s loads partners: %s', (role, scanType, loads) => {
    expect(loadsPartnersForChip(role, entry(scanType))).toBe(loads);
  });

  // An empty string and null mean different things here: a warehouse member with no warehouses
  // loaded gets "", while a role that sends no warehouse ids gets null even when warehouses are
  // present.
  it.each([
    // [case, role, warehouses, ids]
    [
      'a warehouse member with two warehouses',
      'WAREHOUSE',
      [{ warehouseid: 'W1' }, { warehouseid: 'W2' }],
      'W1,W2',
    ],
    ['a warehouse member with none loaded', 'WAREHOUSE', [], ''],
    ['a distributor', 'DISTRIBUTOR', [{ warehouseid: 'W1' }], null],
  ])('return warehouses of %s', (_case, role, warehouses, ids) => {
    expect(returnWarehouseIds(user(role), warehouses)).toBe(ids);
  });
});

describe('hand-overs', () => {
  // One array collects the calls of all hand-over tests. The contexts push into this same array,
  // so it is emptied by its length and not replaced.
  const navigations: [string, Record<string, Record<string, unknown>>][] = [];
  // Two warehouses are present for every role, so a test can tell whether a hand-over uses them or
  // ignores them.
  const context = (role: string, chip: ScanAllocation | null = null) => ({
    user: user(role),
    selectedChip: chip,
    warehouses: [{ warehouseid: 'W1' }, { warehouseid: 'W2' }],
    navigate: (route: string, params: object) =>
      navigations.push([route, params as Record<string, Record<string, unknown>>]),
  });
  const storedId = () => getAsyncStorageData('corelationID', storedAs<string>());

  // Storage starts with a recognisable old id. A hand-over that stored nothing would leave it in
  // place, and the polls below would not succeed.
  beforeEach(async () => {
    navigations.length = 0;
    await clearAllStorage();
    await setAsyncStorageData('corelationID', 'an earlier transaction');
  });

  it('opens "Review Goods" with the initial record overwritten by the form, nulls included', async () => {
    // The null staffid tests that the form's value is copied even when it is null, where skipping
    // nulls would keep whatever the initial record holds.
    onProceedToNormalScan(context('DISTRIBUTOR'), {
      scantype: 'SCAN_OUT_D2R',
      staffid: null,
      soldtoid: 'R1',
    });
    // navigate is called synchronously, so the record can be read at once; only the id below has
    // to be awaited.
    const [[route, { selectedOrder }]] = navigations;
    expect(route).toBe('Review Goods');
    expect(selectedOrder).toMatchObject({
      scantype: 'SCAN_OUT_D2R',
      soldtoid: 'R1',
      staffid: null,
      currencycode: 'MWK',
      orderstatus: 'FULFILLED',
      totalcost: 0,
      soldbyrole: 'DISTRIBUTOR',
    });
    await waitUntil(async () => /^[0-9a-f-]{36}$/.test((await storedId()) ?? ''), {
      what: 'a fresh correlation id',
    });
  });

  it('gives an on-behalf transaction a fresh correlation id too', async () => {
    const chip = entry('SCAN_OUT_D2R', {
      isonbehalfscan: true,
      displayscantypename: 'On behalf sale',
    });
    // Scan type, on-behalf flag and caption reach the header from the chip, and soldbyid from the
    // form, which hands up nothing else here.
    onProceedToOnBehalfScan(context('RSM', chip), { soldbyid: 'D9' });
    const [[, { selectedOrder }]] = navigations;
    expect(selectedOrder).toMatchObject({
      fulfilledby: 'MW-user',
      scantype: 'SCAN_OUT_D2R',
      isonbehalfscan: true,
      displayscantype: 'On behalf sale',
      soldbyid: 'D9',
    });
    // The member has a staffid, "S1", yet an on-behalf header must not carry it, not even as null.
    expect(selectedOrder).not.toHaveProperty('staffid');
    await waitUntil(async () => (await storedId()) !== 'an earlier transaction', {
      what: 'a fresh correlation id',
    });
  });

  // Each row holds a function and not a result, because the test runs the same hand-over twice and
  // compares the two ids.
  it.each([
    ['a send', () => onProceedToNormalScan(context('DISTRIBUTOR'), { soldtoid: 'R1' })],
    [
      'an on-behalf send',
      () => onProceedToOnBehalfScan(context('RSM', entry('SCAN_OUT_D2R')), { soldbyid: 'D9' }),
    ],
    ['a return', () => onProceedToReturnScan(context('WAREHOUSE'), { returneddate: 'D' })],
    [
      'an on-behalf return',
      () => onProceedToOnBehalfReturnScan(context('RSM'), { soldtoid: 'R7' }),
    ],
  ])('%s gets a correlation id of its own each time it is handed over', async (_case, handOver) => {
    await setAsyncStorageData('corelationID', 'an earlier transaction');
    handOver();
    const first = await waitUntil(
      async () => {
        const id = await storedId();
        // Yields false while the old id is still stored and the new id once it has changed. The
        // poll goes on until the value is truthy and then returns it, which gives the test the id
        // to compare with.
        return id !== 'an earlier transaction' && id;
      },
      { what: 'a correlation id of the first hand-over' },
    );
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    handOver();
    // Compared with the first id and not with the seeded one, since an id reused for the second
    // transaction would also differ from the seed.
    await waitUntil(async () => (await storedId()) !== first, {
      what: 'a correlation id of the second hand-over',
    });
    expect(await storedId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The header is laid down in three layers: the initial record, the joined warehouse ids, then
  // the form. The form's scantype is in the result, and "W1,W2" remains because the form has no
  // warehouseid.
  it('builds returns with the warehouse ids between the initial record and the form', () => {
    onProceedToReturnScan(context('WAREHOUSE'), {
      scantype: 'RETURN_TO_WAREHOUSE',
      returneddate: 'D',
    });
    onProceedToOnBehalfReturnScan(context('RSM'), { soldtoid: 'R7' });
    // The two hand-overs were recorded in call order: the member's own return first, the on-behalf
    // one second.
    const [[route, { returnInfo }], [, { returnInfo: onBehalf }]] = navigations;
    expect(route).toBe('Review Returns');
    expect(returnInfo).toMatchObject({
      soldtoid: 'MW-user',
      warehouseid: 'W1,W2',
      scantype: 'RETURN_TO_WAREHOUSE',
      displayscantype: 'Return Good(s)',
    });
    // The whole record is compared, so an extra field such as a warehouseid would fail the test,
    // although the context offers two warehouses.
    expect(onBehalf).toEqual({
      countrycode: 'MW',
      fulfilledby: 'MW-user',
      fulfilledbyname: 'Full Name',
      fulfilledbyrole: 'RSM',
      displayscantype: 'Return Good(s)',
      soldtoid: 'R7',
    });
  });
});
