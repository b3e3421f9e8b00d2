// The offline store's storage in the browser: IndexedDB, one object store per kind of record and one
// transaction per change set (no per-value limit worth the name, unlike the ~5 MB of localStorage).
// expo-sqlite would need cross-origin isolation headers that a plain static server does not send.
// Without IndexedDB (some private modes) localStorage stands in, with a prefix per record.
//
// The previous build kept the whole state as one document in the "documents" store, the builds
// before it in localStorage; the offline store moves both into records.

import {
  EARLIER_DOCUMENT_KEY,
  type OfflineRecord,
  type OfflineRecordKind,
  type OfflineRecordStorage,
} from './documentStorage.types';
import { createLegacyDocumentCopy } from './legacyDocumentCopy';

export type { OfflineRecordStorage } from './documentStorage.types';

const DATABASE = 'zaro-pendarion-mobile';
const DATABASE_VERSION = 2;
/** Where the previous build kept the single document. */
const DOCUMENTS = 'documents';
const RECORD_STORES: readonly OfflineRecordKind[] = ['queue', 'cache', 'draft', 'meta', 'aside'];
const READ_STORES = RECORD_STORES.filter((kind) => kind !== 'aside');

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const opened: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(DATABASE, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const name of [DOCUMENTS, ...RECORD_STORES]) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // The browser may close the connection (site data cleared, storage pressure, another tab
        // deleting the database); the next call then opens a new one instead of failing for good.
        const forget = () => {
          if (database === opened) database = null;
        };
        db.onclose = forget;
        db.onversionchange = () => {
          db.close();
          forget();
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB konnte nicht geöffnet werden.'));
      request.onblocked = () => reject(new Error('IndexedDB ist blockiert.'));
    });
    database = opened;
    // A failed open may succeed later (e.g. after another tab closed); do not keep the failure.
    opened.catch(() => {
      if (database === opened) database = null;
    });
  }
  return database;
}

/** Thrown when a transaction is asked of a connection the browser has closed. */
class ClosedConnection extends Error {}

/** Runs `act` in one transaction over `stores`; resolves with its result once the transaction commits. */
function transact<T>(
  db: IDBDatabase,
  stores: readonly string[],
  mode: IDBTransactionMode,
  act: (transaction: IDBTransaction) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(stores as string[], mode);
    } catch (error) {
      const closed = (error as { name?: unknown } | null)?.name === 'InvalidStateError';
      reject(closed ? new ClosedConnection(String(error), { cause: error }) : error);
      return;
    }
    let result: () => T;
    try {
      result = act(transaction);
    } catch (error) {
      transaction.abort();
      reject(error);
      return;
    }
    // Resolve on commit, so a write counts as stored only once it is durable.
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB-Schreibvorgang abgebrochen.'));
  });
}

async function run<T>(
  stores: readonly string[],
  mode: IDBTransactionMode,
  act: (transaction: IDBTransaction) => () => T,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await transact(db, stores, mode, act);
  } catch (error) {
    if (!(error instanceof ClosedConnection)) throw error;
    // The connection went away without an event reaching us; nothing was started, so open a
    // new one and try once more.
    if (database !== null && (await database.catch(() => null)) === db) database = null;
    return transact(await openDatabase(), stores, mode, act);
  }
}

const indexedDbStorage: OfflineRecordStorage = {
  readAll() {
    return run(READ_STORES, 'readonly', (transaction) => {
      const requests = READ_STORES.map((kind) => transaction.objectStore(kind).getAll());
      return () => requests.flatMap((request) => request.result as OfflineRecord[]);
    });
  },
  readSlice(kind, after, limit) {
    return run([kind], 'readonly', (transaction) => {
      const range = after === null ? undefined : IDBKeyRange.lowerBound(after, true);
      const request = transaction.objectStore(kind).getAll(range, limit);
      return () => request.result as OfflineRecord[];
    });
  },
  async write(changes) {
    const stores = [...new Set([...changes.remove, ...changes.put].map((entry) => entry.kind))];
    if (stores.length === 0) return;
    await run(stores, 'readwrite', (transaction) => {
      for (const ref of changes.remove) transaction.objectStore(ref.kind).delete(ref.key);
      for (const record of changes.put) transaction.objectStore(record.kind).put(record, record.key);
      return () => undefined;
    });
  },
  document: {
    read() {
      return run([DOCUMENTS], 'readonly', (transaction) => {
        const request = transaction.objectStore(DOCUMENTS).get(EARLIER_DOCUMENT_KEY);
        return () => (typeof request.result === 'string' ? request.result : null);
      });
    },
    async remove() {
      await run([DOCUMENTS], 'readwrite', (transaction) => {
        transaction.objectStore(DOCUMENTS).delete(EARLIER_DOCUMENT_KEY);
        return () => undefined;
      });
    },
  },
  olderCopy: createLegacyDocumentCopy(EARLIER_DOCUMENT_KEY),
};

const PREFIX = `${EARLIER_DOCUMENT_KEY}/`;

/** localStorage in place of IndexedDB: synchronous, so a change set cannot be cut by other code. */
const localStorageFallback: OfflineRecordStorage = {
  async readAll() {
    const records: OfflineRecord[] = [];
    const storage = globalThis.localStorage;
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      if (!name?.startsWith(PREFIX) || name.startsWith(`${PREFIX}aside/`)) continue;
      const record = JSON.parse(storage.getItem(name) ?? 'null') as OfflineRecord | null;
      if (record) records.push(record);
    }
    return records;
  },
  async readSlice(kind, after, limit) {
    const storage = globalThis.localStorage;
    const prefix = `${PREFIX}${kind}/`;
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      const key = name?.startsWith(prefix) ? name.slice(prefix.length) : null;
      if (key !== null && (after === null || key > after)) keys.push(key);
    }
    // Only the records of this slice are parsed.
    return keys
      .sort()
      .slice(0, limit)
      .map((key) => JSON.parse(storage.getItem(`${prefix}${key}`) ?? 'null') as OfflineRecord | null)
      .filter((record): record is OfflineRecord => record !== null);
  },
  async write(changes) {
    const storage = globalThis.localStorage;
    const name = (ref: { kind: string; key: string }) => `${PREFIX}${ref.kind}/${ref.key}`;
    const before = new Map(
      [...changes.remove, ...changes.put].map((ref) => [name(ref), storage.getItem(name(ref))]),
    );
    try {
      for (const ref of changes.remove) storage.removeItem(name(ref));
      for (const record of changes.put) storage.setItem(name(record), JSON.stringify(record));
    } catch (error) {
      // Storage full in the middle: put back what the change set had touched.
      for (const [key, value] of before) {
        if (value === null) storage.removeItem(key);
        else storage.setItem(key, value);
      }
      throw error;
    }
  },
  document: {
    read: async () => null,
    remove: async () => undefined,
  },
  olderCopy: createLegacyDocumentCopy(EARLIER_DOCUMENT_KEY),
};

export const documentStorage: OfflineRecordStorage =
  typeof globalThis.indexedDB !== 'undefined' ? indexedDbStorage : localStorageFallback;
