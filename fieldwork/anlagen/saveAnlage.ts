// The three ways an installation edit is saved: sent at once when online; queued when offline or
// when no back office answers (status 0), shown at once from both caches; an error status of the
// back office is shown and nothing is queued. The edit is the technician's who tapped: a queued
// one goes out at their next sign-in, also when they signed out while the online attempt ran.
import type { QueryClient } from '@tanstack/react-query';

import { isConnectionError } from '@/core/api/apiError';
import { errorText } from '@/core/api/errorText';
import { sendWrite } from '@/core/api/sendWrite';
import { refreshAfterWrite } from '@/core/hooks/useWriteMutation';
import { buildId } from '@/core/offline/ids';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { asEntityId } from '@/core/pathParams';
import { cacheKeys, mobileQueries } from '@/core/queryKeys';
import { getCurrentOwner, stillSignedIn, type DataOwner } from '@/core/session/owner';
import { SESSION_INACTIVE_MESSAGE } from '@/core/sync/flushOfflineQueue';
import { writeRequests } from '@/core/writeRequests';
import { showAlert } from '@/ui/alerts';

import {
  buildOptimisticDetail,
  invalidNumericFields,
  queueTitle,
  STAMMDATEN_FIELDS,
  type AnlageForm,
} from './anlageFields';
import type { AnlageDetail, AnlageDetailResponse } from '@/core/records/anlage';

const SAVE_FAILED = 'Die Anlage konnte nicht gespeichert werden.';

/** "saved" and "queued" leave the editor; "failed" and "refused" keep it open with the form as typed. */
export type SaveOutcome = 'saved' | 'queued' | 'failed' | 'refused';

export interface SaveAnlageInput {
  queryClient: QueryClient;
  /** The record as loaded before the edit. */
  detail: AnlageDetail;
  form: AnlageForm;
  /**
   * The id of an edit whose device write failed: the store keeps it in memory and writes it by
   * itself, so saving again replaces that entry instead of queuing the edit twice.
   */
  unstoredId?: { current: string | null };
}

function fieldLabel(key: string): string {
  return STAMMDATEN_FIELDS.find((entry) => entry.key === key)?.label ?? key;
}

async function queueOfflineSave(
  { queryClient, detail, form, unstoredId }: SaveAnlageInput,
  saver: DataOwner,
): Promise<SaveOutcome> {
  // The queue sends in order and stops at a refusal: an edit the back office must refuse would
  // hold up every later entry, so it is refused here.
  const invalid = invalidNumericFields(form);
  if (invalid.length > 0) {
    showAlert('Ungültige Zahl', `Bitte für ${invalid.map(fieldLabel).join(', ')} nur Ziffern eingeben.`);
    return 'refused';
  }
  const aufzugId = detail.AufzugID;
  const optimisticDetail = buildOptimisticDetail(detail, form);
  const store = useOfflineStore.getState();
  const id = unstoredId ? (unstoredId.current ??= buildId()) : undefined;
  try {
    await store.enqueueAction(
      {
        kind: 'updateAnlage',
        title: queueTitle(detail),
        aufzugId,
        payload: { ...form },
        optimisticDetail,
        owner: saver,
      },
      id,
    );
    if (unstoredId) unstoredId.current = null;
  } catch (error) {
    showAlert('Speichern fehlgeschlagen', errorText(error, SAVE_FAILED));
    return 'failed';
  }
  // Shown at once to the saver; after a sign-out meanwhile the caches are another technician's.
  if (stillSignedIn(saver)) {
    queryClient.setQueryData(mobileQueries.anlageDetail(aufzugId).queryKey, optimisticDetail);
    // Also serves offline loads and survives a restart until the flush has sent the edit.
    useOfflineStore.getState().setCachedResponse(cacheKeys.anlage(aufzugId), {
      success: true,
      detail: optimisticDetail,
    });
  }
  showAlert(
    'Lokal gespeichert',
    'Die Anlagendaten sind offline verfügbar und werden später automatisch gesendet.',
  );
  return 'queued';
}

export async function saveAnlage(input: SaveAnlageInput): Promise<SaveOutcome> {
  // The id goes into a path and a cache key: only a plain positive integer passes.
  if (asEntityId(input.detail.AufzugID) === null) {
    showAlert('Speichern fehlgeschlagen', SAVE_FAILED);
    return 'failed';
  }
  const saver = getCurrentOwner();
  if (!saver) {
    showAlert('Speichern fehlgeschlagen', SESSION_INACTIVE_MESSAGE);
    return 'failed';
  }
  if (!useOfflineStore.getState().online) return queueOfflineSave(input, saver);
  const { queryClient, detail, form } = input;
  const request = writeRequests.anlageUpdate(detail.AufzugID, form);
  let answer: AnlageDetailResponse | null;
  try {
    answer = await sendWrite<AnlageDetailResponse | null>(request);
  } catch (error) {
    if (isConnectionError(error)) return queueOfflineSave(input, saver);
    showAlert('Speichern fehlgeschlagen', errorText(error, SAVE_FAILED));
    return 'failed';
  }
  // Accepted: what follows cannot turn the save into a failure.
  if (answer?.detail && typeof answer.detail === 'object' && stillSignedIn(saver)) {
    queryClient.setQueryData(mobileQueries.anlageDetail(detail.AufzugID).queryKey, answer.detail);
  }
  void refreshAfterWrite(queryClient, request.refreshes);
  showAlert('Gespeichert', 'Die Anlagen-Stammdaten wurden aktualisiert.');
  return 'saved';
}
