// The country template's settings for capture: the keyboard type that cleans typed ids and
// tests camera ids, and the length bounds of a label id.
import type { CountryTemplate } from '../../../utils/userRecord';
import { lookup } from '../../../utils/definitions';
import { regexTypes, trimField, validateField, type InputKind } from '../../../utils/input';
import type { LabelRecord } from '../../../utils/labelRecord';

/** The template's keyboard type, or null when the table does not know it. */
export function keyboardKindOf(template: CountryTemplate | null | undefined): InputKind | null {
  return lookup(regexTypes.en, template?.keyboardtype) ?? null;
}

/** What the text field keeps of a change: the allowed characters, trimmed. */
export function cleanTypedText(text: string, template: CountryTemplate | null | undefined): string {
  const kind = keyboardKindOf(template);
  return kind === null ? text.trim() : trimField(text, kind.allowChar);
}

/** Whether a camera id is made only of what the keyboard type allows; throws for an unknown type. */
export function passesKeyboardTest(
  labelId: string,
  template: CountryTemplate | null | undefined,
): boolean {
  const kind = keyboardKindOf(template);
  if (kind === null) throw new Error('The country template names no known keyboard type.');
  return validateField(labelId, kind.test);
}

export function removeSpaceCharacters(code: string): string {
  return code.replace(/ /g, '');
}

function boundOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export type LengthRefusal =
  { kind: 'tooShort'; digits: number } | { kind: 'tooLong'; digits: number };

/** Why the id's length is refused, or null; a bound the template lacks does not apply. */
export function lengthRefusal(
  labelId: string,
  template: CountryTemplate | null | undefined,
): LengthRefusal | null {
  const min = boundOf(template?.min_qr_code_no);
  const max = boundOf(template?.max_qr_code_no);
  if (min !== null && labelId.length < min) return { kind: 'tooShort', digits: min };
  if (max !== null && labelId.length > max) return { kind: 'tooLong', digits: max };
  return null;
}

/**
 * Labels by their id in lower case, for the duplicate test that ignores letter case. The first
 * label of an id stays its entry.
 */
export class CaseInsensitiveLabelIndex {
  private readonly byLowerId = new Map<string, LabelRecord>();

  constructor(labels: Iterable<LabelRecord> = []) {
    for (const label of labels) this.add(label);
  }

  add(label: LabelRecord): void {
    const key = label.labelid.toLowerCase();
    if (!this.byLowerId.has(key)) this.byLowerId.set(key, label);
  }

  find(labelId: string): LabelRecord | undefined {
    return this.byLowerId.get(labelId.toLowerCase());
  }
}
