// The hooks every back-end suite repeats: one dev back end for the file, the app's modules
// loaded against it, and before each test a clean slate (the back end's state, recorded
// alerts, the simulated network, stored data) so no test sees what the one before it left.
import type { DevBackendOptions } from '../dev-backend/src/server';
import { fetchGatewayToken, startTestBackend, type DevBackend } from './devBackend';

/** The parts of a loaded registry that keep state between tests; each is reset when present. */
export type ResettableModules = {
  readonly alerts?: { clearRecordedAlerts(): void };
  readonly network?: { resetSimulatedNetwork(): void };
  readonly storage?: { clearAllStorage(): Promise<void> };
};

export type TestBackendOptions = {
  /** Passed to the dev back end (its settings, dev controls, a web build folder). */
  readonly backend?: DevBackendOptions;
};

/** The file's back end and loaded modules, readable once the file's tests run. */
export type TestBackendBed<T> = {
  readonly backend: DevBackend;
  readonly modules: T;
};

/**
 * Starts a dev back end before the file's tests, loads the modules with `load`, closes the back
 * end afterwards, and resets the back end and the loaded modules before each test. Hooks the
 * file declares after this call run after the reset. Read the back end and the modules from
 * the returned bed, or keep what `load` is handed in the file's own variables.
 */
export function setUpTestBackend<T extends ResettableModules>(
  load: (backend: DevBackend) => T | Promise<T>,
  options: TestBackendOptions = {},
): TestBackendBed<T> {
  let backend: DevBackend | undefined;
  let modules: T | undefined;
  const ready = <V>(value: V | undefined): V => {
    if (value === undefined) throw new Error('the test back end is not set up yet');
    return value;
  };
  beforeAll(async () => {
    backend = await startTestBackend(options.backend);
    modules = await load(backend);
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    ready(backend).state.reset();
    const loaded = ready(modules);
    loaded.alerts?.clearRecordedAlerts();
    loaded.network?.resetSimulatedNetwork();
    await loaded.storage?.clearAllStorage();
  });
  return {
    get backend() {
      return ready(backend);
    },
    get modules() {
      return ready(modules);
    },
  };
}

/** The file's back end and one gateway token fetched for it, for suites that call its APIs. */
export type GatewayBackendBed = {
  readonly backend: DevBackend;
  readonly token: string;
};

/** As `setUpTestBackend` with no modules to load, plus a gateway token fetched once. */
export function setUpGatewayBackend(options: TestBackendOptions = {}): GatewayBackendBed {
  let token: string | undefined;
  const bed = setUpTestBackend(async (started) => {
    token = await fetchGatewayToken(started);
    return {};
  }, options);
  return {
    get backend() {
      return bed.backend;
    },
    get token() {
      if (token === undefined) throw new Error('the test back end is not set up yet');
      return token;
    },
  };
}
