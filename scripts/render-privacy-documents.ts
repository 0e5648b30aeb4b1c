// Renders the privacy-statement PDFs into assets/documents/ with headless Chromium and writes
// the manifest of the texts they were made from. Run after changing a legal text:
//
//   npx tsx scripts/render-privacy-documents.ts
//
// Chromium shapes Bengali and Urdu from the installed fonts and embeds them in the PDFs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { PRIVACY_DOCUMENT_SOURCES } from '../src/locales/legal/privacyDocuments';
import { findChromium } from './findChromium.mjs';
import {
  documentHtml,
  DOCUMENTS_DIR,
  MANIFEST_FILE,
  sha256,
  type DocumentManifest,
} from './privacyDocumentLayout';

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  const browser = await chromium.launch({ executablePath });
  const manifest: DocumentManifest = {};
  try {
    mkdirSync(DOCUMENTS_DIR, { recursive: true });
    const page = await browser.newPage();
    for (const [name, source] of Object.entries(PRIVACY_DOCUMENT_SOURCES)) {
      const html = documentHtml(name, source);
      await page.setContent(html, { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
      writeFileSync(join(DOCUMENTS_DIR, `${name}.pdf`), pdf);
      manifest[name] = { source: sha256(html), pdf: sha256(pdf) };
    }
  } finally {
    await browser.close();
  }
  writeFileSync(MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
