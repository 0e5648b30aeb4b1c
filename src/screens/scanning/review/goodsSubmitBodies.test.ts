// The bodies, display records, offline records and review rows built from a goods transaction.
// The receipt body reads the signed-in user record from the real (Node) key-value store.
import { keyValueStore } from '../../../platform/keyValueStore';
import { clearAllStorage, setAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import type {
  ProdOrderedItem,
  QrLabelItem,
  SendGoodsSubmitBody,
} from '../../../utils/goodsRecords';
import {
  OFFLINE_SYNC_MESSAGE,
  cleanData,
  formGoodsSubmitPostBodyv2,
  formInvalidQrArray,
  formListForReviewGoodsUI,
  formListForSubmittedGoodsUI,
  formNonValidatedQRCodes,
  formOrderedProductArray,
  formQrCodesArrayToStoreLocally,
  formSendGoodSubmitOrderBody,
  prodOrderedItemObject,
  qrLabelItemObject,
} from './goodsSubmitBodies';
import type { GoodsTransaction, LabelRecord } from '../../../utils/labelRecord';

/**
 * A sale to a retailer as the scan hub hands it over (initial record plus set-up record);
 * frozen, as no builder may change the header it is given.
 */
const SALE: GoodsTransaction = Object.freeze({
  countrycode: 'MW',
  currencycode: 'MWK',
  orderstatus: 'FULFILLED',
  totalorderedproducts: 0,
  totalorderedquantity: 0,
  totalcost: 0,
  productsOrdered: [],
  invalidQrCodes: [],
  scantype: 'SCAN_OUT_D2R',
  displayscantype: 'Sell to Retailer',
  branchtransactiontype: 'MB_2_MB_OTHER',
  soldtoid: 'MW991000102',
  soldtorole: 'RETAILER',
  soldbyid: 'MW991000101',
  soldbyrole: 'DISTRIBUTOR',
  fulfilledby: 'STF-7',
  fulfilledbyname: 'Chisomo Phiri',
  fulfilledbyrole: 'DISTRIBUTOR',
  scanneddate: '2025-03-04T08:00:00.000Z',
});

/** A walk-in sale with a position fix: the position rides on the label items only. */
const WALK_IN: GoodsTransaction = Object.freeze({
  ...SALE,
  scantype: 'S2F_WALKIN',
  soldtoid: 'FAR-ANONYMOUS-01',
  soldtorole: 'FARMER',
  scannedlatitude: '-13.9626',
  scannedlongitude: '33.7741',
  isprivacyconsent: true,
  ismarketingconsent: false,
});

/**
 * These defaults describe a checked, camera-scanned label that is still on the list. The fields
 * are spread last, so a test can overrule any default, the id included. No status or product is
 * set here, so a label made without them is neither VALID nor INVALID.
 */
const label = (labelid: string, fields: Partial<LabelRecord> = {}): LabelRecord => ({
  labelid,
  isvalidated: true,
  iscamerascan: true,
  isremoved: false,
  ...fields,
});

/**
 * The price of 10 is the figure behind most totals below: two counted labels give 20. Passing a
 * field as undefined also overrules its default, which is how a test makes a label without a price
 * or package level.
 */
const valid = (labelid: string, materialid: string, fields: Partial<LabelRecord> = {}) =>
  label(labelid, {
    status: 'VALID',
    materialid,
    productname: `Product ${materialid}`,
    pkglevel: 'Box',
    salesunit: '1 L',
    productprice: 10,
    ...fields,
  });

/**
 * No material id is set, so such a label goes to "invalidQrCodes" unless the test passes one,
 * which moves it to a product line.
 */
const invalid = (labelid: string, fields: Partial<LabelRecord> = {}) =>
  label(labelid, { status: 'INVALID', reason: 'Label is blocked', ...fields });

/**
 * It carries no status, as a label that was never checked has no verdict yet.
 */
const unvalidated = (labelid: string) => label(labelid, { isvalidated: false });

/** Fields as stored data may hold them, null included. */
const loose = (fields: Record<string, unknown>) => fields as Partial<LabelRecord>;

/**
 * The body builders take the list as JSON text. Turning it into text drops keys whose value is
 * undefined but keeps null ones, so the two reach a builder as different input. It also means a
 * body cannot share objects with the labels of the test.
 */
const text = (labels: readonly LabelRecord[]) => JSON.stringify(labels);

/** The send body of a list, failing the test when none is built. */
function sendBody(labels: readonly LabelRecord[], header = SALE, isDisplayForm = false) {
  const body = formSendGoodSubmitOrderBody(header, text(labels), isDisplayForm);
  // Throwing here also narrows the type, so callers can read the body without optional chaining.
  // Tests that expect undefined call the builder directly instead.
  if (body === undefined) throw new Error('no body was built');
  return body;
}

/**
 * Joining id and status into one text, such as "A2:INVALID", lets one comparison check which
 * labels a line holds, their order and their state.
 */
const lineSummary = (line: ProdOrderedItem) => ({
  materialid: line.materialid,
  quantity: line.orderedquantity,
  price: line.productprice,
  labels: line.qrCodes.map((item) => `${item.labelid}:${item.scanstatus}`),
});

/**
 * The lists are searched in a fixed order and the first hit wins, so a label present in two lists
 * is reported only for the earlier one.
 */
const where = (body: SendGoodsSubmitBody, labelid: string) => {
  if (body.productsOrdered.some((line) => line.qrCodes.some((item) => item.labelid === labelid)))
    return 'productsOrdered';
  if (body.invalidQrCodes.some((item) => item.labelid === labelid)) return 'invalidQrCodes';
  if (body.uncheckQrCodes.some((item) => item.labelid === labelid)) return 'uncheckQrCodes';
  return 'not sent';
};

/** Key order as the JSON text carries it. */
const keysOf = (value: object) => Object.keys(JSON.parse(JSON.stringify(value)) as object);

describe('the send body', () => {
  it('copies the header without currency and position, and puts in the totals and lists', () => {
    // Worked totals: A1 and A2 cost 10 each and B1 costs 7.25 given as text, so three labels of
    // two materials make 27.25. X1 is VALID but has no material, and U1 is unchecked, so neither
    // adds to a total.
    const body = sendBody(
      [
        valid('A1', 'M-1'),
        unvalidated('U1'),
        valid('B1', 'M-2', { productprice: '7.25' }),
        label('X1', { status: 'VALID' }),
        valid('A2', 'M-1'),
      ],
      WALK_IN,
    );

    // The three pulled-out names exist only to leave them out of the rest, which is then exactly
    // the part of the header the body must repeat.
    const { currencycode: _c, scannedlatitude: _la, scannedlongitude: _lo, ...kept } = WALK_IN;
    // The totals and lists come after the spread because the header already holds zeros and empty
    // lists under the same names. toEqual treats a key set to undefined like a missing one, so
    // this does not check for stray undefined keys.
    expect(body).toEqual({
      ...kept,
      totalorderedproducts: 2,
      totalorderedquantity: 3,
      totalcost: 27.25,
      isonbehalfscan: false,
      productsOrdered: expect.any(Array),
      invalidQrCodes: [expect.objectContaining({ labelid: 'X1', scanstatus: 'VALID' })],
      uncheckQrCodes: [
        {
          countrycode: 'MW',
          currencycode: 'MWK',
          scanneddate: '2025-03-04T08:00:00.000Z',
          scantype: 'S2F_WALKIN',
          branchtransactiontype: 'MB_2_MB_OTHER',
          scannedby: 'STF-7',
          iscamerascan: true,
          isvalidated: false,
          isonbehalfscan: false,
          labelid: 'U1',
          scannedlatitude: '-13.9626',
          scannedlongitude: '33.7741',
        },
      ],
    });
    // Lines stand in the order in which their material first appears. A2 comes after B1 in the
    // list and still joins the M-1 line, which keeps its first place.
    expect(body.productsOrdered.map(lineSummary)).toEqual([
      { materialid: 'M-1', quantity: 2, price: 20, labels: ['A1:VALID', 'A2:VALID'] },
      { materialid: 'M-2', quantity: 1, price: 7.25, labels: ['B1:VALID'] },
    ]);
    // Currency and position are left off the body itself but must still travel on each label item.
    expect(body.productsOrdered[0].qrCodes[0]).toMatchObject({
      currencycode: 'MWK',
      scannedlatitude: '-13.9626',
      scannedlongitude: '33.7741',
    });
  });

  // Three rules show in this table. An unchecked label goes to "uncheckQrCodes" even if it has a
  // VALID status and a product. For checked labels the material id decides between a product line
  // and "invalidQrCodes". Being removed drops a valid label with a product, while an invalid or
  // productless one is still sent.
  it.each([
    // [case, label, where it is sent, whether it counts in the totals]
    ['a valid label', valid('L1', 'M-1'), 'productsOrdered', true],
    ['a removed valid label', valid('L1', 'M-1', { isremoved: true }), 'not sent', false],
    [
      'an invalid label with a product',
      invalid('L1', { materialid: 'M-1' }),
      'productsOrdered',
      false,
    ],
    [
      'a removed invalid label with a product',
      invalid('L1', { materialid: 'M-1', isremoved: true }),
      'productsOrdered',
      false,
    ],
    ['a valid label without product', label('L1', { status: 'VALID' }), 'invalidQrCodes', false],
    [
      'an invalid label without product',
      invalid('L1', loose({ materialid: null })),
      'invalidQrCodes',
      false,
    ],
    [
      'a removed label without product',
      invalid('L1', { isremoved: true }),
      'invalidQrCodes',
      false,
    ],
    ['an unchecked label', unvalidated('L1'), 'uncheckQrCodes', false],
    [
      'an unchecked label that has a product',
      valid('L1', 'M-1', { isvalidated: false }),
      'uncheckQrCodes',
      false,
    ],
  ] as const)('%s: %s', (_case, sample, expectedPlace, counts) => {
    const body = sendBody([sample]);
    expect(where(body, 'L1')).toBe(expectedPlace);
    // With a single label in the list each total is all or nothing: 1 label, 1 product and the
    // default price of 10, or three zeros.
    expect(body.totalorderedquantity).toBe(counts ? 1 : 0);
    expect(body.totalorderedproducts).toBe(counts ? 1 : 0);
    expect(body.totalcost).toBe(counts ? 10 : 0);
  });

  it('gives empty lists and zero totals when every label was removed', () => {
    // Removed valid labels leave no line behind, not even one with quantity 0. The body itself is
    // still built, unlike for unreadable list text, where the result is undefined.
    const body = sendBody([
      valid('A1', 'M-1', { isremoved: true }),
      valid('A2', 'M-2', { isremoved: true }),
    ]);
    expect(body).toMatchObject({
      productsOrdered: [],
      invalidQrCodes: [],
      uncheckQrCodes: [],
      totalorderedproducts: 0,
      totalorderedquantity: 0,
      totalcost: 0,
    });
  });

  it("lets an invalid label ride on a valid product's line without counting", () => {
    // A2 has the price 99 to prove that an invalid label adds nothing: the M-1 line stays at
    // quantity 1 and price 10. B1 opens a line of its own with quantity 0, and that line is not
    // counted in "totalorderedproducts", which stays 1.
    const body = sendBody([
      valid('A1', 'M-1'),
      invalid('A2', { materialid: 'M-1', productprice: 99 }),
      invalid('B1', { materialid: 'M-2' }),
    ]);
    expect(body.productsOrdered.map(lineSummary)).toEqual([
      { materialid: 'M-1', quantity: 1, price: 10, labels: ['A1:VALID', 'A2:INVALID'] },
      { materialid: 'M-2', quantity: 0, price: 0, labels: ['B1:INVALID'] },
    ]);
    // The copy of the label goes with a VALID item only, so the invalid item on the same line must
    // lack the key altogether.
    expect(body.productsOrdered[0].qrCodes[1]).not.toHaveProperty('scandetails');
    expect(body).toMatchObject({ totalorderedproducts: 1, totalorderedquantity: 1 });
  });

  // Text prices must be turned into numbers before adding, or '12.50' and '0.50' would be joined
  // as text instead of giving 13. A price that cannot be read counts 0, so one bad label does not
  // turn the whole sum into NaN.
  it.each([
    // [case, prices of one line's valid labels, line price]
    ['numbers', [10, 2.5], 12.5],
    ['decimal text', ['12.50', '0.50'], 13],
    ['an absent price counts 0', [undefined, 4], 4],
    ['unreadable text counts 0', ['n/a', 4], 4],
  ])('sums prices given as %s', (_case, prices, expected) => {
    // All labels share material M-1, so there is one line and its price equals the total cost. An
    // undefined price overrules the default 10 and then vanishes from the JSON text, which gives
    // the absent case.
    const body = sendBody(prices.map((price, i) => valid(`P${i}`, 'M-1', { productprice: price })));
    expect(body.productsOrdered[0].productprice).toBe(expected);
    expect(body.totalcost).toBe(expected);
  });

  // The id may be a number or missing in the header, but it goes out as text. Null and undefined
  // both become empty text, not the words "null" or "undefined".
  it.each([
    // [fulfilledby of the header, scannedby on lines and items]
    ['STF-7', 'STF-7'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ])('sends fulfilledby %p as the text %p', (fulfilledby, expected) => {
    const body = sendBody([valid('A1', 'M-1'), unvalidated('U1')], { ...SALE, fulfilledby });
    expect(body.productsOrdered[0].scannedby).toBe(expected);
    expect(body.productsOrdered[0].qrCodes[0].scannedby).toBe(expected);
    // Unchecked items are built for another list than product lines, so the same conversion is
    // checked there too.
    expect(body.uncheckQrCodes[0].scannedby).toBe(expected);
  });

  it('carries an on-behalf flag on the body and on every item', () => {
    // The list holds one label for each of the three lists, so a builder that forgets the flag
    // shows up. A header without the flag gives false, as the first test of this block expects.
    const body = sendBody([valid('A1', 'M-1'), invalid('X1'), unvalidated('U1')], {
      ...SALE,
      isonbehalfscan: true,
    });
    expect(body.isonbehalfscan).toBe(true);
    expect(body.productsOrdered[0].qrCodes[0].isonbehalfscan).toBe(true);
    expect(body.invalidQrCodes[0].isonbehalfscan).toBe(true);
    expect(body.uncheckQrCodes[0].isonbehalfscan).toBe(true);
  });

  // The samples cover text that does not parse, the empty string among them, and text that parses
  // to something other than a list. Both kinds give undefined, so a caller has to check the result
  // before using it.
  it.each(['not json', '{"labelid":"A1"}', 'null', ''])(
    'builds nothing from the list text %p',
    (listText) => {
      expect(formSendGoodSubmitOrderBody(SALE, listText, false)).toBeUndefined();
      // The display form with an offline id takes the same early exit, so no half-filled offline
      // record comes out of a bad list.
      expect(
        formSendGoodSubmitOrderBody(SALE, listText, true, '2025-03-04T08:00:00.000Z'),
      ).toBeUndefined();
      expect(formListForSubmittedGoodsUI(SALE, listText)).toBeUndefined();
    },
  );
});

describe('send form and display form', () => {
  // A3 shares both material and level with A1 but comes after a different product and a different
  // level. It shows that grouping looks at all earlier lines, not just the previous one.
  const twoLevels = [
    valid('A1', 'M-1', { pkglevel: 'Box' }),
    valid('B1', 'M-2'),
    valid('A2', 'M-1', { pkglevel: 'Pallet', salesunit: '20 L' }),
    valid('A3', 'M-1', { pkglevel: 'Box' }),
  ];

  // The send form groups by material alone, the display form by material plus package level. M-1
  // in Box and Pallet is therefore one send line but two display lines, and the product total
  // follows the number of lines: 2 against 3.
  it.each([
    // [form, lines as [material, package level, labels], total products]
    [
      'send',
      false,
      [
        ['M-1', undefined, ['A1', 'A2', 'A3']],
        ['M-2', undefined, ['B1']],
      ],
      2,
    ],
    [
      'display',
      true,
      [
        ['M-1', 'Box', ['A1', 'A3']],
        ['M-2', 'Box', ['B1']],
        ['M-1', 'Pallet', ['A2']],
      ],
      3,
    ],
  ])('the %s form groups the lines', (_form, isDisplayForm, lines, totalProducts) => {
    const body = sendBody(twoLevels, SALE, isDisplayForm);
    expect(
      body.productsOrdered.map((line) => [
        line.materialid,
        line.pkglevel,
        line.qrCodes.map((item) => item.labelid),
      ]),
    ).toEqual(lines);
    expect(body.totalorderedproducts).toBe(totalProducts);
    // Grouping only moves labels between lines, so the quantity is the same 4 in both forms.
    expect(body.totalorderedquantity).toBe(4);
  });

  it('counts one product online and two in the offline record for one material in two levels', () => {
    // Two labels of M-1, one in the default Box and one in a Pallet, are the smallest list for
    // which the two forms disagree. The product totals of a sent body and of its offline record
    // may therefore differ without either being wrong.
    const labels = text([valid('A1', 'M-1'), valid('A2', 'M-1', { pkglevel: 'Pallet' })]);
    expect(formSendGoodSubmitOrderBody(SALE, labels, false)?.totalorderedproducts).toBe(1);
    expect(formSendGoodSubmitOrderBody(SALE, labels, true)?.totalorderedproducts).toBe(2);
    expect(
      formSendGoodSubmitOrderBody(SALE, labels, true, '2025-03-04T08:00:00.000Z')
        ?.totalorderedproducts,
    ).toBe(2);
  });

  it("groups display lines by the label's own package level, absent matching null", () => {
    // The undefined level disappears from the JSON text while the null one stays in it. Both must
    // land in the same group, or one material without a package level would be split into two
    // display lines.
    const body = sendBody(
      [valid('A1', 'M-1', { pkglevel: undefined }), valid('A2', 'M-1', loose({ pkglevel: null }))],
      SALE,
      true,
    );
    expect(body.productsOrdered.map(lineSummary)).toEqual([
      { materialid: 'M-1', quantity: 2, price: 20, labels: ['A1:VALID', 'A2:VALID'] },
    ]);
  });

  // Every optional field has a value here because keys set to undefined would be missing from the
  // JSON text, and the key lists below would then be shorter. A null, as in "d2r", does survive.
  const fullLabel = valid('A1', 'M-1', {
    childrencodes: [{ clabelid: 'C1', cpkglevel: 'Bottle' }],
    reason: 'ok',
    ndpprice: 8,
    isduplicatescan: false,
    expirydate: '2026-01-31',
    batchno: 'B-77',
    w2d: { id: 1 },
    d2r: null,
    validatePayload: 'payload',
  });

  // The order of keys is part of the text that is sent or stored, and toEqual ignores it, so it is
  // spelled out here. The forms differ in few places: display lines gain "salesunit" and
  // "pkglevel" before "qrCodes", while display items lose "pkglevel" and gain "salesunit" after
  // "isonbehalfscan".
  it.each([
    [
      'send',
      false,
      [
        'countrycode',
        'currencycode',
        'materialid',
        'productname',
        'productprice',
        'productgroup',
        'productcode',
        'materialname',
        'productcategory',
        'orderedquantity',
        'scanneddate',
        'scannedby',
        'qrCodes',
      ],
      [
        'countrycode',
        'currencycode',
        'scanneddate',
        'childrencodes',
        'scantype',
        'branchtransactiontype',
        'scanstatus',
        'scannedby',
        'reason',
        'productprice',
        'ndpprice',
        'iscamerascan',
        'isreturned',
        'isduplicatescan',
        'expirydate',
        'pkglevel',
        'labelid',
        'batchno',
        'status',
        'isvalidated',
        'isremoved',
        'scannedlatitude',
        'scannedlongitude',
        'isonbehalfscan',
        'scandetails',
        'w2d',
        'd2r',
        'validatePayload',
      ],
    ],
    [
      'display',
      true,
      [
        'countrycode',
        'currencycode',
        'materialid',
        'productname',
        'productprice',
        'productgroup',
        'productcode',
        'materialname',
        'productcategory',
        'orderedquantity',
        'scanneddate',
        'scannedby',
        'salesunit',
        'pkglevel',
        'qrCodes',
      ],
      [
        'countrycode',
        'currencycode',
        'scanneddate',
        'childrencodes',
        'scantype',
        'branchtransactiontype',
        'scanstatus',
        'scannedby',
        'reason',
        'productprice',
        'ndpprice',
        'iscamerascan',
        'isreturned',
        'isduplicatescan',
        'expirydate',
        'labelid',
        'batchno',
        'status',
        'isvalidated',
        'isremoved',
        'scannedlatitude',
        'scannedlongitude',
        'isonbehalfscan',
        'salesunit',
        'scandetails',
        'w2d',
        'd2r',
        'validatePayload',
      ],
    ],
  ])(
    'the %s form orders the fields of lines and label items',
    (_form, isDisplayForm, lineKeys, itemKeys) => {
      // The walk-in header is needed for its position: without one, the two position keys would
      // have no value and would drop out of the compared text.
      const body = sendBody([fullLabel, valid('A2', 'M-1')], WALK_IN, isDisplayForm);
      expect(keysOf(body.productsOrdered[0])).toEqual(lineKeys);
      expect(keysOf(body.productsOrdered[0].qrCodes[0])).toEqual(itemKeys);
    },
  );

  it('puts salesunit on every display item and pkglevel on none, the first one included', () => {
    const body = sendBody(twoLevels, SALE, true);
    // Flattening the lines checks both items that opened a line (A1, B1, A2) and one that was
    // added to an existing line (A3).
    const items = body.productsOrdered.flatMap((line) => line.qrCodes);
    expect(items).toHaveLength(4);
    for (const item of items) {
      expect(item).toHaveProperty('salesunit');
      expect(item).not.toHaveProperty('pkglevel');
    }
    // Each line takes the sales unit of its own labels: Box M-1, then M-2, then the Pallet line
    // with 20 L.
    expect(body.productsOrdered.map((line) => line.salesunit)).toEqual(['1 L', '1 L', '20 L']);
  });

  it('gives send items a package level, "" when the label has none, and no salesunit', () => {
    // Both labels share one line although their levels differ, as the send form ignores the level
    // when grouping. The level is kept per item instead, and the line carries neither level nor
    // sales unit.
    const body = sendBody([valid('A1', 'M-1', { pkglevel: '' }), valid('A2', 'M-1')]);
    expect(body.productsOrdered[0].qrCodes.map((item) => item.pkglevel)).toEqual(['', 'Box']);
    expect(body.productsOrdered[0].qrCodes[0]).not.toHaveProperty('salesunit');
    expect(body.productsOrdered[0]).not.toHaveProperty('pkglevel');
    expect(body.productsOrdered[0]).not.toHaveProperty('salesunit');
  });

  // The lookup order is the label's own field, then its product record, then empty text. An empty
  // own field counts as not set: productname '' falls through to 'Nested'.
  it.each([
    // [case, first label's fields, product name and package level of the display line]
    ['its own fields', { productname: 'Own', pkglevel: 'Box' }, ['Own', 'Box']],
    [
      'empty fields from its product record',
      {
        productname: '',
        pkglevel: undefined,
        product: { productname: 'Nested', pkglevel: 'Pallet' },
      },
      ['Nested', 'Pallet'],
    ],
    [
      'empty text when neither sets them',
      { productname: undefined, pkglevel: undefined, product: { productname: '' } },
      ['', ''],
    ],
    [
      'empty text without a product record',
      { productname: undefined, pkglevel: undefined },
      ['', ''],
    ],
  ])('a line takes %s', (_case, fields, [productname, pkglevel]) => {
    // No sample sets a product group, so that field shows the last step of the lookup in every
    // case.
    const body = sendBody([valid('A1', 'M-1', loose(fields))], SALE, true);
    expect(body.productsOrdered[0]).toMatchObject({ productname, pkglevel, productgroup: '' });
  });
});

describe('scan details and the validation extras', () => {
  // Child codes are included so that the copied label is checked for nested content as well. The
  // null "d2r" tells a field that is present but null from one that is absent.
  const validWithExtras = valid('A1', 'M-1', {
    childrencodes: [{ clabelid: 'C1', cpkglevel: 'Bottle' }],
    w2d: { dispatchid: 'D-1' },
    d2r: null,
    validatePayload: 'signed',
  });

  it('copies the whole label into a valid item, with w2d, d2r and validatePayload', () => {
    const item = sendBody([validWithExtras]).productsOrdered[0].qrCodes[0];
    // The copy sits in a list of one and holds the label as it was given, extras included, so
    // "w2d" appears both there and on the item.
    expect(item.scandetails).toEqual([validWithExtras]);
    expect(item).toMatchObject({
      w2d: { dispatchid: 'D-1' },
      d2r: null,
      validatePayload: 'signed',
    });
  });

  it('copies only the extras the label has', () => {
    // Whether an extra is copied depends on the label having the key, not on its value: the test
    // above keeps a null "d2r", while here the missing one must not appear as a key.
    const item = sendBody([valid('A1', 'M-1', { w2d: 'W' })]).productsOrdered[0].qrCodes[0];
    expect(item.w2d).toBe('W');
    expect(item).not.toHaveProperty('d2r');
    expect(item).not.toHaveProperty('validatePayload');
  });

  it.each(['SCAN_IN_D2R', 'SCAN_IN_ST_D2D', 'SCAN_IN_ST_R2R'])(
    'gives the receipt %s no scan details and no extras',
    (scantype) => {
      // X1 is VALID, so under an ordinary sale it would get scan details even in "invalidQrCodes".
      // Using it here proves that the receipt types switch them off in that list too.
      const body = sendBody([validWithExtras, label('X1', { status: 'VALID', w2d: 1 })], {
        ...SALE,
        scantype,
      });
      for (const item of [...body.productsOrdered[0].qrCodes, ...body.invalidQrCodes]) {
        for (const key of ['scandetails', 'w2d', 'd2r', 'validatePayload']) {
          expect(item).not.toHaveProperty(key);
        }
      }
    },
  );

  it('keeps the extras off "invalidQrCodes" even for a valid label there', () => {
    // The VALID status earns the label its scan details, but the extras belong to items on product
    // lines only.
    const [item] = sendBody([label('X1', { status: 'VALID', w2d: 1 })]).invalidQrCodes;
    expect(item.scandetails).toHaveLength(1);
    expect(item).not.toHaveProperty('w2d');
  });

  it('does not add the extras when the line builder is used on its own', () => {
    // The extras are put on by the full body builder in a step of its own, so code that calls the
    // line builder directly gets items without them. This builder takes the labels as objects, not
    // as JSON text.
    const [line] = formOrderedProductArray([validWithExtras], SALE, false);
    expect(line.qrCodes[0].scandetails).toHaveLength(1);
    expect(line.qrCodes[0]).not.toHaveProperty('w2d');
  });
});

describe('the offline record', () => {
  const OFFLINE_ID = '2025-03-04T08:15:30.123Z';
  const labels = [
    valid('A1', 'M-1', { childrencodes: [{ clabelid: 'C1', cpkglevel: 'Bottle' }] }),
    valid('A2', 'M-1', { pkglevel: 'Pallet' }),
    unvalidated('U1'),
  ];

  it('is the display record with the offline id, a pending status and its message', () => {
    // The offline id is the fourth argument, and passing it is what turns the display record into
    // an offline one. The two consent flags come from the walk-in header, and two package levels
    // of M-1 make the product total 2.
    const record = formSendGoodSubmitOrderBody(WALK_IN, text(labels), true, OFFLINE_ID);
    expect(record).toMatchObject({
      offlineid: OFFLINE_ID,
      syncstatus: 'PENDING_SYNC',
      syncmessage: 'Waiting to sync this transaction',
      isprivacyconsent: true,
      ismarketingconsent: false,
      totalorderedproducts: 2,
      uncheckQrCodes: [expect.objectContaining({ labelid: 'U1' })],
    });
    expect(OFFLINE_SYNC_MESSAGE).toBe('Waiting to sync this transaction');
    // toMatchObject ignores extra keys, so the fields that must stay out need checks of their own.
    expect(record).not.toHaveProperty('currencycode');
    expect(record).not.toHaveProperty('scannedlatitude');
    // An offline record keeps child codes in two places, on the item and inside its scan details,
    // and both must survive.
    const item = record?.productsOrdered[0].qrCodes[0];
    expect(item?.childrencodes).toEqual([{ clabelid: 'C1', cpkglevel: 'Bottle' }]);
    expect(item?.scandetails?.[0].childrencodes).toEqual([{ clabelid: 'C1', cpkglevel: 'Bottle' }]);
  });

  it.each([
    ['no offline id', undefined],
    ['an empty offline id', ''],
  ])('has no offline keys with %s', (_case, offlineId) => {
    // An empty id counts the same as none. The three offline keys must then be absent, not merely
    // empty, so the result is a plain display record.
    const record = formSendGoodSubmitOrderBody(SALE, text(labels), true, offlineId);
    for (const key of ['offlineid', 'syncstatus', 'syncmessage']) {
      expect(record).not.toHaveProperty(key);
    }
  });
});

describe('the offline markers', () => {
  const NOW = '2025-03-04T08:15:30.123Z';

  beforeEach(() => {
    // The marker ids contain the current time, so the clock is frozen to make them predictable.
    jest.useFakeTimers({ now: new Date(NOW) });
  });
  afterEach(() => {
    // The real clock has to come back, as the later tests in this file await storage calls and
    // should not run on faked timers.
    jest.useRealTimers();
  });

  it('makes one marker per label, whatever its state, numbered by position', () => {
    // All labels are stamped with the same instant, so the position at the end is what keeps the
    // ids apart: 123Z followed by 0, 1 and 2. Unlike in the bodies, removed and invalid labels are
    // not filtered out.
    const markers = formQrCodesArrayToStoreLocally(
      text([valid('A1', 'M-1', { isremoved: true }), invalid('X1'), unvalidated('U1')]),
    );
    expect(markers).toEqual([
      { scanid: `${NOW}0`, labelid: 'A1' },
      { scanid: `${NOW}1`, labelid: 'X1' },
      { scanid: `${NOW}2`, labelid: 'U1' },
    ]);
  });

  it.each([
    ['no list given', undefined],
    ['an empty list', '[]'],
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"labelid":"A1"}'],
  ])('makes none for %s', (_case, listText) => {
    // Unreadable input gives an empty list here, where the body builders give undefined, so a
    // caller can loop over the result without a check.
    expect(formQrCodesArrayToStoreLocally(listText)).toEqual([]);
  });
});

describe('the record of a receipt from a warehouse', () => {
  // The odd text in "invalidQrCodes" is a marker: finding it unchanged in the result proves that
  // this builder passes the header's list through. The position keys are present but null, to show
  // that they are dropped even then.
  const RECEIPT: GoodsTransaction = {
    ...SALE,
    scantype: 'SCAN_IN_W2D',
    displayscantype: 'Receive from Warehouse',
    soldbyid: 'WH-01',
    soldbyrole: 'WAREHOUSE',
    warehouseid: 'WH-01',
    warehousename: 'Lilongwe Central',
    invalidQrCodes: ['as the header had it'],
    scannedlatitude: null,
    scannedlongitude: null,
  };

  it('keeps the header but currency and position, with display lines and totals', () => {
    // A1 (Box) and A2 (Pallet) make two display lines, so 2 products, 2 labels and a cost of 20.
    // A3 joins the Box line without counting.
    const record = formListForSubmittedGoodsUI(
      RECEIPT,
      text([
        valid('A1', 'M-1', { w2d: 'W', childrencodes: [{ clabelid: 'C1' }] }),
        valid('A2', 'M-1', { pkglevel: 'Pallet' }),
        invalid('A3', { materialid: 'M-1', pkglevel: 'Box' }),
        invalid('X1'),
        unvalidated('U1'),
      ]),
    );
    const { currencycode: _c, scannedlatitude: _la, scannedlongitude: _lo, ...kept } = RECEIPT;
    expect(record).toEqual({
      ...kept,
      totalorderedproducts: 2,
      totalorderedquantity: 2,
      totalcost: 20,
      isonbehalfscan: false,
      productsOrdered: expect.any(Array),
    });
    // X1 and U1 leave no trace in this record: the invalid list is still the header's, and there
    // is no list for unchecked labels.
    expect(record).not.toHaveProperty('uncheckQrCodes');
    expect(record?.productsOrdered.map(lineSummary)).toEqual([
      { materialid: 'M-1', quantity: 1, price: 10, labels: ['A1:VALID', 'A3:INVALID'] },
      { materialid: 'M-1', quantity: 1, price: 10, labels: ['A2:VALID'] },
    ]);
    const items: QrLabelItem[] = record?.productsOrdered.flatMap((line) => line.qrCodes) ?? [];
    // Even VALID items go without scan details and extras here, and A1 has a "w2d" to show it. The
    // sales unit marks them as display items.
    for (const item of items) {
      expect(item).not.toHaveProperty('scandetails');
      expect(item).not.toHaveProperty('w2d');
      expect(item).toHaveProperty('salesunit');
    }
    // Child codes stay on the item itself, although the copy of the label is left out.
    expect(items[0].childrencodes).toEqual([{ clabelid: 'C1' }]);
  });
});

describe('the receipt body', () => {
  const MEMBER = { countrycode: 'MW', username: 'MW991000101', fullname: 'Chikondi Banda' };
  const RECEIPT: GoodsTransaction = {
    ...SALE,
    scantype: 'SCAN_IN_W2R',
    displayscantype: 'Receive from Warehouse',
    warehouseid: 'WH-01',
    warehousename: 'Lilongwe Central',
  };

  beforeEach(async () => {
    // The builder reads the user record from shared storage, so each test must start without one.
    // The case "no user record is stored" depends on this.
    await clearAllStorage();
  });

  it('sends every label not removed, whatever its state, with the member and the header', async () => {
    // The record has to be stored before the body is built, because the builder looks it up by
    // this key and gives undefined when it finds none.
    await setAsyncStorageData(AS_DB.user_data, MEMBER);
    const labels = [
      valid('A1', 'M-1'),
      valid('A2', 'M-1', { isremoved: true }),
      invalid('X1'),
      unvalidated('U1'),
    ];
    // Being removed is the only filter: A2 is left out, while the invalid X1 and the unchecked U1
    // are sent. The labels go out as they are, not as items on product lines. The user id comes
    // from the member's "username", and the "scannedby" fields come from the header's
    // "fulfilledby" ones.
    const expected = {
      scandetails: [labels[0], labels[2], labels[3]],
      countrycode: 'MW',
      userid: 'MW991000101',
      scantype: 'SCAN_IN_W2R',
      branchtransactiontype: 'MB_2_MB_OTHER',
      soldtoid: 'MW991000102',
      soldtorole: 'RETAILER',
      soldbyid: 'MW991000101',
      soldbyrole: 'DISTRIBUTOR',
      warehouseid: 'WH-01',
      warehousename: 'Lilongwe Central',
      scanneddate: '2025-03-04T08:00:00.000Z',
      scannedby: 'STF-7',
      scannedbyname: 'Chisomo Phiri',
      scannedbyrole: 'DISTRIBUTOR',
      displayscantype: 'Receive from Warehouse',
    };
    const body = await formGoodsSubmitPostBodyv2(RECEIPT, text(labels));
    expect(body).toEqual(expected);
    // toEqual does not look at key order, so the order is compared separately against the literal
    // above.
    expect(keysOf(body ?? {})).toEqual(Object.keys(expected));
  });

  it('fills what the header lacks with empty text, the buyer with null', async () => {
    await setAsyncStorageData(AS_DB.user_data, MEMBER);
    // The seller's and buyer's ids are treated differently: a missing "soldtoid" becomes null, a
    // missing "soldbyid" empty text. The role given as null also becomes empty text. An empty
    // label list is valid input and still gives a body.
    const body = await formGoodsSubmitPostBodyv2({ soldtorole: null }, '[]');
    expect(body).toMatchObject({
      scandetails: [],
      scantype: '',
      branchtransactiontype: '',
      soldtoid: null,
      soldtorole: '',
      soldbyid: '',
      soldbyrole: '',
      warehouseid: '',
      warehousename: '',
      scanneddate: '',
    });
  });

  it.each([
    ['no user record is stored', null, '[]'],
    ['the stored user record is not JSON', 'not json', '[]'],
    ['the stored user record is not a record', '"MW991000101"', '[]'],
    ['the label list is not JSON', JSON.stringify(MEMBER), '[{'],
  ])('builds nothing when %s', async (_case, storedText, listText) => {
    // The text is written straight to the store so that broken JSON can be put there. A null in
    // the table means that nothing is written.
    if (storedText !== null) await keyValueStore.setItem(AS_DB.user_data, storedText);
    // The promise must resolve to undefined, not reject, so callers detect the failure by looking
    // at the value.
    await expect(formGoodsSubmitPostBodyv2(RECEIPT, listText)).resolves.toBeUndefined();
  });
});

describe('the review rows', () => {
  const codes = (...ids: string[]) => ids.map((clabelid) => ({ clabelid, cpkglevel: 'Bottle' }));

  it('groups valid labels by material and package level, counting those not removed', () => {
    // The Box row of M-1 lists A1, A2 and A4 but counts 2, as A2 was removed. A3 is the only
    // Pallet label and is removed, so its row stays with quantity 0. A4 counts although it is
    // marked unchecked, because rows go by the VALID status; in the send body such a label would
    // be in "uncheckQrCodes".
    const labels = [
      valid('A1', 'M-1'),
      invalid('X1', { materialid: 'M-1', pkglevel: 'Box' }),
      valid('B1', 'M-2'),
      valid('A2', 'M-1', { isremoved: true }),
      valid('A3', 'M-1', { pkglevel: 'Pallet', isremoved: true }),
      label('U1', { isvalidated: false }),
      valid('A4', 'M-1', { isvalidated: false }),
    ];
    // The rows are built from label objects, not from JSON text, so this builder works on the
    // caller's own records.
    const rows = formListForReviewGoodsUI(labels);
    expect(
      rows.map((row) => [
        row.materialid,
        row.pkglevel,
        row.orderedquantity,
        row.intendedquantity,
        row.labelid.map((entry) => entry.labelid),
      ]),
    ).toEqual([
      ['M-1', 'Box', 2, 0, ['A1', 'A2', 'A4']],
      ['M-2', 'Box', 1, 0, ['B1']],
      ['M-1', 'Pallet', 0, 0, ['A3']],
    ]);
    expect(rows[0]).toMatchObject({
      productname: 'Product M-1',
      salesunit: '1 L',
      status: 'VALID',
    });
  });

  // The first label of a group decides whether the row has a list at all. If its codes are missing
  // or null, the row keeps that value and the later C1 is not added. A later label without codes
  // simply adds nothing.
  it.each([
    // [case, child codes of the group's labels in order, the row's child codes]
    [
      "joins every label's codes, removed labels included",
      [codes('C1'), codes('C2', 'C3'), codes('C4')],
      codes('C1', 'C2', 'C3', 'C4'),
    ],
    [
      'adds none for a label without codes',
      [codes('C1'), undefined, codes('C2')],
      codes('C1', 'C2'),
    ],
    ["keeps a first label's missing codes missing", [undefined, codes('C1')], undefined],
    ["keeps a first label's null codes null", [null, codes('C1')], null],
  ])('%s', (_case, perLabel, expected) => {
    // The second label is marked as removed in each case, so its codes show that removal affects a
    // row's count but not its child codes.
    const labels = perLabel.map((childrencodes, i) =>
      valid(`A${i}`, 'M-1', loose({ childrencodes, isremoved: i === 1 })),
    );
    const [row] = formListForReviewGoodsUI(labels);
    expect(row.childrencodes).toEqual(expected);
    // The labels are passed as live objects, so joining must build a new list. Adding to the first
    // label's own list would change the caller's data, and a second call would then collect the
    // codes twice.
    expect(labels[0].childrencodes).toEqual(perLabel[0]);
  });

  it.each([
    ['not a list', 'labels' as unknown],
    ['an empty list', []],
    ['a list without valid labels', [invalid('X1'), unvalidated('U1')]],
  ])('gives no rows for %s', (_case, input) => {
    // Input that is not a list gives no rows and no error, the same as a list with nothing VALID
    // in it.
    expect(formListForReviewGoodsUI(input as LabelRecord[])).toEqual([]);
  });
});

describe('cleanData', () => {
  it('removes "childrencodes" from items, scan details and any depth of the body itself', () => {
    // Child codes are planted at several depths: on the labels, which puts them on items and in
    // scan details, and inside a nested product record.
    const labels = [
      valid('A1', 'M-1', {
        childrencodes: codesList(),
        product: { childrencodes: codesList(), productname: 'Nested' },
      }),
      label('X1', { status: 'VALID', childrencodes: codesList() }),
    ];
    const body = sendBody(labels);
    // This check comes first because the later "not contain" check would prove nothing if the body
    // had never held any child codes.
    expect(JSON.stringify(body)).toContain('childrencodes');

    // The body is changed in place and nothing is returned, so callers must go on using the object
    // they passed in.
    const result = cleanData(body, ['childrencodes']) as unknown;

    expect(result).toBeUndefined();
    expect(JSON.stringify(body)).not.toContain('childrencodes');
    // Only the named key goes; the product record around it and its name stay.
    expect(body.productsOrdered[0].qrCodes[0].scandetails?.[0].product).toEqual({
      productname: 'Nested',
    });
    // The display record built from the same list keeps its child codes.
    const record = formSendGoodSubmitOrderBody(SALE, text(labels), true);
    // Each build parses its own copy of the text, so cleaning the body that is sent cannot empty
    // the record that is shown or stored.
    expect(record?.productsOrdered[0].qrCodes[0].childrencodes).toEqual(codesList());
  });

  it('never reaches into the labels a line was built from', () => {
    const labels = [valid('A1', 'M-1', { childrencodes: codesList() })];
    // This time the labels are passed as objects, with no JSON text in between to separate them.
    // The line builder must copy the label into the scan details, or cleaning the lines would
    // delete the codes from the caller's label.
    const lines = formOrderedProductArray(labels, SALE, false);
    cleanData(lines, ['childrencodes']);
    expect(labels[0].childrencodes).toEqual(codesList());
  });

  // Names are matched against keys only, so the value 'drop' stays. A record that loses its last
  // key remains as an empty record, as "keep" does, and nulls are passed over without an error.
  it.each([
    // [case, tree, names, tree afterwards]
    [
      'lists of lists and records',
      [[{ a: 1, drop: 2 }], { list: [{ drop: 3, keep: { drop: 4 } }] }],
      ['drop'],
      [[{ a: 1 }], { list: [{ keep: {} }] }],
    ],
    ['several names', { a: 1, b: { c: 2, d: 3 }, e: null }, ['a', 'c'], { b: { d: 3 }, e: null }],
    [
      'values that are not records',
      { n: 0, s: 'drop', t: true, z: null },
      ['drop'],
      { n: 0, s: 'drop', t: true, z: null },
    ],
  ])('cleans %s in place', (_case, tree, names, expected) => {
    cleanData(tree, names);
    expect(tree).toEqual(expected);
  });

  it.each([null, undefined, 7, 'text'])('leaves %p alone without throwing', (tree) => {
    // Anything that is not a record or a list has no keys to remove, so a missing body needs no
    // check before the call.
    expect(() => cleanData(tree, ['childrencodes'])).not.toThrow();
  });

  it('keeps going past a frozen branch and a loop', () => {
    const loop: Record<string, unknown> = { childrencodes: [], next: null };
    // The record refers to itself, so a walk that does not remember where it has been would never
    // end.
    loop.next = loop;
    // Deleting a key from a frozen object throws in strict mode, so that branch must not stop the
    // walk. The loop and the tree's own key come after it and must still be cleaned.
    const tree = { frozen: Object.freeze({ childrencodes: [] }), loop, childrencodes: [] };
    expect(() => cleanData(tree, ['childrencodes'])).not.toThrow();
    expect(tree).not.toHaveProperty('childrencodes');
    expect(loop).not.toHaveProperty('childrencodes');
  });

  // Each call returns a new list, so no two labels share one, and a deletion in one place cannot
  // hide a missed one elsewhere.
  function codesList() {
    return [{ clabelid: 'C1', cpkglevel: 'Bottle' }];
  }
});

describe('the parts the bodies are built from', () => {
  it('builds a send-form item when no form is given', () => {
    // Leaving out the third argument means the send form, so the item has a package level and no
    // sales unit. The two flags the label lacks are filled in with false.
    const item = qrLabelItemObject(valid('A1', 'M-1'), SALE);
    expect(item).toMatchObject({ pkglevel: 'Box', isreturned: false, isduplicatescan: false });
    expect(item).not.toHaveProperty('salesunit');
  });

  it('starts a line without label items', () => {
    // Quantity and price are passed in by the caller, not worked out from the label. The line has
    // no "qrCodes" key at this point, so code using this function directly must add the list
    // before reading it.
    const line = prodOrderedItemObject(valid('A1', 'M-1'), 1, 10, SALE, true);
    expect(line).toMatchObject({ materialid: 'M-1', orderedquantity: 1, productprice: 10 });
    expect(line).not.toHaveProperty('qrCodes');
  });

  // The casts let wrong types past the compiler, as label lists can come from parsed text whose
  // shape is not known. These part builders answer with an empty list, whereas the full body
  // builder gives undefined for a non-list.
  it.each([
    ['formOrderedProductArray', () => formOrderedProductArray('x' as never, SALE, false)],
    ['formInvalidQrArray', () => formInvalidQrArray({} as never, SALE)],
    ['formNonValidatedQRCodes without labels', () => formNonValidatedQRCodes(SALE)],
    ['formNonValidatedQRCodes with a non-list', () => formNonValidatedQRCodes(SALE, null as never)],
  ])('%s gives an empty list', (_case, build) => {
    expect(build()).toEqual([]);
  });
});
