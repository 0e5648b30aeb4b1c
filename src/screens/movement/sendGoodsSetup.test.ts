/*
 * Checks the pure functions behind the send-goods form with fixed records and no database or
 * screen. One shop, entry, member and source shop are shared by the tests, and each case overrides
 * only the field it is about. The record tests compare entries instead of objects, so that a
 * changed key order fails as well as a changed value. The remaining tests cover the choice between
 * the two records, the owner text, the check before Proceed and the range of sale dates.
 */
import type { UserCredential, ScanAllocation } from '../../utils/userRecord';
import { DEFAULT_CHANNEL_TYPE, channel_type_list } from '../../utils/definitions';
import {
  choicesToProceed,
  formDataForForwardScanOut,
  formDataForOnBehalfScan,
  ownerEntryOf,
  pickableSaleDates,
  sendGoodsSetupRecord,
  type OnBehalfSourceShop,
  type SendGoodsChoices,
  type SendGoodsShop,
} from './sendGoodsSetup';

/**
 * The record carries this text untouched, so the tests expect the very same string back.
 */
const SOLD_ON = '2024-06-01T07:15:00.000Z';

const shop: SendGoodsShop = {
  storeid: 'STR-1',
  accountid: 'ACC-1',
  phonenumber: '991000102',
  entityname: 'Phiri Agro - MB',
  storename: 'Phiri Agro',
  accountname: 'Phiri Agro',
  userid: 'MW991000102',
  firstname: 'Thoko',
  lastname: 'Phiri',
  deliverygeolevel5: 'Area 25',
  deliverygeolevel3: 'Lilongwe',
  rolename: 'RETAILER',
  possiblescantype: 'SCAN_OUT_D2R',
  possibletransactiontype: 'MB_2_SB_ASSOC',
};

/**
 * The display roles are worded differently from the role codes, which shows whether a record took
 * the label or the code.
 */
const sendEntry: ScanAllocation = {
  allowedscantypes: 'SCAN_OUT_D2R',
  displayscantypename: 'Sell to retailer',
  displayscannedtorole: 'Retailer',
  displayscannedbyrole: 'Distributor',
  transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
};

/**
 * The user name and staff id differ, as do the owner's and the staff member's names, so a mix-up
 * of seller and fulfiller would show.
 */
const member: UserCredential = {
  username: 'MW991000101',
  ownername: 'Chikondi Banda',
  role: 'DISTRIBUTOR',
  staffid: 'MW-STF-0001',
  staffname: 'Grace Mvula',
};

/**
 * Shop name and account name differ on purpose of the soldbystore check. The id is not copied into
 * the record.
 */
const sourceShop: OnBehalfSourceShop = {
  id: '7',
  storeid: 'STR-D1',
  storename: 'Banda Lilongwe',
  accountname: 'Banda Distributors',
  rolename: 'DISTRIBUTOR',
  username: 'MW991000101',
  ownername: 'Chikondi Banda',
  deliverygeolevel1code: 'C',
  deliverygeolevel1: 'Central',
  deliverygeolevel2code: 'LL',
  deliverygeolevel2: 'Lilongwe District',
  deliverygeolevel3code: 'LLW',
  deliverygeolevel3: 'Lilongwe',
  deliverygeolevel4code: 'A25',
  deliverygeolevel4: 'Area 25 North',
  deliverygeolevel5code: 'A25-S',
  deliverygeolevel5: 'Area 25',
};

/**
 * The third channel type is the one whose id the records show as INDUS_SALE; reordering
 * channel_type_list would change that expectation.
 */
const choices = (fields: Partial<SendGoodsChoices> = {}): SendGoodsChoices => ({
  shop,
  channelType: channel_type_list[2],
  selectedDate: SOLD_ON,
  ...fields,
});

describe('the record of a normal send', () => {
  it('has the keys of a forward scan-out in order', () => {
    const record = formDataForForwardScanOut(choices(), sendEntry, member);
    expect(Object.entries(record)).toEqual([
      ['storeid', 'STR-1'],
      ['storename', 'Phiri Agro'],
      ['soldtoid', 'MW991000102'],
      ['soldtoname', 'Thoko Phiri'],
      ['soldtorole', 'RETAILER'],
      ['displaysoldtorole', 'Retailer'],
      ['displaysoldbyrole', 'Distributor'],
      ['scanneddate', SOLD_ON],
      ['channeltype', 'INDUS_SALE'],
      ['soldbyid', 'MW991000101'],
      ['soldbyname', 'Chikondi Banda'],
      ['soldbyrole', 'DISTRIBUTOR'],
      ['fulfilledby', 'MW-STF-0001'],
      ['fulfilledbyname', 'Grace Mvula'],
      ['fulfilledbyrole', 'DISTRIBUTOR'],
      ['ordertype', 'SCAN_OUT_D2R'],
      ['scantype', 'SCAN_OUT_D2R'],
      ['displayscantype', 'Sell to retailer'],
      ['soldtophonenumber', '991000102'],
      ['branchtransactiontype', 'MB_2_SB_ASSOC'],
    ]);
  });

  // The receiving role follows from the scan type, not from the shop: the last case gives
  // DISTRIBUTOR although the shop's rolename is RETAILER.
  it.each([
    ['SCAN_OUT_D2R', 'RETAILER'],
    ['SCAN_OUT_ST_R2R', 'RETAILER'],
    ['SCAN_OUT_ST_D2D', 'DISTRIBUTOR'],
  ])('sends %s to a %s', (allowedscantypes, role) => {
    const entry = { ...sendEntry, allowedscantypes };
    expect(formDataForForwardScanOut(choices(), entry, member).soldtorole).toBe(role);
  });

  // Each case overwrites the fixture's MB_2_SB_ASSOC, also with undefined. The empty text needs
  // the `||` of the fallback; `??` would let it through.
  it.each([
    ['no branch type', { possibletransactiontype: null }],
    ['an empty branch type', { possibletransactiontype: '' }],
    ['the field missing', { possibletransactiontype: undefined }],
  ])('takes MB_2_MB_OTHER for a shop with %s', (_case, fields) => {
    const record = formDataForForwardScanOut(
      choices({ shop: { ...shop, ...fields } }),
      sendEntry,
      member,
    );
    expect(record.branchtransactiontype).toBe('MB_2_MB_OTHER');
  });

  // The expected value stands before the input in each row, because the title prints the first two
  // columns. The number 42 must come out as the text '42'.
  it.each([
    ['a staff id', 'MW-STF-0001', 'MW-STF-0001'],
    ['a numeric staff id', '42', 42],
    // sent as no one, not as the word "null"
    ['no staff id', null, null],
  ])('names the member with %s as fulfiller %s', (_case, fulfilledby, staffid) => {
    const user = { ...member, staffid } as UserCredential;
    expect(formDataForForwardScanOut(choices(), sendEntry, user).fulfilledby).toBe(fulfilledby);
  });
});

describe('the record of an on-behalf send', () => {
  it('has the keys of an on-behalf scan in order, the source shop as seller', () => {
    // The member is not passed at all: seller, role and places come from the source shop, and the
    // record has no fulfiller keys.
    const record = formDataForOnBehalfScan(choices(), sendEntry, sourceShop);
    expect(Object.entries(record)).toEqual([
      ['storeid', 'STR-1'],
      ['storename', 'Phiri Agro'],
      ['soldtoid', 'MW991000102'],
      ['soldtoname', 'Thoko Phiri'],
      ['branchtransactiontype', 'MB_2_SB_ASSOC'],
      ['soldtorole', 'RETAILER'],
      ['displaysoldtorole', 'Retailer'],
      ['displayscantype', 'Sell to retailer'],
      ['scanneddate', SOLD_ON],
      ['channeltype', 'INDUS_SALE'],
      ['soldbyid', 'MW991000101'],
      ['soldbyname', 'Chikondi Banda'],
      ['soldbyrole', 'DISTRIBUTOR'],
      ['soldbystoreid', 'STR-D1'],
      ['soldbystore', 'Banda Distributors'],
      ['displaysoldbyrole', 'Distributor'],
      ['soldbygeolevel1code', 'C'],
      ['soldbygeolevel1', 'Central'],
      ['soldbygeolevel2code', 'LL'],
      ['soldbygeolevel2', 'Lilongwe District'],
      ['soldbygeolevel3code', 'LLW'],
      ['soldbygeolevel3', 'Lilongwe'],
      ['soldbygeolevel4code', 'A25'],
      ['soldbygeolevel4', 'Area 25 North'],
      ['soldbygeolevel5code', 'A25-S'],
      ['soldbygeolevel5', 'Area 25'],
    ]);
  });

  // Only a distributor is named by its account; any other role takes the shop name.
  it('names a retailer source by its shop', () => {
    const retailer = { ...sourceShop, rolename: 'RETAILER', storename: 'Mvula Shop' };
    expect(formDataForOnBehalfScan(choices(), sendEntry, retailer).soldbystore).toBe('Mvula Shop');
  });

  // The flag is compared with true, so an entry without it goes the normal way. Each record has
  // one key the other lacks, soldbystore or fulfilledby, and the test checks that one is present
  // and the other absent.
  it.each([
    ['flagged on behalf', 'soldbystore', true],
    ['not flagged', 'fulfilledby', false],
    ['without the flag', 'fulfilledby', undefined],
  ])('an entry %s hands up the record with %s', (_case, key, isonbehalfscan) => {
    const entry = { ...sendEntry, isonbehalfscan };
    const record = sendGoodsSetupRecord(choices(), entry, member, sourceShop);
    const other = key === 'soldbystore' ? 'fulfilledby' : 'soldbystore';
    expect(record).toHaveProperty(key);
    expect(record).not.toHaveProperty(other);
  });
});

describe('the choices', () => {
  it('shows the owner of a shop with name and phone number', () => {
    expect(ownerEntryOf(shop)).toEqual({ name: 'Thoko Phiri - 991000102' });
  });

  // The owner is only checked, not handed on: the result holds the shop, the channel type and the
  // date.
  it('proceeds only with a shop and its owner', () => {
    const owner = ownerEntryOf(shop);
    const date = SOLD_ON;
    expect(choicesToProceed(null, null, DEFAULT_CHANNEL_TYPE, date)).toBeNull();
    expect(choicesToProceed(shop, null, DEFAULT_CHANNEL_TYPE, date)).toBeNull();
    expect(choicesToProceed(shop, owner, DEFAULT_CHANNEL_TYPE, date)).toEqual({
      shop,
      channelType: DEFAULT_CHANNEL_TYPE,
      selectedDate: date,
    });
  });

  // The times have no zone and are read as local time on both sides, so the cases hold wherever
  // they run. From 31 May, three months back would be 31 February, which becomes the 29th in the
  // leap year 2024.
  it.each([
    ['mid-month', '2024-06-15T10:30:00', '2024-03-15T10:30:00'],
    // three calendar months before the 31st is the last day of a shorter month
    ['at the end of a month', '2024-05-31T10:30:00', '2024-02-29T10:30:00'],
    ['across a new year', '2024-01-10T10:30:00', '2023-10-10T10:30:00'],
  ])('offers sale dates from three months back to now, %s', (_case, now, earliest) => {
    const { minimumDate, maximumDate } = pickableSaleDates(new Date(now));
    expect(minimumDate).toEqual(new Date(earliest));
    expect(maximumDate).toEqual(new Date(now));
  });
});
