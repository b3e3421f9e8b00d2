// The offline store: queue, response cache, unsaved working-time weeks and sync record, kept on the
// device as records (one per queued action, cached response and draft, one for the sync fields)
// across restarts and sign-outs; `online`, `syncInProgress` and `hydrated` live in memory only.
//
// Persistence rules:
// - A start reads the queue, drafts and sync record first (then the store counts as read) and the
//   cached bodies after them, in slices that each hold the thread briefly; a cached body written
//   meanwhile is newer than the stored one and wins. Only when an earlier document is to be merged
//   are the cached bodies read first, since the stored ones win over the document's.
// - Nothing is written before the stored records were read. Changes made before that are replayed
//   on the stored state once it arrives (stored queue first, then the new entries; newer cache
//   entries win).
// - A write stores only the records that changed and removes the removed ones, in one transaction.
// - A record that does not parse or check out is copied aside in the transaction that removes it,
//   and `lastError` names the copy until a sync replaces it (a failed write does not wipe it). A
//   queue entry whose editor form does not check out stays, without the form, and its record is
//   copied aside in the transaction that stores the checked form.
// - The single document of earlier versions is split into records by the first write, and removed
//   only once that has committed. An older copy in the default key-value storage that cannot be read
//   stays where it is and is read again (by a retry, and at every start) until its entries are stored.
//   One that the previous version's document took in already (it holds one of the copy's entries)
//   is not merged again: entries that version sent since would go out twice. The document's entry
//   ids stay in the records until the copy is taken, so a later start can still tell.
// - Writes are coalesced: at most one in flight, each writes the latest state, and a change made
//   during a write is written right after it; a change of the response cache alone waits up to
//   CACHE_WRITE_WINDOW_MS to be written together with the next ones. A failed write sets
//   `lastError`; the next change, `persistence.flush()` or a retry after a growing pause writes
//   again (a failed read is retried the same way).
// - `enqueueAction`, `upsertReportDraft` and `upsertQueuedCheck` resolve once the write holding the change is stored.
// - A queued entry is stamped with the saver its input names (the technician who tapped), never
//   with whoever is signed in when it is written; that owner also decides which entry it may replace.

import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { errorText } from '@/core/api/errorText';
import { getCurrentOwner, type DataOwner } from '@/core/session/owner';
import { documentStorage } from '@/platform/documentStorage';
import type { OfflineRecord, OfflineRecordStorage } from '@/platform/documentStorage.types';

import { initialPersistedState, OFFLINE_DOCUMENT_KEY, parseDocument, pickPersisted } from './document';
import { buildId, buildRevision } from './ids';
import * as changes from './operations';
import type { PersistedChange } from './operations';
import {
  createRecordReader,
  diffRecords,
  emptySnapshot,
  initialForm,
  mergeEarlier,
  readRecords,
  withOlderCopyTaken,
  type Snapshot,
  type TakenSources,
} from './records';
import { newCursor, readSlices } from './slices';
import {
  ForeignEntryError,
  OfflineStorageError,
  type ArbeitszeitDraft,
  type CachedResponse,
  type OfflineStoreState,
  type PersistedOfflineState,
  type CheckQueueInput,
  type QueuedAction,
  type QueuedActionInput,
  type QueuedActionKind,
  type ReportDraftInput,
} from './types';

export interface OfflineStoreOptions {
  storage: OfflineRecordStorage;
  /** Epoch milliseconds; the device clock unless a test fixes it. */
  now?: () => number;
  random?: () => number;
  /** Who is signed in: owns cached answers and unsaved weeks, and acts on entries (not on a save's). */
  owner?: () => DataOwner | null;
}

export interface OfflinePersistence {
  /**
   * Resolves once the stored records have been read and merged. Starts a read when none runs; when
   * that read fails, rejects with the store's `OfflineStorageError` (the store reads again by itself).
   */
  whenHydrated(): Promise<void>;
  /**
   * Resolves once a read of the stored records has succeeded, however many fail before it; for work
   * that must be done on the stored queue whenever it is in (not for answering a tap).
   */
  onceHydrated(): Promise<void>;
  /** Whether every cached body stored on the device is in memory (they are read after the queue). */
  isCacheRead(): boolean;
  /**
   * Resolves once every stored cached body is in memory; rejects with the store's
   * `OfflineStorageError` when the read it waits on fails (the store reads again by itself).
   */
  whenCacheRead(): Promise<void>;
  /** Resolves once every change made so far is stored; writes again after a failed write. */
  flush(): Promise<void>;
}

export type OfflineStore = UseBoundStore<StoreApi<OfflineStoreState>> & { persistence: OfflinePersistence };

interface ReadWaiter {
  resolve(): void;
  reject(error: OfflineStorageError): void;
}

interface Waiter {
  version: number;
  resolve(): void;
  reject(error: OfflineStorageError): void;
}

/** How long a change of the response cache alone may wait, to be written with those after it. */
export const CACHE_WRITE_WINDOW_MS = 1000;

/**
 * After a failed read or write the store tries again by itself, waiting twice as long after each
 * further failure: changes that exist only in memory must not depend on a next change to be stored.
 */
export const RETRY_FIRST_MS = 2000;
const RETRY_LONGEST_MS = 60000;

const noop = () => undefined;

function describe(error: unknown): string {
  return errorText(error, String(error));
}

/** Keeps a promise from being reported as unhandled when a caller does not await it. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(noop);
  return promise;
}

function damagedNoticeText(problems: string[], copies: string[]): string {
  const where =
    copies.length === 1
      ? `Eine Kopie liegt unter "${copies[0]}".`
      : `Kopien liegen unter ${copies.map((copy) => `"${copy}"`).join(', ')}.`;
  return `Gespeicherte Offline-Daten waren beschädigt (${problems.join('; ')}). ${where}`;
}

function joinNotices(...notices: (string | null)[]): string | null {
  const parts = notices.filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(' ') : null;
}

function olderCopyNoticeText(error: unknown): string {
  return `Ältere Offline-Daten konnten nicht gelesen werden: ${describe(error)}. Sie bleiben auf dem Gerät und werden erneut gelesen.`;
}

const NO_SAVER_MESSAGE = 'Der Eintrag nennt keinen Techniker und wird nicht gespeichert.';

/** An owner as entries keep it. */
function storedOwner(owner: DataOwner): DataOwner {
  return { benutzerId: owner.benutzerId, instanzName: owner.instanzName ?? null };
}

/** A timer that does not keep Node (tests, benchmarks) running. */
function later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export function createOfflineStore(options: OfflineStoreOptions): OfflineStore {
  const storage = options.storage;
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const currentOwner = options.owner ?? getCurrentOwner;
  const isoNow = () => new Date(now()).toISOString();

  let hydrated = false;
  let reading = false;
  let beforeHydration: PersistedChange[] = [];
  // Settled by the next read: resolved once it is merged, rejected with the store's error when it fails.
  let hydrationWaiters: ReadWaiter[] = [];
  const hydratedCallbacks: (() => void)[] = [];
  // The cached bodies, read after the queue: where the reading stands, who waits for its end, and
  // what a write under way takes no account of.
  let cacheCursor = newCursor();
  let cacheLoading = false;
  let cacheWaiters: ReadWaiter[] = [];
  const cacheDoneCallbacks: (() => void)[] = [];
  let cacheClearedWhileReading = false;
  let cacheTakenDuringWrite: [string, CachedResponse][] = [];
  const cacheProblems: string[] = [];
  const cacheCopies: string[] = [];
  let cacheRetryTimer: ReturnType<typeof setTimeout> | null = null;
  let cacheRetryDelay = RETRY_FIRST_MS;

  // Every persisted change bumps `changeVersion`; `storedVersion` is the newest one on disk and
  // `dueVersion` the newest one that must be written without waiting.
  let changeVersion = 0;
  let storedVersion = 0;
  let dueVersion = 0;
  let writing = false;
  let cacheTimer: ReturnType<typeof setTimeout> | null = null;
  let waiters: Waiter[] = [];
  let writeFailureMessage: string | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;

  // What the records hold, and what the next write takes along besides the state's changes
  // (copies of unreadable records and their removal).
  let snapshot: Snapshot = emptySnapshot();
  let extra: { put: OfflineRecord[]; remove: { kind: OfflineRecord['kind']; key: string }[] } = {
    put: [],
    remove: [],
  };
  let taken: TakenSources = initialForm().taken;
  let damagedNotice: string | null = null;
  let olderCopyNotice: string | null = null;
  let errorReplacedBeforeRead = false;
  let olderCopyTimer: ReturnType<typeof setTimeout> | null = null;
  let olderCopyDelay = RETRY_FIRST_MS;
  const removedSources = new Set<keyof TakenSources>();
  // Entry ids of the previous version's document, as read at this start or kept in the records
  // since: that version read the older copy too, so a copy sharing one of them was taken by it
  // (see `takenByDocument`).
  let documentIds: ReadonlySet<string> = new Set();

  const persistence: OfflinePersistence = {
    whenHydrated: () => Promise.resolve(),
    onceHydrated: () => Promise.resolve(),
    isCacheRead: () => true,
    whenCacheRead: () => Promise.resolve(),
    flush: () => Promise.resolve(),
  };

  const store = create<OfflineStoreState>()((set, get) => {
    /**
     * Applies a change of the persisted fields. A change of the response cache alone may wait for
     * the cache window (`urgent` false); everything else is written at once.
     */
    function apply(change: PersistedChange, urgent = true): number {
      // Before the read every change is kept for the merge, also one that finds nothing to change
      // yet (a removal of an entry that only the stored records hold).
      if (!hydrated) beforeHydration.push(change);
      const before = pickPersisted(get());
      const after = change(before);
      if (after === before) return changeVersion;
      set(after);
      changeVersion += 1;
      if (!hydrated) startReading();
      else if (urgent) writeNow();
      else writeSoon();
      return changeVersion;
    }

    function settle(version: number, error: OfflineStorageError | null) {
      const due = error ? waiters : waiters.filter((waiter) => waiter.version <= version);
      waiters = error ? [] : waiters.filter((waiter) => waiter.version > version);
      for (const waiter of due) {
        if (error) waiter.reject(error);
        else waiter.resolve();
      }
    }

    function whenStored(version: number): Promise<void> {
      if (storedVersion >= version) return Promise.resolve();
      return new Promise((resolve, reject) => waiters.push({ version, resolve, reject }));
    }

    /** The standing notices as one text; null when there is none. */
    function noticeText(): string | null {
      return joinNotices(damagedNotice, olderCopyNotice);
    }

    /** `lastError` set from outside (a sync): it replaces the store's notices. */
    function replaceNotices() {
      if (!hydrated) errorReplacedBeforeRead = true;
      damagedNotice = null;
      olderCopyNotice = null;
    }

    /** Shows the notices again, where `lastError` still holds what the store itself put there. */
    function showNotices(shown: string | null) {
      if (get().lastError === shown) apply(changes.setLastError(noticeText()));
    }

    function writeNow() {
      dueVersion = changeVersion;
      if (!hydrated || writing || storedVersion >= dueVersion) return;
      if (cacheTimer !== null) {
        clearTimeout(cacheTimer); // this write takes the waiting cache entries along
        cacheTimer = null;
      }
      writing = true;
      void writeLoop();
    }

    /** A read or write went through: no retry is due any more, and the next one starts short. */
    function stopRetrying() {
      retryDelay = RETRY_FIRST_MS;
      if (retryTimer === null) return;
      clearTimeout(retryTimer);
      retryTimer = null;
    }

    function retryLater(again: () => void) {
      if (retryTimer !== null) return;
      retryTimer = later(() => {
        retryTimer = null;
        again();
      }, retryDelay);
      retryDelay = Math.min(retryDelay * 2, RETRY_LONGEST_MS);
    }

    // Cached responses arrive in bursts while the workday cache loads; a transaction for each
    // would cost more than the entries. They are lost at worst for one window when the app dies,
    // and the next load fetches them again.
    function writeSoon() {
      if (cacheTimer !== null || writing) return;
      cacheTimer = later(() => {
        cacheTimer = null;
        writeNow();
      }, CACHE_WRITE_WINDOW_MS);
    }

    /** Removes an earlier document once the records on the device say its entries are held. */
    function removeTakenSources() {
      const stored = snapshot.meta.get('sources');
      const held: Partial<TakenSources> = stored ? JSON.parse(stored) : {};
      for (const name of ['document', 'olderCopy'] as const) {
        if (!held[name] || removedSources.has(name)) continue;
        removedSources.add(name);
        // A failed removal is tried again at the next start; the records say it is taken.
        void Promise.resolve()
          .then(() => storage[name].remove())
          .catch(noop);
      }
    }

    async function writeLoop() {
      try {
        while (storedVersion < dueVersion) {
          const version = changeVersion;
          const { changes: changeSet, next } = diffRecords(snapshot, {
            state: pickPersisted(get()),
            damagedNotice,
            olderCopyNotice,
            taken,
          });
          // Copies found while this write is under way go with the next one.
          const carried = extra;
          extra = { put: [], remove: [] };
          changeSet.remove.push(...carried.remove);
          changeSet.put.push(...carried.put);
          if (changeSet.put.length > 0 || changeSet.remove.length > 0) {
            try {
              await storage.write(changeSet);
            } catch (error) {
              extra = { put: [...carried.put, ...extra.put], remove: [...carried.remove, ...extra.remove] };
              throw error;
            }
          }
          snapshot = next;
          // Cached bodies read from the device while this write ran are stored as they are.
          for (const [key, entry] of cacheTakenDuringWrite) {
            if (get().responseCache[key] === entry && !snapshot.cache.has(key))
              snapshot.cache.set(key, entry);
          }
          cacheTakenDuringWrite = [];
          storedVersion = version;
          stopRetrying();
          settle(version, null);
          removeTakenSources();
          if (writeFailureMessage !== null) {
            // The store is writable again: drop the error this store set (the notices it covered
            // come back), not one a sync set since.
            const message = writeFailureMessage;
            writeFailureMessage = null;
            showNotices(message);
          }
        }
      } catch (error) {
        const message = `Offline-Daten konnten nicht gespeichert werden: ${describe(error)}`;
        settle(Infinity, new OfflineStorageError(message, 'write', error));
        writeFailureMessage = message;
        apply(changes.setLastError(message));
        retryLater(writeNow);
      } finally {
        writing = false;
        // Cache entries that came in during the write wait for their window.
        if (storedVersion < changeVersion && !writeFailureMessage) writeSoon();
      }
    }

    /** An earlier document's state; its text is copied aside when part of it cannot be read. */
    function takeEarlier(text: string, asideKey: string, problems: string[], copies: string[]) {
      const parsed = parseDocument(text);
      if (parsed.problems.length > 0) {
        extra.put.push({ kind: 'aside', key: asideKey, position: 0, value: text });
        problems.push(...parsed.problems);
        copies.push(asideKey);
      }
      return parsed.state;
    }

    /**
     * Whether the previous version had already taken the older copy into its document: then the
     * document holds at least one of the copy's entries, and an entry missing from it since was sent.
     * Merging the copy again would bring those back.
     */
    function takenByDocument(olderText: string): boolean {
      return parseDocument(olderText).state.queuedActions.some((entry) => documentIds.has(entry.id));
    }

    async function readStored() {
      const reader = createRecordReader();
      for (const kind of ['meta', 'draft', 'queue'] as const) {
        await readSlices(storage, kind, newCursor(), reader.add);
      }
      const read = reader.finish();
      cacheCursor = newCursor();
      const earlierProblems: string[] = [];
      const copies: string[] = [];
      const stamp = now();
      const earlier: PersistedOfflineState[] = [];
      let found: TakenSources = { ...read.form.taken };
      documentIds = new Set(found.documentIds ?? []);
      if (!found.document) {
        const text = await storage.document.read();
        if (text !== null) {
          const asideKey = `${OFFLINE_DOCUMENT_KEY}.unreadable.${stamp}`;
          const taken = takeEarlier(text, asideKey, earlierProblems, copies);
          const ids = taken.queuedActions.map((entry) => entry.id);
          documentIds = new Set(ids);
          earlier.push(taken);
          found = { ...found, document: true, documentIds: ids };
        }
      }
      let olderCopyError: unknown = null;
      if (!found.olderCopy) {
        try {
          const text = await storage.olderCopy.read();
          if (text !== null) {
            const asideKey = `${OFFLINE_DOCUMENT_KEY}.older.unreadable.${stamp}`;
            if (!takenByDocument(text)) earlier.push(takeEarlier(text, asideKey, earlierProblems, copies));
            found = withOlderCopyTaken(found);
          }
        } catch (error) {
          olderCopyError = error ?? new Error('unbekannter Fehler');
        }
      }
      if (earlier.length > 0) {
        // The stored cached bodies win over an earlier document's: they must be in before the merge.
        const cacheReader = createRecordReader();
        await readSlices(storage, 'cache', cacheCursor, cacheReader.add);
        const cached = cacheReader.finish();
        read.form.state.responseCache = cached.form.state.responseCache;
        read.snapshot.cache = cached.snapshot.cache;
        read.unreadable.push(...cached.unreadable);
        read.problems.push(...cached.problems);
      }
      const recordCopies: string[] = [];
      const keepAside = (original: OfflineRecord) => {
        const asideKey = `${original.kind}:${original.key}.unreadable.${stamp}`;
        extra.put.push({ ...original, kind: 'aside', key: asideKey });
        recordCopies.push(asideKey);
      };
      for (const broken of read.unreadable) {
        keepAside(broken);
        extra.remove.push({ kind: broken.kind, key: broken.key });
      }
      // Their entries stay; the first write replaces them by their checked form.
      read.formsDropped.forEach(keepAside);
      let state = read.form.state;
      for (const taken of earlier) state = mergeEarlier(state, taken);
      return {
        read,
        state,
        found,
        problems: [...read.problems, ...earlierProblems],
        copies: [...recordCopies, ...copies],
        olderCopyError,
      };
    }

    function startReading() {
      if (hydrated || reading) return;
      reading = true;
      // A storage that throws instead of rejecting counts as a failed read too.
      Promise.resolve()
        .then(readStored)
        .then(
          (loaded) => {
            reading = false;
            stopRetrying();
            finishHydration(loaded);
          },
          (error: unknown) => {
            reading = false;
            extra = { put: [], remove: [] };
            // Writing now could overwrite data that is there but could not be read; stay in
            // memory, and read again on the next change.
            const message = `Offline-Daten konnten nicht gelesen werden: ${describe(error)}`;
            set({ lastError: message });
            const failure = new OfflineStorageError(message, 'read', error);
            settle(Infinity, failure);
            // Everyone waiting for the read hears why it failed; the store keeps trying by itself.
            const waiting = [...hydrationWaiters, ...cacheWaiters];
            hydrationWaiters = [];
            cacheWaiters = [];
            waiting.forEach((waiter) => waiter.reject(failure));
            retryLater(startReading);
          },
        );
    }

    function finishHydration(loaded: Awaited<ReturnType<typeof readStored>>) {
      snapshot = loaded.read.snapshot;
      taken = loaded.found;
      const form = loaded.read.form;
      const stored: PersistedOfflineState = loaded.state;
      // The notices stand in `lastError` until a sync replaces it; the older copy's is found anew.
      const standing =
        !errorReplacedBeforeRead &&
        stored.lastError !== null &&
        stored.lastError === joinNotices(form.damagedNotice, form.olderCopyNotice);
      damagedNotice = errorReplacedBeforeRead ? null : form.damagedNotice;
      if (loaded.problems.length > 0) {
        const found = damagedNoticeText(loaded.problems, loaded.copies);
        damagedNotice = damagedNotice === null ? found : `${damagedNotice} ${found}`;
      }
      olderCopyNotice = null;
      if (loaded.olderCopyError !== null) {
        olderCopyNotice = olderCopyNoticeText(loaded.olderCopyError);
        retryOlderCopy();
      }
      const base = { ...stored };
      if (standing || loaded.problems.length > 0 || olderCopyNotice !== null) base.lastError = noticeText();
      const merged = changes.replay(beforeHydration, base);
      beforeHydration = [];
      hydrated = true;
      // What is stored may differ from the merge even where the memory state did not change; the
      // write finds out what, and writes nothing when nothing did.
      changeVersion += 1;
      set({ ...merged, hydrated: true });
      const waiting = hydrationWaiters;
      hydrationWaiters = [];
      waiting.forEach((waiter) => waiter.resolve());
      hydratedCallbacks.splice(0).forEach((done) => done());
      removeTakenSources();
      writeNow();
      readCache();
    }

    /** Takes in one slice of stored cached bodies, behind what this run holds already. */
    function takeCacheSlice(slice: readonly OfflineRecord[]) {
      const read = readRecords(slice);
      const stamp = now();
      let toWrite = read.unreadable.length > 0;
      for (const broken of read.unreadable) {
        const asideKey = `${broken.kind}:${broken.key}.unreadable.${stamp}`;
        extra.put.push({ ...broken, kind: 'aside', key: asideKey });
        extra.remove.push({ kind: broken.kind, key: broken.key });
        cacheCopies.push(asideKey);
      }
      cacheProblems.push(...read.problems);
      const current = get().responseCache;
      let additions: Record<string, CachedResponse> | null = null;
      for (const [key, entry] of Object.entries(read.form.state.responseCache)) {
        // A body set in this run is newer than the stored one and stays.
        if (Object.hasOwn(current, key)) continue;
        if (cacheClearedWhileReading) {
          extra.remove.push({ kind: 'cache', key });
          toWrite = true;
        } else {
          snapshot.cache.set(key, entry);
          if (writing) cacheTakenDuringWrite.push([key, entry]);
          (additions ??= {})[key] = entry;
        }
      }
      if (additions !== null) set({ responseCache: { ...additions, ...current } });
      if (toWrite) {
        changeVersion += 1;
        writeNow();
      }
    }

    /** Reads the cached bodies after the queue; a failed read goes on later where it stopped. */
    function readCache() {
      if (!hydrated || cacheLoading) return;
      if (cacheCursor.done) {
        finishCacheRead();
        return;
      }
      cacheLoading = true;
      if (cacheRetryTimer !== null) {
        clearTimeout(cacheRetryTimer); // this read is the retry
        cacheRetryTimer = null;
      }
      Promise.resolve()
        .then(() => readSlices(storage, 'cache', cacheCursor, takeCacheSlice))
        .then(
          () => {
            cacheLoading = false;
            cacheRetryDelay = RETRY_FIRST_MS;
            finishCacheRead();
          },
          (error: unknown) => {
            cacheLoading = false;
            const message = `Offline-Daten konnten nicht gelesen werden: ${describe(error)}`;
            const failure = new OfflineStorageError(message, 'read', error);
            const waiting = cacheWaiters;
            cacheWaiters = [];
            waiting.forEach((waiter) => waiter.reject(failure));
            if (cacheRetryTimer !== null) return;
            cacheRetryTimer = later(() => {
              cacheRetryTimer = null;
              readCache();
            }, cacheRetryDelay);
            cacheRetryDelay = Math.min(cacheRetryDelay * 2, RETRY_LONGEST_MS);
          },
        );
    }

    function finishCacheRead() {
      cacheClearedWhileReading = false;
      if (cacheProblems.length > 0) {
        const shown = noticeText();
        const found = damagedNoticeText(cacheProblems.splice(0), cacheCopies.splice(0));
        damagedNotice = damagedNotice === null ? found : `${damagedNotice} ${found}`;
        showNotices(shown);
      }
      const waiting = cacheWaiters;
      cacheWaiters = [];
      waiting.forEach((waiter) => waiter.resolve());
      cacheDoneCallbacks.splice(0).forEach((done) => done());
    }

    /** Resolves once the cached bodies are in; never rejects (their reading retries by itself). */
    function cacheComplete(): Promise<void> | void {
      if (hydrated && cacheCursor.done && !cacheLoading) return;
      return new Promise((resolve) => cacheDoneCallbacks.push(resolve));
    }

    /** Reads the older copy again after a growing pause, until it is read or found gone. */
    function retryOlderCopy() {
      if (olderCopyTimer !== null) return;
      olderCopyTimer = later(() => {
        olderCopyTimer = null;
        // Its cached bodies lose against the stored ones, which must be in first.
        Promise.resolve()
          .then(cacheComplete)
          .then(() => storage.olderCopy.read())
          .then(
            (text) => {
              const shown = noticeText();
              olderCopyNotice = null;
              if (text !== null) {
                taken = withOlderCopyTaken(taken);
                if (takenByDocument(text)) {
                  // Nothing to merge: only the records' mark changes, which the state does not show.
                  changeVersion += 1;
                  writeNow();
                } else {
                  const problems: string[] = [];
                  const copies: string[] = [];
                  const asideKey = `${OFFLINE_DOCUMENT_KEY}.older.unreadable.${now()}`;
                  const earlier = takeEarlier(text, asideKey, problems, copies);
                  if (problems.length > 0) damagedNotice = damagedNoticeText(problems, copies);
                  apply((state) => mergeEarlier(state, earlier));
                }
              }
              showNotices(shown);
            },
            () => retryOlderCopy(),
          );
      }, olderCopyDelay);
      olderCopyDelay = Math.min(olderCopyDelay * 2, RETRY_LONGEST_MS);
    }

    /** Cached answers and unsaved weeks belong to whoever is signed in when they are kept. */
    function ownerStamp(): { owner?: DataOwner } {
      const owner = currentOwner();
      return owner ? { owner: storedOwner(owner) } : {};
    }

    /** A queued entry belongs to the saver it names, whoever is signed in by the time it is written. */
    function stamp(nowMs: number, input: { owner?: DataOwner | null }) {
      if (!input.owner) throw new Error(NO_SAVER_MESSAGE);
      return { revision: buildRevision(nowMs, random()), owner: storedOwner(input.owner) };
    }

    /** Serialises the entry up front, so a value JSON cannot hold (a cycle) never blocks every later write. */
    function checked<T extends object>(entry: T): T {
      JSON.stringify(entry);
      return entry;
    }

    /**
     * Queues a new or saved entry; resolves with its id once stored. `refused` tells whether the
     * change, as last applied, left the queue alone for being another technician's: at once, or
     * when it is replayed on the stored queue once that is read.
     */
    function queue<T extends QueuedAction>(
      build: () => T,
      change: (entry: T) => PersistedChange,
      refused: () => boolean = () => false,
    ): Promise<string> {
      let entry: T;
      try {
        entry = checked(build());
      } catch (error) {
        return quiet(Promise.reject(new OfflineStorageError(describe(error), 'write', error)));
      }
      const version = apply(change(entry));
      if (refused()) return quiet(Promise.reject(new ForeignEntryError()));
      return quiet(
        whenStored(version).then(() => {
          if (refused()) throw new ForeignEntryError();
          return entry.id;
        }),
      );
    }

    /**
     * Saves an entry under `id` (a new one when none), in place of the entry of that id; the saver
     * may replace only their own or an owner-less entry.
     */
    function upsert(
      kind: QueuedActionKind,
      input: QueuedActionInput | ReportDraftInput | CheckQueueInput,
      id: string | undefined,
    ): Promise<string> {
      const nowMs = now();
      const entryId = id ?? buildId(nowMs, random());
      const previous = get().queuedActions.find((entry) => entry.id === entryId);
      // An entry saved again is a new revision: whatever refusal its old form got no longer holds.
      const { parked: _parked, ...fields } = input as typeof input & { parked?: unknown };
      const build = () =>
        ({
          ...fields,
          kind,
          id: entryId,
          createdAt: previous?.createdAt ?? new Date(nowMs).toISOString(),
          ...stamp(nowMs, input),
        }) as QueuedAction;
      let refused = false;
      const change = (entry: QueuedAction): PersistedChange => {
        const actor = entry.owner ?? null;
        const save = changes.upsertEntry(entry, actor);
        return (state) => {
          refused = changes.holdsForeignEntry(state, entry.id, actor);
          return save(state);
        };
      };
      return queue(build, change, () => refused);
    }

    persistence.whenHydrated = () => {
      if (hydrated) return Promise.resolve();
      const read = new Promise<void>((resolve, reject) => hydrationWaiters.push({ resolve, reject }));
      startReading();
      return read;
    };
    persistence.onceHydrated = () => {
      if (hydrated) return Promise.resolve();
      const read = new Promise<void>((resolve) => hydratedCallbacks.push(resolve));
      startReading();
      return read;
    };
    persistence.isCacheRead = () => hydrated && cacheCursor.done && !cacheLoading;
    persistence.whenCacheRead = () => {
      if (persistence.isCacheRead()) return Promise.resolve();
      const read = new Promise<void>((resolve, reject) => cacheWaiters.push({ resolve, reject }));
      if (hydrated) readCache();
      else startReading();
      return read;
    };
    persistence.flush = () => {
      startReading();
      writeNow();
      return whenStored(changeVersion);
    };
    startReading();

    return {
      ...initialPersistedState(),
      online: true,
      syncInProgress: false,
      hydrated: false,

      setOnline: (online) => set({ online }),
      setSyncInProgress: (flag) => set({ syncInProgress: flag }),
      setLastError(message) {
        replaceNotices();
        apply(changes.setLastError(message));
      },
      markLastSync() {
        replaceNotices();
        apply(changes.markLastSync(isoNow()));
      },
      markWorkdayCache(summary) {
        replaceNotices();
        apply(changes.markWorkdayCache(summary, isoNow()));
      },

      enqueueAction(action, id) {
        if (id !== undefined) return upsert(action.kind, action, id);
        const nowMs = now();
        const build = () =>
          ({
            ...action,
            id: buildId(nowMs, random()),
            createdAt: new Date(nowMs).toISOString(),
            ...stamp(nowMs, action),
          }) as QueuedAction;
        return queue(build, changes.appendAction);
      },

      upsertReportDraft: (draft, id) => upsert('reportDraft', draft, id),
      upsertQueuedCheck: (check, id) => upsert('cybercheck', check, id),

      removeQueuedAction(id, revision, actor) {
        const before = changeVersion;
        return apply(changes.removeQueuedAction(id, revision, actor ?? currentOwner())) !== before;
      },
      removeSentAction(id, revision) {
        const before = changeVersion;
        return apply(changes.removeSentAction(id, revision)) !== before;
      },
      parkQueuedAction(id, revision, mark) {
        const before = changeVersion;
        return apply(changes.parkQueuedAction(id, revision, mark)) !== before;
      },
      unparkQueuedAction(id) {
        const before = changeVersion;
        return apply(changes.unparkQueuedAction(id, currentOwner())) !== before;
      },
      clearQueue: () => void apply(changes.clearQueue(currentOwner())),

      setCachedResponse(cacheKey, data) {
        const entry = checked({ data: data ?? null, updatedAt: isoNow(), ...ownerStamp() });
        apply(changes.setCachedResponse(cacheKey, entry), false);
      },
      clearCache() {
        // Stored bodies not read yet are removed as they come in.
        if (!cacheCursor.done) cacheClearedWhileReading = true;
        apply(changes.clearCache, false);
      },

      upsertArbeitszeitDraft(draft) {
        const stored = checked({ ...draft, updatedAt: isoNow(), ...ownerStamp() } as ArbeitszeitDraft);
        apply(changes.upsertArbeitszeitDraft(stored));
      },
      removeArbeitszeitDraft: (draftKey) => void apply(changes.removeArbeitszeitDraft(draftKey)),
    };
  });

  return Object.assign(store, { persistence });
}

/** The app's one offline store, persisted in the device's record storage. */
export const useOfflineStore = createOfflineStore({ storage: documentStorage });
