// Spending points on a coupon, and having a redeemed coupon's e-mail and SMS link sent again.
// Both actions tell their own failures and always end with their loading flag off.
import {
  createAsyncThunk,
  createSlice,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { getMembershipData } from '../sync/loyaltyDownload';
import { postRedeemOrder, postResendLinks } from '../services/redemptionService';
import { isReplyEnvelope, isSuccessReply, RETRY_API_CALL } from '../services/replyEnvelope';
import { showServiceAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import type { RedeemableCoupon, RedeemedCoupon } from '../utils/redemption';
import { currentSession, isSessionCurrent, type SessionTicket } from '../utils/sessionGuard';
import type { UserCredential } from '../utils/userRecord';
import { updateLoyaltiBalance } from './loyaltySlice';
import { fetchRedumptionData, updateRetryCound } from './redemptionSlice';

export const REDEEM_FAILED_MESSAGE = 'Redeeming Item Failed!';
export const RESEND_FAILED_MESSAGE = 'Resend SMS & EMAIL Failed!';

/** One coupon bought; sent as the only entry of a list. */
export type RedeemOrderBody = {
  countryCode: unknown;
  userId: unknown;
  userRole: unknown;
  goodsCode: unknown;
  goodsName: unknown;
  /** The price as text. */
  points: string;
  validFrom: unknown;
  validTill: unknown;
  brandId: unknown;
  brandName: unknown;
  categoryName: unknown;
  categoryId: unknown;
  imageUrl: unknown;
  /** The balance written as JSON text. */
  totalPoints: string;
};

export type ResendLinkBody = {
  countryCode: unknown;
  userId: unknown;
  userRole: unknown;
  referenceNo: unknown;
  goodsCode: unknown;
};

/** The redemption body, its fields in the order the back end reads them. */
export function redeemOrderBody(
  user: UserCredential | null | undefined,
  coupon: RedeemableCoupon,
  balance: unknown,
): RedeemOrderBody {
  // The two amounts become text in different ways: `String` turns a price of 500 into "500", while
  // `JSON.stringify` turns a balance of 1200 into "1200" but keeps quotes around a balance that is
  // already a string. A missing balance becomes the text "null", because
  // `JSON.stringify(undefined)` would give no text at all.
  return {
    countryCode: user?.country_code,
    userId: user?.username,
    userRole: user?.role,
    goodsCode: coupon.goodsSeq,
    goodsName: coupon.goodsName,
    points: String(coupon.price),
    validFrom: coupon.salesStartDate,
    validTill: coupon.salesEndDate,
    brandId: coupon.brandId,
    brandName: coupon.brandName,
    categoryName: coupon.categoryName,
    categoryId: coupon.categoryId,
    imageUrl: coupon.goodsImgUrl,
    totalPoints: JSON.stringify(balance ?? null),
  };
}

/** The resend body: a bare object. */
export function resendLinkBody(
  user: UserCredential | null | undefined,
  coupon: RedeemedCoupon,
): ResendLinkBody {
  // `referenceNo` identifies the redemption, `goodsCode` the product. The reference is also what
  // `resendSmsAndEmails` later uses to find the history entries to count down.
  return {
    countryCode: user?.country_code,
    userId: user?.username,
    userRole: user?.role,
    referenceNo: coupon.referenceNo,
    goodsCode: coupon.goodsSeq,
  };
}

/**
 * Wide enough to take thunks as well as plain actions, since `redeemItem` dispatches
 * `fetchRedumptionData` through it.
 */
type AnyDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

export type RedeemItemRequest = {
  requestBody: RedeemOrderBody;
  /** The list query, for the catalogue request that follows a redemption. */
  condition: string;
  appContext: OptionalSessionContext;
  /** The store's dispatch; the action's own when absent. */
  dispatch?: AnyDispatch;
};

export type ResendRequest = {
  requestBody: ResendLinkBody;
  appContext: OptionalSessionContext;
  dispatch?: AnyDispatch;
};

/** How a request ended; `outdated` when a log-out began meanwhile, so nothing is written. */
type Outcome = 'succeeded' | 'failed' | 'outdated';

/**
 * Undefined means the reply held no usable balance, which makes `redeemItem` read the membership
 * instead. A null total counts as missing too, but a total of 0 is kept, so spending the last
 * points still shows as 0.
 */
function newBalanceOf(reply: unknown): unknown {
  if (!isReplyEnvelope(reply) || !isReplyEnvelope(reply.data)) return undefined;
  return reply.data.totalAvailablePoints ?? undefined;
}

/** Reads the membership again so the balance matches the back end; a failed read changes nothing. */
async function rereadBalance(
  dispatch: AnyDispatch,
  appContext: OptionalSessionContext,
  session: SessionTicket,
): Promise<void> {
  const membership = await getMembershipData(appContext);
  const balance = membership?.data?.point_balance;
  // The session is checked again because a log-out may have begun during the read; without this
  // the old member's balance would be written after it.
  if (balance !== undefined && isSessionCurrent(session)) dispatch(updateLoyaltiBalance(balance));
}

/**
 * Posts the order, then branches on the reply. Success starts a catalogue refresh and sets the
 * balance from the reply or from a membership read; a refusal alerts and rereads the balance. The
 * outcome is returned as a value, so a failed order also reaches the fulfilled reducer.
 */
export const redeemItem = createAsyncThunk<Outcome, RedeemItemRequest>(
  'REDEEM_ITEM',
  async ({ requestBody, condition, appContext, dispatch: given }, thunkApi) => {
    const dispatch = given ?? (thunkApi.dispatch as AnyDispatch);
    // Taken before the first await, so that later checks compare against the session the order was
    // sent in.
    const session = currentSession();
    try {
      const reply = await postRedeemOrder(requestBody, appContext);
      if (!isSessionCurrent(session)) return 'outdated';
      // With no reply at all the balance is left as it was; only a reply that is not a success
      // leads to the reread below.
      if (reply === null || reply === undefined) {
        showServiceAlert(REDEEM_FAILED_MESSAGE);
        return 'failed';
      }
      if (reply !== RETRY_API_CALL && isSuccessReply(reply)) {
        const balance = newBalanceOf(reply);
        // Not awaited: the catalogue thunk keeps its own loading flag and tells its own failure,
        // so neither delays or changes the outcome of the redemption.
        void dispatch(fetchRedumptionData({ condition, appContext }));
        if (balance === undefined) await rereadBalance(dispatch, appContext, session);
        else dispatch(updateLoyaltiBalance(balance as number | string));
        // Checked a second time because `rereadBalance` may have waited on the network since the
        // first check.
        return isSessionCurrent(session) ? 'succeeded' : 'outdated';
      }
      showServiceAlert(REDEEM_FAILED_MESSAGE);
      // Turns the flag off before the membership read, so loading does not last through a second
      // request after the failure has been told. The fulfilled reducer sets it to false again,
      // harmlessly.
      dispatch(setLoaderToFalse());
      await rereadBalance(dispatch, appContext, session);
      return 'failed';
    } catch {
      showServiceAlert(REDEEM_FAILED_MESSAGE);
      return 'failed';
    }
  },
);

export const resendSmsAndEmails = createAsyncThunk<Outcome, ResendRequest>(
  'RESEND_REDEEM_SMS',
  async ({ requestBody, appContext, dispatch: given }, thunkApi) => {
    const dispatch = given ?? (thunkApi.dispatch as AnyDispatch);
    const session = currentSession();
    try {
      const reply = await postResendLinks(requestBody, appContext);
      if (!isSessionCurrent(session)) return 'outdated';
      if (reply !== RETRY_API_CALL && isSuccessReply(reply)) {
        // Lowers the stored count without fetching the list: an entry of this reference with 3
        // `resendAttempts` goes to 2. It runs only on success, so a failed resend uses up no
        // attempt in the store.
        dispatch(updateRetryCound(requestBody.referenceNo));
        return 'succeeded';
      }
      showServiceAlert(RESEND_FAILED_MESSAGE);
      return 'failed';
    } catch {
      showServiceAlert(RESEND_FAILED_MESSAGE);
      return 'failed';
    }
  },
);

export type RedeemItemState = { loading: boolean; showSuccess: boolean };
export type ResendState = { loading: boolean; showToast: boolean };

const redeemItemSlice = createSlice({
  name: 'redeemitem',
  initialState: (): RedeemItemState => ({ loading: false, showSuccess: false }),
  reducers: {
    hideSuccessScreen(state) {
      state.showSuccess = false;
    },
    setLoaderToFalse(state) {
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(redeemItem.pending, (state) => {
        state.loading = true;
        // Clears the previous result, so an earlier success does not show while a new order is
        // running.
        state.showSuccess = false;
      })
      .addCase(redeemItem.fulfilled, (state, action) => {
        state.loading = false;
        // Fulfilled covers all three outcomes, so the payload must be compared: 'failed' and
        // 'outdated' end loading without the success screen.
        state.showSuccess = action.payload === 'succeeded';
      })
      .addCase(redeemItem.rejected, (state) => {
        state.loading = false;
        state.showSuccess = false;
      });
  },
});

const resendSlice = createSlice({
  name: 'resendSmsAndEmails',
  initialState: (): ResendState => ({ loading: false, showToast: false }),
  reducers: {
    hideToastMsg(state) {
      state.showToast = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resendSmsAndEmails.pending, (state) => {
        state.loading = true;
        state.showToast = false;
      })
      .addCase(resendSmsAndEmails.fulfilled, (state, action) => {
        state.loading = false;
        // As with redeeming, being fulfilled is not enough; the toast appears only for
        // 'succeeded'.
        state.showToast = action.payload === 'succeeded';
      })
      .addCase(resendSmsAndEmails.rejected, (state) => {
        state.loading = false;
        state.showToast = false;
      });
  },
});

export const { hideSuccessScreen, setLoaderToFalse } = redeemItemSlice.actions;
export const { hideToastMsg } = resendSlice.actions;
export const redeemItemReducer = redeemItemSlice.reducer;
export const resendReducer = resendSlice.reducer;
