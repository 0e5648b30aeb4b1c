// The partner lists of the set-up forms: the partners of one scan-type entry, or the
// main-branch distributors and retailers a warehouse deals with.
import {
  getMainBranchPartners,
  getPartnersOfScanType,
  type MainBranchPartnerRow,
  type PartnerStoreRow,
} from '../../database/partners';
import type { ScanAllocation } from '../../utils/userRecord';
import { TRANSACTION_TYPE_SEPARATOR } from '../../sync/masterData';
import { showTranslatedAlert } from '../../services/serviceAlerts';
import { global_role_def } from '../../utils/definitions';

export type { MainBranchPartnerRow, PartnerStoreRow };

const EMPTY_LIST_ALERT = 'controller_labels:empty_channel_partner';

function transactionTypesOf(entry: ScanAllocation): string[] {
  const joined = typeof entry.transactiontype === 'string' ? entry.transactiontype : '';
  return joined.split(TRANSACTION_TYPE_SEPARATOR).filter((type) => type !== '');
}

function partnersOfEntry(entry: ScanAllocation | null | undefined): Promise<PartnerStoreRow[]> {
  if (!entry || typeof entry.allowedscantypes !== 'string') {
    throw new TypeError('The entry names no scan type.');
  }
  return getPartnersOfScanType(entry.allowedscantypes, transactionTypesOf(entry));
}

function mainBranchPartners(): Promise<MainBranchPartnerRow[]> {
  return getMainBranchPartners(
    global_role_def.DISTRIBUTOR.rolename,
    global_role_def.RETAILER.rolename,
  );
}

// An entry that names no scan type resolves no rows without a word; one that ran and found
// nothing (or failed, which reads the same) tells the member there are no partners.
async function readPartnerRows<Row extends object>(read: () => Promise<Row[]>): Promise<Row[]> {
  try {
    const rows = await read();
    if (rows.length === 0) showTranslatedAlert(EMPTY_LIST_ALERT);
    return rows;
  } catch {
    return [];
  }
}

/** The partners of a send or receive entry. Resolves an empty list, never rejects. */
export function getCPStoreInfoFromDB(
  entry: ScanAllocation | null | undefined,
  forWarehouse?: false,
): Promise<PartnerStoreRow[]>;
/** The main-branch distributors and retailers of a warehouse; the entry is not read. */
export function getCPStoreInfoFromDB(
  entry: ScanAllocation | null | undefined,
  forWarehouse: true,
): Promise<MainBranchPartnerRow[]>;
export function getCPStoreInfoFromDB(
  entry: ScanAllocation | null | undefined,
  forWarehouse = false,
): Promise<PartnerStoreRow[] | MainBranchPartnerRow[]> {
  return forWarehouse
    ? readPartnerRows(mainBranchPartners)
    : readPartnerRows(() => partnersOfEntry(entry));
}
