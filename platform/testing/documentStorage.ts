// In-memory document storage for tests: optional delay per call, failures on demand, and a record
// of every write (key and length) so tests can check what was stored and how often.

import type { DocumentStorage } from '@/platform/documentStorage.types';

import { FailureSwitch, pause } from './failureSwitch';

export type DocumentStorageOperation = 'getItem' | 'setItem' | 'removeItem';

export interface FakeDocumentStorage extends DocumentStorage {
  readonly values: Map<string, string>;
  readonly failures: FailureSwitch<DocumentStorageOperation>;
  /** Every completed setItem, in order. */
  readonly writes: { key: string; length: number }[];
  /** Calls currently running (a test can check that writes never overlap). */
  readonly inFlight: { current: number; max: number };
  /** Milliseconds each call waits before it acts. */
  delayMs: number;
  reset(): void;
}

export function createFakeDocumentStorage(initial: Record<string, string> = {}): FakeDocumentStorage {
  const values = new Map(Object.entries(initial));
  const failures = new FailureSwitch<DocumentStorageOperation>();
  const writes: { key: string; length: number }[] = [];
  const inFlight = { current: 0, max: 0 };

  async function call<T>(operation: DocumentStorageOperation, act: () => T): Promise<T> {
    inFlight.current += 1;
    inFlight.max = Math.max(inFlight.max, inFlight.current);
    try {
      await pause(fake.delayMs);
      failures.check(operation);
      return act();
    } finally {
      inFlight.current -= 1;
    }
  }

  const fake: FakeDocumentStorage = {
    values,
    failures,
    writes,
    inFlight,
    delayMs: 0,
    getItem: (key) => call('getItem', () => values.get(key) ?? null),
    setItem: (key, value) =>
      call('setItem', () => {
        values.set(key, value);
        writes.push({ key, length: value.length });
      }),
    removeItem: (key) =>
      call('removeItem', () => {
        values.delete(key);
      }),
    reset() {
      values.clear();
      failures.heal();
      writes.length = 0;
      inFlight.current = 0;
      inFlight.max = 0;
      fake.delayMs = 0;
    },
  };
  return fake;
}

/** The instance that stands in for platform/documentStorage in every test (see tools/jest/setup.ts). */
export const fakeDocumentStorage = createFakeDocumentStorage();
