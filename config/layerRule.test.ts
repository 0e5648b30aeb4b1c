// The layer order is checked by ESLint: a module that imports a higher layer, or a native module
// outside src/platform/, fails the lint and so the build.
import { ESLint, type Linter } from 'eslint';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.join(__dirname, '..');
// The project's own configuration, handed over as loaded: ESLint cannot import it inside Jest.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: createRequire(__filename)('../eslint.config.js') as Linter.Config[],
});

async function problemsOf(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId ?? message.message);
}

const ZONE = 'import/no-restricted-paths';
const SEAM = 'no-restricted-imports';
const CYCLE = 'import/no-cycle';

it.each([
  // An import from above is refused at every step of the order.
  ['src/sync/probe.ts', "import { rootReducer } from '../store/rootReducer';", [ZONE]],
  [
    'src/services/probe.ts',
    "import { runSynchronisation } from '../sync/synchronisationRun';",
    [ZONE],
  ],
  ['src/database/probe.ts', "import { getData } from '../services/httpClient';", [ZONE]],
  ['src/utils/probe.ts', "import { getDatabaseHandle } from '../database/databaseHandle';", [ZONE]],
  ['src/platform/probe.ts', "import { translate } from '../utils/localisation';", [ZONE]],
  ['src/store/probe.ts', "import { NavBar } from '../components/navBar/NavBar';", [ZONE]],
  ['src/components/probe.ts', "import { Login } from '../screens/signin/Login';", [ZONE]],
  ['src/screens/probe.ts', "import { Entry } from '../app/Entry';", [ZONE]],
  // Type-only imports count too: they tie the layers together as well.
  ['src/sync/probe.ts', "import type { AppState } from '../store/rootReducer';", [ZONE]],
  // Native modules only through their seam.
  ['src/screens/probe.ts', "import * as SQLite from 'expo-sqlite';", [ZONE]],
  ['src/utils/probe.ts', "import NetInfo from '@react-native-community/netinfo';", [ZONE]],
  ['src/app/probe.ts', "import { AppState } from 'react-native';", [SEAM]],
  ['src/components/probe.ts', "import { Linking } from 'react-native';", [SEAM]],
  ['src/screens/probe.ts', "import * as Location from 'expo-location';", [ZONE]],
  ['src/utils/probe.ts', "import * as Print from 'expo-print';", [ZONE]],
  ['src/screens/probe.ts', "import * as Sharing from 'expo-sharing';", [ZONE]],
  ['src/screens/probe.ts', "import { WebView } from 'react-native-webview';", [ZONE]],
  ['src/app/probe.ts', "import { registerRootComponent } from 'expo';", [ZONE]],
  // The app holds none of the test helpers, the dev back end or the journeys; its tests may.
  ['src/utils/probe.ts', "import { aMember } from '../../test/factories';", [ZONE]],
  [
    'src/sync/probe.ts',
    "import { RETURN_PATHS } from '../../dev-backend/src/routes/returns';",
    [ZONE],
  ],
  ['src/app/probe.ts', "import { until } from '../../e2e/steps';", [ZONE]],
  ['src/utils/probe.test.ts', "import { aMember } from '../../test/factories';", []],
  // A module that imports one that imports it back closes a circle.
  ['src/utils/storageKeys.ts', "import { getAsyncStorageData } from './storage';", [CYCLE]],
  // Downwards and sideways imports, and seams importing their modules, pass.
  ['src/app/probe.ts', "import { rootReducer } from '../store/rootReducer';", []],
  ['src/store/probe.ts', "import { runSynchronisation } from '../sync/synchronisationRun';", []],
  ['src/utils/probe.ts', "import en from '../locales/en.json';", []],
  ['src/locales/probe.ts', "import { translate } from '../utils/localisation';", []],
  ['src/platform/probe.ts', "import * as SQLite from 'expo-sqlite';", []],
  ['src/platform/probe.ts', "import { AppState } from 'react-native';", []],
  ['src/screens/probe.ts', "import { StyleSheet } from 'react-native';", []],
])('%s: %s', async (file, source, expected) => {
  expect(await problemsOf(file, `${source}\nexport const used = [${usedName(source)}];\n`)).toEqual(
    expected,
  );
});

it.each([
  // The HTTP client and its transport are the services' own, from any layer and in tests too.
  ['src/sync/probe.ts', "import { getData } from '../services/httpClient';", [ZONE]],
  ['src/screens/probe.test.tsx', "import * as httpClient from '../services/httpClient';", [ZONE]],
  ['src/store/probe.ts', "import { exchange } from '../services/transport';", [ZONE]],
  ['src/app/probe.ts', "import type { HttpMethod } from '../services/transport';", [ZONE]],
  // The services themselves, a service module from above, and the test helpers pass.
  ['src/services/probe.ts', "import { getData } from './httpClient';", []],
  ['src/sync/probe.ts', "import { getDownload } from '../services/syncDownloadService';", []],
  ['test/probe.ts', "import * as httpClient from '../src/services/httpClient';", []],
])('%s: %s', async (file, source, expected) => {
  expect(await problemsOf(file, `${source}\nexport const used = [${usedName(source)}];\n`)).toEqual(
    expected,
  );
});

/** The imported binding, used so that no unused-variable warning gets in the way. */
function usedName(source: string): string {
  const match = /import (?:type )?(?:\* as )?\{? ?(\w+)/.exec(source);
  return source.includes('import type') ? '' : (match?.[1] ?? '');
}
