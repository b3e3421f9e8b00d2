// Sending a finished acceptance or key protocol: online only, one POST, the protocol number in the
// success alert, the form kept on any failure.
import { isApiError } from '@/core/api/apiError';
import { errorText } from '@/core/api/errorText';
import { sendWrite } from '@/core/api/sendWrite';
import { writeRequests } from '@/core/writeRequests';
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
    answer = await sendWrite<{ id?: unknown } | null>(writeRequests.protocolSubmit(path, payload));
  } catch (error) {
    // Only the back office's own answer is worth showing; anything else gets the form's sentence.
    showAlert(
      'Speichern fehlgeschlagen',
      isApiError(error) ? errorText(error, fallbackMessage) : fallbackMessage,
    );
    return false;
  }
  const id = answer && typeof answer === 'object' && answer.id != null ? String(answer.id) : '';
  showAlert(savedTitle, `Protokoll ${prefix}-${id} wurde erstellt und an die Anlagenakte übergeben.`, [
    { text: 'Weiter', onPress: onDone },
  ]);
  return true;
}
