// The histories' reload signal, set to pending at the end of every synchronisation.
import { SCREEN_STATUS_FOR_STORE, type ScreenStatus } from '../utils/definitions';
import { plainAction, plainReducer } from './plainReducer';

export const historyDataStateVar = { historyScreenStatus: 'HistoryScreenStatus' } as const;

export const HISTORY_SCREEN_STATUS = 'HISTORY_SCREEN_STATUS';

export type HistoryState = { HistoryScreenStatus: ScreenStatus };

export const initialHistoryState: HistoryState = {
  HistoryScreenStatus: SCREEN_STATUS_FOR_STORE.COMPLETED,
};

export const setHistoryScreenStatus = (data: ScreenStatus) =>
  plainAction(HISTORY_SCREEN_STATUS, data);

/**
 * The computed key ties the action type to the one field it replaces. An action of another type
 * leaves the status as it was, so a status set to pending stays pending until an action of this
 * type changes it.
 */
export const historyReducer = plainReducer(initialHistoryState, {
  [HISTORY_SCREEN_STATUS]: historyDataStateVar.historyScreenStatus,
});
