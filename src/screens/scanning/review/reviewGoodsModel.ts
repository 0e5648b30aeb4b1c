// The goods review's label list and what follows from it: the product rows and total, the merge
// of what the label sheet hands back, the minus button, the labels of one row for the sheet,
// the sheet's title in product mode and the caption of the success animation. The list is
// kept as JSON text and read afresh for every use, so no caller holds on to a shared copy.
import { textOf } from '../../../utils/userRecord';
import {
  receive_goods_def,
  send_goods_def,
  type ReceiveScanTypeId,
  type SendScanTypeId,
} from '../../../utils/definitions';
import { mergeTwoArrayWithAKey } from '../../../utils/lists';
import { translateBuiltKey } from '../../../utils/localisation';
import type { ReviewProductRow } from '../../../utils/goodsRecords';
import { formListForReviewGoodsUI, parseLabelList } from './goodsSubmitBodies';
import { isValidStatus, type GoodsTransaction, type LabelRecord } from '../../../utils/labelRecord';

/** The master list before anything was captured. */
export const EMPTY_LABEL_LIST = '[]';

/** How long the success animation shows before the result screen opens. */
export const SUCCESS_ANIMATION_MS = 5000;

const DEFAULT_SUCCESS_KEY = 'review_goods:well_done_sold';
const NO_DELIVERY_ID = 'NA';

export type ReviewRows = {
  orderedProducts: ReviewProductRow[];
  /** Labels that are "VALID" and not removed. */
  totalOrderedQty: number;
  isProceedEnabled: boolean;
};

/** The labels of a list text; an empty list when the text is not a JSON list. */
export function readLabelList(listText: string): LabelRecord[] {
  return parseLabelList(listText) ?? [];
}

function countsAsOrdered(label: LabelRecord): boolean {
  return isValidStatus(label) && label.isremoved !== true;
}

/** The rows, the total and whether Submit may be pressed; rows that cannot be built are none. */
export function formReviewProducts(masterText: string): ReviewRows {
  const labels = readLabelList(masterText);
  const totalOrderedQty = labels.filter(countsAsOrdered).length;
  // The row builder answers an empty list for anything it cannot build.
  const orderedProducts = formListForReviewGoodsUI(labels);
  return { orderedProducts, totalOrderedQty, isProceedEnabled: totalOrderedQty > 0 };
}

/**
 * The master list with the sheet's labels merged in by label id: a label already held takes
 * the sheet's fields, a new one is appended. Labels of the master list are never dropped.
 */
export function mergeHandedBack(masterText: string, handedBack: readonly LabelRecord[]): string {
  const master = readLabelList(masterText);
  const merged = mergeTwoArrayWithAKey(master, handedBack, 'labelid', 'labelid');
  // The merge answers an empty list when it fails; keeping the master list loses nothing.
  if (merged.length === 0 && master.length + handedBack.length > 0) return masterText;
  return JSON.stringify(merged);
}

/** Absent and null are the same value when labels are grouped. */
function sameValue(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

function belongsToRow(label: LabelRecord, row: ReviewProductRow): boolean {
  return sameValue(label.materialid, row.materialid) && sameValue(label.pkglevel, row.pkglevel);
}

/** Every label of the row's product and package level, whatever its status or removal. */
export function labelsOfRow(masterText: string, row: ReviewProductRow): LabelRecord[] {
  return readLabelList(masterText).filter((label) => belongsToRow(label, row));
}

export const MINUS_OUTCOMES = { nothingToRemove: 'nothingToRemove', removed: 'removed' } as const;

export type MinusOutcome =
  | { kind: typeof MINUS_OUTCOMES.nothingToRemove }
  | { kind: typeof MINUS_OUTCOMES.removed; masterText: string };

/**
 * The minus button: the row's first label that still counts is flagged removed. It stays in
 * the list, so it can be restored in the sheet and is submitted as removed.
 */
export function removeOneLabel(masterText: string, row: ReviewProductRow): MinusOutcome {
  if (!(Number(row.orderedquantity) > 0)) return { kind: MINUS_OUTCOMES.nothingToRemove };
  const labels = readLabelList(masterText);
  const index = labels.findIndex((label) => countsAsOrdered(label) && belongsToRow(label, row));
  if (index < 0) return { kind: MINUS_OUTCOMES.nothingToRemove };
  labels[index] = { ...labels[index], isremoved: true };
  return { kind: MINUS_OUTCOMES.removed, masterText: JSON.stringify(labels) };
}

/** The sheet's title value in product mode: "productname (salesunit)". */
export function productSheetTitle(row: ReviewProductRow): string {
  return `${textOf(row.productname)} (${textOf(row.salesunit)})`;
}

function successKey(scanType: unknown): string {
  if (typeof scanType === 'string') {
    if (Object.hasOwn(receive_goods_def, scanType)) {
      return receive_goods_def[scanType as ReceiveScanTypeId].lottie_success_msg;
    }
    if (Object.hasOwn(send_goods_def, scanType)) {
      return send_goods_def[scanType as SendScanTypeId].lottie_success_msg;
    }
  }
  return DEFAULT_SUCCESS_KEY;
}

/** The caption under the success animation; a dispatch names its picking-list number. */
export function successCaption(header: GoodsTransaction): string {
  const deliveryId = textOf(header.deliveryid);
  return translateBuiltKey(successKey(header.scantype), {
    id: deliveryId === '' ? NO_DELIVERY_ID : deliveryId,
  });
}
