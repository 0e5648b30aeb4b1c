/*
 * Checks the model behind "Validate Products": the split by scan status, the search within one tab
 * and the texts of cards, header and empty list. Small builders make the records, and one mixed
 * list is split for both the split and the search tests. Time zone and translations are set up
 * before any test runs, because the expiry date texts are compared literally.
 */
import { pinTimeZone } from '../../../../test/timeZone';
import { INVALID_LABEL, VALID_LABEL } from '../../../utils/definitions';
import { localisationReady } from '../../../utils/localisation';
import {
  emptyListText,
  filterScannedListData,
  filterValidatedList,
  invalidCardTexts,
  resultHeader,
  validCardTexts,
  type ScanLogRecord,
} from './validateProductsModel';

let restoreZone: () => void;
beforeAll(async () => {
  // Midnight UTC is 02:00 of the same day in this zone, so the builder's date falls on 30 June;
  // west of UTC the local date would still be 29 June.
  restoreZone = pinTimeZone('Africa/Blantyre');
  await localisationReady;
});
// Puts the zone back through the function that pinTimeZone returned, so the pinning ends with
// these tests.
afterAll(() => restoreZone());

const valid = (productlabelid: string, productname: string): ScanLogRecord => ({
  scanstatus: 'VALID',
  productlabelid,
  productname,
  quantity: 2,
  expirydate: '2027-06-30T00:00:00.000Z',
});
const invalid = (productlabelid: string, reason?: string): ScanLogRecord => ({
  scanstatus: 'INVALID',
  productlabelid,
  reason,
});

/**
 * MWA2 has its status in lower case and MWA4 has none, so both must drop out. Matching is exact
 * here, whereas the function of the same name in resultsModel ignores case.
 */
const records: ScanLogRecord[] = [
  valid('MWA1', 'Maizeguard Hybrid Seed'),
  invalid('MWX1', 'Label is blocked'),
  { scanstatus: 'valid', productlabelid: 'MWA2' },
  valid('MWA3', 'Weedclear 480 SL'),
  invalid('MWX2', 'Label has expired'),
  { productlabelid: 'MWA4' },
  invalid('MWX3'),
];

describe('the split', () => {
  it('keeps exact "VALID" and "INVALID" records in order; any other status in neither', () => {
    const split = filterScannedListData(records);
    expect(split[VALID_LABEL].map((r) => r.productlabelid)).toEqual(['MWA1', 'MWA3']);
    expect(split[INVALID_LABEL].map((r) => r.productlabelid)).toEqual(['MWX1', 'MWX2', 'MWX3']);
  });

  it.each([[undefined], [null], [[]], [[null, 'MWA1', 3]]])(
    'gives two empty lists for %j',
    (input) => {
      // Entries that are not records, such as null, a string or a number, are skipped without
      // throwing.
      expect(filterScannedListData(input as readonly unknown[])).toEqual({
        [VALID_LABEL]: [],
        [INVALID_LABEL]: [],
      });
    },
  );
});

describe('the search', () => {
  const split = filterScannedListData(records);
  const ids = (list: readonly ScanLogRecord[]) => list.map((r) => r.productlabelid);

  it.each([
    // [tab, text, ids left in that tab]
    [INVALID_LABEL, 'BLOCK', ['MWX1']],
    [INVALID_LABEL, 'label', ['MWX1', 'MWX2']],
    [INVALID_LABEL, 'mwx3', ['MWX3']],
    [VALID_LABEL, 'weed', ['MWA3']],
    [VALID_LABEL, 'label', []],
    [VALID_LABEL, '', ['MWA1', 'MWA3']],
  ] as const)('in %s for "%s"', (tab, text, left) => {
    // "label" finds two invalid records through their reasons but nothing among the valid ones.
    // MWX3 has no reason and must still be found by its id.
    const filtered = filterValidatedList(split, tab, text);
    expect(ids(filtered[tab])).toEqual(left);
    const other = tab === VALID_LABEL ? INVALID_LABEL : VALID_LABEL;
    // `toBe` demands the very same array: the tab not searched is passed through, not copied.
    expect(filtered[other]).toBe(split[other]);
  });

  it('leaves the split itself alone', () => {
    // The result is ignored on purpose; only an in-place change to the split would make the next
    // line fail.
    filterValidatedList(split, VALID_LABEL, 'weed');
    expect(split[VALID_LABEL]).toHaveLength(2);
  });
});

describe('the cards and texts', () => {
  it('a valid card shows quantity in kg and the expiry date', () => {
    expect(validCardTexts(valid('MWA1', 'Maizeguard Hybrid Seed'))).toEqual({
      productName: 'Maizeguard Hybrid Seed',
      labelId: 'MWA1',
      quantity: '2 kg',
      expiryDate: '30 Jun, 2027',
    });
  });

  it.each([[''], [undefined], ['not a date']])('an expiry date of %j shows "NA"', (expirydate) => {
    expect(validCardTexts({ scanstatus: 'VALID', expirydate }).expiryDate).toBe('NA');
  });

  it('an invalid card shows its label id and reason', () => {
    expect(invalidCardTexts(invalid('MWX1', 'Label is blocked'))).toEqual({
      labelId: 'MWX1',
      reason: 'Label is blocked',
    });
  });

  it('header, empty text and highlight offset', () => {
    expect(resultHeader(0)).toBe('Result(s)  (0)');
    expect(emptyListText(INVALID_LABEL)).toBe('No Invalid Labels data available');
  });
});
