// What the connection banner says: nothing while all is well, else the first state that holds.
import { refusedEntriesText, whereToAct } from '@/core/sync/syncTexts';

export interface OfflineBannerInput {
  online: boolean;
  syncInProgress: boolean;
  queuedCount: number;
  /** Of the queued entries, those the back office refused: they wait for the technician. */
  refusedCount?: number;
  /** Whether the technician sees the offline tab, one of the two places to act on a refusal. */
  offlineTabShown?: boolean;
  lastError: string | null | undefined;
  sessionStale: boolean;
}

export interface OfflineBannerText {
  title: string;
  text: string;
}

const AUTO_SYNC_TEXT =
  'Änderungen werden automatisch synchronisiert, sobald das Backend wieder erreichbar ist.';

function refusedBanner(refused: number, waiting: number, offlineTabShown: boolean): OfflineBannerText {
  const others = waiting > 0 ? ` Außerdem: ${waiting} Offline-Aktion wartet auf Synchronisation.` : '';
  return {
    title:
      refused === 1 ? '1 Eintrag vom Backoffice abgelehnt' : `${refused} Einträge vom Backoffice abgelehnt`,
    text: `${refused === 1 ? 'Er wird' : 'Sie werden'} nicht automatisch gesendet. ${whereToAct(refused, offlineTabShown)}${others}`,
  };
}

export function describeOfflineBanner(input: OfflineBannerInput): OfflineBannerText | null {
  const { online, syncInProgress, queuedCount, sessionStale } = input;
  const lastError = input.lastError ? input.lastError : null;
  const refused = input.refusedCount ?? 0;
  const offlineTabShown = input.offlineTabShown ?? true;
  if (online && !sessionStale && queuedCount === 0 && !lastError && !syncInProgress) return null;
  if (syncInProgress) {
    return {
      title: 'Offene Datensätze werden gesendet',
      text: 'Sobald die Übertragung abgeschlossen ist, verschwindet dieser Hinweis automatisch.',
    };
  }
  if (!online) {
    const offlineText =
      'ZARO Pendarion bleibt führend. Verfügbare Einsätze, Aufgaben und Statusdaten werden lokal weiter angezeigt.';
    return {
      title: 'Offline-Modus aktiv',
      text: refused > 0 ? `${offlineText} ${refusedEntriesText(refused, offlineTabShown)}` : offlineText,
    };
  }
  // Neither a later success (which clears the last error) nor the count of waiting entries may
  // promise an automatic send for entries that wait for the technician.
  if (refused > 0) return refusedBanner(refused, queuedCount - refused, offlineTabShown);
  return {
    // One wording for every count, one included.
    title:
      queuedCount > 0
        ? `${queuedCount} Offline-Aktion wartet auf Synchronisation`
        : 'Zuletzt geladene Daten aktiv',
    text: lastError ?? AUTO_SYNC_TEXT,
  };
}
