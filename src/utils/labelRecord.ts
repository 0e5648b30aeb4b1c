// The records of label capture: a captured label, the back end's per-label validation result,
// and the transaction headers the label sheet validates against. Keys are the wire names.
import type { TransactionRecord } from './transactionRecord';

export type { TransactionRecord };

/** One inner label of an aggregated label. */
export type ChildCode = {
  readonly clabelid?: string;
  readonly cpkglevel?: string;
};

/**
 * One record of a validation reply. The back end defines it; the app reads the typed fields
 * and carries every other field unchanged into the submission.
 */
export type LabelValidationResult = {
  readonly [field: string]: unknown;
  readonly labelid: string;
  readonly status?: string;
  readonly reason?: string;
  readonly productname?: string;
  readonly salesunit?: string;
  readonly materialid?: string;
  readonly pkglevel?: string;
  readonly productprice?: number | string;
  readonly ndpprice?: number | string;
  readonly expirydate?: string;
  readonly batchno?: string;
  readonly productbrand?: string;
  readonly childrencodes?: readonly ChildCode[];
};

/** One label of a label list: what capture set, overlaid with its validation result. */
export type LabelRecord = LabelValidationResult & {
  readonly isvalidated: boolean;
  readonly iscamerascan?: boolean;
  readonly isremoved: boolean;
};

/**
 * The goods header record of one transaction, built by the scan hub; also the advisor order
 * that the order review hands to the label sheet. Every field may be missing.
 */
export type GoodsTransaction = TransactionRecord & {
  readonly scantype?: string | null;
  readonly soldtoid?: string | null;
  readonly soldtorole?: string | null;
  readonly soldbyid?: string | null;
  readonly soldbyrole?: string | null;
  readonly warehouseid?: string | null;
  readonly warehousename?: string | null;
  readonly isonbehalfscan?: boolean;
};

/** The return header that the returns review hands to the label sheet. */
export type ReturnInfo = TransactionRecord & {
  readonly scantype?: string | null;
  readonly displayscantype?: string | null;
  readonly returneddate?: string | null;
};

/** A product row or order line the sheet adds labels to (product mode). */
export type SelectedProduct = {
  readonly [field: string]: unknown;
  readonly productname?: string;
  readonly salesunit?: string;
};

export const LABEL_STATUS = {
  VALID: 'VALID',
  INVALID: 'INVALID',
} as const;

/** Receipts from a warehouse are validated by their own request. */
export const WAREHOUSE_RECEIPT_SCAN_TYPES: readonly string[] = ['SCAN_IN_W2D', 'SCAN_IN_W2R'];
/** Dispatches from a warehouse send the warehouse with their labels. */
export const WAREHOUSE_DISPATCH_SCAN_TYPES: readonly string[] = ['SCAN_OUT_W2D', 'SCAN_OUT_W2R'];

export function isWarehouseReceipt(transaction: GoodsTransaction | null | undefined): boolean {
  const scanType = transaction?.scantype;
  return typeof scanType === 'string' && WAREHOUSE_RECEIPT_SCAN_TYPES.includes(scanType);
}

/** A new label as capture hands it to the sheet (general mode). */
export function capturedLabel(labelid: string, isCameraScan: boolean): LabelRecord {
  return { labelid, isvalidated: false, iscamerascan: isCameraScan, isremoved: false };
}

/** A label validated at capture (product mode): its result with the capture flags over it. */
export function validatedAtCapture(
  result: LabelValidationResult,
  labelid: string,
  isCameraScan: boolean,
): LabelRecord {
  return { ...result, labelid, isvalidated: true, iscamerascan: isCameraScan, isremoved: false };
}

export function isValidStatus(label: { readonly status?: unknown }): boolean {
  return label.status === LABEL_STATUS.VALID;
}

/** A text field of a record when it holds a non-empty text. */
export function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}
