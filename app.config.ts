import type { ExpoConfig } from 'expo/config';

const { readBuildSettings } =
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
    [
      'expo-camera',
      { cameraPermission: 'Plovera uses the camera to scan the labels on product packages.' },
    ],
  ],
  extra: {
    // The browser build is exported with PLV_API_ORIGIN set empty: the dev back end serves it,
    // so its requests go to the page's own origin.
    buildSettings: readBuildSettings(process.env),
  },
};

export default withBundledDocuments(config);
