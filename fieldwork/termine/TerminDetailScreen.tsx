/*
 * Renders one appointment chosen by the type and id in the route, and lets the technician act on
 * it. The route parameters are normalised first and feed one detail query, whose record drives
 * both the panels and the action handlers. A start takes one of two paths, decided at the tap:
 * into the offline store's queue, or straight to the back office through a mutation. Accepted
 * online starts and finished calendar calls reload the detail and the related cached queries
 * before they show their alert. The body settles on a spinner, a load error, a not-found notice or
 * the panels, checked in that order.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { sendWrite } from '@/core/api/sendWrite';
import { useTerminDetailQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { buildId } from '@/core/offline/ids';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { queryPrefixes, workItemPrefix } from '@/core/queryKeys';
import { getCurrentOwner } from '@/core/session/owner';
import { SESSION_INACTIVE_MESSAGE } from '@/core/sync/flushOfflineQueue';
import { writeRequests } from '@/core/writeRequests';
import { showAlert } from '@/ui/alerts';
import { formatDateTime, formatTerminRange } from '@/ui/format';
import {
  DetailList,
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  StatusBadge,
  ZaroButton,
  ZaroPanel,
} from '@/ui/kit';
import { useOpenReportEditor } from '@/fieldwork/details/useOpenReportEditor';
import { useThemeTokens } from '@/ui/theme';

import { exportTerminToDeviceCalendar, removeTerminFromDeviceCalendar } from './calendarExport';
import { openDeviceNavigation } from './navigation';
import {
  buildFachdetailPath,
  buildReportLabel,
  normalizeTerminTyp,
  readRouteId,
  readRouteTechnikerId,
  terminActionTarget,
} from './terminRoute';
import type { TerminDetail } from './types';

/**
 * 'export' serves both the first export and the refresh button; the mode picks the mutation, the
 * device call and the success text.
 */
type CalendarMode = 'export' | 'remove';

/**
 * Goes to errorText as the fallback on both start paths, so a failed queue write and a refused
 * request share one wording.
 */
const START_FALLBACK = 'Der Termin konnte nicht gestartet werden.';
const CALENDAR_FAILED = 'Kalenderaktion fehlgeschlagen';
const CALENDAR_FALLBACK = 'Der persönliche Geräte-Kalender konnte nicht aktualisiert werden.';

/** One appointment as the back office plans it: start, map hand-off, device calendar and the way on. */
export function TerminDetailScreen() {
  const params = useLocalSearchParams<{ typ?: string; id?: string; technikerId?: string }>();
  // Route parameters are optional strings, so they are normalised before anything uses them. The
  // rest of the screen treats an id of 0 or less as unusable: no spinner and no report button.
  const typ = normalizeTerminTyp(params.typ);
  const id = readRouteId(params.id);
  const technikerId = readRouteTechnikerId(params.technikerId);
  const router = useRouter();
  const queryClient = useQueryClient();
  const { colors } = useThemeTokens();
  const detailQuery = useTerminDetailQuery(typ, id, technikerId);
  // React Query keeps the data of an earlier load when a refetch fails, so a record can be present
  // together with an error. The null covers everything before the first success, and each handler
  // returns early on it.
  const record = detailQuery.data ?? null;
  // A start whose device write failed stays in memory and is written by the store's retry: the next
  // tap replaces that entry, so the failed tap and its retry queue one start. A stored tap is done:
  // every further tap queues one more start.
  const unstoredStart = useRef<{ key: string; id: string } | null>(null);

  // Reloads this detail and invalidates the appointment queries and those of this work item, all
  // in parallel. The catch turns a rejection into a normal end, so callers can await this and
  // still go on to their own alert.
  const refreshAll = async () => {
    await Promise.all([
      detailQuery.refetch(),
      queryClient.invalidateQueries({ queryKey: queryPrefixes.termine }),
      queryClient.invalidateQueries({ queryKey: workItemPrefix(typ, id) }),
    ]).catch(() => undefined);
  };

  // Each action is one mutation: its pending state is its button's spinner, and a tap while it runs
  // starts nothing. Their bodies show their own outcome and never throw.
  const startAction = useWriteMutation({ mutationFn: (start: () => Promise<void>) => start() });
  // Export and removal have separate mutations so that only the matching button spins. The refresh
  // button shares this one with the export button, since both run the same export.
  const exportAction = useWriteMutation({ mutationFn: (action: () => Promise<void>) => action() });
  const removeAction = useWriteMutation({ mutationFn: (action: () => Promise<void>) => action() });

  // Checks the record first, then branches on the online flag. The offline branch returns by
  // itself at each exit, so one tap either queues a start or sends it, not both.
  const handleStart = async () => {
    if (!record) return;
    let target: ReturnType<typeof terminActionTarget>;
    try {
      // This can throw for a record that has no valid target. Resolving it before the online check
      // means such a record is neither queued nor sent.
      target = terminActionTarget(record);
    } catch (error) {
      showAlert('Starten fehlgeschlagen', errorText(error, ''));
      return;
    }
    // The flag at the moment of the tap decides; a start that fails online is never queued.
    if (!useOfflineStore.getState().online) {
      // The start is the technician's who tapped; it goes out at their sign-in only.
      const saver = getCurrentOwner();
      // A queued entry needs an owner, so without a signed-in user the tap ends here, before an id
      // is built or remembered.
      if (!saver) {
        showAlert('Starten fehlgeschlagen', SESSION_INACTIVE_MESSAGE);
        return;
      }
      // The key joins type and entry id, for example "auftrag:5001". If the write for that key
      // failed before, the next tap finds the same key and reuses the remembered id; a different
      // appointment gets a new one. The id declared below is the queue entry's and hides the route
      // id within this block.
      const key = `${record.typ}:${record.eintragId}`;
      const id = unstoredStart.current?.key === key ? unstoredStart.current.id : buildId();
      // Remembered before the await, so the id is still there when the write rejects. The catch
      // below leaves it in place on purpose for the next tap.
      unstoredStart.current = { key, id };
      try {
        // getState() reads the store at the moment of the call, so the handler does not depend on
        // the last render. A missing technician filter is stored as null, as in the online
        // request.
        await useOfflineStore.getState().enqueueAction(
          {
            kind: 'startTermin',
            title: record.titel,
            terminTyp: record.typ,
            terminId: record.eintragId,
            technikerId: record.technikerFilterId ?? null,
            owner: saver,
          },
          id,
        );
        // Reached only when the write has resolved. From here the next tap builds a fresh id and
        // counts as a new start.
        unstoredStart.current = null;
      } catch (error) {
        showAlert('Starten fehlgeschlagen', errorText(error, START_FALLBACK));
        return;
      }
      showAlert(
        'Offline vorgemerkt',
        'Der Terminstart wurde lokal vorgemerkt und wird bei der nächsten Verbindung an ZARO Pendarion übertragen.',
      );
      // No reload here, because the back office has not received the start yet.
      return;
    }
    await startAction.run(async () => {
      const request = writeRequests.terminStart(target.typ, target.id, {
        technikerId: record.technikerFilterId ?? null,
      });
      try {
        // Only the send sits inside the try. A refusal ends here with its own alert, and neither
        // the reload nor the success message follows.
        await sendWrite(request);
      } catch (error) {
        showAlert('Starten fehlgeschlagen', errorText(error, START_FALLBACK));
        return;
      }
      // Accepted: a failing reload shows as the load error, never as a failed start.
      await refreshAll();
      showAlert('Termin gestartet', 'Der Einsatzstatus wurde in ZARO Pendarion aktualisiert.');
    });
  };

  const handleOpenNavigation = async () => {
    if (!record) return;
    // A null or empty address stops here with its own message, so the map app is not opened
    // without a destination.
    if (!record.adresse) {
      showAlert('Keine Adresse vorhanden', 'Für diesen Termin liegt keine navigierbare Adresse vor.');
      return;
    }
    try {
      await openDeviceNavigation(record.adresse, record.betreiber);
    } catch {
      showAlert('Navigation nicht verfügbar', 'Die Karten-App konnte nicht geöffnet werden.');
    }
  };

  // Runs the device call for the mode inside the matching mutation. Failure can arrive in two
  // ways, a result with ok false or a thrown error; both end under the same alert title, but only
  // the thrown one can supply its own text.
  const handleCalendarExport = async (mode: CalendarMode) => {
    if (!record) return;
    await (mode === 'remove' ? removeAction : exportAction).run(async () => {
      try {
        const result =
          mode === 'remove'
            ? await removeTerminFromDeviceCalendar(record)
            : await exportTerminToDeviceCalendar(record);
        // The calendar buttons depend on flags in the loaded detail, so the reload comes before
        // the alert and also runs when ok is false. If the device call throws, it is skipped.
        await refreshAll();
        if (!result.ok) {
          showAlert(CALENDAR_FAILED, CALENDAR_FALLBACK);
        } else if (mode === 'export') {
          showAlert(
            'Kalendereintrag gespeichert',
            'Der Termin wurde in den persönlichen Geräte-Kalender übernommen.',
          );
        } else {
          showAlert(
            'Kalendereintrag entfernt',
            'Der persönliche Geräte-Kalendereintrag wurde entfernt. ZARO Pendarion bleibt der führende Terminstand.',
          );
        }
      } catch (error) {
        showAlert(CALENDAR_FAILED, errorText(error, CALENDAR_FALLBACK));
      }
    });
  };

  const push = (route: Href) => router.push(route);
  const openReportEditor = useOpenReportEditor();

  // Takes the record as a parameter, so it is non-null throughout. The displayed values come from
  // that record, while the detail path and the report buttons use the normalised type and id of
  // the route.
  const panels = (detail: TerminDetail) => {
    const kalender = detail.kalenderStatus;
    const fachdetail = buildFachdetailPath(typ, id);
    // Only these two types have a report. For "pruefung" the result is null, which hides the
    // report button; that type gets its own detail button instead.
    const reportType = typ === 'auftrag' ? 'arbeitsbericht' : typ === 'wartung' ? 'wartungsbericht' : null;
    const reportLabel = buildReportLabel(typ);
    const lastError = detail.syncRow?.LetzterFehler;
    return (
      <>
        <ZaroPanel style={styles.panel}>
          <Text style={[styles.eyebrow, { color: colors.primary }]}>
            {String(detail.typ ?? '').toUpperCase()}
          </Text>
          <Text style={[styles.title, { color: colors.text }]}>{detail.titel}</Text>
          <Text style={[styles.text, { color: colors.textMuted }]}>
            {formatTerminRange(detail.start, detail.ende)}
          </Text>
          {detail.status ? <StatusBadge label={detail.status} /> : null}
          {detail.beschreibung ? (
            <Text style={[styles.text, { color: colors.text }]}>{detail.beschreibung}</Text>
          ) : null}
          <DetailList
            items={[
              { label: 'Betreiber', value: detail.betreiber },
              { label: 'Fabriknummer', value: detail.fabriknummer },
              { label: 'Adresse', value: detail.adresse },
              { label: 'Techniker', value: detail.technikerName },
              { label: 'Ansprechpartner', value: detail.ansprechpartnerName },
              { label: 'Telefon', value: detail.ansprechpartnerTelefon },
            ]}
          />
        </ZaroPanel>
        <ZaroPanel style={styles.panel}>
          <Text style={[styles.heading, { color: colors.text }]}>Kalenderstatus</Text>
          {kalender ? <StatusBadge label={kalender.label} tone={kalender.tone} /> : null}
          {kalender?.description ? (
            <Text style={[styles.text, { color: colors.textMuted }]}>{kalender.description}</Text>
          ) : null}
          {lastError ? <Text style={[styles.text, { color: colors.red }]}>{lastError}</Text> : null}
          <Text style={[styles.note, { color: colors.textMuted }]}>
            ZARO Pendarion bleibt immer die führende Terminlogik. Der Geräte-Kalender ist nur eine optionale
            Komfortfunktion.
          </Text>
        </ZaroPanel>
        <ZaroPanel style={styles.panel}>
          <Text style={[styles.heading, { color: colors.text }]}>Aktionen</Text>
          <ZaroButton label="Starten" loading={startAction.isPending} onPress={() => void handleStart()} />
          <ZaroButton
            label="Navigation öffnen"
            variant="secondary"
            onPress={() => void handleOpenNavigation()}
          />
          {kalender?.canExport ? (
            <ZaroButton
              label="In Kalender übernehmen"
              variant="ghost"
              loading={exportAction.isPending}
              onPress={() => void handleCalendarExport('export')}
            />
          ) : null}
          {kalender?.canRefresh ? (
            <ZaroButton
              label="Kalendereintrag aktualisieren"
              variant="ghost"
              loading={exportAction.isPending}
              onPress={() => void handleCalendarExport('export')}
            />
          ) : null}
          {kalender?.canRemove ? (
            <ZaroButton
              label="Aus Kalender entfernen"
              variant="secondary"
              loading={removeAction.isPending}
              onPress={() => void handleCalendarExport('remove')}
            />
          ) : null}
          <ZaroButton
            label={detail.aufzugId ? 'Anlage öffnen' : 'Fachdetail öffnen'}
            variant="secondary"
            disabled={!detail.aufzugId && fachdetail === null}
            onPress={() => {
              // A linked installation wins over the type's detail page: with aufzugId 12 the tap
              // opens /anlagen/12 even if a detail path exists. With neither, the button is
              // disabled.
              if (detail.aufzugId)
                push({ pathname: '/anlagen/[id]', params: { id: String(detail.aufzugId) } });
              else if (fachdetail) push(fachdetail);
            }}
          />
          {typ === 'pruefung' ? (
            <ZaroButton
              label="Prüfung Detail öffnen"
              variant="secondary"
              onPress={() => push({ pathname: '/pruefungen/[id]', params: { id: String(id) } })}
            />
          ) : null}
          {reportType && reportLabel && id > 0 ? (
            <ZaroButton
              label={reportLabel}
              variant="ghost"
              onPress={() => openReportEditor({ reportType, entityId: id })}
            />
          ) : null}
        </ZaroPanel>
        <ZaroPanel style={styles.panel}>
          <Text style={[styles.heading, { color: colors.text }]}>ZARO Pendarion Referenz</Text>
          <Text style={[styles.text, { color: colors.textMuted }]}>Termin-ID: {detail.eintragId}</Text>
          <Text style={[styles.text, { color: colors.textMuted }]}>
            Start: {formatDateTime(detail.start)}
          </Text>
          <Text style={[styles.text, { color: colors.textMuted }]}>Ende: {formatDateTime(detail.ende)}</Text>
        </ZaroPanel>
      </>
    );
  };

  const content = () => {
    // React Query reports a query that has never run as pending. The id check keeps an unusable
    // route id from waiting on the spinner; it falls through to the notices below.
    if (id > 0 && detailQuery.isPending) {
      return <LoadingSpinner />;
    }
    // Has to come before the record check: a failed first load also leaves the record null and
    // would otherwise read as "not found".
    if (hasNothingToShow(detailQuery)) {
      return (
        <EmptyState
          title="Termin konnte nicht geladen werden"
          text={errorText(detailQuery.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    if (!record) {
      return (
        <EmptyState
          title="Termin nicht gefunden"
          text="Der Einsatz ist für diese mobile Sitzung nicht verfügbar."
        />
      );
    }
    // A failed refresh does not replace the panels; its notice stands above the record loaded
    // earlier.
    return (
      <>
        <RefreshFailedNotice error={failedRefresh(detailQuery)} />
        {panels(record)}
      </>
    );
  };

  // Pulling down reloads the detail alone, not the lists that refreshAll also covers. isRefetching
  // leaves out the first load, which has its own spinner in the body.
  return (
    <ScreenShell
      title="Termin Detail"
      subtitle="Zentral disponiert in ZARO Pendarion, mobil für den Techniker aufbereitet."
      showBack
      refreshing={detailQuery.isRefetching}
      onRefresh={() => void detailQuery.refetch()}
    >
      {content()}
    </ScreenShell>
  );
}

/**
 * Holds sizes and weights only. Colours come from the theme tokens at render time, so they can
 * follow the active theme.
 */
const styles = StyleSheet.create({
  panel: { padding: 18, gap: 10 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  title: { fontSize: 20, fontWeight: '900' },
  heading: { fontSize: 17, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 12, lineHeight: 18 },
});
