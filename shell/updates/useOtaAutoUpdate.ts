// The update watcher of the root layout: one forced check 15 s after start, then an unforced one
// each time the app returns to the foreground. It lives outside every provider, for the whole run.
import { useCallback, useEffect, useState } from 'react';

import { subscribeToAppState, type AppForegroundState } from '@/platform/appState';
import { expoUpdateClient, type OtaUpdateClient } from '@/platform/updates';

import { createOtaUpdateWatcher, OTA_FIRST_CHECK_DELAY_MS } from './otaUpdateWatcher';

export interface OtaAutoUpdateDeps {
  client?: OtaUpdateClient;
  subscribe?: (listener: (state: AppForegroundState) => void) => () => void;
}

export interface OtaAutoUpdate {
  /** True while a found update is downloaded and applied; the root layout then shows only the update screen. */
  isApplyingUpdate: boolean;
  checkForUpdates: (force?: boolean) => Promise<boolean>;
}

export function useOtaAutoUpdate({
  client = expoUpdateClient,
  subscribe = subscribeToAppState,
}: OtaAutoUpdateDeps = {}): OtaAutoUpdate {
  const [isApplyingUpdate, setApplyingUpdate] = useState(false);
  // One watcher, timer and listener per mount, whatever the caller passes on later renders.
  const [watcher] = useState(() => createOtaUpdateWatcher(client, setApplyingUpdate));
  const [subscribeOnMount] = useState(() => subscribe);
  const checkForUpdates = useCallback((force = false) => watcher.checkForUpdates(force), [watcher]);

  useEffect(() => {
    const timer = setTimeout(() => void checkForUpdates(true), OTA_FIRST_CHECK_DELAY_MS);
    const unsubscribe = subscribeOnMount((state) => {
      if (state === 'active') void checkForUpdates(false);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [checkForUpdates, subscribeOnMount]);

  return { isApplyingUpdate, checkForUpdates };
}
