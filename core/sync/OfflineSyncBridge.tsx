// Invisible, mounted once inside the query-cache provider: feeds the network state into the
// offline store, sends queued appointment starts and installation edits automatically, and loads
// the workday cache when the session becomes active or connection, session or technician change.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { asEntityId } from '@/core/pathParams';
import { useAuthStore } from '@/core/session/authStore';
import { subscribeToAppState } from '@/platform/appState';
import { subscribeNetworkState } from '@/platform/network';

import { isUsableConnection } from './onlineRule';
import { createSyncBridge } from './syncBridge';

export interface OfflineSyncBridgeProps {
  /** The clock of the five-minute rule, read from the first render on; tests pass their own. */
  now?: () => number;
}

export function OfflineSyncBridge({ now }: OfflineSyncBridgeProps): null {
  const queryClient = useQueryClient();
  // One bridge memory per mount: the running marks and the last successful boot sync.
  const [bridge] = useState(() => createSyncBridge(queryClient, now));
  const online = useOfflineStore((state) => state.online);
  const queuedActions = useOfflineStore((state) => state.queuedActions);
  const status = useAuthStore((state) => state.status);
  const technikerId = useAuthStore((state) => asEntityId(state.session?.fk_TechnikerID));

  useEffect(
    () => subscribeNetworkState((state) => useOfflineStore.getState().setOnline(isUsableConnection(state))),
    [],
  );

  // Cached answers wait a moment to be written together. When the app leaves the foreground the
  // system may end it without notice, so whatever still waits is written now.
  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state !== 'active') void useOfflineStore.persistence.flush().catch(() => undefined);
      }),
    [],
  );

  useEffect(() => {
    void bridge.flushQueue({ online, status, queueLength: queuedActions.length });
  }, [bridge, online, queuedActions, status]);

  useEffect(() => {
    void bridge.runBootSync({ online, status, technikerId });
  }, [bridge, online, technikerId, status]);

  return null;
}
