import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import type { MemoryKeyValueStorage } from '@/platform/testing';

import type { OfflineRecord, OfflineRecordStorage } from './documentStorage.types';

const KEY = 'zaro-pendarion-mobile-offline';
/**
 * Must equal the module's own database name, or seedDocument would fill a database the module
 * never opens.
 */
const DATABASE = 'zaro-pendarion-mobile';

const record = (kind: OfflineRecord['kind'], key: string, value = '{}', position = 0): OfflineRecord => ({
  kind,
  key,
  position,
  value,
});

/** A fresh IndexedDB whose connections a test can reach, as the browser holds them. */
function browserDatabase() {
  const factory = new IDBFactory();
  const connections: IDBDatabase[] = [];
  // Bound before `open` is replaced, because the wrapper below still needs the original with its
  // factory as `this`.
  const open = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    const request = open(name, version);
    // A listener is used because the caller assigns `onsuccess` itself; both then run, and the
    // connection is recorded first.
    request.addEventListener('success', () => connections.push(request.result));
    return request;
  };
  return { factory, connections };
}

/** Puts the single document where the previous build kept it (version 1 of the database). */
function seedDocument(factory: IDBFactory, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    // Creates only the old store. When the module later opens version 2, its upgrade adds the
    // missing record stores and leaves this one as it is.
    request.onupgradeneeded = () => request.result.createObjectStore('documents');
    request.onsuccess = () => {
      const transaction = request.result.transaction('documents', 'readwrite');
      transaction.objectStore('documents').put(text, KEY);
      transaction.oncomplete = () => {
        // A version 1 connection left open would block the upgrade to version 2, and the module
        // rejects when its open is blocked.
        request.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** A fresh module (it opens its database once) with the key-value fake of the same module registry. */
function load(indexedDB: unknown): { storage: OfflineRecordStorage; keyValue: MemoryKeyValueStorage } {
  let loaded: { storage: OfflineRecordStorage; keyValue: MemoryKeyValueStorage } | undefined;
  // Has to happen before the require below, since the backend is picked by a `typeof` check at
  // load. Passing undefined therefore selects localStorage.
  Object.defineProperty(globalThis, 'indexedDB', { value: indexedDB, configurable: true, writable: true });
  // readSlice reaches for the global IDBKeyRange whenever `after` is given, so the fake's own
  // class is installed beside its factory.
  Object.defineProperty(globalThis, 'IDBKeyRange', {
    value: IDBKeyRange,
    configurable: true,
    writable: true,
  });
  jest.isolateModules(() => {
    loaded = {
      storage: require('./documentStorage.web').documentStorage,
      keyValue: require('@/platform/testing').fakeKeyValueStorage,
    };
  });
  // isolateModules runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

/** Just enough of localStorage, full once it holds `capacity` characters. */
function smallLocalStorage(capacity: number) {
  const values = new Map<string, string>();
  const used = () => [...values.values()].reduce((sum, value) => sum + value.length, 0);
  return {
    values,
    // A getter, so the module's loops over `storage.length` see the current size.
    get length() {
      return values.size;
    },
    key: (index: number) => [...values.keys()][index] ?? null,
    getItem: (key: string) => values.get(key) ?? null,
    setItem(key: string, value: string) {
      // The value being replaced is subtracted first: with 10 of 12 characters used, changing a
      // 4-character value to 6 fits exactly. Names are not counted.
      if (used() - (values.get(key)?.length ?? 0) + value.length > capacity)
        throw new Error('QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
}

afterEach(() => {
  // Deleting works because the globals were defined as configurable.
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  delete (globalThis as { IDBKeyRange?: unknown }).IDBKeyRange;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('documentStorage (web)', () => {
  it('keeps records in IndexedDB, one change set per transaction, and reads no copies set aside', async () => {
    const { factory } = browserDatabase();
    const { storage } = load(factory);
    expect(await storage.readAll()).toEqual([]);
    await storage.write({
      put: [record('queue', '1-a', '"a"', 0), record('queue', '2-b', '"b"', 1), record('cache', 'anlage:1')],
      remove: [],
    });
    await storage.write({
      put: [record('aside', 'queue:9.unreadable.1', 'kaputt'), record('meta', 'state')],
      remove: [{ kind: 'queue', key: '1-a' }],
    });
    expect(await storage.readAll()).toEqual(
      expect.arrayContaining([
        record('queue', '2-b', '"b"', 1),
        record('cache', 'anlage:1'),
        record('meta', 'state'),
      ]),
    );
    // Four records were put in IndexedDB's readable stores and one was removed, leaving three; the
    // aside copy must not make it a fourth.
    expect(await storage.readAll()).toHaveLength(3);
  });

  it('stores nothing of a change set whose transaction fails', async () => {
    const { storage } = load(browserDatabase().factory);
    await storage.write({ put: [record('queue', '1-a', '"alt"')], remove: [] });
    // A function cannot be structured-cloned, so this `put` throws inside the transaction, after
    // the new 1-a was already requested. The abort has to undo that request.
    const uncloneable = { ...record('queue', '2-b'), value: (() => 'x') as unknown as string };
    await expect(
      storage.write({ put: [record('queue', '1-a', '"neu"'), uncloneable], remove: [] }),
    ).rejects.toThrow();
    expect(await storage.readAll()).toEqual([record('queue', '1-a', '"alt"')]);
  });

  // The cases take two routes. After a close event or a version change the handler has already
  // dropped the cached connection, so the next call opens another. After a silent close the cache
  // still holds the dead one; starting a transaction throws InvalidStateError, and `run` reopens
  // and tries once more.
  it.each([
    [
      'closes it and tells us',
      (connection: IDBDatabase) => {
        connection.close();
        // A close() from script fires no close event, so the handler is called by hand.
        connection.onclose?.(new Event('close'));
      },
    ],
    ['closes it without an event', (connection: IDBDatabase) => connection.close()],
    [
      'asks for it to be given up (database deleted elsewhere)',
      (connection: IDBDatabase) =>
        connection.onversionchange?.(new Event('versionchange') as IDBVersionChangeEvent),
    ],
  ])('opens a new connection when the browser %s', async (_label, loseConnection) => {
    const { factory, connections } = browserDatabase();
    const { storage } = load(factory);
    await storage.write({ put: [record('queue', '1-a', '"a"')], remove: [] });
    loseConnection(connections[0]);

    await storage.write({ put: [record('queue', '1-a', '"b"')], remove: [] });
    expect(await storage.readAll()).toEqual([record('queue', '1-a', '"b"')]);
    // One open before the loss and one after it: the second write and the read share the new
    // connection.
    expect(connections).toHaveLength(2);
  });

  it.each([
    ['the previous build in IndexedDB', 'document'],
    ['the builds before in localStorage', 'olderCopy'],
  ] as const)('reads and removes the single document of %s', async (_label, source) => {
    const { factory } = browserDatabase();
    // Seeded before the module's first open, because asking for version 1 once version 2 exists
    // fails.
    if (source === 'document') await seedDocument(factory, '{"old":true}');
    const { storage, keyValue } = load(factory);
    // Can only follow `load`, which hands out the fake belonging to the freshly loaded module.
    if (source === 'olderCopy') keyValue.seed(KEY, '{"old":true}');

    expect(await storage[source].read()).toBe('{"old":true}');
    await storage[source].remove();
    expect(await storage[source].read()).toBeNull();
  });

  it('without IndexedDB keeps records in localStorage and puts back a change set that did not fit', async () => {
    const local = smallLocalStorage(2000);
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true, writable: true });
    const { storage } = load(undefined);
    await storage.write({ put: [record('queue', '1-a', '"a"'), record('cache', 'anlage:1')], remove: [] });
    // The set removes anlage:1, rewrites 1-a, then fails on 5000 characters against a capacity of
    // 2000. The snapshot taken beforehand restores the first two; 2-b had no earlier value, so its
    // name is removed.
    await expect(
      storage.write({
        put: [record('queue', '1-a', '"b"'), record('queue', '2-b', 'x'.repeat(5000))],
        remove: [{ kind: 'cache', key: 'anlage:1' }],
      }),
    ).rejects.toThrow('QuotaExceededError');
    expect(await storage.readAll()).toEqual(
      expect.arrayContaining([record('queue', '1-a', '"a"'), record('cache', 'anlage:1')]),
    );
    expect(await storage.readAll()).toHaveLength(2);
  });

  it.each([
    ['IndexedDB', () => load(browserDatabase().factory)],
    [
      'localStorage',
      () => {
        // Large enough that the quota plays no part in this case.
        const local = smallLocalStorage(100_000);
        Object.defineProperty(globalThis, 'localStorage', {
          value: local,
          configurable: true,
          writable: true,
        });
        return load(undefined);
      },
    ],
  ])('%s reads one kind in slices, in the order of its keys', async (_label, open) => {
    const { storage } = open();
    await storage.write({
      put: [
        record('queue', '3-c', '"c"', 0),
        record('queue', '1-a', '"a"', 2),
        record('cache', 'anlage:1'),
        record('queue', '2-b', '"b"', 1),
      ],
      remove: [],
    });
    const keys = (records: OfflineRecord[]) => records.map((entry) => entry.key);
    // Both backends must agree although they sort differently: IndexedDB returns its keys in
    // order, while the fallback collects matching names and sorts them before cutting to the
    // limit.
    expect(keys(await storage.readSlice('queue', null, 2))).toEqual(['1-a', '2-b']);
    expect(await storage.readSlice('queue', '2-b', 2)).toEqual([record('queue', '3-c', '"c"', 0)]);
    // Starting after the last key gives an empty list, which a caller reading in steps can take as
    // the end.
    expect(await storage.readSlice('queue', '3-c', 2)).toEqual([]);
    expect(keys(await storage.readSlice('cache', null, 5))).toEqual(['anlage:1']);
  });
});
