// The set-up records of receipts, walk-in sales and warehouse dispatches: keys in order, the
// values that depend on the scan type, and the fallbacks.
import { localisationReady } from '../../utils/localisation';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import {
  cleanPickingList,
  dispatchDeliveryData,
  dispatchError,
  deliveryRoleText,
  partnerAfterWarehouseChange,
  partnersFor,
  pickingListKind,
} from './dispatchSetup';
import { formDataForForwardScanIn, formDataForReceivedFromWarehouse } from './receiveGoodsSetup';
import { walkInSaleData } from './walkInSaleSetup';

// Jest waits for a promise returned from a hook, so the tests start after it settles; a block body
// without a return would let them run too early.
beforeAll(() => localisationReady);

/**
 * Passed in as the scan time and expected back unchanged in scanneddate, so the checks don't
 * depend on the clock.
 */
const ON = '2024-06-01T07:15:00.000Z';

// Stored records may hold the staff id as a number, or null.
const member = {
  username: 'MW991000201',
  ownername: 'Thoko Phiri',
  fullname: 'Thoko Phiri',
  role: 'RETAILER',
  staffid: 4711,
  staffname: 'Grace Mvula',
  storeid: 'STR-R1',
  storename: 'Phiri Agro',
} as unknown as UserCredential;

/**
 * The userid becomes soldbyid, and first and last name are joined into soldbyname, "Chikondi
 * Banda". The single possibletransactiontype is what a receipt from this shop should carry, not
 * the joined pair of the entry below.
 */
const shop = {
  storeid: 'STR-D1',
  storename: 'Banda Lilongwe',
  entityname: 'Banda Lilongwe - MB',
  userid: 'MW991000101',
  firstname: 'Chikondi',
  lastname: 'Banda',
  phonenumber: '991000101',
  possibletransactiontype: 'MB_2_SB_ASSOC',
};

/**
 * The fields are spread last, so a test can replace a default, even with undefined. The default
 * transactiontype is one string that holds two types joined by quote, comma, quote, with no quotes
 * at its ends.
 */
const entry = (allowedscantypes: string, fields: ScanAllocation = {}): ScanAllocation => ({
  allowedscantypes,
  displayscantypename: `Chip ${allowedscantypes}`,
  displayscannedtorole: 'Retailer',
  displayscannedbyrole: 'Distributor',
  transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
  ...fields,
});

describe('receipt from a partner', () => {
  it('keeps the key order, with channeltype null and ordertype equal to scantype', () => {
    const record = formDataForForwardScanIn(shop, entry('SCAN_IN_D2R'), member, ON);
    // Comparing the key list as an array checks the order as well as the set of keys. The
    // toMatchObject below ignores both order and extra keys, so neither check can replace the
    // other.
    expect(Object.keys(record)).toEqual([
      'storeid',
      'storename',
      'soldtoid',
      'soldtoname',
      'soldtorole',
      'displaysoldtorole',
      'displaysoldbyrole',
      'scanneddate',
      'channeltype',
      'soldbyid',
      'soldbyname',
      'soldbyrole',
      'fulfilledby',
      'fulfilledbyname',
      'fulfilledbyrole',
      'ordertype',
      'scantype',
      'displayscantype',
      'branchtransactiontype',
    ]);
    // The member's staffid is the number 4711 and must come out as the text '4711'. The branch
    // type is the shop's own.
    expect(record).toMatchObject({
      soldtoid: 'MW991000201',
      soldbyid: 'MW991000101',
      soldbyname: 'Chikondi Banda',
      channeltype: null,
      ordertype: 'SCAN_IN_D2R',
      scantype: 'SCAN_IN_D2R',
      fulfilledby: '4711',
      scanneddate: ON,
      branchtransactiontype: 'MB_2_SB_ASSOC',
    });
  });

  // The same shop and member are used in each row, and the entry's displayscannedbyrole stays
  // 'Distributor', so the role can follow only from the scan type: SCAN_IN_ST_R2R gives RETAILER
  // although that display text says otherwise.
  it.each([
    ['SCAN_IN_D2R', 'DISTRIBUTOR'],
    ['SCAN_IN_ST_D2D', 'DISTRIBUTOR'],
    ['SCAN_IN_ST_R2R', 'RETAILER'],
  ])('%s is sold by a %s', (type, role) => {
    expect(formDataForForwardScanIn(shop, entry(type), member, ON).soldbyrole).toBe(role);
  });

  // Each row removes one source value. Without a branch type on the shop the record gets the
  // single type MB_2_MB_OTHER, not the entry's joined pair; without a staff id fulfilledby stays
  // null and must not become the text 'null'.
  it.each([
    [
      'a shop without a branch type',
      { ...shop, possibletransactiontype: null },
      member,
      'MB_2_MB_OTHER',
      '4711',
    ],
    [
      'a member without a staff id',
      shop,
      { ...member, staffid: null } as unknown as UserCredential,
      'MB_2_SB_ASSOC',
      null,
    ],
  ])('%s', (_case, from, user, branch, fulfilledBy) => {
    const record = formDataForForwardScanIn(from, entry('SCAN_IN_D2R'), user, ON);
    // Both values are compared in each row, so a fallback for one is also shown to leave the other
    // as it was.
    expect([record.branchtransactiontype, record.fulfilledby]).toEqual([branch, fulfilledBy]);
  });
});

describe('receipt from a warehouse', () => {
  it.each(['SCAN_IN_W2D', 'SCAN_IN_W2R'])('%s: keys in order, sold by the warehouse', (type) => {
    // The warehouse takes the shop's place as the first argument, and its id must appear twice in
    // the record, as warehouseid and as soldbyid.
    const record = formDataForReceivedFromWarehouse(
      { warehouseid: 'WH-LL-01', warehousename: 'Lilongwe Central' },
      entry(type),
      member,
      ON,
    );
    // This order differs from the partner receipt: scantype comes before scanneddate, and there is
    // no ordertype or channeltype.
    expect(Object.keys(record)).toEqual([
      'warehouseid',
      'warehousename',
      'soldtoid',
      'soldtorole',
      'soldbyid',
      'soldbyrole',
      'scantype',
      'scanneddate',
      'branchtransactiontype',
      'fulfilledby',
      'fulfilledbyname',
      'fulfilledbyrole',
      'displayscantype',
    ]);
    // Unlike a receipt from a partner, this record keeps the entry's whole joined transaction
    // text, since a warehouse has no branch type of its own here.
    expect(record).toMatchObject({
      soldbyid: 'WH-LL-01',
      soldbyrole: 'WAREHOUSE',
      branchtransactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
      fulfilledby: '4711',
    });
  });
});

describe('walk-in sale', () => {
  // The phone number is a number here and a string in the new farmer below. The listed case
  // expects 991200300 back as a number, so it must not be turned into text.
  const listed = {
    farmerid: 'FAR-9',
    farmername: 'Mercy Tembo',
    farmerphonenumber: 991200300,
    isprivacyconsent: true,
    ismarketingconsent: false,
  };
  // A new farmer has no id yet. The cases below expect soldtoid to stay null then, not to fall
  // back to the anonymous farmer's id.
  const created = {
    farmername: 'Ada Lovelace',
    farmerphonenumber: '1712345678',
    isprivacyconsent: true,
    ismarketingconsent: true,
    farmerid: null,
  };
  // The explicit undefined overrides the default pair from entry, which makes this the chip for
  // the missing transaction type test at the end of the block.
  const walkIn = entry('S2F_WALKIN', { scantypename: 'Walk-in sale', transactiontype: undefined });

  // The columns are the case name, the farmer, the anonymous flag, the position and the fields to
  // expect. Coordinates go in as numbers and come out as text, so -13.98 becomes '-13.98'; without
  // a position they are null.
  it.each([
    [
      'anonymous, no fix',
      null,
      true,
      null,
      {
        soldtoid: 'FAR-ANONYMOUS-01',
        soldtoname: 'FARMER-ANONYMOUS',
        farmerid: null,
        farmername: null,
        scannedlatitude: null,
        isprivacyconsent: false,
        ismarketingconsent: false,
      },
    ],
    [
      'anonymous, with a fix',
      null,
      true,
      { latitude: -13.98, longitude: 33.78 },
      {
        soldtoid: 'FAR-ANONYMOUS-01',
        scannedlatitude: '-13.98',
        scannedlongitude: '33.78',
        isprivacyconsent: false,
        ismarketingconsent: false,
      },
    ],
    [
      'a listed farmer',
      listed,
      false,
      null,
      {
        soldtoid: 'FAR-9',
        soldtoname: 'Mercy Tembo',
        farmerphonenumber: 991200300,
        isprivacyconsent: true,
        ismarketingconsent: false,
      },
    ],
    [
      'a new farmer with a fix',
      created,
      false,
      { latitude: 23.81, longitude: 90.41 },
      {
        soldtoid: null,
        farmerid: null,
        farmername: 'Ada Lovelace',
        scannedlongitude: '90.41',
        isprivacyconsent: true,
        ismarketingconsent: true,
      },
    ],
    [
      'a new farmer without a fix keeps the consents',
      created,
      false,
      null,
      { soldtoid: null, scannedlatitude: null, isprivacyconsent: true, ismarketingconsent: true },
    ],
  ])('%s', (_case, farmer, anonymous, position, expected) => {
    const record = walkInSaleData(walkIn, member, farmer, anonymous, ON, position);
    expect(record).toMatchObject(expected);
    // The last four keys must be there in every case, so a missing position gives null values and
    // does not drop the keys.
    expect(Object.keys(record).slice(-4)).toEqual([
      'scannedlatitude',
      'scannedlongitude',
      'isprivacyconsent',
      'ismarketingconsent',
    ]);
  });

  // The order type stays S2F_WALKIN even when the scan type is D_S2F_WALKIN; scantype itself
  // follows the chip.
  it.each([
    ['S2F_WALKIN', 'Walk-in sale', true],
    ['D_S2F_WALKIN', undefined, false],
  ])('%s: ordertype S2F_WALKIN, the name as displayscantype', (type, name, hasName) => {
    const record = walkInSaleData(
      entry(type, { scantypename: name }),
      member,
      null,
      true,
      ON,
      null,
    );
    expect(record).toMatchObject({
      scantype: type,
      ordertype: 'S2F_WALKIN',
      channeltype: 'GEN_TRADE',
    });
    // The in operator tells a key that is absent from one that holds undefined. Reading the value
    // alone would give undefined both times.
    expect('displayscantype' in record).toBe(hasName);
    if (hasName) expect(record.displayscantype).toBe(name);
    // A chip that has transaction types passes its joined text on whole; the fallback applies only
    // without one.
    expect(record.branchtransactiontype).toBe("MB_2_SB_ASSOC','MB_2_MB_OTHER");
  });

  it('falls back to MB_2_MB_OTHER without a transaction type', () => {
    expect(walkInSaleData(walkIn, member, null, true, ON, null).branchtransactiontype).toBe(
      'MB_2_MB_OTHER',
    );
  });
});

describe('warehouse dispatch', () => {
  // The staffid is set so that its use would show: the dispatch record must name the username
  // MW-WH-01 as fulfilledby, whereas the receipts use the staff id.
  const warehouseMember: UserCredential = {
    username: 'MW-WH-01',
    fullname: 'Lilongwe Warehouse',
    role: 'WAREHOUSE',
    storeid: 'WH-STORE',
    storename: 'Orvex Lilongwe',
    staffid: 'STAFF-NOT-USED',
  };
  const warehouse = {
    warehouseid: 'WH-LL-01',
    warehousename: 'Lilongwe Central',
    deliveryto: ['DISTRIBUTOR', 'RETAILER'],
  };
  const retailer = {
    entityid: 'STR-R1',
    entityname: 'Phiri Agro',
    userid: 'U-R1',
    firstname: 'Thoko',
    lastname: 'Phiri',
    rolename: 'RETAILER',
  };
  const distributor = {
    entityid: 'ACC-D1',
    entityname: 'Banda Distributors',
    userid: 'U-D1',
    firstname: 'Chikondi',
    lastname: 'Banda',
    rolename: 'DISTRIBUTOR',
  };

  // Each row gives the chip the scan type of the opposite role. If the record copied the chip, the
  // retailer row would yield SCAN_OUT_W2D and fail.
  it.each([
    ['a retailer', retailer, 'SCAN_OUT_W2R', 'SCAN_OUT_W2D'],
    ['a distributor', distributor, 'SCAN_OUT_W2D', 'SCAN_OUT_W2R'],
  ])('to %s: the scan type follows the partner, not the chip', (_case, partner, expected, chip) => {
    const record = dispatchDeliveryData(
      'PL12345',
      warehouse,
      partner,
      entry(chip),
      warehouseMember,
      ON,
    );
    expect(Object.keys(record)).toEqual([
      'deliveryid',
      'warehouseid',
      'warehousename',
      'storeid',
      'storename',
      'soldtoid',
      'soldtostore',
      'soldtoname',
      'soldtorole',
      'soldbyid',
      'soldbyname',
      'scanneddate',
      'soldbyrole',
      'fulfilledby',
      'fulfilledbyname',
      'fulfilledbyrole',
      'channeltype',
      'ordertype',
      'scantype',
      'displayscantype',
    ]);
    expect(record).toMatchObject({
      scantype: expected,
      ordertype: expected,
      soldbyid: 'MW-WH-01',
      fulfilledby: 'MW-WH-01',
    });
    expect('branchtransactiontype' in record).toBe(false);
  });

  it('names the chip "Dispatch Good(s)" when it has no name', () => {
    // Without displayscantypename the label has to come from the fallback.
    const chip = { allowedscantypes: 'SCAN_OUT_W2R' };
    expect(
      dispatchDeliveryData('PL12345', warehouse, retailer, chip, warehouseMember, ON)
        .displayscantype,
    ).toBe('Dispatch Good(s)');
  });

  // Separators and spaces are dropped and case is kept: 'pl-12/ 3 Ab' becomes 'pl123Ab'. The
  // numeric kind drops letters too, so 'PL-12 345' leaves '12345'. A kind that is not known is
  // cleaned as alphanumeric, and 31 characters are cut to 30.
  it.each([
    ['alphanumeric', {}, 'pl-12/ 3 Ab', 'pl123Ab'],
    [
      'alphanumeric by name',
      { delivery_no_type: { type: 'default', regex: 'ALPHA_NUMERIC' } },
      'A b-9',
      'Ab9',
    ],
    ['numeric', { delivery_no_type: { type: 'numeric', regex: 'NUMERIC' } }, 'PL-12 345', '12345'],
    ['an unknown kind', { delivery_no_type: { regex: 'EMOJI' } }, 'x_1', 'x1'],
    ['at most 30 characters', {}, 'A'.repeat(31), 'A'.repeat(30)],
  ])('picking list, %s', (_case, user, typed, kept) => {
    expect(cleanPickingList(typed, pickingListKind(user as UserCredential))).toBe(kept);
  });

  // The first two picking lists mark the length limit: four characters are refused, five pass on
  // to the next check. The trailing space in the first message is part of the expected text. In
  // the third row the roles in the message come from the warehouse's deliveryto, joined by "or".
  it.each([
    ['PL12', warehouse, retailer, 'Please enter valid Picking List '],
    ['PL123', null, retailer, 'Please select a Warehouse & Shop'],
    ['PL123', warehouse, null, 'Please select a DISTRIBUTOR or RETAILER'],
    ['PL123', warehouse, retailer, ''],
  ])('Proceed with %s', (pickingList, chosenWarehouse, partner, message) => {
    expect(
      dispatchError(pickingList, chosenWarehouse, partner, deliveryRoleText(chosenWarehouse)),
    ).toBe(message);
  });

  it('filters by the warehouse and drops a partner the new warehouse does not serve', () => {
    const onlyDistributors = { ...warehouse, deliveryto: ['DISTRIBUTOR'] };
    const filtered = partnersFor([retailer, distributor], onlyDistributors);
    expect(filtered).toEqual([distributor]);
    expect(deliveryRoleText(onlyDistributors)).toBe('DISTRIBUTOR');
    // No warehouse means no filter, so both partners stay. A chosen warehouse without a deliveryto
    // list is the opposite case and serves nobody.
    expect(partnersFor([retailer, distributor], null)).toHaveLength(2);
    expect(partnersFor([retailer], { warehouseid: 'X' })).toEqual([]);
    expect(partnerAfterWarehouseChange(retailer, filtered)).toBeNull();
    // toBe asks for the same object, so a partner that is still served is kept and not rebuilt.
    expect(partnerAfterWarehouseChange(distributor, filtered)).toBe(distributor);
  });
});
