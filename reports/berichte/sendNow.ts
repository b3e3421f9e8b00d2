// What "Alle senden" tells the technician after the flush of the report kinds.
import type { FlushResult } from '@/core/sync/flushOfflineQueue';
import { FLUSH_FAILED_MESSAGE } from '@/core/sync/flushOfflineQueue';
import { errorText } from '@/core/api/errorText';
import { sendNowSuccessText } from '@/core/sync/syncTexts';

export interface SendAlert {
  title: string;
  message: string;
}

/**
 * A run that finished: failed entries (parked by the back office's refusal) are a failure too.
 * `refusedOnly`: how many refused entries the send list holds when the run sent nothing because
 * nothing else waited (see `refusedOnlyCount`).
 */
export function sendResultAlert(
  result: FlushResult & { failed?: number },
  lastError: string | null,
  refusedOnly = 0,
): SendAlert {
  if ((result.failed ?? 0) > 0) {
    return { title: 'Senden fehlgeschlagen', message: lastError || FLUSH_FAILED_MESSAGE };
  }
  if (result.skipped) {
    return {
      title: 'Senden nicht möglich',
      message: 'Es läuft bereits eine Synchronisierung. Bitte danach erneut senden.',
    };
  }
  return { title: 'Übertragung abgeschlossen', message: sendNowSuccessText(result.sent, refusedOnly) };
}

export function sendFailureAlert(error: unknown): SendAlert {
  return { title: 'Senden fehlgeschlagen', message: errorText(error, FLUSH_FAILED_MESSAGE) };
}
