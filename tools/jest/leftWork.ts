// What a test file left running when it ended: real timers not yet fired or cleared, and stand-in
// back offices not closed (with the requests still in flight there). Anything of that
// runs after the file's environment is gone and fails elsewhere (often in another test file), so the
// test environment fails the file that left it, naming each piece (tools/jest/environment.js).
import type { TimeoutProvider } from '@tanstack/react-query';

import type { Backoffice } from '@/tools/backoffice';

type TimerKind = 'setTimeout' | 'setInterval';
type LiveTimer = { kind: TimerKind; ms: number; created: Error; test: string | undefined };

const ROOT = `${process.cwd()}/`;
const liveTimers = new Map<unknown, LiveTimer>();
const backoffices = new Set<Backoffice>();
const fileEndTasks: (() => Promise<unknown>)[] = [];

/** Work the app batches for later (a store's write window) that the end of the file is the moment for. */
export function atFileEnd(task: () => Promise<unknown>): void {
  fileEndTasks.push(task);
}

/** Keeps a list of the real timers that are pending; fake timers replace these while they are on. */
export function trackTimers(): void {
  const g = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
  const real = {
    setTimeout: g.setTimeout,
    setInterval: g.setInterval,
    clearTimeout: g.clearTimeout,
    clearInterval: g.clearInterval,
  };
  const track = (kind: TimerKind) =>
    Object.assign(function (this: unknown, callback: unknown, ms?: unknown, ...args: unknown[]) {
      const created = new Error();
      if (typeof callback !== 'function') return real[kind].call(this, callback, ms, ...args);
      const handle = real[kind].call(
        this,
        function (this: unknown, ...callArgs: unknown[]) {
          if (kind === 'setTimeout') liveTimers.delete(handle);
          return (callback as (...a: unknown[]) => unknown).apply(this, callArgs);
        },
        ms,
        ...args,
      );
      const test = (globalThis as { expect?: jest.Expect }).expect?.getState().currentTestName;
      liveTimers.set(handle, { kind, ms: Number(ms) || 0, created, test });
      return handle;
    }, real[kind]);
  const untrack = (kind: 'clearTimeout' | 'clearInterval') =>
    Object.assign(function (this: unknown, handle: unknown) {
      liveTimers.delete(handle);
      return real[kind].call(this, handle);
    }, real[kind]);
  g.setTimeout = track('setTimeout');
  g.setInterval = track('setInterval');
  g.clearTimeout = untrack('clearTimeout');
  g.clearInterval = untrack('clearInterval');
}

/** Watches a stand-in back office of this file: it must be closed, with nothing in flight, by the end. */
export function watchBackoffice(backoffice: Backoffice): Backoffice {
  backoffices.add(backoffice);
  const close = backoffice.close.bind(backoffice);
  backoffice.close = () => {
    backoffices.delete(backoffice);
    return close();
  };
  return backoffice;
}

/** The first frame in the project's own code (not the test setup, not a library), else the first one. */
function creationSite(created: Error): string {
  const frames = (created.stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, ''));
  const own = frames.filter((frame) => !frame.includes('tools/jest/leftWork.ts'));
  const site =
    own.find((frame) => frame.includes(ROOT) && !frame.includes('/node_modules/')) ?? own[0] ?? '?';
  return site.replace(ROOT, '');
}

function describeTimer({ kind, ms, created, test }: LiveTimer): string {
  const during = test ? ` in "${test}"` : '';
  return `${kind}(…, ${ms}) set at ${creationSite(created)}${during}`;
}

type TimerHandle = ReturnType<typeof setTimeout>;
const cacheTimers = new Set<TimerHandle>();
const unref = (handle: TimerHandle) => {
  (handle as { unref?: () => void }).unref?.();
  return handle;
};

/**
 * The query caches' timers (forgetting unused entries, the pause before a retry). They must not keep
 * a finished test process alive, and whatever of them is still pending when the file ends is dropped:
 * no one reads those caches again. Their intervals (a refetch of a mounted screen) still count.
 */
export const queryTimeoutProvider: TimeoutProvider<TimerHandle> = {
  setTimeout: (callback, delay) => {
    const handle = unref(
      setTimeout(() => {
        cacheTimers.delete(handle);
        callback();
      }, delay),
    );
    cacheTimers.add(handle);
    return handle;
  },
  clearTimeout: (handle) => {
    if (handle !== undefined) cacheTimers.delete(handle);
    clearTimeout(handle);
  },
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (handle) => clearInterval(handle),
};

/** Waits for the task, but not for one that hangs (its storage failing for good, say). */
async function withinTwoSeconds(task: Promise<unknown>): Promise<void> {
  let timer: TimerHandle | undefined;
  const limit = new Promise((resolve) => (timer = setTimeout(resolve, 2000)));
  await Promise.race([task.catch(() => undefined), limit]);
  clearTimeout(timer);
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Each item once, with how often it was left. */
function counted(items: string[]): string[] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts].map(([item, count]) => (count > 1 ? `${item} (${count} times)` : item));
}

/** What is left after a short grace for timers about to fire; empty when the file left nothing. */
export async function leftWork(): Promise<string[]> {
  for (const task of fileEndTasks.splice(0)) await withinTwoSeconds(task());
  const counting = () => [...liveTimers].filter(([handle]) => !cacheTimers.has(handle as TimerHandle));
  const deadline = Date.now() + 200;
  while (counting().length > 0 && Date.now() < deadline) await turn();
  const timers = counting().map(([, timer]) => timer);
  for (const handle of cacheTimers) clearTimeout(handle);
  cacheTimers.clear();
  const open = [...backoffices];
  return counted([
    ...open.map((backoffice) => `stand-in back office still open at ${backoffice.url}`),
    ...open
      .flatMap((backoffice) => backoffice.inFlightRequests)
      .map((request) => `request in flight at the stand-in back office: ${request}`),
    ...timers.map((timer) => `timer left: ${describeTimer(timer)}`),
  ]);
}
