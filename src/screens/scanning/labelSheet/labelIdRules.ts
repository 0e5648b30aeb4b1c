// The country template's label-id rules: which part of a code read from a label, or typed, is
// the label id. Rules arrive from the back end, so every field is checked before use.
import { type CountryTemplate, asRecord } from '../../../utils/userRecord';
import type { TranslationKey } from '../../../locales';
import { showAlert } from '../../../platform/alerts';
import { possibleIdentifierType } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';

export const LABEL_ID_ALERT_KEYS = {
  title: 'common_labels:alert',
  camera: 'scanning:unable_to_scan_label_enter_instead',
  keyboard: 'scanning:enter_valid_label',
} as const satisfies Record<string, TranslationKey>;

/** Camera reads stop at the first rule that matches; typed ids take the first usable result. */
export type RuleVariant = 'camera' | 'keyboard';

export type LabelIdOutcome = { labelId: string } | { refusal: TranslationKey };

function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A length given as a number or as the text of one. */
function lengthOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A position counted from 0; a negative one counts back from the end, never before 0. */
function positionIn(code: string, position: number): number {
  return position < 0 ? Math.max(0, code.length + position) : position;
}

function extract(code: string, fromIndex: number | null, toIndex: number | null): string {
  if (toIndex !== null && toIndex > 0) {
    const start = fromIndex === null ? 0 : positionIn(code, fromIndex - 1);
    const end = Math.min(toIndex, code.length);
    return start >= code.length || end <= start ? '' : code.slice(start, end);
  }
  const start = fromIndex === null ? 0 : positionIn(code, fromIndex);
  return start >= code.length ? '' : code.slice(start);
}

/** The rest of the code after every marker, found left to right without overlap; null when one is missing. */
function afterMarkers(code: string, markers: readonly unknown[]): string | null {
  let rest = code;
  for (const marker of markers) {
    if (typeof marker !== 'string') return null;
    const at = rest.indexOf(marker);
    if (at < 0) return null;
    rest = rest.slice(at + marker.length);
  }
  return rest;
}

/** The id one rule gives (possibly empty), or null when the rule does not match the code. */
export function logicToCustomizeLabelId(code: string, rule: unknown): string | null {
  const entry = asRecord(rule);
  if (entry === null) return null;
  const fromIndex = integerOf(entry.from_index);
  const toIndex = integerOf(entry.to_index);
  const identify = entry.values_to_identify;
  switch (entry.identifier) {
    case possibleIdentifierType.PREFIX.id:
      if (!Array.isArray(identify) || afterMarkers(code, identify) === null) return null;
      return extract(code, fromIndex, toIndex);
    case possibleIdentifierType.LENGTH.id:
      return lengthOf(identify) === code.length ? extract(code, fromIndex, toIndex) : null;
    case possibleIdentifierType.NONE.id:
      return lengthOf(identify) === code.length ? code : null;
    default:
      return null;
  }
}

function rulesOf(template: CountryTemplate): readonly unknown[] {
  const rules = asRecord(template.mobileQrCodeConfig)?.qr_code_customized;
  return Array.isArray(rules) ? rules : [];
}

/** The label id for a code under the template's rules, or the alert text that refuses it. */
export function labelIdFromCode(
  code: string,
  template: CountryTemplate | null | undefined,
  variant: RuleVariant,
): LabelIdOutcome {
  if (template?.is_qr_code_customized !== true) return { labelId: code };
  const rules = rulesOf(template);
  const refusal = variant === 'camera' ? LABEL_ID_ALERT_KEYS.camera : LABEL_ID_ALERT_KEYS.keyboard;
  if (variant === 'camera') {
    if (rules.length === 0) return { labelId: code };
    for (const rule of rules) {
      const id = logicToCustomizeLabelId(code, rule);
      if (id !== null) return id.length > 0 ? { labelId: id } : { refusal };
    }
    return { refusal };
  }
  for (const rule of rules) {
    const id = logicToCustomizeLabelId(code, rule);
    if (id !== null && id.length > 0) return { labelId: id };
  }
  return { refusal };
}

/**
 * The label id for a code, or null after an alert that tells the member why not. Camera reads
 * pass (code, template, true, true), typed ids (text, template, false).
 */
export function customizeLabelIdOnScan(
  code: string,
  template: CountryTemplate | null | undefined,
  isCameraAlert: boolean,
  isFirstMatch = false,
): string | null {
  const outcome = labelIdFromCode(code, template, isFirstMatch ? 'camera' : 'keyboard');
  if ('labelId' in outcome) return outcome.labelId;
  const message = isCameraAlert ? LABEL_ID_ALERT_KEYS.camera : LABEL_ID_ALERT_KEYS.keyboard;
  showAlert(translate(LABEL_ID_ALERT_KEYS.title), translate(message));
  return null;
}
