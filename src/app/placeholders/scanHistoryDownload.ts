// Stand-in for the synchronisation's scan download until it lands: it answers as a failed
// download does (no rows), so the sales report shows an empty period instead of stale rows.
import type { OptionalSessionContext } from '../../services/sessionContext';
import { syncMessages } from '../../utils/storageKeys';
import type { ScanHistoryRecord } from '../store/distDashboardFunctions';

export type ScanHistoryDownload = {
  status: string;
  data: ScanHistoryRecord[];
  table: 'SCAN_HISTORY';
};

export async function getScanHistoryData(
  _appContext: OptionalSessionContext,
  _from?: string,
  _to?: string,
): Promise<ScanHistoryDownload> {
  return { status: syncMessages.errorWhenFetching, data: [], table: 'SCAN_HISTORY' };
}
