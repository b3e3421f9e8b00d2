// What the sync bridge does, apart from React: the automatic flush of appointment starts and
// installation edits, and the boot sync (that flush, then the workday cache) at most once per
// five minutes of successful loads. Its memory lives as long as the bridge (one app run).
import type { QueryClient } from '@tanstack/react-query';

import { useOfflineStore } from '@/core/offline/offlineStore';

import { flushOfflineQueue } from './flushOfflineQueue';
import { workdaySummary } from './syncMobileWorkdayCache';
import { loadWorkday } from './workdayLoad';

/** A boot sync is not repeated within this time after the start of the last successful one. */
export const BOOT_SYNC_MIN_INTERVAL_MS = 300000;

interface BridgeState {
  online: boolean;
  /** The session store's status. */
  status: string;
}

export interface SyncBridge {
  flushQueue(state: BridgeState & { queueLength: number }): Promise<void>;
  runBootSync(state: BridgeState & { technikerId: number | null }): Promise<void>;
}

export function createSyncBridge(queryClient: QueryClient, now: () => number = Date.now): SyncBridge {
  let flushRunning = false;
  let bootSyncRunning = false;
  let lastSuccessfulBootStart: number | null = null;

  return {
    async flushQueue(state) {
      if (flushRunning || !state.online || state.status !== 'authenticated' || state.queueLength === 0)
        return;
      flushRunning = true;
      try {
        await flushOfflineQueue(queryClient, { includeReportActions: false });
      } catch {
        // The flush has recorded its message as the store's last error; nothing to show here.
      } finally {
        flushRunning = false;
      }
    },

    async runBootSync(state) {
      if (bootSyncRunning || !state.online || state.status !== 'authenticated') return;
      const start = now();
      if (lastSuccessfulBootStart !== null && start - lastSuccessfulBootStart < BOOT_SYNC_MIN_INTERVAL_MS)
        return;
      bootSyncRunning = true;
      try {
        // Skipped while another flush holds the syncing flag; its outcome does not stop the load.
        await flushOfflineQueue(queryClient, { includeReportActions: false }).catch(() => undefined);
        // A load of the same technician already under way (by hand) is joined, not repeated.
        const result = await loadWorkday(queryClient, state.technikerId);
        useOfflineStore.getState().markWorkdayCache(workdaySummary(result));
        lastSuccessfulBootStart = start;
      } catch {
        // A failed load is recorded nowhere; the next change of connection, session or technician tries again.
      } finally {
        bootSyncRunning = false;
      }
    },
  };
}
