/*
 * Shows the technician the connection, the entries still to be sent and the data stored for
 * offline reading, and offers two actions: loading the day's work and sending the queue.
 * Everything shown comes from subscriptions to the offline and session stores, narrowed to the
 * signed-in technician's own records. The two handlers call the sync functions and report the
 * outcome in an alert. They hold no busy state of their own: the buttons follow the store's
 * `syncInProgress` and the shared workday load, so runs started elsewhere disable them too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useDataOwner, useOwnQueuedActions } from '@/core/hooks/useOwnQueuedActions';
import { shownNotice } from '@/core/offline/notices';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { ownCachedResponseCount } from '@/core/offline/ownEntries';
import { useAuthStore } from '@/core/session/authStore';
import { flushOfflineQueue } from '@/core/sync/flushOfflineQueue';
import { workdaySummary } from '@/core/sync/syncMobileWorkdayCache';
import { isWorkdayLoadRunning, loadWorkday, useWorkdayLoadRunning } from '@/core/sync/workdayLoad';
import { showAlert } from '@/ui/alerts';
import { formatDateTime } from '@/ui/format';
import { EmptyState, ScreenShell, SectionHeading, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { QueueEntryPanel } from './QueueEntryPanel';
import { refusedOnlyAfterRun } from '@/core/sync/refusedAfterRun';
import {
  foreignEntriesText,
  sendNowSuccessText,
  transferStateText,
  workdaySyncSuccessText,
} from '@/core/sync/syncTexts';

/** The closing panel: what is stored to read offline against what waits to be sent; one in the singular. */
function cachePanelText(cached: number, open: number): string {
  // Only exactly 1 takes the singular. With 2 stored and 5 open it reads "sind aktuell 2
  // Datensätze … sind die 5 offenen Datensätze"; 0 takes the plural as well.
  const stored = cached === 1 ? 'ist aktuell 1 Datensatz' : `sind aktuell ${cached} Datensätze`;
  const waiting = open === 1 ? 'ist der 1 offene Datensatz' : `sind die ${open} offenen Datensätze`;
  return `Lokal verfügbar ${stored}. Diese Daten helfen nur beim Weiterlesen ohne Verbindung. Entscheidend für den Versand ${waiting} oben.`;
}

/** Connection, queue and cache state, the workday load by hand and sending what waits. */
export function OfflineScreen() {
  const queryClient = useQueryClient();
  const { colors } = useThemeTokens();
  const online = useOfflineStore((state) => state.online);
  const syncInProgress = useOfflineStore((state) => state.syncInProgress);
  // Only the signed-in technician's entries; those of colleagues wait, counted, for their sign-in.
  const { own, foreignCount } = useOwnQueuedActions();
  // Only what the signed-in technician can read offline; colleagues' stored answers are not theirs.
  const owner = useDataOwner();
  // The selector returns a number, so a change to the cache redraws the screen only when the count
  // itself changes.
  const cacheCount = useOfflineStore((state) => ownCachedResponseCount(state.responseCache, owner));
  const lastSyncAt = useOfflineStore((state) => state.lastSyncAt);
  // A store notice takes precedence over the last sync error, so a failure to save is not hidden
  // behind a message about sending.
  const lastError = useOfflineStore(shownNotice);
  const lastWorkdayCacheAt = useOfflineStore((state) => state.lastWorkdayCacheAt);
  const lastWorkdayCacheSummary = useOfflineStore((state) => state.lastWorkdayCacheSummary);
  const sessionStale = useAuthStore((state) => state.sessionStale);
  // Any workday load under way (this button's, the boot sync's, the full sync's) keeps it busy.
  const workdayLoading = useWorkdayLoadRunning();

  const handleWorkdaySync = async () => {
    // Read now, not from the last render: a second tap before the busy state is drawn starts none.
    if (isWorkdayLoadRunning()) return;
    // Read at the time of the tap, like the check above. Without a session or technician id, null
    // is passed on.
    const technikerId = useAuthStore.getState().session?.fk_TechnikerID ?? null;
    try {
      const cache = await loadWorkday(queryClient, technikerId);
      // Reached only after the load has succeeded, so a failed load leaves the time and summary of
      // the previous one in place. Mark and alert use the same result and cannot disagree.
      useOfflineStore.getState().markWorkdayCache(workdaySummary(cache));
      showAlert('Einsätze lokal gespeichert', workdaySyncSuccessText(cache));
    } catch (error) {
      // Shows the error's own message, such as the one the back office sent, and the text here
      // when there is none.
      showAlert(
        'Morgen-Sync fehlgeschlagen',
        errorText(error, 'Die Einsatzdaten konnten nicht lokal gespeichert werden.'),
      );
    }
  };

  const handleSendNow = async () => {
    try {
      const result = await flushOfflineQueue(queryClient);
      // A run that sent nothing because only refused entries were left also ends here, without an
      // error. The second argument lets the text say so: with 0 sent and 2 refused it explains
      // that 2 entries wait for the technician's decision.
      showAlert('Übertragung abgeschlossen', sendNowSuccessText(result.sent, refusedOnlyAfterRun(result)));
    } catch (error) {
      // Also reached when the back office refuses an entry during this run. The alert then names
      // the entry and the reason, and the entry stays in the list below.
      showAlert(
        'Senden fehlgeschlagen',
        errorText(error, 'Die offenen Datensätze konnten nicht gesendet werden.'),
      );
    }
  };

  // The label also serves as the React key, so the labels have to differ from each other. The
  // second number includes refused entries, since it counts every own entry in the queue.
  const statusCards: [string | number, string][] = [
    [online ? 'Online' : 'Offline', 'Verbindungsstatus'],
    [own.length, 'Bereit zum Senden'],
    [cacheCount, 'Lokal verfügbar'],
  ];
  const foreignLine = foreignEntriesText(foreignCount);
  // `||` and not `??`, so an empty summary also falls back to "bereit".
  const workdayLine = lastWorkdayCacheAt
    ? `${formatDateTime(lastWorkdayCacheAt)} · ${lastWorkdayCacheSummary || 'bereit'}`
    : 'Noch nicht separat gestartet';
  // A plain function that returns elements, not a component. The value is nested inside the
  // label's text so that both flow as one line; callers therefore end the label with a space.
  const line = (label: string, value: string) => (
    <Text style={[styles.line, { color: colors.textSoft }]}>
      {label}
      <Text style={[styles.lineValue, { color: colors.text }]}>{value}</Text>
    </Text>
  );

  // "Jetzt senden" depends on the own entries only: with nothing but colleagues' entries in the
  // queue it is disabled and the empty state shows. Refused entries keep it enabled, and the alert
  // then explains why nothing went out. A running sync blocks both buttons, while a workday load
  // alone blocks only its own.
  return (
    <ScreenShell
      title="Offline"
      subtitle="Hier sehen Sie nur noch, was offen ist und ob die Übertragung funktioniert."
    >
      <View style={styles.cards}>
        {statusCards.map(([value, label]) => (
          <ZaroPanel key={label} style={styles.card}>
            <Text style={[styles.cardValue, { color: colors.text }]}>{value}</Text>
            <Text style={[styles.cardLabel, { color: colors.textMuted }]}>{label}</Text>
          </ZaroPanel>
        ))}
      </View>
      {foreignLine ? <Text style={[styles.text, { color: colors.textSoft }]}>{foreignLine}</Text> : null}

      <ZaroPanel style={styles.panel}>
        <Text style={[styles.panelTitle, { color: colors.text }]}>Was gerade passiert</Text>
        <Text style={[styles.text, { color: colors.textSoft }]}>
          Die App merkt sich offene Rückmeldungen lokal, wenn keine Verbindung da ist. Sobald wieder Internet
          da ist, werden diese Datensätze an ZARO Pendarion gesendet.
        </Text>
        {line(
          'Zuletzt erfolgreich gesendet: ',
          lastSyncAt ? formatDateTime(lastSyncAt) : 'Bisher noch nichts übertragen',
        )}
        {line(
          'Sitzungsstand: ',
          sessionStale ? 'Zuletzt bekannter Stand aktiv' : 'Aktuell vom Backend bestätigt',
        )}
        {line('Aktueller Zustand: ', transferStateText(syncInProgress, online))}
        {line('Einsätze lokal gespeichert: ', workdayLine)}
        {lastError ? <Text style={[styles.line, { color: colors.red }]}>{lastError}</Text> : null}
      </ZaroPanel>

      <ZaroPanel style={styles.panel}>
        <Text style={[styles.panelTitle, { color: colors.text }]}>Morgen-Sync</Text>
        <Text style={[styles.text, { color: colors.textSoft }]}>
          Speichert die Einsatzliste, Detailseiten, Anlagenakten und Berichtsmasken lokal auf dem Gerät. Ideal
          morgens mit Verbindung zu ZARO Pendarion starten und danach den Tag offline arbeiten.
        </Text>
        <ZaroButton
          label="Einsätze lokal speichern"
          onPress={() => void handleWorkdaySync()}
          loading={syncInProgress || workdayLoading}
          disabled={!online || syncInProgress || workdayLoading}
        />
      </ZaroPanel>

      <SectionHeading
        title="Offene Datensätze"
        subtitle="Diese Rückmeldungen werden gesendet, sobald Sie auf Jetzt senden tippen oder die automatische Übertragung greift."
        right={
          <ZaroButton
            label={syncInProgress ? 'Sendet...' : 'Jetzt senden'}
            fullWidth={false}
            onPress={() => void handleSendNow()}
            loading={syncInProgress}
            disabled={own.length === 0 || !online || syncInProgress}
          />
        }
      />

      {own.length === 0 ? (
        <EmptyState
          title="Keine offenen Datensätze"
          text="Im Moment ist alles übertragen. Neue Rückmeldungen erscheinen hier automatisch, falls einmal keine Verbindung verfügbar ist."
        />
      ) : (
        own.map((action) => <QueueEntryPanel key={action.id} action={action} />)
      )}

      <ZaroPanel style={styles.panel}>
        <Text style={[styles.text, { color: colors.textSoft }]}>
          {cachePanelText(cacheCount, own.length)}
        </Text>
      </ZaroPanel>
    </ScreenShell>
  );
}

/**
 * Three cards share a row while there is room for their minimum width: 3 × 120 plus two gaps of 12
 * makes 384. On anything narrower the last card wraps and grows to fill its row.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: { flexGrow: 1, flexBasis: '30%', minWidth: 120, padding: 16, gap: 4 },
  cardValue: { fontSize: 24, fontWeight: '900' },
  cardLabel: { fontSize: 13, fontWeight: '700' },
  panel: { padding: 18, gap: 10 },
  panelTitle: { fontSize: 17, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
  line: { fontSize: 14, lineHeight: 20 },
  lineValue: { fontWeight: '700' },
});
