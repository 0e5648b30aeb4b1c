// The whole state persisted in the key-value store under "root". The default reconciler takes
// a restored key only when its reducer handed back the record it held, which keeps the plain
// slices out (see plainReducer.ts).
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import {
  createTransform,
  persistReducer,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { keyValueStore } from '../platform/keyValueStore';
import {
  isCouponStore,
  recordsOf,
  redemptionFiltersOf,
  restoredListsOf,
} from '../utils/redemption';
import { PERSISTED_STORE_KEY } from '../utils/storageKeys';
import type { AppState } from './rootReducer';

// A request in flight when the app was closed never ends in the next run: its flag would
// keep a spinner up, so loading flags are neither written nor restored.
const REWARDS_KEYS = ['loyaltyReducer', 'redumptionReducer', 'redeemStore', 'resend', 'redeemItem'];

type WithLoading = { loading?: boolean };

const withoutLoadingFlag = createTransform<WithLoading, WithLoading>(
  (inbound) => ({ ...inbound, loading: false }),
  (outbound) => ({ ...outbound, loading: false }),
  { whitelist: REWARDS_KEYS },
);

type Restored = Record<string, unknown>;

// The rewards slices come back in their present shape whatever an earlier version wrote:
// fields no longer kept are dropped, malformed parts take their initial value.
const restoredRewardsShape = createTransform<Restored, Restored>(
  (inbound) => inbound,
  (outbound, key) => {
    if (key === 'redumptionReducer') {
      return {
        loading: false,
        redumption: restoredListsOf(outbound.redumption),
        filters: redemptionFiltersOf(outbound.filters),
      };
    }
    if (key === 'redeemItem') return { loading: false, showSuccess: outbound.showSuccess === true };
    if (key === 'redeemStore')
      return { loading: false, stores: recordsOf(outbound.stores, isCouponStore) };
    return { loading: false, showToast: outbound.showToast === true };
  },
  { whitelist: ['redumptionReducer', 'redeemItem', 'resend', 'redeemStore'] },
);

// The sales report holds buyers' names, phone numbers and ids: it is never written, and
// whatever an earlier version wrote is dropped before the restore. Taking it out of the restore
// matters as much: the restore lands whenever the store's read ends, and would otherwise put an
// empty report over the rows a synchronisation or a period change had already set. The next
// synchronisation or period rebuilds it.
const NOT_PERSISTED = ['distDashboard'] as const;

function withoutUnpersistedSlices(restored: PersistedState): Promise<PersistedState> {
  if (restored === undefined || restored === null) return Promise.resolve(restored);
  const kept: Record<string, unknown> = { ...restored };
  for (const key of NOT_PERSISTED) delete kept[key];
  return Promise.resolve(kept as PersistedState);
}

export const persistConfig: PersistConfig<AppState> = {
  key: PERSISTED_STORE_KEY,
  // The copy lives under "root" itself, not under the library's "persist:" prefix.
  keyPrefix: '',
  storage: keyValueStore,
  // Nothing waits for the restore, so it needs no deadline of its own.
  timeout: 0,
  blacklist: [...NOT_PERSISTED],
  migrate: withoutUnpersistedSlices,
  transforms: [withoutLoadingFlag, restoredRewardsShape],
};

export function persistedReducer(reducer: Reducer<AppState, UnknownAction>) {
  return persistReducer(persistConfig, reducer);
}
