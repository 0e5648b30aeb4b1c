// Null handling for record values, and the text form in which a value is bound to a plain
// column of the local database.

export function checkNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function changeNullOrUndefined<T>(value: T | null | undefined): T | '' {
  return value === null || value === undefined ? '' : value;
}

function columnText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // String() gives the shortest decimal form that reads back as the same number.
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map(columnText).join(',');
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return JSON.stringify(value) ?? '';
}

/**
 * The value of one plain column: null (bound as SQL NULL) for a missing value, else its
 * text: "true"/"false", numbers in decimal, a list as its elements joined by ",", any other
 * object as JSON text.
 */
export function changeNullOrUndefinedToNull(value: unknown): string | null {
  return value === null || value === undefined ? null : columnText(value);
}
