/*
 * Checks, with plain in-memory values, how a fulfilled order is turned into what its screen shows.
 * Review cards are laid over the product lines by material and the result is filtered, while the
 * label list of the sheet and the status view are derived separately, from one product or one
 * status. The functions under test share no state, so the cases can run in any order. A last table
 * covers the guard that decides whether a value of unknown shape may be treated as a product line.
 */
import {
  isFulfilledProduct,
  returnedQuantityShown,
  shownProducts,
  statusView,
  validLabelsOf,
  type FulfilledProduct,
} from './fulfilledOrderModel';

/**
 * Leaves the scanstatus key out altogether when none is given; a label without a status counts as
 * valid.
 */
const label = (labelid: string, scanstatus?: string) =>
  scanstatus === undefined ? { labelid } : { labelid, scanstatus };

describe('the products of a fulfilled order', () => {
  it('lays every review card of the same material over its line, a number and its text alike', () => {
    const lines: FulfilledProduct[] = [
      { materialid: 1001, productname: 'Veltrix', intendedquantity: 2, orderedquantity: 0 },
      { materialid: '1002', productname: 'Fendaxo', intendedquantity: 1 },
    ];
    // Two cards name material 1001, one as text and one as a number, and both are spread over the
    // line in list order. The card for 9999 matches no line and adds none.
    const cards = [
      { materialid: '1001', orderedquantity: 2, labelid: [label('A'), label('B')] },
      { materialid: 1001, salesunit: '1 L' },
      { materialid: '9999', intendedquantity: 0, orderedquantity: 1 },
    ];
    // materialid ends as the number 1001 because the card applied last holds the number; the first
    // card alone would have turned it into text. orderedquantity goes from 0 to 2.
    expect(shownProducts(lines, cards)).toEqual([
      {
        materialid: 1001,
        productname: 'Veltrix',
        intendedquantity: 2,
        orderedquantity: 2,
        labelid: [label('A'), label('B')],
        salesunit: '1 L',
      },
      { materialid: '1002', productname: 'Fendaxo', intendedquantity: 1 },
    ]);
  });

  it('leaves an order without review cards, as from the history, as it is', () => {
    const lines: FulfilledProduct[] = [{ materialid: 1, intendedquantity: 1 }];
    expect(shownProducts(lines, undefined)).toEqual(lines);
    expect(shownProducts(undefined, undefined)).toEqual([]);
  });

  it.each([
    // [case, product, shown]
    ['ordered, nothing scanned', { intendedquantity: 3, qrCodes: [] }, true],
    ['ordered as text', { intendedquantity: '2' }, true],
    [
      'beyond the order, one valid label',
      { intendedquantity: 0, qrCodes: [label('A', 'VALID')] },
      true,
    ],
    [
      'beyond the order, a label without status',
      { intendedquantity: 0, qrCodes: [label('A')] },
      true,
    ],
    [
      'beyond the order, invalid labels only',
      { intendedquantity: 0, qrCodes: [label('A', 'INVALID'), label('B', 'INVALID')] },
      false,
    ],
    ['beyond the order, no label list', { intendedquantity: 0 }, false],
    ['no quantity at all', { qrCodes: [] }, false],
  ])('%s: shown %p', (_case, product, shown) => {
    // A product stays when its intended quantity reads as a number above 0 or at least one label
    // is valid or has no status. '2' becomes 2 and passes; 0 with two INVALID labels fails both
    // tests.
    expect(shownProducts([{ materialid: 7, ...product }], undefined)).toHaveLength(shown ? 1 : 0);
  });

  it('lists the valid labels and those without status in the sheet, nothing without a list', () => {
    const product = {
      qrCodes: [label('A', 'VALID'), label('B', 'INVALID'), label('C')],
    };
    // An absent list gives undefined, not an empty array, so a caller can tell the two apart.
    expect(validLabelsOf(product)?.map((entry) => entry.labelid)).toEqual(['A', 'C']);
    expect(validLabelsOf({})).toBeUndefined();
  });
});

describe('the status of a fulfilled order', () => {
  it.each([
    // [status, text, illustration, quantity rows]
    ['PENDING', { key: 'plv_db:order_status:pending' }, 'order_submit', true],
    ['FULFILLED', { key: 'plv_db:order_status:fulfilled' }, 'order_submit', true],
    ['PARTIALLY_RETURNED', { key: 'plv_db:order_status:partially_returned' }, 'order_submit', true],
    ['RETURNED', { key: 'plv_db:order_status:fully_returned' }, 'order_submit', true],
    ['CANCELLED', { raw: 'CANCELLED' }, 'order_cancel', false],
    ['EXPIRED', { raw: 'EXPIRED' }, 'order_cancel', false],
    [undefined, { raw: '' }, 'order_cancel', false],
  ])('%p shows %j with %s, quantity rows %p', (status, text, illustration, showsQuantities) => {
    // A status outside the four known ones is passed on as raw text, and undefined becomes the
    // empty text.
    expect(statusView(status)).toEqual({ text, illustration, showsQuantities });
  });

  it.each([
    // [total returned quantity, shown]
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('shows the returned quantity %p: %p', (value, shown) => {
    // Text is read as a number first, so '0' is hidden just like 0.
    expect(returnedQuantityShown(value)).toBe(shown);
  });
});

it.each<[string, unknown, boolean]>([
  // [case, product line of the route's order, taken]
  ['a line with its labels', { materialid: 1001, qrCodes: [{ labelid: 'A' }] }, true],
  ['a line without labels', { materialid: 1001 }, true],
  ['a line whose labels are a text', { materialid: 1001, qrCodes: 'A' }, false],
  ['a line whose label is null', { materialid: 1001, qrCodes: [null] }, false],
  ['a line that is a text', 'Veltrix x 2', false],
  ['a line that is null', null, false],
])('a product line of an order: %s', (_case, line, taken) => {
  expect(isFulfilledProduct(line)).toBe(taken);
});
