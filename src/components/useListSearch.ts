// The search state of the list widgets. The lower-cased index is built once per list, so a
// keystroke only filters; a new list from the caller is shown whole, while the field keeps
// the text typed before.
import { useCallback, useMemo, useState } from 'react';

import { buildSearchIndex, type IndexedEntry, type ListEntry, searchEntries } from './listEntries';

// Arrays of keys are usually written inline by callers; compare them by content.
export const KEY_SEPARATOR = '\u0000';

export type ListSearch<T extends ListEntry> = {
  /** The text in the search field. */
  fieldText: string;
  /** The rows to show. */
  shown: readonly IndexedEntry<T>[];
  search(text: string): void;
  clear(): void;
};

export function useListSearch<T extends ListEntry>(
  list: readonly T[],
  primaryKey: string,
  secondaryKeys: readonly string[] = [],
  options: { filters: boolean } = { filters: true },
): ListSearch<T> {
  const [fieldText, setFieldText] = useState('');
  // The text the shown rows were filtered by, and the list it was typed against.
  const [query, setQuery] = useState<{ list: readonly T[]; text: string }>({ list, text: '' });

  const secondaryJoined = secondaryKeys.join(KEY_SEPARATOR);
  const index = useMemo(
    () =>
      buildSearchIndex(
        list,
        primaryKey,
        secondaryJoined === '' ? [] : secondaryJoined.split(KEY_SEPARATOR),
      ),
    [list, primaryKey, secondaryJoined],
  );

  const activeText = options.filters && query.list === list ? query.text : '';
  const shown = useMemo(() => searchEntries(index, activeText), [index, activeText]);

  const search = useCallback(
    (text: string) => {
      setFieldText(text);
      setQuery({ list, text });
    },
    [list],
  );
  const clear = useCallback(() => {
    setFieldText('');
    setQuery({ list, text: '' });
  }, [list]);

  return { fieldText, shown, search, clear };
}
