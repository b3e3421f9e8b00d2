/**
 * The offline store's state as records: one per queued action, per cached response, per working-time
 * draft, and small `meta` records. Values are JSON text the store wrote; the storage only keeps them.
 * `aside` holds copies of stored data that could not be read; they are written, never read back.
 */
export type OfflineRecordKind = 'queue' | 'cache' | 'draft' | 'meta' | 'aside';

export interface OfflineRecord {
  kind: OfflineRecordKind;
  key: string;
  /** Order within its kind; only the queue uses it. */
  position: number;
  value: string;
}

export interface OfflineRecordRef {
  kind: OfflineRecordKind;
  key: string;
}

export interface OfflineRecordChanges {
  put: OfflineRecord[];
  remove: OfflineRecordRef[];
}

/** The key under which earlier versions kept the whole state as one document. */
export const EARLIER_DOCUMENT_KEY = 'zaro-pendarion-mobile-offline';

/** A single JSON document an earlier app version kept the whole state in. */
export interface EarlierDocument {
  /** The text, or null when there is none. Throws when it cannot be read. */
  read(): Promise<string | null>;
  remove(): Promise<void>;
}

/** The kinds a start reads back (copies set aside are never read). */
export type ReadableRecordKind = Exclude<OfflineRecordKind, 'aside'>;

export interface OfflineRecordStorage {
  /** Every record except the `aside` copies. Throws when the storage cannot be read. */
  readAll(): Promise<OfflineRecord[]>;
  /**
   * Up to `limit` records of one kind in the order of their keys, those after `after` (from the
   * first when null), so a start can take a large store in steps. Throws when the storage cannot be read.
   */
  readSlice(kind: ReadableRecordKind, after: string | null, limit: number): Promise<OfflineRecord[]>;
  /** Puts and removes in one transaction: when it fails, none of it is stored. */
  write(changes: OfflineRecordChanges): Promise<void>;
  /** The single document of the previous version. */
  document: EarlierDocument;
  /** The older copy in the default key-value storage, from before the document moved. */
  olderCopy: EarlierDocument;
}
