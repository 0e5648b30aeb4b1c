// What a product row of the goods review shows: title, category, group, package level and
// count. The package drawing follows the package level, else the category.
import { goods_object_definition as goods } from '../../utils/definitions';

/** A product row as the card reads it. */
export type ReviewRowFields = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function nestedProduct(row: ReviewRowFields): ReviewRowFields | null {
  const product = row[goods.product];
  return typeof product === 'object' && product !== null && !Array.isArray(product)
    ? (product as ReviewRowFields)
    : null;
}

/** "productname (salesunit)", or "productname " when the row has no sales unit. */
export function reviewRowTitle(row: ReviewRowFields): string {
  const salesUnit = textOf(row[goods.sales_unit]);
  return `${textOf(row[goods.product_name])} ${salesUnit === '' ? '' : `(${salesUnit})`}`;
}

/** The row's own category, else that of its product record. */
export function reviewRowCategory(row: ReviewRowFields): string {
  const own = textOf(row[goods.product_category]);
  return own !== '' ? own : textOf(nestedProduct(row)?.[goods.product_category]);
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
