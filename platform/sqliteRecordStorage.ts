// The offline store's records in one SQLite table: a change set is one exclusive transaction, so a
// crash in its middle leaves the state of the change set before. Takes the database through the
// few calls it needs, so tests run it on a real SQLite engine.

import type { EarlierDocument, OfflineRecord, OfflineRecordStorage } from './documentStorage.types';

type Param = string | number | null;

export interface SqlRunner {
  runAsync(source: string, ...params: Param[]): Promise<unknown>;
  getAllAsync<T>(source: string, ...params: Param[]): Promise<T[]>;
}

export interface SqlDatabase extends SqlRunner {
  execAsync(source: string): Promise<void>;
  withExclusiveTransactionAsync(task: (txn: SqlRunner) => Promise<void>): Promise<void>;
}

export const RECORDS_DATABASE = 'zaro-pendarion-mobile-offline.db';

const SCHEMA = `CREATE TABLE IF NOT EXISTS offline_records (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  position INTEGER NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (kind, key)
) WITHOUT ROWID;`;
const SELECT_ALL = "SELECT kind, key, position, value FROM offline_records WHERE kind <> 'aside';";
const SELECT_FIRST =
  'SELECT kind, key, position, value FROM offline_records WHERE kind = ? ORDER BY key LIMIT ?;';
const SELECT_AFTER =
  'SELECT kind, key, position, value FROM offline_records WHERE kind = ? AND key > ? ORDER BY key LIMIT ?;';
const PUT =
  'INSERT INTO offline_records (kind, key, position, value) VALUES (?, ?, ?, ?) ' +
  'ON CONFLICT (kind, key) DO UPDATE SET position = excluded.position, value = excluded.value;';
const REMOVE = 'DELETE FROM offline_records WHERE kind = ? AND key = ?;';

export function createSqliteRecordStorage(
  open: () => Promise<SqlDatabase>,
  earlier: { document: EarlierDocument; olderCopy: EarlierDocument },
): OfflineRecordStorage {
  let database: Promise<SqlDatabase> | null = null;

  function ready(): Promise<SqlDatabase> {
    if (!database) {
      const opening = open().then(async (db) => {
        await db.execAsync(SCHEMA);
        return db;
      });
      database = opening;
      // A failed open may succeed on the next try (storage full, file locked); do not keep it.
      opening.catch(() => {
        if (database === opening) database = null;
      });
    }
    return database;
  }

  return {
    async readAll() {
      const db = await ready();
      return db.getAllAsync<OfflineRecord>(SELECT_ALL);
    },
    async readSlice(kind, after, limit) {
      const db = await ready();
      // The primary key orders (kind, key): each slice is a range scan of the index.
      return after === null
        ? db.getAllAsync<OfflineRecord>(SELECT_FIRST, kind, limit)
        : db.getAllAsync<OfflineRecord>(SELECT_AFTER, kind, after, limit);
    },
    async write(changes) {
      if (changes.put.length === 0 && changes.remove.length === 0) return;
      const db = await ready();
      await db.withExclusiveTransactionAsync(async (txn) => {
        for (const ref of changes.remove) await txn.runAsync(REMOVE, ref.kind, ref.key);
        for (const record of changes.put) {
          await txn.runAsync(PUT, record.kind, record.key, record.position, record.value);
        }
      });
    },
    ...earlier,
  };
}
