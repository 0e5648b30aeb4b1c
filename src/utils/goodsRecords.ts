// What a goods transaction becomes when it leaves Review Goods: the two submit bodies, the
// record the result screen shows, the record and label markers kept while offline, and the
// product rows of the review list. Keys are the wire names; their order in the builders is the
// order the back end and the stored rows expect.
import type { OfflineSyncStatus } from './definitions';
import type { ChildCode, GoodsTransaction, LabelRecord } from './labelRecord';

/** One label of a product line's "qrCodes", or of "invalidQrCodes". */
export type QrLabelItem = {
  countrycode: unknown;
  currencycode: unknown;
  scanneddate: unknown;
  /** Absent when the label has no child-code list. */
  childrencodes?: ChildCode[];
  scantype: unknown;
  branchtransactiontype: unknown;
  scanstatus: string | undefined;
  scannedby: string;
  reason: string | undefined;
  productprice: number | string;
  ndpprice: number | string;
  iscamerascan: boolean | undefined;
  isreturned: false;
  isduplicatescan: unknown;
  expirydate: string | undefined;
  /** Send form only. */
  pkglevel?: unknown;
  labelid: string;
  batchno: string | undefined;
  status: string | undefined;
  isvalidated: boolean;
  isremoved: boolean;
  scannedlatitude: unknown;
  scannedlongitude: unknown;
  isonbehalfscan: boolean;
  /** Display form only. */
  salesunit?: unknown;
  /** The whole label, for a "VALID" label of a scan type that is not a receipt. */
  scandetails?: LabelRecord[];
  w2d?: unknown;
  d2r?: unknown;
  validatePayload?: unknown;
};

/** One product line of "productsOrdered". */
export type ProdOrderedItem = {
  countrycode: unknown;
  currencycode: unknown;
  materialid: unknown;
  productname: unknown;
  productprice: number;
  productgroup: unknown;
  productcode: unknown;
  materialname: unknown;
  productcategory: unknown;
  orderedquantity: number;
  scanneddate: unknown;
  scannedby: string;
  /** Display form only. */
  salesunit?: unknown;
  /** Display form only. */
  pkglevel?: unknown;
  qrCodes: QrLabelItem[];
};

/** One label that was never validated (captured offline), in "uncheckQrCodes". */
export type NonValidatedQrCode = {
  countrycode: unknown;
  currencycode: unknown;
  scanneddate: unknown;
  scantype: unknown;
  branchtransactiontype: unknown;
  scannedby: string;
  iscamerascan: boolean | undefined;
  isvalidated: false;
  isonbehalfscan: boolean;
  labelid: string;
  scannedlatitude: unknown;
  scannedlongitude: unknown;
};

type SubmitTotals = {
  totalorderedproducts: number;
  totalorderedquantity: number;
  totalcost: number;
  isonbehalfscan: boolean;
};

/**
 * The body of "scangoods/submit": the transaction's own keys (without "currencycode",
 * "scannedlatitude" and "scannedlongitude") with the totals and label lists put in.
 */
export type SendGoodsSubmitBody = GoodsTransaction &
  SubmitTotals & {
    productsOrdered: ProdOrderedItem[];
    invalidQrCodes: QrLabelItem[];
    uncheckQrCodes: NonValidatedQrCode[];
  };

/** The result screen's record after a receipt from a warehouse. */
export type WarehouseReceiptRecord = GoodsTransaction &
  SubmitTotals & {
    productsOrdered: ProdOrderedItem[];
  };

/** Route parameter "selectedOrder" of "Submitted Goods". */
export type SubmittedGoodsRecord = SendGoodsSubmitBody | WarehouseReceiptRecord;

/** A transaction kept on the phone until the next synchronisation uploads it. */
export type OfflineTransaction = SendGoodsSubmitBody & {
  /** The moment of saving, ISO 8601 UTC with milliseconds; the row's key. */
  offlineid: string;
  syncstatus: OfflineSyncStatus;
  syncmessage: string;
};

/** The body of "scangoods/ScanInSubmit" (receipts from a warehouse). */
export type ScanInSubmitBody = {
  scandetails: LabelRecord[];
  countrycode: unknown;
  userid: unknown;
  scantype: unknown;
  branchtransactiontype: unknown;
  soldtoid: unknown;
  soldtorole: unknown;
  soldbyid: unknown;
  soldbyrole: unknown;
  warehouseid: unknown;
  warehousename: unknown;
  scanneddate: unknown;
  scannedby: unknown;
  scannedbyname: unknown;
  scannedbyrole: unknown;
  displayscantype: unknown;
};

/** A SCAN_HISTORY row that keeps a label of an offline transaction from being captured again. */
export type OfflineLabelMarker = {
  scanid: string;
  labelid: string;
};

type NamedKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

type LabelFieldsOfRow = Omit<
  Pick<LabelRecord, NamedKeys<LabelRecord>>,
  'labelid' | 'childrencodes'
>;

/**
 * One product row of the review list: the fields of its first "VALID" label, with the group's
 * labels under "labelid" and the count of those not removed.
 */
export type ReviewProductRow = LabelFieldsOfRow & {
  readonly [field: string]: unknown;
  intendedquantity: number;
  labelid: LabelRecord[];
  orderedquantity: number;
  childrencodes?: readonly ChildCode[] | null;
};
