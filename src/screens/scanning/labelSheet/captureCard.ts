// One capture of the capture card: a code from the camera or an id typed and added, through
// the label-id rules, the keyboard and length checks, the offline markers and the duplicate
// test, to the sheet. In product mode each label is validated at once and only labels of the
// product being scanned join the sheet. Each check is constant time per label.
import type { CountryTemplate } from '../../../utils/userRecord';
import type { TranslationKey } from '../../../locales';
import { showAlert } from '../../../platform/alerts';
import type { OptionalSessionContext } from '../../../services/sessionContext';
import { translate } from '../../../utils/localisation';
import {
  CaseInsensitiveLabelIndex,
  cleanTypedText,
  lengthRefusal,
  passesKeyboardTest,
  removeSpaceCharacters,
} from './captureChecks';
import { customizeLabelIdOnScan } from './labelIdRules';
import {
  LABEL_STATUS,
  capturedLabel,
  filledText,
  validatedAtCapture,
  type GoodsTransaction,
  type LabelRecord,
  type LabelValidationResult,
  type SelectedProduct,
} from '../../../utils/labelRecord';
import type { OfflineMarkerIndex } from './offlineMarkers';
import type { LabelToValidate } from './validationRequests';

export const CAPTURE_TEXT_KEYS = {
  alertTitle: 'common_labels:alert',
  notValidLabel: 'scanning:not_a_valid_label',
  pleaseScan: 'scanning:please_scan_label',
  tooShort: 'scanning:qr_min_message',
  tooLong: 'scanning:qr_max_message',
  offlineMarker: 'scanning:offline_added_label',
  alreadyScanned: 'scanning:already_scanned_label',
  success: 'scanning:success_scan_message',
  validateFailed: 'scanning:error_validate_label',
  discardTitle: 'scanning:discard_scan_new_product_title',
  discardMessage: 'scanning:discard_all_changes',
  cancel: 'button:cancel',
  discardAndScan: 'button:discard_scan_new_product',
} as const satisfies Record<string, TranslationKey>;

export type ToastKind = 'success' | 'error' | 'info';
/** The sheet's toast: kind, title, text below. */
export type ShowToast = (kind: ToastKind, title: string, text: string) => void;

/** What the card needs of the sheet. */
export type CaptureSheet = {
  findIgnoringCase(labelId: string): LabelRecord | undefined;
  addLabel(label: LabelRecord): void;
};

export type ValidateOneLabel = (
  appContext: OptionalSessionContext,
  goodsInfo: GoodsTransaction,
  labels: readonly LabelToValidate[],
) => Promise<LabelValidationResult[] | null>;

/** Present when the sheet adds labels to one product. */
export type ProductModeCapture = {
  selectedProduct: SelectedProduct;
  /** The transaction's whole list, for the duplicate test. */
  completeList: CaseInsensitiveLabelIndex;
  goodsInfo: GoodsTransaction;
  validate: ValidateOneLabel;
  /** "Discard & Scan New Product": the validated label of another product. */
  onDiscardAndScanNewProduct(label: LabelRecord): void;
};

export type CaptureCardDeps = {
  /** Read at each capture: the template can arrive after the card opened. */
  template(): CountryTemplate | null | undefined;
  sheet: CaptureSheet;
  markers: OfflineMarkerIndex;
  showToast: ShowToast;
  /** Empties the text field. */
  clearTypedText(): void;
  product: ProductModeCapture | null;
  appContext: OptionalSessionContext;
};

/** "id - name (unit) " when the label names its product, else "id ". */
function titleWithProduct(labelId: string, label: LabelRecord | LabelValidationResult): string {
  const name = filledText(label.productname);
  return name === null ? `${labelId} ` : `${labelId} - ${name} (${label.salesunit ?? ''}) `;
}

export class CaptureCardController {
  private busy = false;
  /** Product-mode ids whose validation is under way, lower-cased: one label per physical scan. */
  private readonly pending = new Set<string>();

  constructor(private readonly deps: CaptureCardDeps) {}

  isBusy(): boolean {
    return this.busy;
  }

  /** What the text field keeps of what was typed. */
  cleanTyped(text: string): string {
    return cleanTypedText(text, this.deps.template());
  }

  /**
   * A code the camera read. Busy is released as soon as the checks have started; the
   * returned promise ends with them.
   */
  onCameraCode(code: string): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    try {
      const template = this.deps.template();
      const read = template?.should_trim_qr_code_spaces ? removeSpaceCharacters(code) : code;
      const labelId = customizeLabelIdOnScan(read, template, true, true);
      if (labelId === null) return Promise.resolve();
      if (!passesKeyboardTest(labelId, template)) {
        showAlert(
          translate(CAPTURE_TEXT_KEYS.alertTitle),
          translate(CAPTURE_TEXT_KEYS.notValidLabel, { label_id: labelId }),
        );
        return Promise.resolve();
      }
      return this.checkAndAdd(labelId, true).catch(() => undefined);
    } catch {
      return Promise.resolve();
    } finally {
      this.busy = false;
    }
  }

  /** The "+" button with the field's text. */
  async onAddPressed(typed: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (typed.length === 0) {
        this.deps.showToast('info', typed, translate(CAPTURE_TEXT_KEYS.pleaseScan));
        return;
      }
      const labelId = customizeLabelIdOnScan(typed, this.deps.template(), false);
      if (labelId === null) return;
      await this.checkAndAdd(labelId, false);
    } catch {
      // The capture ends; the next read or press is handled.
    } finally {
      this.busy = false;
    }
  }

  private async checkAndAdd(labelId: string, isCameraScan: boolean): Promise<void> {
    const { showToast, markers, sheet, product } = this.deps;
    const length = lengthRefusal(labelId, this.deps.template());
    if (length !== null) {
      const key =
        length.kind === 'tooShort' ? CAPTURE_TEXT_KEYS.tooShort : CAPTURE_TEXT_KEYS.tooLong;
      showToast('error', translate(key, { digits: length.digits }), '');
      return;
    }
    if (await markers.has(labelId)) {
      showToast('error', labelId, translate(CAPTURE_TEXT_KEYS.offlineMarker));
      return;
    }
    if (product === null) {
      // No await between this test and the add: two reads of one label cannot both pass.
      if (sheet.findIgnoringCase(labelId) !== undefined) {
        showToast('error', labelId, translate(CAPTURE_TEXT_KEYS.alreadyScanned));
        return;
      }
      showToast('success', labelId, translate(CAPTURE_TEXT_KEYS.success));
      this.deps.clearTypedText();
      sheet.addLabel(capturedLabel(labelId, isCameraScan));
      return;
    }
    await this.validateForProduct(labelId, isCameraScan, product);
  }

  private async validateForProduct(
    labelId: string,
    isCameraScan: boolean,
    product: ProductModeCapture,
  ): Promise<void> {
    const { showToast, sheet } = this.deps;
    const alreadyHeld = sheet.findIgnoringCase(labelId) ?? product.completeList.find(labelId);
    const key = labelId.toLowerCase();
    if (alreadyHeld !== undefined || this.pending.has(key)) {
      const title = alreadyHeld ? titleWithProduct(labelId, alreadyHeld) : `${labelId} `;
      showToast('error', title, translate(CAPTURE_TEXT_KEYS.alreadyScanned));
      return;
    }
    this.pending.add(key);
    let results: LabelValidationResult[] | null;
    try {
      results = await product.validate(this.deps.appContext, product.goodsInfo, [
        { labelid: labelId },
      ]);
    } finally {
      this.pending.delete(key);
    }
    if (results === null) return;
    // Only a record for the label sent counts.
    const result = results.find((entry) => entry.labelid === labelId);
    if (result === undefined) {
      showToast('error', labelId, translate(CAPTURE_TEXT_KEYS.validateFailed));
      return;
    }
    const label = validatedAtCapture(result, labelId, isCameraScan);
    if (result.status === LABEL_STATUS.INVALID) {
      const name = filledText(result.productname);
      const title = name === null ? `${labelId} ` : `${labelId} - ${name} `;
      showToast('error', title, typeof result.reason === 'string' ? result.reason : '');
      sheet.addLabel(label);
      return;
    }
    if (result.productname === product.selectedProduct.productname) {
      showToast('success', labelId, translate(CAPTURE_TEXT_KEYS.success));
      this.deps.clearTypedText();
      sheet.addLabel(label);
      return;
    }
    this.askToDiscardForOtherProduct(label, result, product);
  }

  private askToDiscardForOtherProduct(
    label: LabelRecord,
    result: LabelValidationResult,
    product: ProductModeCapture,
  ): void {
    const message = `${translate(CAPTURE_TEXT_KEYS.discardMessage)} ${result.productname ?? ''} (${
      result.salesunit ?? ''
    })?`;
    showAlert(translate(CAPTURE_TEXT_KEYS.discardTitle), message, [
      { text: translate(CAPTURE_TEXT_KEYS.cancel), onPress: () => this.deps.clearTypedText() },
      {
        text: translate(CAPTURE_TEXT_KEYS.discardAndScan),
        onPress: () => {
          this.deps.clearTypedText();
          product.onDiscardAndScanNewProduct(label);
        },
      },
    ]);
  }
}
