/*
 * Exercises the plain functions behind a product list with small hand-made products and labels,
 * plus one ready-made submitted record. Chips are built from the products, and a press returns new
 * chips along with the products to show. The later cases settle which labels a product opens,
 * which records supply its inner labels, when the extra rows appear and how labels are sorted.
 */
import { onlineSendRecord } from '../../../test/goodsResults';
import {
  createUniqueFilters,
  deepSearchByKey,
  innerLabelsSource,
  isChipRowShown,
  labelSheetOpening,
  labelSheetTitle,
  onChangeQuickFilter,
  orderByReturned,
  returnedQuantity,
  showsNonValidatedRow,
  type ListedProduct,
} from './productListModel';

const seed = (name: string): ListedProduct => ({ productname: name, productgroup: 'SEED' });
const cp = (name: string): ListedProduct => ({ productname: name, productgroup: 'CP' });

describe('the group chips', () => {
  it.each([
    // [products, chip names, row shown]
    ['one group', [seed('a'), seed('b')], ['All', 'SEED'], false],
    [
      'two groups in order of first appearance',
      [cp('a'), seed('b'), cp('c')],
      ['All', 'CP', 'SEED'],
      true,
    ],
    [
      'a group named "All" has no chip of its own',
      [seed('a'), { productgroup: 'All' }],
      ['All', 'SEED'],
      false,
    ],
    ['no products', [], ['All'], false],
  ])('%s', (_case, products, names, shown) => {
    const chips = createUniqueFilters(products);
    expect(chips.map((chip) => chip.name)).toEqual(names);
    expect(chips.map((chip) => chip.isSelected)).toEqual(names.map((_, index) => index === 0));
    // The row needs more than two chips with "All" counted in: All and SEED stay hidden, All, CP
    // and SEED are shown.
    expect(isChipRowShown(chips)).toBe(shown);
  });

  it('a group chip narrows the products and becomes the only selected one; "All" restores them', () => {
    const products = [cp('a'), seed('b'), cp('c'), { productname: 'd', productgroup: 'All' }];
    const chips = createUniqueFilters(products);
    const narrowed = onChangeQuickFilter(chips, chips[1], products);
    expect(narrowed.products.map((product) => product.productname)).toEqual(['a', 'c']);
    expect(narrowed.chips.map((chip) => chip.isSelected)).toEqual([false, true, false]);

    // The full product list goes in again: the function only filters what it is given, so passing
    // narrowed.products would leave just a and c.
    const all = onChangeQuickFilter(narrowed.chips, narrowed.chips[0], products);
    expect(all.products).toEqual(products);
    expect(all.chips.map((chip) => chip.isSelected)).toEqual([true, false, false]);
  });
});

describe('"Quantity Detail(s)"', () => {
  it.each([
    // [qrCodes, what opens]
    ['no label list', undefined, { kind: 'nothing' }],
    ['only refused labels', [{ scanstatus: 'INVALID' }], { kind: 'notScanned' }],
    [
      'valid labels and labels without a status',
      [
        { labelid: 'a', scanstatus: 'VALID' },
        { labelid: 'b', scanstatus: 'INVALID' },
        { labelid: 'c' },
      ],
      { kind: 'open', labels: [{ labelid: 'a', scanstatus: 'VALID' }, { labelid: 'c' }] },
    ],
  ])('%s', (_case, qrCodes, opening) => {
    // A missing list and a list without a valid label are separate results. In the mixed case b is
    // dropped, while c stays because a missing status counts as valid.
    expect(labelSheetOpening({ qrCodes })).toEqual(opening);
  });

  it('titles the sheet with name, sales unit and material', () => {
    expect(
      labelSheetTitle({ productname: 'Maize Seed', salesunit: '10 KG', materialid: 'MAT-100' }),
    ).toBe('Maize Seed (10 KG) - MAT-100');
  });
});

describe('deepSearchByKey', () => {
  it('finds every owner depth first, without walking into the key it owns', () => {
    // The list under the key holds a second owner, which must not turn up in the result.
    const inner = { childrencodes: [{ childrencodes: 'hidden' }] };
    const sibling = { note: { childrencodes: [] } };
    const tree = [
      { id: 1, childrencodes: [{ id: 'not walked', childrencodes: [] }], other: inner },
      sibling,
      'text',
      null,
    ];
    // An owner is recorded before its other fields are walked, so tree[0] comes ahead of inner,
    // which sits in its field "other". The text and the null add nothing.
    expect(deepSearchByKey(tree, 'childrencodes')).toEqual([tree[0], inner, sibling.note]);
  });
});

describe('the inner labels of a product', () => {
  const codes = [{ clabelid: 'C-1', cpkglevel: 'Bag' }];

  it("of a submitted product: its labels' validated records", () => {
    const [maize] = onlineSendRecord().productsOrdered;
    const source = innerLabelsSource(maize);
    expect(source).not.toBeNull();
    // The outer labelid is a list of records, while labelid on a record is that label's own id.
    // The cast is needed because expect does not narrow the union.
    const records = (source as { labelid: { labelid?: unknown }[] }).labelid;
    expect(records.map((record) => record.labelid)).toEqual(['L-100', 'L-101']);
  });

  it.each([
    // [product, source]
    [
      'a label with its own child codes',
      { qrCodes: [{ labelid: 'a', childrencodes: codes }] },
      'labels',
    ],
    // the first record found decides: here its list is empty
    [
      'a first record without child codes',
      { qrCodes: [{ scandetails: [{ childrencodes: [] }, { childrencodes: codes }] }] },
      null,
    ],
    [
      'a dispatch product with its own child codes',
      { qrCodes: [{ labelid: 'a' }], childrencodes: codes },
      'product',
    ],
    ['no child codes anywhere', { qrCodes: [{ labelid: 'a' }] }, null],
    ['no label list', {}, null],
  ])('%s', (_case, product: ListedProduct, expected) => {
    // With an empty first record both scan details are collected, yet the first one found decides,
    // so the filled second list does not count and the result is null.
    const source = innerLabelsSource(product);
    // A label without scandetails is collected itself, so the list equals qrCodes. The fallback
    // hands back the same product object, hence toBe.
    if (expected === 'labels') expect(source).toEqual({ labelid: product.qrCodes });
    else if (expected === 'product') expect(source).toBe(product);
    else expect(source).toBeNull();
  });
});

it.each([
  [3, '3'],
  ['2', '2'],
  [0, null],
  ['0', null],
  [undefined, null],
  [null, null],
])('a returned quantity of %j shows %j', (totalreturnedqty, shown) => {
  expect(returnedQuantity({ totalreturnedqty })).toBe(shown);
});

it.each([
  [{ offlineid: '2024-05-02T09:30:00.000Z' }, [{ labelid: 'a' }, { labelid: 'b' }], true],
  [{ offlineid: '2024-05-02T09:30:00.000Z' }, [], false],
  // only an offline transaction has the row
  [{}, [{ labelid: 'a' }], false],
])('%j with %j never-validated labels: row %s', (transaction, labels, shown) => {
  expect(showsNonValidatedRow(transaction, labels)).toBe(shown);
});

it('orders labels kept, returned, then without the flag, each in its order', () => {
  // The ranks here are 1, 2, 0, 1, 0: kept is 0, returned 1, no flag 2, with texts read like
  // booleans. Equal ranks fall back to the input position.
  const labels = [
    { labelid: 'r1', isreturned: true },
    { labelid: 'none' },
    { labelid: 'k1', isreturned: false },
    { labelid: 'r2', isreturned: 'true' },
    { labelid: 'k2', isreturned: 'false' },
  ];
  expect(orderByReturned(labels).map((label) => label.labelid)).toEqual([
    'k1',
    'k2',
    'r1',
    'r2',
    'none',
  ]);
});
