// Entries the back office refused for good wait, marked, for the technician to send again or
// discard; the queue flush skips them. The mark comes from the stored document, so it is read
// only in its checked form.
import type { ParkedMark, QueuedAction } from './types';

/** The entry's refusal mark, or null when it is sendable (a malformed mark counts as one without text). */
export function parkedMarkOf(entry: Pick<QueuedAction, 'parked'>): ParkedMark | null {
  const mark: unknown = entry.parked;
  if (mark === undefined || mark === null) return null;
  if (typeof mark !== 'object') return { message: '', at: '' };
  const { message, at, status } = mark as Record<string, unknown>;
  return {
    message: typeof message === 'string' ? message : '',
    at: typeof at === 'string' ? at : '',
    ...(typeof status === 'number' ? { status } : {}),
  };
}

export function isParked(entry: Pick<QueuedAction, 'parked'>): boolean {
  return parkedMarkOf(entry) !== null;
}
