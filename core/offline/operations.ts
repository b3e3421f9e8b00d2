// The changes of the persisted fields as pure functions. Each carries the values it needs (ids,
// times, owner) fixed when it was made, so the same change can be applied again to the stored
// state once that is read: changes made before the read are merged by replaying them.
// A change that changes nothing returns the very state it got.

import type { DataOwner } from '@/core/session/owner';

import { initialPersistedState } from './document';
import { isOwnEntry } from './ownEntries';
import type {
  ArbeitszeitDraft,
  CachedResponse,
  ParkedMark,
  PersistedOfflineState,
  QueuedAction,
} from './types';

export type PersistedChange = (state: PersistedOfflineState) => PersistedOfflineState;

type Fields = Partial<
  Pick<PersistedOfflineState, 'lastSyncAt' | 'lastError' | 'lastWorkdayCacheAt' | 'lastWorkdayCacheSummary'>
>;

function assign(fields: Fields): PersistedChange {
  return (state) => {
    const names = Object.keys(fields) as (keyof Fields)[];
    if (names.every((name) => state[name] === fields[name])) return state;
    return { ...state, ...fields };
  };
}

export const setLastError = (message: string | null): PersistedChange => assign({ lastError: message });

export const markLastSync = (now: string): PersistedChange => assign({ lastSyncAt: now, lastError: null });

export const markWorkdayCache = (summary: string, now: string): PersistedChange =>
  assign({ lastWorkdayCacheAt: now, lastWorkdayCacheSummary: summary, lastError: null });

/** Appends a complete entry; an entry of the same id already queued is replaced (it moves to the end). */
export function appendAction(action: QueuedAction): PersistedChange {
  return (state) => ({
    ...state,
    queuedActions: [...state.queuedActions.filter((entry) => entry.id !== action.id), action],
  });
}

/** Whether the queue holds an entry of that id that is neither `actor`'s own nor owner-less. */
export function holdsForeignEntry(
  state: PersistedOfflineState,
  id: string,
  actor: DataOwner | null,
): boolean {
  return state.queuedActions.some((entry) => entry.id === id && !isOwnEntry(entry, actor));
}

/**
 * Saves a report draft or check at the end of the queue under `entry.id`, keeping the `createdAt` of
 * an entry of that id already queued (`entry.createdAt` stands when there is none). An entry of that
 * id that belongs to another technician than `actor` stays as it is, and so does the queue.
 */
export function upsertEntry(entry: QueuedAction, actor: DataOwner | null): PersistedChange {
  return (state) => {
    if (holdsForeignEntry(state, entry.id, actor)) return state;
    const previous = state.queuedActions.find((candidate) => candidate.id === entry.id);
    const saved =
      previous && previous.createdAt !== entry.createdAt
        ? { ...entry, createdAt: previous.createdAt }
        : entry;
    return {
      ...state,
      queuedActions: [...state.queuedActions.filter((candidate) => candidate !== previous), saved],
    };
  };
}

function removeWhere(id: string, revision: string | undefined, may: (entry: QueuedAction) => boolean) {
  return (state: PersistedOfflineState): PersistedOfflineState => {
    const index = state.queuedActions.findIndex(
      (entry) => entry.id === id && (revision === undefined || entry.revision === revision),
    );
    if (index < 0 || !may(state.queuedActions[index])) return state;
    return { ...state, queuedActions: state.queuedActions.filter((_, at) => at !== index) };
  };
}

/** Removes the entry of that id (and revision, when given) when it is `actor`'s own or owner-less. */
export function removeQueuedAction(
  id: string,
  revision: string | undefined,
  actor: DataOwner | null,
): PersistedChange {
  return removeWhere(id, revision, (entry) => isOwnEntry(entry, actor));
}

/**
 * Removes an entry the back office accepted, whoever is signed in by now: it went out under its
 * owner's sign-in, and kept it would go out a second time.
 */
export function removeSentAction(id: string, revision: string | undefined): PersistedChange {
  return removeWhere(id, revision, () => true);
}

/** Replaces the entry of that id (and revision, when given) by `update(entry)`; no entry, no change. */
function updateQueuedAction(
  id: string,
  revision: string | undefined | null,
  update: (entry: QueuedAction) => QueuedAction | null,
): PersistedChange {
  return (state) => {
    const index = state.queuedActions.findIndex(
      (entry) => entry.id === id && (revision === null || entry.revision === revision),
    );
    if (index < 0) return state;
    const updated = update(state.queuedActions[index]);
    if (updated === null) return state;
    return {
      ...state,
      queuedActions: state.queuedActions.map((entry, at) => (at === index ? updated : entry)),
    };
  };
}

/** Marks the entry of that id as refused, only while it is still the revision that was sent. */
export function parkQueuedAction(
  id: string,
  revision: string | undefined,
  mark: ParkedMark,
): PersistedChange {
  return updateQueuedAction(id, revision, (entry) => ({ ...entry, parked: mark }));
}

export function unparkQueuedAction(id: string, actor: DataOwner | null): PersistedChange {
  return updateQueuedAction(id, null, (entry) => {
    if (entry.parked === undefined || !isOwnEntry(entry, actor)) return null;
    const { parked: _parked, ...rest } = entry;
    return rest;
  });
}

/** Empties the queue of `actor`'s own and owner-less entries; other technicians' entries stay. */
export function clearQueue(actor: DataOwner | null): PersistedChange {
  return (state) => {
    const kept = state.queuedActions.filter((entry) => !isOwnEntry(entry, actor));
    return kept.length === state.queuedActions.length ? state : { ...state, queuedActions: kept };
  };
}

export function setCachedResponse(cacheKey: string, entry: CachedResponse): PersistedChange {
  return (state) => ({ ...state, responseCache: { ...state.responseCache, [cacheKey]: entry } });
}

export const clearCache: PersistedChange = (state) =>
  Object.keys(state.responseCache).length === 0 ? state : { ...state, responseCache: {} };

export function upsertArbeitszeitDraft(draft: ArbeitszeitDraft): PersistedChange {
  return (state) => ({
    ...state,
    arbeitszeitDrafts: { ...state.arbeitszeitDrafts, [draft.key]: draft },
  });
}

export function removeArbeitszeitDraft(key: string): PersistedChange {
  return (state) => {
    if (!Object.hasOwn(state.arbeitszeitDrafts, key)) return state;
    const { [key]: _removed, ...rest } = state.arbeitszeitDrafts;
    return { ...state, arbeitszeitDrafts: rest };
  };
}

/** Applies changes in order, starting from `base` (by default the empty state). */
export function replay(
  changes: readonly PersistedChange[],
  base = initialPersistedState(),
): PersistedOfflineState {
  return changes.reduce((state, change) => change(state), base);
}
