// Node: headless Chromium renders the page into a real PDF file in the temporary directory.
// The share sheet is a recorder that reads the file's first bytes, so tests see what was shared.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import type { PdfFile, PdfReportSeam } from './types';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export type SharedPdf = { filePath: string; bytes: Buffer };

/** Every report handed to the share sheet, oldest first. */
export const sharedPdfs: SharedPdf[] = [];

/** Every file a conversion wrote, oldest first, so tests can see that none stays behind. */
export const convertedFiles: string[] = [];

/** The page of every conversion, oldest first. */
export const convertedPages: string[] = [];

type ShareBehaviour = 'share' | 'dismiss' | 'fail';
let nextShare: ShareBehaviour = 'share';
let failConversion = false;

/** Test switches: how the next share sheet ends, whether conversions fail. */
export const pdfTestControls = {
  endNextShareWith(behaviour: ShareBehaviour) {
    nextShare = behaviour;
  },
  failConversions(fail: boolean) {
    failConversion = fail;
  },
  reset() {
    sharedPdfs.length = 0;
    convertedFiles.length = 0;
    convertedPages.length = 0;
    nextShare = 'share';
    failConversion = false;
  },
};

async function renderPdf(html: string, target: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ javaScriptEnabled: false });
    await page.setContent(html, { waitUntil: 'load' });
    // The page's @page rule sets the paper and the margin, as on the other converters.
    await page.pdf({ path: target, preferCSSPageSize: true, printBackground: true });
  } finally {
    await browser.close();
  }
}

export const pdfReport = {
  async convertHtmlToPdf({ html, fileName }) {
    if (failConversion) throw new Error('conversion switched off');
    const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'sales-report-'));
    const filePath = path.join(directory, `${path.basename(fileName)}.pdf`);
    convertedFiles.push(filePath);
    convertedPages.push(html);
    await renderPdf(html, filePath);
    return { filePath };
  },
  async sharePdf({ filePath }: PdfFile) {
    const behaviour = nextShare;
    nextShare = 'share';
    if (behaviour === 'fail') throw new Error('share sheet failed');
    const bytes = await fs.readFile(filePath);
    if (behaviour === 'share') sharedPdfs.push({ filePath, bytes });
    if (behaviour === 'dismiss') throw new Error('dismissed');
  },
  async removePdf({ filePath }: PdfFile) {
    const directory = path.dirname(filePath);
    // Only the directories this seam made are removed.
    if (!path.basename(directory).startsWith('sales-report-')) return;
    await fs.rm(directory, { recursive: true, force: true }).catch(() => undefined);
  },
} satisfies PdfReportSeam;
