/*
 * Shows the GBU-Check by joining the shared check protocol hook and view with the one input that
 * is special to this check, the modernisation year. The screen holds that year as text and lends
 * it to the hook through callbacks, which use it to choose the rows, fill the sent payload and
 * store the form. A restored entry hands the year back the same way. The hook's state then feeds
 * the view.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cacheOnlyRequests } from '@/core/queryKeys';
import { CheckProtocolView } from '@/reports/checks/components/CheckProtocolView';
import type { CheckProtocol } from '@/reports/checks/protocol';
import type { CheckAnlage } from '@/reports/checks/types';
import { useCheckProtocol } from '@/reports/checks/useCheckProtocol';
import { parseYear } from '@/reports/checks/years';
import { TextField } from '@/ui/form';
import { useThemeTokens } from '@/ui/theme';

import { GBU_PRUEFPUNKTE, relevantGbuRows } from './pruefpunkte';

/**
 * Being a module constant, the protocol is the same object in every render. Queued entries carry
 * editPath and submitPath, so these decide where an entry reopens and where it is sent.
 */
export const GBU_CHECK_PROTOCOL: CheckProtocol = {
  name: 'GBU-Check',
  titlePrefix: 'GBU-Check',
  editPath: '/berichte/gbu-check',
  submitPath: '/api/mobile/gbuchecks',
  stammdaten: cacheOnlyRequests.gbucheckStammdaten,
  createAssetPath: '/api/mobile/gbuchecks/anlage',
  // Every row weighs 4: any open point makes the check critical.
  criticalWeight: 4,
  texts: {
    savedTitle: 'GBU-Check gespeichert',
    saveFallback: 'Der GBU-Check konnte nicht gespeichert werden.',
    queuedMessage:
      'Der GBU-Check liegt in der Sendeliste. PDF und Übergabe in die Anlagenakte erfolgen, sobald der Eintrag online aus der Sendeliste gesendet wird.',
    newAssetOffline:
      'GBU-Checks können offline für bereits lokal gespeicherte Anlagen erstellt werden. Neue Anlagen bitte mit Verbindung anlegen.',
  },
};

/** The years the GBU-Check sends with the protocol. */
export function gbuYears(asset: Pick<CheckAnlage, 'Baujahr'>, modernisierung: string) {
  // Input that is no year becomes null: 1988 with "2016" gives both numbers, 2016 with "abc" gives
  // 2016 and null.
  return { baujahr: parseYear(asset.Baujahr), modernisierungsjahr: parseYear(modernisierung) };
}

export function GbuCheckScreen() {
  const { colors } = useThemeTokens();
  const { draftId } = useLocalSearchParams<{ draftId?: string }>();
  const [modernisierung, setModernisierung] = useState('');
  // The callback changes with the typed year. Without that dependency the rows would go on
  // following an earlier input.
  const rowsFor = useCallback(
    (asset: CheckAnlage | null) => relevantGbuRows(asset?.Baujahr, modernisierung),
    [modernisierung],
  );
  // A query parameter given twice arrives as an array, so only a plain string is taken as the
  // draft id.
  const state = useCheckProtocol(GBU_CHECK_PROTOCOL, {
    draftId: typeof draftId === 'string' ? draftId : undefined,
    rowsFor,
    extraPayload: (asset) => gbuYears(asset, modernisierung),
    // The raw text is stored, not the parsed year, so an unfinished or unusable input survives in
    // the queued entry.
    extraFormData: () => ({ modernisierungsjahr: modernisierung }),
    // Without this a reopened entry would choose its rows as if no modernisation had been entered.
    onRestore: (form) => setModernisierung(form.modernisierungsjahr),
  });
  // Null covers both no chosen installation and one without a usable Baujahr; either shows "nicht
  // hinterlegt".
  const shownBaujahr = parseYear(state.selectedAsset?.Baujahr);
  return (
    <CheckProtocolView
      state={state}
      title="ZARO Pendarion GBU-Check"
      subtitle="Gefährdungsbeurteilung für Aufzugsanlagen"
      notice={{
        title: 'Gefährdungsbeurteilung',
        text: 'Alle Gefährdungen, Schutzmaßnahmen und Feststellungen werden anlagebezogen dokumentiert.',
      }}
      evaluationTitle="GBU-Check · Bewertung"
      saveLabel={state.online ? 'GBU-Check speichern & PDF erzeugen' : 'Offline speichern'}
      assetExtra={
        <>
          <Text style={{ color: colors.textSoft }}>
            Baujahr: {shownBaujahr === null ? 'nicht hinterlegt' : String(shownBaujahr)}
          </Text>
          <TextField
            label="Modernisierung"
            value={modernisierung}
            onChangeText={setModernisierung}
            placeholder="Jahr der letzten maßgeblichen Modernisierung (optional)"
            keyboardType="number-pad"
          />
          <Text style={[styles.note, { color: colors.textMuted }]}>
            Bestandsanlagen-Punkte entfallen bei Errichtung oder maßgeblicher Modernisierung ab 2016.
            Betriebs- und Sicherheitsprüfungen bleiben immer erhalten.
          </Text>
        </>
      }
      afterEvaluation={
        <Text style={[styles.relevance, { color: colors.textSoft }]}>
          {state.rows.length} von {GBU_PRUEFPUNKTE.length} Prüfpunkten sind für diese Anlage relevant.
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, lineHeight: 19 },
  relevance: { fontSize: 14, fontWeight: '700' },
});
