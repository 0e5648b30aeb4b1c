// What "Fulfilled Order" shows of an order: the product lines overlaid with the review's cards,
// the products worth showing, and the status with its picture.
import type { TranslationKey } from '../../locales';
import { findStatusDef, order_status_def } from '../../utils/definitions/statuses';
import { isRecord, isRecordList } from '../../utils/userRecord';

export type FulfilledProduct = {
  readonly [field: string]: unknown;
  readonly materialid?: unknown;
  readonly intendedquantity?: unknown;
  readonly qrCodes?: readonly Readonly<Record<string, unknown>>[];
  readonly labelid?: unknown;
};

type Row = Readonly<Record<string, unknown>>;

/** A product line of an order: a record whose labels, when it has them, are records. */
export function isFulfilledProduct(value: unknown): value is FulfilledProduct {
  return isRecord(value) && (value.qrCodes === undefined || isRecordList(value.qrCodes));
}

function sameMaterial(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  // A number and its text form name the same material.
  return String(a) === String(b);
}

function isValidScan(label: Row): boolean {
  return (
    label.scanstatus === 'VALID' || label.scanstatus === undefined || label.scanstatus === null
  );
}

function quantity(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/** Each product line with the review's card of the same material laid over it, then filtered. */
export function shownProducts(
  productsOrdered: readonly FulfilledProduct[] | undefined,
  orderedProducts: readonly Row[] | undefined,
): FulfilledProduct[] {
  const lines = Array.isArray(productsOrdered) ? productsOrdered : [];
  const overlaid = Array.isArray(orderedProducts)
    ? lines.map((line) =>
        orderedProducts
          .filter((card) => sameMaterial(card.materialid, line.materialid))
          .reduce<FulfilledProduct>((product, card) => ({ ...product, ...card }), line),
      )
    : lines;
  return overlaid.filter(
    (product) =>
      quantity(product.intendedquantity) > 0 ||
      (Array.isArray(product.qrCodes) && product.qrCodes.some(isValidScan)),
  );
}

/** The labels the sheet lists: valid or without a status. Undefined without a label list. */
export function validLabelsOf(product: FulfilledProduct): Row[] | undefined {
  return Array.isArray(product.qrCodes) ? product.qrCodes.filter(isValidScan) : undefined;
}

const KNOWN_STATUSES: readonly string[] = [
  order_status_def.PENDING.id,
  order_status_def.FULFILLED.id,
  order_status_def.PARTIALLY_RETURNED.id,
  order_status_def.RETURNED.id,
];

export type StatusView = {
  /** A translation key, or the raw status when the table does not know it. */
  readonly text: { readonly key: TranslationKey } | { readonly raw: string };
  readonly illustration: 'order_submit' | 'order_cancel';
  readonly showsQuantities: boolean;
};

export function statusView(status: unknown): StatusView {
  const text =
    typeof status === 'string'
      ? status
      : status === undefined || status === null
        ? ''
        : String(status);
  if (KNOWN_STATUSES.includes(text)) {
    const name = findStatusDef(order_status_def, text)?.name as TranslationKey;
    return { text: { key: name }, illustration: 'order_submit', showsQuantities: true };
  }
  return { text: { raw: text }, illustration: 'order_cancel', showsQuantities: false };
}

/** "Returned Qty" shows only for a set, non-zero returned quantity. */
export function returnedQuantityShown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && quantity(value) !== 0;
}
