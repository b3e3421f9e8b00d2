// Sending a finished acceptance or key protocol: online only, one POST, the protocol number in the
// success alert, the form kept on any failure.
import { apiPost } from '@/core/api/apiClient';
import { isApiError } from '@/core/api/apiError';
import { showAlert } from '@/ui/alerts';

export interface ProtocolSubmission {
  path: '/api/mobile/abnahmen' | '/api/mobile/schluesselprotokolle';
  payload: object;
  /** "AB" or "SP": the number is shown as "{prefix}-{id}". */
  prefix: 'AB' | 'SP';
  savedTitle: string;
  fallbackMessage: string;
  /** "Weiter" in the success alert. */
  onDone: () => void;
}

/** True when the back office took the protocol. */
export async function saveProtocol({
  path,
  payload,
  prefix,
  savedTitle,
  fallbackMessage,
  onDone,
}: ProtocolSubmission): Promise<boolean> {
  let answer: { id?: unknown } | null;
  try {
    answer = await apiPost<{ id?: unknown } | null>(path, payload, { allowOffline: false });
  } catch (error) {
    const message = isApiError(error) && error.message.trim() ? error.message : fallbackMessage;
    showAlert('Speichern fehlgeschlagen', message);
    return false;
  }
  const id = answer && typeof answer === 'object' && answer.id != null ? String(answer.id) : '';
  showAlert(savedTitle, `Protokoll ${prefix}-${id} wurde erstellt und an die Anlagenakte übergeben.`, [
    { text: 'Weiter', onPress: onDone },
  ]);
  return true;
}
