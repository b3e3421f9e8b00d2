// What "Alle senden" tells the technician after the flush of the report kinds.
import type { FlushResult } from '@/core/sync/flushOfflineQueue';
import { FLUSH_FAILED_MESSAGE } from '@/core/sync/flushOfflineQueue';
import { messageOf } from '@/core/sync/syncError';

export interface SendAlert {
  title: string;
  message: string;
}

/** A run that finished: failed entries (parked by the back office's refusal) are a failure too. */
export function sendResultAlert(
  result: FlushResult & { failed?: number },
  lastError: string | null,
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
  if (result.sent > 0) {
    return {
      title: 'Übertragung abgeschlossen',
      message: `${result.sent} Datensätze wurden erfolgreich gesendet.`,
    };
  }
  return { title: 'Übertragung abgeschlossen', message: 'Es gab keine offenen Datensätze zum Senden.' };
}

export function sendFailureAlert(error: unknown): SendAlert {
  return { title: 'Senden fehlgeschlagen', message: messageOf(error, FLUSH_FAILED_MESSAGE) };
}

/**
 * The back office's message on an entry the flush parked because it was refused for good; null
 * for an entry that waits to be sent.
 */
export function parkedMessageOf(action: object): string | null {
  const parked = (action as { parked?: unknown }).parked;
  if (parked && typeof parked === 'object') {
    const message = (parked as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message : FLUSH_FAILED_MESSAGE;
  }
  return null;
}
