/*
 * Shows the reports tab and sends the collected reports when the technician asks for it. The
 * offline store is the single source: the screen filters the technician's own queue down to the
 * send list, draws one panel per entry and counts colleagues' entries in one line. "Alle senden"
 * hands over to the flush and turns its result into an alert. Deleting changes the store after a
 * confirmation. The list is not updated by hand in either case, because it follows the queue.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDataOwner, useOwnQueuedActions } from '@/core/hooks/useOwnQueuedActions';
import { SPONTAN_BERICHT_HREF } from '@/core/hrefs';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { parkedMarkOf } from '@/core/offline/parked';
import type { QueuedAction } from '@/core/offline/types';
import { flushOfflineQueue } from '@/core/sync/flushOfflineQueue';
import { refusedOnlyAfterRun } from '@/core/sync/refusedAfterRun';
import { foreignEntriesText } from '@/core/sync/syncTexts';
import { ParkedEntryActions } from '@/ui/kit/ParkedEntryActions';
import { showAlert } from '@/ui/alerts';
import { formatRelativeQueueDate } from '@/ui/format';
import { ScreenShell, SectionHeading, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { buildQueuedEditHref } from './editHrefs';
import { foreignSendListCount, sendListOf } from './sendList';
import { sendFailureAlert, sendResultAlert } from './sendNow';

/**
 * Pairs of label and route. The route also serves as the React key, so it must not appear twice.
 */
const PROTOCOLS = [
  ['CyberCheck', '/berichte/cybercheck'],
  ['GBU-Check', '/berichte/gbu-check'],
  ['Schlüsselprotokoll', '/berichte/schluesselprotokoll'],
  ['Abnahme', '/berichte/abnahmen'],
] as const;

/**
 * A refused entry swaps its plain row for ParkedEntryActions, and the edit button is handed on so
 * that it appears in both forms. Deleting is left to the parent, which asks first.
 */
function SendListEntry({ action, onDelete }: { action: QueuedAction; onDelete(id: string): void }) {
  const router = useRouter();
  const { colors } = useThemeTokens();
  // Other kinds, such as a spontaneous report or a refused start, get no edit button.
  const editable = action.kind === 'reportDraft' || action.kind === 'cybercheck';
  const parked = parkedMarkOf(action);
  const edit = editable ? (
    <ZaroButton
      label="Bearbeiten"
      variant="secondary"
      fullWidth={false}
      onPress={() => {
        // The href is worked out on pressing and can be missing, for example for a draft with an
        // unknown edit path; the press then does nothing.
        const href = buildQueuedEditHref(action);
        if (href) router.push(href);
      }}
    />
  ) : null;
  return (
    <ZaroPanel style={styles.entry}>
      <Text style={[styles.entryTitle, { color: colors.text }]}>{action.title}</Text>
      <Text
        style={{ color: colors.textMuted }}
      >{`Erstellt: ${formatRelativeQueueDate(action.createdAt)}`}</Text>
      {parked ? (
        // A refused entry is sent again or discarded, as on the offline screen; "Verwerfen" is its "Löschen".
        <ParkedEntryActions action={action} mark={parked} leading={edit} />
      ) : (
        <View style={styles.row}>
          {edit}
          <ZaroButton
            label="Löschen"
            variant="danger"
            fullWidth={false}
            onPress={() => onDelete(action.id)}
          />
        </View>
      )}
    </ZaroPanel>
  );
}

/** The reports tab: direct entries, the protocols and the send list with "Alle senden". */
export function BerichteTabScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { colors } = useThemeTokens();
  const online = useOfflineStore((state) => state.online);
  const syncInProgress = useOfflineStore((state) => state.syncInProgress);
  const { own } = useOwnQueuedActions();
  const sendList = useMemo(() => sendListOf(own), [own]);
  // Colleagues' reports stay stored for their sign-in; the list only says how many wait.
  const owner = useDataOwner();
  // Counts over the whole queue, since `own` no longer contains the colleagues' entries. An empty
  // result hides the line.
  const foreignLine = useOfflineStore((state) =>
    foreignEntriesText(foreignSendListCount(state.queuedActions, owner)),
  );

  const handleSendNow = async () => {
    try {
      // Limits the run to report actions; appointment starts and installation edits are not what
      // this button is for.
      const result = await flushOfflineQueue(queryClient, { onlyReportActions: true });
      // Has to come after the flush, because it asks which entries are left as refused once the
      // run is over.
      const refused = refusedOnlyAfterRun(result, sendListOf);
      // Reads lastError from the store now. A value taken while rendering would date from before
      // the run and miss the error it has just set.
      const alert = sendResultAlert(result, useOfflineStore.getState().lastError, refused);
      showAlert(alert.title, alert.message);
    } catch (error) {
      // The button ignores the returned promise, so an error not caught here would never reach the
      // user.
      const alert = sendFailureAlert(error);
      showAlert(alert.title, alert.message);
    }
  };

  // Nothing is removed until the second button is pressed; "Abbrechen" has no handler and only
  // closes the question.
  const handleDeleteDraft = (id: string) => {
    showAlert('Entwurf löschen', 'Soll dieser Berichtsentwurf gelöscht werden?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: () => useOfflineStore.getState().removeQueuedAction(id),
      },
    ]);
  };

  // The send button is off with an empty list, without a connection and during any sync, including
  // one started elsewhere, since the flag comes from the store. Refused entries count as list
  // entries, so they keep the button enabled although a run will not send them.
  return (
    <ScreenShell
      title="Berichte"
      subtitle="Berichte sammeln, prüfen und erst dann gezielt an ZARO Pendarion senden."
    >
      <ZaroPanel>
        <SectionHeading title="Direkter Einstieg in die Berichtserfassung" />
        <Text style={{ color: colors.textMuted }}>
          Starten Sie spontane Wartungs-, Arbeits- oder Störungsberichte direkt aus der unteren Navigation.
        </Text>
        <ZaroButton label="Spontanen Bericht starten" onPress={() => router.push(SPONTAN_BERICHT_HREF)} />
      </ZaroPanel>
      <ZaroPanel>
        <SectionHeading title="Protokolle" />
        <Text style={{ color: colors.textMuted }}>
          CyberCheck, GBU-Check und Schlüsselprotokolle: mobil erfassen, als PDF erstellen und an der
          Anlagenakte ablegen.
        </Text>
        <View style={styles.row}>
          {PROTOCOLS.map(([label, href]) => (
            <ZaroButton
              key={href}
              label={label}
              variant="secondary"
              fullWidth={false}
              onPress={() => router.push(href)}
            />
          ))}
        </View>
      </ZaroPanel>
      <SectionHeading
        title="Sendeliste"
        subtitle="Diese Berichte bleiben lokal gespeichert, bis Sie bewusst senden."
        right={
          <ZaroButton
            label={syncInProgress ? 'Sendet...' : 'Alle senden'}
            fullWidth={false}
            loading={syncInProgress}
            disabled={sendList.length === 0 || !online || syncInProgress}
            onPress={() => void handleSendNow()}
          />
        }
      />
      {foreignLine ? <Text style={{ color: colors.textMuted }}>{foreignLine}</Text> : null}
      {sendList.length === 0 ? (
        <ZaroPanel>
          <SectionHeading title="Keine Einträge in der Sendeliste" />
          <Text style={{ color: colors.textMuted }}>
            Vorgemerkte spontane Vorgänge sowie gespeicherte Berichte erscheinen hier automatisch.
          </Text>
        </ZaroPanel>
      ) : (
        sendList.map((action) => (
          <SendListEntry key={action.id} action={action} onDelete={handleDeleteDraft} />
        ))
      )}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  entry: { padding: 16 },
  entryTitle: { fontSize: 16, fontWeight: '800' },
});
