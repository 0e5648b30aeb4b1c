// Stand-ins for the four rewards slices until the rewards screens land: their initial states
// only. Each hands back the record it holds for an action it does not handle, so the restore
// at start brings the last persisted state back.
import { createSlice } from '@reduxjs/toolkit';

type RangeFilter = { brand: string[]; category: string[] };

export type RedemptionState = {
  loading: boolean;
  redumption: Record<string, unknown>;
  error: string;
  filters: {
    historyFilter: RangeFilter;
    redeemFilter: RangeFilter;
    filterByBalance: boolean;
    filterBystatus: { expired: boolean; expiring_soon: boolean; active: boolean };
    dateRangeFilter: { from: string; to: string; isChanged: boolean };
  };
};

export const redemptionSlice = createSlice({
  name: 'redemption',
  initialState: {
    loading: false,
    redumption: {},
    error: '',
    filters: {
      historyFilter: { brand: [], category: [] },
      redeemFilter: { brand: [], category: [] },
      filterByBalance: false,
      filterBystatus: { expired: false, expiring_soon: false, active: false },
      dateRangeFilter: { from: 'select start date', to: 'select end date', isChanged: false },
    },
  } as RedemptionState,
  reducers: {},
});

export const storesSlice = createSlice({
  name: 'stores',
  initialState: { loading: false, stores: [] as unknown[], error: '' },
  reducers: {},
});

export const resendSmsAndEmailSlice = createSlice({
  name: 'resendSmsAndEmail',
  initialState: {
    loading: false,
    resendStatus: {} as Record<string, unknown>,
    error: '',
    showToast: false,
  },
  reducers: {},
});

export const redeemItemSlice = createSlice({
  name: 'redeemItem',
  initialState: {
    loading: false,
    redeemStatus: {} as Record<string, unknown>,
    error: '',
    showSuccess: false,
  },
  reducers: {},
});
