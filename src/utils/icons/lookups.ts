// Keys that arrive as data (package levels, roles, point categories, country flags) and the
// drawings they pick. A key the registry does not hold gives no drawing, so nothing is drawn.
import { lookup } from '../definitions/lookup';
import { country } from './flagTable';
import { icon_name } from './iconTable';
import { illus_name, type IllustrationKey } from './illustrationTable';
import type { Drawing } from './types';

type DataText = string | null | undefined;

/** The icon under `key`, or null when there is none. */
export function iconFor(key: DataText): Drawing | null {
  return lookup(icon_name, key) ?? null;
}

/** The illustration under `key`, or null when there is none. */
export function illustrationFor(key: DataText): Drawing | null {
  return lookup(illus_name, key) ?? null;
}

/**
 * The product picture: the package level in lower case ("Mother Bags" gives "mother bags"),
 * else `cp` for the product category "CP" exactly, else `corn`.
 */
export function productPictureKey(
  packageLevel: DataText,
  productCategory: DataText,
): IllustrationKey {
  const level = packageLevel?.toLowerCase();
  if (level !== undefined && lookup(illus_name, level) !== undefined)
    return level as IllustrationKey;
  return productCategory === 'CP' ? 'cp' : 'corn';
}

export function productPicture(packageLevel: DataText, productCategory: DataText): Drawing {
  return illus_name[productPictureKey(packageLevel, productCategory)];
}

/** The partner picture's key: the role in lower case, passed on even when no drawing has it. */
export function partnerPictureKey(role: DataText): string | null {
  return role === null || role === undefined ? null : role.toLowerCase();
}

export function partnerPicture(role: DataText): Drawing | null {
  return illustrationFor(partnerPictureKey(role));
}

/** The point-history picture's key: the entry's category, `point_earn` when it has none. */
export function pointPictureKey(category: DataText): string {
  return category === null || category === undefined || category === '' ? 'point_earn' : category;
}

export function pointPicture(category: DataText): Drawing | null {
  return illustrationFor(pointPictureKey(category));
}

/** The flag drawing of a country record's `flag`, or null when there is none. */
export function flagDrawing(flag: DataText): Drawing | null {
  return lookup(country, flag) ?? null;
}
