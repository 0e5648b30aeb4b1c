// Phones: the page printed into the app's cache and shared as a PDF file; no storage permission.
import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { REPORT_PAGE, type PdfReportSeam } from './types';

export const pdfReport = {
  async convertHtmlToPdf({ html }) {
    // The margin comes from the page's own @page rule; passing it here too would double it.
    const { uri } = await printToFileAsync({
      html,
      base64: false,
      width: REPORT_PAGE.widthPt,
      height: REPORT_PAGE.heightPt,
    });
    return { filePath: uri };
  },
  async sharePdf({ filePath }) {
    await shareAsync(filePath, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  },
  async removePdf({ filePath }) {
    try {
      const file = new File(filePath);
      if (file.exists) file.delete();
    } catch {
      // Already gone, or the cache was cleared meanwhile.
    }
  },
} satisfies PdfReportSeam;
