// "Erneut senden" of a refused entry: the mark is cleared and, online, that one entry goes at
// once through the queue flush, its answer shown as for "Jetzt senden". Offline it waits like
// any other entry, and the technician is told how it will go.
import type { QueryClient } from '@tanstack/react-query';

import { errorText } from '@/core/api/errorText';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { REPORT_ACTION_KINDS, type QueuedAction } from '@/core/offline/types';
import { FLUSH_FAILED_MESSAGE, flushOfflineQueue } from '@/core/sync/flushOfflineQueue';
import { sendNowSuccessText } from '@/core/sync/syncTexts';
import { showAlert } from '@/ui/alerts';

const WAITS_TITLE = 'Zum Senden vorgemerkt';

/** How an entry given back to the queue goes from here: reports wait for a send by hand. */
export function waitingAgainText(kind: QueuedAction['kind'], why: 'offline' | 'busy'): string {
  const head = why === 'offline' ? 'Das Gerät ist offline.' : 'Gerade läuft eine andere Übertragung.';
  const how = REPORT_ACTION_KINDS.includes(kind)
    ? 'Der Eintrag wartet wieder in der Sendeliste und wird mit „Alle senden“, „Jetzt senden“ oder „Sync“ gesendet.'
    : 'Der Eintrag wird wieder automatisch gesendet, sobald eine Verbindung besteht.';
  return `${head} ${how}`;
}

/** Sends the refused entry again; every outcome ends in an alert. */
export async function sendAgain(queryClient: QueryClient, action: QueuedAction): Promise<void> {
  const store = useOfflineStore.getState();
  // Gone meanwhile, or another technician's: nothing to send under this sign-in.
  if (!store.unparkQueuedAction(action.id)) return;
  if (!store.online) {
    showAlert(WAITS_TITLE, waitingAgainText(action.kind, 'offline'));
    return;
  }
  try {
    // Taken in this same turn, before the automatic send hears of the changed queue.
    const result = await flushOfflineQueue(queryClient, { onlyEntryId: action.id });
    if (result.skipped) showAlert(WAITS_TITLE, waitingAgainText(action.kind, 'busy'));
    else showAlert('Übertragung abgeschlossen', sendNowSuccessText(result.sent));
  } catch (error) {
    showAlert('Senden fehlgeschlagen', errorText(error, FLUSH_FAILED_MESSAGE));
  }
}
