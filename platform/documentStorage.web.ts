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
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB konnte nicht geöffnet werden.'));
      request.onblocked = () => reject(new Error('IndexedDB ist blockiert.'));
    });
    // A failed open may succeed later (e.g. after another tab closed); do not keep the failure.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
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
