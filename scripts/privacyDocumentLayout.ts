// The one page layout of the privacy-statement PDFs, and the digests that tie each committed
// PDF to the texts it was made from. Texts are escaped and kept as stored: blanks and line
// breaks show as written (pre-wrap), Urdu runs right to left.
import { createHash } from 'node:crypto';

import type { PrivacyDocumentSource } from '../src/locales/legal/privacyDocuments';

export const DOCUMENTS_DIR = 'assets/documents';
export const MANIFEST_FILE = `${DOCUMENTS_DIR}/manifest.json`;

/** Per document: the digest of the page it was rendered from, and of the PDF itself. */
export type DocumentManifest = Record<string, { readonly source: string; readonly pdf: string }>;

const FONTS: Record<PrivacyDocumentSource['language'], string> = {
  en: "'Noto Sans', 'DejaVu Sans', sans-serif",
  fr: "'Noto Sans', 'DejaVu Sans', sans-serif",
  sw: "'Noto Sans', 'DejaVu Sans', sans-serif",
  bn: "'Noto Sans Bengali', 'Noto Sans', sans-serif",
  ur: "'Noto Naskh Arabic', 'Noto Sans', sans-serif",
};

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function documentHtml(name: string, { language, sections }: PrivacyDocumentSource): string {
  const direction = language === 'ur' ? 'rtl' : 'ltr';
  const body = sections
    .map(
      ({ topic, detail }) =>
        `<section>${topic === '' ? '' : `<h2>${escapeHtml(topic)}</h2>`}` +
        `<p>${escapeHtml(detail)}</p></section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="${language}" dir="${direction}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(name)}</title>
<style>
  @page { size: A4; margin: 22mm 20mm; }
  body { font-family: ${FONTS[language]}; font-size: 11pt; line-height: 1.55; color: #1b1b1b; }
  header { color: #2e7d32; font-size: 9pt; letter-spacing: 0.08em; margin-bottom: 6mm; }
  h2 { font-size: 13pt; margin: 7mm 0 2mm; color: #10384f; }
  p { white-space: pre-wrap; margin: 0; text-align: start; }
  section { break-inside: auto; }
</style>
</head>
<body>
<header>ORVEX · PLOVERA</header>
${body}
</body>
</html>
`;
}

export function sha256(data: string | Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}
