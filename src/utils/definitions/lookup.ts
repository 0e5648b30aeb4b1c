// Keys of the definition tables arrive as data (a record's `scantype`, a reply's status).
// Inherited names such as "toString" must not count as entries.

/** The entry under `key`, or undefined when the table has no entry of its own by that name. */
export function lookup<T extends object>(
  table: T,
  key: string | number | null | undefined,
): T[keyof T] | undefined {
  if (key === null || key === undefined) return undefined;
  const name = String(key);
  if (!Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  return table[name as keyof T];
}

/** Whether `key` names an entry of the table itself. */
export function hasEntry(table: object, key: string | number | null | undefined): boolean {
  return lookup(table, key) !== undefined;
}
