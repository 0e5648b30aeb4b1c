// The store refresh at the end of a run: the stored overview, toggles and template copied into
// the store, and the histories told to reload.
import {
  setFeatureToggleData,
  setOverview1Data,
  type OverviewData,
} from '../../app/store/dashboardSlice';
import { setHistoryScreenStatus } from '../../app/store/historySlice';
import { setCountryTemplate } from '../../app/store/userSlice';
import { asRecord, type FeatureToggles } from '../../app/userRecord';
import { SCREEN_STATUS_FOR_STORE } from '../../utils/definitions';
import { AS_DB } from '../../utils/storageKeys';
import { readStored } from './syncStorage';
import type { WriteGuard } from './writeGuard';

/** What the run dispatches into the store. */
export type SyncDispatch = (action: { type: string }) => unknown;

/** A dispatch that does nothing once the session is over. */
export function guardedDispatch(dispatch: SyncDispatch, guard: WriteGuard): SyncDispatch {
  return (action) => (guard.isOver() ? undefined : dispatch(action));
}

/** The overview of the stored dashboard; null when none is stored or it cannot be read. */
export async function readStoredOverview(): Promise<OverviewData | null> {
  const dashboard = asRecord(await readStored(AS_DB.dashboard_data));
  return asRecord(dashboard?.overviewdata) as OverviewData | null;
}

/** The four parts at once; a part that fails is skipped. */
export async function addDataToStore(dispatch: SyncDispatch, guard: WriteGuard): Promise<void> {
  const put = guardedDispatch(dispatch, guard);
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
      if (overview !== null) put(setOverview1Data(overview));
    }),
    part(async () => {
      const toggles = asRecord(await readStored(AS_DB.feature_toggle_data));
      if (toggles !== null) put(setFeatureToggleData(toggles as FeatureToggles));
    }),
    part(async () => {
      const template = asRecord(await readStored(AS_DB.country_template));
      if (template !== null) put(setCountryTemplate(template));
    }),
    part(async () => {
      put(setHistoryScreenStatus(SCREEN_STATUS_FOR_STORE.PENDING));
    }),
  ]);
}
