import { useMemo } from 'react';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { foreignEntryCount, ownEntries } from '@/core/offline/ownEntries';
import type { QueuedAction, ReportDraftAction } from '@/core/offline/types';
import { findWaitingDraft, type ReportTarget } from '@/core/offline/waitingDraft';
import { useAuthStore } from '@/core/session/authStore';
import { ownerOfSession, type DataOwner } from '@/core/session/owner';

/** The signed-in owner, renewed only when the session object changes. */
export function useDataOwner(): DataOwner | null {
  const session = useAuthStore((state) => state.session);
  return useMemo(() => ownerOfSession(session), [session]);
}

export interface OwnQueuedActions {
  /** The signed-in technician's entries and owner-less ones, in queue order. */
  own: QueuedAction[];
  /** Entries that wait for another technician's sign-in. */
  foreignCount: number;
}

/** The queue as the signed-in technician may see it: every list, count and action on entries reads this. */
export function useOwnQueuedActions(): OwnQueuedActions {
  const queuedActions = useOfflineStore((state) => state.queuedActions);
  const owner = useDataOwner();
  return useMemo(
    () => ({ own: ownEntries(queuedActions, owner), foreignCount: foreignEntryCount(queuedActions, owner) }),
    [queuedActions, owner],
  );
}

/** The technician's waiting draft of the report, kept current while the screen shows. */
export function useWaitingDraft(target: ReportTarget | null): ReportDraftAction | null {
  const technician = useDataOwner();
  return useOfflineStore((state) =>
    target === null ? null : findWaitingDraft(state.queuedActions, target, technician),
  );
}
