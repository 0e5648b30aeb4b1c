// A value built again only when one of its keys changes, in the render that sees the change.
import { useState } from 'react';

export function useRebuiltOn<T>(keys: readonly unknown[], build: () => T): T {
  const [held, setHeld] = useState(() => ({ keys, value: build() }));
  const changed =
    keys.length !== held.keys.length || keys.some((key, index) => key !== held.keys[index]);
  if (!changed) return held.value;
  const next = { keys, value: build() };
  setHeld(next);
  return next.value;
}

/** A search's result, shown until the list it searched is rebuilt. */
export type SearchState<T> = {
  text: string;
  results: readonly T[] | null;
  over: readonly T[] | null;
};

export function shownList<T>(filtered: readonly T[], search: SearchState<T>): readonly T[] {
  return search.results !== null && search.over === filtered ? search.results : filtered;
}
