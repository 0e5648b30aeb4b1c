// The home overview after an accepted submission: the dashboard is downloaded again and the
// overview stored with it replaces the store's. The result screens start it and do not wait.
import { syncReportsFor } from '../../store/syncReports';
import { getMobileDashboardData } from '../../sync/keyValueDownloads';
import { guardedReports, readStoredOverview } from '../../sync/storeRefresh';
import { guardForCurrentSession } from '../../sync/writeGuard';

/**
 * Downloads the dashboard without an auth context, then puts the stored overview into the
 * store whatever the download's result, so a failed download leaves the one stored earlier.
 * Shows nothing of its own (the download's own alerts may show) and never rejects; once the
 * session it started in has ended it writes nothing.
 */
export async function refreshHomeOverview(
  dispatch: (action: { type: string }) => unknown,
): Promise<void> {
  const guard = guardForCurrentSession();
  try {
    await getMobileDashboardData(null, guard);
    const overview = await readStoredOverview();
    if (overview !== null) guardedReports(syncReportsFor(dispatch), guard).setOverview(overview);
  } catch {
    // A dashboard that cannot be read leaves the home overview as it was.
  }
}
