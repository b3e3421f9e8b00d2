// Large-document storage on Android: expo-sqlite's key-value store. Android's default key-value
// storage caps a value at 2 MB and the whole store at 6 MB, while the offline document carries
// photos and signatures as data URLs and must hold tens of megabytes.
//
// Earlier app versions kept the same key in the default key-value storage. A key missing here is
// read from there once; the old copy is removed only after the new store holds the key.

import SQLiteStorage from 'expo-sqlite/kv-store';

import type { DocumentStorage } from './documentStorage.types';
import { createLegacyDocumentCopy } from './legacyDocumentCopy';

export type { DocumentStorage } from './documentStorage.types';

const legacy = createLegacyDocumentCopy();

export const documentStorage: DocumentStorage = {
  async getItem(key) {
    const value = await SQLiteStorage.getItemAsync(key);
    return value ?? legacy.read(key);
  },
  async setItem(key, value) {
    await SQLiteStorage.setItemAsync(key, value);
    await legacy.removeMoved(key);
  },
  async removeItem(key) {
    await SQLiteStorage.removeItemAsync(key);
  },
};
