// The store's side of a synchronisation run: each report the run makes lands in its slice.
import type { SyncReports } from '../sync/storeRefresh';
import type { ScanHistoryRecord } from './distDashboardFunctions';
import { setFeatureToggleData, setOverview1Data } from './dashboardSlice';
import { setMasterOrderData } from './distDashboardSlice';
import { setHistoryScreenStatus } from './historySlice';
import { updateLoyaltiBalance } from './loyaltySlice';
import { setOfflineScreenStatus } from './scanManagementSlice';
import { setCountryTemplate } from './userSlice';

type StoreDispatch = (action: { type: string }) => unknown;

export function syncReportsFor(dispatch: StoreDispatch): SyncReports {
  return {
    setOfflineStatus: (status) => dispatch(setOfflineScreenStatus(status)),
    // The rows arrive frozen: the store would otherwise freeze every one of a large download's.
    setDashboardRows: (rows) => dispatch(setMasterOrderData(rows as ScanHistoryRecord[])),
    setBalance: (balance) => dispatch(updateLoyaltiBalance(balance)),
    setOverview: (overview) => dispatch(setOverview1Data(overview)),
    setFeatureToggles: (toggles) => dispatch(setFeatureToggleData(toggles)),
    setCountryTemplate: (template) => dispatch(setCountryTemplate(template)),
    setHistoryStatus: (status) => dispatch(setHistoryScreenStatus(status)),
  };
}
