// The store refresh at the end of a run: the stored overview, toggles and template reported
// upwards, and the histories told to reload. The run reports through `SyncReports`, which the
// store wires to its slices.
import type { ScreenStatus } from '../utils/definitions';
import { SCREEN_STATUS_FOR_STORE } from '../utils/definitions';
import { AS_DB } from '../utils/storageKeys';
import type { CountryTemplate, FeatureToggles } from '../utils/userRecord';
import type { ScanHistoryRecord } from './historyDownloads';
import { readStored } from './syncStorage';
import {
  isCountryTemplate,
  isFeatureToggles,
  isOverviewData,
  isStoredRecord,
  type OverviewData,
} from '../utils/storedValueGuards';
import type { WriteGuard } from './writeGuard';

export type { OverviewData, OverviewSlice } from '../utils/storedValueGuards';

/** What a run reports as it goes; the store puts each into its slice. */
export type SyncReports = {
  setOfflineStatus(status: ScreenStatus): void;
  /** The downloaded sales rows of the distributor's report. */
  setDashboardRows(rows: readonly ScanHistoryRecord[]): void;
  setBalance(balance: number | string | null | undefined): void;
  setOverview(overview: OverviewData): void;
  setFeatureToggles(toggles: FeatureToggles): void;
  setCountryTemplate(template: CountryTemplate): void;
  setHistoryStatus(status: ScreenStatus): void;
};

/** Reports that do nothing once the session is over. */
export function guardedReports(reports: SyncReports, guard: WriteGuard): SyncReports {
  const guarded = {} as Record<keyof SyncReports, (value: never) => void>;
  for (const name of Object.keys(reports) as (keyof SyncReports)[]) {
    const report = reports[name] as (value: never) => void;
    guarded[name] = (value) => {
      if (!guard.isOver()) report(value);
    };
  }
  return guarded as SyncReports;
}

/** The overview of the stored dashboard; null when none is stored or it cannot be read. */
export async function readStoredOverview(): Promise<OverviewData | null> {
  const dashboard = await readStored(AS_DB.dashboard_data, isStoredRecord);
  return isOverviewData(dashboard?.overviewdata) ? dashboard.overviewdata : null;
}

/** The four parts at once; a part that fails is skipped. */
export async function addDataToStore(reports: SyncReports, guard: WriteGuard): Promise<void> {
  const put = guardedReports(reports, guard);
  const part = async (work: () => Promise<void>) => {
    try {
      await work();
    } catch {
      // One part that cannot be read leaves the store's value as it was.
    }
  };
  await Promise.all([
    part(async () => {
      const overview = await readStoredOverview();
      if (overview !== null) put.setOverview(overview);
    }),
    part(async () => {
      const toggles = await readStored(AS_DB.feature_toggle_data, isFeatureToggles);
      if (toggles !== null) put.setFeatureToggles(toggles);
    }),
    part(async () => {
      const template = await readStored(AS_DB.country_template, isCountryTemplate);
      if (template !== null) put.setCountryTemplate(template);
    }),
    part(async () => {
      put.setHistoryStatus(SCREEN_STATUS_FOR_STORE.PENDING);
    }),
  ]);
}
