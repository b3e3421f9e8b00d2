import { useOfflineStore } from '@/core/offline/offlineStore';
import { ownEntries } from '@/core/offline/ownEntries';
import type { QueuedAction } from '@/core/offline/types';
import { getCurrentOwner } from '@/core/session/owner';
import type { FlushResult } from '@/core/sync/flushOfflineQueue';

import { refusedOnlyCount } from './syncTexts';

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
