import type * as LeftWork from './leftWork';

// A fresh copy of the list, so what these tests leave on purpose stays out of this file's own check.
const TIMER_FUNCTIONS = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] as const;
let leftWork: typeof LeftWork;
let restoreTimers: () => void;

beforeEach(() => {
  // Saved before trackTimers replaces the globals, so afterEach can take this copy's wrappers off;
  // otherwise each test would wrap the wrappers of the one before.
  const saved = TIMER_FUNCTIONS.map((name) => [name, globalThis[name]] as const);
  restoreTimers = () => saved.forEach(([name, fn]) => Object.assign(globalThis, { [name]: fn }));
  jest.isolateModules(() => {
    leftWork = jest.requireActual<typeof LeftWork>('./leftWork');
  });
  leftWork.trackTimers();
});
afterEach(() => restoreTimers());

describe('what a test file leaves behind', () => {
  it('names a pending timer by where and in which test it was set, and forgets it once cleared', async () => {
    const timer = setTimeout(() => undefined, 60000);
    // 60000 ms far outlasts the 200 ms grace in leftWork, so the timer is still pending. Being
    // listed does not cancel it, hence the clearTimeout below.
    expect(await leftWork.leftWork()).toEqual([
      expect.stringMatching(
        /^timer left: setTimeout\(…, 60000\) set at .*tools\/jest\/leftWork\.test\.ts:\d+:\d+\)? in "what a test file leaves behind names a pending timer/,
      ),
    ]);
    clearTimeout(timer);
    expect(await leftWork.leftWork()).toEqual([]);
  });

  it('counts an interval until it is cleared, and a timeout not once it fired', async () => {
    const interval = setInterval(() => undefined, 5);
    // The 20 ms timeout leaves the list as it fires, just before it resolves this promise. The 5
    // ms interval may have fired several times by then, but only clearInterval removes it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await leftWork.leftWork()).toEqual([expect.stringMatching(/^timer left: setInterval\(…, 5\)/)]);
    clearInterval(interval);
    expect(await leftWork.leftWork()).toEqual([]);
  });

  it('names a stand-in back office left open and the request in flight there', async () => {
    const { startBackoffice } = jest.requireActual<typeof import('@/tools/backoffice')>('@/tools/backoffice');
    // requireActual goes around the mock in the jest setup, so the server is registered with this
    // copy's list only.
    const backoffice = leftWork.watchBackoffice(await startBackoffice({ seed: 'empty' }));
    backoffice.script('GET', '/api/mobile/health', { stallBody: true });
    // fetch resolves once the headers are in, so the request stays in flight while its body is
    // stalled.
    const answer = await globalThis.fetch(`${backoffice.url}/api/mobile/health`);
    expect(await leftWork.leftWork()).toEqual([
      `stand-in back office still open at ${backoffice.url}`,
      'request in flight at the stand-in back office: GET /api/mobile/health',
    ]);
    backoffice.releaseHeld();
    await expect(answer.text()).rejects.toThrow();
    await backoffice.close();
    expect(await leftWork.leftWork()).toEqual([]);
  });

  it('drops what the query caches meant to do later, which no one reads once the file ends', async () => {
    const later = jest.fn();
    // This timer also passes through the tracked setTimeout, but leftWork leaves handles held by
    // the provider out of its count and clears them.
    leftWork.queryTimeoutProvider.setTimeout(later, 60000);
    expect(await leftWork.leftWork()).toEqual([]);
    expect(later).not.toHaveBeenCalled();
  });

  it('runs the work batched for the end of the file first', async () => {
    const pending = setTimeout(() => undefined, 60000);
    leftWork.atFileEnd(async () => clearTimeout(pending));
    expect(await leftWork.leftWork()).toEqual([]);
  });
});

describe('the test environment', () => {
  const { withLeftWorkCheck } = jest.requireActual<{
    withLeftWorkCheck: (base: new () => object) => new () => {
      global: Record<string, unknown>;
      handleTestEvent(event: { name: string }, state: { unhandledErrors: Error[] }): Promise<void>;
    };
  }>('./leftWorkCheck');
  const Environment = withLeftWorkCheck(
    class {
      global: Record<string, unknown> = {};
    },
  );

  it('fails the file at its end with each piece it left, and a clean one not', async () => {
    const environment = new Environment();
    const state = { unhandledErrors: [] as Error[] };
    environment.global.__leftWork = async () => ['timer left: setTimeout(…, 20000) set at core/x.ts:1:2'];
    // Only run_finish asks for the list; after a single test, work may still be running.
    await environment.handleTestEvent({ name: 'test_done' }, state);
    expect(state.unhandledErrors).toEqual([]);
    await environment.handleTestEvent({ name: 'run_finish' }, state);
    expect(state.unhandledErrors.map((error) => error.message)).toEqual([
      expect.stringContaining('\n  - timer left: setTimeout(…, 20000) set at core/x.ts:1:2'),
    ]);

    const clean = { unhandledErrors: [] as Error[] };
    environment.global.__leftWork = async () => [];
    await environment.handleTestEvent({ name: 'run_finish' }, clean);
    expect(clean.unhandledErrors).toEqual([]);
  });
});
