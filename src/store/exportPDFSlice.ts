// Stand-in for the sales-report export slice until the histories land: its initial state only,
// handed back unchanged for every action.
import { createSlice } from '@reduxjs/toolkit';

export type ExportPdfState = {
  loading: boolean;
  status: { open: boolean };
  dataForDownload: Record<string, unknown>;
  PdfLocation: string;
  error: string;
};

const initialState: ExportPdfState = {
  loading: false,
  status: { open: false },
  dataForDownload: {},
  PdfLocation: '',
  error: '',
};

export const exportPDFSlice = createSlice({ name: 'exportPDF', initialState, reducers: {} });

export default exportPDFSlice.reducer;
