// The list rules of the two return screens: which labels are shown and counted, the search,
// the merge of the sheet's hand-back, and what a card and the details dialog show by type.
import { advisorReturnScanTypes, anonymous_farmer_def, returns_def } from '../../utils/definitions';
import type { TranslationKey } from '../../locales';
import { mergeTwoArrayWithAKey } from '../../utils/lists';
import { isRecord } from '../../utils/userRecord';
import { isValidStatus, type LabelRecord } from '../../utils/labelRecord';

/** Shown and counted: valid and not removed. */
export function isShownReturn(label: LabelRecord): boolean {
  return isValidStatus(label) && label.isremoved !== true;
}

export function totalReturnCount(list: readonly LabelRecord[]): number {
  return list.filter(isShownReturn).length;
}

export function readReturnList(text: string): LabelRecord[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord<LabelRecord>) : [];
  } catch {
    return [];
  }
}

/** The held list overlaid by the handed labels with the same id, then the new ones. */
export function mergeReturnLabels(
  held: readonly LabelRecord[],
  handed: readonly LabelRecord[],
): LabelRecord[] {
  return mergeTwoArrayWithAKey(held, handed, 'labelid', 'labelid') as LabelRecord[];
}

const IGNORING_CASE_FIELDS = ['productname', 'advisororderid', 'batchno', 'deliveryid'] as const;

function containsIgnoringCase(value: unknown, text: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(text.toLowerCase());
}

/**
 * The shown list: valid, not removed, and for a search text the labels whose id holds it
 * exactly or whose other searched fields hold it ignoring case. The review also searches the
 * reason; the submitted screen does not.
 */
export function shownReturns(
  list: readonly LabelRecord[],
  searchText: string,
  searchesReason: boolean,
): LabelRecord[] {
  const shown = list.filter(isShownReturn);
  if (searchText === '') return shown;
  const fields: readonly string[] = searchesReason
    ? [...IGNORING_CASE_FIELDS, 'reason']
    : IGNORING_CASE_FIELDS;
  return shown.filter(
    (label) =>
      (typeof label.labelid === 'string' && label.labelid.includes(searchText)) ||
      fields.some((field) => containsIgnoringCase(label[field], searchText)),
  );
}

export type TertiaryField = { key: TranslationKey; field: string } | null;

/** The third field of a card, by the label's own return type. */
export function tertiaryFieldOf(scanType: unknown): TertiaryField {
  if ((advisorReturnScanTypes as readonly unknown[]).includes(scanType)) {
    return { key: 'returns:order', field: 'advisororderid' };
  }
  if (scanType === returns_def.RETURN_TO_WAREHOUSE.id) {
    return { key: 'returns:dispatch', field: 'deliveryid' };
  }
  return null;
}

export const DETAILS_BLOCKS = {
  advisorOrder: 'advisorOrder',
  warehouse: 'warehouse',
  common: 'common',
} as const;
export type DetailsBlock = (typeof DETAILS_BLOCKS)[keyof typeof DETAILS_BLOCKS];

export function detailsBlockOf(scanType: unknown): DetailsBlock {
  if ((advisorReturnScanTypes as readonly unknown[]).includes(scanType)) {
    return DETAILS_BLOCKS.advisorOrder;
  }
  if (scanType === returns_def.RETURN_TO_WAREHOUSE.id) return DETAILS_BLOCKS.warehouse;
  return DETAILS_BLOCKS.common;
}

const filled = (value: unknown): string | null =>
  typeof value === 'string' && value.length > 0 ? value : null;

/** The returner's phone; never shown for the anonymous farmer. Null: "NA". */
export function returnerPhoneOf(label: LabelRecord): string | null {
  if (label.soldbyid === anonymous_farmer_def.id) return null;
  return filled(label.farmerphonenumber) ?? filled(label.soldbyphonenumber);
}

/** The sale's date for the common block: dispatched, else sold on, else fulfilled. */
export function soldDateOf(label: LabelRecord): string | null {
  return filled(label.dispatcheddate) ?? filled(label.soldondate) ?? filled(label.fulfilleddate);
}
