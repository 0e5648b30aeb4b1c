// Rows and role configuration for the offline-submissions tests.
import type { OfflineRow, ScanAllocation } from '../src/app/offline/offlineSubmissions';
import { offlineSaleOf } from '../src/database/offlineSales';

/**
 * Builds the chips and stored rows that tests import as ready-made constants. Rows start from one
 * set of defaults, go through `offlineSaleOf`, and differ just in the fields a test needs to tell
 * apart. The two chip constants are the same objects that sit in the allocation list, so a test
 * can compare by identity. This string holds two types joined by `','` without outer quotes;
 * putting it between single quotes gives a quoted list of two.
 */
const JOINED_SEND_TYPES = "MB_2_MB_OTHER','MB_2_SB_OTHER";
/**
 * The 'walk-in' row stores this whole joined string as its transaction type, while the send rows
 * each hold a single type out of theirs.
 */
const JOINED_WALK_IN_TYPES = "RETAILER_2_FARMER','WALKIN_OTHER";

/**
 * The 'other' row has this chip's MB_2_MB_OTHER but scan type SCAN_OUT_W2D, so the scan type alone
 * keeps it apart.
 */
export const SEND_CHIP: ScanAllocation = {
  id: 1,
  scantypeid: 11,
  allowedscantypes: 'SCAN_OUT_D2R',
  transactiontype: JOINED_SEND_TYPES,
  displayscantypename: 'Send Goods',
};
export const WALK_IN_CHIP: ScanAllocation = {
  id: 2,
  scantypeid: 12,
  allowedscantypes: 'S2F_WALKIN',
  transactiontype: JOINED_WALK_IN_TYPES,
  displayscantypename: 'Walk-in Sale',
};

/** The role configuration's allowed scan types: two offline chips among others. */
export const UNIQ_SCAN_ALLOCATED: readonly ScanAllocation[] = [
  { id: 3, scantypeid: 13, allowedscantypes: 'SCAN_IN_D2R', transactiontype: 'X' },
  SEND_CHIP,
  { id: 4, scantypeid: 14, allowedscantypes: 'S2F_ADVISOR', transactiontype: 'Y' },
  WALK_IN_CHIP,
];

/** A stored row as the offline list reads it; columns not given are NULL. */
export function anOfflineRow(fields: Partial<OfflineRow> & { offlineid: string }): OfflineRow {
  // `fields` is spread last, so an explicit null beats a default: 'walk-in' passes `storename:
  // null` and loses 'Green Agro'.
  const row = offlineSaleOf({
    syncstatus: 'PENDING_SYNC',
    scantype: 'SCAN_OUT_D2R',
    branchtransactiontype: 'MB_2_MB_OTHER',
    soldtorole: 'RETAILER',
    displaysoldtorole: 'Retailer',
    storename: 'Green Agro',
    soldtophonenumber: '0991234567',
    scanneddate: '2024-05-02T09:00:00.000Z',
    ordereddate: '2024-05-02T09:00:00.000Z',
    totalorderedproducts: '2',
    productsOrdered: [],
    invalidQrCodes: [],
    uncheckQrCodes: [],
    ...fields,
  });
  // `OFFLINE_ROWS` is built while the module loads, so a rejected row there fails the import,
  // before a test could run on it.
  if (row === null) throw new Error('These fields do not make a stored offline sale.');
  return row;
}

/** Five rows: three of the send chip (two days), a walk-in sale and one of another scan type. */
export const OFFLINE_ROWS: readonly OfflineRow[] = [
  anOfflineRow({
    offlineid: 'late-send',
    branchtransactiontype: 'MB_2_SB_OTHER',
    ordereddate: '2024-05-03T10:00:00.000Z',
  }),
  anOfflineRow({
    offlineid: 'early-send',
    syncstatus: 'FAILED_SYNC',
    storename: 'Blue Farm Shop',
    soldtophonenumber: '0887654321',
    ordereddate: '2024-05-01T10:00:00.000Z',
  }),
  anOfflineRow({
    offlineid: 'uploaded-send',
    syncstatus: 'SUCCESSFUL_SYNC',
    productsOrdered: [{ labelid: 'L1' }, { labelid: 'L2' }, { labelid: 'L3' }],
    ordereddate: '2024-05-02T10:00:00.000Z',
  }),
  anOfflineRow({
    offlineid: 'walk-in',
    scantype: 'S2F_WALKIN',
    branchtransactiontype: JOINED_WALK_IN_TYPES,
    soldtorole: 'FARMER',
    displaysoldtorole: 'Farmer',
    farmername: 'Chisomo',
    farmerphonenumber: '',
    storename: null,
    soldtophonenumber: null,
  }),
  anOfflineRow({ offlineid: 'other', scantype: 'SCAN_OUT_W2D' }),
];
