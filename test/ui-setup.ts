import { configure } from '@testing-library/react-native';

import { CONDITION_DEADLINE_MS } from './waitFor';

// Native modules that cannot run under Jest are replaced once, here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform seams wrap native modules (SQLCipher, Keychain, NetInfo, device facts). Screens
// under test get each seam's Node implementation instead: a real encrypted SQLite file, memory
// stores, a simulated network, recorded alerts and back presses. Tests drive and read them
// through the helpers exported by each seam's index.node.ts.
jest.mock('../src/platform/sqlite', () => jest.requireActual('../src/platform/sqlite/index.node'));
jest.mock('../src/platform/keyValueStore', () =>
  jest.requireActual('../src/platform/keyValueStore/index.node'),
);
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual('../src/platform/secureStore/index.node'),
);
jest.mock('../src/platform/network', () =>
  jest.requireActual('../src/platform/network/index.node'),
);
jest.mock('../src/platform/alerts', () => jest.requireActual('../src/platform/alerts/index.node'));
jest.mock('../src/platform/hardwareBack', () =>
  jest.requireActual('../src/platform/hardwareBack/index.node'),
);
jest.mock('../src/platform/device', () => jest.requireActual('../src/platform/device/index.node'));
jest.mock('../src/platform/crypto', () => jest.requireActual('../src/platform/crypto/index.node'));
// Screens read the settings of a dev build from the environment, as the Node tests do.
jest.mock('../src/platform/buildSettings', () =>
  jest.requireActual('../src/platform/buildSettings/index.node'),
);
jest.mock('../src/platform/appRestart', () =>
  jest.requireActual('../src/platform/appRestart/index.node'),
);
jest.mock('../src/platform/location', () =>
  jest.requireActual('../src/platform/location/index.node'),
);
jest.mock('../src/platform/datePicker', () =>
  jest.requireActual('../src/platform/datePicker/index.node'),
);
jest.mock('../src/platform/documentViewer', () =>
  jest.requireActual('../src/platform/documentViewer/index.node'),
);
jest.mock('../src/platform/animationPlayer', () =>
  jest.requireActual('../src/platform/animationPlayer/index.node'),
);
jest.mock('../src/platform/portalView', () =>
  jest.requireActual('../src/platform/portalView/index.node'),
);
jest.mock('../src/platform/pdfReport', () =>
  jest.requireActual('../src/platform/pdfReport/index.node'),
);

// `waitFor` and `findBy…` wait for a condition; on a busy machine the work they wait for takes
// far longer than the library's default second.
configure({ asyncUtilTimeout: CONDITION_DEADLINE_MS });
