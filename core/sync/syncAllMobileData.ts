// The full sync behind the sync button: holds the store's syncing flag, sends every queued entry,
// marks every query stale and reloads the workday cache.
import type { QueryClient } from '@tanstack/react-query';

import { errorText } from '@/core/api/errorText';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { queryPrefixes } from '@/core/queryKeys';
import { useAuthStore } from '@/core/session/authStore';

import { flushOfflineQueue, OFFLINE_MESSAGE, SESSION_INACTIVE_MESSAGE } from './flushOfflineQueue';
import { whenOfflineStoreRead } from './storeReady';
import { SyncError } from './syncError';
import { workdaySummary, type WorkdayCacheResult } from './syncMobileWorkdayCache';
import { loadWorkday } from './workdayLoad';

export interface SyncAllResult {
  /** Entries the flush sent. */
  sent: number;
  cache: WorkdayCacheResult;
}

export const SYNC_ALL_FAILED_MESSAGE = 'Die Synchronisierung konnte nicht abgeschlossen werden.';

const NOTHING_DONE: SyncAllResult = {
  sent: 0,
  cache: {
    einsaetze: 0,
    anlagen: 0,
    berichtEditoren: 0,
    offeneAuftraege: 0,
    stoerungen: 0,
    fehlgeschlagen: 0,
  },
};

export async function syncAllMobileData(
  queryClient: QueryClient,
  technikerId: number | null,
): Promise<SyncAllResult> {
  // A sync before the stored queue is read would send nothing and still record a sync time.
  const reading = whenOfflineStoreRead();
  if (reading) await reading;
  const store = useOfflineStore.getState();
  if (store.syncInProgress) return { sent: 0, cache: { ...NOTHING_DONE.cache } };
  if (!store.online) throw new SyncError(OFFLINE_MESSAGE);
  if (useAuthStore.getState().status !== 'authenticated') throw new SyncError(SESSION_INACTIVE_MESSAGE);

  store.setSyncInProgress(true);
  store.setLastError(null);
  try {
    const { sent } = await flushOfflineQueue(queryClient, {
      manageSyncState: false,
      allowWhileSyncInProgress: true,
    });
    await queryClient.invalidateQueries({ queryKey: queryPrefixes.all });
    // After any load under way, never beside it; and anew, so it shows what was just sent.
    const cache = await loadWorkday(queryClient, technikerId, { fresh: true });
    useOfflineStore.getState().markLastSync();
    useOfflineStore.getState().markWorkdayCache(workdaySummary(cache));
    return { sent, cache };
  } catch (error) {
    const message = errorText(error, SYNC_ALL_FAILED_MESSAGE);
    useOfflineStore.getState().setLastError(message);
    throw new SyncError(message);
  } finally {
    useOfflineStore.getState().setSyncInProgress(false);
  }
}
