// The one look-up of a report's waiting draft, for every way into its editor (work-item details,
// appointment, inspection) and the editor itself: the signed-in technician's own draft of that
// report, or an owner-less one. One report never stands twice in the send list.
import { getCurrentOwner, type DataOwner } from '@/core/session/owner';

import { useOfflineStore } from './offlineStore';
import { isOwnEntry } from './ownEntries';
import type { QueuedAction, ReportDraftAction, ReportType } from './types';

/** The report an editor writes: its type and work item. */
export interface ReportTarget {
  reportType: ReportType;
  entityId: number;
}

/** A report draft of that report, of the signed-in technician or without an owner. */
export function isOwnDraftOf(
  action: QueuedAction | undefined,
  target: ReportTarget,
  technician: DataOwner | null,
): action is ReportDraftAction {
  return (
    action !== undefined &&
    action.kind === 'reportDraft' &&
    action.reportType === target.reportType &&
    Number(action.entityId) === target.entityId &&
    isOwnEntry(action, technician)
  );
}

/** The technician's first waiting draft of the report in queue order; `skip` names one to pass over. */
export function findWaitingDraft(
  queue: readonly QueuedAction[],
  target: ReportTarget,
  technician: DataOwner | null,
  skip: string | null = null,
): ReportDraftAction | null {
  const found = queue.find(
    (action): action is ReportDraftAction => action.id !== skip && isOwnDraftOf(action, target, technician),
  );
  return found ?? null;
}

/** The waiting draft of the report as the queue holds it now (for a tap, an answer that just came in). */
export function currentWaitingDraft(target: ReportTarget): ReportDraftAction | null {
  return findWaitingDraft(useOfflineStore.getState().queuedActions, target, getCurrentOwner());
}
