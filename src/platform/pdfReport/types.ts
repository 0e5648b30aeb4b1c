/** Where a converted report lives until it is removed. */
export type PdfFile = { filePath: string };

/**
 * The report's paper, A4 in points, and its margin. Every converter prints on it, so a table
 * laid out for the narrowest of them fits them all: the phone's WebKit lays a point out as one
 * CSS pixel, the Chromium-based ones lay out 96 pixels an inch and are wider.
 */
export const REPORT_PAGE = { widthPt: 595, heightPt: 842, marginPt: 34 } as const;

/** HTML to a PDF file, handed to the member's share sheet, then removed. */
export interface PdfReportSeam {
  /** Writes the page as a PDF into private storage; rejects when it cannot. */
  convertHtmlToPdf(request: { html: string; fileName: string }): Promise<PdfFile>;
  /** Resolves when the share sheet (or print dialog) closes; rejects when it fails. */
  sharePdf(file: PdfFile): Promise<void>;
  /** Removes the file; never rejects. */
  removePdf(file: PdfFile): Promise<void>;
}
