/*
 * Configures the shared check-protocol screen for the CyberCheck. The route's draft id, the
 * constant configuration and the fixed checkpoint list go into useCheckProtocol, and the state it
 * returns drives CheckProtocolView. The component keeps no state of its own.
 */
import { useLocalSearchParams } from 'expo-router';

import { cacheOnlyRequests } from '@/core/queryKeys';
import { CheckProtocolView } from '@/reports/checks/components/CheckProtocolView';
import type { CheckProtocol } from '@/reports/checks/protocol';
import { useCheckProtocol } from '@/reports/checks/useCheckProtocol';

import { CYBERCHECK_PRUEFPUNKTE } from './pruefpunkte';

/**
 * criticalWeight has to match a weight used in the checkpoint list: six rows carry 5 and the other
 * thirteen carry 4, so a value of 6 would match none.
 */
export const CYBERCHECK_PROTOCOL: CheckProtocol = {
  name: 'CyberCheck',
  titlePrefix: 'CyberCheck',
  editPath: '/berichte/cybercheck',
  submitPath: '/api/mobile/cyberchecks',
  stammdaten: cacheOnlyRequests.cybercheckStammdaten,
  createAssetPath: '/api/mobile/cyberchecks/anlage',
  criticalWeight: 5,
  texts: {
    savedTitle: 'CyberCheck gespeichert',
    saveFallback: 'Der CyberCheck konnte nicht gespeichert werden.',
    queuedMessage:
      'Der CyberCheck liegt in der Sendeliste. PDF und Übergabe in die Anlagenakte erfolgen, sobald der Eintrag online aus der Sendeliste gesendet wird.',
    newAssetOffline:
      'CyberChecks können offline für bereits lokal gespeicherte Anlagen erstellt werden. Neue Anlagen bitte mit Verbindung anlegen.',
  },
};

/**
 * Defined outside the component so that rowsFor keeps the same function and the same array on
 * every render.
 */
const allRows = () => CYBERCHECK_PRUEFPUNKTE;

export function CyberCheckScreen() {
  const { draftId } = useLocalSearchParams<{ draftId?: string }>();
  // A query parameter that is repeated in the URL arrives as an array despite the declared type,
  // so anything but a string counts as no draft.
  const state = useCheckProtocol(CYBERCHECK_PROTOCOL, {
    draftId: typeof draftId === 'string' ? draftId : undefined,
    rowsFor: allRows,
  });
  return (
    <CheckProtocolView
      state={state}
      title="ZARO Pendarion CyberCheck"
      subtitle="Cybersecurity-Bestandsaufnahme für Aufzugsanlagen"
      notice={{
        title: 'Orientierende Risikoanalyse',
        text: 'Kein Penetrationstest. Unbekannte Antworten werden vorsorglich als offener Punkt bewertet.',
      }}
      evaluationTitle="Vorschauprotokoll · Risikoampel"
      saveLabel={state.online ? 'CyberCheck speichern & PDF erzeugen' : 'Offline in Sendeliste speichern'}
    />
  );
}
