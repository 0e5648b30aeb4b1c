// What a product row of the goods review shows: title, category, group, package level and
// count. The package drawing follows the package level, else the category.
import { asRecord, textOf } from '../../../utils/userRecord';
import { goods_object_definition as goods } from '../../../utils/definitions';

/** A product row as the card reads it. */
export type ReviewRowFields = Readonly<Record<string, unknown>>;

/** "productname (salesunit)", or "productname " when the row has no sales unit. */
export function reviewRowTitle(row: ReviewRowFields): string {
  const salesUnit = textOf(row[goods.sales_unit]);
  return `${textOf(row[goods.product_name])} ${salesUnit === '' ? '' : `(${salesUnit})`}`;
}

/** The row's own category, else that of its product record. */
export function reviewRowCategory(row: ReviewRowFields): string {
  const own = textOf(row[goods.product_category]);
  return own !== '' ? own : textOf(asRecord(row[goods.product])?.[goods.product_category]);
}

export function reviewRowGroup(row: ReviewRowFields): string {
  return textOf(row[goods.product_group]);
}

export function reviewRowPackageLevel(row: ReviewRowFields): string {
  return textOf(row[goods.pkg_level]);
}

export function reviewRowQuantity(row: ReviewRowFields): string {
  return textOf(row[goods.ordered_quantity]) || '0';
}
