// The committed privacy-statement PDFs: made from today's texts, read back with poppler's
// pdftotext and pdffonts, and reachable for every country and language.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRIVACY_DOCUMENT_SOURCES } from '../src/locales/legal/privacyDocuments';
import { LANGUAGE_CODES } from '../src/locales';
import {
  pdf_links,
  PRIVACY_DOCUMENTS,
  privacyDocumentFileName,
  privacyDocumentFor,
  type PrivacyDocument,
} from '../src/utils/definitions/documents';
import {
  documentHtml,
  DOCUMENTS_DIR,
  MANIFEST_FILE,
  sha256,
  type DocumentManifest,
} from './privacyDocumentLayout';

const ROOT = join(__dirname, '..');
/**
 * Takes a plain string so that names from the test tables fit; the cast does not check that the
 * name is in the index.
 */
const fileOf = (document: string) =>
  join(ROOT, DOCUMENTS_DIR, privacyDocumentFileName(document as PrivacyDocument));
/**
 * Read while the module loads, so an absent or malformed manifest fails the whole suite before a
 * test starts.
 */
const manifest = JSON.parse(readFileSync(join(ROOT, MANIFEST_FILE), 'utf8')) as DocumentManifest;
/**
 * Throws when the tool is not installed or exits with an error, which fails the calling test. The
 * larger buffer leaves room for the text of a long document.
 */
const poppler = (tool: string, ...args: string[]) =>
  execFileSync(tool, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
/**
 * The closing dash sends the text to standard output instead of a file beside the PDF.
 */
const textOf = (document: string) => poppler('pdftotext', '-enc', 'UTF-8', fileOf(document), '-');
const RERENDER = 'run `npx tsx scripts/render-privacy-documents.ts` and commit assets/documents';

describe('the committed documents', () => {
  it('are the ten of the index, each with a manifest entry', () => {
    // Sorting both sides compares the names alone: an absent or surplus entry fails, a different
    // order does not.
    expect(Object.keys(manifest).sort()).toEqual([...PRIVACY_DOCUMENTS].sort());
    expect(Object.keys(PRIVACY_DOCUMENT_SOURCES).sort()).toEqual([...PRIVACY_DOCUMENTS].sort());
  });

  it.each(PRIVACY_DOCUMENTS.map((document) => [document]))(
    '%s was rendered from the texts as they stand, and is the file rendered',
    (document) => {
      // Built by the same function as the rendered page, so equal digests mean equal texts, styles
      // and layout. The document name and hint are the same on both sides below and serve only to
      // explain a failure.
      const page = documentHtml(document, PRIVACY_DOCUMENT_SOURCES[document]);
      // A changed text or layout without new PDFs fails here.
      expect({ document, source: manifest[document]!.source, hint: RERENDER }).toEqual({
        document,
        source: sha256(page),
        hint: RERENDER,
      });
      // The second digest covers the PDF's own bytes, so a file replaced without its manifest
      // entry is noticed too.
      expect(sha256(readFileSync(fileOf(document)))).toBe(manifest[document]!.pdf);
    },
  );
});

describe('read back from the PDFs', () => {
  const latinDocuments = PRIVACY_DOCUMENTS.filter((document) =>
    ['en', 'fr'].includes(PRIVACY_DOCUMENT_SOURCES[document].language),
  );

  it.each(latinDocuments.map((document) => [document]))(
    '%s holds its nine headings in order',
    (document) => {
      const text = textOf(document);
      const headings = PRIVACY_DOCUMENT_SOURCES[document].sections.map((section) => section.topic);
      expect(headings).toHaveLength(9);
      // Each search starts after the previous heading: one found at 40 with 10 characters moves
      // the start to 50. A heading that stands too early is therefore not found, and indexOf gives
      // -1.
      let from = 0;
      headings.forEach((heading) => {
        const at = text.indexOf(heading, from);
        // Comparing objects puts the heading's text into the failure message.
        expect({ heading, found: at >= from }).toEqual({ heading, found: true });
        from = at + heading.length;
      });
    },
  );

  it.each(PRIVACY_DOCUMENTS.map((document) => [document]))(
    '%s gives its contact e-mail address',
    (document) => {
      // The contact details are the ninth section, so moving the sections breaks this lookup.
      const contact = PRIVACY_DOCUMENT_SOURCES[document].sections[8]!.detail;
      // Without a match the empty array leaves email undefined, and the next line reports that
      // clearly.
      const [email] = contact.match(/[a-z.]+@orvex\.example/) ?? [];
      expect(email).toBeDefined();
      // pdftotext may wrap right-to-left lines in direction marks; the address itself is whole.
      expect(textOf(document).replace(/[\u200e\u200f\u202a-\u202e]/g, '')).toContain(email);
    },
  );

  it.each([
    ['BD_bn_privacy', /Bengali/],
    ['PK_ur_privacy', /Arabic|Nastaliq|Urdu/],
  ])('%s embeds a font for its script', (document, script) => {
    // The first two lines of pdffonts output are the column titles and a rule, so the fonts start
    // at the third.
    const embedded = poppler('pdffonts', fileOf(document))
      .split('\n')
      .slice(2)
      .filter((line) => script.test(line));
    // Needed because the loop below would pass without checking anything if no font matched.
    expect(embedded.length).toBeGreaterThan(0);
    // "emb" column: the font travels inside the file.
    embedded.forEach((line) => expect(line).toMatch(/\byes\b/));
  });
});

describe('every country and language opens one of the files', () => {
  const COUNTRIES = ['CI', 'MW', 'BD', 'KE', 'PH', 'ZM', 'PK', 'TZ', 'MY', 'IN'];
  // Crosses the ten countries with each language code, so adding a language extends the tests by
  // itself.
  const pairs = COUNTRIES.flatMap((country) =>
    LANGUAGE_CODES.map((language) => [country, language] as const),
  );

  it.each(pairs)('%s in %s', (country, language) => {
    const document = privacyDocumentFor(country, language);
    // Checked first, because the next line asserts a document without testing for null.
    expect(document).not.toBeNull();
    expect(existsSync(fileOf(document!))).toBe(true);
  });

  it('every key of the index names a committed file', () => {
    Object.values(pdf_links).forEach((document) => expect(existsSync(fileOf(document))).toBe(true));
  });
});
