// Which queued entry an editor restores and replaces. A route's draftId comes from a link, so it
// counts only when the entry it names is a report draft of this editor's report type and work item;
// an entry of anything else is never loaded into the form nor overwritten by its save.
import type { QueuedAction, ReportDraftAction, ReportDraftInput, ReportType } from '@/core/offline/types';

export interface DraftOwner {
  reportType: ReportType;
  entityId: number;
}

export function isOwnDraft(action: QueuedAction | undefined, owner: DraftOwner): action is ReportDraftAction {
  return (
    action !== undefined &&
    action.kind === 'reportDraft' &&
    action.reportType === owner.reportType &&
    Number(action.entityId) === owner.entityId
  );
}

/** The editor's own draft under that id, if it waits in the queue. */
export function findOwnDraft(
  queue: readonly QueuedAction[],
  draftId: string | null,
  owner: DraftOwner,
): ReportDraftAction | null {
  if (draftId === null) return null;
  const entry = queue.find((action) => action.id === draftId);
  return isOwnDraft(entry, owner) ? entry : null;
}

/**
 * The id a save may write under: the route's draftId when it names this editor's draft or nothing
 * at all (sent or deleted meanwhile: the draft comes back under its id); null when another entry
 * holds that id, so the save makes a new entry.
 */
export function usableDraftId(
  queue: readonly QueuedAction[],
  draftId: string | null,
  owner: DraftOwner,
): string | null {
  if (draftId === null) return null;
  const entry = queue.find((action) => action.id === draftId);
  return entry === undefined || isOwnDraft(entry, owner) ? draftId : null;
}

/**
 * A draft saved again from the send list has no inspection of its own (that came with the first
 * opening); it keeps the related appointments of the entry it replaces, so the inspection stays
 * hidden from the lists until the report is sent.
 */
export function keepRelatedTermine(
  draft: ReportDraftInput,
  replaced: QueuedAction | undefined,
): ReportDraftInput {
  if (draft.relatedTermine && draft.relatedTermine.length > 0) return draft;
  if (replaced?.kind !== 'reportDraft' || !replaced.relatedTermine?.length) return draft;
  return { ...draft, relatedTermine: replaced.relatedTermine };
}
