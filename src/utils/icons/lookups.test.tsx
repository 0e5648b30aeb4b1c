/*
 * Checks the path from raw data text to a registry key and from that key to a drawing. Most groups
 * test both steps, so a wrong key can be told from a missing drawing. Product pictures end in a
 * fallback drawing, while partner, point and flag lookups give null for a key their table does not
 * hold.
 */
import { countryRecords } from '../definitions/countries';
import {
  country,
  flagDrawing,
  illus_name,
  partnerPicture,
  partnerPictureKey,
  pointPicture,
  pointPictureKey,
  productPicture,
  productPictureKey,
} from '.';

describe('product pictures', () => {
  // A matching package level wins over the category, so 'MOTHER BAGS' with 'SEED' still gives
  // 'mother bags'. The category is read only when no level matches.
  it.each([
    ['Box', 'CP', 'box'],
    ['PALLET', undefined, 'pallet'],
    ['Mother Bags', 'CP', 'mother bags'],
    ['MOTHER BAGS', 'SEED', 'mother bags'],
    // The blank is part of the key.
    ['MotherBags', 'CP', 'cp'],
    ['Mother  Bags', 'SEED', 'corn'],
    ['Sachet', 'CP', 'cp'],
    ['Sachet', 'SEED', 'corn'],
    ['Sachet', undefined, 'corn'],
    ['Sachet', null, 'corn'],
    // Only the exact category text counts.
    ['Sachet', 'cp', 'corn'],
    ['Sachet', ' CP', 'corn'],
    [undefined, 'CP', 'cp'],
    [null, undefined, 'corn'],
    ['', 'CP', 'cp'],
    // Names every object inherits are no keys.
    ['constructor', 'CP', 'cp'],
    ['toString', undefined, 'corn'],
  ])('package level %p, category %p: %s', (level, category, key) => {
    expect(productPictureKey(level, category)).toBe(key);
    expect(productPicture(level, category)).toBe(illus_name[key as keyof typeof illus_name]);
  });
});

describe('partner pictures', () => {
  it.each([
    ['FARMER', 'farmer'],
    ['RETAILER', 'retailer'],
    ['DISTRIBUTOR', 'distributor'],
    ['Farmer', 'farmer'],
  ] as const)('%s gives %s', (role, key) => {
    expect(partnerPictureKey(role)).toBe(key);
    expect(partnerPicture(role)).toBe(illus_name[key]);
  });

  it.each([['WAREHOUSE'], ['RSM'], [''], [undefined], [null]])(
    'a role without a picture (%p) gives none',
    (role) => {
      expect(partnerPicture(role)).toBeNull();
    },
  );

  it('passes an unknown role on in lower case', () => {
    // The key step does not consult the table; the null for this role comes from the illustration
    // lookup after it.
    expect(partnerPictureKey('WAREHOUSE')).toBe('warehouse');
    expect(partnerPictureKey(undefined)).toBeNull();
  });
});

describe('point-history pictures', () => {
  it.each([
    ['point_earn', 'point_earn'],
    ['point_burn', 'point_burn'],
    [undefined, 'point_earn'],
    [null, 'point_earn'],
    ['', 'point_earn'],
  ] as const)('category %p gives %s', (category, key) => {
    expect(pointPictureKey(category)).toBe(key);
    expect(pointPicture(category)).toBe(illus_name[key]);
  });

  it('an unknown category gives none', () => {
    expect(pointPictureKey('point_bonus')).toBe('point_bonus');
    expect(pointPicture('point_bonus')).toBeNull();
  });
});

describe('flags', () => {
  it('finds the flag of every country record', () => {
    for (const record of countryRecords) {
      // A record whose flag has no drawing fails here, because flagDrawing gives null where the
      // direct index gives undefined, and toBe tells them apart.
      expect(flagDrawing(record.flag)).toBe(country[record.flag as keyof typeof country]);
    }
  });

  it.each([['Narnia'], ['malawi'], ['hasOwnProperty'], [undefined]])(
    'has no flag for %p',
    (flag) => {
      expect(flagDrawing(flag)).toBeNull();
    },
  );
});
