// For the result-screen tests: a send transaction and its labels, and the records the screen
// is opened with, built by the real submit-body builders (online display record, offline
// transaction) or shaped as the upload leaves an offline row.
import type { TransactionRecord } from '../src/screens/routeParams';
import { GET_DATA_URL, createColumnText } from '../src/database/sqlBuilder';
import { createTable, getLocalData, insertSingleArrayData } from '../src/database/statements';
import { OFFLINE_SUBMISSION } from '../src/database/tableDefinitions';
import type { GoodsTransaction, LabelRecord } from '../src/utils/labelRecord';
import type { OfflineTransaction, SubmittedGoodsRecord } from '../src/utils/goodsRecords';
import { formSendGoodSubmitOrderBody } from '../src/screens/scanning/review/goodsSubmitBodies';
import { aGoodsTransaction, aLabel } from './factories';

export const SEND_TRANSACTION: GoodsTransaction = aGoodsTransaction();

/** A label validated at the review. */
const reviewed = (fields: Partial<LabelRecord>): LabelRecord =>
  aLabel({ isvalidated: true, ...fields });

const MAIZE = {
  materialid: 'MAT-100',
  productname: 'Maize Seed',
  salesunit: '10 KG',
  productgroup: 'SEED',
  productcategory: 'FS',
  pkglevel: 'Box',
} as const;

const HERBICIDE = {
  materialid: 'MAT-200',
  productname: 'Herbicide',
  salesunit: '1 L',
  productgroup: 'CP',
  productcategory: 'CP',
  pkglevel: 'Bottle',
} as const;

const FUNGICIDE = {
  materialid: 'MAT-300',
  productname: 'Fungicide',
  salesunit: '5 L',
  productgroup: 'CP',
  productcategory: 'CP',
  pkglevel: 'Pallet',
} as const;

/** Two valid maize labels, a herbicide whose only label was refused, one valid fungicide,
 *  a refused label without product and one never validated. */
export const SEND_LABELS: readonly LabelRecord[] = [
  reviewed({
    labelid: 'L-100',
    status: 'VALID',
    ...MAIZE,
    expirydate: '2025-03-31T00:00:00.000Z',
    batchno: 'B-1',
    childrencodes: [{ clabelid: 'C-1', cpkglevel: 'Bag' }],
  }),
  reviewed({ labelid: 'L-101', status: 'VALID', ...MAIZE }),
  reviewed({ labelid: 'L-200', status: 'INVALID', reason: 'Already sold', ...HERBICIDE }),
  reviewed({ labelid: 'L-300', status: 'VALID', ...FUNGICIDE }),
  reviewed({ labelid: 'L-900', status: 'INVALID', reason: 'Label not found' }),
  reviewed({ labelid: 'L-777', isvalidated: false }),
];

/** What Review Goods hands "Submitted Goods" after the back end accepted the send. */
export function onlineSendRecord(
  transaction: GoodsTransaction = SEND_TRANSACTION,
  labels: readonly LabelRecord[] = SEND_LABELS,
): SubmittedGoodsRecord {
  const record = formSendGoodSubmitOrderBody(transaction, JSON.stringify(labels), true);
  if (record === undefined) throw new Error('the display record could not be built');
  return record;
}

export const OFFLINE_ID = '2024-05-02T09:30:00.000Z';

/** The transaction kept while offline, before it is stored. */
export function offlineSendTransaction(
  labels: readonly LabelRecord[] = SEND_LABELS,
  offlineId = OFFLINE_ID,
): OfflineTransaction {
  const record = formSendGoodSubmitOrderBody(
    SEND_TRANSACTION,
    JSON.stringify(labels),
    true,
    offlineId,
  );
  if (record === undefined) throw new Error('the offline record could not be built');
  return record;
}

/** Labels captured while offline and never validated. */
export const NEVER_VALIDATED_LABELS: readonly LabelRecord[] = [
  reviewed({ labelid: 'OFF-1', isvalidated: false }),
  reviewed({ labelid: 'OFF-2', isvalidated: false }),
];

/** The scan rows the back end returned when an offline transaction was uploaded. */
export const UPLOADED_SCAN_ROWS = [
  {
    labelid: 'L-100',
    scanstatus: 'VALID',
    scantype: 'SCAN_OUT_D2R',
    productname: 'Maize Seed',
    salesunit: '10 KG',
    pkglevel: 'Box',
    productcategory: 'FS',
    storename: 'Phiri Agro',
    soldtoname: 'Thoko Phiri',
    displaysoldtorole: 'Retailer',
    batchno: 'B-1',
    expirydate: '2025-03-31T00:00:00.000Z',
    soldondate: '2024-05-02T09:00:00.000Z',
    isreturned: 'false',
  },
  {
    labelid: 'L-900',
    scanstatus: 'INVALID',
    scantype: 'SCAN_OUT_D2R',
    reason: 'Label not found',
    soldondate: '2024-05-02T09:00:00.000Z',
  },
] as const;

/** An uploaded offline transaction: its product lines replaced by the created scan rows. */
export function uploadedOfflineTransaction(): OfflineTransaction {
  return {
    ...offlineSendTransaction(),
    syncstatus: 'SUCCESSFUL_SYNC',
    syncmessage: 'Synced',
    productsOrdered: UPLOADED_SCAN_ROWS as unknown as OfflineTransaction['productsOrdered'],
    invalidQrCodes: [],
    uncheckQrCodes: [],
  };
}

/**
 * Stores the transaction as the offline save does and reads it back as the offline list does
 * (JSON columns parsed, the rest as stored text), on the installed database.
 */
export async function storedOfflineRow(record: OfflineTransaction): Promise<TransactionRecord> {
  await createTable(OFFLINE_SUBMISSION.name, createColumnText(OFFLINE_SUBMISSION));
  await insertSingleArrayData([record], OFFLINE_SUBMISSION, true);
  const [row] = await getLocalData<TransactionRecord>(
    GET_DATA_URL(OFFLINE_SUBMISSION.name, '*', 'WHERE offlineid = ?'),
    OFFLINE_SUBMISSION,
    [record.offlineid],
  );
  if (row === undefined) throw new Error('the offline row was not stored');
  return row;
}
