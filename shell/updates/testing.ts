// Test doubles for the update watcher: a client whose answers a test hands out one by one, and an
// app-state source the test can switch to the foreground.
import type { AppForegroundState } from '@/platform/appState';
import type { OtaUpdateClient } from '@/platform/updates';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakeUpdateClient extends OtaUpdateClient {
  calls: ('check' | 'fetch' | 'reload')[];
  /** Pending answers, oldest first; a test settles them to move a check on. */
  pendingChecks: Deferred<boolean>[];
  pendingFetches: Deferred<boolean>[];
}

export function createFakeUpdateClient(): FakeUpdateClient {
  const client: FakeUpdateClient = {
    calls: [],
    pendingChecks: [],
    pendingFetches: [],
    checkForUpdate() {
      client.calls.push('check');
      const answer = deferred<boolean>();
      client.pendingChecks.push(answer);
      return answer.promise;
    },
    fetchUpdate() {
      client.calls.push('fetch');
      const answer = deferred<boolean>();
      client.pendingFetches.push(answer);
      return answer.promise;
    },
    async reload() {
      client.calls.push('reload');
    },
  };
  return client;
}

export function createFakeAppState() {
  const listeners = new Set<(state: AppForegroundState) => void>();
  return {
    subscribe(listener: (state: AppForegroundState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state: AppForegroundState) {
      listeners.forEach((listener) => listener(state));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
