// A form read back from the device may come from an older version or be damaged: it is laid over
// the editor's initial form by that form's shape, so every field the editor reads is there and of
// the type it expects.
import { showAlert } from '@/ui/alerts';

type Shape = Record<string, unknown>;

/**
 * Rows that carry their own id, which the list's operations address them by (describe, remove):
 * a row read back without one, or with one an earlier row already holds, gets a fresh id.
 */
export interface KeyedRows {
  readonly row: object;
  readonly idKey: string;
  newId(): string;
}

/** The shape of each list's rows, by the list's field name, for lists the initial form holds empty. */
export type ListItemShapes = Readonly<Record<string, object | KeyedRows>>;

export function keyedRows(row: object, idKey: string, newId: () => string): KeyedRows {
  return { row, idKey, newId };
}

function isKeyedRows(shape: unknown): shape is KeyedRows {
  return isPlainRecord(shape) && typeof shape.newId === 'function' && typeof shape.idKey === 'string';
}

/** Every row with an id of its own: never a shared default, never one of an earlier row. */
function withOwnIds(rows: Shape[], { idKey, newId }: KeyedRows): Shape[] {
  const taken = new Set<string>();
  return rows.map((row) => {
    const id = row[idKey];
    const own = typeof id === 'string' && id !== '' && !taken.has(id) ? id : newId();
    taken.add(own);
    return own === id ? row : { ...row, [idKey]: own };
  });
}

export function isPlainRecord(value: unknown): value is Shape {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value that may stand in a field whose initial value is null: null or a plain value, never an object. */
function isNullableScalar(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function fillValue(initial: unknown, stored: unknown, key: string, items: ListItemShapes): unknown {
  if (Array.isArray(initial)) {
    if (!Array.isArray(stored)) return initial;
    const shape = items[key];
    const keyed = isKeyedRows(shape) ? shape : null;
    const row = keyed ? keyed.row : (shape ?? initial[0]);
    // Rows of a list of records are filled like the form; rows of anything else stay as stored.
    if (!isPlainRecord(row)) return stored;
    const rows = stored.filter(isPlainRecord).map((entry) => fillRecord(row, entry, items));
    return keyed ? withOwnIds(rows, keyed) : rows;
  }
  if (isPlainRecord(initial)) return isPlainRecord(stored) ? fillRecord(initial, stored, items) : initial;
  if (initial === null) return isNullableScalar(stored) ? stored : initial;
  if (typeof initial === 'number')
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : initial;
  return typeof stored === typeof initial ? stored : initial;
}

function fillRecord(initial: Shape, stored: Shape, items: ListItemShapes): Shape {
  // Fields the initial form does not know are kept as stored (a map of answers, a newer field).
  const filled: Shape = { ...stored };
  for (const [key, value] of Object.entries(initial)) {
    filled[key] = fillValue(value, stored[key], key, items);
  }
  return filled;
}

/**
 * The stored form over the initial one: a field missing or of another type than the initial form's
 * takes the initial value (lists stay lists, nested records are filled the same way). Null when the
 * stored value is no form at all (missing, null, a text, a list).
 */
export function fillStoredForm<T extends object>(
  initial: T,
  stored: unknown,
  items: ListItemShapes = {},
): T | null {
  if (!isPlainRecord(stored)) return null;
  return fillRecord(initial as Shape, stored, items) as T;
}

/** Tells the technician that the draft on the device cannot be used, so the editor starts anew. */
export function alertUnreadableDraft(startsAnew: string): void {
  showAlert('Entwurf nicht lesbar', `Der gespeicherte Entwurf konnte nicht gelesen werden. ${startsAnew}`);
}
