// The text forms in which values are stored. Columns carry no type, so every reader compares with
// these exact texts: 'true'/'false', codes inside a ","-joined list, numbers in plain decimal.
import type { SqlValue } from '../platform/sqlite/types';

/**
 * The stored form of a value bound into a plain column: a text unchanged, a number in its
 * shortest plain decimal form, true/false as "true"/"false", a list as its elements' forms
 * joined by "," and null or a missing value as SQL NULL. An object, which no reply puts into a
 * plain column, is kept as its JSON text rather than "[object Object]".
 */
export function toStoredText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return null;
      if (Array.isArray(value))
        return value.map((element) => toStoredText(element) ?? '').join(',');
      return JSON.stringify(value);
    default:
      // undefined, a function or a symbol: nothing to store.
      return null;
  }
}

/**
 * The stored form of a JSON column: the value's JSON text ("null" for null). A row without the
 * key stores SQL NULL, which reads back as null, so one incomplete row cannot fail its batch.
 * Throws when the value has no JSON text (a cycle, a bigint): the statement cannot be formed.
 */
export function toStoredJson(value: unknown): SqlValue {
  if (value === undefined) return null;
  const text: string | undefined = JSON.stringify(value);
  return text ?? null;
}

/** The value of a JSON column as read back: parsed when it is JSON, else the text as stored. */
export function fromStoredJson(value: SqlValue): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

// String() switches to exponent notation outside 1e-7..1e21; readers parse plain decimals, so
// expand the exponent while keeping String()'s shortest round-trip digits.
function numberText(value: number): string {
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0 || !Number.isFinite(value)) return text;

  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;

  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** A flag as a table gives it back ("true") or as a reply or setting holds it (true). */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true';
}
