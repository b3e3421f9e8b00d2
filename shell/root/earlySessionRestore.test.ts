// The browser starts the session restore while the code loads; the navigator's own call must not
// run a second one (a second run would read the storage and ask the back office again).
const mockBootstrap = jest.fn<Promise<void>, []>();
jest.mock('@/core/session/authStore', () => ({
  useAuthStore: { getState: () => ({ bootstrap: mockBootstrap }) },
}));

type RestoreModule = typeof import('./earlySessionRestore.web');
type Finish = { resolve: () => void; reject: (error: Error) => void };

function loadBrowserRestore(): RestoreModule {
  let loaded: RestoreModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./earlySessionRestore.web') as RestoreModule;
  });
  return loaded!;
}

beforeEach(() => mockBootstrap.mockReset());

it.each([
  ['ends', (finish: Finish) => finish.resolve()],
  ['fails', (finish: Finish) => finish.reject(new Error('kaputt'))],
])('counts as running from the load until the restore %s', async (_case, end) => {
  let finish!: Finish;
  mockBootstrap.mockImplementation(
    () => new Promise<void>((resolve, reject) => (finish = { resolve, reject })),
  );
  const restore = loadBrowserRestore();
  expect(mockBootstrap).toHaveBeenCalledTimes(1);
  expect(restore.isEarlySessionRestoreRunning()).toBe(true);

  end(finish);
  await new Promise((resolve) => setImmediate(resolve));
  // Settled either way: after a failure the navigator's own call may run the restore again.
  expect(restore.isEarlySessionRestoreRunning()).toBe(false);
  expect(mockBootstrap).toHaveBeenCalledTimes(1);
});

it('leaves the restore to the navigator on the device', () => {
  const { isEarlySessionRestoreRunning } =
    require('./earlySessionRestore') as typeof import('./earlySessionRestore');
  expect(isEarlySessionRestoreRunning()).toBe(false);
  expect(mockBootstrap).not.toHaveBeenCalled();
});
