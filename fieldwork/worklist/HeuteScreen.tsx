/*
 * Loads the technician's appointment overview and shows it as one sorted list with counters above.
 * The data passes through two steps: entries whose report already waits in the user's own send
 * list are taken out, then the rest is merged into the work list. Counters and cards both read the
 * filtered data, so a queued report changes them together. Loading and failure replace the content
 * inside the frame, which itself stays.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useTerminOverviewQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { useOwnQueuedActions } from '@/core/hooks/useOwnQueuedActions';
import { useAuthStore } from '@/core/session/authStore';
import {
  CounterRow,
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  SectionHeading,
  SpontanBerichtButton,
  ZaroButton,
} from '@/ui/kit';

import { hideQueuedReportTermine } from './queueFilters';
import { TerminCard } from './TerminCard';
import { buildWorkList } from './workList';

/** The day's work list: open orders, today's and coming appointments and overdue orders, most urgent first. */
export function HeuteScreen() {
  const router = useRouter();
  // Null without a session or without a technician in it; the query is called either way, since
  // hooks may not be skipped.
  const technikerId = useAuthStore((state) => state.session?.fk_TechnikerID ?? null);
  const { own: ownQueued } = useOwnQueuedActions();
  const overviewQuery = useTerminOverviewQuery(technikerId);

  // Depends on the send list too, so an entry disappears as soon as its report is queued, without
  // a new request.
  const filtered = useMemo(
    () => hideQueuedReportTermine(overviewQuery.data, ownQueued),
    [overviewQuery.data, ownQueued],
  );
  const workList = useMemo(() => buildWorkList(filtered), [filtered]);

  const content = () => {
    if (overviewQuery.isPending) {
      return <LoadingSpinner />;
    }
    // A failed refresh with earlier data does not end here: it falls through to the list, with a
    // notice above it. The second check also narrows the type for the code below.
    if (hasNothingToShow(overviewQuery) || !filtered) {
      return (
        <EmptyState
          title="Termine konnten nicht geladen werden"
          text={errorText(overviewQuery.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    // The total and the open orders are counted after the filter; the other two come from the
    // summary as sent. The total can therefore be lower than the number for today.
    const counters: [string, number][] = [
      ['Einsätze gesamt', workList.length],
      ['Heute', filtered.summary?.todayCount ?? 0],
      ['Offene Aufträge', filtered.openOrders?.length ?? 0],
      ['Offene Störungen', filtered.summary?.openStoerungCount ?? 0],
    ];
    return (
      <>
        <RefreshFailedNotice error={failedRefresh(overviewQuery)} />
        <CounterRow counters={counters} />
        <SectionHeading
          title="Meine Einsätze"
          subtitle={`${filtered.technikerLabel || 'Heute und kommende Termine'} · dringende Einsätze zuerst`}
        />
        <View style={styles.takeover}>
          <ZaroButton
            label="Einsätze übernehmen"
            variant="secondary"
            fullWidth={false}
            onPress={() => router.push('/termine')}
          />
        </View>
        {workList.length === 0 ? (
          <EmptyState
            title="Keine Einsätze disponiert"
            text="Sobald dir ein offener Auftrag zugewiesen wird oder ein Termin disponiert ist, erscheint er hier direkt zur Bearbeitung und Berichterstellung."
          />
        ) : (
          workList.map((termin, index) => (
            <TerminCard key={`${termin.typ}:${termin.eintragId}:${index}`} termin={termin} />
          ))
        )}
      </>
    );
  };

  // The frame surrounds every state, so pulling to refresh also works as a retry from the error
  // state.
  return (
    <ScreenShell
      title="Einsätze"
      subtitle="Offene Aufträge sowie heutige und kommende Termine in einer gemeinsamen Arbeitsliste."
      right={<SpontanBerichtButton />}
      refreshing={overviewQuery.isRefetching}
      onRefresh={() => void overviewQuery.refetch()}
    >
      {content()}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  takeover: { flexDirection: 'row' },
});
