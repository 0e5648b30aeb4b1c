/*
 * Pins down what a scan record's card and details panel show, mostly by putting different scan
 * types on one shared record. The scan type selects which name, role and date fields are read, and
 * a returned flag overrides it for the date. The last cases look up a scan type's display name in
 * a stored configuration and decide which statuses count as valid.
 */
import {
  INVALID_SCAN_TYPE_TEXT,
  cardCounterpartName,
  cardDateLine,
  cardRoleLabel,
  detailsCounterpart,
  detailsDateStatus,
  isValidScanRecord,
  scanTypeDisplayName,
  type ScanRecord,
} from './scanRecordModel';

/**
 * The names all differ, so a result read from the wrong field shows up at once. The seller's role
 * is in capitals to make the change to "Distributor" visible.
 */
const NAMES: ScanRecord = {
  soldtoname: 'Mercy Farmer',
  soldbyname: 'Chikondi Banda',
  storename: 'Phiri Agro',
  warehousename: 'Lilongwe Depot',
  productcategory: 'CP',
  displaysoldtorole: 'Retailer',
  displaysoldbyrole: 'DISTRIBUTOR',
  soldondate: '2024-05-02T09:00:00.000Z',
  returneddate: '2024-06-01T09:00:00.000Z',
};

describe('the scan record card', () => {
  it.each([
    // [scantype, counterpart name, role label]
    ['SCAN_OUT_D2R', 'Phiri Agro', { kind: 'role', roleText: 'Retailer', withShop: true }],
    // a receipt from a warehouse: the seller's role, capitalised, and no "Shop"
    ['SCAN_IN_W2R', 'Lilongwe Depot', { kind: 'role', roleText: 'Distributor', withShop: false }],
    // a receipt from a partner: the seller's role with "Shop"
    ['SCAN_IN_D2R', 'Phiri Agro', { kind: 'role', roleText: 'Distributor', withShop: true }],
    // a walk-in sale by a distributor contains the sale's id
    ['D_S2F_WALKIN', 'Mercy Farmer', { kind: 'role', roleText: 'Retailer', withShop: true }],
    ['S2F_ADVISOR', 'Mercy Farmer', { kind: 'role', roleText: 'Retailer', withShop: true }],
    // no scan type counts as a send to a shop
    [undefined, 'Phiri Agro', { kind: 'role', roleText: 'Retailer', withShop: true }],
  ])('%s: name %s', (scantype, name, label) => {
    const record = { ...NAMES, scantype };
    expect(cardCounterpartName(record)).toBe(name);
    expect(cardRoleLabel(record)).toEqual(label);
  });

  it('an empty role text names the farmer', () => {
    // The empty role text alone leads to the farmer label; the scan type is not what decides it.
    expect(cardRoleLabel({ scantype: 'S2F_WALKIN', displaysoldtorole: '' })).toEqual({
      kind: 'farmer',
    });
  });

  it.each([
    // [record, date label, date, status in the details]
    [{ isreturned: 'true' }, 'history:returned_on', NAMES.returneddate, 'history:returned'],
    // a returned flag fresh from a reply
    [{ isreturned: true }, 'history:returned_on', NAMES.returneddate, 'history:returned'],
    [{ scantype: 'SCAN_IN_ST_R2R' }, 'history:received_on', NAMES.soldondate, 'history:received'],
    [{ isreturned: 'false' }, 'history:sold_on', NAMES.soldondate, 'history:submitted'],
    [{ soldondate: undefined }, 'history:sold_on', null, 'history:submitted'],
  ])('%j: %s', (fields, labelKey, date, statusKey) => {
    // The row's fields are spread last so that they can replace the scan type or blank the sale
    // date, which then comes out as null.
    const record = { ...NAMES, scantype: 'SCAN_OUT_D2R', ...fields };
    expect(cardDateLine(record)).toEqual({ labelKey, date });
    expect(detailsDateStatus(record)).toEqual({ labelKey, date, statusKey });
  });
});

describe('the details counterpart', () => {
  it.each([
    ['SCAN_IN_W2D', 'send_goods:warehouse', 'Lilongwe Depot', 'history:product_category', 'CP'],
    ['SCAN_IN_D2R', 'send_goods:owner', 'Chikondi Banda', 'history:shop_name', 'Phiri Agro'],
    ['D_S2F_WALKIN', 'history:farmer', 'Mercy Farmer', 'history:product_category', 'CP'],
    ['SCAN_OUT_ST_D2D', 'send_goods:owner', 'Mercy Farmer', 'history:shop_name', 'Phiri Agro'],
  ])('%s', (scantype, roleKey, name, secondKey, secondValue) => {
    // Warehouse receipts are matched before other receipts. The last row matches no special case
    // and takes the buyer's name, where the partner receipt above takes the seller's.
    expect(detailsCounterpart({ ...NAMES, scantype })).toEqual({
      roleKey,
      name,
      secondKey,
      secondValue,
    });
  });
});

describe('the scan type name from the role configuration', () => {
  // Both entries have the same scan type, so the result shows that the first one wins.
  const config = {
    scanallocated: [
      { allowedscantypes: 'SCAN_OUT_D2R', displayscantypename: 'Send Goods' },
      { allowedscantypes: 'SCAN_OUT_D2R', displayscantypename: 'Second entry' },
    ],
  };
  it.each([
    ['the first matching entry', config, 'SCAN_OUT_D2R', 'Send Goods'],
    ['no entry of exactly that type', config, 'D_SCAN_OUT_D2R', ''],
    ['no allocations', { uniqscanallocated: [] }, 'SCAN_OUT_D2R', INVALID_SCAN_TYPE_TEXT],
    // what the synchronisation stores for a member without a configuration
    ['an empty list stored', [], 'SCAN_OUT_D2R', INVALID_SCAN_TYPE_TEXT],
    ['nothing stored', null, 'SCAN_OUT_D2R', ''],
  ])('%s', (_case, stored, scanType, name) => {
    // The lookup compares whole ids, so the prefixed D_SCAN_OUT_D2R finds nothing, although the
    // card functions would accept a prefix. An empty list is a stored value without allocations,
    // which differs from null.
    expect(scanTypeDisplayName(stored, scanType)).toBe(name);
  });
});

it.each([
  ['VALID', true],
  [undefined, true],
  ['INVALID', false],
  ['', false],
])('a record with status %j counts as valid: %s', (scanstatus, valid) => {
  // Only an absent status is excused; an empty text is a status other than VALID and fails.
  expect(isValidScanRecord({ scanstatus })).toBe(valid);
});
