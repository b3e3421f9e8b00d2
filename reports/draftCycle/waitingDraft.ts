// The one look-up of a report's waiting draft for every way into its editor (details, appointment,
// inspection): the signed-in technician's own draft of that report, or an owner-less one.
import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ReportDraftAction } from '@/core/offline/types';
import { getCurrentOwner } from '@/core/session/owner';

import { findWaitingDraft, type ReportTarget } from './draftIdentity';

/** The waiting draft of the report as the queue holds it now (for a tap, an answer that just came in). */
export function currentWaitingDraft(target: ReportTarget): ReportDraftAction | null {
  return findWaitingDraft(useOfflineStore.getState().queuedActions, target, getCurrentOwner());
}

/** The waiting draft of the report, kept current while the screen shows. */
export function useWaitingDraft(target: ReportTarget | null): ReportDraftAction | null {
  const technician = useDataOwner();
  return useOfflineStore((state) =>
    target === null ? null : findWaitingDraft(state.queuedActions, target, technician),
  );
}
