import { useOfflineStore } from '@/core/offline/offlineStore';

/**
 * Resolves once the offline store holds what was stored on the device; at once, without a tick,
 * when it already does, so a caller's checks and its taking of the syncing flag stay in one step.
 */
export function whenOfflineStoreRead(): Promise<void> | void {
  if (useOfflineStore.getState().hydrated) return;
  return useOfflineStore.persistence.whenHydrated();
}
