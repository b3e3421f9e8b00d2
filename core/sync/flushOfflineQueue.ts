// Sends the waiting changes of the offline queue, one after the other in queue order, removes
// each one the back office accepted and stops at the first failure, which stays queued and becomes
// the store's last error. The store's `syncInProgress` is the only lock between flushes and syncs.
import type { QueryClient } from '@tanstack/react-query';

import { apiRequest } from '@/core/api/apiClient';
import { ApiError } from '@/core/api/apiError';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { REPORT_ACTION_KINDS, type QueuedAction } from '@/core/offline/types';
import { FLUSH_INVALIDATION_PREFIXES } from '@/core/queryKeys';
import { useAuthStore } from '@/core/session/authStore';
import { belongsToOwner, getCurrentOwner } from '@/core/session/owner';

import { toEntityId } from '@/core/pathParams';

import { sendTargetOf, type SendTarget } from './sendTargets';
import { SyncError, messageOf } from './syncError';

export interface FlushOptions {
  /** false leaves report drafts, spontaneous creations and checks in the queue (default true). */
  includeReportActions?: boolean;
  /** true sends only those report actions; wins over `includeReportActions` (default false). */
  onlyReportActions?: boolean;
  /** true runs even while the store's `syncInProgress` is set (default false). */
  allowWhileSyncInProgress?: boolean;
  /** true takes and releases `syncInProgress` and records the sync time (default true). */
  manageSyncState?: boolean;
}

export interface FlushResult {
  /** Entries accepted and removed in this run. */
  sent: number;
  /** true when nothing was done because a sync was running. */
  skipped: boolean;
}

export const OFFLINE_MESSAGE = 'Das Gerät ist aktuell offline.';
export const SESSION_INACTIVE_MESSAGE = 'Die Sitzung ist nicht aktiv.';
export const FLUSH_FAILED_MESSAGE = 'Die offenen Datensätze konnten nicht gesendet werden.';

const MAINTENANCE_ORDER_MISSING = 'auftrag nicht gefunden';

function isReportAction(action: QueuedAction): boolean {
  return REPORT_ACTION_KINDS.includes(action.kind);
}

/** The entries this run sends: the chosen kinds, of the signed-in user or without an owner, in queue order. */
export function selectFlushEntries(queue: readonly QueuedAction[], options: FlushOptions): QueuedAction[] {
  const owner = getCurrentOwner();
  const wanted = options.onlyReportActions
    ? isReportAction
    : (options.includeReportActions ?? true)
      ? () => true
      : (action: QueuedAction) => !isReportAction(action);
  return queue.filter((action) => wanted(action) && belongsToOwner(action.owner, owner));
}

function send(target: SendTarget): Promise<unknown> {
  return apiRequest(target.path, { method: target.method, body: target.body, allowOffline: false });
}

/**
 * A maintenance report the back office filed under an order it cannot find goes once more
 * straight to its maintenance; the second answer decides.
 */
async function sendReportDraftWithMaintenanceRetry(
  action: Extract<QueuedAction, { kind: 'reportDraft' }>,
  target: SendTarget,
): Promise<void> {
  try {
    await send(target);
  } catch (error) {
    const payload = target.body as Record<string, unknown>;
    const wartungId = toEntityId(payload.fk_WartungID);
    const retry =
      error instanceof ApiError &&
      error.message.toLowerCase().includes(MAINTENANCE_ORDER_MISSING) &&
      action.reportType === 'wartungsbericht' &&
      wartungId !== null;
    if (!retry) throw error;
    const body: Record<string, unknown> = { ...payload, fk_WartungID: wartungId };
    delete body.fk_AuftragID;
    await send({ method: 'POST', path: `/api/mobile/wartungen/${wartungId}/wartungsbericht`, body });
  }
}

async function sendQueuedAction(action: QueuedAction): Promise<void> {
  const target = sendTargetOf(action);
  if (action.kind === 'reportDraft') await sendReportDraftWithMaintenanceRetry(action, target);
  else await send(target);
}

/**
 * Removes a sent entry only while it is still the version that was sent; a draft saved again
 * during the send stays queued for the next run. Entries of older documents carry no revision,
 * and one of them saved again meanwhile has one now, so a missing revision must still match.
 */
function removeIfUnchanged(sentEntry: QueuedAction): boolean {
  const store = useOfflineStore.getState();
  const latest = store.queuedActions.find((entry) => entry.id === sentEntry.id);
  if (!latest || latest.revision !== sentEntry.revision) return false;
  return store.removeQueuedAction(sentEntry.id, sentEntry.revision);
}

/** Sends the waiting entries the options choose; see `FlushOptions` for who calls it how. */
export async function flushOfflineQueue(
  queryClient?: QueryClient | null,
  options: FlushOptions = {},
): Promise<FlushResult> {
  const manageSyncState = options.manageSyncState ?? true;
  const store = useOfflineStore.getState();

  // Everything up to taking the flag runs without waiting, so a second flush sees the flag.
  if (store.syncInProgress && !options.allowWhileSyncInProgress) return { sent: 0, skipped: true };
  if (!store.online) throw new SyncError(OFFLINE_MESSAGE);
  if (useAuthStore.getState().status !== 'authenticated') throw new SyncError(SESSION_INACTIVE_MESSAGE);

  const selected = selectFlushEntries(store.queuedActions, options);
  if (selected.length === 0) return { sent: 0, skipped: false };

  if (manageSyncState) {
    store.setSyncInProgress(true);
    store.setLastError(null);
  }
  let sent = 0;
  try {
    for (const chosen of selected) {
      // The entry as it is now: one deleted from the send list meanwhile is not sent, one saved
      // again goes out in its newest form, and none goes out under another user who signed in
      // while an earlier one was being sent.
      const current = useOfflineStore.getState().queuedActions.find((entry) => entry.id === chosen.id);
      if (!current || !belongsToOwner(current.owner, getCurrentOwner())) continue;
      await sendQueuedAction(current);
      if (removeIfUnchanged(current)) sent += 1;
    }
    if (manageSyncState) useOfflineStore.getState().markLastSync();
    if (queryClient) {
      await Promise.all(
        FLUSH_INVALIDATION_PREFIXES.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    }
    return { sent, skipped: false };
  } catch (error) {
    const message = messageOf(error, FLUSH_FAILED_MESSAGE);
    useOfflineStore.getState().setLastError(message);
    throw new SyncError(message);
  } finally {
    if (manageSyncState) useOfflineStore.getState().setSyncInProgress(false);
  }
}
