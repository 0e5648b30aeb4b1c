/*
 * Checks the texts, arrow and colours of the two transaction cards as plain values, without
 * rendering anything. Records go in as loose objects, and the expected results are finished
 * English texts, so the translations must be loaded first. Dates are formatted as local days, so
 * the time zone is pinned for the whole run and restored at the end. The counterpart card is
 * tested by role and scan type, the timeline card by header or list mode, return flag and country.
 */
import { pinTimeZone } from '../../../../test/timeZone';
import { localisationReady, translate } from '../../../utils/localisation';
import {
  TIMELINE_COLOURS,
  customerInfoTexts,
  onBehalfTexts,
  onBehalfTimeline,
  type TransactionCardRecord,
} from './transactionCardsModel';

let restoreZone: () => void;
beforeAll(async () => {
  // Pinned before any date is formatted, so the expected days do not depend on the machine running
  // the tests.
  restoreZone = pinTimeZone('Africa/Blantyre');
  await localisationReady;
});
// Puts the zone back so that the pin does not outlast these tests.
afterAll(() => restoreZone());

/**
 * Spread into every counterpart case, also where the store must not appear, so a wrong branch
 * would show up as "Banda Agro - STR-9".
 */
const member = {
  storename: 'Banda Agro',
  storeid: 'STR-9',
  scanneddate: '2026-03-05T08:30:00.000Z',
};

describe('the counterpart card', () => {
  // The branches are tried in order: farmer role, warehouse dispatch, warehouse receipt, then the
  // member's store with an optional partner. "Anonymous" hangs on the missing phone number, not on
  // the name "Walk-in". With a phone number but no name, the join skips the empty part and leaves
  // "991234567" without a dash.
  it.each<[string, TransactionCardRecord, string, string, string]>([
    [
      'a walk-in sale to a named farmer',
      {
        ...member,
        scantype: 'SCAN_OUT_S2F',
        soldtorole: 'FARMER',
        farmername: 'Grace Mwale',
        farmerphonenumber: '991234567',
      },
      'Grace Mwale - 991234567',
      '',
      'Sold On ',
    ],
    [
      'a walk-in sale to an anonymous farmer',
      { ...member, scantype: 'SCAN_OUT_S2F', soldtorole: 'FARMER', farmername: 'Walk-in' },
      'Anonymous',
      '',
      'Sold On ',
    ],
    [
      'a dispatch from a warehouse',
      {
        ...member,
        scantype: 'SCAN_OUT_W2R',
        soldtorole: 'RETAILER',
        warehousename: 'Lilongwe Depot',
        soldtostore: 'Phiri Agro',
        deliveryid: 'DLV-77',
      },
      'Lilongwe Depot - Phiri Agro',
      '#DLV-77',
      'Dispatch On',
    ],
    [
      'a receipt from a warehouse',
      { ...member, scantype: 'SCAN_IN_W2D', warehousename: 'Lilongwe Depot' },
      'Lilongwe Depot',
      '',
      'Sold On ',
    ],
    [
      'goods sent to a partner',
      {
        ...member,
        scantype: 'SCAN_OUT_D2R',
        soldtorole: 'RETAILER',
        soldtoname: 'Thoko Phiri',
        soldtoid: 'MW991000102',
      },
      'Banda Agro - STR-9',
      'Thoko Phiri - MW991000102',
      'Sold On ',
    ],
    [
      'goods received from a partner',
      { ...member, scantype: 'SCAN_IN_D2R', soldbyname: 'Chikondi Banda', soldbyid: 'MW991000101' },
      'Banda Agro - STR-9',
      'Chikondi Banda - MW991000101',
      'Received On ',
    ],
    [
      // the farmer rule wins over the scan type
      'a farmer counterpart on a partner scan type',
      { ...member, scantype: 'SCAN_OUT_D2R', soldtorole: 'FARMER', farmerphonenumber: '991234567' },
      '991234567',
      '',
      'Sold On ',
    ],
    [
      'another scan type: the member only',
      { ...member, scantype: 'SCAN_OUT_RETURN' },
      'Banda Agro - STR-9',
      '',
      'Sold On ',
    ],
  ])('%s', (_case, record, primary, secondary, caption) => {
    const texts = customerInfoTexts(record);
    expect(texts).toMatchObject({ primary, secondary, dateCaption: caption });
  });

  it('shows the date, the scan type name and the counterpart drawing', () => {
    // The role is lower-cased to form the drawing's key: "RETAILER" gives "retailer".
    expect(
      customerInfoTexts({ ...member, soldtorole: 'RETAILER', displayscantype: 'Send Goods' }),
    ).toMatchObject({ date: '05 Mar, 2026', scanType: 'Send Goods', pictureKey: 'retailer' });
  });

  // Absent and empty names take the same fallback. Neither record has a role, and the resulting
  // empty text becomes `null` rather than an empty drawing key.
  it.each([
    ['no scan type name', {}, 'Invalid Type'],
    ['an empty one', { displayscantype: '' }, 'Invalid Type'],
  ])('with %s the scan type reads "Invalid Type" and the date "NA"', (_case, fields, text) => {
    const texts = customerInfoTexts(fields);
    expect(texts.scanType).toBe(text);
    expect(texts.date).toBe('NA');
    expect(texts.pictureKey).toBeNull();
  });
});

describe('the timeline card', () => {
  // Header mode never reads the flag, so an empty record still gets the downward arrow. In list
  // mode the flag is compared with the texts "true" and "false", so boolean `true` matches neither
  // and keeps the moving colour.
  it.each<[string, TransactionCardRecord, boolean, 'down' | 'up' | null, string]>([
    ['header mode', {}, true, 'down', TIMELINE_COLOURS.moving],
    ['a sale', { isreturned: 'false' }, false, 'down', TIMELINE_COLOURS.moving],
    ['a returned row', { isreturned: 'true' }, false, 'up', TIMELINE_COLOURS.returned],
    // flags arrive as texts; anything else draws no arrow
    ['a row with a boolean flag', { isreturned: true }, false, null, TIMELINE_COLOURS.moving],
    ['a row without the flag', {}, false, null, TIMELINE_COLOURS.moving],
  ])('%s', (_case, record, isHeader, arrow, accent) => {
    expect(onBehalfTimeline(record, isHeader)).toEqual({ arrow, accent });
  });

  it('has the orange of returns', () => {
    expect(TIMELINE_COLOURS).toEqual({ moving: '#89D329', returned: '#FF9D00' });
  });

  // Each date falls on a different day and each filled level names a different place, so an
  // expected value reveals exactly which field was read.
  const row = {
    productname: 'Maizeguard Hybrid Seed',
    salesunit: '2 kg',
    labelid: 'MWA0000001',
    pkglevel: 'Pallet',
    soldbystore: 'Banda Agro',
    displaysoldbyrole: 'Distributor',
    storename: 'Phiri Agro',
    displaysoldtorole: 'Retailer',
    scanneddate: '2026-03-01T08:00:00.000Z',
    soldondate: '2026-03-02T08:00:00.000Z',
    returneddate: '2026-03-09T08:00:00.000Z',
    soldbygeolevel1: 'Central',
    soldbygeolevel3: 'Dhaka North',
    soldbygeolevel4: 'Lahore',
  };

  // The country picks the field: level 4 for PK, level 3 for BD, and level 1 for MW, MY, PH and an
  // unknown country. For KE the field looked up holds nothing in this row, so the location is
  // empty.
  it.each([
    ['PK', 'Lahore'],
    ['BD', 'Dhaka North'],
    ['MW', 'Central'],
    ['MY', 'Central'],
    ['PH', 'Central'],
    ['KE', ''],
    [undefined, 'Central'],
  ])('for a member in %s the location is "%s"', (countryCode, location) => {
    expect(onBehalfTexts(row, false, countryCode).location).toBe(location);
  });

  // Caption and date must switch together. Only the text "true" makes a return here, so a row
  // without the flag is dated as a sale, although its timeline has no arrow.
  it.each([
    ['a sale', 'false', 'Sold On ', '02 Mar, 2026'],
    ['a return', 'true', 'Returned On', '09 Mar, 2026'],
    ['a row without the flag', undefined, 'Sold On ', '02 Mar, 2026'],
  ])('list mode dates %s', (_case, isreturned, caption, date) => {
    expect(onBehalfTexts({ ...row, isreturned }, false, 'MW')).toMatchObject({
      dateCaption: caption,
      date,
    });
  });

  it('list mode names product, label, seller and buyer', () => {
    expect(onBehalfTexts(row, false, 'MW')).toMatchObject({
      product: 'Maizeguard Hybrid Seed (2 kg)',
      labelId: 'MWA0000001',
      packageLevel: 'Pallet',
      seller: 'Banda Agro, Distributor',
      buyer: 'Phiri Agro, Retailer',
    });
  });

  it('header mode shows the scan type name and the scanned date without caption', () => {
    // The row also has a sold date of 2 March; header mode passes over it and takes the scanned
    // date, 1 March.
    const texts = onBehalfTexts({ ...row, displayscantype: 'On Behalf Sale' }, true, 'MW');
    expect(texts).toMatchObject({ title: 'On Behalf Sale', dateCaption: '', date: '01 Mar, 2026' });
  });

  it('shows the roles as empty when absent, and "NA" for an absent date', () => {
    // The ", " between store and role is fixed, so it remains even when both sides are empty. The
    // return has no `returneddate`, and no other date stands in for it.
    const texts = onBehalfTexts({ soldbystore: 'Banda Agro', isreturned: 'true' }, false, 'MW');
    expect(texts).toMatchObject({ seller: 'Banda Agro, ', buyer: ', ', date: 'NA' });
  });

  it('list mode takes its captions from the translation function it is given', () => {
    const t = jest.fn((key: Parameters<typeof translate>[0]) => `<${key}>`);
    expect(onBehalfTexts({ isreturned: 'true' }, false, 'MW', t).dateCaption).toBe(
      '<history:returned_on>',
    );
  });
});
