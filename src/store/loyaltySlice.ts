// The member's loyalty membership as the rewards screens show it. The rewards screens fetch
// it; the synchronisation and the redemption only correct the balance.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getLoyaltyData, type LoyaltyReply } from '../services/loyaltyClient';
import type { OptionalSessionContext } from '../services/sessionContext';
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import type { UserCredential } from '../utils/userRecord';

/** The membership reply of the loyalty service; `point_balance` is what the screens show. */
export type MembershipRecord = LoyaltyReply & { readonly point_balance?: unknown };

export type LoyaltyState = {
  loading: boolean;
  /** The membership read last; a read that gave nothing keeps it. */
  loyalty: MembershipRecord | null;
  error: string;
};

export const initialLoyaltyState: LoyaltyState = { loading: false, loyalty: {}, error: '' };

export type FetchLoyaltyRequest = {
  userData: UserCredential | null | undefined;
  appContext: OptionalSessionContext;
  /** The full membership address ("loyalty/getMembership?" with countrycode and userid). */
  url: string;
  /** Whether a failure may be told now; the Rewards tab says so only while it is focused. */
  mayAlert?: () => boolean;
};

export const fetchLoyaltiPoints = createAsyncThunk(
  'FETCH_LOYALTI_POINTS',
  async ({
    userData,
    appContext,
    url,
    mayAlert,
  }: FetchLoyaltyRequest): Promise<MembershipRecord | null> => {
    if (!userData) return null;
    const session = currentSession();
    const record = await getLoyaltyData(url, userData.countrycode, appContext, mayAlert);
    // A read that ends after a log-out began must not bring the member's balance back.
    return isSessionCurrent(session) ? record : null;
  },
);

const loyaltySlice = createSlice({
  name: 'loyalty',
  initialState: initialLoyaltyState,
  reducers: {
    /** A given value (null included) becomes the balance; no value changes nothing. */
    updateLoyaltiBalance(state, action: PayloadAction<number | string | null | undefined>) {
      if (action.payload === undefined) return;
      // After a fetch that gave nothing there is no record: the balance starts one.
      state.loyalty = { ...(state.loyalty ?? {}), point_balance: action.payload };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchLoyaltiPoints.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchLoyaltiPoints.fulfilled, (state, action) => {
        state.loading = false;
        state.error = '';
        // The read has alerted already; the balance last read stays on screen.
        if (action.payload !== null) state.loyalty = action.payload;
      })
      .addCase(fetchLoyaltiPoints.rejected, (state, action) => {
        state.loading = false;
        state.error = action.error.message ?? '';
        state.loyalty = {};
      });
  },
});

export const { updateLoyaltiBalance } = loyaltySlice.actions;
export const loyaltyReducer = loyaltySlice.reducer;
