// Offline saves of this run and the offline-submissions screen's reload signal.
import { SCREEN_STATUS_FOR_STORE, type ScreenStatus } from '../utils/definitions';
import { plainAction, plainReducer } from './plainReducer';

/**
 * The values here and in the next constant are the state's field names. The reducer uses them to
 * pick the field that an action fills.
 */
export const offlineDataStateVar = { walkinData: 'offlineWalkinData' } as const;
export const scanManagStateVar = { offlineScreenStatus: 'offlineScreenStatus' } as const;

export const OFFLINE_WALKIN_DATA = 'OFFLINE_WALKIN_DATA';
export const OFFLINE_SCREEN_STATUS = 'OFFLINE_SCREEN_STATUS';

/** A submission body as the goods review stored it offline. */
export type OfflineSubmissionBody = Readonly<Record<string, unknown>>;

/**
 * Neither field is restored at start, so a new run begins with the initial values below.
 */
export type ScanManagementState = {
  offlineWalkinData: readonly OfflineSubmissionBody[];
  offlineScreenStatus: ScreenStatus;
};

export const initialScanManagementState: ScanManagementState = {
  offlineWalkinData: [],
  offlineScreenStatus: SCREEN_STATUS_FOR_STORE.COMPLETED,
};

/**
 * Replaces the stored list whole: to add one submission, pass the earlier ones along with it.
 */
export const setOfflineWalkinData = (data: readonly OfflineSubmissionBody[]) =>
  plainAction(OFFLINE_WALKIN_DATA, data);
export const setOfflineScreenStatus = (data: ScreenStatus) =>
  plainAction(OFFLINE_SCREEN_STATUS, data);

/**
 * Maps an action type to the one field that takes the action's data.
 */
export const scanManagementReducer = plainReducer(initialScanManagementState, {
  [OFFLINE_WALKIN_DATA]: offlineDataStateVar.walkinData,
  [OFFLINE_SCREEN_STATUS]: scanManagStateVar.offlineScreenStatus,
});
