// Folding a validation reply into the sheet's labels. Results land only on the labels that
// were sent: a record for a label the member never captured is ignored, and a sent label the
// reply leaves out keeps its capture fields, unvalidated, so it can be validated again.
import type { LabelRecord, LabelValidationResult } from '../../../utils/labelRecord';

export type ValidationMerge = {
  /** The sheet's labels in their order, the sent ones overlaid with their result. */
  labels: LabelRecord[];
  /** Sent label ids the reply has no record for, in the order sent. */
  omittedIds: string[];
  /** How many sent labels got a result. */
  coveredCount: number;
  /** How many records were for labels not sent. */
  ignoredCount: number;
};

export function mergeValidationResults(
  labels: readonly LabelRecord[],
  sentIds: readonly string[],
  results: readonly LabelValidationResult[],
): ValidationMerge {
  const sent = new Set(sentIds);
  const resultById = new Map<string, LabelValidationResult>();
  let ignoredCount = 0;
  for (const result of results) {
    if (!sent.has(result.labelid)) ignoredCount += 1;
    else if (!resultById.has(result.labelid)) resultById.set(result.labelid, result);
  }
  const merged = labels.map((label): LabelRecord => {
    const result = sent.has(label.labelid) ? resultById.get(label.labelid) : undefined;
    if (result === undefined) return label;
    // The capture flags are the sheet's, whatever the reply carries.
    return {
      ...label,
      ...result,
      labelid: label.labelid,
      isvalidated: label.isvalidated,
      isremoved: label.isremoved,
      iscamerascan: label.iscamerascan,
    };
  });
  const omittedIds = [...sent].filter((id) => !resultById.has(id));
  return { labels: merged, omittedIds, coveredCount: resultById.size, ignoredCount };
}
