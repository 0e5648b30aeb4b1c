import { XML } from '@expo/config-plugins';
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { join } from 'node:path';

import { BACKUP_RULES_XML, EXTRACTION_RULES_XML } from '../config/withBackupRules';
import { backupProblems, requestedPermissions, unusedPermissions } from './check-android-manifest';

/** The Android manifest that a prebuild of this app writes, without writing any file. */
async function introspectedAndroidManifest(): Promise<string> {
  const projectRoot = join(__dirname, '..');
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
  /** The rule files of res/xml, by name. */
  const rules =
    (byName: Readonly<Record<string, string>>) =>
    (name: string): string | null =>
      byName[name] ?? null;
  const files = (backup: string, extraction: string) => rules({ backup, extraction });
  // expo-secure-store's own rules: only shared preferences, its own file left out.
  const SECURE_STORE_ONLY = `<full-backup-content>
  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="SecureStore"/>
</full-backup-content>`;

  it.each([
    // The rules the prebuild writes.
    ['the app', RULED, files(BACKUP_RULES_XML, EXTRACTION_RULES_XML), []],
    // Backups off: nothing to leave out.
    [
      'backups off',
      `<manifest><application android:allowBackup="false"/></manifest>`,
      files('', ''),
      [],
    ],
    // The template's default: everything goes into the backup.
    [
      'no rules',
      withApplication(''),
      files('', ''),
      [
        'android:fullBackupContent names no rules file (unset)',
        'android:dataExtractionRules names no rules file (unset)',
      ],
    ],
    // The secure store's rules alone do not name the database folder.
    [
      'the secure store alone',
      RULED,
      files(SECURE_STORE_ONLY, EXTRACTION_RULES_XML),
      ['backup <full-backup-content> does not exclude the database folder (file SQLite)'],
    ],
    // A transfer to a new phone is a backup too.
    [
      'device transfer left open',
      RULED,
      files(
        BACKUP_RULES_XML,
        EXTRACTION_RULES_XML.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ),
      [
        "extraction <device-transfer> does not exclude the secure store's entries (sharedpref SecureStore)",
        'extraction <device-transfer> does not exclude the database folder (file SQLite)',
      ],
    ],
    // A rules file the manifest names but the package lacks.
    [
      'a missing rules file',
      RULED,
      rules({}),
      [
        'android:fullBackupContent names no rules file (@xml/backup)',
        'android:dataExtractionRules names no rules file (@xml/extraction)',
      ],
    ],
  ])('%s', (_case, xml, readRules, expected) => {
    expect(backupProblems(xml, readRules)).toEqual(expected);
  });

  it("the app's configuration puts its rules in the manifest", async () => {
    // The prebuild warns about template defaults the app does not use; none may be on backups.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manifest = await introspectedAndroidManifest().finally(() => warn.mockRestore());
    expect(warn.mock.calls.flat().filter((text) => /backup/i.test(String(text)))).toEqual([]);
    const written = rules({
      plovera_backup_rules: BACKUP_RULES_XML,
      plovera_data_extraction_rules: EXTRACTION_RULES_XML,
    });
    expect(backupProblems(manifest, written)).toEqual([]);
    expect(manifest).toContain('android:fullBackupContent="@xml/plovera_backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/plovera_data_extraction_rules"');
  });
});
