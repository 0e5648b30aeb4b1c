// The stores that accept the coupon whose details sheet is open, fetched with the coupon's
// product details. The request tells its own failures and always ends with its loading flag off.
import {
  createAsyncThunk,
  createSlice,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { getProductDetails } from '../services/redemptionService';
import { isReplyEnvelope, isSuccessReply } from '../services/replyEnvelope';
import { showServiceAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import {
  isCouponStore,
  isRedeemableCoupon,
  recordsOf,
  type CouponStore,
  type RedeemableCoupon,
} from '../utils/redemption';
import { buildQuery } from '../services/buildQuery';
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import { updateRedumptionList } from './redemptionSlice';

export const STORES_FAILED_MESSAGE = 'Fetching Store List Failed!';

export type StoresState = {
  /** A store request runs. */
  loading: boolean;
  /** The stores fetched for the coupon whose details sheet is open. */
  stores: readonly CouponStore[];
};

export function initialStoresState(): StoresState {
  return { loading: false, stores: [] };
}

/** The product-details query of a coupon, its value encoded. */
export function storesQuery(goodsSeq: RedeemableCoupon['goodsSeq']): string {
  return buildQuery([['goodsCode', goodsSeq]]);
}

type AnyDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

export type FetchStoresRequest = {
  /** The product-details query (`storesQuery`). */
  condition: string;
  appContext: OptionalSessionContext;
  /** The store's dispatch; the action's own when absent. */
  dispatch?: AnyDispatch;
};

/** The first entry of the reply's `body` list, when it is a record. */
function firstEntryOf(reply: unknown): RedeemableCoupon | undefined {
  if (!isReplyEnvelope(reply)) return undefined;
  return recordsOf(reply.body, isRedeemableCoupon)[0];
}

export const fetchStoresToRedeem = createAsyncThunk<readonly CouponStore[], FetchStoresRequest>(
  'FETCH_REDEEMABLE_STORES',
  async ({ condition, appContext, dispatch: given }, thunkApi) => {
    const dispatch = given ?? (thunkApi.dispatch as AnyDispatch);
    const session = currentSession();
    try {
      const reply = await getProductDetails(condition, appContext);
      if (!isSessionCurrent(session)) return [];
      const entry = firstEntryOf(reply);
      if (entry === undefined) {
        showServiceAlert(STORES_FAILED_MESSAGE);
        return [];
      }
      // A refusal that still carries the coupon is told, and its stores are listed all the same.
      if (!isSuccessReply(reply)) showServiceAlert(STORES_FAILED_MESSAGE);
      dispatch(updateRedumptionList(entry));
      return recordsOf(entry.stores, isCouponStore);
    } catch {
      showServiceAlert(STORES_FAILED_MESSAGE);
      return [];
    }
  },
);

const storesSlice = createSlice({
  name: 'redeemStore',
  initialState: initialStoresState,
  reducers: {
    /** The details sheet closed: the next coupon starts without these stores. */
    clearFetchedStores(state) {
      state.stores = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchStoresToRedeem.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchStoresToRedeem.fulfilled, (_state, action): StoresState => ({
        loading: false,
        stores: action.payload,
      }))
      .addCase(fetchStoresToRedeem.rejected, (): StoresState => initialStoresState());
  },
});

export const { clearFetchedStores } = storesSlice.actions;
export const storesReducer = storesSlice.reducer;
