/*
 * Checks the texts of a product row on bare objects holding only the fields each case needs, with
 * emphasis on the fallbacks for empty or absent values.
 */
import { reviewRowCategory, reviewRowQuantity, reviewRowTitle } from './reviewRowsModel';

describe('a product row', () => {
  // Without a sales unit the brackets go but the space after the name stays, so the expected
  // titles end in a blank.
  it.each([
    [
      'with a sales unit',
      { productname: 'Weedclear 480 SL', salesunit: '1 L' },
      'Weedclear 480 SL (1 L)',
    ],
    [
      'with an empty sales unit',
      { productname: 'Weedclear 480 SL', salesunit: '' },
      'Weedclear 480 SL ',
    ],
    ['without a sales unit', { productname: 'Weedclear 480 SL' }, 'Weedclear 480 SL '],
  ])('title %s', (_case, row, title) => {
    expect(reviewRowTitle(row)).toBe(title);
  });

  // An empty own category counts as absent and falls through to the product; a product that is
  // plain text has no category to give.
  it.each([
    ['its own', { productcategory: 'SEED', product: { productcategory: 'CP' } }, 'SEED'],
    ["its product's", { productcategory: '', product: { productcategory: 'CP' } }, 'CP'],
    ['none', { product: 'MW-SEED-2KG' }, ''],
  ])('category: %s', (_case, row, category) => {
    expect(reviewRowCategory(row)).toBe(category);
  });

  it.each([
    [{ orderedquantity: 0 }, '0'],
    [{ orderedquantity: 3 }, '3'],
    [{}, '0'],
  ])('count of %j', (row, count) => {
    expect(reviewRowQuantity(row)).toBe(count);
  });
});
