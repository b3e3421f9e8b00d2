// The Android record storage on a real SQLite engine, for tests of the offline store: counts what
// each committed change set wrote, holds the earlier documents in key-value fakes, and opens the
// same database again as a restart of the app would.
import { createSqliteRecordStorage } from '../sqliteRecordStorage';
import {
  EARLIER_DOCUMENT_KEY,
  type EarlierDocument,
  type OfflineRecord,
  type OfflineRecordChanges,
  type OfflineRecordStorage,
} from '../documentStorage.types';
import { MemoryKeyValueStorage } from './fakeKeyValueStorage';
import { FakeSqlite } from './fakeSqlite';

const DATABASE = 'offline-records-test.db';

function earlierDocument(storage: MemoryKeyValueStorage): EarlierDocument {
  return {
    read: () => storage.getItem(EARLIER_DOCUMENT_KEY),
    remove: () => storage.removeItem(EARLIER_DOCUMENT_KEY),
  };
}

export interface WriteCounts {
  /** Committed change sets, with what each put and removed. */
  changeSets: OfflineRecordChanges[];
  /** Characters of the values in committed change sets. */
  chars: number;
  inFlight: number;
  maxInFlight: number;
}

export class SqliteRecords {
  readonly sqlite = new FakeSqlite();
  /** expo-sqlite's key-value store, where the previous version kept the single document. */
  readonly document = new MemoryKeyValueStorage();
  /** The default key-value storage, where the versions before kept it. */
  readonly olderCopy = new MemoryKeyValueStorage();
  readonly counts: WriteCounts = { changeSets: [], chars: 0, inFlight: 0, maxInFlight: 0 };
  /** The storage as the app sees it after a (re)start. */
  storage: OfflineRecordStorage = this.restart();

  get writeCount(): number {
    return this.counts.changeSets.length;
  }

  /** A new adapter on the same database and key-value stores, as after an app restart. */
  restart(): OfflineRecordStorage {
    const inner = createSqliteRecordStorage(() => this.sqlite.open(DATABASE), {
      document: earlierDocument(this.document),
      olderCopy: earlierDocument(this.olderCopy),
    });
    const counts = this.counts;
    this.storage = {
      ...inner,
      async write(changes) {
        counts.inFlight += 1;
        counts.maxInFlight = Math.max(counts.maxInFlight, counts.inFlight);
        try {
          await inner.write(changes);
          counts.changeSets.push(changes);
          counts.chars += changes.put.reduce((sum, record) => sum + record.value.length, 0);
        } finally {
          counts.inFlight -= 1;
        }
      },
    };
    return this.storage;
  }

  /** Stores records as an earlier run of the app would have, without counting them. */
  async seed(records: OfflineRecord[]): Promise<void> {
    const inner = createSqliteRecordStorage(() => this.sqlite.open(DATABASE), {
      document: earlierDocument(this.document),
      olderCopy: earlierDocument(this.olderCopy),
    });
    await inner.write({ put: records, remove: [] });
  }

  resetCounts(): void {
    this.counts.changeSets = [];
    this.counts.chars = 0;
  }

  /** Every row of the table, copies set aside included. */
  rows(): OfflineRecord[] {
    if (!this.sqlite.has(DATABASE)) return [];
    const result = this.sqlite.file(DATABASE).exec('SELECT kind, key, position, value FROM offline_records');
    return (result[0]?.values ?? []).map(([kind, key, position, value]) => ({
      kind: kind as OfflineRecord['kind'],
      key: String(key),
      position: Number(position),
      value: String(value),
    }));
  }

  asides(): OfflineRecord[] {
    return this.rows().filter((row) => row.kind === 'aside');
  }
}
