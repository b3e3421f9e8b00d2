// The offline store's storage on Android: its records in an SQLite database of their own (Android's
// default key-value storage caps a value at 2 MB and the whole store at 6 MB, while queued reports
// carry photos and signatures as data URLs and the state grows to tens of megabytes).
//
// The previous version kept the whole state as one document in expo-sqlite's key-value store; the
// versions before that in the default key-value storage. The offline store moves both into records.

import { openDatabaseAsync } from 'expo-sqlite';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { EARLIER_DOCUMENT_KEY, type OfflineRecordStorage } from './documentStorage.types';
import { createLegacyDocumentCopy } from './legacyDocumentCopy';
import { createSqliteRecordStorage, RECORDS_DATABASE } from './sqliteRecordStorage';

export type { OfflineRecordStorage } from './documentStorage.types';

export const documentStorage: OfflineRecordStorage = createSqliteRecordStorage(
  () => openDatabaseAsync(RECORDS_DATABASE),
  {
    document: {
      read: () => SQLiteStorage.getItemAsync(EARLIER_DOCUMENT_KEY),
      remove: async () => {
        await SQLiteStorage.removeItemAsync(EARLIER_DOCUMENT_KEY);
      },
    },
    olderCopy: createLegacyDocumentCopy(EARLIER_DOCUMENT_KEY),
  },
);
