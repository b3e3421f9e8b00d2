// One workday load at a time. The load by hand ("Einsätze lokal speichern"), the boot sync's and
// the full sync's all go through here: the load holds no syncing flag (it sends nothing), so
// without this a second tap or a trigger during a load started a second full load beside it.
import type { QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { syncMobileWorkdayCache, type WorkdayCacheResult } from './syncMobileWorkdayCache';

interface WorkdayLoad {
  technikerId: number | null;
  done: Promise<WorkdayCacheResult>;
}

/** The newest load, running or waiting for the one before it; null when none is under way. */
let newest: WorkdayLoad | null = null;
const listeners = new Set<() => void>();

function setNewest(load: WorkdayLoad | null): void {
  newest = load;
  for (const listener of [...listeners]) listener();
}

export interface WorkdayLoadOptions {
  /**
   * Load anew even when a load of the same technician is under way (after it): the full sync
   * loads what its own sends changed, which a load started before them may not show.
   */
  fresh?: boolean;
}

/**
 * Loads the technician's workday (see `syncMobileWorkdayCache`). A load of the same technician
 * under way is joined; any other waits until the one under way has ended, whatever its outcome.
 */
export function loadWorkday(
  queryClient: QueryClient,
  technikerId: number | null,
  options: WorkdayLoadOptions = {},
): Promise<WorkdayCacheResult> {
  if (newest && !options.fresh && newest.technikerId === technikerId) return newest.done;
  const before = newest?.done.then(
    () => undefined,
    () => undefined,
  );
  const done = before
    ? before.then(() => syncMobileWorkdayCache(queryClient, technikerId))
    : syncMobileWorkdayCache(queryClient, technikerId);
  const load: WorkdayLoad = { technikerId, done };
  setNewest(load);
  done.then(
    () => endOf(load),
    () => endOf(load),
  );
  return done;
}

function endOf(load: WorkdayLoad): void {
  if (newest === load) setNewest(null);
}

export function isWorkdayLoadRunning(): boolean {
  return newest !== null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a workday load is under way, for the busy state of the button that starts one. */
export function useWorkdayLoadRunning(): boolean {
  return useSyncExternalStore(subscribe, isWorkdayLoadRunning, isWorkdayLoadRunning);
}
