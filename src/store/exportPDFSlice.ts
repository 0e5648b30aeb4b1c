// The sales report export: a date range fetched in full, written as an HTML report, converted
// to a PDF and handed to the share sheet. It builds and shares its report only; the periods
// shown on the dashboard stay as they were.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { showAlert } from '../platform/alerts';
import { pdfReport } from '../platform/pdfReport';
import type { OptionalSessionContext } from '../services/sessionContext';
import { getScanHistoryData } from '../sync/historyDownloads';
import { isSucceededStatus } from '../sync/syncResult';
import { translate } from '../utils/localisation';
import {
  GroupByRange,
  getSoldToDataByPkglevel,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import { FETCH_SCAN_DATA_FAILURE, setLoader, type PeriodCondition } from './distDashboardSlice';
import { DataDownloadReport } from './salesReportHtml';

export type ExportPdfState = {
  loading: boolean;
  status: { open: boolean };
};

export const initialExportPdfState: ExportPdfState = { loading: false, status: { open: false } };

// Fixed English texts of the export.
export const EXPORT_TEXTS = {
  noScans: 'No Scans Happened on the specified time period.',
  conversionFailedTitle: 'Error',
  conversionFailedMessage: 'Failed to create PDF,',
} as const;

export type ExportRequest = {
  appContext: OptionalSessionContext;
  dispatch: (action: PayloadAction<unknown>) => unknown;
  condition: PeriodCondition;
};

/** How an export ended. */
export type ExportOutcome = 'shared' | 'noRows' | 'downloadFailed' | 'conversionFailed' | 'failed';

/** Resolves when the export has ended, whatever the outcome; never rejects. */
export const fetchScanDataForDownload = createAsyncThunk(
  'FETCH_D_SCAN_DATA_DOWNLOAD',
  async ({ appContext, dispatch, condition }: ExportRequest): Promise<ExportOutcome> => {
    const endLoaders = () => {
      dispatch(setLoader(false));
      dispatch(setPDFgeneratorLoaderFalse());
    };
    let html: string;
    try {
      const download = await getScanHistoryData(appContext, condition.startDate, condition.endDate);
      if (!isSucceededStatus(download.status)) {
        endLoaders();
        showAlert(translate('common_labels:alert'), FETCH_SCAN_DATA_FAILURE);
        return 'downloadFailed';
      }
      const rows = Array.isArray(download.data)
        ? (download.data as readonly ScanHistoryRecord[])
        : [];
      if (rows.length === 0) {
        endLoaders();
        showAlert(EXPORT_TEXTS.noScans);
        return 'noRows';
      }
      // Every row of the range, invalid and returned ones included.
      html = DataDownloadReport({
        groups: GroupByRange({ data: rows, range: condition.range }),
        counts: getSoldToDataByPkglevel(rows),
        startDate: condition.startDate,
        endDate: condition.endDate,
      });
      dispatch(setLoader(false));
    } catch {
      endLoaders();
      showAlert(translate('common_labels:alert'), FETCH_SCAN_DATA_FAILURE);
      return 'failed';
    }
    let file;
    try {
      file = await pdfReport.convertHtmlToPdf({ html, fileName: `document${Date.now()}` });
    } catch {
      endLoaders();
      showAlert(EXPORT_TEXTS.conversionFailedTitle, EXPORT_TEXTS.conversionFailedMessage);
      return 'conversionFailed';
    }
    // The progress modal is gone while the share sheet shows.
    endLoaders();
    try {
      await pdfReport.sharePdf(file);
    } catch {
      // A dismissed or failed share sheet says nothing.
    } finally {
      // No sales data stays behind on the device.
      await pdfReport.removePdf(file);
    }
    return 'shared';
  },
);

const exportPDFSlice = createSlice({
  name: 'exportToPDF',
  initialState: initialExportPdfState,
  reducers: {
    openExportAsPDf(state, action: PayloadAction<{ open: boolean }>) {
      state.status = { open: action.payload.open };
    },
    setPDFgeneratorLoaderFalse(state) {
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchScanDataForDownload.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchScanDataForDownload.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(fetchScanDataForDownload.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const { openExportAsPDf, setPDFgeneratorLoaderFalse } = exportPDFSlice.actions;

export default exportPDFSlice.reducer;
