// The home dashboard's work when it is shown: the stored overview and toggles back into the
// store, and on the first landing after sign-in the guided-tour start.
import { setOverview1Data, setFeatureToggleData } from '../../store/dashboardSlice';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import {
  isFeatureToggles,
  isOverviewData,
  isStoredRecord,
  isStoredText,
} from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';

type Dispatch = (action: { type: string }) => unknown;

/** Each read dispatches when it completes; neither waits for the other. */
export function loadStoredDashboard(dispatch: Dispatch): Promise<void> {
  const overview = getAsyncStorageData(AS_DB.dashboard_data, isStoredRecord).then((stored) => {
    if (stored === null) return;
    dispatch(setOverview1Data(isOverviewData(stored.overviewdata) ? stored.overviewdata : {}));
  });
  const toggles = getAsyncStorageData(AS_DB.feature_toggle_data, isFeatureToggles).then(
    (stored) => {
      if (stored !== null) dispatch(setFeatureToggleData(stored));
    },
  );
  return Promise.all([overview, toggles]).then(
    () => {},
    () => {},
  );
}

export const FIRST_LANDING = 'YES';

/** True once per sign-in: the flag is cleared before the tour start opens. */
export async function takeFirstLanding(): Promise<boolean> {
  try {
    if ((await getAsyncStorageData(AS_DB.cw_enable_first_time, isStoredText)) !== FIRST_LANDING)
      return false;
    await setAsyncStorageData(AS_DB.cw_enable_first_time, null);
    return true;
  } catch {
    return false;
  }
}

/** iOS waits for the landing animation before opening the tour start. */
export const IOS_FIRST_LANDING_DELAY_MS = 2000;
