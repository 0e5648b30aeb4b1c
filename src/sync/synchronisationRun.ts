// The synchronisation run behind the header bar's sync button, as a plain module: its effects
// (the store's dispatch, the auth context, the log-out check, the store's user record) come in
// as arguments. The steps follow each other; a run that meets a log-out stops writing at once.
import type { UserCredential } from '../utils/userRecord';
import { showNoInternetAlert } from '../services/serviceAlerts';
import type { SessionContext } from '../services/sessionContext';
import { APP_VERSION } from '../utils/config';
import { isOnline } from '../utils/network';
import { AS_DB } from '../utils/storageKeys';
import {
  DISPATCH_HISTORY,
  OFFLINE_SUBMISSION,
  ORDER_HISTORY,
  SCAN_HISTORY,
} from '../database/tableDefinitions';
import { rebuildLocalTables } from './localTables';
import { getAllLoyaltyDataFromAPI } from './loyaltyDownload';
import { getAllCountryDataFromAPI } from './masterData';
import {
  completePointMonths,
  hasPointHistory,
  initializeHistorySelectedDate,
  resetMonthStatusLists,
} from './monthStatus';
import {
  downloadedScanRows,
  flattenResults,
  getAllDataFromAPI,
  resultForTable,
  type RoleDownloadEntry,
} from './roleDownloads';
import { addDataToStore, guardedReports, type SyncReports } from './storeRefresh';
import { readStored, readStoredUserRecord, storeUnlessOver } from './syncStorage';
import { isStoredText } from '../utils/storedValueGuards';
import { isFailedStatus, isSucceededStatus, SYNC_STATUS, type SyncResult } from './syncResult';
import { upSyncAllData } from './upSync';
import { createRunGuard, type RunGuard, type WriteGuard } from './writeGuard';
import { salesOwnerOf } from '../database/localWipe';

export const SYNC_RUN_OUTCOME = {
  /** No network: the no-internet alert, nothing else. */
  offline: 'offline',
  /** Every step got what it asked for. */
  synced: 'synced',
  /** The run went to its end, but some downloads or the upload failed. */
  syncedWithFailures: 'syncedWithFailures',
  /** No user record: the run stopped without refreshing the store. */
  stopped: 'stopped',
  /** A log-out began: the run stopped and wrote nothing more. */
  abandoned: 'abandoned',
} as const;

export type SyncRunOutcome = (typeof SYNC_RUN_OUTCOME)[keyof typeof SYNC_RUN_OUTCOME];

export type SyncRunReport = {
  readonly outcome: SyncRunOutcome;
  /** Tables and keys whose download or upload failed. */
  readonly failures: readonly string[];
};

export type SyncRunEffects = {
  /** Where the run reports the offline status, the report rows, the balance and the refresh. */
  reports: SyncReports;
  /** Handed to the requests, so that a session the back end rejects logs the member out. */
  authContext: SessionContext;
  /** True once a log-out has begun since the run started. */
  hasLogOutBegun: () => boolean;
  /** The store's signed-in user record, read when the run needs it. */
  getUserCredential: () => UserCredential | null | undefined;
  /** The network check passed and the run begins: the header opens its modal. */
  onStarted?: () => void;
};

/** The store's user record; the run reads it for the month lists and the loyalty step. */
function storeRecord(effects: SyncRunEffects): UserCredential | null {
  try {
    return effects.getUserCredential() ?? null;
  } catch {
    return null;
  }
}

function failedTables(results: readonly SyncResult[]): string[] {
  return results.filter((result) => isFailedStatus(result.status)).map((result) => result.table);
}

function succeeded(entries: readonly RoleDownloadEntry[], table: string): boolean {
  const result = resultForTable(entries, table);
  return result !== undefined && isSucceededStatus(result.status);
}

/**
 * The tables made afresh for the signed-in member: the month lists first say every month is to
 * be fetched again, then the drop and create commit in one transaction. False when the rebuild
 * did not commit; the caller then stores nothing that says it did, so the next run tries again.
 */
async function rebuildForMember(guard: WriteGuard): Promise<boolean> {
  await resetMonthStatusLists(guard);
  return rebuildLocalTables(guard, salesOwnerOf(await readStoredUserRecord()));
}

/** Drops and creates the tables after an app update, keeping unsent offline work. */
async function checkAppVersion(guard: RunGuard): Promise<boolean> {
  const stored = await readStored(AS_DB.version_number, isStoredText);
  if (stored !== APP_VERSION && !(await rebuildForMember(guard))) return false;
  await storeUnlessOver(guard, AS_DB.version_number, APP_VERSION);
  return true;
}

async function runSteps(effects: SyncRunEffects, guard: RunGuard): Promise<SyncRunReport> {
  const failures: string[] = [];
  const put = guardedReports(effects.reports, guard);
  const end = (outcome: SyncRunOutcome): SyncRunReport => ({
    outcome: guard.isOver() ? SYNC_RUN_OUTCOME.abandoned : outcome,
    failures,
  });
  const abandoned = () => guard.isOver();

  const master = await getAllCountryDataFromAPI(guard);
  if (abandoned()) return end(SYNC_RUN_OUTCOME.abandoned);
  if (master === null) return end(SYNC_RUN_OUTCOME.stopped);
  failures.push(...failedTables(master));

  const upload = await upSyncAllData(
    guard.context,
    { setScreenStatus: (status) => put.setOfflineStatus(status) },
    guard,
  );
  if (abandoned()) return end(SYNC_RUN_OUTCOME.abandoned);
  if (upload.status === 'failed' || upload.stillPending > 0) failures.push(OFFLINE_SUBMISSION.name);

  if (!(await checkAppVersion(guard))) failures.push(AS_DB.version_number);
  if (abandoned()) return end(SYNC_RUN_OUTCOME.abandoned);

  const downloads = await getAllDataFromAPI(guard.context, guard);
  if (abandoned()) return end(SYNC_RUN_OUTCOME.abandoned);
  if (downloads === null) return end(SYNC_RUN_OUTCOME.stopped);
  failures.push(...failedTables(flattenResults(downloads)));
  // Handed over frozen: the store would otherwise freeze every one of a large download's rows.
  put.setDashboardRows(Object.freeze(downloadedScanRows(downloads)));

  const record = storeRecord(effects);
  if (record === null) return end(SYNC_RUN_OUTCOME.stopped);
  await initializeHistorySelectedDate(
    record,
    {
      orders: succeeded(downloads, ORDER_HISTORY.name),
      scans: succeeded(downloads, SCAN_HISTORY.name),
      dispatches: succeeded(downloads, DISPATCH_HISTORY.name),
    },
    guard,
  );
  if (abandoned()) return end(SYNC_RUN_OUTCOME.abandoned);

  if (hasPointHistory(record)) {
    const [membership, points] = await getAllLoyaltyDataFromAPI(guard.context, guard);
    if (abandoned()) return end(SYNC_RUN_OUTCOME.abandoned);
    if (membership?.status === SYNC_STATUS.insertSuccess && membership.data !== undefined) {
      put.setBalance(membership.data.point_balance);
    } else {
      // A missing membership leaves the balance as it was; the rest of the run goes on.
      failures.push(AS_DB.loyalty_membership_data);
    }
    if (points !== null && isSucceededStatus(points.status)) await completePointMonths(guard);
    else failures.push(points?.table ?? AS_DB.point_history_validate_data);
  }

  await addDataToStore(effects.reports, guard);
  return end(failures.length > 0 ? SYNC_RUN_OUTCOME.syncedWithFailures : SYNC_RUN_OUTCOME.synced);
}

async function runOnce(effects: SyncRunEffects, guard: RunGuard): Promise<SyncRunReport> {
  try {
    if (!(await isOnline())) {
      showNoInternetAlert();
      return { outcome: SYNC_RUN_OUTCOME.offline, failures: [] };
    }
    effects.onStarted?.();
    return await runSteps(effects, guard);
  } catch {
    return {
      outcome: guard.isOver() ? SYNC_RUN_OUTCOME.abandoned : SYNC_RUN_OUTCOME.stopped,
      failures: [],
    };
  }
}

type RunningSynchronisation = {
  readonly guard: RunGuard;
  readonly report: Promise<SyncRunReport>;
  started: boolean;
  readonly onStart: (() => void)[];
};

// Two runs at once would upload the same pending sales twice: a start while a run is under way
// joins it, whoever starts it (the button, the first landing, any caller).
let running: RunningSynchronisation | null = null;

function join(current: RunningSynchronisation, effects: SyncRunEffects): Promise<SyncRunReport> {
  if (effects.onStarted !== undefined) {
    if (current.started) effects.onStarted();
    else current.onStart.push(effects.onStarted);
  }
  return current.report;
}

/**
 * The run: network check, master data, up-sync, table rebuild after an app update, the role's
 * downloads, month lists, loyalty, store refresh. One at a time: a start while a run is under
 * way joins it and resolves its report. Resolves how it ended; never throws.
 */
export async function runSynchronisation(effects: SyncRunEffects): Promise<SyncRunReport> {
  // A run that a log-out ended writes nothing more; the new session's run waits for its end.
  while (running !== null && running.guard.isOver()) await running.report;
  if (running !== null) return join(running, effects);
  const guard = createRunGuard(effects.authContext, effects.hasLogOutBegun);
  const onStart: (() => void)[] = [];
  const current: RunningSynchronisation = {
    guard,
    onStart,
    started: false,
    report: runOnce(
      {
        ...effects,
        onStarted: () => {
          current.started = true;
          for (const callback of [effects.onStarted, ...onStart]) {
            try {
              callback?.();
            } catch {
              // One header's modal does not stop the run.
            }
          }
        },
      },
      guard,
    ).finally(() => {
      if (running === current) running = null;
    }),
  };
  running = current;
  return current.report;
}

const AUTO_SYNC_ON = 'YES';
let firstLandingInFlight = false;

/**
 * The first landing after sign-in: with "Auto Sync on Landing" set, the tables are made afresh,
 * the flag is cleared, the version is stored and `startRun` is started without waiting for it.
 * Resolves whether it started the run; a second header shown meanwhile starts nothing.
 */
export async function autoSyncForFirstTime(
  startRun: () => Promise<unknown>,
  hasLogOutBegun: () => boolean,
): Promise<boolean> {
  if (firstLandingInFlight) return false;
  firstLandingInFlight = true;
  try {
    if ((await readStored(AS_DB.autosync_enable_first_time, isStoredText)) !== AUTO_SYNC_ON)
      return false;
    const guard = { isOver: hasLogOutBegun };
    // A rebuild that did not commit leaves the flag set: the next header shown tries again.
    if (!(await rebuildForMember(guard))) return false;
    if (!(await storeUnlessOver(guard, AS_DB.autosync_enable_first_time, null))) return false;
    await storeUnlessOver(guard, AS_DB.version_number, APP_VERSION);
    void startRun().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    firstLandingInFlight = false;
  }
}
