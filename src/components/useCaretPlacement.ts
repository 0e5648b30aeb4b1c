// Where a text field's cursor goes: to the end of its text on focus, back to its start when left,
// so a long value shows its beginning. The placement is let go right after, so the member can
// move the cursor; `caretHidden` tells whether the field is left.
import { useEffect, useRef, useState } from 'react';

type Selection = { start: number; end: number };

export function useCaretPlacement() {
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [caretHidden, setCaretHidden] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);
  const place = (next: Selection, hidden: boolean) => {
    setCaretHidden(hidden);
    setSelection(next);
    clearTimeout(release.current);
    release.current = setTimeout(() => setSelection(undefined), 0);
  };
  return {
    selection,
    caretHidden,
    onFocus: (value: string) => place({ start: value.length, end: value.length }, false),
    onBlur: () => place({ start: 0, end: 0 }, true),
  };
}
