// The product list of a recorded goods movement without drawing: its group chips, the labels a
// product's sheet lists, where its inner labels come from, and the rows around the list. The
// list shows submitted transactions, offline ones and stored dispatches alike, so it reads
// their products by the fields it needs.
import { isRecord, textOf } from '../../utils/userRecord';
import type { TranslationKey } from '../../locales';
import { isReturnedRecord, isValidScanRecord } from './scanRecordModel';

// Fields are read as they come: texts from the local tables, any JSON value from a reply.

/** One label of a product line. */
export type ListedLabel = {
  readonly [field: string]: unknown;
  readonly labelid?: unknown;
  readonly scanstatus?: unknown;
  readonly scandetails?: unknown;
  readonly childrencodes?: unknown;
  readonly expirydate?: unknown;
  readonly batchno?: unknown;
  readonly isreturned?: unknown;
};

/** One product line. */
export type ListedProduct = {
  readonly [field: string]: unknown;
  readonly productname?: unknown;
  readonly salesunit?: unknown;
  readonly productcategory?: unknown;
  readonly productgroup?: unknown;
  readonly pkglevel?: unknown;
  readonly orderedquantity?: unknown;
  readonly materialid?: unknown;
  readonly qrCodes?: unknown;
  readonly childrencodes?: unknown;
};

/** The record the list belongs to, read for these two fields only. */
export type ListedTransaction = {
  readonly [field: string]: unknown;
  readonly totalreturnedqty?: unknown;
  readonly offlineid?: unknown;
};

export type FilterChip = { readonly name: string; readonly isSelected: boolean };

/** The first chip, shown in English in every language. */
const ALL_CHIP_NAME = 'All';

function labelsOf(product: ListedProduct): ListedLabel[] | null {
  if (!Array.isArray(product.qrCodes)) return null;
  return product.qrCodes.filter(
    (label: unknown): label is ListedLabel => typeof label === 'object' && label !== null,
  );
}

/** "All" first and selected, then one chip per product group in order of first appearance. */
export function createUniqueFilters(products: readonly ListedProduct[]): FilterChip[] {
  const chips: FilterChip[] = [{ name: ALL_CHIP_NAME, isSelected: true }];
  for (const product of products) {
    const group = textOf(product.productgroup);
    if (!chips.some((chip) => chip.name === group)) chips.push({ name: group, isSelected: false });
  }
  return chips;
}

/** The chips make a choice only from two product groups on. */
export function isChipRowShown(chips: readonly FilterChip[]): boolean {
  return chips.length > 2;
}

export type FilterResult = { chips: FilterChip[]; products: ListedProduct[] };

/** The pressed chip becomes the only selected one; "All" shows every product. */
export function onChangeQuickFilter(
  chips: readonly FilterChip[],
  pressed: FilterChip,
  products: readonly ListedProduct[],
): FilterResult {
  return {
    chips: chips.map((chip) => ({ name: chip.name, isSelected: chip.name === pressed.name })),
    products:
      pressed.name === ALL_CHIP_NAME
        ? [...products]
        : products.filter((product) => textOf(product.productgroup) === pressed.name),
  };
}

/** What "Quantity Detail(s)" does for a product. */
export type LabelSheetOpening =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'notScanned' }
  | { readonly kind: 'open'; readonly labels: ListedLabel[] };

export function labelSheetOpening(product: ListedProduct): LabelSheetOpening {
  const all = labelsOf(product);
  if (all === null) return { kind: 'nothing' };
  const labels = all.filter((label) => isValidScanRecord(label));
  return labels.length > 0 ? { kind: 'open', labels } : { kind: 'notScanned' };
}

/** Shown under the title "Alert". */
export const LABEL_NOT_SCANNED: TranslationKey = 'history:label_not_scanned';

/** "<name> (<sales unit>) - <material id>". */
export function labelSheetTitle(product: ListedProduct): string {
  return `${productTitle(product)} - ${textOf(product.materialid)}`;
}

/** The product's name with its sales unit, as its card shows it. */
export function productTitle(product: ListedProduct): string {
  return `${textOf(product.productname)} (${textOf(product.salesunit)})`;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

function walkForKey(value: unknown, key: string, found: Readonly<Record<string, unknown>>[]): void {
  if (Array.isArray(value)) {
    for (const element of value) walkForKey(element, key, found);
    return;
  }
  if (!isObject(value)) return;
  if (Object.prototype.hasOwnProperty.call(value, key)) found.push(value);
  for (const [field, inner] of Object.entries(value)) {
    if (field !== key) walkForKey(inner, key, found);
  }
}

/**
 * Every object, at any depth, that owns `key`, depth first. An owner is not walked into
 * through that key, but is through its other keys.
 */
export function deepSearchByKey(value: unknown, key: string): Readonly<Record<string, unknown>>[] {
  const found: Readonly<Record<string, unknown>>[] = [];
  walkForKey(value, key, found);
  return found;
}

function hasChildCodes(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** What the inner-labels view is given: a record whose `labelid` lists label records, or the product. */
export type InnerLabelsSource =
  { readonly labelid: readonly Readonly<Record<string, unknown>>[] } | ListedProduct;

/**
 * The label records behind a product's inner labels: each label's validated records, or the
 * label itself when it carries child codes. The first record found with the key decides
 * whether they are shown; else the product's own child codes may be.
 */
export function innerLabelsSource(product: ListedProduct): InnerLabelsSource | null {
  const collected: Readonly<Record<string, unknown>>[] = [];
  for (const label of labelsOf(product) ?? []) {
    const details = Array.isArray(label.scandetails) ? label.scandetails.filter(isRecord) : [];
    if (details.length > 0) {
      collected.push(...details);
    } else if (hasChildCodes(label.childrencodes)) {
      collected.push(label);
    }
  }
  if (collected.length > 0) {
    const [first] = deepSearchByKey(collected, 'childrencodes');
    if (first !== undefined && hasChildCodes(first.childrencodes)) return { labelid: collected };
  }
  return hasChildCodes(product.childrencodes) ? product : null;
}

/** The returned quantity to show above the product count, or null for none (absent or 0). */
export function returnedQuantity(transaction: ListedTransaction | null | undefined): string | null {
  const shown = textOf(transaction?.totalreturnedqty);
  return shown === '' || Number(shown) === 0 ? null : shown;
}

export function isOfflineTransaction(transaction: ListedTransaction | null | undefined): boolean {
  const id = transaction?.offlineid;
  return id !== undefined && id !== null && id !== '';
}

/** The row that opens an offline transaction's never-validated labels. */
export function showsNonValidatedRow(
  transaction: ListedTransaction | null | undefined,
  uncheckQrCodes: readonly unknown[] | null | undefined,
): boolean {
  return isOfflineTransaction(transaction) && (uncheckQrCodes?.length ?? 0) > 0;
}

function returnedRank(label: ListedLabel): number {
  if (label.isreturned === false || label.isreturned === 'false') return 0;
  return isReturnedRecord(label) ? 1 : 2;
}

/** Labels kept first, returned ones after them, labels without the flag last; stable. */
export function orderByReturned(labels: readonly ListedLabel[]): ListedLabel[] {
  return labels
    .map((label, index) => ({ label, index }))
    .sort((a, b) => returnedRank(a.label) - returnedRank(b.label) || a.index - b.index)
    .map(({ label }) => label);
}
