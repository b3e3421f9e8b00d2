// What the connection banner says: nothing while all is well, else the first state that holds.

export interface OfflineBannerInput {
  online: boolean;
  syncInProgress: boolean;
  queuedCount: number;
  lastError: string | null | undefined;
  sessionStale: boolean;
}

export interface OfflineBannerText {
  title: string;
  text: string;
}

const AUTO_SYNC_TEXT =
  'Änderungen werden automatisch synchronisiert, sobald das Backend wieder erreichbar ist.';

export function describeOfflineBanner(input: OfflineBannerInput): OfflineBannerText | null {
  const { online, syncInProgress, queuedCount, sessionStale } = input;
  const lastError = input.lastError ? input.lastError : null;
  if (online && !sessionStale && queuedCount === 0 && !lastError && !syncInProgress) return null;
  if (syncInProgress) {
    return {
      title: 'Offene Datensätze werden gesendet',
      text: 'Sobald die Übertragung abgeschlossen ist, verschwindet dieser Hinweis automatisch.',
    };
  }
  if (!online) {
    return {
      title: 'Offline-Modus aktiv',
      text: 'ZARO Pendarion bleibt führend. Verfügbare Einsätze, Aufgaben und Statusdaten werden lokal weiter angezeigt.',
    };
  }
  return {
    // One wording for every count, one included.
    title:
      queuedCount > 0
        ? `${queuedCount} Offline-Aktion wartet auf Synchronisation`
        : 'Zuletzt geladene Daten aktiv',
    text: lastError ?? AUTO_SYNC_TEXT,
  };
}
