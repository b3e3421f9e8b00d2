// The update watcher of the root layout: one forced check 15 s after start, then an unforced one
// each time the app returns to the foreground. It lives outside every provider, for the whole run.
import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeToAppState, type AppForegroundState } from '@/platform/appState';
import { expoUpdateClient, type OtaUpdateClient } from '@/platform/updates';

import { createOtaUpdateWatcher, OTA_FIRST_CHECK_DELAY_MS, type OtaUpdateWatcher } from './otaUpdateWatcher';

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
  const mounted = useRef(true);
  const watcher = useRef<OtaUpdateWatcher | null>(null);
  if (watcher.current === null) {
    watcher.current = createOtaUpdateWatcher(client, (applying) => {
      if (mounted.current) setApplyingUpdate(applying);
    });
  }

  const checkForUpdates = useCallback((force = false) => watcher.current!.checkForUpdates(force), []);
  // The timer and the listener are set up once per mount, whatever the caller passes later.
  const subscribeOnMount = useRef(subscribe).current;

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void checkForUpdates(true), OTA_FIRST_CHECK_DELAY_MS);
    const unsubscribe = subscribeOnMount((state) => {
      if (state === 'active') void checkForUpdates(false);
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [checkForUpdates, subscribeOnMount]);

  return { isApplyingUpdate, checkForUpdates };
}
