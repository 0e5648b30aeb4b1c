// The offline-submissions screen's data: the scan-type chips from the role configuration, the
// counts per upload status, the stored transactions and the search over them. Reads only.
import {
  getOfflineSaleCount,
  getOfflineSales,
  type OfflineSaleRow,
} from '../../database/offlineSales';
import {
  offline_submission_sync_status,
  sell_to_farmer_def,
  send_goods_def,
  type StatusDef,
} from '../../utils/definitions';
import { getAsyncStorageData } from '../../utils/storage';
import { isRoleBasedConfig } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import type { ScanAllocation } from '../../utils/userRecord';

export type { ScanAllocation };

/** A stored offline sale as the screen lists it. */
export type OfflineRow = OfflineSaleRow;

const SEND_TYPES_CONTAINED: readonly string[] = [
  send_goods_def.SCAN_OUT_ST_D2D.id,
  send_goods_def.SCAN_OUT_D2R.id,
  send_goods_def.SCAN_OUT_ST_R2R.id,
];
const WALK_IN_TYPES: readonly string[] = [
  sell_to_farmer_def.S2F_WALKIN.id,
  sell_to_farmer_def.D_S2F_WALKIN.id,
];

/** The stored role configuration's allowed scan types; an empty list when there are none. */
export async function readAllowedScanTypes(): Promise<ScanAllocation[]> {
  try {
    const config = await getAsyncStorageData(AS_DB.role_based_config, isRoleBasedConfig);
    return [...(config?.uniqscanallocated ?? [])];
  } catch {
    return [];
  }
}

/** The chips: the entries of the scan types that may be stored offline, in their order. */
export function createScantypeFilters(allowed: readonly ScanAllocation[]): ScanAllocation[] {
  return allowed.filter((entry) => {
    const scanType = typeof entry.allowedscantypes === 'string' ? entry.allowedscantypes : '';
    return (
      SEND_TYPES_CONTAINED.some((id) => scanType.includes(id)) || WALK_IN_TYPES.includes(scanType)
    );
  });
}

/** A scan type and branch transaction type belong to a chip by its scan type and joined text. */
export function belongsToChip(
  scanType: unknown,
  transactionType: unknown,
  chip: ScanAllocation | undefined,
): boolean {
  if (chip === undefined || typeof transactionType !== 'string') return false;
  return (
    scanType === chip.allowedscantypes &&
    typeof chip.transactiontype === 'string' &&
    chip.transactiontype.includes(transactionType)
  );
}

export function rowsOfChip(
  rows: readonly OfflineRow[],
  chip: ScanAllocation | undefined,
): OfflineRow[] {
  return rows.filter((row) => belongsToChip(row.scantype, row.branchtransactiontype, chip));
}

export function findChipFor(
  chips: readonly ScanAllocation[],
  scanType: string | undefined,
  transactionType: string | undefined,
): ScanAllocation | undefined {
  return chips.find((chip) => belongsToChip(scanType, transactionType, chip));
}

/** The upload statuses in the order the screen shows them. */
export const SYNC_STATUS_ORDER: readonly StatusDef[] = [
  offline_submission_sync_status.PENDING_SYNC,
  offline_submission_sync_status.SUCCESSFUL_SYNC,
  offline_submission_sync_status.FAILED_SYNC,
  offline_submission_sync_status.IN_PROGRESS_SYNC,
];

export type SyncStatusCount = StatusDef & { count: number };

/** The number of the chip's rows per status; without a chip, or for a failed count, 0. */
export async function getSyncCount(chip: ScanAllocation | undefined): Promise<SyncStatusCount[]> {
  return Promise.all(
    SYNC_STATUS_ORDER.map(async (status) => {
      if (chip === undefined) return { ...status, count: 0 };
      const count = await getOfflineSaleCount(
        status.id,
        chip.allowedscantypes ?? '',
        chip.transactiontype ?? '',
      );
      return { ...status, count };
    }),
  );
}

/** Every stored transaction, earliest day first; an empty list when the read fails. */
export function getOfflineDataFromLocalDB(): Promise<OfflineRow[]> {
  return getOfflineSales();
}

const SEARCHED_FIELDS = [
  'farmername',
  'farmerphonenumber',
  'storename',
  'soldtophonenumber',
] as const;

/** The chip's rows in which a buyer name or phone number contains the text, in any case. */
export function filterSearchData(rows: readonly OfflineRow[], text: string): OfflineRow[] {
  if (text === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) =>
    SEARCHED_FIELDS.some((field) => {
      const value = row[field];
      return typeof value === 'string' && value.toLowerCase().includes(wanted);
    }),
  );
}

export const EMPTY_TEXT = {
  waiting: 'offline_data:waiting_message',
  empty: 'offline_data:emty_submitted_list_msg',
} as const;

export type EmptyTextKey = (typeof EMPTY_TEXT)[keyof typeof EMPTY_TEXT];

/** What a card shows of a row, its texts still as translation keys where they are fixed. */
export type OfflineCardContent = {
  /** Illustration key: the buyer's role in lower case. */
  roleIllustration: string;
  /** The buyer's name, or null for an anonymous farmer ("submitted_goods:anonymous"). */
  buyerName: string | null;
  /** The phone number, or null when the row has none ("common_labels:na"). */
  phoneNumber: string | null;
  displayRole: string;
  /** Border and corner colour. */
  colour: string;
  footer: {
    labelKey: 'offline_data:submitted_labels' | 'offline_data:total_submitted_products';
    count: string;
  };
};

const UNKNOWN_STATUS_COLOUR = '#FBCB2E';
const FARMER_ROLE = 'FARMER';

function present(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The labels an uploaded sale submitted. A sale answered as recorded holds the back end's scan
 * rows, one a label; one the back end had recorded before keeps the products it was saved with,
 * whose labels count, with its labels never validated.
 */
function submittedLabelCount(row: OfflineRow): number {
  const products = row.productsOrdered ?? [];
  const inProducts = products.reduce(
    (sum, entry) => sum + (Array.isArray(entry.qrCodes) ? entry.qrCodes.length : 1),
    0,
  );
  return inProducts + (row.uncheckQrCodes ?? []).length;
}

export function offlineCardContent(row: OfflineRow): OfflineCardContent {
  const status = SYNC_STATUS_ORDER.find((entry) => entry.id === row.syncstatus);
  const isFarmer = row.soldtorole === FARMER_ROLE;
  const succeeded = row.syncstatus === offline_submission_sync_status.SUCCESSFUL_SYNC.id;
  return {
    roleIllustration: typeof row.soldtorole === 'string' ? row.soldtorole.toLowerCase() : '',
    buyerName: isFarmer
      ? present(row.farmerphonenumber) !== null
        ? (row.farmername ?? '')
        : null
      : (row.storename ?? ''),
    phoneNumber: present(row.farmerphonenumber) ?? present(row.soldtophonenumber),
    displayRole: row.displaysoldtorole ?? '',
    colour: status?.color ?? UNKNOWN_STATUS_COLOUR,
    footer: succeeded
      ? {
          labelKey: 'offline_data:submitted_labels',
          count: String(submittedLabelCount(row)),
        }
      : {
          labelKey: 'offline_data:total_submitted_products',
          count: String(row.totalorderedproducts ?? ''),
        },
  };
}
