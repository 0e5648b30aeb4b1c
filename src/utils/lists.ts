// Comparing, merging and filtering record lists by one field. Lists can hold thousands of
// rows (partners, scans), so each function indexes one side in a Map or Set and walks the
// other once. Values match by strict identity (===), as the callers compare ids of one type.

type RecordList<T> = readonly T[] | null | undefined;

function valueOf(entry: unknown, key: string): unknown {
  return (entry as Record<string, unknown>)[key];
}

/** Map and Set match NaN with NaN, but === never does. */
function canMatch(value: unknown): boolean {
  return !Number.isNaN(value);
}

function keySet(list: readonly unknown[], key: string): Set<unknown> {
  const values = new Set<unknown>();
  for (const entry of list) {
    const value = valueOf(entry, key);
    if (canMatch(value)) values.add(value);
  }
  return values;
}

function everyMatches(list: readonly unknown[], key: string, values: Set<unknown>): boolean {
  return list.every((entry) => {
    const value = valueOf(entry, key);
    return canMatch(value) && values.has(value);
  });
}

/**
 * True when both lists have the same length and every entry of each has a partner in the
 * other: `first[i][keyA] === second[j][keyB]`. False on any failure (a missing list).
 */
export function isTwoArrayObjectsSame<A extends object, B extends object>(
  first: RecordList<A>,
  second: RecordList<B>,
  keyA: string,
  keyB: string,
): boolean {
  try {
    if (!Array.isArray(first) || !Array.isArray(second)) return false;
    if (first.length !== second.length) return false;
    return (
      everyMatches(first, keyA, keySet(second, keyB)) &&
      everyMatches(second, keyB, keySet(first, keyA))
    );
  } catch {
    return false;
  }
}

export type MergedEntry<A extends object, B extends object> = (A & Partial<B>) | B;

/**
 * Each entry of `first`, in order, overlaid with the fields of the first entry of `second`
 * that matches it (`second[j][secondKey] === first[i][firstKey]`, fields of `second` win),
 * then the entries of `second` that no entry of `first` matches, in order. Empty on failure.
 */
export function mergeTwoArrayWithAKey<A extends object, B extends object>(
  first: RecordList<A>,
  second: RecordList<B>,
  secondKey: string,
  firstKey: string,
): MergedEntry<A, B>[] {
  try {
    if (!Array.isArray(first) || !Array.isArray(second)) return [];
    const firstMatchInSecond = new Map<unknown, B>();
    for (const entry of second) {
      const value = valueOf(entry, secondKey);
      if (canMatch(value) && !firstMatchInSecond.has(value)) firstMatchInSecond.set(value, entry);
    }
    const merged: MergedEntry<A, B>[] = first.map((entry) => {
      const match = firstMatchInSecond.get(valueOf(entry, firstKey));
      return match === undefined ? { ...entry } : { ...entry, ...match };
    });
    const firstValues = keySet(first, firstKey);
    for (const entry of second) {
      const value = valueOf(entry, secondKey);
      if (!canMatch(value) || !firstValues.has(value)) merged.push(entry);
    }
    return merged;
  } catch {
    return [];
  }
}

/**
 * The entries of `list`, in order, whose value under `listKey` is not the value under
 * `removalKey` of any entry of `removals`. Empty on failure.
 */
export function removeMultipleItemsFromArray<T extends object, R extends object>(
  list: RecordList<T>,
  removals: RecordList<R>,
  listKey: string,
  removalKey: string,
): T[] {
  try {
    if (!Array.isArray(list) || !Array.isArray(removals)) return [];
    const removed = keySet(removals, removalKey);
    return list.filter((entry) => {
      const value = valueOf(entry, listKey);
      return !canMatch(value) || !removed.has(value);
    });
  } catch {
    return [];
  }
}
