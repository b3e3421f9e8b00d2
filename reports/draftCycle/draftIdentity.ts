// Which queued entry an editor restores and replaces. A route's draftId comes from a link, so it
// counts only when the entry it names is the signed-in technician's (or an owner-less) draft of
// this editor's report; an entry of anything else, or of another technician, is never loaded into
// the form nor overwritten by its save. Every way into an editor opens the technician's waiting
// draft of the report, so one report never stands twice in the send list.
import { findWaitingDraft, isOwnDraftOf, type ReportTarget } from '@/core/offline/waitingDraft';
import type { QueuedAction, ReportDraftAction, ReportDraftContent } from '@/core/offline/types';
import type { DataOwner } from '@/core/session/owner';

/** The draft an editor opens: the route's, when it is the technician's draft of the report, else the waiting one. */
export function findDraftToOpen(
  queue: readonly QueuedAction[],
  draftId: string | null,
  target: ReportTarget,
  technician: DataOwner | null,
): ReportDraftAction | null {
  const named = draftId === null ? undefined : queue.find((action) => action.id === draftId);
  return isOwnDraftOf(named, target, technician) ? named : findWaitingDraft(queue, target, technician);
}

/** What a save knows when it chooses its entry. */
export interface SaveIdentity {
  /** The id this screen saved under before (also when that write failed). */
  kept: string | null;
  /** The route's draftId. */
  draftId: string | null;
  /** A stored draft the editor could not use; it stays as it is. */
  unreadable: string | null;
}

/**
 * The id a save writes under, null for a new entry: the one this screen saved under before; else
 * the route's draft or the technician's waiting draft of the report; else the route's draftId when
 * nothing holds it (sent or deleted meanwhile: the draft comes back under its id). An id held by an
 * entry of anything else, or of another technician, is never taken.
 */
export function chooseSaveId(
  queue: readonly QueuedAction[],
  target: ReportTarget,
  technician: DataOwner | null,
  { kept, draftId, unreadable }: SaveIdentity,
): string | null {
  const holder = (id: string) => queue.find((action) => action.id === id);
  if (kept !== null) {
    const entry = holder(kept);
    if (entry === undefined || isOwnDraftOf(entry, target, technician)) return kept;
  }
  const named = draftId === null ? undefined : holder(draftId);
  if (draftId !== unreadable && isOwnDraftOf(named, target, technician)) return draftId;
  const waiting = findWaitingDraft(queue, target, technician, unreadable);
  if (waiting) return waiting.id;
  return draftId !== null && named === undefined ? draftId : null;
}

/**
 * A draft saved again from the send list has no inspection of its own (that came with the first
 * opening); it keeps the related appointments of the entry it replaces, so the inspection stays
 * hidden from the lists until the report is sent.
 */
export function keepRelatedTermine<T extends ReportDraftContent>(
  draft: T,
  replaced: QueuedAction | undefined,
): T {
  if (draft.relatedTermine && draft.relatedTermine.length > 0) return draft;
  if (replaced?.kind !== 'reportDraft' || !replaced.relatedTermine?.length) return draft;
  return { ...draft, relatedTermine: replaced.relatedTermine };
}
