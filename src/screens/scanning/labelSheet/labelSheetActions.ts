// What the label sheet's buttons do, apart from drawing: the right-hand button's choice between
// Proceed, a validation pass and the offline store, and the pass itself.
import type { FeatureToggles } from '../../../utils/userRecord';
import { isFeatureOn } from '../../../utils/userRecord';
import type { TranslationKey } from '../../../locales';
import { showAlert } from '../../../platform/alerts';
import type { OptionalSessionContext } from '../../../services/sessionContext';
import { NO_INTERNET_MESSAGE, offlineAllowedScanType } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';
import { mergeTwoArrayWithAKey } from '../../../utils/lists';
import type { LabelSheetStore } from './labelSheetStore';
import type {
  GoodsTransaction,
  LabelRecord,
  LabelValidationResult,
  ReturnInfo,
} from '../../../utils/labelRecord';
import type { LabelToValidate } from './validationRequests';

export const SHEET_ALERT_KEYS = {
  title: 'common_labels:alert',
  nothingToValidate: 'scanning:error_scan_validate',
  notValidated: 'scanning:labels_not_validated',
} as const satisfies Record<string, TranslationKey>;

/** The feature toggle that lets sales be stored on the phone while offline. */
export const OFFLINE_SUBMISSION_FEATURE = 'OFFLINE_SUBMISSION';

export type OfflineStoreConditions = {
  /** The review screen gave the sheet an offline store. */
  hasOfflineStore: boolean;
  featureToggles: FeatureToggles | null | undefined;
  goodsInfo: GoodsTransaction | null | undefined;
};

/** Whether this transaction may be stored on the phone while offline. */
export function isOfflineStoreAllowed({
  hasOfflineStore,
  featureToggles,
  goodsInfo,
}: OfflineStoreConditions): boolean {
  const scanType = goodsInfo?.scantype;
  return (
    hasOfflineStore &&
    isFeatureOn(featureToggles, OFFLINE_SUBMISSION_FEATURE) &&
    goodsInfo?.isonbehalfscan !== true &&
    typeof scanType === 'string' &&
    (offlineAllowedScanType as readonly string[]).includes(scanType)
  );
}

export const RIGHT_BUTTON_ACTIONS = {
  proceed: 'proceed',
  validate: 'validate',
  nothingToValidate: 'nothingToValidate',
  storeOffline: 'storeOffline',
  noInternet: 'noInternet',
} as const;

export type RightButtonAction = (typeof RIGHT_BUTTON_ACTIONS)[keyof typeof RIGHT_BUTTON_ACTIONS];

export type RightButtonState = {
  allValidated: boolean;
  hasUnvalidated: boolean;
  isEmpty: boolean;
  isOnline: boolean;
  offlineStoreAllowed: boolean;
};

/** The tests of the right-hand button, in their order. */
export function rightButtonAction(state: RightButtonState): RightButtonAction {
  if (state.allValidated) return RIGHT_BUTTON_ACTIONS.proceed;
  if (state.isOnline) {
    return state.hasUnvalidated
      ? RIGHT_BUTTON_ACTIONS.validate
      : RIGHT_BUTTON_ACTIONS.nothingToValidate;
  }
  if (!state.offlineStoreAllowed) return RIGHT_BUTTON_ACTIONS.noInternet;
  return state.isEmpty ? RIGHT_BUTTON_ACTIONS.nothingToValidate : RIGHT_BUTTON_ACTIONS.storeOffline;
}

/** The caption key of the right-hand button. */
export function rightButtonCaption(allValidated: boolean): TranslationKey {
  return allValidated ? 'button:proceed' : 'button:validate';
}

export function showSheetAlert(messageKey: TranslationKey, values?: Record<string, number>): void {
  showAlert(translate(SHEET_ALERT_KEYS.title), translate(messageKey, values));
}

export function showNoInternet(): void {
  showAlert(translate(SHEET_ALERT_KEYS.title), NO_INTERNET_MESSAGE());
}

export type ValidationTarget =
  { kind: 'goods'; goodsInfo: GoodsTransaction } | { kind: 'returns'; returnsInfo: ReturnInfo };

export type ValidateLabels = (
  appContext: OptionalSessionContext,
  target: ValidationTarget,
  labels: readonly LabelToValidate[],
) => Promise<LabelValidationResult[] | null>;

/**
 * One validation pass over the sheet's unvalidated labels, in one request. Ends on the results
 * view when the reply covers at least one label, else back on capture; the busy state never
 * outlives the pass. Sent labels the reply leaves out stay unvalidated, and the member is told.
 */
export async function runValidationPass(
  store: LabelSheetStore,
  validate: ValidateLabels,
  appContext: OptionalSessionContext,
  target: ValidationTarget,
): Promise<void> {
  const toSend = store.startValidation();
  try {
    const sentIds = toSend.map((label) => label.labelid);
    const results = await validate(
      appContext,
      target,
      sentIds.map((labelid) => ({ labelid })),
    );
    if (results === null) {
      store.endValidationWithoutResult();
      return;
    }
    const merge = store.applyValidationReply(sentIds, results);
    if (merge.omittedIds.length > 0) {
      showSheetAlert(SHEET_ALERT_KEYS.notValidated, { count: merge.omittedIds.length });
    }
  } catch {
    store.endValidationWithoutResult();
  }
}

/**
 * What goes to the offline store: the sheet's whole list, or in product mode the transaction's
 * list with the sheet's labels merged in, so that the other products' labels are kept.
 */
export function labelsForOfflineStore(
  sheetLabels: readonly LabelRecord[],
  completeList: readonly LabelRecord[] | null,
): LabelRecord[] {
  if (completeList === null) return [...sheetLabels];
  return mergeTwoArrayWithAKey(completeList, sheetLabels, 'labelid', 'labelid') as LabelRecord[];
}
