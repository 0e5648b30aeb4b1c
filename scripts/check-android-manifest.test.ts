import { requestedPermissions, unusedPermissions } from './check-android-manifest';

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
