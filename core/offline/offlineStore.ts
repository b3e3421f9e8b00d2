// The offline store: queue, response cache, unsaved working-time weeks and sync record, kept as one
// JSON document on the device across restarts and sign-outs; `online`, `syncInProgress` and
// `hydrated` live in memory only.
//
// Persistence rules:
// - Nothing is written before the stored document was read. Changes made before that are replayed
//   on the stored state once it arrives (stored queue first, then the new entries; newer cache
//   entries win).
// - A stored document that does not parse or check out is copied aside under its own key before the
//   first write, and `lastError` names that key.
// - Writes are coalesced: at most one in flight, each writes the latest state, and a change made
//   during a write is written right after it; a change of the response cache alone waits up to
//   CACHE_WRITE_WINDOW_MS to be written together with the next ones. A failed write sets
//   `lastError`; the next change, `persistence.flush()` or a retry after a growing pause writes
//   again (a failed read is retried the same way).
// - `enqueueAction` and `upsertReportDraft` resolve once the write holding the change is stored.

import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { getCurrentOwner, type DataOwner } from '@/core/session/owner';
import { documentStorage } from '@/platform/documentStorage';
import type { DocumentStorage } from '@/platform/documentStorage.types';

import {
  initialPersistedState,
  OFFLINE_DOCUMENT_KEY,
  parseDocument,
  pickPersisted,
  serializeDocument,
} from './document';
import { buildId, buildRevision } from './ids';
import * as changes from './operations';
import type { PersistedChange } from './operations';
import {
  OfflineStorageError,
  type ArbeitszeitDraft,
  type OfflineStoreState,
  type QueuedAction,
  type ReportDraftAction,
} from './types';

export interface OfflineStoreOptions {
  storage: DocumentStorage;
  /** Storage key of the document. */
  key?: string;
  /** Epoch milliseconds; the device clock unless a test fixes it. */
  now?: () => number;
  random?: () => number;
  owner?: () => DataOwner | null;
}

export interface OfflinePersistence {
  /** Resolves once the stored document has been read and merged (after a failed read, once a retry succeeds). */
  whenHydrated(): Promise<void>;
  /** Resolves once every change made so far is stored; writes again after a failed write. */
  flush(): Promise<void>;
}

export type OfflineStore = UseBoundStore<StoreApi<OfflineStoreState>> & { persistence: OfflinePersistence };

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
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Keeps a promise from being reported as unhandled when a caller does not await it. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(noop);
  return promise;
}

export function createOfflineStore(options: OfflineStoreOptions): OfflineStore {
  const storage = options.storage;
  const key = options.key ?? OFFLINE_DOCUMENT_KEY;
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const currentOwner = options.owner ?? getCurrentOwner;
  const isoNow = () => new Date(now()).toISOString();

  let hydrated = false;
  let reading = false;
  let beforeHydration: PersistedChange[] = [];
  const hydrationWaiters: (() => void)[] = [];

  // Every persisted change bumps `changeVersion`; `storedVersion` is the newest one on disk and
  // `dueVersion` the newest one that must be written without waiting.
  let changeVersion = 0;
  let storedVersion = 0;
  let dueVersion = 0;
  let writing = false;
  let cacheTimer: ReturnType<typeof setTimeout> | null = null;
  let waiters: Waiter[] = [];
  let aside: { key: string; text: string } | null = null;
  let writeFailureMessage: string | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;

  const persistence: OfflinePersistence = {
    whenHydrated: () => Promise.resolve(),
    flush: () => Promise.resolve(),
  };

  const store = create<OfflineStoreState>()((set, get) => {
    /**
     * Applies a change of the persisted fields. A change of the response cache alone may wait for
     * the cache window (`urgent` false); everything else is written at once.
     */
    function apply(change: PersistedChange, urgent = true): number {
      // Before the read every change is kept for the merge, also one that finds nothing to change
      // yet (a removal of an entry that only the stored document holds).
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

    // Cached responses arrive in bursts while the workday cache loads; writing the whole document
    // for each would write it hundreds of times over. They are lost at worst for one window when
    // the app dies, and the next load fetches them again.
    function retryLater(again: () => void) {
      if (retryTimer !== null) return;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        again();
      }, retryDelay);
      (retryTimer as { unref?: () => void }).unref?.();
      retryDelay = Math.min(retryDelay * 2, RETRY_LONGEST_MS);
    }

    function writeSoon() {
      if (cacheTimer !== null || writing) return;
      cacheTimer = setTimeout(() => {
        cacheTimer = null;
        writeNow();
      }, CACHE_WRITE_WINDOW_MS);
      // Node (tests, benchmarks) would otherwise wait for the timer before exiting.
      (cacheTimer as { unref?: () => void }).unref?.();
    }

    async function writeLoop() {
      try {
        while (storedVersion < dueVersion) {
          const version = changeVersion;
          if (aside) {
            await storage.setItem(aside.key, aside.text);
            aside = null;
          }
          await storage.setItem(key, serializeDocument(get()));
          storedVersion = version;
          retryDelay = RETRY_FIRST_MS;
          settle(version, null);
          if (writeFailureMessage !== null) {
            // The store is writable again: drop the error this store set, not one a sync set since.
            const message = writeFailureMessage;
            writeFailureMessage = null;
            if (get().lastError === message) apply(changes.setLastError(null));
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

    function startReading() {
      if (hydrated || reading) return;
      reading = true;
      // A storage that throws instead of rejecting counts as a failed read too.
      Promise.resolve()
        .then(() => storage.getItem(key))
        .then(
          (raw) => {
            reading = false;
            retryDelay = RETRY_FIRST_MS;
            finishHydration(raw);
          },
          (error: unknown) => {
            reading = false;
            // Writing now could overwrite a document that is there but could not be read; stay in
            // memory, and read again on the next change.
            const message = `Offline-Daten konnten nicht gelesen werden: ${describe(error)}`;
            set({ lastError: message });
            settle(Infinity, new OfflineStorageError(message, 'read', error));
            retryLater(startReading);
          },
        );
    }

    function finishHydration(raw: string | null) {
      const parsed = raw === null ? null : parseDocument(raw);
      const merged = changes.replay(beforeHydration, parsed?.state ?? initialPersistedState());
      // The merge may differ from what is stored even where the memory state did not change.
      if (beforeHydration.length > 0) changeVersion += 1;
      beforeHydration = [];
      hydrated = true;
      if (raw !== null && parsed && parsed.problems.length > 0) {
        const asideKey = `${key}.unreadable.${now()}`;
        aside = { key: asideKey, text: raw };
        merged.lastError = `Gespeicherte Offline-Daten waren beschädigt (${parsed.problems.join('; ')}). Eine Kopie liegt unter "${asideKey}".`;
        changeVersion += 1;
      }
      set({ ...merged, hydrated: true });
      hydrationWaiters.splice(0).forEach((resolve) => resolve());
      writeNow();
    }

    function ownerStamp(): { owner?: DataOwner } {
      const owner = currentOwner();
      return owner ? { owner: { benutzerId: owner.benutzerId, instanzName: owner.instanzName ?? null } } : {};
    }

    function stamp(nowMs: number) {
      return { revision: buildRevision(nowMs, random()), ...ownerStamp() };
    }

    /** Serialises the entry up front, so a value JSON cannot hold (a cycle) never blocks every later write. */
    function checked<T extends object>(entry: T): T {
      JSON.stringify(entry);
      return entry;
    }

    /** Queues a new or saved entry; resolves with its id once stored. */
    function queue<T extends QueuedAction>(
      build: () => T,
      change: (entry: T) => PersistedChange,
    ): Promise<string> {
      let entry: T;
      try {
        entry = checked(build());
      } catch (error) {
        return quiet(Promise.reject(new OfflineStorageError(describe(error), 'write', error)));
      }
      const version = apply(change(entry));
      return quiet(whenStored(version).then(() => entry.id));
    }

    persistence.whenHydrated = () => {
      if (hydrated) return Promise.resolve();
      startReading();
      return new Promise((resolve) => hydrationWaiters.push(resolve));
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
      setLastError: (message) => void apply(changes.setLastError(message)),
      markLastSync: () => void apply(changes.markLastSync(isoNow())),
      markWorkdayCache: (summary) => void apply(changes.markWorkdayCache(summary, isoNow())),

      enqueueAction(action) {
        const nowMs = now();
        const build = () =>
          ({
            ...action,
            id: buildId(nowMs, random()),
            createdAt: new Date(nowMs).toISOString(),
            ...stamp(nowMs),
          }) as QueuedAction;
        return queue(build, changes.appendAction);
      },

      upsertReportDraft(draft, id) {
        const nowMs = now();
        const entryId = id ?? buildId(nowMs, random());
        const previous = get().queuedActions.find((entry) => entry.id === entryId);
        // A draft saved again is a new revision: whatever refusal its old form got no longer holds.
        const { parked: _parked, ...fields } = draft as Omit<ReportDraftAction, 'id' | 'createdAt' | 'kind'>;
        const build = (): ReportDraftAction => ({
          ...fields,
          kind: 'reportDraft',
          id: entryId,
          createdAt: previous?.createdAt ?? new Date(nowMs).toISOString(),
          ...stamp(nowMs),
        });
        return queue(build, changes.upsertReportDraft);
      },

      removeQueuedAction(id, revision) {
        const before = changeVersion;
        return apply(changes.removeQueuedAction(id, revision)) !== before;
      },
      parkQueuedAction(id, revision, mark) {
        const before = changeVersion;
        return apply(changes.parkQueuedAction(id, revision, mark)) !== before;
      },
      unparkQueuedAction(id) {
        const before = changeVersion;
        return apply(changes.unparkQueuedAction(id)) !== before;
      },
      clearQueue: () => void apply(changes.clearQueue),

      setCachedResponse(cacheKey, data) {
        const entry = checked({ data: data ?? null, updatedAt: isoNow(), ...ownerStamp() });
        apply(changes.setCachedResponse(cacheKey, entry), false);
      },
      clearCache: () => void apply(changes.clearCache, false),

      upsertArbeitszeitDraft(draft) {
        const stored = checked({ ...draft, updatedAt: isoNow() } as ArbeitszeitDraft);
        apply(changes.upsertArbeitszeitDraft(stored));
      },
      removeArbeitszeitDraft: (draftKey) => void apply(changes.removeArbeitszeitDraft(draftKey)),
    };
  });

  return Object.assign(store, { persistence });
}

/** The app's one offline store, persisted in the device's large-document storage. */
export const useOfflineStore = createOfflineStore({ storage: documentStorage });
