// The single document earlier versions stored the offline state in:
// {"version": 1, "state": {the seven persisted fields}}. Reading checks every field and every
// entry; what does not fit is left out and reported as a problem, so the caller can keep a copy of
// the original text before it is removed; an entry whose editor form does not fit stays, without
// the form. The checks of single entries serve the records too.

import { EARLIER_DOCUMENT_KEY } from '@/platform/documentStorage.types';

import type {
  ArbeitszeitDraft,
  CachedResponse,
  PersistedOfflineState,
  QueuedAction,
  QueuedActionKind,
} from './types';

export const OFFLINE_DOCUMENT_KEY = EARLIER_DOCUMENT_KEY;
const DOCUMENT_VERSION = 1;

export function initialPersistedState(): PersistedOfflineState {
  return {
    lastSyncAt: null,
    lastError: null,
    lastWorkdayCacheAt: null,
    lastWorkdayCacheSummary: null,
    queuedActions: [],
    responseCache: {},
    arbeitszeitDrafts: {},
  };
}

export function pickPersisted(state: PersistedOfflineState): PersistedOfflineState {
  return {
    lastSyncAt: state.lastSyncAt,
    lastError: state.lastError,
    lastWorkdayCacheAt: state.lastWorkdayCacheAt,
    lastWorkdayCacheSummary: state.lastWorkdayCacheSummary,
    queuedActions: state.queuedActions,
    responseCache: state.responseCache,
    arbeitszeitDrafts: state.arbeitszeitDrafts,
  };
}

// ---- writing ---------------------------------------------------------------------------------

export function serializeDocument(state: PersistedOfflineState): string {
  return JSON.stringify({ version: DOCUMENT_VERSION, state: pickPersisted(state) });
}

// ---- reading ---------------------------------------------------------------------------------

export interface ParsedDocument {
  state: PersistedOfflineState;
  /** What did not fit; empty when the document was taken whole. */
  problems: string[];
}

type Check = (value: unknown) => boolean;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const isNumberOrNull: Check = (value) => value === null || isNumber(value);

// The fields each kind needs to be shown and sent; anything beyond them is kept as stored.
const KIND_FIELDS: Record<QueuedActionKind, Record<string, Check>> = {
  startTermin: { terminTyp: isText, terminId: isNumber, technikerId: optional(isNumberOrNull) },
  updateAnlage: { aufzugId: isNumber, payload: isObject },
  reportDraft: { reportType: isText, entityId: isNumber, submitPath: isText, payload: isObject },
  cybercheck: { aufzugId: isNumber, submitPath: isText, payload: isObject },
  spontanCreate: { submitPath: isText, payload: isObject },
};

const COMMON_FIELDS: Record<string, Check> = {
  id: (value) => typeof value === 'string' && value.length > 0,
  createdAt: isText,
  title: isText,
  revision: optional(isText),
  owner: optional((value) => isObject(value) && isNumber(value.benutzerId)),
};

function fits(record: Record<string, unknown>, fields: Record<string, Check>): boolean {
  return Object.keys(fields).every((name) => fields[name](record[name]));
}

export function isQueuedAction(value: unknown): value is QueuedAction {
  if (!isObject(value) || typeof value.kind !== 'string' || !Object.hasOwn(KIND_FIELDS, value.kind)) {
    return false;
  }
  return fits(value, COMMON_FIELDS) && fits(value, KIND_FIELDS[value.kind as QueuedActionKind]);
}

/** The kinds whose entries carry the editor's form, restored when the technician opens them. */
const FORM_KINDS: readonly QueuedActionKind[] = ['reportDraft', 'cybercheck'];

export interface CheckedQueuedAction {
  action: QueuedAction;
  /** The stored `formData` was no object and is left out of `action`. */
  formDropped: boolean;
}

/**
 * A stored queue entry in its checked form, or null when it does not fit. A form that is no object
 * (null, text, a list) is left out, so an editor fills the form from its initial one; the entry
 * stays, since its payload is what gets sent and the technician may still send or discard it.
 */
export function readQueuedAction(value: unknown): CheckedQueuedAction | null {
  if (!isQueuedAction(value)) return null;
  const record = value as unknown as Record<string, unknown>;
  if (!FORM_KINDS.includes(value.kind) || !Object.hasOwn(record, 'formData') || isObject(record.formData)) {
    return { action: value, formDropped: false };
  }
  const { formData: _dropped, ...rest } = record;
  return { action: rest as unknown as QueuedAction, formDropped: true };
}

/** The problem text for entries whose form was left out; one entry in the singular. */
export function droppedFormsProblem(count: number): string {
  const entries = count === 1 ? '1 Eintrag' : `${count} Einträge`;
  return `queuedActions: ${entries} mit ungültigen Formulardaten`;
}

/** The problem text for entries of a field that were left out as unreadable; one in the singular. */
export function invalidEntriesProblem(field: string, count: number): string {
  return `${field}: ${count === 1 ? '1 ungültiger Eintrag' : `${count} ungültige Einträge`}`;
}

export function isCachedResponse(value: unknown): value is CachedResponse {
  return isObject(value) && Object.hasOwn(value, 'data') && isText(value.updatedAt);
}

export function isArbeitszeitDraft(value: unknown, key: string): value is ArbeitszeitDraft {
  return isObject(value) && value.key === key && Array.isArray(value.entries);
}

function readMap<T>(
  value: unknown,
  name: string,
  check: (entry: unknown, key: string) => entry is T,
  problems: string[],
): Record<string, T> {
  if (value === undefined) return {};
  if (!isObject(value)) {
    problems.push(`${name}: kein Objekt`);
    return {};
  }
  const kept = Object.entries(value).filter((pair): pair is [string, T] => check(pair[1], pair[0]));
  const dropped = Object.keys(value).length - kept.length;
  if (dropped > 0) problems.push(invalidEntriesProblem(name, dropped));
  return Object.fromEntries(kept);
}

export function readText(value: unknown, name: string, problems: string[]): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  problems.push(`${name}: kein Text`);
  return null;
}

/** Parses and checks a stored document; never throws. */
export function parseDocument(text: string): ParsedDocument {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return { state: initialPersistedState(), problems: ['kein gültiges JSON'] };
  }
  if (!isObject(root)) return { state: initialPersistedState(), problems: ['kein Objekt'] };

  const problems: string[] = [];
  // Also accept the fields at the top level, so a document written without the envelope is not lost.
  const fields = isObject(root.state) ? root.state : root;

  let queuedActions: QueuedAction[] = [];
  if (Array.isArray(fields.queuedActions)) {
    const checked = fields.queuedActions
      .map(readQueuedAction)
      .filter((entry): entry is CheckedQueuedAction => entry !== null);
    queuedActions = checked.map((entry) => entry.action);
    const dropped = fields.queuedActions.length - queuedActions.length;
    if (dropped > 0) problems.push(invalidEntriesProblem('queuedActions', dropped));
    const formsDropped = checked.filter((entry) => entry.formDropped).length;
    if (formsDropped > 0) problems.push(droppedFormsProblem(formsDropped));
  } else if (fields.queuedActions !== undefined) {
    problems.push('queuedActions: keine Liste');
  }

  return {
    state: {
      lastSyncAt: readText(fields.lastSyncAt, 'lastSyncAt', problems),
      lastError: readText(fields.lastError, 'lastError', problems),
      lastWorkdayCacheAt: readText(fields.lastWorkdayCacheAt, 'lastWorkdayCacheAt', problems),
      lastWorkdayCacheSummary: readText(fields.lastWorkdayCacheSummary, 'lastWorkdayCacheSummary', problems),
      queuedActions,
      responseCache: readMap(fields.responseCache, 'responseCache', isCachedResponse, problems),
      arbeitszeitDrafts: readMap(fields.arbeitszeitDrafts, 'arbeitszeitDrafts', isArbeitszeitDraft, problems),
    },
    problems,
  };
}
