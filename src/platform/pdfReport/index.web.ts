// The browser: the page goes into a hidden sandboxed frame (no scripts run in it) and the
// frame's own print dialog, whose "Save as PDF" writes the file. Printing the app's page
// instead would print the dashboard.
import type { PdfReportSeam } from './types';

export const PRINT_FRAME_ID = 'sales-report-print-frame';

const frames = new Map<string, HTMLIFrameElement>();

function frameFor(filePath: string): HTMLIFrameElement {
  const frame = frames.get(filePath);
  if (frame === undefined) throw new Error('no such report');
  return frame;
}

export const pdfReport = {
  convertHtmlToPdf({ html, fileName }) {
    return new Promise((resolve, reject) => {
      const frame = document.createElement('iframe');
      frame.id = PRINT_FRAME_ID;
      frame.dataset.report = fileName;
      // Printing needs modals; same origin lets the app call print() on it; no scripts.
      frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;left:-10px;top:-10px;';
      frame.onload = () => {
        frames.set(fileName, frame);
        resolve({ filePath: fileName });
      };
      frame.onerror = () => {
        frame.remove();
        reject(new Error('the report did not load'));
      };
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
  },
  async sharePdf({ filePath }) {
    const view = frameFor(filePath).contentWindow;
    if (view === null) throw new Error('the report frame has no window');
    view.focus();
    view.print();
  },
  async removePdf({ filePath }) {
    frames.get(filePath)?.remove();
    frames.delete(filePath);
  },
} satisfies PdfReportSeam;
