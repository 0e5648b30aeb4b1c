// The phone seam: a restart reloads the running bundle through Expo, which release builds
// carry too; a refused reload is swallowed, and the direction then applies at the next start.
// The reload itself is native: only it is replaced here.
const mockReloadAppAsync = jest.fn<Promise<void>, [string?]>();
jest.mock('expo', () => ({ reloadAppAsync: (reason?: string) => mockReloadAppAsync(reason) }));

type Seam = typeof import('./index');

function loadPhoneSeam(): Seam['appRestart'] {
  let seam: Seam | undefined;
  jest.isolateModules(() => {
    seam = jest.requireActual<Seam>('./index.ts');
  });
  if (!seam) throw new Error('the phone seam did not load');
  return seam.appRestart;
}

beforeEach(() => mockReloadAppAsync.mockReset());

it.each([
  // [case, what the reload does]
  ['a reload that runs', () => Promise.resolve()],
  ['a reload the build refuses', () => Promise.reject(new Error('reload refused'))],
])('%s: the restart asks Expo to reload once and never throws', async (_case, reload) => {
  mockReloadAppAsync.mockImplementation(reload);
  const appRestart = loadPhoneSeam();

  expect(() => appRestart.restartApp()).not.toThrow();
  await Promise.resolve();

  expect(mockReloadAppAsync).toHaveBeenCalledTimes(1);
});
