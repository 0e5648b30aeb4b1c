/** Where a converted report lives until it is removed. */
export type PdfFile = { filePath: string };

/** HTML to a PDF file, handed to the member's share sheet, then removed. */
export interface PdfReportSeam {
  /** Writes the page as a PDF into private storage; rejects when it cannot. */
  convertHtmlToPdf(request: { html: string; fileName: string }): Promise<PdfFile>;
  /** Resolves when the share sheet (or print dialog) closes; rejects when it fails. */
  sharePdf(file: PdfFile): Promise<void>;
  /** Removes the file; never rejects. */
  removePdf(file: PdfFile): Promise<void>;
}
