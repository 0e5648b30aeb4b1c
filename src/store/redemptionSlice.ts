// The rewards screens' shared state: the coupon catalogue, the redeemed coupons and the filter
// choices of both lists, with the one request that fills the lists.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { buildQuery } from '../services/buildQuery';
import { getRedemptionList } from '../services/redemptionService';
import { isSuccessReply } from '../services/replyEnvelope';
import { showServiceAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import {
  convertForReduxDate,
  initialRedemptionFilters,
  redemptionListsOf,
  type FilterChoice,
  type RedeemableCoupon,
  type RedeemedCoupon,
  type RedemptionFilters,
  type RedemptionLists,
} from '../utils/redemption';
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import type { UserCredential } from '../utils/userRecord';

export const CATALOGUE_FAILED_MESSAGE = 'Fetching Redemption List Failed!';

export type RedemptionState = {
  /** A catalogue request is under way. */
  loading: boolean;
  /** The body of the last successful catalogue reply. */
  redumption: RedemptionLists;
  filters: RedemptionFilters;
};

export function initialRedemptionState(): RedemptionState {
  return { loading: false, redumption: {}, filters: initialRedemptionFilters() };
}

/** The list query of the signed-in member, each value encoded. */
export function redemptionListQuery(user: UserCredential | null | undefined): string {
  return buildQuery([
    ['countryCode', user?.country_code],
    ['userId', user?.username],
    ['userRole', typeof user?.role === 'string' ? user.role : undefined],
  ]);
}

export type FetchRedemptionRequest = {
  /** The list query (`redemptionListQuery`). */
  condition: string;
  appContext: OptionalSessionContext;
  /** Whether a failure may be told now; the Rewards tab says so only while it is focused. */
  mayAlert?: () => boolean;
};

/** A reply that an earlier request got after a later one was sent, or after a log-out began. */
type CatalogueOutcome = { kind: 'lists'; body: unknown } | { kind: 'outdated' };

// Requests are numbered so that only the latest one's answer lands.
let latestCatalogueRequest = 0;

export const fetchRedumptionData = createAsyncThunk<
  CatalogueOutcome,
  FetchRedemptionRequest,
  { rejectValue: null }
>('FETCH_REDUMPTION_DATA', async ({ condition, appContext, mayAlert }, { rejectWithValue }) => {
  latestCatalogueRequest += 1;
  const number = latestCatalogueRequest;
  const session = currentSession();
  const reply = await getRedemptionList(condition, appContext);
  if (number !== latestCatalogueRequest || !isSessionCurrent(session)) return { kind: 'outdated' };
  if (isSuccessReply(reply)) return { kind: 'lists', body: reply.body };
  if (mayAlert?.() ?? true) showServiceAlert(CATALOGUE_FAILED_MESSAGE);
  return rejectWithValue(null);
});

type NamedEntry = { readonly brandName?: unknown; readonly categoryName?: unknown };

/** Each distinct value once, where it first appears; entries without one give a nameless choice. */
export function choicesOf(
  entries: readonly NamedEntry[],
  field: 'brandName' | 'categoryName',
): FilterChoice[] {
  const seen = new Set<string | undefined>();
  const choices: FilterChoice[] = [];
  for (const entry of entries) {
    const value = entry[field];
    const name = typeof value === 'string' ? value : undefined;
    if (seen.has(name)) continue;
    seen.add(name);
    choices.push({
      id: choices.length,
      ...(name === undefined ? {} : { name }),
      isSelected: false,
    });
  }
  return choices;
}

function hasSameSeq(entry: { goodsSeq?: unknown }, goodsSeq: unknown): boolean {
  return entry.goodsSeq === goodsSeq;
}

/** Every entry of that reference with one resend fewer; a missing history stays missing. */
function withOneResendLess(state: RedemptionState, referenceNo: unknown): RedemptionState {
  const history = state.redumption.redeemHistory;
  if (!history) return state;
  const redeemHistory = history.map((entry) =>
    entry.referenceNo === referenceNo && typeof entry.resendAttempts === 'number'
      ? { ...entry, resendAttempts: entry.resendAttempts - 1 }
      : entry,
  );
  return { ...state, redumption: { ...state.redumption, redeemHistory } };
}

function replaceFirst<T extends { goodsSeq?: unknown }>(
  list: readonly T[] | undefined,
  goodsSeq: unknown,
  merge: (entry: T) => T,
): readonly T[] | undefined {
  if (!list) return list;
  const at = list.findIndex((entry) => hasSameSeq(entry, goodsSeq));
  if (at === -1) return list;
  const next = [...list];
  next[at] = merge(list[at]);
  return next;
}

/** A coupon's product details laid over its first entry in each list, fields they lack staying. */
function withProductDetails(state: RedemptionState, details: RedeemableCoupon): RedemptionState {
  const historyDates: Partial<Record<'salesStartDate' | 'salesEndDate', string>> = {};
  for (const field of ['salesStartDate', 'salesEndDate'] as const) {
    if (field in details) historyDates[field] = convertForReduxDate(details[field]) as string;
  }
  const redeemHistory = replaceFirst<RedeemedCoupon>(
    state.redumption.redeemHistory,
    details.goodsSeq,
    (entry) => ({ ...entry, ...details, ...historyDates }),
  );
  const redeems = replaceFirst<RedeemableCoupon>(
    state.redumption.redeems,
    details.goodsSeq,
    (entry) => ({ ...entry, ...details }),
  );
  return {
    ...state,
    redumption: {
      ...(redeems ? { redeems } : {}),
      ...(redeemHistory ? { redeemHistory } : {}),
    },
  };
}

function withLists(state: RedemptionState, body: unknown): RedemptionState {
  const lists = redemptionListsOf(body);
  return {
    loading: false,
    redumption: lists,
    // Fresh choice lists clear the brands and categories chosen; the other filters stay.
    filters: {
      ...state.filters,
      historyFilter: {
        brand: choicesOf(lists.redeemHistory, 'brandName'),
        category: choicesOf(lists.redeemHistory, 'categoryName'),
      },
      redeemFilter: {
        brand: choicesOf(lists.redeems, 'brandName'),
        category: choicesOf(lists.redeems, 'categoryName'),
      },
    },
  };
}

const redemptionSlice = createSlice({
  name: 'redemption',
  initialState: initialRedemptionState,
  reducers: {
    /** The filter sheet's choices replace all five parts at once. */
    updateFilter: (state, action: PayloadAction<RedemptionFilters>): RedemptionState => ({
      ...(state as RedemptionState),
      filters: action.payload,
    }),
    /** A resend was accepted: one resend fewer for every entry of that reference. */
    updateRetryCound: (state, action: PayloadAction<unknown>): RedemptionState =>
      withOneResendLess(state as RedemptionState, action.payload),
    updateRedumptionList: (state, action: PayloadAction<RedeemableCoupon>): RedemptionState =>
      withProductDetails(state as RedemptionState, action.payload),
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchRedumptionData.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchRedumptionData.fulfilled, (state, action) =>
        action.payload.kind === 'outdated'
          ? undefined
          : withLists(state as RedemptionState, action.payload.body),
      )
      .addCase(fetchRedumptionData.rejected, (state) => {
        // The last lists stay on screen until a request succeeds.
        state.loading = false;
      });
  },
});

export const { updateFilter, updateRetryCound, updateRedumptionList } = redemptionSlice.actions;
export const redemptionReducer = redemptionSlice.reducer;
