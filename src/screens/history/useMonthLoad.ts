// Runs a tab's month loads so that only the newest one is shown: a load that a newer one (a
// month change, a focus, a tap) has overtaken is dropped when it ends, as is one that ends
// after the tab has gone. A load that cannot read its bookkeeping leaves the tab as it was.
import { useCallback, useEffect, useRef } from 'react';

import type { OptionalSessionContext } from '../../services/sessionContext';
import { loadHistoryMonth, type MonthLoadResult, type MonthSource } from './monthLoad';

export function useMonthLoad<Row>(
  source: MonthSource<Row>,
  appContext: OptionalSessionContext,
): (date: Date, apply: (result: MonthLoadResult<Row>) => void) => Promise<void> {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(
    async (date, apply) => {
      latest.current += 1;
      const ticket = latest.current;
      try {
        const result = await loadHistoryMonth(source, date, appContext);
        if (ticket === latest.current) apply(result);
      } catch {
        // The month's bookkeeping could not be read: the tab keeps what it shows.
      }
    },
    [source, appContext],
  );
}
