// The offline state's persistence: reads the records on the device and merges them with the changes
// made before, takes in the single documents of earlier versions, writes coalesced change sets and
// retries failed reads and writes. It holds no state of the app itself: it reads and sets the fields
// through the two functions it is handed (the store's, or a plain object in tests).
//
// Rules:
// - A start reads the queue, drafts and sync record first (then the state counts as read) and the
//   cached bodies after them, in slices that each hold the thread briefly; a cached body written
//   meanwhile is newer than the stored one and wins. Only when an earlier document is to be merged
//   are the cached bodies read first, since the stored ones win over the document's.
// - Nothing is written before the stored records were read. Changes made before that are replayed
//   on the stored state once it arrives (stored queue first, then the new entries; newer cache
//   entries win).
// - A write stores only the records that changed and removes the removed ones, in one transaction.
// - A record that does not parse or check out is copied aside in the transaction that removes it,
//   and `storeNotice` names the copy until a sync replaces it (a failed write does not wipe it). A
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
//   `storeNotice`; the next change, `flush()` or a retry after a growing pause writes again (a
//   failed read is retried the same way).
// - The sync record on the device keeps, as `lastError`, the text shown: the store's notice while
//   it stands, else the sync's message; a start tells the two apart by the notices stored beside it.

import type { OfflineRecord, OfflineRecordStorage } from '@/platform/documentStorage.types';

import { OFFLINE_DOCUMENT_KEY, parseDocument, pickPersisted } from './document';
import {
  damagedNoticeText,
  joinNotices,
  olderCopyNoticeText,
  readFailureText,
  shownNotice,
  writeFailureText,
} from './notices';
import { replay, type PersistedChange } from './operations';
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
import { OfflineStorageError, type CachedResponse, type PersistedOfflineState } from './types';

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

/** The fields the persistence reads and sets. */
export interface PersistedFields extends PersistedOfflineState {
  /** The store's own notice; null when there is none. */
  storeNotice: string | null;
  /** The stored records have been read and merged. */
  hydrated: boolean;
}

export interface PersistenceOptions {
  storage: OfflineRecordStorage;
  /** Epoch milliseconds: stamps the keys of copies set aside. */
  now: () => number;
  get(): PersistedFields;
  set(fields: Partial<PersistedFields>): void;
}

export interface Persistence extends OfflinePersistence {
  /**
   * Applies a change of the persisted fields and returns its version (for `whenStored`); a change
   * that changes nothing returns the current one. A change of the response cache alone may wait for
   * the cache window (`urgent` false); everything else is written at once.
   */
  apply(change: PersistedChange, urgent?: boolean): number;
  /** Applies a change of the sync's own fields, which replaces the store's notices. */
  applyReplacingNotices(change: PersistedChange): number;
  /** The version of the latest change. */
  version(): number;
  /** Resolves once the change of that version is stored; rejects when the write holding it fails. */
  whenStored(version: number): Promise<void>;
  /** For a removal of every cached body: those not read yet are removed as they come in. */
  clearingCache(): void;
  /** Starts reading the stored records unless they are read or being read. */
  start(): void;
}

interface ReadWaiter {
  resolve(): void;
  reject(error: OfflineStorageError): void;
}

interface Waiter extends ReadWaiter {
  version: number;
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

/** A timer that does not keep Node (tests, benchmarks) running. */
function later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/** Runs a retry after a pause that doubles with every retry scheduled, up to a longest one. */
function retrySchedule() {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let delay = RETRY_FIRST_MS;
  return {
    /** Schedules `run` unless a retry is due already. */
    schedule(run: () => void) {
      if (timer !== null) return;
      timer = later(() => {
        timer = null;
        run();
      }, delay);
      delay = Math.min(delay * 2, RETRY_LONGEST_MS);
    },
    /** Drops the retry that is due, if any. */
    cancel() {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
    },
    /** The next retry waits the shortest pause again. */
    reset() {
      delay = RETRY_FIRST_MS;
    },
  };
}

type Removal = { kind: OfflineRecord['kind']; key: string };

export function createPersistence(options: PersistenceOptions): Persistence {
  const { storage, now, get, set } = options;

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
  const cacheRetry = retrySchedule();

  // Every persisted change bumps `changeVersion`; `storedVersion` is the newest one on disk and
  // `dueVersion` the newest one that must be written without waiting.
  let changeVersion = 0;
  let storedVersion = 0;
  let dueVersion = 0;
  let writing = false;
  let cacheTimer: ReturnType<typeof setTimeout> | null = null;
  let waiters: Waiter[] = [];
  let writeFailureMessage: string | null = null;
  // Retries of a failed read of the stored records or a failed write.
  const retry = retrySchedule();

  // What the records hold, and what the next write takes along besides the state's changes
  // (copies of unreadable records and their removal).
  let snapshot: Snapshot = emptySnapshot();
  let extra: { put: OfflineRecord[]; remove: Removal[] } = { put: [], remove: [] };
  let taken: TakenSources = initialForm().taken;
  let damagedNotice: string | null = null;
  let olderCopyNotice: string | null = null;
  let errorReplacedBeforeRead = false;
  const olderCopyRetry = retrySchedule();
  const removedSources = new Set<keyof TakenSources>();
  // Entry ids of the previous version's document, as read at this start or kept in the records
  // since: that version read the older copy too, so a copy sharing one of them was taken by it
  // (see `takenByDocument`).
  let documentIds: ReadonlySet<string> = new Set();

  /** Marks a change: written at once, after the cache window, or (before the read) once read. */
  function changed(urgent: boolean): number {
    changeVersion += 1;
    if (!hydrated) startReading();
    else if (urgent) writeNow();
    else writeSoon();
    return changeVersion;
  }

  function apply(change: PersistedChange, urgent = true, noticeChanged = false): number {
    // Before the read every change is kept for the merge, also one that finds nothing to change
    // yet (a removal of an entry that only the stored records hold).
    if (!hydrated) beforeHydration.push(change);
    const before = pickPersisted(get());
    const after = change(before);
    if (after === before && !noticeChanged) return changeVersion;
    if (after !== before) set(after);
    return changed(urgent);
  }

  /** Sets the store's notice; the sync record on the device keeps it too. */
  function setNotice(text: string | null) {
    if (get().storeNotice === text) return;
    set({ storeNotice: text });
    changed(true);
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

  /** Shows the notices again, where the text shown is still what the store itself put there. */
  function showNotices(shown: string | null) {
    if (shownNotice(get()) === shown) setNotice(noticeText());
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
    retry.reset();
    retry.cancel();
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
        const current = get();
        const { changes: changeSet, next } = diffRecords(snapshot, {
          state: { ...pickPersisted(current), lastError: shownNotice(current) },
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
          if (get().responseCache[key] === entry && !snapshot.cache.has(key)) snapshot.cache.set(key, entry);
        }
        cacheTakenDuringWrite = [];
        storedVersion = version;
        stopRetrying();
        settle(version, null);
        removeTakenSources();
        if (writeFailureMessage !== null) {
          // The store is writable again: drop the notice of the failure (the notices it covered
          // come back), unless a sync's message replaced it since.
          const message = writeFailureMessage;
          writeFailureMessage = null;
          showNotices(message);
        }
      }
    } catch (error) {
      const message = writeFailureText(error);
      settle(Infinity, new OfflineStorageError(message, 'write', error));
      writeFailureMessage = message;
      setNotice(message);
      retry.schedule(writeNow);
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
        const document = takeEarlier(text, asideKey, earlierProblems, copies);
        const ids = document.queuedActions.map((entry) => entry.id);
        documentIds = new Set(ids);
        earlier.push(document);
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
    for (const document of earlier) state = mergeEarlier(state, document);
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
          const message = readFailureText(error);
          set({ storeNotice: message });
          const failure = new OfflineStorageError(message, 'read', error);
          settle(Infinity, failure);
          // Everyone waiting for the read hears why it failed; the store keeps trying by itself.
          const waiting = [...hydrationWaiters, ...cacheWaiters];
          hydrationWaiters = [];
          cacheWaiters = [];
          waiting.forEach((waiter) => waiter.reject(failure));
          retry.schedule(startReading);
        },
      );
  }

  function finishHydration(loaded: Awaited<ReturnType<typeof readStored>>) {
    snapshot = loaded.read.snapshot;
    taken = loaded.found;
    const form = loaded.read.form;
    const stored: PersistedOfflineState = loaded.state;
    // The stored `lastError` is the notices' text while they stand (until a sync replaces it); the
    // older copy's notice is found anew.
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
    // A sync's message set before the read replaces whatever the read found to say.
    const shows =
      !errorReplacedBeforeRead && (standing || loaded.problems.length > 0 || olderCopyNotice !== null);
    const base = standing ? { ...stored, lastError: null } : stored;
    const merged = replay(beforeHydration, base);
    beforeHydration = [];
    hydrated = true;
    // What is stored may differ from the merge even where the memory state did not change; the
    // write finds out what, and writes nothing when nothing did.
    changeVersion += 1;
    set({ ...merged, storeNotice: shows ? noticeText() : null, hydrated: true });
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
    cacheRetry.cancel(); // this read is the retry
    Promise.resolve()
      .then(() => readSlices(storage, 'cache', cacheCursor, takeCacheSlice))
      .then(
        () => {
          cacheLoading = false;
          cacheRetry.reset();
          finishCacheRead();
        },
        (error: unknown) => {
          cacheLoading = false;
          const failure = new OfflineStorageError(readFailureText(error), 'read', error);
          const waiting = cacheWaiters;
          cacheWaiters = [];
          waiting.forEach((waiter) => waiter.reject(failure));
          cacheRetry.schedule(readCache);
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
    olderCopyRetry.schedule(() => {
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
                const copy = takeEarlier(text, asideKey, problems, copies);
                if (problems.length > 0) damagedNotice = damagedNoticeText(problems, copies);
                apply((state) => mergeEarlier(state, copy));
              }
            }
            showNotices(shown);
          },
          () => retryOlderCopy(),
        );
    });
  }

  const isCacheRead = () => hydrated && cacheCursor.done && !cacheLoading;

  return {
    apply: (change, urgent) => apply(change, urgent),
    applyReplacingNotices(change) {
      if (!hydrated) errorReplacedBeforeRead = true;
      damagedNotice = null;
      olderCopyNotice = null;
      const cleared = get().storeNotice !== null;
      if (cleared) set({ storeNotice: null });
      return apply(change, true, cleared);
    },
    version: () => changeVersion,
    whenStored,
    clearingCache() {
      if (!cacheCursor.done) cacheClearedWhileReading = true;
    },
    start: startReading,

    whenHydrated() {
      if (hydrated) return Promise.resolve();
      const read = new Promise<void>((resolve, reject) => hydrationWaiters.push({ resolve, reject }));
      startReading();
      return read;
    },
    onceHydrated() {
      if (hydrated) return Promise.resolve();
      const read = new Promise<void>((resolve) => hydratedCallbacks.push(resolve));
      startReading();
      return read;
    },
    isCacheRead,
    whenCacheRead() {
      if (isCacheRead()) return Promise.resolve();
      const read = new Promise<void>((resolve, reject) => cacheWaiters.push({ resolve, reject }));
      if (hydrated) readCache();
      else startReading();
      return read;
    },
    flush() {
      startReading();
      writeNow();
      return whenStored(changeVersion);
    },
  };
}
