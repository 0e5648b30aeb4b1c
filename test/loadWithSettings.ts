// Loads modules in a module registry of their own with `env` as the build settings. Settings are
// read once per registry, so each load gets its own settings, stores, alert list and simulated
// network; the process environment is put back afterwards.

type Loaded = Record<string, unknown>;

/**
 * Runs `load` (which calls `jest.requireActual` for each module wanted) in a fresh registry with
 * `env` added to the environment, reads the settings while the environment holds them, and
 * waits for the translations of that registry.
 */
export async function loadWithSettings<T extends Loaded>(
  env: Record<string, string>,
  load: () => T,
): Promise<T> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded: T | undefined;
  let localisation: typeof import('../src/utils/localisation') | undefined;
  try {
    jest.isolateModules(() => {
      loaded = load();
      jest
        .requireActual<typeof import('../src/utils/config')>('../src/utils/config')
        .plv_akana_details();
      localisation = jest.requireActual<typeof import('../src/utils/localisation')>(
        '../src/utils/localisation',
      );
    });
  } finally {
    process.env = saved;
  }
  if (loaded === undefined || localisation === undefined)
    throw new Error('the modules did not load');
  await localisation.localisationReady;
  return loaded;
}
