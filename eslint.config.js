const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Secrets never reach a log: flag console calls that pass anything named like one.
const secretNames = '/(token|secret|password|code|otp|key)$/i';

// The layers of src/, top to bottom. A module imports only from its own layer or below; utils
// and locales share one.
const layers = [
  ['app'],
  ['screens'],
  ['components'],
  ['store'],
  ['sync'],
  ['services'],
  ['database'],
  ['utils', 'locales'],
  ['platform'],
];
const layerZones = layers
  .flatMap((level, index) =>
    level.map((name) => ({
      target: `./src/${name}`,
      from: layers
        .slice(0, index)
        .flat()
        .map((above) => `./src/${above}`),
      message: `${name} sits below these layers: report upwards through arguments instead.`,
    })),
  )
  .filter((zone) => zone.from.length > 0);

// Packages with native code behind a capability: only their seam in src/platform/ imports them.
const nativePackages = [
  '@lottiefiles/dotlottie-react',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'expo',
  'expo-application',
  'expo-camera',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-localization',
  'expo-location',
  'expo-print',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite',
  'lottie-react-native',
  'react-native-blob-util',
  'react-native-pdf',
  'react-native-safe-area-context',
  'react-native-webview',
];
const nativeZones = [
  {
    target: layers
      .flat()
      .filter((name) => name !== 'platform')
      .map((name) => `./src/${name}`),
    from: nativePackages.map((name) => `./node_modules/${name}`),
    message: 'Native modules are imported by their seam in src/platform/ only.',
  },
];
// Only the services talk to the back end: the layers above call a service module (those below
// may not import services at all).
const backEndClientZones = [
  {
    target: layers
      .slice(
        0,
        layers.findIndex((level) => level.includes('services')),
      )
      .flat()
      .map((name) => `./src/${name}`),
    from: ['./src/services/httpClient.ts', './src/services/transport.ts'],
    message: 'Call the back end through a module of src/services/.',
  },
];
// The SQLite seam: only the database layer speaks SQL.
const sqliteZones = [
  {
    target: layers
      .flat()
      .filter((name) => name !== 'database' && name !== 'platform')
      .map((name) => `./src/${name}`),
    from: './src/platform/sqlite',
    message: 'Only src/database/ speaks SQLite: read and write through its modules.',
  },
];
// The app ships without the test helpers, the dev back end and the browser journeys; only the
// tests beside the code may use them.
const outsideAppZones = [
  {
    target: './src',
    from: ['./test', './dev-backend', './e2e'],
    message: 'Test helpers, the dev back end and the journeys stay out of the app.',
  },
];
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// React Native's own native capabilities, behind seams like the network state.
const nativeApis = ['AppState', 'Linking', 'BackHandler', 'NativeModules', 'DevSettings'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-gallery/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretNames}]`,
          message: 'Do not log tokens, codes, keys or secrets.',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...nativeZones,
            ...backEndClientZones,
            ...sqliteZones,
            ...outsideAppZones,
          ],
        },
      ],
      // Without the component cache: it fails on a file not yet on disk (an editor's, a probe's).
      'import/no-cycle': ['error', { disableScc: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: nativeApis,
              message: 'Use the seam in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests beside the code may use test/, dev-backend/ and e2e/; every other zone holds.
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...nativeZones, ...backEndClientZones, ...sqliteZones] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Config files and Jest set-up load CommonJS modules on purpose.
    files: ['*.config.ts', 'test/**', 'jest.*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
