// The offline store: queue, response cache, unsaved working-time weeks and sync record, kept on the
// device as records (one per queued action, cached response and draft, one for the sync fields)
// across restarts and sign-outs; `online`, `syncInProgress` and `hydrated` live in memory only.
// How the records are read, merged and written is the persistence's (`./persistence`); the store's
// actions stamp what they keep and apply the pure changes of `./operations`.
//
// - `enqueueAction`, `upsertReportDraft` and `upsertQueuedCheck` resolve once the write holding the change is stored.
// - A queued entry is stamped with the saver its input names (the technician who tapped), never
//   with whoever is signed in when it is written; that owner also decides which entry it may replace.
// - The store's own notices stand in `storeNotice`; `lastError` is the sync's, and a sync's message
//   replaces the store's notices.

import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { getCurrentOwner, type DataOwner } from '@/core/session/owner';
import { documentStorage } from '@/platform/documentStorage';
import type { OfflineRecordStorage } from '@/platform/documentStorage.types';

import { initialPersistedState } from './document';
import { buildId, buildRevision } from './ids';
import { describeError } from './notices';
import * as changes from './operations';
import type { PersistedChange } from './operations';
import { createPersistence, type OfflinePersistence, type Persistence } from './persistence';
import {
  ForeignEntryError,
  OfflineStorageError,
  type ArbeitszeitDraft,
  type CheckQueueInput,
  type OfflineStoreState,
  type QueuedAction,
  type QueuedActionInput,
  type QueuedActionKind,
  type ReportDraftInput,
} from './types';

export { CACHE_WRITE_WINDOW_MS, RETRY_FIRST_MS, type OfflinePersistence } from './persistence';

export interface OfflineStoreOptions {
  storage: OfflineRecordStorage;
  /** Epoch milliseconds; the device clock unless a test fixes it. */
  now?: () => number;
  random?: () => number;
  /** Who is signed in: owns cached answers and unsaved weeks, and acts on entries (not on a save's). */
  owner?: () => DataOwner | null;
}

export type OfflineStore = UseBoundStore<StoreApi<OfflineStoreState>> & { persistence: OfflinePersistence };

const noop = () => undefined;

/** Keeps a promise from being reported as unhandled when a caller does not await it. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(noop);
  return promise;
}

const NO_SAVER_MESSAGE = 'Der Eintrag nennt keinen Techniker und wird nicht gespeichert.';

/** An owner as entries keep it. */
function storedOwner(owner: DataOwner): DataOwner {
  return { benutzerId: owner.benutzerId, instanzName: owner.instanzName ?? null };
}

export function createOfflineStore(options: OfflineStoreOptions): OfflineStore {
  const storage = options.storage;
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const currentOwner = options.owner ?? getCurrentOwner;
  const isoNow = () => new Date(now()).toISOString();

  // The actions reach the persistence only once called, after it is made below.
  const store = create<OfflineStoreState>()((set, get) => {
    const apply: Persistence['apply'] = (change, urgent) => engine.apply(change, urgent);

    /** Whether the change changed anything. */
    function applied(change: PersistedChange): boolean {
      const before = engine.version();
      return apply(change) !== before;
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
        return quiet(Promise.reject(new OfflineStorageError(describeError(error), 'write', error)));
      }
      const version = apply(change(entry));
      if (refused()) return quiet(Promise.reject(new ForeignEntryError()));
      return quiet(
        engine.whenStored(version).then(() => {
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

    return {
      ...initialPersistedState(),
      online: true,
      syncInProgress: false,
      hydrated: false,
      storeNotice: null,

      setOnline: (online) => set({ online }),
      setSyncInProgress: (flag) => set({ syncInProgress: flag }),
      setLastError: (message) => void engine.applyReplacingNotices(changes.setLastError(message)),
      markLastSync: () => void engine.applyReplacingNotices(changes.markLastSync(isoNow())),
      markWorkdayCache: (summary) =>
        void engine.applyReplacingNotices(changes.markWorkdayCache(summary, isoNow())),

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
        return applied(changes.removeQueuedAction(id, revision, actor ?? currentOwner()));
      },
      removeSentAction(id, revision) {
        return applied(changes.removeSentAction(id, revision));
      },
      parkQueuedAction(id, revision, mark) {
        return applied(changes.parkQueuedAction(id, revision, mark));
      },
      unparkQueuedAction(id) {
        return applied(changes.unparkQueuedAction(id, currentOwner()));
      },
      clearQueue: () => void apply(changes.clearQueue(currentOwner())),

      setCachedResponse(cacheKey, data) {
        const entry = checked({ data: data ?? null, updatedAt: isoNow(), ...ownerStamp() });
        apply(changes.setCachedResponse(cacheKey, entry), false);
      },
      clearCache() {
        engine.clearingCache();
        apply(changes.clearCache, false);
      },

      upsertArbeitszeitDraft(draft) {
        const stored = checked({ ...draft, updatedAt: isoNow(), ...ownerStamp() } as ArbeitszeitDraft);
        apply(changes.upsertArbeitszeitDraft(stored));
      },
      removeArbeitszeitDraft: (draftKey) => void apply(changes.removeArbeitszeitDraft(draftKey)),
    };
  });

  const engine = createPersistence({ storage, now, get: store.getState, set: store.setState });
  const { whenHydrated, onceHydrated, isCacheRead, whenCacheRead, flush } = engine;
  const persistence: OfflinePersistence = { whenHydrated, onceHydrated, isCacheRead, whenCacheRead, flush };
  engine.start();
  return Object.assign(store, { persistence });
}

/** The app's one offline store, persisted in the device's record storage. */
export const useOfflineStore = createOfflineStore({ storage: documentStorage });
