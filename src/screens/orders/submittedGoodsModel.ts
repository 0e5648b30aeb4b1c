// What "Submitted Goods" shows for its record, worked out without drawing. The record is the
// display record of an accepted submission, or an offline transaction as read back from its
// table: JSON columns parsed, every other column the text stored ("false" for a false flag).
import type { SubmittedGoodsParam } from '../routeParams';
import type { TranslationKey } from '../../locales';
import {
  global_role_def,
  offline_submission_sync_status,
  send_goods_def,
} from '../../utils/definitions';
import { isOfflineTransaction, type ListedProduct } from './productListModel';
import { isTrueFlag } from '../../database/storedValues';
import { isValidScanRecord, type ScanRecord } from './scanRecordModel';

type Fields = Readonly<Record<string, unknown>>;

/** A never-validated label of an offline transaction; read for its id only. */
export type NonValidatedLabel = { readonly [field: string]: unknown; readonly labelid?: unknown };

function fieldsOf(record: SubmittedGoodsParam | null | undefined): Fields {
  return record ?? {};
}

function recordsIn(value: unknown): Fields[] {
  return Array.isArray(value)
    ? value.filter((entry: unknown): entry is Fields => typeof entry === 'object' && entry !== null)
    : [];
}

/** Only a stored offline transaction carries an offline id. */
export function isOfflineRecord(record: SubmittedGoodsParam | null | undefined): boolean {
  return isOfflineTransaction(fieldsOf(record));
}

/** An offline transaction already uploaded: its rows are the back end's scan records. */
function isSyncedOfflineRecord(record: SubmittedGoodsParam | null | undefined): boolean {
  return (
    isOfflineRecord(record) &&
    fieldsOf(record).syncstatus === offline_submission_sync_status.SUCCESSFUL_SYNC.id
  );
}

export function isOnBehalfRecord(record: SubmittedGoodsParam | null | undefined): boolean {
  return isTrueFlag(fieldsOf(record).isonbehalfscan);
}

/**
 * The rows of an uploaded transaction. The back end's scan records stand as they are; one it had
 * recorded before kept the products it was saved with, so each of their labels stands for itself,
 * with its product's fields.
 */
function savedLabelsOf(entry: Fields): Fields[] {
  if (!Array.isArray(entry.qrCodes)) return [entry];
  const { qrCodes, ...product } = entry;
  return recordsIn(qrCodes).map((label) => ({ ...product, ...label }));
}

export type SubmittedGoodsBody =
  | { readonly kind: 'syncedLabels'; readonly rows: ScanRecord[] }
  | { readonly kind: 'products'; readonly products: ListedProduct[] };

/**
 * The rows under the counterpart card: every scan record of an uploaded transaction, else the
 * products that hold at least one valid label (a product whose labels were all refused is left
 * out).
 */
export function submittedGoodsBody(
  record: SubmittedGoodsParam | null | undefined,
): SubmittedGoodsBody {
  const rows = recordsIn(fieldsOf(record).productsOrdered);
  if (isSyncedOfflineRecord(record))
    return { kind: 'syncedLabels', rows: rows.flatMap(savedLabelsOf) };
  return {
    kind: 'products',
    products: rows.filter((product) =>
      recordsIn(product.qrCodes).some((label) => isValidScanRecord(label)),
    ),
  };
}

/** The never-validated labels; only an offline transaction has them. */
export function nonValidatedLabels(
  record: SubmittedGoodsParam | null | undefined,
): NonValidatedLabel[] {
  return isOfflineRecord(record) ? recordsIn(fieldsOf(record).uncheckQrCodes) : [];
}

const WAREHOUSE_DISPATCH_TYPES: readonly string[] = [
  send_goods_def.SCAN_OUT_W2D.id,
  send_goods_def.SCAN_OUT_W2R.id,
];

/** The footer: back to the offline list, or on to the next transaction of the same kind. */
export type SubmittedGoodsFooter =
  | { readonly kind: 'goBack'; readonly textKey: TranslationKey }
  | { readonly kind: 'nextTransaction'; readonly textKey: TranslationKey };

export function submittedGoodsFooter(
  record: SubmittedGoodsParam | null | undefined,
): SubmittedGoodsFooter {
  if (isOfflineRecord(record)) return { kind: 'goBack', textKey: 'button:go_back' };
  const fields = fieldsOf(record);
  if (
    fields.soldbyrole === global_role_def.WAREHOUSE.rolename &&
    typeof fields.scantype === 'string' &&
    WAREHOUSE_DISPATCH_TYPES.includes(fields.scantype)
  ) {
    return { kind: 'nextTransaction', textKey: 'button:dispatch_new_delivery' };
  }
  if (fields.soldtorole === global_role_def.FARMER.rolename) {
    return { kind: 'nextTransaction', textKey: 'button:sell_more_products' };
  }
  return { kind: 'nextTransaction', textKey: 'button:send_new_goods' };
}
