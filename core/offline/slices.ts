// Reading a large store in slices: each slice is taken in (parsed) in one stretch of the JavaScript
// thread, and the storage's answer for the next one gives the thread back in between. Slices start
// small and grow while they stay well inside a frame, so a store of small entries needs few reads
// and one of large photo drafts never holds the thread for long.
import type {
  OfflineRecord,
  OfflineRecordStorage,
  ReadableRecordKind,
} from '@/platform/documentStorage.types';

/**
 * What one slice should take of the thread: a quarter of a frame, since the clock may tick in whole
 * milliseconds and a collection of the garbage may land on any slice.
 */
export const SLICE_BUDGET_MS = 4;

export interface SliceCursor {
  /** The last key taken; null before the first slice. */
  after: string | null;
  limit: number;
  done: boolean;
}

export function newCursor(): SliceCursor {
  return { after: null, limit: 1, done: false };
}

const clock = () => globalThis.performance?.now() ?? Date.now();

/**
 * Reads the records of `kind` from where `cursor` stands to the end, handing each slice to `take`.
 * A failed read rejects and leaves the cursor at the last slice taken, so a retry goes on from there.
 */
export async function readSlices(
  storage: OfflineRecordStorage,
  kind: ReadableRecordKind,
  cursor: SliceCursor,
  take: (records: readonly OfflineRecord[]) => void,
): Promise<void> {
  while (!cursor.done) {
    const slice = await storage.readSlice(kind, cursor.after, cursor.limit);
    const started = clock();
    take(slice);
    const spent = clock() - started;
    if (slice.length < cursor.limit) cursor.done = true;
    else cursor.after = slice[slice.length - 1].key;
    // As many as fit the budget at this slice's pace, at most twice as many as this one.
    const fitting = spent > 0 ? Math.floor((SLICE_BUDGET_MS * slice.length) / spent) : Infinity;
    cursor.limit = Math.max(1, Math.min(cursor.limit * 2, fitting));
  }
}
