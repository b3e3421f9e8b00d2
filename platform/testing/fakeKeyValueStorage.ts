// In-memory stand-in for the device's key-value storages (AsyncStorage and the SQLite-backed
// kv-store). Values are kept as the text the app wrote, so tests see exactly what was stored.
import { FailureSwitch, pause } from './failureSwitch';

export type KeyValueOperation = 'read' | 'write' | 'remove';

/**
 * The synchronous methods do the work and the single-key asynchronous ones wait, then delegate to
 * them. Failures are therefore checked after the wait, and one switched on while a call is waiting
 * still hits it.
 */
export class MemoryKeyValueStorage {
  readonly values = new Map<string, string>();
  readonly failures = new FailureSwitch<KeyValueOperation>();
  /** Wait before each asynchronous call answers, to widen races in tests. */
  delayMs = 0;
  /** Number of successful writes and the characters they wrote, since the last reset. */
  writeCount = 0;
  writtenChars = 0;

  /**
   * Bypasses the failure switch and the write counters, so preparing a test does not show up in
   * what it measures.
   */
  seed(key: string, value: string): void {
    this.values.set(key, value);
  }

  peek(key: string): string | null {
    // `??` turns only a missing key into null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  reset(): void {
    this.values.clear();
    this.failures.heal();
    this.delayMs = 0;
    this.writeCount = 0;
    this.writtenChars = 0;
  }

  getItemSync(key: string): string | null {
    this.failures.check('read');
    return this.peek(key);
  }

  setItemSync(key: string, value: string): void {
    // Checked before anything changes, so a failed write keeps the old value and leaves both
    // counters alone.
    this.failures.check('write');
    if (typeof value !== 'string') throw new TypeError(`value for "${key}" is not text`);
    this.values.set(key, value);
    this.writeCount += 1;
    // Overwriting adds up: 'abc' and then 'de' under one key give a `writeCount` of 2 and 5
    // `writtenChars`.
    this.writtenChars += value.length;
  }

  removeItemSync(key: string): boolean {
    this.failures.check('remove');
    return this.values.delete(key);
  }

  async getItem(key: string): Promise<string | null> {
    await pause(this.delayMs);
    return this.getItemSync(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await pause(this.delayMs);
    this.setItemSync(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await pause(this.delayMs);
    this.removeItemSync(key);
  }

  async getAllKeys(): Promise<string[]> {
    await pause(this.delayMs);
    this.failures.check('read');
    return [...this.values.keys()];
  }

  /**
   * The reads run side by side, so their waits overlap, and the pairs keep the order of `keys`.
   * Each key makes its own failure check, and one failing read rejects the whole call.
   */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => [key, await this.getItem(key)]),
    );
  }

  /**
   * Writes one pair after another, each with its own wait and failure check. If the second of
   * three fails, the first stays stored and the third is never tried.
   */
  async multiSet(pairs: readonly [string, string][]): Promise<void> {
    for (const [key, value] of pairs) await this.setItem(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.removeItem(key);
  }

  async clear(): Promise<void> {
    await pause(this.delayMs);
    // Counts as a single 'remove' however many keys there are, and leaves the write counters as
    // they are.
    this.failures.check('remove');
    this.values.clear();
  }
}

/** The shape of `@react-native-async-storage/async-storage`'s default export. */
export function asyncStorageModule(storage: MemoryKeyValueStorage) {
  // Arrow functions keep the methods bound to `storage`, so callers may detach them from the
  // module object.
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => storage.setItem(key, value),
    removeItem: (key: string) => storage.removeItem(key),
    getAllKeys: () => storage.getAllKeys(),
    multiGet: (keys: readonly string[]) => storage.multiGet(keys),
    multiSet: (pairs: readonly [string, string][]) => storage.multiSet(pairs),
    multiRemove: (keys: readonly string[]) => storage.multiRemove(keys),
    clear: () => storage.clear(),
  };
}

/** The shape of `expo-sqlite/kv-store`'s default export (async, *Async and *Sync variants). */
export function sqliteKvStoreModule(storage: MemoryKeyValueStorage) {
  return {
    ...asyncStorageModule(storage),
    getItemAsync: (key: string) => storage.getItem(key),
    setItemAsync: (key: string, value: string) => storage.setItem(key, value),
    // Waits by itself and then calls the synchronous removal, because `removeItem` drops the
    // boolean that tells whether the key existed.
    removeItemAsync: async (key: string) => {
      await pause(storage.delayMs);
      return storage.removeItemSync(key);
    },
    getAllKeysAsync: () => storage.getAllKeys(),
    getItemSync: (key: string) => storage.getItemSync(key),
    setItemSync: (key: string, value: string) => storage.setItemSync(key, value),
    removeItemSync: (key: string) => storage.removeItemSync(key),
    getAllKeysSync: () => {
      storage.failures.check('read');
      return [...storage.values.keys()];
    },
  };
}
