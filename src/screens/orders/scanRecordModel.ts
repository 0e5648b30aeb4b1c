// What the scan record cards and their details panel show for one scan record (a SCAN_HISTORY
// row or a scan row of the back end), worked out without drawing.
import { isRecord, textOf, type ScanAllocation } from '../../utils/userRecord';
import { isTrueFlag } from '../../database/storedValues';
import { hasEntry, receive_goods_def, scan_status_def } from '../../utils/definitions';
import type { TranslationKey } from '../../locales';

/** A scan record as the cards read it; rows from the table hold texts, replies may not. */
export type ScanRecord = {
  readonly [field: string]: unknown;
  readonly labelid?: unknown;
  readonly productname?: unknown;
  readonly salesunit?: unknown;
  readonly pkglevel?: unknown;
  readonly productcategory?: unknown;
  readonly batchno?: unknown;
  readonly expirydate?: unknown;
  readonly scantype?: unknown;
  readonly scanstatus?: unknown;
  readonly isreturned?: unknown;
  readonly returneddate?: unknown;
  readonly soldondate?: unknown;
  readonly soldtoname?: unknown;
  readonly soldbyname?: unknown;
  readonly storename?: unknown;
  readonly warehousename?: unknown;
  readonly displaysoldtorole?: unknown;
  readonly displaysoldbyrole?: unknown;
  readonly reason?: unknown;
};

const WAREHOUSE_RECEIPTS = ['SCAN_IN_W2R', 'SCAN_IN_W2D'] as const;
const FARMER_SALES = ['S2F_ADVISOR', 'S2F_WALKIN'] as const;

/** Shown as the scan type when the stored configuration lists no scan types at all. */
export const INVALID_SCAN_TYPE_TEXT = 'Invalid Type';

function scanTypeOf(record: ScanRecord): string {
  return textOf(record.scantype);
}

// Scan type ids may carry a role prefix ("D_S2F_WALKIN"), so these look for the id inside.
function containsAny(scanType: string, ids: readonly string[]): boolean {
  return ids.some((id) => scanType.includes(id));
}

function isReceiveType(scanType: string): boolean {
  return scanType !== '' && hasEntry(receive_goods_def, scanType);
}

export function isReturnedRecord(record: { readonly isreturned?: unknown }): boolean {
  return isTrueFlag(record.isreturned);
}

/** Results without a status count as valid. */
export function isValidScanRecord(record: { readonly scanstatus?: unknown }): boolean {
  const status = record.scanstatus;
  return status === undefined || status === null || status === scan_status_def.VALID.id;
}

function capitalised(word: string): string {
  return word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The name under the card's counterpart label. */
export function cardCounterpartName(record: ScanRecord): string {
  const scanType = scanTypeOf(record);
  if (containsAny(scanType, FARMER_SALES)) return textOf(record.soldtoname);
  if (containsAny(scanType, WAREHOUSE_RECEIPTS)) return textOf(record.warehousename);
  return textOf(record.storename);
}

/** What the card's "{{displayrole}} Name" label is built from. */
export type CardRoleLabel =
  | { readonly kind: 'farmer' }
  | { readonly kind: 'role'; readonly roleText: string; readonly withShop: boolean };

export function cardRoleLabel(record: ScanRecord): CardRoleLabel {
  const scanType = scanTypeOf(record);
  const roleText = isReceiveType(scanType)
    ? capitalised(textOf(record.displaysoldbyrole))
    : textOf(record.displaysoldtorole);
  if (roleText === '') return { kind: 'farmer' };
  return { kind: 'role', roleText, withShop: !containsAny(scanType, WAREHOUSE_RECEIPTS) };
}

/** A date to show through the date formatter: ISO text, epoch milliseconds or nothing. */
export type DatedLine = {
  readonly labelKey: TranslationKey;
  readonly date: string | number | null;
};

/** A date field as the date formatter takes it; anything but text or a number is no date. */
export function fieldDate(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

const dateOf = fieldDate;

/** The card's date: the return date of a returned label, else the date of sale or receipt. */
export function cardDateLine(record: ScanRecord): DatedLine {
  if (isReturnedRecord(record)) {
    return { labelKey: 'history:returned_on', date: dateOf(record.returneddate) };
  }
  if (isReceiveType(scanTypeOf(record))) {
    return { labelKey: 'history:received_on', date: dateOf(record.soldondate) };
  }
  return { labelKey: 'history:sold_on', date: dateOf(record.soldondate) };
}

export type DetailsCounterpart = {
  /** Fills "{{displayrole}} Name". */
  readonly roleKey: TranslationKey;
  readonly name: string;
  readonly secondKey: TranslationKey;
  readonly secondValue: string;
};

export function detailsCounterpart(record: ScanRecord): DetailsCounterpart {
  const scanType = scanTypeOf(record);
  if (containsAny(scanType, WAREHOUSE_RECEIPTS)) {
    return {
      roleKey: 'send_goods:warehouse',
      name: textOf(record.warehousename),
      secondKey: 'history:product_category',
      secondValue: textOf(record.productcategory),
    };
  }
  if (isReceiveType(scanType)) {
    return {
      roleKey: 'send_goods:owner',
      name: textOf(record.soldbyname),
      secondKey: 'history:shop_name',
      secondValue: textOf(record.storename),
    };
  }
  if (containsAny(scanType, FARMER_SALES)) {
    return {
      roleKey: 'history:farmer',
      name: textOf(record.soldtoname),
      secondKey: 'history:product_category',
      secondValue: textOf(record.productcategory),
    };
  }
  return {
    roleKey: 'send_goods:owner',
    name: textOf(record.soldtoname),
    secondKey: 'history:shop_name',
    secondValue: textOf(record.storename),
  };
}

export type DetailsDateStatus = DatedLine & { readonly statusKey: TranslationKey };

export function detailsDateStatus(record: ScanRecord): DetailsDateStatus {
  const line = cardDateLine(record);
  const statusKey: TranslationKey =
    line.labelKey === 'history:returned_on'
      ? 'history:returned'
      : line.labelKey === 'history:received_on'
        ? 'history:received'
        : 'history:submitted';
  return { ...line, statusKey };
}

/**
 * The scan type's display name from the stored role configuration: the first allocation of
 * exactly that scan type; "Invalid Type" for a configuration without allocations; empty
 * without a configuration or without a matching allocation.
 */
export function scanTypeDisplayName(config: unknown, scanType: string): string {
  if (config === null || config === undefined) return '';
  const allocations: unknown = isRecord(config) ? config.scanallocated : undefined;
  if (!Array.isArray(allocations)) return INVALID_SCAN_TYPE_TEXT;
  const entry = allocations.find(
    (allocation): allocation is ScanAllocation =>
      isRecord(allocation) && allocation.allowedscantypes === scanType,
  );
  return textOf(entry?.displayscantypename);
}
