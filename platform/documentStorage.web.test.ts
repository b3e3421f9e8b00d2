import type { MemoryKeyValueStorage } from '@/platform/testing';

import type { DocumentStorage } from './documentStorage.types';

const KEY = 'zaro-pendarion-mobile-offline';

/** Just enough of IndexedDB for one object store: requests answer and transactions commit asynchronously. */
function fakeIndexedDb(options: { failCommit?: () => boolean } = {}) {
  const data = new Map<string, unknown>();
  const later = (fn: () => void) => setTimeout(fn, 0);
  const connections: { closed: boolean; onclose?: () => void; onversionchange?: () => void }[] = [];
  const connect = () => {
    const connection = {
      closed: false,
      onclose: undefined as (() => void) | undefined,
      onversionchange: undefined as (() => void) | undefined,
      close() {
        connection.closed = true;
      },
      objectStoreNames: { contains: () => true },
      createObjectStore: () => undefined,
      transaction() {
        if (connection.closed) {
          throw Object.assign(new Error('The database connection is closing.'), {
            name: 'InvalidStateError',
          });
        }
        return newTransaction();
      },
    };
    connections.push(connection);
    return connection;
  };
  const newTransaction = () => {
    const transaction: Record<string, unknown> & {
      oncomplete?: () => void;
      onerror?: () => void;
      onabort?: () => void;
      error?: Error | null;
    } = {};
    const request = (act: () => unknown) => {
      const req: { result?: unknown; onsuccess?: () => void; error?: Error | null } = {};
      later(() => {
        req.result = act();
        req.onsuccess?.();
        later(() => {
          if (options.failCommit?.()) {
            transaction.error = new Error('QuotaExceededError');
            transaction.onabort?.();
          } else transaction.oncomplete?.();
        });
      });
      return req;
    };
    transaction.objectStore = () => ({
      get: (key: string) => request(() => data.get(key)),
      put: (value: unknown, key: string) => request(() => void data.set(key, value)),
      delete: (key: string) => request(() => void data.delete(key)),
    });
    return transaction;
  };
  return {
    data,
    connections,
    open() {
      const req: { result?: unknown; onsuccess?: () => void } = {};
      later(() => {
        req.result = connect();
        req.onsuccess?.();
      });
      return req;
    },
  };
}

/** A fresh module (it opens its database once) with the key-value fake of the same module registry. */
function load(indexedDB: unknown): { storage: DocumentStorage; keyValue: MemoryKeyValueStorage } {
  let loaded: { storage: DocumentStorage; keyValue: MemoryKeyValueStorage } | undefined;
  Object.defineProperty(globalThis, 'indexedDB', { value: indexedDB, configurable: true, writable: true });
  jest.isolateModules(() => {
    loaded = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      storage: require('./documentStorage.web').documentStorage,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      keyValue: require('@/platform/testing').fakeKeyValueStorage,
    };
  });
  return loaded!;
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('documentStorage (web)', () => {
  it('stores and reads documents in IndexedDB', async () => {
    const idb = fakeIndexedDb();
    const { storage } = load(idb);
    expect(await storage.getItem(KEY)).toBeNull();
    await storage.setItem(KEY, '{"a":1}');
    expect(idb.data.get(KEY)).toBe('{"a":1}');
    expect(await storage.getItem(KEY)).toBe('{"a":1}');
    await storage.removeItem(KEY);
    expect(idb.data.has(KEY)).toBe(false);
  });

  it('rejects a write whose transaction does not commit', async () => {
    const { storage } = load(fakeIndexedDb({ failCommit: () => true }));
    await expect(storage.setItem(KEY, 'x')).rejects.toThrow('QuotaExceededError');
  });

  it.each([
    [
      'closes it and tells us',
      (connection: { closed: boolean; onclose?: () => void }) => {
        connection.closed = true;
        connection.onclose?.();
      },
    ],
    [
      'closes it without an event',
      (connection: { closed: boolean }) => {
        connection.closed = true;
      },
    ],
    [
      'asks for it to be given up (database deleted elsewhere)',
      (connection: { onversionchange?: () => void }) => connection.onversionchange?.(),
    ],
  ])('opens a new connection when the browser %s', async (_label, loseConnection) => {
    const idb = fakeIndexedDb();
    const { storage } = load(idb);
    await storage.setItem(KEY, '{"a":1}');
    loseConnection(idb.connections[0]);

    await storage.setItem(KEY, '{"a":2}');
    expect(await storage.getItem(KEY)).toBe('{"a":2}');
    expect(idb.connections).toHaveLength(2);
  });

  it('moves a copy an earlier build left in localStorage, removing it once IndexedDB holds the key', async () => {
    const { storage, keyValue } = load(fakeIndexedDb());
    keyValue.seed(KEY, '{"old":true}');
    expect(await storage.getItem(KEY)).toBe('{"old":true}');
    expect(keyValue.peek(KEY)).toBe('{"old":true}');
    await storage.setItem(KEY, '{"new":true}');
    expect(keyValue.peek(KEY)).toBeNull();
  });
});
