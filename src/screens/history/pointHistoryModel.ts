// The points tab's work on one month's records, without drawing: sales units, the records
// listed, the search, and what the details sheet links to and shows.
import { convertDateFormat } from '../../utils/dates';
import { global_role_def } from '../../utils/definitions';
import type { TranslationKey } from '../../locales';
import type { PointHistoryRecord, ScanHistoryRow } from '../../database/historyMonths';
import { loyalty_package_type, points_category } from './historyTables';

export type ListedPoint = PointHistoryRecord & {
  readonly salesunit: string;
  readonly createdText: string;
  readonly searchText: string;
};

const EXPIRY_SUBCATEGORY = 'point_expiry';
const RETURN_SUBCATEGORY = 'return';
const FIELD_BREAK = '\u0001';

function createdText(record: PointHistoryRecord): string {
  const time = Number(record.created_at);
  return convertDateFormat(Number.isFinite(time) ? time : null) ?? '';
}

/**
 * The records listed: each with its label's sales unit (empty when SCAN_HISTORY has none),
 * those without a category dropped, newest first.
 */
export function preparePoints(
  records: readonly PointHistoryRecord[],
  salesUnits: ReadonlyMap<string, string>,
): ListedPoint[] {
  return records
    .filter((record) => record.category !== null && record.category !== undefined)
    .map((record) => {
      const created = createdText(record);
      return {
        ...record,
        salesunit: salesUnits.get(record.package_id ?? '') ?? '',
        createdText: created,
        searchText: [record.product_name ?? '', record.package_id ?? '', created]
          .map((value) => value.toLowerCase())
          .join(FIELD_BREAK),
      };
    })
    .sort((a, b) => Number(b.created_at) - Number(a.created_at));
}

export function searchPoints(records: readonly ListedPoint[], text: string): ListedPoint[] {
  const wanted = text.toLowerCase();
  if (wanted === '' || records.length === 0) return [...records];
  return records.filter((record) => record.searchText.includes(wanted));
}

export function isExpiryRecord(record: Pick<PointHistoryRecord, 'subcategory'>): boolean {
  return record.subcategory === EXPIRY_SUBCATEGORY;
}

/** "loyalty_points_history:" and the category's label word; earned for any other category. */
export function pointLabelKey(record: Pick<PointHistoryRecord, 'category'>): TranslationKey {
  const label =
    record.category === points_category.point_burn.id
      ? points_category.point_burn.label
      : points_category.point_earn.label;
  return `loyalty_points_history:${label}` as TranslationKey;
}

/** The sheet's points line: "Points" for a category outside the table. */
export function pointDetailsLabelKey(record: Pick<PointHistoryRecord, 'category'>): TranslationKey {
  if (record.category === points_category.point_burn.id) return pointLabelKey(record);
  if (record.category === points_category.point_earn.id) return pointLabelKey(record);
  return 'loyalty_points_history:points';
}

/** The status word; none for another category with points other than 0. */
export function pointStatusKey(
  record: Pick<PointHistoryRecord, 'category' | 'point_change'>,
): TranslationKey | null {
  if (record.category === points_category.point_burn.id) return 'loyalty_points_history:spent';
  if (record.category === points_category.point_earn.id || Number(record.point_change) === 0) {
    return 'loyalty_points_history:earned';
  }
  return null;
}

/** The id that names the scan a record was earned or spent on. */
export function linkedTransactionId(record: PointHistoryRecord): string {
  if (record.category === points_category.point_burn.id) {
    if (record.subcategory === RETURN_SUBCATEGORY) return record.scan_transaction_id ?? '';
    if (record.subcategory) return record.previous_transaction_id ?? '';
  }
  return record.ux_transaction_id ?? '';
}

/** The product code shown: the country's loyalty prefix taken off only where it leads. */
export function productCode(productId: string | null, prefix: unknown): string {
  const id = productId ?? '';
  return typeof prefix === 'string' && prefix !== '' && id.startsWith(prefix)
    ? id.slice(prefix.length)
    : id;
}

export function packageTypeText(type: string | null): string {
  if (type === null) return '';
  return loyalty_package_type[type] ?? type;
}

/** The linked scan as the sheet knows it. */
export type LinkedScan =
  | { readonly kind: 'reading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'read'; readonly row: ScanHistoryRow | null };

export function linkedScanOf(rows: readonly ScanHistoryRow[] | null): LinkedScan {
  if (rows === null) return { kind: 'failed' };
  return { kind: 'read', row: rows[0] ?? null };
}

/**
 * A farmer sale when the read found no row or a row sold to a farmer; while reading or after a
 * failed read the sheet shows a partner sale with empty values.
 */
export function isFarmerSale(linked: LinkedScan): boolean {
  if (linked.kind !== 'read') return false;
  return linked.row === null || linked.row.soldtorole === global_role_def.FARMER.rolename;
}
