// Sends the waiting changes of the offline queue, one after the other in queue order, removes
// each one the back office accepted and stops at the first failure, which stays queued and becomes
// the store's last error. The store's `syncInProgress` is the only lock between flushes and syncs.
import type { QueryClient } from '@tanstack/react-query';

import { apiRequest } from '@/core/api/apiClient';
import { isRefusal } from '@/core/api/apiError';
import { errorText } from '@/core/api/errorText';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { isParked } from '@/core/offline/parked';
import { REPORT_ACTION_KINDS, type QueuedAction } from '@/core/offline/types';
import { FLUSH_INVALIDATION_PREFIXES } from '@/core/queryKeys';
import { useAuthStore } from '@/core/session/authStore';
import { belongsToOwner, getCurrentOwner } from '@/core/session/owner';

import { toEntityId } from '@/core/pathParams';

import { ReportDraftTargetError } from './normalizeReportDraftAction';
import { sendTargetOf, UnsendableEntryError, type SendTarget } from './sendTargets';
import { whenOfflineStoreRead } from './storeReady';
import { SyncError } from './syncError';

export interface FlushOptions {
  /** false leaves report drafts, spontaneous creations and checks in the queue (default true). */
  includeReportActions?: boolean;
  /** true sends only those report actions; wins over `includeReportActions` (default false). */
  onlyReportActions?: boolean;
  /** true runs even while the store's `syncInProgress` is set (default false). */
  allowWhileSyncInProgress?: boolean;
  /** true takes and releases `syncInProgress` and records the sync time (default true). */
  manageSyncState?: boolean;
  /** Sends only the entry of this id, of any kind ("Erneut senden" of a refused entry). */
  onlyEntryId?: string;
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

/** Some entries of the run were refused for good and parked; the others went on. */
export class EntriesParkedError extends SyncError {
  constructor(
    message: string,
    /** Entries accepted and removed in this run. */
    readonly sent: number,
    /** Entries parked in this run. */
    readonly parked: number,
  ) {
    super(message);
    this.name = 'EntriesParkedError';
  }
}

/** The sign-in changed while the run was sending: what is left stays queued untouched. */
class SignInChangedError extends Error {}

interface Refusal {
  message: string;
  status?: number;
}

/**
 * A refusal that holds for good, so the entry is parked and the ones behind it still go, or null
 * when the failure may pass (no answer, 401, 408, 429, 5xx) and must stop the run.
 */
function refusalOf(error: unknown): Refusal | null {
  if (isRefusal(error)) return { message: errorText(error, FLUSH_FAILED_MESSAGE), status: error.status };
  // Stored without a target the app can send to: no later run can send it either.
  if (error instanceof UnsendableEntryError || error instanceof ReportDraftTargetError) {
    return { message: error.message };
  }
  return null;
}

/** The run's failure text: names the parked entry (and how many more there were). */
export function parkedMessage(parked: readonly { title: string; message: string }[]): string {
  const [first] = parked;
  const more = parked.length > 1 ? ` Weitere zurückgestellte Einträge: ${parked.length - 1}.` : '';
  return `„${first.title}“ wurde abgelehnt und zurückgestellt: ${first.message}${more}`;
}

function isReportAction(action: QueuedAction): boolean {
  return REPORT_ACTION_KINDS.includes(action.kind);
}

/** Which kinds (or which one entry) the options choose. */
function wantedBy(options: FlushOptions): (action: QueuedAction) => boolean {
  const { onlyEntryId } = options;
  if (onlyEntryId !== undefined) return (action) => action.id === onlyEntryId;
  if (options.onlyReportActions) return isReportAction;
  if (options.includeReportActions ?? true) return () => true;
  return (action) => !isReportAction(action);
}

/** The entries this run sends: the chosen kinds, of the signed-in user or without an owner, in queue order. */
export function selectFlushEntries(queue: readonly QueuedAction[], options: FlushOptions): QueuedAction[] {
  const owner = getCurrentOwner();
  const wanted = wantedBy(options);
  return queue.filter((action) => wanted(action) && !isParked(action) && belongsToOwner(action.owner, owner));
}

function send(target: SendTarget): Promise<unknown> {
  return apiRequest(target.path, { method: target.method, body: target.body, allowOffline: false });
}

/**
 * A maintenance report the back office refused because it cannot find its order goes once more
 * straight to its maintenance; the second answer decides. A failure that may pass (a 5xx with the
 * same text) is no such refusal: the first request may have been taken, so the run stops instead. The second POST is a send of its own:
 * it goes out only while the sign-in the run started with still holds.
 */
async function sendReportDraftWithMaintenanceRetry(
  action: Extract<QueuedAction, { kind: 'reportDraft' }>,
  target: SendTarget,
  checkSignIn: () => void,
): Promise<void> {
  try {
    await send(target);
  } catch (error) {
    const payload = target.body as Record<string, unknown>;
    const wartungId = toEntityId(payload.fk_WartungID);
    const retry =
      isRefusal(error) &&
      error.message.toLowerCase().includes(MAINTENANCE_ORDER_MISSING) &&
      action.reportType === 'wartungsbericht' &&
      wartungId !== null;
    if (!retry) throw error;
    const body: Record<string, unknown> = { ...payload, fk_WartungID: wartungId };
    delete body.fk_AuftragID;
    checkSignIn();
    await send({ method: 'POST', path: `/api/mobile/wartungen/${wartungId}/wartungsbericht`, body });
  }
}

async function sendQueuedAction(action: QueuedAction, checkSignIn: () => void): Promise<void> {
  const target = sendTargetOf(action);
  checkSignIn();
  if (action.kind === 'reportDraft') await sendReportDraftWithMaintenanceRetry(action, target, checkSignIn);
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
  return store.removeSentAction(sentEntry.id, sentEntry.revision);
}

/**
 * Whether `entry` may go out now: its owner (or no owner) is signed in, with the very token the
 * run started with. Checked right before each request, in the same tick as the API client reads
 * the token, so nothing goes out under a sign-in that came in between.
 */
function mayStillSend(entry: QueuedAction, startToken: string | null): boolean {
  const auth = useAuthStore.getState();
  return (
    auth.status === 'authenticated' &&
    auth.token === startToken &&
    belongsToOwner(entry.owner, getCurrentOwner())
  );
}

/** Sends the waiting entries the options choose; see `FlushOptions` for who calls it how. */
export async function flushOfflineQueue(
  queryClient?: QueryClient | null,
  options: FlushOptions = {},
): Promise<FlushResult> {
  const manageSyncState = options.manageSyncState ?? true;
  // Before the stored queue is read, the memory holds none of it: nothing to send, nothing to record.
  const reading = whenOfflineStoreRead();
  if (reading) await reading;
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
  const startToken = useAuthStore.getState().token;
  let sent = 0;
  let signInChanged = false;
  const parked: { title: string; message: string }[] = [];
  try {
    for (const chosen of selected) {
      // The entry as it is now: one deleted from the send list meanwhile is not sent, one saved
      // again goes out in its newest form, one parked meanwhile waits.
      const current = useOfflineStore.getState().queuedActions.find((entry) => entry.id === chosen.id);
      if (!current || isParked(current)) continue;
      if (!mayStillSend(current, startToken)) {
        signInChanged = true;
        break;
      }
      try {
        await sendQueuedAction(current, () => {
          if (!mayStillSend(current, startToken)) throw new SignInChangedError();
        });
      } catch (error) {
        if (error instanceof SignInChangedError) {
          signInChanged = true;
          break;
        }
        const refusal = refusalOf(error);
        if (!refusal) throw error;
        // Only the revision that was refused: a draft saved again meanwhile stays sendable.
        const marked = useOfflineStore.getState().parkQueuedAction(current.id, current.revision, {
          message: refusal.message,
          at: new Date().toISOString(),
          ...(refusal.status !== undefined ? { status: refusal.status } : {}),
        });
        if (marked) parked.push({ title: current.title, message: refusal.message });
        continue;
      }
      if (removeIfUnchanged(current)) sent += 1;
    }
    // A run cut short by another sign-in left entries behind: not a completed send.
    if (manageSyncState && parked.length === 0 && !signInChanged) useOfflineStore.getState().markLastSync();
    if (queryClient) {
      await Promise.all(
        FLUSH_INVALIDATION_PREFIXES.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    }
    if (parked.length > 0) throw new EntriesParkedError(parkedMessage(parked), sent, parked.length);
    return { sent, skipped: false };
  } catch (error) {
    const message = errorText(error, FLUSH_FAILED_MESSAGE);
    useOfflineStore.getState().setLastError(message);
    if (error instanceof EntriesParkedError) throw error;
    throw new SyncError(message);
  } finally {
    if (manageSyncState) useOfflineStore.getState().setSyncInProgress(false);
  }
}
