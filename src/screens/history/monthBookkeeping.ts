// Whether a history must fetch a month before it shows it, and booking a fetched month as done.
// The lists are the synchronisation's; an update waits for the key's earlier writers (the run's
// rebuild included) and changes the list as stored then, so no write is lost.
import dayjs from 'dayjs';

import { enqueueForKey } from '../../sync/keyQueue';
import type { MonthStatusKey } from '../../sync/monthStatus';
import { guardForCurrentSession, type WriteGuard } from '../../sync/writeGuard';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { isMonthStatusList, type StoredMonthStatus } from '../../utils/storedValueGuards';
import { historyDataStatus, monthStatusFormat } from '../../utils/storageKeys';
import type { ConditionDate } from '../../utils/dateConditions';

type MonthOfDate = { month: number; year: string };

function monthOf(date: ConditionDate): MonthOfDate {
  const moment = dayjs(date);
  return { month: moment.month() + 1, year: moment.format('YYYY') };
}

function isEntryOf(entry: StoredMonthStatus, { month, year }: MonthOfDate): boolean {
  return (
    Number(entry[monthStatusFormat.month]) === month &&
    String(entry[monthStatusFormat.year]) === year
  );
}

/**
 * True when the list under the key holds the date's month as "Pending". No list, an empty list,
 * a list of another shape or no such entry: false. A stored text that is not JSON rejects.
 */
export async function shouldSyncSelectedMonthData(
  key: MonthStatusKey,
  date: ConditionDate,
): Promise<boolean> {
  const wanted = monthOf(date);
  const list = await getAsyncStorageData(key, isMonthStatusList);
  return (list ?? []).some(
    (entry) =>
      isEntryOf(entry, wanted) && entry[monthStatusFormat.status] === historyDataStatus.pending,
  );
}

/**
 * Books the date's month "Completed" with the count, in every entry of that month. Call it
 * only after a successful download. Resolves once written (false when nothing was written:
 * no list, an unreadable one, or the session ended); callers need not wait.
 */
export function updateSelectedMonthStatus(
  key: MonthStatusKey,
  date: ConditionDate,
  count: number,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<boolean> {
  const wanted = monthOf(date);
  return enqueueForKey(key, async () => {
    try {
      const list = await getAsyncStorageData(key, isMonthStatusList);
      if (list === null || guard.isOver()) return false;
      const next = list.map((entry) =>
        isEntryOf(entry, wanted)
          ? {
              ...entry,
              [monthStatusFormat.count]: count,
              [monthStatusFormat.status]: historyDataStatus.completed,
            }
          : entry,
      );
      await setAsyncStorageData(key, next);
      return true;
    } catch {
      return false;
    }
  });
}

/** The month's first and last day as "YYYY-MM-DD", the query dates of a month download. */
export function monthDownloadRange(date: ConditionDate): { from: string; to: string } {
  const moment = dayjs(date);
  return {
    from: moment.startOf('month').format('YYYY-MM-DD'),
    to: moment.endOf('month').format('YYYY-MM-DD'),
  };
}
