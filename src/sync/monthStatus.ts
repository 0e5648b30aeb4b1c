// The month-status lists that tell each history which months it must still fetch. Every run
// rebuilds them; a month is "Completed" only when this run's download of it succeeded. The
// histories update them month by month through updateMonthStatusList, one writer at a time.
import dayjs from 'dayjs';

import type { UserCredential } from '../utils/userRecord';
import { isReleaseTestingNumber } from '../utils/config';
import { getAsyncStorageData, setAsyncStorageData } from '../utils/storage';
import {
  isMonthStatusList,
  type MonthStatus,
  type StoredMonthStatus,
} from '../utils/storedValueGuards';
import { AS_DB, historyDataStatus, monthStatusFormat } from '../utils/storageKeys';
import { HISTORY_MONTHS_BACK, POINT_MONTHS_BACK } from './downloadWindow';
import { enqueueForKey } from './keyQueue';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

export type { MonthStatus, MonthStatusText, StoredMonthStatus } from '../utils/storedValueGuards';

export type MonthStatusKey =
  | typeof AS_DB.history_validate_data
  | typeof AS_DB.scan_history_validate_data
  | typeof AS_DB.dispatch_history_validate_data
  | typeof AS_DB.point_history_validate_data;

/** Which downloads of this run succeeded, per history. */
export type HistoryDownloadsDone = {
  readonly orders: boolean;
  readonly scans: boolean;
  readonly dispatches: boolean;
};

type MonthTest = (month: number, year: number) => boolean;

function withinMonthsBack(monthsBack: number, today: Date): MonthTest {
  const current = dayjs(today).startOf('month');
  const first = current.subtract(monthsBack, 'month');
  return (month, year) => {
    const candidate = dayjs(new Date(year, month - 1, 1));
    return !candidate.isBefore(first) && !candidate.isAfter(current);
  };
}

const NEVER: MonthTest = () => false;

function monthEntry(month: number, year: number, completed: MonthTest): MonthStatus {
  return {
    [monthStatusFormat.month]: month,
    [monthStatusFormat.year]: String(year),
    [monthStatusFormat.count]: '0',
    [monthStatusFormat.status]: completed(month, year)
      ? historyDataStatus.completed
      : historyDataStatus.pending,
  } as MonthStatus;
}

/** The list with the months 1 to the current one of this year appended, with their statuses. */
export function markHistoryStatusAsCompleted(
  list: readonly MonthStatus[],
  isCompleted: MonthTest,
  today: Date = new Date(),
): MonthStatus[] {
  const year = today.getFullYear();
  const appended = [...list];
  for (let month = 1; month <= today.getMonth() + 1; month++) {
    appended.push(monthEntry(month, year, isCompleted));
  }
  return appended;
}

/**
 * Thirteen months, oldest first: the current month to December of last year, then January to
 * the current month of this year (the current month twice, a year apart).
 */
export function buildMonthStatusList(
  isCompleted: MonthTest,
  today: Date = new Date(),
): MonthStatus[] {
  const lastYear = today.getFullYear() - 1;
  const previousYear: MonthStatus[] = [];
  for (let month = today.getMonth() + 1; month <= 12; month++) {
    previousYear.push(monthEntry(month, lastYear, isCompleted));
  }
  return markHistoryStatusAsCompleted(previousYear, isCompleted, today);
}

/** The months the history downloads of a run fetch: the current one and three before it. */
export function historyWindowMonths(today: Date = new Date()): MonthTest {
  return withinMonthsBack(HISTORY_MONTHS_BACK, today);
}

/** The months the points download of a run fetches: the current one and the one before. */
export function pointWindowMonths(today: Date = new Date()): MonthTest {
  return withinMonthsBack(POINT_MONTHS_BACK, today);
}

/** The member has a points history to keep track of. */
export function hasPointHistory(record: UserCredential | null | undefined): boolean {
  return (
    record?.has_loyalty_program === true &&
    !isReleaseTestingNumber(typeof record.phonenumber === 'string' ? record.phonenumber : null)
  );
}

async function readList(key: MonthStatusKey): Promise<StoredMonthStatus[]> {
  try {
    return (await getAsyncStorageData(key, isMonthStatusList)) ?? [];
  } catch {
    return [];
  }
}

/**
 * Replaces the stored list by `update` of the list as stored now, after the key's earlier
 * updates; nothing is written once the session is over. Resolves whether it wrote.
 */
export function updateMonthStatusList(
  key: MonthStatusKey,
  update: (list: StoredMonthStatus[]) => readonly StoredMonthStatus[],
  guard: WriteGuard = guardForCurrentSession(),
): Promise<boolean> {
  return enqueueForKey(key, async () => {
    if (guard.isOver()) return false;
    const next = update(await readList(key));
    if (guard.isOver()) return false;
    await setAsyncStorageData(key, next);
    return true;
  });
}

/**
 * Builds and stores the four lists for the member. The scan list's recent months are completed
 * per history when that history's download succeeded; the point list (empty without a points
 * history) starts all pending and is completed by completePointMonths after the points download.
 */
export async function initializeHistorySelectedDate(
  record: UserCredential | null | undefined,
  done: HistoryDownloadsDone,
  guard: WriteGuard = guardForCurrentSession(),
  today: Date = new Date(),
): Promise<void> {
  const recent = historyWindowMonths(today);
  const listFor = (succeeded: boolean) => buildMonthStatusList(succeeded ? recent : NEVER, today);
  const points = hasPointHistory(record) ? buildMonthStatusList(NEVER, today) : [];
  await Promise.all([
    updateMonthStatusList(AS_DB.history_validate_data, () => listFor(done.orders), guard),
    updateMonthStatusList(AS_DB.scan_history_validate_data, () => listFor(done.scans), guard),
    updateMonthStatusList(
      AS_DB.dispatch_history_validate_data,
      () => listFor(done.dispatches),
      guard,
    ),
    updateMonthStatusList(AS_DB.point_history_validate_data, () => points, guard),
  ]);
}

const MONTH_STATUS_KEYS = [
  AS_DB.history_validate_data,
  AS_DB.scan_history_validate_data,
  AS_DB.dispatch_history_validate_data,
  AS_DB.point_history_validate_data,
] as const;

/**
 * Marks every month of the four lists pending: before the tables are rebuilt, so that no
 * "Completed" month ever points at an emptied table, whether the rebuild commits or not.
 */
export async function resetMonthStatusLists(
  guard: WriteGuard = guardForCurrentSession(),
): Promise<boolean> {
  const written = await Promise.all(
    MONTH_STATUS_KEYS.map((key) =>
      updateMonthStatusList(
        key,
        (list) =>
          list.map((entry) => ({
            ...entry,
            [monthStatusFormat.status]: historyDataStatus.pending,
          })),
        guard,
      ),
    ),
  );
  return written.every(Boolean);
}

/** Marks the months of the points download completed in the stored point list. */
export function completePointMonths(
  guard: WriteGuard = guardForCurrentSession(),
  today: Date = new Date(),
): Promise<boolean> {
  const recent = pointWindowMonths(today);
  return updateMonthStatusList(
    AS_DB.point_history_validate_data,
    (list) =>
      list.map((entry) =>
        recent(Number(entry.Month), Number(entry.Year))
          ? { ...entry, [monthStatusFormat.status]: historyDataStatus.completed }
          : entry,
      ),
    guard,
  );
}
