/*
 * Draws the appointment screen from one overview query, whose answer passes through
 * hideQueuedReportTermine with the user's own queued actions before its lists are shown. The
 * technician chips change the argument of that query, whereas the archive switch only picks
 * between two lists already loaded. A second query feeds the takeover panel, with a flag that is
 * true only while the panel is open and the session has a technician id. A takeover runs from the
 * panel through a confirmation to a direct send, then reloads both queries before the success
 * message appears.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { sendWrite } from '@/core/api/sendWrite';
import { useAuftragTakeoverCandidatesQuery, useTerminOverviewQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { useOwnQueuedActions } from '@/core/hooks/useOwnQueuedActions';
import { refreshAfterWrite } from '@/core/hooks/useWriteMutation';
import { writeRequests } from '@/core/writeRequests';
import { useAuthStore } from '@/core/session/authStore';
import { hideQueuedReportTermine } from '@/fieldwork/worklist/queueFilters';
import { TerminCard } from '@/fieldwork/worklist/TerminCard';
import type { TerminListItem } from '@/core/records/termin';
import { showAlert } from '@/ui/alerts';
import {
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  SectionHeading,
  SpontanBerichtButton,
  ZaroButton,
} from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { FilterChip } from './FilterChip';
import { buildTakeoverRequest, takeoverSuccessMessage } from './takeover';
import { TakeoverCandidatePanel } from './TakeoverCandidatePanel';
import { resolveEffectiveTechnikerId } from './technikerFilter';
import type { TakeoverCandidate } from './types';

/**
 * The pair in empty is the title and the text of the placeholder, in that order. It is shown only
 * for a list of length zero, so callers must replace a missing list with an empty array first.
 */
function TerminList({ items, empty }: { items: TerminListItem[]; empty: [string, string] }) {
  if (items.length === 0) return <EmptyState title={empty[0]} text={empty[1]} />;
  // The index in the key keeps keys unique even if the same typ and eintragId occur twice in one
  // list. The price is that a card which changes its position gets a new key and is mounted again,
  // losing any local state.
  return items.map((termin, index) => (
    <TerminCard key={`${termin.typ}:${termin.eintragId}:${index}`} termin={termin} />
  ));
}

/** A running takeover; a new object per takeover, so the one that ends clears only itself. */
type RunningTakeover = { einsatzId: number };

/** The appointments in the back office's grouping, the technician filter and the takeover of open assignments. */
export function TermineScreen() {
  const { colors } = useThemeTokens();
  const queryClient = useQueryClient();
  const session = useAuthStore((state) => state.session);
  const { own: ownQueued } = useOwnQueuedActions();
  // Null is both the starting value and what the "Alle Techniker" chip sets, so
  // resolveEffectiveTechnikerId cannot tell an untouched filter from one that was cleared.
  const [chosenTechniker, setChosenTechniker] = useState<number | null>(null);
  const [archive, setArchive] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [running, setRunning] = useState<readonly RunningTakeover[]>([]);

  // The || turns an id of 0 into null as well as a missing session, so the code below has one
  // value to test for "no technician".
  const sessionTechnikerId = session?.fk_TechnikerID || null;
  // The same value goes to the query and decides which chip is drawn as active, so the highlighted
  // chip matches the data requested even when the resolver does not return the chosen id.
  const filterValue = resolveEffectiveTechnikerId(session?.RollenName, chosenTechniker, sessionTechnikerId);
  const overviewQuery = useTerminOverviewQuery(filterValue);
  const candidatesQuery = useAuftragTakeoverCandidatesQuery(panelOpen && sessionTechnikerId !== null);
  // While the overview has no data yet, undefined is handed on to the helper, which is why content
  // tests filtered before reading it. A change in the queued actions recomputes the lists without
  // a new request.
  const filtered = useMemo(
    () => hideQueuedReportTermine(overviewQuery.data, ownQueued),
    [overviewQuery.data, ownQueued],
  );

  // One reload per gain of focus; a load already running counts as that reload.
  // The observer's refetch keeps its identity across renders and filter changes.
  const { refetch: refetchOverview } = overviewQuery;
  // The effect runs again whenever its callback changes while the screen has focus. Depending on
  // the whole overviewQuery object instead of refetch would start further reloads from the renders
  // that a reload itself causes.
  useFocusEffect(
    useCallback(() => {
      void refetchOverview({ cancelRefetch: false });
    }, [refetchOverview]),
  );

  // Takeovers of different assignments run side by side, each with its own spinner: one mutation's
  // single pending state cannot show that, so the takeover sends its table request itself.
  const runTakeover = async (candidate: TakeoverCandidate) => {
    const marker: RunningTakeover = { einsatzId: candidate.einsatzId };
    // The updater form matters because several takeovers can add and remove entries between
    // renders; writing back a captured array could drop another takeover's marker.
    setRunning((current) => [...current, marker]);
    try {
      const request = writeRequests.auftragUebernehmen(buildTakeoverRequest(candidate));
      let answer: unknown;
      // The inner try covers only the send, so the failure message can only mean that the takeover
      // request itself did not go through.
      try {
        answer = await sendWrite(request);
      } catch (error) {
        showAlert(
          'Übernahme fehlgeschlagen',
          errorText(error, 'Der Einsatz konnte nicht übernommen werden.'),
        );
        // The outer finally still runs on this return, so the spinner ends after a failure too,
        // while the reloads and the success message are skipped.
        return;
      }
      // Accepted: a failing reload shows in the lists, never as a failed takeover.
      await Promise.all([
        overviewQuery.refetch(),
        candidatesQuery.refetch(),
        refreshAfterWrite(queryClient, request.refreshes),
      ]).catch(() => undefined);
      // The message normally waits for the three reloads. If one of them rejects, Promise.all
      // settles at once and the message appears while the others may still be running.
      showAlert('Übernommen', takeoverSuccessMessage(answer));
    } finally {
      // Entries are compared as objects, not by id. If two takeovers of einsatzId 7 overlap, the
      // end of the first leaves the second's marker in place, and the panel for 7 keeps its
      // spinner until that one ends too.
      setRunning((current) => current.filter((entry) => entry !== marker));
    }
  };

  // Nothing is sent and no marker is set until the user confirms. The cancel button has no
  // handler, so it leaves the state as it was.
  const handleTakeover = (candidate: TakeoverCandidate) => {
    showAlert('Einsatz übernehmen', `Möchtest du ${candidate.Titel} übernehmen?`, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Übernehmen', onPress: () => void runTakeover(candidate) },
    ]);
  };

  // Called as a plain function, not rendered as a component. A component defined inside
  // TermineScreen would be a new type on each render, and React would remount everything below it;
  // the same holds for content.
  const takeoverPanel = () => {
    const candidates = candidatesQuery.data?.items ?? [];
    let body;
    // An empty candidates array also occurs while loading and after a failed load, so the "nothing
    // to take over" text needs the two query checks as well. On a first load isPending is true and
    // the spinner branch is reached; an answer with zero items lands here. A missing technician id
    // is tested first and ends here whatever the query's state.
    if (
      sessionTechnikerId === null ||
      (!candidatesQuery.isPending && !hasNothingToShow(candidatesQuery) && candidates.length === 0)
    ) {
      body = (
        <EmptyState
          title="Keine Einsätze zur Übernahme"
          text="Aktuell gibt es keine offenen Aufträge, Wartungen oder Prüfungen zur Übernahme."
        />
      );
    } else if (candidatesQuery.isPending) {
      body = <ActivityIndicator accessibilityLabel="Wird geladen" color={colors.primary} />;
    } else if (hasNothingToShow(candidatesQuery)) {
      body = (
        <EmptyState
          title="Übernahmeliste nicht verfügbar"
          text={errorText(candidatesQuery.error, 'Bitte Verbindung prüfen und erneut laden.')}
        />
      );
    } else {
      // The first condition has ruled out a null technician id, and because sessionTechnikerId is
      // a const, TypeScript keeps that knowledge inside the map callback.
      body = (
        <>
          <RefreshFailedNotice error={failedRefresh(candidatesQuery)} />
          {candidates.map((candidate) => (
            <TakeoverCandidatePanel
              key={`${candidate.typ}:${candidate.einsatzId}`}
              candidate={candidate}
              technikerId={sessionTechnikerId}
              running={running.some((entry) => entry.einsatzId === candidate.einsatzId)}
              onTakeover={handleTakeover}
            />
          ))}
        </>
      );
    }
    return (
      <>
        <SectionHeading
          title="Offene Einsätze übernehmen"
          subtitle="Offene Aufträge, Wartungen und Prüfungen können direkt übernommen werden – auch wenn sie aktuell einem anderen Techniker zugewiesen sind. Akquise bleibt der Administration vorbehalten."
        />
        {body}
      </>
    );
  };

  const content = () => {
    if (overviewQuery.isPending) {
      return <LoadingSpinner />;
    }
    // The test of filtered also narrows its type, so the sections below can read it without
    // further checks.
    if (hasNothingToShow(overviewQuery) || !filtered) {
      return (
        <EmptyState
          title="Termine konnten nicht geladen werden"
          text={errorText(overviewQuery.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    const openOrders = filtered.openOrders ?? [];
    const pastOrders = filtered.pastOrders ?? [];
    // Only an explicit true counts as overdue; an entry without the flag appears in the archive
    // alone. With five past orders of which two are flagged, the section shows 2 by default and 5
    // once the archive is on.
    const overdue = pastOrders.filter((termin) => termin.isPastUncompletedAuftrag === true);
    // The counts for open and past orders are the lengths of the lists drawn below them. The
    // upcoming count is read from the summary instead, so it does not follow from the number of
    // cards.
    return (
      <>
        <RefreshFailedNotice error={failedRefresh(overviewQuery)} />
        {filtered.canSelectTechniker === true ? (
          <>
            <SectionHeading
              title="Technikerfilter"
              subtitle="Für Disposition und Leitstand bleibt ZARO Pendarion das führende System."
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              <FilterChip
                label="Alle Techniker"
                active={filterValue === null}
                onPress={() => setChosenTechniker(null)}
              />
              {(filtered.technikerOptions ?? []).map((option) => (
                <FilterChip
                  key={option.TechnikerID}
                  label={option.Name}
                  active={filterValue === option.TechnikerID}
                  onPress={() => setChosenTechniker(option.TechnikerID)}
                />
              ))}
            </ScrollView>
          </>
        ) : null}
        <View style={styles.row}>
          <ZaroButton
            label={panelOpen ? 'Offene Einsätze ausblenden' : 'Offene Einsätze'}
            variant="secondary"
            fullWidth={false}
            onPress={() => setPanelOpen((open) => !open)}
          />
        </View>
        {panelOpen ? takeoverPanel() : null}
        <SectionHeading
          title="Offene Aufträge"
          subtitle={`${openOrders.length} dir zugewiesene Aufträge ohne Termin – direkt zum Arbeitsbericht öffnen`}
        />
        <TerminList
          items={openOrders}
          empty={[
            'Keine offenen Aufträge ohne Termin',
            'Sobald dir ein offener Auftrag zugewiesen ist, erscheint er hier direkt zur Bearbeitung und Berichterstellung.',
          ]}
        />
        <SectionHeading title="Heute" subtitle={filtered.technikerLabel || 'Aktueller Techniker'} />
        <TerminList
          items={filtered.today ?? []}
          empty={[
            'Keine heutigen Termine',
            'Für den ausgewählten Techniker liegt heute aktuell kein offener oder disponierter Einsatz vor.',
          ]}
        />
        <SectionHeading
          title="Kommende Termine"
          subtitle={`${filtered.summary?.upcomingCount ?? 0} offene oder disponierte Termine in den nächsten 30 Tagen`}
        />
        <TerminList
          items={filtered.upcoming ?? []}
          empty={[
            'Keine kommenden Termine',
            'Sobald weitere offene oder disponierte Einsätze in ZARO Pendarion vorliegen, erscheinen sie hier automatisch.',
          ]}
        />
        <SectionHeading
          title={archive ? 'Vergangene Aufträge (Archiv)' : 'Offene vergangene Aufträge'}
          subtitle={
            archive
              ? `${pastOrders.length} vergangene Aufträge`
              : `${overdue.length} offene vergangene Aufträge`
          }
        />
        <View style={styles.row}>
          <FilterChip
            label={archive ? 'Archiv ausblenden' : 'Archiv anzeigen'}
            active={archive}
            onPress={() => setArchive((on) => !on)}
          />
        </View>
        <TerminList
          items={archive ? pastOrders : overdue}
          empty={
            archive
              ? ['Keine vergangenen Aufträge', 'Es liegen keine vergangenen Aufträge im Archiv vor.']
              : [
                  'Keine offenen vergangenen Aufträge',
                  'Aktuell gibt es keine offenen Aufträge aus der Vergangenheit.',
                ]
          }
        />
      </>
    );
  };

  // Refreshing by hand reloads the overview but not the takeover candidates. It keeps the
  // library's default of replacing a refetch already running, unlike the reload on focus.
  // isRefetching is false during the first load, when content shows its own spinner.
  return (
    <ScreenShell
      title="Termine"
      subtitle="Alle offenen und disponierten Einsätze aus dem führenden ZARO Pendarion Kalender."
      right={<SpontanBerichtButton />}
      refreshing={overviewQuery.isRefetching}
      onRefresh={() => void overviewQuery.refetch()}
    >
      {content()}
    </ScreenShell>
  );
}

/**
 * The row direction lets a lone button or chip keep its own width, since children of a column are
 * stretched across it by default.
 */
const styles = StyleSheet.create({
  // The chips' touch bands reach 6 above and below them; the scrolling row would clip less room.
  chips: { gap: 8, paddingVertical: 6 },
  row: { flexDirection: 'row' },
});
