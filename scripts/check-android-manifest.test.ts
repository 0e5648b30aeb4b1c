import { XML } from '@expo/config-plugins';
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { join } from 'node:path';

import {
  backupProblems,
  requestedPermissions,
  rulesOfProject,
  unusedPermissions,
} from './check-android-manifest';

const PROJECT_ROOT = join(__dirname, '..');

/** The Android manifest that a prebuild of this app writes, without writing any file. */
async function introspectedAndroidManifest(): Promise<string> {
  const projectRoot = PROJECT_ROOT;
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  return XML.format(compiled._internal?.modResults?.android?.manifest);
}

const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${entries.join('\n')}\n  <application android:name=".MainApplication"/>\n</manifest>`;
const uses = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;

it.each([
  // What the app uses passes.
  [manifest(uses('CAMERA'), uses('INTERNET')), []],
  // The walk-in sale's position, fine and coarse; never in the background.
  [
    manifest(
      uses('ACCESS_FINE_LOCATION'),
      uses('ACCESS_COARSE_LOCATION'),
      uses('ACCESS_BACKGROUND_LOCATION'),
    ),
    ['android.permission.ACCESS_BACKGROUND_LOCATION'],
  ],
  // The camera plugin's microphone and the template's defaults are caught.
  [
    manifest(uses('CAMERA'), uses('INTERNET'), uses('RECORD_AUDIO'), uses('VIBRATE')),
    ['android.permission.RECORD_AUDIO', 'android.permission.VIBRATE'],
  ],
  // Blocked permissions stay listed for removal and are not asked for.
  [manifest(uses('CAMERA'), uses('RECORD_AUDIO', ' tools:node="remove"')), []],
  // Attributes in any order, the SDK-23 form, and limits to older systems count too.
  [
    manifest(
      `  <uses-permission android:maxSdkVersion="32" android:name="android.permission.READ_EXTERNAL_STORAGE"/>`,
      `  <uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>`,
    ),
    ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_CONTACTS'],
  ],
])('%#: unused permissions of a manifest', (xml, expected) => {
  expect(unusedPermissions(xml)).toEqual(expected);
});

it('lists what is asked for, removed entries left out', () => {
  expect(
    requestedPermissions(manifest(uses('INTERNET'), uses('VIBRATE', ' tools:node="remove"'))),
  ).toEqual(['android.permission.INTERNET']);
});

describe('backups', () => {
  const withApplication = (attributes: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <application android:name=".MainApplication" android:allowBackup="true"${attributes}/>\n</manifest>`;
  const RULED = withApplication(
    ' android:fullBackupContent="@xml/backup" android:dataExtractionRules="@xml/extraction"',
  );
  const backup = (...rules: string[]) =>
    `<full-backup-content>\n${rules.join('\n')}\n</full-backup-content>`;
  const extraction = (cloud: readonly string[], transfer: readonly string[] = cloud) =>
    `<data-extraction-rules>\n<cloud-backup>\n${cloud.join('\n')}\n</cloud-backup>\n<device-transfer>\n${transfer.join('\n')}\n</device-transfer>\n</data-extraction-rules>`;
  const include = (domain: string, path: string) => `<include domain="${domain}" path="${path}"/>`;
  const exclude = (domain: string, path: string) => `<exclude domain="${domain}" path="${path}"/>`;
  // As expo-secure-store writes them: the shared preferences only, its own file left out.
  const SECURE_STORE = [include('sharedpref', '.'), exclude('sharedpref', 'SecureStore')];
  const files =
    (byName: Readonly<Record<string, string>>) =>
    (name: string): string | null =>
      byName[name] ?? null;
  const ruled = (backupRules: string, extractionRules: string) =>
    files({ backup: backupRules, extraction: extractionRules });

  it.each([
    // The secure store's own rules: what they do not include stays out, the database folder too.
    [
      "the secure store's rules",
      RULED,
      ruled(backup(...SECURE_STORE), extraction(SECURE_STORE)),
      [],
    ],
    // Backups off: nothing to keep out.
    [
      'backups off',
      '<manifest><application android:allowBackup="false"/></manifest>',
      files({}),
      [],
    ],
    // The template's default: everything goes into the backup.
    [
      'no rules',
      withApplication(''),
      files({}),
      [
        'android:fullBackupContent names no rules file (unset)',
        'android:dataExtractionRules names no rules file (unset)',
      ],
    ],
    // A rules file the manifest names but no package holds.
    [
      'a missing rules file',
      RULED,
      files({}),
      [
        'android:fullBackupContent names no rules file (@xml/backup)',
        'android:dataExtractionRules names no rules file (@xml/extraction)',
      ],
    ],
    // Excludes alone leave the rest of the phone's data in.
    [
      'the secure store excluded, nothing included',
      RULED,
      ruled(backup(exclude('sharedpref', 'SecureStore')), extraction(SECURE_STORE)),
      ['backup <full-backup-content> does not keep out the database folder'],
    ],
    // The files included whole carry the database folder, unless it is excluded in them.
    [
      'the files included',
      RULED,
      ruled(
        backup(...SECURE_STORE, include('file', '.'), exclude('file', 'SQLite/')),
        extraction([...SECURE_STORE, include('root', 'files')]),
      ),
      [
        'extraction <cloud-backup> does not keep out the database folder',
        'extraction <device-transfer> does not keep out the database folder',
      ],
    ],
    // A transfer to a new phone is a backup too.
    [
      'the device transfer left open',
      RULED,
      ruled(backup(...SECURE_STORE), extraction(SECURE_STORE, [include('sharedpref', '.')])),
      ["extraction <device-transfer> does not keep out the secure store's entries"],
    ],
  ])('%s', (_case, xml, readRules, expected) => {
    expect(backupProblems(xml, readRules)).toEqual(expected);
  });

  it("the app's configuration keeps the database folder and the secure store out", async () => {
    // The prebuild warns about template defaults the app does not use; none may be on backups.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manifest = await introspectedAndroidManifest().finally(() => warn.mockRestore());
    expect(warn.mock.calls.flat().filter((text) => /backup/i.test(String(text)))).toEqual([]);

    expect(backupProblems(manifest, rulesOfProject(PROJECT_ROOT))).toEqual([]);
    expect(manifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
  });
});
