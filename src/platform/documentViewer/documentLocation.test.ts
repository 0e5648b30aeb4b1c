import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestBackend, type DevBackend } from '../../../test/devBackend';
import { documentUrl, findServedDocument } from './documentLocation';

// A web build as the dev back end serves it, holding one of the documents.
let webBuild: string;
let backend: DevBackend;

beforeAll(async () => {
  webBuild = mkdtempSync(join(tmpdir(), 'web-build-'));
  writeFileSync(join(webBuild, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(webBuild, 'documents'));
  writeFileSync(join(webBuild, 'documents', 'MW_en_privacy.pdf'), '%PDF-1.4\n%%EOF\n');
  backend = await startTestBackend({ staticDir: webBuild });
});

afterAll(async () => {
  await backend.close();
  rmSync(webBuild, { recursive: true, force: true });
});

it('finds a document the web build holds', async () => {
  expect(await findServedDocument('MW_en_privacy', backend.url)).toBe(
    `${backend.url}/documents/MW_en_privacy.pdf`,
  );
});

it.each([
  // not yet among the documents: the server says 404, not the app's page
  { document: 'PK_ur_privacy', origin: () => backend.url },
  // a key that tries to leave the folder names no file
  { document: '../index', origin: () => backend.url },
  { document: 'MW_en_privacy', origin: () => 'http://127.0.0.1:9' },
])('finds no $document at $origin', async ({ document, origin }) => {
  expect(await findServedDocument(document, origin())).toBeNull();
});

it('keeps the key inside one path segment', () => {
  expect(documentUrl('../index')).toBe('/documents/..%2Findex.pdf');
});
