import { useOfflineStore } from '@/core/offline/offlineStore';
import { isParked } from '@/core/offline/parked';
import { ownEntries } from '@/core/offline/ownEntries';
import type { QueuedAction } from '@/core/offline/types';
import { useAuthStore } from '@/core/session/authStore';
import { getCurrentOwner } from '@/core/session/owner';
import type { FlushResult } from '@/core/sync/flushOfflineQueue';
import { canTechnikerSee } from '@/core/visibility';

import { refusedEntriesText, refusedOnlyCount } from './syncTexts';

/**
 * The line a result ends with while entries of the signed-in technician wait refused: how many
 * and where to act; null when none does. Read from the queue, so no later success hides it.
 */
export function refusedNote(): string | null {
  const own = ownEntries(useOfflineStore.getState().queuedActions, getCurrentOwner());
  const refused = own.filter(isParked).length;
  if (refused === 0) return null;
  return refusedEntriesText(refused, canTechnikerSee(useAuthStore.getState().session, 'offline'));
}

/**
 * After a send run: how many of the technician's entries the back office refused, when the run
 * sent nothing because those are all that wait (in the part of the queue `shown` keeps, the
 * screen's list); else 0. The flush passes over refused entries and answers 0 sent.
 */
export function refusedOnlyAfterRun(
  result: FlushResult,
  shown: (own: QueuedAction[]) => QueuedAction[] = (own) => own,
): number {
  if (result.sent > 0 || result.skipped) return 0;
  const own = ownEntries(useOfflineStore.getState().queuedActions, getCurrentOwner());
  return refusedOnlyCount(shown(own));
}
