import type { ExpoConfig } from 'expo/config';

const { readAppBuildSettings } =
  require('./config/buildSettings') as typeof import('./config/buildSettings');
// The bundled privacy-statement PDFs, copied into the phone packages at prebuild.
const { withBundledDocuments } = require('./config/withBundledDocuments') as {
  withBundledDocuments: (config: ExpoConfig) => ExpoConfig;
};

const config: ExpoConfig = {
  name: 'OrvexPlovera',
  slug: 'orvex-plovera',
  version: '1.9.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvex.plovera',
    versionCode: 1,
    // The native template asks for these by default; the app uses none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.orvex.plovera',
    buildNumber: '1',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-sqlite', { useSQLCipher: true }],
    // Its own Android backup rules: the shared preferences only, its own file left out. The
    // database folder is in none of them, so it stays out too (the manifest check says so); an
    // exclude outside what is included would fail the release build's lint.
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-camera',
      {
        cameraPermission: 'Plovera uses the camera to scan the labels on product packages.',
        // Labels are read from pictures only: no microphone on either system.
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        // A walk-in sale records where it was made, in countries that ask for it; only while
        // the app is open.
        locationWhenInUsePermission:
          'Plovera records where a sale to a farmer is made, when your country asks for it.',
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
  ],
  extra: {
    // The browser build is exported with PLV_API_ORIGIN set empty: the dev back end serves it,
    // so its requests go to the page's own origin. A release build (PLV_RELEASE_BUILD=true)
    // stops here when a setting still holds its dev default.
    buildSettings: readAppBuildSettings(process.env),
  },
};

export default withBundledDocuments(config);
