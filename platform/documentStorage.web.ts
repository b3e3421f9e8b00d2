// Large-document storage in the browser: IndexedDB (no per-value limit worth the name, unlike the
// ~5 MB of localStorage). expo-sqlite would need cross-origin isolation headers that a plain static
// server does not send. Without IndexedDB (some private modes) localStorage stands in.
//
// Earlier builds kept the same key in localStorage; a key missing in IndexedDB is read from there
// once and the old copy removed after IndexedDB holds the key.

import type { DocumentStorage } from './documentStorage.types';
import { createLegacyDocumentCopy } from './legacyDocumentCopy';

export type { DocumentStorage } from './documentStorage.types';

const DATABASE = 'zaro-pendarion-mobile';
const STORE = 'documents';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const opened: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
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

function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(STORE, mode);
    } catch (error) {
      const closed = (error as { name?: unknown } | null)?.name === 'InvalidStateError';
      reject(closed ? new ClosedConnection(String(error), { cause: error }) : error);
      return;
    }
    const request = act(transaction.objectStore(STORE));
    let result: T;
    request.onsuccess = () => {
      result = request.result;
    };
    // Resolve on commit, so a write counts as stored only once it is durable.
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB-Schreibvorgang abgebrochen.'));
  });
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await transact(db, mode, act);
  } catch (error) {
    if (!(error instanceof ClosedConnection)) throw error;
    // The connection went away without an event reaching us; nothing was started, so open a
    // new one and try once more.
    if (database !== null && (await database.catch(() => null)) === db) database = null;
    return transact(await openDatabase(), mode, act);
  }
}

const legacy = createLegacyDocumentCopy();

const indexedDbStorage: DocumentStorage = {
  async getItem(key) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : legacy.read(key);
  },
  async setItem(key, value) {
    await run('readwrite', (store) => store.put(value, key));
    await legacy.removeMoved(key);
  },
  async removeItem(key) {
    await run('readwrite', (store) => store.delete(key));
  },
};

const localStorageFallback: DocumentStorage = {
  async getItem(key) {
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(key);
  },
};

export const documentStorage: DocumentStorage =
  typeof globalThis.indexedDB !== 'undefined' ? indexedDbStorage : localStorageFallback;
