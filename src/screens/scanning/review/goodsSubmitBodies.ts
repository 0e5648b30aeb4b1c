// Builders of what Review Goods sends, shows and stores for a goods transaction. They take the
// transaction's header and its label list (the JSON text the screen keeps) and never throw:
// input they cannot read gives no result, or an empty list.
//
// Two forms: the send form groups product lines by material alone, as the back end records
// them; the display form (result screen, offline record) groups by material and package level.
import { asRecord, isRecord } from '../../../utils/userRecord';
import { offline_submission_sync_status, receive_goods_def } from '../../../utils/definitions';
import { changeNullOrUndefined, checkNullOrUndefined } from '../../../utils/nullValues';
import { getAsyncStorageData } from '../../../utils/storage';
import { isUserRecord } from '../../../utils/storedValueGuards';
import { AS_DB } from '../../../utils/storageKeys';
import type {
  NonValidatedQrCode,
  OfflineLabelMarker,
  OfflineTransaction,
  ProdOrderedItem,
  QrLabelItem,
  ReviewProductRow,
  ScanInSubmitBody,
  SendGoodsSubmitBody,
  WarehouseReceiptRecord,
} from '../../../utils/goodsRecords';
import {
  LABEL_STATUS,
  type ChildCode,
  type GoodsTransaction,
  type LabelRecord,
} from '../../../utils/labelRecord';

// Run on a body just before it is posted ("childrencodes"); kept beside the builders.
export { cleanData } from '../../../utils/objectTrees';

export const OFFLINE_SYNC_MESSAGE = 'Waiting to sync this transaction';

/** Copied from a label's validation record onto its send-body item when the record has them. */
const VALIDATION_EXTRAS = ['w2d', 'd2r', 'validatePayload'] as const;

/** Product fields a line takes from its first label, or else from the label's "product". */
type ProductField =
  | 'materialid'
  | 'productname'
  | 'productgroup'
  | 'productcode'
  | 'materialname'
  | 'productcategory'
  | 'salesunit'
  | 'pkglevel';

type Contribution = { quantity: number; price: number };

type LabelGroups = {
  product: LabelRecord[];
  withoutProduct: LabelRecord[];
  unvalidated: LabelRecord[];
};

type PlainRecord = Record<string, unknown>;

function isLabel(value: unknown): value is LabelRecord {
  return isRecord<PlainRecord>(value);
}

function hasOwnKey(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isSet(value: unknown): boolean {
  return !checkNullOrUndefined(value) && value !== '';
}

function orNull(value: unknown): unknown {
  return checkNullOrUndefined(value) ? null : value;
}

/** "fulfilledby" as text; a member without a staff id is sent as "", never as "undefined". */
function scannedByText(header: GoodsTransaction): string {
  const value = header.fulfilledby;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function headerOf(transaction: GoodsTransaction | null | undefined): GoodsTransaction {
  return isRecord<PlainRecord>(transaction) ? transaction : {};
}

function labelOf(label: LabelRecord | null | undefined): Partial<LabelRecord> {
  return isRecord<PlainRecord>(label) ? label : {};
}

/** A price or count as a number: decimal text is read, anything unreadable counts 0. */
function decimalNumber(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function isReceiveScanType(scanType: unknown): boolean {
  return typeof scanType === 'string' && hasOwnKey(receive_goods_def, scanType);
}

/** A deep copy of JSON-like data, so that later key removal never reaches the caller's labels. */
function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  if (isRecord<PlainRecord>(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, plainCopy(entry)]),
    ) as T;
  }
  return value;
}

/** The label list from its text; undefined when the text is not JSON or holds no list. */
export function parseLabelList(labelListText: string): LabelRecord[] | undefined {
  try {
    const list: unknown = JSON.parse(labelListText);
    return Array.isArray(list) ? list.filter(isLabel) : undefined;
  } catch {
    return undefined;
  }
}

function sortIntoGroups(labels: readonly LabelRecord[]): LabelGroups {
  const groups: LabelGroups = { product: [], withoutProduct: [], unvalidated: [] };
  for (const label of labels) {
    if (label.isvalidated !== true) groups.unvalidated.push(label);
    else if (checkNullOrUndefined(label.materialid)) groups.withoutProduct.push(label);
    else if (
      (label.status === LABEL_STATUS.VALID && label.isremoved !== true) ||
      label.status === LABEL_STATUS.INVALID
    ) {
      groups.product.push(label);
    }
    // A removed "VALID" label with a product is no longer part of the transaction.
  }
  return groups;
}

/** An "INVALID" or removed label stands on its line without counting. */
function contributionOf(label: Partial<LabelRecord>): Contribution {
  return label.status === LABEL_STATUS.VALID && label.isremoved !== true
    ? { quantity: 1, price: decimalNumber(label.productprice) }
    : { quantity: 0, price: 0 };
}

function productField(label: Partial<LabelRecord>, field: ProductField): unknown {
  const own = label[field];
  if (isSet(own)) return own;
  const nested = asRecord(label.product)?.[field];
  return isSet(nested) ? nested : '';
}

/** Labels share a line when these values match; an absent value matches null. */
function lineKey(label: LabelRecord, isDisplayForm: boolean): string {
  const material = orNull(label.materialid);
  return JSON.stringify(isDisplayForm ? [material, orNull(label.pkglevel)] : [material]);
}

/** The header as a body or record carries it: position and currency travel on the label items. */
function bodyHeader(header: GoodsTransaction): GoodsTransaction {
  const {
    currencycode: _currency,
    scannedlatitude: _latitude,
    scannedlongitude: _longitude,
    ...kept
  } = header;
  return kept;
}

function totalsOf(lines: readonly ProdOrderedItem[]) {
  return {
    totalorderedproducts: lines.filter((line) => line.orderedquantity > 0).length,
    totalorderedquantity: lines.reduce((sum, line) => sum + line.orderedquantity, 0),
    totalcost: lines.reduce((sum, line) => sum + decimalNumber(line.productprice), 0),
  };
}

function copyValidationExtras(lines: readonly ProdOrderedItem[]): void {
  for (const item of lines.flatMap((line) => line.qrCodes)) {
    for (const entry of item.scandetails ?? []) {
      for (const key of VALIDATION_EXTRAS) {
        if (hasOwnKey(entry, key)) item[key] = entry[key];
      }
    }
  }
}

/** One label of a product line or of "invalidQrCodes"; the send form when no flag is given. */
export function qrLabelItemObject(
  label: LabelRecord,
  transaction: GoodsTransaction,
  isDisplayForm = false,
): QrLabelItem {
  const fields = labelOf(label);
  const header = headerOf(transaction);
  const childCodes = fields.childrencodes;
  const withScanDetails =
    fields.status === LABEL_STATUS.VALID && !isReceiveScanType(header.scantype);
  return {
    countrycode: header.countrycode,
    currencycode: header.currencycode,
    scanneddate: header.scanneddate,
    ...(Array.isArray(childCodes) ? { childrencodes: [...(childCodes as ChildCode[])] } : {}),
    scantype: header.scantype,
    branchtransactiontype: header.branchtransactiontype,
    scanstatus: fields.status,
    scannedby: scannedByText(header),
    reason: fields.reason,
    productprice: fields.productprice ?? 0,
    ndpprice: fields.ndpprice ?? 0,
    iscamerascan: fields.iscamerascan,
    isreturned: false,
    isduplicatescan: fields.isduplicatescan ?? false,
    expirydate: fields.expirydate,
    ...(isDisplayForm ? {} : { pkglevel: isSet(fields.pkglevel) ? fields.pkglevel : '' }),
    labelid: fields.labelid as string,
    batchno: fields.batchno,
    status: fields.status,
    isvalidated: fields.isvalidated as boolean,
    isremoved: fields.isremoved as boolean,
    scannedlatitude: header.scannedlatitude,
    scannedlongitude: header.scannedlongitude,
    isonbehalfscan: header.isonbehalfscan ?? false,
    ...(isDisplayForm ? { salesunit: fields.salesunit } : {}),
    ...(withScanDetails ? { scandetails: [plainCopy(label)] } : {}),
  };
}

/** A product line started from its first label; the caller adds "qrCodes". */
export function prodOrderedItemObject(
  firstLabel: LabelRecord,
  quantity: number,
  price: number,
  transaction: GoodsTransaction,
  isDisplayForm: boolean,
): Omit<ProdOrderedItem, 'qrCodes'> {
  const fields = labelOf(firstLabel);
  const header = headerOf(transaction);
  return {
    countrycode: header.countrycode,
    currencycode: header.currencycode,
    materialid: productField(fields, 'materialid'),
    productname: productField(fields, 'productname'),
    productprice: decimalNumber(price),
    productgroup: productField(fields, 'productgroup'),
    productcode: productField(fields, 'productcode'),
    materialname: productField(fields, 'materialname'),
    productcategory: productField(fields, 'productcategory'),
    orderedquantity: decimalNumber(quantity),
    scanneddate: header.scanneddate,
    scannedby: scannedByText(header),
    ...(isDisplayForm
      ? { salesunit: productField(fields, 'salesunit'), pkglevel: productField(fields, 'pkglevel') }
      : {}),
  };
}

/** The product lines, in the order of each line's first label. */
export function formOrderedProductArray(
  productLabels: readonly LabelRecord[],
  transaction: GoodsTransaction,
  isDisplayForm: boolean,
): ProdOrderedItem[] {
  try {
    if (!Array.isArray(productLabels)) return [];
    const header = headerOf(transaction);
    const lines = new Map<string, ProdOrderedItem>();
    for (const label of productLabels.filter(isLabel)) {
      const { quantity, price } = contributionOf(label);
      const item = qrLabelItemObject(label, header, isDisplayForm);
      const key = lineKey(label, isDisplayForm);
      const line = lines.get(key);
      if (line === undefined) {
        const started = prodOrderedItemObject(label, quantity, price, header, isDisplayForm);
        lines.set(key, { ...started, qrCodes: [item] });
      } else {
        line.orderedquantity += quantity;
        line.productprice += price;
        line.qrCodes.push(item);
      }
    }
    return [...lines.values()];
  } catch {
    return [];
  }
}

/** "invalidQrCodes": the validated labels that name no product, always in send form. */
export function formInvalidQrArray(
  labelsWithoutProduct: readonly LabelRecord[],
  transaction: GoodsTransaction,
): QrLabelItem[] {
  try {
    if (!Array.isArray(labelsWithoutProduct)) return [];
    return labelsWithoutProduct
      .filter(isLabel)
      .map((label) => qrLabelItemObject(label, transaction, false));
  } catch {
    return [];
  }
}

/** "uncheckQrCodes": the labels captured but never validated. */
export function formNonValidatedQRCodes(
  transaction: GoodsTransaction,
  unvalidatedLabels: readonly LabelRecord[] = [],
): NonValidatedQrCode[] {
  try {
    if (!Array.isArray(unvalidatedLabels)) return [];
    const header = headerOf(transaction);
    return unvalidatedLabels.filter(isLabel).map((label) => ({
      countrycode: header.countrycode,
      currencycode: header.currencycode,
      scanneddate: header.scanneddate,
      scantype: header.scantype,
      branchtransactiontype: header.branchtransactiontype,
      scannedby: scannedByText(header),
      iscamerascan: label.iscamerascan,
      isvalidated: false,
      isonbehalfscan: header.isonbehalfscan ?? false,
      labelid: label.labelid,
      scannedlatitude: header.scannedlatitude,
      scannedlongitude: header.scannedlongitude,
    }));
  } catch {
    return [];
  }
}

/**
 * The send body (flag false), the result screen's record (flag true) or, with an offline id,
 * the record kept offline; undefined when the label list cannot be read.
 */
export function formSendGoodSubmitOrderBody(
  transaction: GoodsTransaction,
  labelListText: string,
  isDisplayForm: true,
  offlineId: string,
): OfflineTransaction | undefined;
export function formSendGoodSubmitOrderBody(
  transaction: GoodsTransaction,
  labelListText: string,
  isDisplayForm: boolean,
  offlineId?: string,
): SendGoodsSubmitBody | undefined;
export function formSendGoodSubmitOrderBody(
  transaction: GoodsTransaction,
  labelListText: string,
  isDisplayForm: boolean,
  offlineId?: string,
): SendGoodsSubmitBody | OfflineTransaction | undefined {
  try {
    const labels = parseLabelList(labelListText);
    if (labels === undefined) return undefined;
    const header = headerOf(transaction);
    const offlineFields =
      typeof offlineId === 'string' && offlineId !== ''
        ? {
            offlineid: offlineId,
            syncstatus: offline_submission_sync_status.PENDING_SYNC.id,
            syncmessage: OFFLINE_SYNC_MESSAGE,
          }
        : {};
    const groups = sortIntoGroups(labels);
    const uncheckQrCodes = formNonValidatedQRCodes(header, groups.unvalidated);
    const productsOrdered = formOrderedProductArray(groups.product, header, isDisplayForm);
    copyValidationExtras(productsOrdered);
    const invalidQrCodes = formInvalidQrArray(groups.withoutProduct, header);
    return {
      ...bodyHeader({ ...header, ...offlineFields }),
      ...totalsOf(productsOrdered),
      isonbehalfscan: header.isonbehalfscan ?? false,
      productsOrdered,
      invalidQrCodes,
      uncheckQrCodes,
    };
  } catch {
    return undefined;
  }
}

/** The result screen's record after a receipt from a warehouse; undefined for an unreadable list. */
export function formListForSubmittedGoodsUI(
  transaction: GoodsTransaction,
  labelListText: string,
): WarehouseReceiptRecord | undefined {
  try {
    const labels = parseLabelList(labelListText);
    if (labels === undefined) return undefined;
    const header = headerOf(transaction);
    const productsOrdered = formOrderedProductArray(sortIntoGroups(labels).product, header, true);
    return {
      ...bodyHeader(header),
      ...totalsOf(productsOrdered),
      isonbehalfscan: header.isonbehalfscan ?? false,
      productsOrdered,
    };
  } catch {
    return undefined;
  }
}

/**
 * The body of a receipt from a warehouse, with the member's country and user id from the
 * stored user record; undefined without one or for an unreadable label list.
 */
export async function formGoodsSubmitPostBodyv2(
  transaction: GoodsTransaction,
  labelListText: string,
): Promise<ScanInSubmitBody | undefined> {
  try {
    const user = await getAsyncStorageData(AS_DB.user_data, isUserRecord);
    if (user === null) return undefined;
    const labels = parseLabelList(labelListText);
    if (labels === undefined) return undefined;
    const header = headerOf(transaction);
    return {
      scandetails: labels.filter((label) => label.isremoved !== true),
      countrycode: user.countrycode,
      userid: user.username,
      scantype: changeNullOrUndefined(header.scantype),
      branchtransactiontype: changeNullOrUndefined(header.branchtransactiontype),
      soldtoid: orNull(header.soldtoid),
      soldtorole: changeNullOrUndefined(header.soldtorole),
      soldbyid: changeNullOrUndefined(header.soldbyid),
      soldbyrole: changeNullOrUndefined(header.soldbyrole),
      warehouseid: changeNullOrUndefined(header.warehouseid),
      warehousename: changeNullOrUndefined(header.warehousename),
      scanneddate: changeNullOrUndefined(header.scanneddate),
      scannedby: header.fulfilledby,
      scannedbyname: header.fulfilledbyname,
      scannedbyrole: header.fulfilledbyrole,
      displayscantype: header.displayscantype,
    };
  } catch {
    return undefined;
  }
}

/** The product rows of the review list: "VALID" labels by material and package level. */
export function formListForReviewGoodsUI(labels: readonly LabelRecord[]): ReviewProductRow[] {
  try {
    if (!Array.isArray(labels)) return [];
    const rows = new Map<string, ReviewProductRow>();
    for (const label of labels.filter(isLabel)) {
      if (label.status !== LABEL_STATUS.VALID) continue;
      const counts = label.isremoved === true ? 0 : 1;
      const key = lineKey(label, true);
      const row = rows.get(key);
      if (row === undefined) {
        const childCodes = label.childrencodes;
        rows.set(key, {
          ...label,
          intendedquantity: 0,
          labelid: [label],
          orderedquantity: counts,
          ...(Array.isArray(childCodes) ? { childrencodes: [...(childCodes as ChildCode[])] } : {}),
        });
        continue;
      }
      row.orderedquantity += counts;
      row.labelid.push(label);
      const ownCodes = label.childrencodes;
      // The row's list is its own copy, so appending in place keeps a rebuild linear.
      if (Array.isArray(row.childrencodes) && Array.isArray(ownCodes)) {
        for (const childCode of ownCodes as ChildCode[]) row.childrencodes.push(childCode);
      }
    }
    return [...rows.values()];
  } catch {
    return [];
  }
}

/** One marker per label of the list, whatever its state; the time is read for each label. */
export function formQrCodesArrayToStoreLocally(
  labelListText = '[]',
  savedAt: string = new Date().toISOString(),
): OfflineLabelMarker[] {
  try {
    const list: unknown = JSON.parse(labelListText);
    if (!Array.isArray(list)) return [];
    return list.flatMap((label: unknown, position) =>
      isRecord<PlainRecord>(label)
        ? [{ scanid: `${savedAt}${position}`, labelid: label.labelid as string }]
        : [],
    );
  } catch {
    return [];
  }
}
