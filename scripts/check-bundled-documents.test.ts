/*
 * Runs missingDocuments against a throwaway folder that is built before each test and deleted
 * after it. beforeEach lays out the documents and empty native folders, then place fills in what
 * each platform holds. place has to run before the check, which reads the project.pbxproj that
 * place writes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { missingDocuments } from './check-bundled-documents';

// A prebuilt app folder in miniature: two documents, copied or not.
let appDir: string;
beforeEach(() => {
  appDir = mkdtempSync(join(tmpdir(), 'prebuilt-'));
  mkdirSync(join(appDir, 'assets', 'documents'), { recursive: true });
  // manifest.json is placed on neither platform, so the empty result of the first case also shows
  // that files other than PDFs are skipped.
  for (const name of ['MW_en_privacy.pdf', 'PK_ur_privacy.pdf', 'manifest.json']) {
    writeFileSync(join(appDir, 'assets', 'documents', name), '%PDF-1.4');
  }
  mkdirSync(join(appDir, 'android', 'app', 'src', 'main', 'assets'), { recursive: true });
  mkdirSync(join(appDir, 'ios', 'App.xcodeproj'), { recursive: true });
});
afterEach(() => rmSync(appDir, { recursive: true, force: true }));

const place = (android: string[], ios: string[]) => {
  android.forEach((name) =>
    writeFileSync(join(appDir, 'android', 'app', 'src', 'main', 'assets', name), '%PDF-1.4'),
  );
  // Written even for an empty list, because the check reads project.pbxproj as soon as it finds
  // the .xcodeproj folder.
  writeFileSync(
    join(appDir, 'ios', 'App.xcodeproj', 'project.pbxproj'),
    ios.map((name) => `\t\tA1 /* ${name} in Resources */ = {isa = PBXBuildFile; };`).join('\n'),
  );
};

it.each([
  [
    'both platforms hold both',
    ['MW_en_privacy.pdf', 'PK_ur_privacy.pdf'],
    ['MW_en_privacy.pdf', 'PK_ur_privacy.pdf'],
    [],
  ],
  [
    'Android lacks one',
    ['MW_en_privacy.pdf'],
    ['MW_en_privacy.pdf', 'PK_ur_privacy.pdf'],
    ['android: PK_ur_privacy.pdf'],
  ],
  [
    'iOS lists none',
    ['MW_en_privacy.pdf', 'PK_ur_privacy.pdf'],
    [],
    ['ios: MW_en_privacy.pdf', 'ios: PK_ur_privacy.pdf'],
  ],
])('%s', (_case, android, ios, missing) => {
  place(android, ios);
  expect(missingDocuments(appDir)).toEqual(missing);
});
