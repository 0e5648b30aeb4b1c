/*
 * Pins down the four builders of initial records: normal and on-behalf, each for a scan and a
 * return. A table compares whole records made from one full member, then smaller groups cover the
 * currency, missing or null user fields and the on-behalf flag. All tests run on a frozen clock,
 * because the scan builders stamp the current time into ordereddate. The last test moves that
 * clock to show that each call builds anew.
 */
import type { UserCredential, ScanAllocation } from '../../utils/userRecord';
import { localisationReady } from '../../utils/localisation';
import {
  formInitialDataForNormalReturn,
  formInitialDataForNormalScan,
  formInitialDataForOnBehalfReturn,
  formInitialDataForOnBehalfScan,
} from './handOverRecords';

const NOW = new Date('2024-06-15T08:30:00.000Z');

/**
 * The username and the staff id differ, so a builder that took one for the other would fail the
 * table below.
 */
const member: UserCredential = {
  countrycode: 'MW',
  role: 'DISTRIBUTOR',
  username: 'MW991000101',
  fullname: 'Chikondi Banda',
  ownername: 'Chikondi Banda',
  staffid: 'MW-STF-0001',
  staffname: 'Grace Mvula',
  storeid: 'STR-9',
  storename: 'Banda Inputs',
};

/**
 * Its one allowedscantypes value is expected twice in the on-behalf scan record, as scantype and
 * as ordertype.
 */
const sendEntry: ScanAllocation = {
  allowedscantypes: 'SCAN_OUT_D2R',
  displayscantypename: 'Sell to retailer',
  transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
  isonbehalfscan: true,
};

// Returned so that Jest waits for it before any test: the return records take their caption from
// translate, and the table expects the finished text.
beforeAll(() => localisationReady);
// Freezes Date at NOW, so ordereddate can be compared as an exact string.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the initial records of a full user record', () => {
  // Each row holds a function, not a finished record. Jest reads the table before the hooks run,
  // so a record built there would carry the real time and might miss the translations.
  it.each([
    [
      'NormalScanInitialData',
      () => formInitialDataForNormalScan(member),
      {
        advisorid: null,
        advisorname: null,
        advisororderid: null,
        farmerid: null,
        farmername: null,
        farmerphonenumber: null,
        staffid: 'MW-STF-0001',
        staffname: 'Grace Mvula',
        countrycode: 'MW',
        currencycode: 'MWK',
        orderstatus: 'FULFILLED',
        totalintendedquantity: null,
        totalintendedproducts: null,
        totalorderedproducts: 0,
        totalorderedquantity: 0,
        totalcost: 0,
        ordereddate: '2024-06-15T08:30:00.000Z',
        soldbyrole: 'DISTRIBUTOR',
        productsOrdered: [],
        invalidQrCodes: [],
      },
    ],
    [
      'OnBehalfScanInitialData',
      () => formInitialDataForOnBehalfScan({ ...member, role: 'RSM' }, sendEntry),
      {
        advisorid: null,
        advisorname: null,
        advisororderid: null,
        countrycode: 'MW',
        currencycode: 'MWK',
        farmerid: null,
        farmername: null,
        farmerphonenumber: null,
        orderstatus: 'FULFILLED',
        totalintendedquantity: null,
        totalintendedproducts: null,
        totalorderedproducts: 0,
        totalorderedquantity: 0,
        totalcost: 0,
        ordereddate: '2024-06-15T08:30:00.000Z',
        productsOrdered: [],
        invalidQrCodes: [],
        fulfilledby: 'MW991000101',
        fulfilledbyname: 'Chikondi Banda',
        fulfilledbyrole: 'RSM',
        displayscantype: 'Sell to retailer',
        scantype: 'SCAN_OUT_D2R',
        // the joined branch types stay joined
        branchtransactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
        ordertype: 'SCAN_OUT_D2R',
        isonbehalfscan: true,
      },
    ],
    [
      'NormalReturnInitialData',
      () => formInitialDataForNormalReturn(member),
      {
        countrycode: 'MW',
        soldtoid: 'MW991000101',
        soldtorole: 'DISTRIBUTOR',
        soldtoname: 'Chikondi Banda',
        fulfilledby: 'MW991000101',
        fulfilledbyrole: 'DISTRIBUTOR',
        fulfilledbyname: 'Chikondi Banda',
        storeid: 'STR-9',
        storename: 'Banda Inputs',
        staffid: 'MW-STF-0001',
        staffname: 'Grace Mvula',
        displayscantype: 'Return Good(s)',
      },
    ],
    [
      'OnBehalfReturnInitialData',
      () => formInitialDataForOnBehalfReturn(member),
      {
        countrycode: 'MW',
        fulfilledby: 'MW991000101',
        fulfilledbyname: 'Chikondi Banda',
        fulfilledbyrole: 'DISTRIBUTOR',
        displayscantype: 'Return Good(s)',
      },
    ],
  ])('%s has its keys in order with their values', (_name, build, expected) => {
    const record = build();
    // toEqual ignores key order and treats an undefined property like a missing one, so the key
    // lists are compared separately.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
    expect(record).toEqual(expected);
  });
});

describe('currency', () => {
  // An unlisted code and an undefined one both end as null: the lookup finds no country, and
  // currencyOf falls back instead of throwing.
  it.each([
    ['MW', 'MWK'],
    ['BD', 'BDT'],
    ['PH', 'PHP'],
    ['PK', 'PKR'],
    ['MY', 'MYR'],
    // a country the list does not hold, and none at all
    ['KE', null],
    [undefined, null],
  ])('a member of %s gets currency %s in both scan records', (countrycode, currency) => {
    // The spread comes first, so the row's code replaces MW, even when it is undefined.
    const user = { ...member, countrycode };
    expect(formInitialDataForNormalScan(user).currencycode).toBe(currency);
    expect(formInitialDataForOnBehalfScan(user, sendEntry).currencycode).toBe(currency);
  });
});

describe('a sparse user record', () => {
  // Taking the four fields out leaves an object without those keys, rather than one holding them
  // as undefined.
  const {
    storeid: _storeid,
    storename: _storename,
    staffid: _staffid,
    staffname: _staffname,
    ...withoutShopOrStaff
  } = member;

  // The two builders differ on purpose here: the scan spreads an empty object for an undefined
  // staff field, while the return passes it through carriedText, which gives null.
  it('leaves the staff keys out of the normal scan record but nulls them in the return', () => {
    expect(formInitialDataForNormalScan(withoutShopOrStaff)).not.toHaveProperty('staffid');
    expect(formInitialDataForNormalScan(withoutShopOrStaff)).not.toHaveProperty('staffname');
    expect(formInitialDataForNormalReturn(withoutShopOrStaff)).toMatchObject({
      storeid: null,
      storename: null,
      staffid: null,
      staffname: null,
    });
  });

  // Null is not undefined, so the scan builder keeps the key and carriedText(null) gives null. The
  // staff name is absent from the parsed record, so its key stays out.
  it('keeps a staff id the record holds as null', () => {
    // As the stored record of a member without staff id reads back.
    const stored = JSON.parse('{"countrycode":"MW","staffid":null}') as UserCredential;
    const record = formInitialDataForNormalScan(stored);
    expect(record).toHaveProperty('staffid', null);
    expect(record).not.toHaveProperty('staffname');
  });

  it.each([
    ['without the flag', {}, false],
    ['flagged false', { isonbehalfscan: false }, false],
  ])('an entry %s is no on-behalf scan', (_case, flag, expected) => {
    // sendEntry has the flag set to true, so it must be removed first; otherwise the empty case
    // would still read true.
    const { isonbehalfscan: _flag, ...entry } = sendEntry;
    expect(formInitialDataForOnBehalfScan(member, { ...entry, ...flag }).isonbehalfscan).toBe(
      expected,
    );
  });

  // The member does have these three values, so their absence comes from the builder and not from
  // a sparse user.
  it('gives the on-behalf scan no staff or seller role', () => {
    const record = formInitialDataForOnBehalfScan(member, sendEntry);
    for (const key of ['staffid', 'staffname', 'soldbyrole']) {
      expect(record).not.toHaveProperty(key);
    }
  });
});

it('makes a fresh record, dated when it is built', () => {
  const first = formInitialDataForNormalScan(member);
  // Half an hour later, the first record must keep 08:30 while the second reads 09:00.
  jest.setSystemTime(new Date('2024-06-15T09:00:00.000Z'));
  const second = formInitialDataForNormalScan(member);
  expect(first.ordereddate).toBe('2024-06-15T08:30:00.000Z');
  expect(second.ordereddate).toBe('2024-06-15T09:00:00.000Z');
  // toBe compares identity: two empty arrays look equal, but sharing one would let lines added to
  // one record appear in the other.
  expect(second.productsOrdered).not.toBe(first.productsOrdered);
});
