/*
 * Checks how scanned labels turn into product cards, into the fulfilment body and into the record
 * kept afterwards. Small factories create labels and line items, and `build` sends them through
 * the order enrichment and the body builder with a fixed clock. The expected numbers separate
 * valid, invalid, unknown and removed labels, since each group is counted and sent differently.
 * Key order and the shared product array are checked too, so a harmless-looking reordering in the
 * builder can fail here.
 */
import type { UserCredential } from '../../utils/userRecord';
import type { LabelRecord } from '../../utils/labelRecord';
import type { AdvisorOrder, AdvisorOrderLineItem } from './advisorOrder';
import { buildAdvisorOrderBody, buildFulfilledOrderRecord, enrichOrder } from './advisorOrderBody';
import {
  labelIdsDiffer,
  mergeLabelsById,
  rebuildProductList,
  reduceCount,
} from './mergedOrderProducts';
import { aLabel } from '../../../test/factories';

/**
 * Handed in as the clock, so the timestamps in the result can be compared exactly.
 */
const NOW = '2026-12-26T10:00:00.000Z';
const user = {
  countrycode: 'MW',
  staffid: 'MW-STF-0001',
  staffname: 'Thoko',
  username: 'ret-mw-1',
  ownername: 'Thoko Banda',
  role: 'RETAILER',
  storeid: 'S1',
  storename: 'Store',
};
/**
 * A function rather than a constant, because building a body writes `pkglevel` onto the items and
 * a shared array would carry that into the next test. The first item holds its name and sales unit
 * in a nested `product`, the second directly, so both lookups are exercised.
 */
const lineItems = (): AdvisorOrderLineItem[] => [
  {
    orderlineitemid: 'L1',
    materialid: 'M1',
    intendedquantity: 3,
    product: { productname: 'Alpha', salesunit: '1 L' },
  },
  {
    orderlineitemid: 'L2',
    materialid: 'M2',
    intendedquantity: 1,
    productname: 'Beta',
    salesunit: '5 kg',
  },
];
/**
 * `farmerid` is a number on purpose: the body is expected to carry it as the text "501".
 */
const order = (items = lineItems()): AdvisorOrder => ({
  orderid: 'O-9',
  advisororderid: '1042',
  orderstatus: 'PENDING',
  farmerid: 501,
  farmername: 'Grace',
  createdby: 'adv-1',
  lineitems: items,
});
const label = (labelid: string, fields: Partial<LabelRecord> = {}): LabelRecord =>
  aLabel({ labelid, isvalidated: true, ...fields });
/**
 * The defaults of price 10 and package level CASE are what the expected sums rest on when a case
 * does not set its own.
 */
const valid = (labelid: string, materialid: string, fields: Partial<LabelRecord> = {}) =>
  label(labelid, { status: 'VALID', materialid, productprice: 10, pkglevel: 'CASE', ...fields });
const invalid = (labelid: string, materialid?: string) =>
  label(labelid, { status: 'INVALID', materialid, reason: 'sold' });

/**
 * Returns the inputs along with the body, so a test can look at what the builder did to the line
 * items or build a second result from them.
 */
const build = (
  labels: LabelRecord[],
  extra: { user?: UserCredential; items?: AdvisorOrderLineItem[] } = {},
) => {
  // The same array goes into the order and into the inputs, so the package level written by the
  // builder shows in both.
  const items = extra.items ?? lineItems();
  const inputs = {
    order: enrichOrder(order(items), undefined, extra.user ?? user),
    lineItems: items,
    labels,
    scanType: undefined,
    user: extra.user ?? user,
    now: () => NOW,
  };
  return { body: buildAdvisorOrderBody(inputs, 'FULFILLED', false), inputs };
};

describe('the product cards', () => {
  // M1 has three labels, one of them removed: the count is 2, yet all three stay listed. The
  // invalid label of M2 is neither counted nor listed, and M9, which was not ordered, follows with
  // an intended quantity of 0.
  it('counts ordered and further materials, never invalid labels, and lists removed ones', () => {
    const labels = [
      valid('a', 'M1'),
      valid('b', 'M1', { isremoved: true }),
      valid('c', 'M1'),
      invalid('d', 'M2'),
      valid('e', 'M9', { productname: 'Extra' }),
      label('f'),
    ];
    const state = rebuildProductList(lineItems(), labels);
    expect(
      state.products.map((p) => [
        p.materialid,
        p.productname,
        p.intendedquantity,
        p.orderedquantity,
        p.labelid.map((l) => l.labelid),
      ]),
    ).toEqual([
      ['M1', 'Alpha', 3, 2, ['a', 'b', 'c']],
      ['M2', 'Beta', 1, 0, []],
      ['M9', 'Extra', 0, 1, ['e']],
    ]);
    expect(state).toMatchObject({ totalOrderedQuantity: 3, submitEnabled: true });
    expect(rebuildProductList(undefined, [valid('a', 'M1')]).products[0].intendedquantity).toBe(0);
    // An invalid label on its own does not allow submitting, although it belongs to an ordered
    // material.
    expect(rebuildProductList(lineItems(), [invalid('d', 'M1')]).submitEnabled).toBe(false);
  });

  // Each row names the labels and the ids that must be marked as removed after one reduction.
  // Where "a" is removed from the start, the expected list holds it together with "b", the one
  // newly marked.
  it.each([
    [
      'skips an invalid label standing first',
      [invalid('x', 'M1'), valid('a', 'M1'), valid('b', 'M1')],
      ['a'],
    ],
    ['skips a removed one', [valid('a', 'M1', { isremoved: true }), valid('b', 'M1')], ['a', 'b']],
    ['changes nothing without a valid label', [invalid('x', 'M1')], []],
  ])('minus %s', (_name, labels, removed) => {
    const after = reduceCount(labels, 'M1');
    expect(after.filter((l) => l.isremoved).map((l) => l.labelid)).toEqual(removed);
  });

  it('merges returned labels by id and tells when the id set changed', () => {
    const held = [valid('a', 'M1'), label('b')];
    // "b" is replaced in its place by the returned version, while the unknown "c" is appended, so
    // the labels already held keep their positions.
    const merged = mergeLabelsById(held, [{ ...held[1], status: 'INVALID' }, valid('c', 'M2')]);
    expect(merged.map((l) => [l.labelid, l.status])).toEqual([
      ['a', 'VALID'],
      ['b', 'INVALID'],
      ['c', 'VALID'],
    ]);
    expect(labelIdsDiffer(held, merged)).toBe(true);
    // The reversed copy has the same ids, so order alone does not count as a difference.
    expect(labelIdsDiffer(merged, [...merged].reverse())).toBe(false);
  });
});

describe('the fulfilment body', () => {
  it('builds the lines, totals and key order of a mixed scan', () => {
    const { body, inputs } = build([
      valid('a', 'M1', { productprice: '12.5', pkglevel: 'UNIT' }),
      valid('b', 'M1', { productprice: 7.5, pkglevel: 'CASE' }),
      invalid('c', 'M2'),
      valid('d', 'M9', { productname: 'Extra' }),
    ]);
    expect(body).toBeDefined();
    // M1 adds the text price "12.5" and the number 7.5 to 20, and takes CASE from its last label.
    // M2 has only an invalid label, so its quantity and price stay 0 while the code is still sent.
    expect(
      body!.productsOrdered.map((l) => [
        l.materialid,
        l.orderedquantity,
        l.productprice,
        l.pkglevel,
        l.qrCodes.length,
      ]),
    ).toEqual([
      ['M1', 2, 20, 'CASE', 2],
      ['M2', 0, 0, 'NA', 1],
      ['M9', 1, 10, 'CASE', 1],
    ]);
    expect(body!.productsOrdered[1].qrCodes[0]).toMatchObject({
      labelid: 'c',
      orderlineid: 'L2',
      scanstatus: 'INVALID',
    });
    // Only a valid label is sent with its full record attached.
    expect(body!.productsOrdered[1].qrCodes[0]).not.toHaveProperty('scandetails');
    // M9 matches no line item, so the label itself supplies the product fields and there is no
    // order line to refer to.
    expect(body!.productsOrdered[2]).toMatchObject({
      orderlineitemid: null,
      intendedquantity: 0,
      productname: 'Extra',
    });
    // Two products, not three, because M2 has no valid code. The cost is 20 + 0 + 10.
    expect(body).toMatchObject({
      totalorderedquantity: 3,
      totalorderedproducts: 2,
      totalcost: 30,
      invalidQrCodes: [],
    });
    expect(inputs.lineItems[0].pkglevel).toBe('CASE');
    const keys = Object.keys(body!);
    expect(keys).not.toContain('lineitems');
    // The order's own keys come first and in their own order. `orderstatus` keeps its third place
    // although its value is replaced, since assigning to an existing key does not move it.
    expect(keys.slice(0, 6)).toEqual([
      'orderid',
      'advisororderid',
      'orderstatus',
      'farmerid',
      'farmername',
      'createdby',
    ]);
    // These six were appended by `enrichOrder`, so their order is the one in its return value.
    expect(keys.slice(6, 12)).toEqual([
      'soldtoid',
      'soldtorole',
      'scantype',
      'branchtransactiontype',
      'soldbyid',
      'soldbyrole',
    ]);
    expect(keys.slice(-2)).toEqual(['productsOrdered', 'invalidQrCodes']);
    expect(body).toMatchObject({
      orderstatus: 'FULFILLED',
      soldtoid: '501',
      soldbyid: 'ret-mw-1',
      channeltype: 'GEN_TRADE',
      scantype: 'S2F_ADVISOR',
      branchtransactiontype: 'MB_2_MB_OTHER',
    });
    expect(body!.productsOrdered[0]).not.toHaveProperty('salesunit');
  });

  // A label without a material is reported even after its removal, whereas a removed valid label
  // disappears completely. Both ordered materials still get a line, with nothing in it.
  it('sends unknown labels as invalid codes, removed ones too, and leaves removed valid labels out', () => {
    const { body } = build([
      label('u1'),
      label('u2', { isremoved: true }),
      valid('a', 'M1', { isremoved: true }),
    ]);
    expect(body!.invalidQrCodes.map((i) => i.labelid)).toEqual(['u1', 'u2']);
    expect(
      body!.productsOrdered.map((l) => [l.orderedquantity, l.productprice, l.pkglevel, l.qrCodes]),
    ).toEqual([
      [0, 0, 'NA', []],
      [0, 0, 'NA', []],
    ]);
    expect(body).toMatchObject({ totalorderedquantity: 0, totalorderedproducts: 0 });
  });

  // An unknown country and a missing staff id both have to arrive as null, not undefined, because
  // JSON drops undefined keys.
  it.each([
    ['known country', user, 'MWK', 'MW-STF-0001'],
    [
      'country without a record, no staff id',
      { ...user, countrycode: 'ZZ', staffid: undefined },
      null,
      null,
    ],
  ])('currency and actor for a %s', (_name, member, currencycode, staff) => {
    const { body } = build([valid('a', 'M1'), label('u')], { user: member });
    expect(body!.productsOrdered[0]).toMatchObject({ currencycode, scannedby: staff });
    expect(body!.productsOrdered[0].qrCodes[0]).toMatchObject({ currencycode, scannedby: staff });
    expect(body!.invalidQrCodes[0]).toMatchObject({ currencycode });
    expect(body!.fulfilledby).toBe(staff);
  });

  it('is not built when a part fails', () => {
    const broken = [
      {
        // A getter that throws moves the failure to the moment the builder reads the material;
        // preparing the inputs does not touch it.
        get materialid(): string {
          throw new Error('bad');
        },
        labelid: 'x',
        isvalidated: true,
        isremoved: false,
      },
    ];
    expect(build(broken as LabelRecord[]).body).toBeUndefined();
  });

  it('keeps the fulfilled record with sales units and the product lines twice', () => {
    const { inputs } = build([valid('a', 'M1')]);
    const record = buildFulfilledOrderRecord(inputs);
    expect(record!.productsOrdered.map((l) => l.salesunit)).toEqual(['1 L', '5 kg']);
    // `toBe` asks for the very same array under both names, not an equal copy.
    expect(record!.products_ordered).toBe(record!.productsOrdered);
    expect(record!.lastupdateddate).toBe(NOW);
  });
});
