// The fallback of a query whose own request failed: an answer the device stored under another key
// (by the workday load), served only to the user it was stored for.
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { CachedResponse } from '@/core/offline/types';
import { getCurrentOwner, ownsCachedAnswer } from '@/core/session/owner';

/**
 * The entry stored under `cacheKey` when it is the signed-in user's; undefined otherwise. The store
 * reads its cached bodies after the queue: this waits for them, and a failed read finds none.
 */
export async function ownStoredAnswer(cacheKey: string): Promise<CachedResponse | undefined> {
  await useOfflineStore.persistence.whenCacheRead().catch(() => undefined);
  const stored = useOfflineStore.getState().responseCache[cacheKey];
  return stored && ownsCachedAnswer(stored.owner, getCurrentOwner()) ? stored : undefined;
}
