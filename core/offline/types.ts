// Types of the offline store: the queue of waiting changes, the response cache, the unsaved
// working-time weeks and the sync record. Record fields keep the back office's key names.
//
// Payload and form fields are typed loosely here (core knows nothing of the editors' forms);
// the input types accept any object so editors can hand over their own interfaces, and readers
// cast `payload` / `formData` back to the form type they wrote.

import type { DataOwner } from '@/core/session/owner';

export type JsonRecord = Record<string, unknown>;

export type QueuedActionKind =
  'startTermin' | 'updateAnlage' | 'reportDraft' | 'cybercheck' | 'spontanCreate';

/** The kinds that wait in the send list until the technician sends them. */
export const REPORT_ACTION_KINDS: readonly QueuedActionKind[] = [
  'reportDraft',
  'spontanCreate',
  'cybercheck',
];

export type ReportType = 'arbeitsbericht' | 'stoerungsbericht' | 'wartungsbericht';

interface QueuedActionBase {
  /** Epoch milliseconds, "-", six base-36 characters. */
  id: string;
  /** ISO time when the entry was first queued; kept when a report draft is saved again. */
  createdAt: string;
  kind: QueuedActionKind;
  title: string;
  /** Who queued it; missing on entries written by older app versions (they belong to whoever is signed in). */
  owner?: DataOwner;
  /**
   * Renewed on every save of the entry, so a sender removes the entry only when it is still the
   * version it sent (`removeQueuedAction(id, revision)`). Missing on entries of older documents.
   */
  revision?: string;
  /**
   * Set when the back office refused this revision for good: later flushes skip the entry until
   * the technician sends it again (`unparkQueuedAction`) or discards it (`removeQueuedAction`).
   * A report draft saved again comes back without it.
   */
  parked?: ParkedMark;
}

/** Why and since when an entry waits for the technician instead of being sent. */
export interface ParkedMark {
  /** The back office's message (or the app's, for an entry it cannot send as stored). */
  message: string;
  /** ISO time the refusal arrived. */
  at: string;
  /** HTTP status of the refusal; missing when the app refused the entry itself. */
  status?: number;
}

export interface StartTerminAction extends QueuedActionBase {
  kind: 'startTermin';
  terminTyp: string;
  terminId: number;
  technikerId?: number | null;
}

export interface UpdateAnlageAction<
  TPayload extends object = JsonRecord,
  TDetail extends object = JsonRecord,
> extends QueuedActionBase {
  kind: 'updateAnlage';
  aufzugId: number;
  payload: TPayload;
  /** The installation record as it looks after the edit; stored with the entry, not read when sending. */
  optimisticDetail: TDetail;
}

export interface RelatedTermin {
  typ: 'pruefung';
  entityId: number;
}

export interface ReportDraftAction<
  TPayload extends object = JsonRecord,
  TForm extends object = JsonRecord,
> extends QueuedActionBase {
  kind: 'reportDraft';
  reportType: ReportType | string;
  entityId: number;
  relatedTermine?: RelatedTermin[];
  editPath: string;
  submitPath: string;
  payload: TPayload;
  /** The editor's form; missing when none was stored or the stored one was no object. */
  formData?: TForm;
}

export interface CheckQueueAction<
  TPayload extends object = JsonRecord,
  TForm extends object = JsonRecord,
> extends QueuedActionBase {
  kind: 'cybercheck';
  aufzugId: number;
  editPath: string;
  submitPath: string;
  payload: TPayload;
  /** The protocol's form; missing when none was stored or the stored one was no object. */
  formData?: TForm;
}

export interface SpontanCreateQueueAction<TPayload extends object = JsonRecord> extends QueuedActionBase {
  kind: 'spontanCreate';
  reportType: string;
  anlageId: number;
  submitPath: string;
  payload: TPayload;
}

export type QueuedAction =
  StartTerminAction | UpdateAnlageAction | ReportDraftAction | CheckQueueAction | SpontanCreateQueueAction;

/** The store fills these in; callers never do. */
type StampedFields = 'id' | 'createdAt' | 'owner' | 'revision' | 'parked';

/** A save always stores the editor's form; only an entry read back from the device may lack it. */
type WithForm = { formData: object };

/**
 * Whose save it is: the technician signed in when it was tapped, taken before any wait (the stored
 * queue being read, an online attempt). The store stamps this owner, never the one signed in when
 * it finally writes, so a save whose technician signed out meanwhile stays theirs.
 */
export interface SavedBy {
  owner: DataOwner;
}

/** An action of any kind without the fields the store stamps. */
export type QueuedActionContent =
  | Omit<StartTerminAction, StampedFields>
  | Omit<UpdateAnlageAction<object, object>, StampedFields>
  | (Omit<ReportDraftAction<object, object>, StampedFields> & WithForm)
  | (Omit<CheckQueueAction<object, object>, StampedFields> & WithForm)
  | Omit<SpontanCreateQueueAction<object>, StampedFields>;

/** What `enqueueAction` takes: the action and its saver. */
export type QueuedActionInput = QueuedActionContent & SavedBy;

/** A report draft as an editor builds it; its save adds the saver. */
export type ReportDraftContent = Omit<ReportDraftAction<object, object>, StampedFields | 'kind'> &
  WithForm & {
    kind?: string;
  };

/** What `upsertReportDraft` takes; the store sets `kind` to "reportDraft" whatever it says. */
export type ReportDraftInput = ReportDraftContent & SavedBy;

/** A check protocol as its screen builds it; its save adds the saver. */
export type CheckQueueContent = Omit<CheckQueueAction<object, object>, StampedFields | 'kind'> &
  WithForm & {
    kind?: string;
  };

/** What `upsertQueuedCheck` takes; the store sets `kind` to "cybercheck" whatever it says. */
export type CheckQueueInput = CheckQueueContent & SavedBy;

/** The last good body of a request, kept under its cache key. */
export interface CachedResponse<T = unknown> {
  data: T;
  /** ISO time of the write. */
  updatedAt: string;
  /** Who was signed in when the body arrived; missing on entries of older documents. */
  owner?: DataOwner;
}

/** An unsaved working-time week; the store relies only on `key` and stamps `updatedAt`. */
export interface ArbeitszeitDraft<TEntry extends object = JsonRecord> {
  /** Technician id or "self", ":", the week's Monday (YYYY-MM-DD); also the map key. */
  key: string;
  weekStart: string;
  technikerId: number | null;
  entries: TEntry[];
  note: string;
  /** Image value: path, URL or data URL; empty when none. */
  signature: string;
  updatedAt: string;
  /** Who kept the week; missing on drafts of older app versions (they belong to whoever is signed in). */
  owner?: DataOwner;
}

export type ArbeitszeitDraftInput = Omit<ArbeitszeitDraft<object>, 'updatedAt' | 'owner'> & {
  updatedAt?: string;
};

/** The fields kept on the device; everything else lives in memory only. */
export interface PersistedOfflineState {
  lastSyncAt: string | null;
  lastError: string | null;
  lastWorkdayCacheAt: string | null;
  lastWorkdayCacheSummary: string | null;
  queuedActions: QueuedAction[];
  responseCache: Record<string, CachedResponse>;
  arbeitszeitDrafts: Record<string, ArbeitszeitDraft>;
}

export interface OfflineStoreState extends PersistedOfflineState {
  /** Device has a usable connection; memory only, true at every start. */
  online: boolean;
  /** A queue flush or full sync holds the store; memory only, false at every start. */
  syncInProgress: boolean;
  /** The stored records have been read and merged; memory only. */
  hydrated: boolean;
  /**
   * The store's own notice: data it copied aside, a read or write that failed, an older copy it
   * could not read. Null when there is none; a sync's message (`lastError`) replaces it. Shown in
   * place of `lastError` while it stands (`shownNotice`).
   */
  storeNotice: string | null;

  setOnline(online: boolean): void;
  setSyncInProgress(flag: boolean): void;
  setLastError(message: string | null): void;
  markLastSync(): void;
  markWorkdayCache(summary: string): void;
  /**
   * Appends the action with a new id and `createdAt`, stamped with the saver it names (`owner`);
   * the state changes at once. The promise resolves with the id once the document holding the
   * entry is stored, and rejects with an `OfflineStorageError` when that write fails (the entry
   * stays and is written by the retry) or the action names no saver. With `id`, the entry of that
   * id is replaced in place of a new one (its `createdAt` kept), so a screen saving again after a
   * failed write queues its change once; another technician's entry under that id is refused with
   * a `ForeignEntryError`.
   */
  enqueueAction(action: QueuedActionInput, id?: string): Promise<string>;
  /**
   * Replaces (by id) or appends a report draft at the end of the queue, stamped with its saver;
   * resolves with its id once stored. Rejects with a `ForeignEntryError`, changing nothing, when
   * the id holds an entry of another technician than the saver.
   */
  upsertReportDraft(draft: ReportDraftInput, id?: string): Promise<string>;
  /** The same for a CyberCheck or GBU-Check protocol, so a check saved again replaces its entry. */
  upsertQueuedCheck(check: CheckQueueInput, id?: string): Promise<string>;
  /**
   * Removes the entry with that id. With a revision, only while the entry still carries it (a draft
   * saved again while it was being sent stays). Returns whether an entry was removed: false also
   * for an entry of another technician than `actor`, which stays. `actor` is the signed-in
   * technician unless a save names its saver (the entries a saved check replaces).
   */
  removeQueuedAction(id: string, revision?: string, actor?: DataOwner): boolean;
  /**
   * The queue flush's removal of an entry the back office accepted, under the same revision rule,
   * whoever is signed in by now. Returns whether an entry was removed.
   */
  removeSentAction(id: string, revision: string | undefined): boolean;
  /**
   * Marks the entry as refused, only while it still carries `revision` (a draft saved again while
   * it was being sent is a new revision and stays sendable). Returns whether it was marked.
   */
  parkQueuedAction(id: string, revision: string | undefined, mark: ParkedMark): boolean;
  /**
   * Clears the mark, so the next flush tries the entry again. Returns whether there was one to
   * clear: false also for an entry of another technician than the signed-in one, which stays.
   */
  unparkQueuedAction(id: string): boolean;
  /** Removes the signed-in technician's own and owner-less entries; other technicians' stay. */
  clearQueue(): void;
  setCachedResponse(cacheKey: string, data: unknown): void;
  clearCache(): void;
  upsertArbeitszeitDraft(draft: ArbeitszeitDraftInput): void;
  removeArbeitszeitDraft(key: string): void;
}

/** A read or write of the stored records that failed; `operation` tells which. */
export class OfflineStorageError extends Error {
  constructor(
    message: string,
    readonly operation: 'read' | 'write',
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'OfflineStorageError';
  }
}

/** A change of another technician's queued entry, refused by the store: nothing was changed. */
export class ForeignEntryError extends Error {
  constructor() {
    super(FOREIGN_ENTRY_MESSAGE);
    this.name = 'ForeignEntryError';
  }
}

export const FOREIGN_ENTRY_MESSAGE = 'Dieser Eintrag gehört einem anderen Techniker und bleibt unverändert.';
