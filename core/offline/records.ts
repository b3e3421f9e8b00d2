// The offline state as records: one per queued action (with its place in the queue), one per cached
// response, one per working-time draft, and two small meta records, "state" (the four sync fields
// and the store's standing notices) and "sources" (which single documents of earlier versions were taken in).
//
// A write stores only what changed since the last stored snapshot. The store's updates are
// immutable, so an entry whose reference is the one stored is unchanged and costs nothing; the
// snapshot keeps those references.

import type {
  OfflineRecord,
  OfflineRecordChanges,
  OfflineRecordKind,
} from '@/platform/documentStorage.types';

import {
  initialPersistedState,
  isArbeitszeitDraft,
  isCachedResponse,
  droppedFormsProblem,
  invalidEntriesProblem,
  isObject,
  readQueuedAction,
  readText,
} from './document';
import type { ArbeitszeitDraft, CachedResponse, PersistedOfflineState, QueuedAction } from './types';

/** Which single documents of earlier versions are held in the records. */
export interface TakenSources {
  document: boolean;
  olderCopy: boolean;
  /**
   * The entry ids the previous version's document held when it was taken in, kept until the older
   * copy is taken too: that version had read the copy, so a copy sharing one of these ids was taken
   * by it, and an entry missing from the document since was sent.
   */
  documentIds?: string[];
}

/** The sources once the older copy is taken: the document's ids have done their job. */
export function withOlderCopyTaken(taken: TakenSources): TakenSources {
  const { documentIds: _done, ...rest } = taken;
  return { ...rest, olderCopy: true };
}

export interface StoredForm {
  state: PersistedOfflineState;
  /** The store's notice of data it found damaged; stays until a sync's message replaces it. */
  damagedNotice: string | null;
  /** The store's notice of an older copy it could not read; found anew at every start. */
  olderCopyNotice: string | null;
  taken: TakenSources;
}

/** What the records on the device hold, as far as this run wrote or read them. */
export interface Snapshot {
  meta: Map<string, string>;
  queue: Map<string, { action: QueuedAction; position: number }>;
  cache: Map<string, CachedResponse>;
  drafts: Map<string, ArbeitszeitDraft>;
}

const META_STATE = 'state';
const META_SOURCES = 'sources';

function metaTexts(form: StoredForm): [string, string][] {
  const { state } = form;
  return [
    [
      META_STATE,
      JSON.stringify({
        lastSyncAt: state.lastSyncAt,
        lastError: state.lastError,
        lastWorkdayCacheAt: state.lastWorkdayCacheAt,
        lastWorkdayCacheSummary: state.lastWorkdayCacheSummary,
        damagedNotice: form.damagedNotice,
        olderCopyNotice: form.olderCopyNotice,
      }),
    ],
    [META_SOURCES, JSON.stringify(form.taken)],
  ];
}

export function initialForm(): StoredForm {
  return {
    state: initialPersistedState(),
    damagedNotice: null,
    olderCopyNotice: null,
    taken: { document: false, olderCopy: false },
  };
}

/** A missing meta record means its initial value, so a device with nothing to keep writes nothing. */
export function emptySnapshot(): Snapshot {
  return { meta: new Map(metaTexts(initialForm())), queue: new Map(), cache: new Map(), drafts: new Map() };
}

const record = (kind: OfflineRecordKind, key: string, value: unknown, position = 0): OfflineRecord => ({
  kind,
  key,
  position,
  value: JSON.stringify(value),
});

/** The change set from `stored` to `form`, and the snapshot once it is written. */
export function diffRecords(
  stored: Snapshot,
  form: StoredForm,
): { changes: OfflineRecordChanges; next: Snapshot } {
  const put: OfflineRecord[] = [];
  const remove: OfflineRecordChanges['remove'] = [];
  const next: Snapshot = { meta: new Map(), queue: new Map(), cache: new Map(), drafts: new Map() };

  for (const [key, text] of metaTexts(form)) {
    next.meta.set(key, text);
    if (stored.meta.get(key) !== text) put.push({ kind: 'meta', key, position: 0, value: text });
  }

  // An entry keeps its position while it stays behind the one before it; new and moved entries go
  // after every position in use, so the usual changes (append, save again at the end, remove)
  // rewrite nothing else.
  let top = -1;
  for (const { position } of stored.queue.values()) top = Math.max(top, position);
  let last = -Infinity;
  for (const action of form.state.queuedActions) {
    const before = stored.queue.get(action.id);
    let position: number;
    if (before && before.action === action && before.position > last) {
      position = before.position;
    } else {
      top += 1;
      position = top;
      put.push(record('queue', action.id, action, position));
    }
    last = position;
    next.queue.set(action.id, { action, position });
  }
  for (const id of stored.queue.keys()) if (!next.queue.has(id)) remove.push({ kind: 'queue', key: id });

  const maps = [
    ['cache', form.state.responseCache, stored.cache, next.cache],
    ['draft', form.state.arbeitszeitDrafts, stored.drafts, next.drafts],
  ] as const;
  for (const [kind, current, before, after] of maps) {
    for (const [key, entry] of Object.entries(current)) {
      (after as Map<string, unknown>).set(key, entry);
      if (before.get(key) !== entry) put.push(record(kind, key, entry));
    }
    for (const key of before.keys()) if (!Object.hasOwn(current, key)) remove.push({ kind, key });
  }
  return { changes: { put, remove }, next };
}

/** Every record of the state, for a one-off copy (the baseline of the benchmark, tests). */
export function toRecords(form: StoredForm): OfflineRecord[] {
  const everything: Snapshot = { meta: new Map(), queue: new Map(), cache: new Map(), drafts: new Map() };
  return diffRecords(everything, form).changes.put;
}

export interface ReadRecords {
  form: StoredForm;
  /** The records as read; `form` holds the very entries it references. */
  snapshot: Snapshot;
  /** Records that do not parse or check out; the caller copies them aside and removes them. */
  unreadable: OfflineRecord[];
  /**
   * Queue records taken without their form, which did not check out; the caller copies them aside,
   * and the next write stores the entries in their checked form.
   */
  formsDropped: OfflineRecord[];
  problems: string[];
}

const FIELD_NAMES: Record<OfflineRecordKind, string> = {
  queue: 'queuedActions',
  cache: 'responseCache',
  draft: 'arbeitszeitDrafts',
  meta: 'meta',
  aside: 'aside',
};

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Takes stored records in as many steps as they come in, then builds the state; never throws. */
export interface RecordReader {
  add(records: readonly OfflineRecord[]): void;
  finish(): ReadRecords;
}

export function createRecordReader(): RecordReader {
  const form = initialForm();
  const snapshot = emptySnapshot();
  const unreadable: OfflineRecord[] = [];
  const formsDropped: OfflineRecord[] = [];
  const problems: string[] = [];
  const dropped = new Map<OfflineRecordKind, number>();
  const reject = (entry: OfflineRecord) => {
    unreadable.push(entry);
    dropped.set(entry.kind, (dropped.get(entry.kind) ?? 0) + 1);
  };

  const queue: { action: QueuedAction; position: number; held: QueuedAction }[] = [];
  const cache: [string, CachedResponse][] = [];
  const drafts: [string, ArbeitszeitDraft][] = [];
  function add(records: readonly OfflineRecord[]) {
    for (const entry of records) {
      const value = parse(entry.value);
      const checked = entry.kind === 'queue' ? readQueuedAction(value) : null;
      if (checked && checked.action.id === entry.key) {
        // The snapshot keeps what the record holds: an entry whose form was left out differs from
        // it and is written in its checked form.
        queue.push({ action: checked.action, position: entry.position, held: value as QueuedAction });
        if (checked.formDropped) formsDropped.push(entry);
      } else if (entry.kind === 'cache' && isCachedResponse(value)) {
        cache.push([entry.key, value]);
      } else if (entry.kind === 'draft' && isArbeitszeitDraft(value, entry.key)) {
        drafts.push([entry.key, value]);
      } else if (entry.kind === 'meta' && entry.key === META_STATE && isObject(value)) {
        const found: string[] = [];
        const state = form.state;
        state.lastSyncAt = readText(value.lastSyncAt, 'lastSyncAt', found);
        state.lastError = readText(value.lastError, 'lastError', found);
        state.lastWorkdayCacheAt = readText(value.lastWorkdayCacheAt, 'lastWorkdayCacheAt', found);
        state.lastWorkdayCacheSummary = readText(
          value.lastWorkdayCacheSummary,
          'lastWorkdayCacheSummary',
          found,
        );
        form.damagedNotice = readText(value.damagedNotice, 'damagedNotice', found);
        form.olderCopyNotice = readText(value.olderCopyNotice, 'olderCopyNotice', found);
        if (found.length > 0) {
          problems.push(...found);
          unreadable.push(entry);
        } else snapshot.meta.set(META_STATE, entry.value);
      } else if (entry.kind === 'meta' && entry.key === META_SOURCES && isObject(value)) {
        form.taken = { document: value.document === true, olderCopy: value.olderCopy === true };
        const documentIds = value.documentIds;
        if (Array.isArray(documentIds) && documentIds.every((id) => typeof id === 'string')) {
          form.taken.documentIds = documentIds;
        }
        snapshot.meta.set(META_SOURCES, entry.value);
      } else {
        reject(entry);
      }
    }
  }

  function finish(): ReadRecords {
    queue.sort((a, b) => a.position - b.position);
    form.state.queuedActions = queue.map(({ action }) => action);
    for (const { held, position } of queue) snapshot.queue.set(held.id, { action: held, position });
    if (formsDropped.length > 0) problems.push(droppedFormsProblem(formsDropped.length));
    form.state.responseCache = Object.fromEntries(cache);
    form.state.arbeitszeitDrafts = Object.fromEntries(drafts);
    snapshot.cache = new Map(cache);
    snapshot.drafts = new Map(drafts);
    for (const [kind, count] of dropped) problems.push(invalidEntriesProblem(FIELD_NAMES[kind], count));
    return { form, snapshot, unreadable, formsDropped, problems };
  }

  return { add, finish };
}

/** Builds the state from the stored records; never throws. */
export function readRecords(records: readonly OfflineRecord[]): ReadRecords {
  const reader = createRecordReader();
  reader.add(records);
  return reader.finish();
}

/**
 * Takes the entries of an earlier document into the state: the state's own queue first, then the
 * earlier entries it does not hold; its own cache entries, drafts and sync fields win.
 */
export function mergeEarlier(
  own: PersistedOfflineState,
  earlier: PersistedOfflineState,
): PersistedOfflineState {
  const held = new Set(own.queuedActions.map((entry) => entry.id));
  return {
    lastSyncAt: own.lastSyncAt ?? earlier.lastSyncAt,
    lastError: own.lastError ?? earlier.lastError,
    lastWorkdayCacheAt: own.lastWorkdayCacheAt ?? earlier.lastWorkdayCacheAt,
    lastWorkdayCacheSummary: own.lastWorkdayCacheSummary ?? earlier.lastWorkdayCacheSummary,
    queuedActions: [...own.queuedActions, ...earlier.queuedActions.filter((entry) => !held.has(entry.id))],
    responseCache: { ...earlier.responseCache, ...own.responseCache },
    arbeitszeitDrafts: { ...earlier.arbeitszeitDrafts, ...own.arbeitszeitDrafts },
  };
}
