// Placing a return: one submission per return type that has labels, all started together with
// the correlation id stored when the placing began, then the decision once all have answered.
// Labels accepted by an earlier placing are not sent again (so a type accepted before is not
// resent, while labels added since are), and the id is dropped only once every type is in. Labels that fit none of the return's types are never sent, and a return
// whose labels fit none of them is not placed at all.
import type { TranslationKey } from '../../locales';
import { showAlert } from '../../platform/alerts';
import { translate } from '../../utils/localisation';
import type { UserCredential } from '../../utils/userRecord';
import { isValidStatus, type LabelRecord, type ReturnInfo } from '../../utils/labelRecord';
import {
  RETURN_SUBMISSION_OUTCOMES,
  submitReturnGoodsPLV,
  type ReturnSubmissionPorts,
} from './returnSubmission';
import { isShownReturn } from './returnsModel';

export const RETURN_PLACING_ALERT_KEYS = {
  title: 'common_labels:alert',
  noFittingLabels: 'returns:no_label_fits_return',
} as const satisfies Record<string, TranslationKey>;

const ON_BEHALF_ROLES: readonly string[] = ['RSM', 'FIELDOFFICER'];

/** The return's types, in their order. */
export function returnTypesOf(returnInfo: ReturnInfo): string[] {
  const joined = typeof returnInfo.scantype === 'string' ? returnInfo.scantype : '';
  return joined
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type.length > 0);
}

/** The return's own flag when it has one, else by the member's role. */
export function onBehalfFlagOf(returnInfo: ReturnInfo, role: unknown): boolean {
  if (typeof returnInfo.isonbehalfscan === 'boolean') return returnInfo.isonbehalfscan;
  return typeof role === 'string' && ON_BEHALF_ROLES.includes(role);
}

export type ReturnBatch = { type: string; labels: LabelRecord[] };

export type PlacingPlan = {
  /** The whole list, the labels to send carrying their on-behalf flag. */
  returnedList: LabelRecord[];
  /** Every type with labels, accepted before or not. */
  batches: ReturnBatch[];
};

/** The labels of each type: valid, not removed, and of that type by their own "scantype". */
export function planReturnPlacing(
  returnInfo: ReturnInfo,
  list: readonly LabelRecord[],
  role: unknown,
): PlacingPlan {
  const isonbehalfscan = onBehalfFlagOf(returnInfo, role);
  const types = returnTypesOf(returnInfo);
  const returnedList = list.map((label) =>
    isShownReturn(label) && types.includes(String(label.scantype))
      ? { ...label, isonbehalfscan }
      : label,
  );
  const batches = types
    .map((type) => ({
      type,
      labels: returnedList.filter(
        (label) => isValidStatus(label) && label.isremoved !== true && label.scantype === type,
      ),
    }))
    .filter((batch) => batch.labels.length > 0);
  return { returnedList, batches };
}

export const PLACING_OUTCOMES = {
  placed: 'placed',
  failed: 'failed',
  noFittingLabels: 'noFittingLabels',
} as const;

export type PlacingOutcome =
  | { kind: typeof PLACING_OUTCOMES.placed; returnedList: LabelRecord[]; submittedCount: number }
  | { kind: typeof PLACING_OUTCOMES.failed; acceptedLabelIds: ReadonlySet<string> }
  | { kind: typeof PLACING_OUTCOMES.noFittingLabels };

export type PlacingPorts = Omit<ReturnSubmissionPorts, 'correlationId'> & {
  user: UserCredential | null;
  readCorrelationId(): Promise<string | null>;
  removeCorrelationId(): Promise<void>;
};

/**
 * Places the return. `acceptedLabelIds` are the labels an earlier placing of the same return got
 * accepted; the failed outcome answers the set as it now stands.
 */
export async function placeReturn(
  returnInfo: ReturnInfo,
  list: readonly LabelRecord[],
  acceptedLabelIds: ReadonlySet<string>,
  ports: PlacingPorts,
): Promise<PlacingOutcome> {
  const plan = planReturnPlacing(returnInfo, list, ports.user?.role);
  if (plan.batches.length === 0) {
    showAlert(
      translate(RETURN_PLACING_ALERT_KEYS.title),
      translate(RETURN_PLACING_ALERT_KEYS.noFittingLabels),
    );
    return { kind: PLACING_OUTCOMES.noFittingLabels };
  }
  const correlationId = await ports.readCorrelationId().catch(() => null);
  const toSend = plan.batches
    .map((batch) => ({
      ...batch,
      labels: batch.labels.filter((label) => !acceptedLabelIds.has(label.labelid)),
    }))
    .filter((batch) => batch.labels.length > 0);
  const outcomes = await Promise.all(
    toSend.map(async (batch) => ({
      batch,
      outcome: await submitReturnGoodsPLV(returnInfo, batch.labels, {
        appContext: ports.appContext,
        user: ports.user,
        correlationId,
      }).catch(() => RETURN_SUBMISSION_OUTCOMES.failed),
    })),
  );
  const accepted = new Set(acceptedLabelIds);
  for (const { batch, outcome } of outcomes) {
    if (outcome !== RETURN_SUBMISSION_OUTCOMES.accepted) continue;
    for (const label of batch.labels) accepted.add(label.labelid);
  }
  if (outcomes.some(({ outcome }) => outcome !== RETURN_SUBMISSION_OUTCOMES.accepted)) {
    return { kind: PLACING_OUTCOMES.failed, acceptedLabelIds: accepted };
  }
  await ports.removeCorrelationId().catch(() => undefined);
  // "Submitted Return" lists and counts what was sent, as the success caption does: a valid
  // label that fits none of the return's types stays out.
  const sentIds = new Set(
    plan.batches.flatMap((batch) => batch.labels.map(({ labelid }) => labelid)),
  );
  const returnedList = plan.returnedList.filter(
    (label) => !isShownReturn(label) || sentIds.has(label.labelid),
  );
  const submittedCount = plan.batches.reduce((count, batch) => count + batch.labels.length, 0);
  return { kind: PLACING_OUTCOMES.placed, returnedList, submittedCount };
}
