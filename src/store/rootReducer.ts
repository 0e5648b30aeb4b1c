// The eleven top-level keys of the app's state, in their order.
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import exportPDFReducer from './exportPDFSlice';
import { dashboardReducer } from './dashboardSlice';
import { distDashboardReducer } from './distDashboardSlice';
import { historyReducer } from './historySlice';
import { loyaltyReducer } from './loyaltySlice';
import { redeemItemReducer, resendReducer } from './redemptionRequests';
import { redemptionReducer } from './redemptionSlice';
import { scanManagementReducer } from './scanManagementSlice';
import { storesReducer } from './storesSlice';
import { userReducer } from './userSlice';

const combinedReducer = combineReducers({
  userReducer,
  dashboardReducer,
  scanManagementReducer,
  historyReducer,
  redumptionReducer: redemptionReducer,
  loyaltyReducer,
  redeemStore: storesReducer,
  resend: resendReducer,
  redeemItem: redeemItemReducer,
  distDashboard: distDashboardReducer,
  exportPDF: exportPDFReducer,
});

export type AppState = ReturnType<typeof combinedReducer>;

/** Dispatched at the end of a log-out: the next member on the phone starts from nothing. */
export const SESSION_RESET = 'SESSION_RESET';

export const resetSessionState = () => ({ type: SESSION_RESET }) as const;

/** Every key back at its initial value, the persisted ones included. */
export function rootReducer(state: AppState | undefined, action: UnknownAction): AppState {
  return combinedReducer(action.type === SESSION_RESET ? undefined : state, action);
}

/** Keys whose last state comes back at start; the four plain slices never take it. */
export const RESTORED_KEYS = [
  'redumptionReducer',
  'loyaltyReducer',
  'redeemStore',
  'resend',
  'redeemItem',
  'distDashboard',
  'exportPDF',
] as const satisfies readonly (keyof AppState)[];
