// Reading the caller's records in the list widgets: the values under the keys the caller
// names, their equality and the search over them.

/** A record of a picker list, read through keys the caller names. */
export type ListEntry = { readonly [key: string]: unknown };

function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** A value as the lists show it; nothing for an absent one. */
export function textOf(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}

/** Values count as equal by their text, so a number equals its decimal text. */
export function sameValue(a: unknown, b: unknown): boolean {
  return !isAbsent(a) && !isAbsent(b) && String(a) === String(b);
}

/**
 * The second line of an entry: each secondary value in key order, with ", " after every
 * present value but the last key's ("Lilongwe, Central"; "Central"; "Lilongwe, ").
 */
export function secondaryText(entry: ListEntry, secondaryKeys: readonly string[]): string {
  return secondaryKeys
    .map((key, position) => {
      const value = entry[key];
      if (isAbsent(value)) return '';
      return position < secondaryKeys.length - 1 ? `${String(value)}, ` : String(value);
    })
    .join('');
}

/** An entry with its searchable texts, lower-cased once when the list arrives. */
export type IndexedEntry<T extends ListEntry> = {
  readonly entry: T;
  /** Position in the caller's list: the row's identity while the list is searched. */
  readonly position: number;
  readonly primary: string | null;
  readonly secondary: readonly string[];
};

export function buildSearchIndex<T extends ListEntry>(
  list: readonly T[],
  primaryKey: string,
  secondaryKeys: readonly string[] = [],
): IndexedEntry<T>[] {
  return list.map((entry, position) => {
    const primary = entry[primaryKey];
    return {
      entry,
      position,
      primary: isAbsent(primary) ? null : String(primary).toLowerCase(),
      secondary: secondaryKeys
        .map((key) => entry[key])
        .filter((value) => !isAbsent(value))
        .map((value) => String(value).toLowerCase()),
    };
  });
}

/**
 * The entries whose primary text contains the search text, or else one of whose secondary
 * texts does; the whole list for an empty search. Case does not matter.
 */
export function searchEntries<T extends ListEntry>(
  index: readonly IndexedEntry<T>[],
  searchText: string,
): readonly IndexedEntry<T>[] {
  const wanted = searchText.toLowerCase();
  if (wanted === '') return index;
  return index.filter(
    ({ primary, secondary }) =>
      (primary !== null && primary.includes(wanted)) ||
      secondary.some((text) => text.includes(wanted)),
  );
}

export const positionKey = <T extends ListEntry>(item: IndexedEntry<T>) => String(item.position);
