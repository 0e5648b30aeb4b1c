// The goods review's list rules: rows and total, the merge of what the sheet hands back, the
// minus button, a row's labels for the sheet and the success caption.
import { localisationReady } from '../../../utils/localisation';
import type { ReviewProductRow } from '../../../utils/goodsRecords';
import type { LabelRecord } from '../../../utils/labelRecord';
import {
  formReviewProducts,
  labelsOfRow,
  mergeHandedBack,
  productSheetTitle,
  removeOneLabel,
  successCaption,
} from './reviewGoodsModel';

// Returning the promise makes Jest wait for the translations; the caption tests compare finished
// English sentences and would otherwise depend on load timing.
beforeAll(() => localisationReady);

/**
 * Shared by default so that labels fall into one product row; a test that needs a second row
 * overrides `materialid` or `pkglevel`.
 */
const SEED = {
  materialid: 'MAT-MW-1001',
  productname: 'Maizeguard Hybrid Seed',
  salesunit: '2 kg',
};

function label(labelid: string, fields: Partial<LabelRecord> = {}): LabelRecord {
  // `fields` is spread last, so an override wins over the defaults, even an explicit `undefined`.
  return {
    labelid,
    ...SEED,
    pkglevel: 'Box',
    status: 'VALID',
    isvalidated: true,
    isremoved: false,
    ...fields,
  };
}

/**
 * The model takes and returns its list as JSON text, so a key set to `undefined` disappears here,
 * just as it would in the real list.
 */
const text = (...labels: LabelRecord[]) => JSON.stringify(labels);
/**
 * Order and removal show up in one comparison: a flagged A1 reads "A1 (removed)", and a dropped
 * label would be missing.
 */
const ids = (listText: string) =>
  (JSON.parse(listText) as LabelRecord[]).map(({ labelid, isremoved }) =>
    isremoved ? `${labelid} (removed)` : labelid,
  );

describe('formReviewProducts', () => {
  it('groups the valid labels into a row and counts them; an invalid label forms no row', () => {
    // Four labels go in and A2 fails the status check, which leaves A1, A3 and A4: one row with
    // quantity 3.
    const rows = formReviewProducts(
      text(label('A1'), label('A2', { status: 'INVALID' }), label('A3'), label('A4')),
    );
    expect(rows.orderedProducts).toHaveLength(1);
    expect(rows.orderedProducts[0]).toMatchObject({
      productname: SEED.productname,
      orderedquantity: 3,
    });
    // The total is counted from the labels, separately from the rows, so it is checked beside the
    // row's own quantity.
    expect([rows.totalOrderedQty, rows.isProceedEnabled]).toEqual([3, true]);
  });

  // Unreadable text and JSON that is not an array both become an empty list instead of throwing.
  // The removed label is still "VALID", so it is the `isremoved` flag alone that keeps it out of
  // the total.
  it.each([
    // [case, list text]
    ['an empty list', '[]'],
    ['a list that is not JSON', '[{"labelid":'],
    ['a text that is not a list', '{"labelid":"A1"}'],
    ['only removed labels', text(label('A1', { isremoved: true }))],
  ])('%s: Submit stays disabled', (_case, listText) => {
    const rows = formReviewProducts(listText);
    expect([rows.totalOrderedQty, rows.isProceedEnabled]).toEqual([0, false]);
  });
});

describe('mergeHandedBack', () => {
  it('overlays the labels held, appends the new ones and drops none', () => {
    // A2 starts without a status because `undefined` is lost in the JSON text. A1 is not handed
    // back at all, which shows that absence from the sheet does not delete a label.
    const master = text(label('A1'), label('A2', { status: undefined, isvalidated: false }));
    const merged = mergeHandedBack(master, [label('A2', { status: 'INVALID' }), label('B1')]);
    expect(ids(merged)).toEqual(['A1', 'A2', 'B1']);
    // Index 1 is A2's old place: an overlaid label keeps its position, and only unknown ids such
    // as B1 go to the end.
    expect((JSON.parse(merged) as LabelRecord[])[1]).toMatchObject({ status: 'INVALID' });
  });
});

describe('removeOneLabel', () => {
  // Removal reads just the quantity, `materialid` and `pkglevel` of a row. The row's `labelid` is
  // a list rather than a text, hence the cast.
  const row = (orderedquantity: number, pkglevel = 'Box') =>
    ({
      ...label('row', { pkglevel }),
      orderedquantity,
      labelid: [],
      intendedquantity: 0,
    }) as ReviewProductRow;

  it('takes out the first valid label of the row, past an invalid one of the same product', () => {
    const master = text(
      label('X1', { status: 'INVALID' }),
      label('M1', { pkglevel: 'Mother Bags' }),
      label('A1'),
      label('A2'),
    );
    // X1 is passed over for its status and M1 for its package level, so the search stops at A1,
    // index 2.
    const outcome = removeOneLabel(master, row(2));
    // Narrows the outcome to the variant that has `masterText`, and fails the test with a clear
    // message if nothing was removed.
    if (outcome.kind !== 'removed') throw new Error('nothing removed');
    expect(ids(outcome.masterText)).toEqual(['X1', 'M1', 'A1 (removed)', 'A2']);
    // The total spans the whole list, not one row: M1 and A2 still count, which gives 2.
    expect(formReviewProducts(outcome.masterText).totalOrderedQty).toBe(2);
  });

  it('has nothing to remove at quantity 0', () => {
    // Quantity 0 is answered before the list is even parsed.
    expect(removeOneLabel(text(label('A1', { isremoved: true })), row(0))).toEqual({
      kind: 'nothingToRemove',
    });
  });

  it('disables Submit once every valid label is taken out', () => {
    let master = text(label('A1'), label('A2'));
    // The quantities mimic the row as it would be shown before each press. Each press works on the
    // text returned by the last one, so A1 goes first and then A2.
    for (const quantity of [2, 1]) {
      const outcome = removeOneLabel(master, row(quantity));
      if (outcome.kind === 'removed') master = outcome.masterText;
    }
    expect(formReviewProducts(master)).toMatchObject({
      totalOrderedQty: 0,
      isProceedEnabled: false,
    });
    // The row outlives its last counted label with quantity 0, because removed labels stay in the
    // list and still form a row.
    expect(formReviewProducts(master).orderedProducts[0].orderedquantity).toBe(0);
  });
});

describe('labelsOfRow', () => {
  it('gives every label of the product and package level, removed and invalid ones too', () => {
    const master = text(
      label('A1'),
      label('M1', { pkglevel: 'Mother Bags' }),
      label('A2', { isremoved: true }),
      label('X1', { status: 'INVALID' }),
      label('H1', { materialid: 'MAT-MW-2001' }),
    );
    // The row comes from the real builder, so the test also covers that its `materialid` and
    // `pkglevel` match those of the labels.
    const [row] = formReviewProducts(master).orderedProducts;
    // M1 differs in package level and H1 in material; A2 and X1 stay because neither removal nor
    // status is looked at.
    expect(labelsOfRow(master, row).map(({ labelid }) => labelid)).toEqual(['A1', 'A2', 'X1']);
    expect(productSheetTitle(row)).toBe('Maizeguard Hybrid Seed (2 kg)');
  });
});

describe('successCaption', () => {
  // Without a delivery id the caption says "NA". "constructor" exists on every plain object by
  // inheritance, so it proves that the lookup accepts own keys only and otherwise falls back to
  // the sold caption.
  it.each([
    // [scan type, delivery id, caption]
    ['SCAN_OUT_W2D', 'PL-20031', 'Your delivery id PL-20031 has been successfully dispatched !!!'],
    ['SCAN_OUT_W2R', undefined, 'Your delivery id NA has been successfully dispatched !!!'],
    ['SCAN_IN_D2R', undefined, 'You have successfully received your product(s) !!!'],
    ['SCAN_OUT_ST_R2R', undefined, 'You have successfully transfered your good(s) !!!'],
    ['S2F_WALKIN', undefined, 'You have successfully sold your product(s) !!!'],
    ['constructor', undefined, 'You have successfully sold your product(s) !!!'],
  ])('%s (delivery id %s)', (scantype, deliveryid, caption) => {
    expect(successCaption({ scantype, deliveryid })).toBe(`Well done!!!\n\n${caption}`);
  });
});
