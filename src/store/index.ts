// The app's one state container, created when first loaded and persisted under "root".
// Nothing waits for the restore: the first screens draw from the initial state.
import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { persistedReducer } from './persistence';
import { rootReducer } from './rootReducer';

/** A store with its persistor; the app has one, tests make their own. */
export function createAppStore() {
  const created = configureStore({
    reducer: persistedReducer(rootReducer),
    // Async actions carry the auth context and the store's dispatch, which are not plain data.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
  return { store: created, persistor: persistStore(created) };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = createAppStore();

export { resetSessionState, SESSION_RESET, RESTORED_KEYS, type AppState } from './rootReducer';
export * from './userSlice';
export * from './dashboardSlice';
export * from './scanManagementSlice';
export * from './historySlice';
export * from './loyaltySlice';
export * from './redemptionSlice';
export * from './redemptionRequests';
export * from './storesSlice';
export * from './distDashboardSlice';
export * from './distDashboardFunctions';
