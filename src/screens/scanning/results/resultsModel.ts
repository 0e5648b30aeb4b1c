// The validation results view: the valid labels the member may still take out, and the
// labels this pass found invalid, grouped by the back end's reason.
import { translate } from '../../../utils/localisation';
import { convertDateFormat } from '../../../utils/dates';
import { LABEL_STATUS, filledText, type LabelRecord } from '../../../utils/labelRecord';

export type ResultTabs = {
  /** "VALID", not removed: this pass's and every earlier one the sheet holds. */
  valid: LabelRecord[];
  /** "INVALID" and not yet validated: this pass's only. */
  invalid: LabelRecord[];
};

function statusIs(label: LabelRecord, status: string): boolean {
  return typeof label.status === 'string' && label.status.toUpperCase() === status;
}

/** The two tab lists, computed once when the view opens; a label without status is in neither. */
export function filterScannedListData(labels: readonly LabelRecord[]): ResultTabs {
  const valid: LabelRecord[] = [];
  const invalid: LabelRecord[] = [];
  for (const label of labels) {
    if (statusIs(label, LABEL_STATUS.VALID) && label.isremoved !== true) valid.push(label);
    else if (statusIs(label, LABEL_STATUS.INVALID) && label.isvalidated !== true)
      invalid.push(label);
  }
  return { valid, invalid };
}

export type ReasonGroup = {
  reason: string;
  /** "reason - (count)" */
  heading: string;
  /** One line per label. */
  body: string;
  count: number;
};

/** The label as the invalid tab lists it: with a product brand, "id-productname". */
export function invalidLine(label: LabelRecord): string {
  return filledText(label.productbrand) === null
    ? label.labelid
    : `${label.labelid}-${label.productname ?? ''}`;
}

/** One group per reason, in the order each reason first occurs. */
export function groupInvalidByReason(invalid: readonly LabelRecord[]): ReasonGroup[] {
  const groups = new Map<string, string[]>();
  for (const label of invalid) {
    const reason = typeof label.reason === 'string' ? label.reason : '';
    const lines = groups.get(reason);
    if (lines) lines.push(invalidLine(label));
    else groups.set(reason, [invalidLine(label)]);
  }
  return [...groups].map(([reason, lines]) => ({
    reason,
    heading: `${reason} - (${lines.length})`,
    body: lines.join('\n'),
    count: lines.length,
  }));
}

/** The valid tab list with one label taken out (flagged removed). */
export function takeOutValid(valid: readonly LabelRecord[], labelId: string): LabelRecord[] {
  return valid.map((label) => (label.labelid === labelId ? { ...label, isremoved: true } : label));
}

export function shownValid(valid: readonly LabelRecord[]): LabelRecord[] {
  return valid.filter((label) => label.isremoved !== true);
}

/** What the two buttons hand back: the valid labels taken out in this view. */
export function takenOut(valid: readonly LabelRecord[]): LabelRecord[] {
  return valid.filter((label) => label.isremoved === true);
}

export const EXPIRY_DATE_FIELD = 'expirydate';

/** The extra field of a valid card, as shown; null when the label has no value for it. */
export function tertiaryText(label: LabelRecord, field: string): string | null {
  const value = label[field];
  if (value === undefined || value === null || value === '') return null;
  if (field === EXPIRY_DATE_FIELD) {
    return convertDateFormat(value as string) ?? translate('common_labels:na');
  }
  return String(value);
}

export function hasChildCodes(label: LabelRecord): boolean {
  return Array.isArray(label.childrencodes) && label.childrencodes.length > 0;
}
