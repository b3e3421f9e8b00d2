/*
 * Renders the faults tab: a form that reports a new fault for an installation found by search, and
 * below it the open faults as cards. The search text feeds the search hook, a pressed hit becomes
 * the chosen installation, and the form and that choice together are validated, turned into a
 * payload and posted. Acceptance resets all four pieces of form state at once, while any other
 * outcome leaves them as they are. The list comes from its own query and leaves out faults whose
 * report is already waiting in the technician's send queue.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStoerungenQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { useOwnQueuedActions } from '@/core/hooks/useOwnQueuedActions';
import { useTableWrite } from '@/core/hooks/useWriteMutation';
import { stoerungsberichtHref } from '@/core/hrefs';
import { useAuthStore } from '@/core/session/authStore';
import { errorText } from '@/core/api/errorText';
import { writeRequests } from '@/core/writeRequests';
import {
  buildAnlageSearchLabel,
  buildAnlageSearchSubtitle,
  type AufzugSearchHit,
} from '@/core/aufzugSearch/aufzugSearch';
import { useAufzugSearch } from '@/core/aufzugSearch/useAufzugSearch';
import { hideQueuedStoerungen } from '@/fieldwork/worklist/queueFilters';
import { showAlert } from '@/ui/alerts';
import { BareTextInput, DateTimeField, PickerField } from '@/ui/form';
import { formatDateTime, formatDateTimeInput } from '@/ui/format';
import {
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  SectionHeading,
  ZaroButton,
  ZaroPanel,
} from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { DEFAULT_PRIORITAET, pickPrioritaet, PRIORITAET_OPTIONS } from '@/ui/form/prioritaeten';
import {
  buildAnlageLabel,
  buildStoerungCreatePayload,
  personeneinschlussLine,
  standortLine,
  stoerungEyebrow,
  validateStoerung,
  type StoerungFormState,
} from './stoerungForm';
import type { StoerungListItem } from './types';

/**
 * The most hits one search asks the back office for.
 */
export const STOERUNG_SEARCH_LIMIT = 12;

const nowText = () => formatDateTimeInput(new Date());

/**
 * A function and not a constant, because the report time must be read when a form starts. A shared
 * object would give every later form the time at which the module was loaded.
 */
function emptyForm(): StoerungFormState {
  return {
    beschreibung: '',
    prioritaet: DEFAULT_PRIORITAET,
    erstelltAm: nowText(),
    personeneinschluss: false,
    eingeschlossenePerson: '',
  };
}

/** Report a new fault for an installation found by search; below, the open faults. */
export function StoerungenScreen() {
  const { colors } = useThemeTokens();
  const query = useStoerungenQuery();
  // The signed-in technician's own waiting actions. Another user's draft on the same device must
  // not hide a fault here.
  const { own: ownQueued } = useOwnQueuedActions();
  const session = useAuthStore((state) => state.session);

  // The function itself is passed, so React calls it for the first render only and does not build
  // an unused form on later ones.
  const [form, setForm] = useState<StoerungFormState>(emptyForm);
  // Until the technician sets the report time it follows the clock, so a fault reported in the
  // afternoon does not go out with the moment the tab was first opened.
  const [timeTouched, setTimeTouched] = useState(false);
  // Choosing a hit does not clear this text. That is why resetting the choice brings the earlier
  // hits back without another search.
  const [searchText, setSearchText] = useState('');
  // The whole hit is kept, not just its id, since the panel shows its label and subtitle. Typing
  // on in the search field does not undo the choice.
  const [chosen, setChosen] = useState<AufzugSearchHit | null>(null);
  // Accepted: the form starts over and the success notice waits for the list with the new fault.
  const create = useTableWrite(writeRequests.stoerungCreate, {
    refresh: 'awaited',
    // Runs for an accepted create only, so a refused one keeps what was typed. The touched mark
    // has to go back together with the form: left set, the next fault would keep the time of this
    // reset however late it was sent.
    onAccepted: () => {
      setForm(emptyForm());
      setTimeTouched(false);
      setSearchText('');
      setChosen(null);
    },
  });
  const search = useAufzugSearch(searchText, { limit: STOERUNG_SEARCH_LIMIT });

  // Runs when the tab gains focus and again when the touched mark changes while it is focused. The
  // useCallback is needed: with a new function on each render the effect would set the form,
  // render again and never come to rest.
  useFocusEffect(
    useCallback(() => {
      // Replaces the time alone and keeps whatever else was typed before the technician left the
      // tab. Once the time has been set by hand, coming back does not alter it.
      if (!timeTouched) setForm((previous) => ({ ...previous, erstelltAm: nowText() }));
    }, [timeTouched]),
  );

  // An answer without a proper list counts as empty. The heading takes its number from this
  // filtered list, so it agrees with the cards below: 5 faults with one report waiting show as 4.
  const items = useMemo(
    () => hideQueuedStoerungen(Array.isArray(query.data?.items) ? query.data.items : [], ownQueued),
    [query.data, ownQueued],
  );

  // Merges into the latest state instead of the form of this render, so two changes before the
  // next render do not undo each other.
  const update = (changes: Partial<StoerungFormState>) =>
    setForm((previous) => ({ ...previous, ...changes }));

  const createStoerung = async () => {
    // A press while a create is still running ends here, before validation, so the same fault is
    // not posted twice.
    if (create.isRunning()) return;
    const problem = validateStoerung(form, chosen);
    // The check of the choice also tells the compiler that an installation is present for the
    // payload below. An alert is shown just when validation names a problem.
    if (problem || !chosen) {
      if (problem) showAlert(problem.title, problem.message);
      return;
    }
    // An untouched time is taken again at the press, because the form's own value dates from the
    // last focus: opened at 09:00 and sent at 14:00, the fault goes out with 14:00. The state
    // itself is not changed for this.
    const payload = buildStoerungCreatePayload(
      timeTouched ? form : { ...form, erstelltAm: nowText() },
      chosen,
      session,
    );
    // A failure comes back as an outcome and not as an exception, so no try block is needed. On
    // acceptance the form has been cleared by the time this continues.
    const outcome = await create.run(payload);
    if (outcome.status === 'failed') {
      showAlert('Störung konnte nicht angelegt werden', errorText(outcome.error, 'Bitte Verbindung prüfen.'));
    }
    // A status that is neither failed nor accepted ends without a message, and the success notice
    // is kept for a confirmed create.
    if (outcome.status !== 'accepted') return;
    showAlert('Störung angelegt', 'Die Störung ist jetzt in der offenen Liste.');
  };

  // Hits are shown only while nothing is chosen, no search is running and the trimmed text has at
  // least two characters. ' R ' trims to one character and shows none, even if the hook still held
  // hits; 'Ro' is enough.
  const showHits =
    chosen === null && !search.searching && searchText.trim().length >= 2 && search.hits.length > 0;

  // The order of the checks matters. Loading and failure come before the empty text, otherwise a
  // list that could not be fetched would be reported as having no open faults.
  const list = () => {
    if (query.isLoading) return <LoadingSpinner />;
    if (hasNothingToShow(query)) {
      return (
        <EmptyState
          title="Störungen konnten nicht geladen werden"
          text={errorText(query.error, 'Bitte Verbindung prüfen.')}
        />
      );
    }
    // Tests the filtered list, so when every open fault has a waiting report the empty text
    // appears although the back office still lists them.
    if (items.length > 0) return items.map((item) => <StoerungCard key={item.StoerungID} item={item} />);
    return (
      <EmptyState
        title="Keine offenen Störungen"
        text="Sobald eine Störung offen ist, kann sie hier direkt abgearbeitet werden."
      />
    );
  };

  // Two handlers in here change more or less than they seem to. Zurücksetzen clears the choice
  // alone, so the search text and its hits remain. Switching the trapped-person option off also
  // empties the name in the same update, because the name field is locked while the option is off
  // and a leftover name could no longer be removed by hand.
  return (
    <ScreenShell
      title="Störungen"
      subtitle="Offene Störungen direkt anlegen, abarbeiten und dokumentieren."
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
    >
      <ZaroPanel>
        <Text style={[styles.panelTitle, { color: colors.text }]}>Neue Störung</Text>
        <BareTextInput
          verbatim
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Aufzuganlage suchen (Fabriknr., Standort, Betreiber)"
        />
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          Pflichtfeld: Bitte eine Aufzuganlage auswählen.
        </Text>
        {chosen ? (
          <View style={[styles.chosen, { borderColor: colors.primary, backgroundColor: colors.primarySoft }]}>
            <Text style={[styles.caption, { color: colors.textMuted }]}>Ausgewählte Aufzuganlage</Text>
            <Text style={[styles.hitLabel, { color: colors.text }]}>{buildAnlageSearchLabel(chosen)}</Text>
            <Text style={[styles.hitSubtitle, { color: colors.textSoft }]}>
              {buildAnlageSearchSubtitle(chosen)}
            </Text>
            <View style={styles.row}>
              <ZaroButton
                label="Zurücksetzen"
                variant="ghost"
                fullWidth={false}
                onPress={() => setChosen(null)}
              />
            </View>
          </View>
        ) : null}
        {search.searching ? (
          <View style={styles.row}>
            <ActivityIndicator accessibilityLabel="Wird geladen" size="small" color={colors.primary} />
            <Text style={[styles.hint, { color: colors.textMuted }]}>Anlagen werden gesucht...</Text>
          </View>
        ) : null}
        {search.errorText ? (
          <Text style={[styles.hint, { color: colors.red }]}>{search.errorText}</Text>
        ) : null}
        {showHits
          ? search.hits.map((hit) => (
              <Pressable
                key={hit.AufzugID}
                accessibilityRole="button"
                accessibilityLabel={buildAnlageSearchLabel(hit)}
                onPress={() => setChosen(hit)}
                style={[styles.hit, { borderColor: colors.border }]}
              >
                <Text style={[styles.hitLabel, { color: colors.text }]}>{buildAnlageSearchLabel(hit)}</Text>
                <Text style={[styles.hitSubtitle, { color: colors.textSoft }]}>
                  {buildAnlageSearchSubtitle(hit)}
                </Text>
              </Pressable>
            ))
          : null}
        <BareTextInput
          multiline
          value={form.beschreibung}
          onChangeText={(beschreibung) => update({ beschreibung })}
          placeholder="Störung kurz beschreiben"
        />
        <DateTimeField
          label="Zeitpunkt der Störungsmeldung"
          helper="Datum und Uhrzeit der eingegangenen Störung."
          value={form.erstelltAm}
          onChange={(erstelltAm) => {
            // Any change through the field, a preset included, stops the time from following the
            // clock until a create is accepted. Both updates are needed: without the mark, the
            // chosen time would be overwritten at the next focus and ignored when sending.
            setTimeTouched(true);
            update({ erstelltAm });
          }}
        />
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Einsatz nach Personeneinschluss"
          aria-checked={form.personeneinschluss}
          onPress={() =>
            update(
              form.personeneinschluss
                ? { personeneinschluss: false, eingeschlossenePerson: '' }
                : { personeneinschluss: true },
            )
          }
          style={[
            styles.toggle,
            form.personeneinschluss
              ? { borderColor: colors.dangerBorder, backgroundColor: colors.dangerSoft }
              : { borderColor: colors.borderStrong },
          ]}
        >
          <Text style={[styles.toggleLabel, { color: form.personeneinschluss ? colors.red : colors.text }]}>
            Einsatz nach Personeneinschluss
          </Text>
          <Text
            style={[styles.toggleValue, { color: form.personeneinschluss ? colors.red : colors.textSoft }]}
          >
            {form.personeneinschluss ? 'Ja' : 'Nein'}
          </Text>
        </Pressable>
        <BareTextInput
          value={form.eingeschlossenePerson}
          onChangeText={(eingeschlossenePerson) => update({ eingeschlossenePerson })}
          placeholder="Name der eingeschlossenen Person"
          editable={form.personeneinschluss}
        />
        <PickerField
          label="Priorität"
          value={form.prioritaet}
          onValueChange={(value) => update({ prioritaet: pickPrioritaet(value) })}
          options={PRIORITAET_OPTIONS}
        />
        <ZaroButton
          label="Störung anlegen"
          loading={create.isPending}
          onPress={() => void createStoerung()}
        />
      </ZaroPanel>
      <SectionHeading title="Offene Störungen" subtitle={`${items.length} offene Fälle aus ZARO Pendarion`} />
      <RefreshFailedNotice error={failedRefresh(query)} />
      {list()}
    </ScreenShell>
  );
}

/**
 * Shows one open fault and leads to its page or its report. The card changes no data; both buttons
 * just navigate with the fault's id, which is turned into text for the page's route parameter. A
 * description that is missing or blank is replaced by a fixed text, so the title is not empty.
 */
function StoerungCard({ item }: { item: StoerungListItem }) {
  const router = useRouter();
  const { colors } = useThemeTokens();
  // When this yields no text, the line is left out altogether and takes no room in the card.
  const trapped = personeneinschlussLine(item);
  return (
    <ZaroPanel style={{ borderColor: colors.dangerBorder }}>
      <Text style={[styles.eyebrow, { color: colors.red }]}>{stoerungEyebrow(item)}</Text>
      <Text style={[styles.cardTitle, { color: colors.text }]}>
        {item.Stoerungstext?.trim() || 'Störung ohne Beschreibung'}
      </Text>
      <Text style={[styles.hitSubtitle, { color: colors.textSoft }]}>{buildAnlageLabel(item)}</Text>
      <Text style={[styles.hitSubtitle, { color: colors.textSoft }]}>{standortLine(item)}</Text>
      <Text
        style={[styles.hitSubtitle, { color: colors.textMuted }]}
      >{`Gemeldet: ${formatDateTime(item.ErstelltAm)}`}</Text>
      {trapped ? <Text style={[styles.trapped, { color: colors.red }]}>{trapped}</Text> : null}
      <View style={styles.row}>
        <ZaroButton
          label="Öffnen"
          variant="secondary"
          fullWidth={false}
          onPress={() =>
            router.push({ pathname: '/stoerungen/[id]', params: { id: String(item.StoerungID) } })
          }
        />
        <ZaroButton
          label="Bericht"
          variant="secondary"
          fullWidth={false}
          onPress={() => router.push(stoerungsberichtHref(item.StoerungID))}
        />
      </View>
    </ZaroPanel>
  );
}

/**
 * Holds sizes and spacing only. Colours are added at render time from the theme's tokens, so a
 * colour written here would not follow a change of theme. Some entries, such as hitSubtitle and
 * row, serve both the search panel and the fault cards, so a change to them shows in both places.
 */
const styles = StyleSheet.create({
  panelTitle: { fontSize: 17, fontWeight: '800' },
  hint: { fontSize: 13 },
  caption: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  chosen: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  hit: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, gap: 2 },
  hitLabel: { fontSize: 15, fontWeight: '800' },
  hitSubtitle: { fontSize: 14, lineHeight: 20 },
  toggle: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  toggleLabel: { fontSize: 15, fontWeight: '700' },
  toggleValue: { fontSize: 15, fontWeight: '800' },
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 1.1 },
  cardTitle: { fontSize: 18, fontWeight: '900' },
  trapped: { fontSize: 14, fontWeight: '800' },
});
