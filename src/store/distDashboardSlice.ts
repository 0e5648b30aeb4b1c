// The scans behind the distributor's sales report: the master list the synchronisation fills,
// and per period the valid sales grouped by buyer with a count per buyer and package level.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { showAlert } from '../platform/alerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import { translate } from '../utils/localisation';
import { getScanHistoryData } from '../sync/historyDownloads';
import {
  GroupByRange,
  getSoldToDataByPkglevel,
  periodKeyOf,
  removeInvalid,
  isSoldRow,
  removeYesterdaysData,
  type GroupedByBuyer,
  type RetailerSalesSummary,
  type ScanHistoryRecord,
} from './distDashboardFunctions';

export type DistDashboardState = {
  loading: boolean;
  masterData: ScanHistoryRecord[];
  /**
   * By period key, the period's valid rows grouped by buyer. Before any period was asked for,
   * "today" holds no buyer.
   */
  distdashboard: Record<string, { data: GroupedByBuyer }>;
  summary: RetailerSalesSummary;
  error: string;
};

export const initialDistDashboardState: DistDashboardState = {
  loading: false,
  masterData: [],
  distdashboard: { today: { data: [] } },
  summary: [],
  error: '',
};

/** A fixed English text: the report's messages are not translated. */
export const FETCH_SCAN_DATA_FAILURE =
  'We Had encountered some issues with Fetching Data, Please try again1!';

export const TODAY_RANGE = 'today';

export type PeriodCondition = {
  /** "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  range: string;
};

export type FetchScanDataRequest = {
  appContext: OptionalSessionContext;
  dispatch: (action: PayloadAction<unknown>) => unknown;
  condition: PeriodCondition;
  /** Rows the caller already holds; without them the period is downloaded. */
  data?: readonly ScanHistoryRecord[] | null;
};

// Period requests are not queued: a reply that arrives after a later request began is dropped,
// so a slow custom range never overwrites the period the member chose since.
let latestPeriodRequest = 0;

export type PeriodOutcome = { stale: boolean };

/**
 * Prepares one period: download unless given, today's rows for "today", sold and valid rows
 * only. Never rejects; a failure shows the fixed alert.
 */
export const fetchScanData = createAsyncThunk(
  'FETCH_D_SCAN_DATA',
  async ({
    appContext,
    dispatch,
    condition,
    data,
  }: FetchScanDataRequest): Promise<PeriodOutcome> => {
    latestPeriodRequest += 1;
    const ticket = latestPeriodRequest;
    try {
      let rows: readonly ScanHistoryRecord[];
      if (data === undefined || data === null) {
        const download = await getScanHistoryData(
          appContext,
          condition.startDate,
          condition.endDate,
        );
        if (ticket !== latestPeriodRequest) return { stale: true };
        // The download stores whole scan rows; the report reads the fields it groups by.
        rows = Array.isArray(download.data) ? (download.data as readonly ScanHistoryRecord[]) : [];
      } else {
        rows = data;
      }
      if (condition.range === TODAY_RANGE && rows.length > 0) {
        rows = removeYesterdaysData({ data: rows });
      }
      const valid = removeInvalid(rows.filter(isSoldRow));
      dispatch(setHomeSummary(getSoldToDataByPkglevel(valid)));
      dispatch(setgroupedForUI({ range: condition.range, data: GroupByRange({ data: valid }) }));
    } catch {
      showAlert(translate('common_labels:alert'), FETCH_SCAN_DATA_FAILURE);
    }
    return { stale: ticket !== latestPeriodRequest };
  },
);

const distDashboardSlice = createSlice({
  name: 'distributorDashboard',
  initialState: initialDistDashboardState,
  reducers: {
    setMasterOrderData(state, action: PayloadAction<ScanHistoryRecord[]>) {
      state.masterData = action.payload;
    },
    pushToMasterData(state, action: PayloadAction<readonly ScanHistoryRecord[]>) {
      state.masterData = [...state.masterData, ...action.payload];
    },
    setLoader(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setHomeSummary(state, action: PayloadAction<RetailerSalesSummary>) {
      state.summary = action.payload;
    },
    setgroupedForUI(state, action: PayloadAction<{ range: string; data: GroupedByBuyer }>) {
      state.distdashboard[periodKeyOf(action.payload.range)] = { data: action.payload.data };
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchScanData.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchScanData.fulfilled, (state, action) => {
        // A later request is still running and clears the flag when it ends.
        if (!action.payload.stale) state.loading = false;
        state.error = '';
      })
      .addCase(fetchScanData.rejected, (state, action) => {
        state.loading = false;
        state.error = action.error.message ?? '';
      });
  },
});

export const { setMasterOrderData, pushToMasterData, setLoader, setHomeSummary, setgroupedForUI } =
  distDashboardSlice.actions;

export const distDashboardReducer = distDashboardSlice.reducer;
