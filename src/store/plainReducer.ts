// The shell's four plain slices share one rule: an action of one of the slice's types replaces
// one field whole; every other action answers a fresh copy. The fresh copy is what keeps these
// slices out of the restore at start: the restore only takes a key whose reducer handed back
// the very record it held.
import type { UnknownAction } from '@reduxjs/toolkit';

/** The action of a plain slice: its type and the new value of one field. */
export type PlainAction<Type extends string, Data> = { type: Type; data: Data };

export function plainAction<Type extends string, Data>(type: Type, data: Data) {
  return { type, data } satisfies PlainAction<Type, Data>;
}

/**
 * A reducer that replaces `fields[action.type]` with the action's `data`. The caller types the
 * data of each action through its creators; the reducer only moves it.
 */
export function plainReducer<State extends object>(
  initialState: State,
  fields: Readonly<Record<string, keyof State>>,
) {
  return (state: State = initialState, action: UnknownAction): State => {
    const field = Object.prototype.hasOwnProperty.call(fields, action.type)
      ? fields[action.type]
      : undefined;
    if (field === undefined) return { ...state };
    return { ...state, [field]: (action as PlainAction<string, State[keyof State]>).data };
  };
}
