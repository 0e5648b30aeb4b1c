// Walking nested objects and lists of unknown shape, such as a body about to be posted.

/**
 * Deletes, in place, every property named in `keys` at any depth of nested objects and lists.
 * Never throws: a frozen branch keeps its properties, and an object reached again (a loop or a
 * shared branch) is visited once.
 */
export function cleanData(tree: unknown, keys: readonly string[]): void {
  removeKeys(tree, keys, new WeakSet());
}

function removeKeys(value: unknown, keys: readonly string[], seen: WeakSet<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const entry of value) removeKeys(entry, keys, seen);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    // Reflect reports a key it may not delete (a frozen record) instead of throwing.
    if (keys.includes(name)) Reflect.deleteProperty(record, name);
    else removeKeys(record[name], keys, seen);
  }
}
