// For the sign-in's logic tests: the dev back end with the branch accounts beside the seeded
// members, and the sign-in modules loaded afresh with the settings pointed at it.
import { readBuildSettings } from '../config/buildSettings';
import { SERVICE_PATHS } from '../dev-backend/src/paths';
import { missingSignInBranchRecords } from '../dev-backend/src/routes/signInExtras';
import { startTestBackend, type DevBackend } from './devBackend';
import { loadWithSettings } from './loadWithSettings';

export type SignInBackend = {
  /** The full dev back end: gateway token, SMS service, dev controls, state. */
  backend: DevBackend;
  /** Origin of the API that the app's requests go to. */
  apiOrigin: string;
  /** Back to the fixtures, with the branch accounts added again. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * The dev back end with the branch accounts added beside the seeded members. `env` adds
 * settings of the back end (the demonstration number's actual number).
 */
export async function startSignInBackend(env: Record<string, string> = {}): Promise<SignInBackend> {
  const backend = await startTestBackend({
    settings: readBuildSettings({ ...process.env, ...env }),
  });
  const { state } = backend;
  const addBranches = () =>
    state.signInRecords.push(...missingSignInBranchRecords(state.signInRecords));
  addBranches();
  return {
    backend,
    apiOrigin: backend.url,
    reset() {
      state.reset();
      addBranches();
    },
    close: () => backend.close(),
  };
}

/** The settings that point the app at the sign-in back end. */
export function signInSettings(server: SignInBackend): Record<string, string> {
  const { url } = server.backend;
  return {
    PLV_API_ORIGIN: server.apiOrigin,
    PLV_SMS_SERVICE_URL: `${url}${SERVICE_PATHS.sms}`,
    PLV_IDENTITY_ORIGIN: `${url}${SERVICE_PATHS.identity}`,
  };
}

export type LoadedSignIn = {
  otp: typeof import('../src/services/otpService');
  accounts: typeof import('../src/services/accountService');
  flow: typeof import('../src/screens/signin/signInFlow');
  terms: typeof import('../src/screens/signin/termsFlow');
  phoneForm: typeof import('../src/screens/signin/phoneForm');
  userStatus: typeof import('../src/screens/signin/userStatus');
  config: typeof import('../src/utils/config');
  definitions: typeof import('../src/utils/definitions');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  storage: typeof import('../src/utils/storage');
  keyValueStore: typeof import('../src/platform/keyValueStore/index.node');
  localisation: typeof import('../src/utils/localisation');
};

/** Loads the sign-in modules in a registry of their own, with `settings` as the environment. */
export function loadSignIn(settings: Record<string, string>): Promise<LoadedSignIn> {
  return loadWithSettings(settings, (): LoadedSignIn => ({
    otp: jest.requireActual('../src/services/otpService'),
    accounts: jest.requireActual('../src/services/accountService'),
    flow: jest.requireActual('../src/screens/signin/signInFlow'),
    terms: jest.requireActual('../src/screens/signin/termsFlow'),
    phoneForm: jest.requireActual('../src/screens/signin/phoneForm'),
    userStatus: jest.requireActual('../src/screens/signin/userStatus'),
    config: jest.requireActual('../src/utils/config'),
    definitions: jest.requireActual('../src/utils/definitions'),
    alerts: jest.requireActual('../src/platform/alerts/index.node'),
    network: jest.requireActual('../src/platform/network/index.node'),
    storage: jest.requireActual('../src/utils/storage'),
    keyValueStore: jest.requireActual('../src/platform/keyValueStore/index.node'),
    localisation: jest.requireActual('../src/utils/localisation'),
  }));
}

/** A one-time code as the SMS stand-in last sent it to the E.164 number. */
export async function lastCodeSentTo(server: SignInBackend, phone: string): Promise<string> {
  const reply = await fetch(
    `${server.backend.url}${SERVICE_PATHS.dev}/otp?phone=${encodeURIComponent(phone)}`,
  );
  const answer = (await reply.json()) as { code?: unknown };
  if (typeof answer.code !== 'string') throw new Error(`no code was sent to ${phone}`);
  return answer.code;
}

/** The suite's sign-in back end and loaded modules, readable once its tests run. */
export type SignInSuite = {
  readonly server: SignInBackend;
  readonly app: LoadedSignIn;
};

/**
 * Starts the sign-in back end before the file's tests and loads the sign-in modules against it
 * (`settings` added to its own), closes it afterwards, and before each test sets the back end
 * back and clears the recorded alerts and the simulated network. Hooks the file declares after
 * this call run after that reset.
 */
export function setUpSignInSuite(settings: Record<string, string> = {}): SignInSuite {
  let server: SignInBackend | undefined;
  let app: LoadedSignIn | undefined;
  const ready = <V>(value: V | undefined): V => {
    if (value === undefined) throw new Error('the sign-in back end is not set up yet');
    return value;
  };
  beforeAll(async () => {
    server = await startSignInBackend();
    app = await loadSignIn({ ...signInSettings(server), ...settings });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    ready(server).reset();
    ready(app).alerts.clearRecordedAlerts();
    ready(app).network.resetSimulatedNetwork();
  });
  return {
    get server() {
      return ready(server);
    },
    get app() {
      return ready(app);
    },
  };
}
