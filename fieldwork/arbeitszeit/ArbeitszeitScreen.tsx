/*
 * Renders the weekly working-time tab: a gate holds everything back until the offline store is
 * read, then one screen connects the week's state to the panels and two dialogs. `useWeekScreen`
 * supplies the query, the form and the selected day, and the same week object is handed to
 * `useBlockEditor`, which drives both dialogs. Taps on day cards go to the editor, while week
 * chips, note, signature and save buttons call the week directly. Totals and day summaries are
 * computed from `form.entries` rather than from the loaded answer, so they follow the form as it
 * stands.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { isOwnEntry } from '@/core/offline/ownEntries';
import { getCurrentOwner } from '@/core/session/owner';
import { FormSection, TextField } from '@/ui/form';
import {
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  SectionHeading,
  ZaroButton,
} from '@/ui/kit';
import { SignatureCapture } from '@/ui/signature';

import { BlockEditorDialog } from './BlockEditorDialog';
import { DayActionDialog } from './DayActionDialog';
import { CloseDayPanel, DayPanel } from './DayPanels';
import { useBlockEditor } from './useBlockEditor';
import { useWeekScreen } from './useWeekScreen';
import { DayCards, RecentWeekChips, WeekFigures } from './WeekOverview';
import { resolveInitialWeekFromDrafts, sumMinutes, summarizeDay, type DaySummary } from './weekForm';

const TITLE = 'Arbeitszeit';
const SUBTITLE = 'Woche öffnen, Tag auswählen und die Zeitblöcke je Tag sauber im Dialog erfassen.';

/**
 * The working-time tab. It opens on the week of the technician's newest unsaved draft, so it waits
 * until the offline store has read the drafts kept on the device.
 */
export function ArbeitszeitScreen() {
  // The selector picks out just the flag, so this component renders again when `hydrated` flips
  // and not on every change to a draft.
  const storeReady = useOfflineStore((state) => state.hydrated);
  if (!storeReady) {
    return (
      <ScreenShell title={TITLE} subtitle={SUBTITLE}>
        <LoadingSpinner />
      </ScreenShell>
    );
  }
  // The hooks of the week live in a separate component so that they first run after hydration.
  // Moved up here, the initial week would be worked out before the drafts are there, and React
  // would not work it out again.
  return <WeekScreen />;
}

/**
 * Both save buttons depend on the single `savingAction`. While it is 'draft', the draft button
 * shows its loading state and both buttons are disabled, so a confirmation cannot be started by a
 * tap while a draft is being saved.
 */
function WeekScreen() {
  // The initializer's result is kept for as long as this component stays mounted, and no setter is
  // taken. Drafts written later therefore do not move the starting week.
  const [initialWeek] = useState(() => {
    const owner = getCurrentOwner();
    // `getState` reads the store once without subscribing, which is enough for a value used only
    // at mount.
    const drafts = useOfflineStore.getState().arbeitszeitDrafts;
    // Drafts that `isOwnEntry` rejects for the current owner are dropped first, so a draft of
    // somebody else on the same device cannot decide which week opens. The map is rebuilt with its
    // keys intact because the resolver receives keys and drafts together.
    return resolveInitialWeekFromDrafts(
      Object.fromEntries(Object.entries(drafts).filter(([, draft]) => isOwnEntry(draft, owner))),
    );
  });
  const week = useWeekScreen(initialWeek);
  const editor = useBlockEditor(week);
  const { query, answer, form, days, closedDays, selectedDay } = week;

  // One summary per day, stored under the day's key. The memo compares its dependencies by
  // reference, so entries and closed days have to be replaced rather than changed in place, or the
  // cards would keep showing old figures.
  const summaries = useMemo(
    () =>
      Object.fromEntries(
        days.map((day) => [day.key, summarizeDay(form.entries, day.key, closedDays)]),
      ) as Record<string, DaySummary>,
    [days, form.entries, closedDays],
  );

  // The order of the checks matters: failure, loading, missing assignment, then the form. A
  // refresh that fails while an answer is present does not replace the form; it appears as a
  // notice above it.
  const content = () => {
    // Tested before `answer`, because a failed load without an answer would otherwise end in the
    // spinner below and hide the error.
    if (hasNothingToShow(query)) {
      return (
        <EmptyState
          title="Arbeitszeit konnte nicht geladen werden"
          text={errorText(query.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    if (!answer) return <LoadingSpinner />;
    if (!answer.canEdit) {
      return (
        <EmptyState
          title="Keine Technikerzuordnung vorhanden"
          text="Für die Arbeitszeit muss dem Benutzer in ZARO Pendarion ein Techniker zugeordnet sein."
        />
      );
    }
    // `selectedDay` may have no entry in `summaries` when it is not among `days`. The summary is
    // then built on the spot, and the panel title falls back to the bare key in the same way.
    const selected = summaries[selectedDay] ?? summarizeDay(form.entries, selectedDay, closedDays);
    return (
      <>
        <RefreshFailedNotice error={failedRefresh(query)} />
        <WeekFigures
          answer={answer}
          totalMinutes={sumMinutes(form.entries)}
          totalEntries={form.entries.length}
        />
        <SectionHeading
          title="Tagesauswahl"
          subtitle="Tippen Sie auf einen Tag. Die Zeitblöcke werden dann direkt in einem Dialog erfasst."
        />
        <RecentWeekChips
          weeks={answer.recentWeeks ?? []}
          shownWeekStart={week.shownWeekStart}
          onPress={week.jumpToWeek}
        />
        <DayCards
          days={days}
          summaries={summaries}
          selectedDay={selectedDay}
          onPress={editor.handleDayPress}
        />
        <DayPanel
          title={days.find((day) => day.key === selectedDay)?.label ?? selectedDay}
          summary={selected}
          dirty={week.dirty}
          restored={week.restored}
        />
        <CloseDayPanel onClose={week.closeSelectedDay} />
        <FormSection
          title="Wochennotiz"
          subtitle="Optionaler Hinweis für Büro oder Rückfragen zur gesamten Woche."
        >
          <TextField
            label="Hinweis"
            value={form.note}
            multiline
            numberOfLines={4}
            placeholder="Zum Beispiel Bereitschaft, Sonderfahrten oder interne Arbeiten"
            onChangeText={week.setNote}
          />
        </FormSection>
        <FormSection
          title="Unterschrift für die ganze Woche"
          subtitle="Für das finale Bestätigen der Woche wird die Techniker-Unterschrift benötigt."
        >
          <SignatureCapture
            // A new pad for every week, so no stroke of another week can stay on it.
            key={week.shownWeekStart}
            label="Techniker-Unterschrift"
            helper="Wenn nach dem Signieren noch etwas geändert wird, muss vor der finalen Bestätigung erneut unterschrieben werden."
            value={form.signature}
            onChange={week.setSignature}
          />
          <ZaroButton
            label="Woche als Entwurf speichern"
            variant="secondary"
            loading={week.savingAction === 'draft'}
            disabled={week.savingAction !== null}
            onPress={() => void week.handleSave('draft')}
          />
          <ZaroButton
            label="Woche final bestätigen"
            loading={week.savingAction === 'confirm'}
            disabled={week.savingAction !== null}
            onPress={() => void week.handleSave('confirm')}
          />
        </FormSection>
      </>
    );
  };

  // The header buttons and both dialogs sit outside `content()`, so changing the week by -1 or 1
  // stays possible during loading or after an error, and the dialogs stay mounted when the content
  // switches.
  return (
    <ScreenShell
      title={TITLE}
      subtitle={SUBTITLE}
      right={
        <View style={styles.header}>
          <ZaroButton
            label="Zurück"
            variant="secondary"
            fullWidth={false}
            onPress={() => week.changeWeek(-1)}
          />
          <ZaroButton
            label="Weiter"
            variant="secondary"
            fullWidth={false}
            onPress={() => week.changeWeek(1)}
          />
        </View>
      }
      refreshing={query.isRefetching}
      onRefresh={week.refresh}
    >
      {content()}
      <DayActionDialog editor={editor} />
      <BlockEditorDialog editor={editor} days={days} fallbackWeekStart={week.shownWeekStart} />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8 },
});
