/*
 * Lets a technician start a report for work nobody had planned: choose a type, find an
 * installation, describe the work if needed, and have the matching item created. handleCreate
 * checks the input, builds the request and runs it through the write mutation, which yields the
 * new item's id. That id and the type form the address of the editor that replaces this screen.
 * Any failure ends in an alert and leaves the input as it was.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sendWrite } from '@/core/api/sendWrite';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { useAuthStore } from '@/core/session/authStore';
import { getCurrentOwner, stillSignedIn } from '@/core/session/owner';
import { errorText } from '@/core/api/errorText';
import { writeRequests } from '@/core/writeRequests';
import type { AufzugSearchHit } from '@/core/aufzugSearch/aufzugSearch';
import { useAufzugSearch } from '@/core/aufzugSearch/useAufzugSearch';
import { type Prioritaet } from '@/ui/form/prioritaeten';
import { showAlert } from '@/ui/alerts';
import { BareTextInput } from '@/ui/form';
import { EmptyState, ScreenShell, SectionHeading, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  buildAnlageLabel,
  buildAnlageSubtitle,
  buildReportHref,
  buildSpontanRequest,
  canStartSpontan,
  readCreatedId,
  SPONTAN_BERICHTSTYPEN,
  SPONTAN_PRIORITAETEN,
  spontanTypLabel,
  type SpontanRequest,
  type SpontanTyp,
} from './spontan';

/**
 * Keyed by SpontanTyp, so a new type does not compile until it has a placeholder.
 */
const PLACEHOLDERS: Record<SpontanTyp, string> = {
  wartung: 'Optionaler Hinweis zur Wartung',
  auftrag: 'Welche Arbeit soll vor Ort dokumentiert werden?',
  stoerung: 'Welche Störung wurde festgestellt?',
};

/** Creates a work item for unplanned work on the spot and opens its report editor in its place. */
export function SpontanBerichtScreen() {
  const router = useRouter();
  const { colors, radius } = useThemeTokens();
  const [typ, setTyp] = useState<SpontanTyp>('wartung');
  const [search, setSearch] = useState('');
  // Holds the whole hit, not just its id, so the selection survives a new search whose hits no
  // longer contain it.
  const [selected, setSelected] = useState<AufzugSearchHit | null>(null);
  const [beschreibung, setBeschreibung] = useState('');
  // Only fault reports show the buttons for this, but the value is kept when the type changes and
  // is handed to buildSpontanRequest for every type.
  const [prioritaet, setPrioritaet] = useState<Prioritaet>('Normal');
  // Accepted only with the new item's id: an answer without one is shown as the failure it is.
  const create = useWriteMutation({
    // The id is read inside the mutation, so an answer without one makes the whole run fail
    // instead of being accepted. Type and request travel together as arguments, so the answer is
    // read for the type that was sent, even if another one has been chosen meanwhile.
    mutationFn: async ({ typ: kind, request }: { typ: SpontanTyp; request: SpontanRequest }) =>
      readCreatedId(kind, await sendWrite(writeRequests.spontanCreate(request.path, request.body))),
    // Built a second time only to learn which data the write makes stale; sending happens in
    // mutationFn alone.
    refreshes: ({ request }) => writeRequests.spontanCreate(request.path, request.body).refreshes,
  });
  const busy = create.isPending;
  // Gets the text as typed and returns at most 12 hits. Its error text is shown in the search
  // panel, apart from the alerts of a failed creation.
  const { hits, searching, errorText: searchError } = useAufzugSearch(search, { limit: 12 });
  const label = spontanTypLabel(typ);

  const handleCreate = async () => {
    // Asks the mutation itself, not the rendered busy flag: a second tap can arrive before the
    // button has been rendered as disabled.
    if (create.isRunning()) return;
    // The button is disabled in this state too, but the handler does not rely on that; the check
    // also narrows selected to a hit for the request below.
    if (!selected) {
      showAlert('Anlage fehlt', 'Bitte zuerst eine Anlage auswählen.');
      return;
    }
    // Maintenance may go without a description; for the other two types, blanks alone count as
    // none.
    if (typ !== 'wartung' && !beschreibung.trim()) {
      showAlert('Beschreibung fehlt', 'Bitte kurz beschreiben, was vor Ort angefallen ist.');
      return;
    }
    // The editor opens only for the technician who tapped: after a sign-out its area is gone.
    const saver = getCurrentOwner();
    // Session and time are taken at the tap. Reading the store through getState avoids a
    // subscription, so session changes do not re-render this screen.
    const request = buildSpontanRequest({
      typ,
      anlage: selected,
      beschreibung,
      prioritaet,
      session: useAuthStore.getState().session,
      now: new Date(),
    });
    // An installation that yields no request is turned into a failed outcome of the same shape, so
    // it reaches the same alert as a refused creation without anything being sent.
    const outcome = request
      ? await create.run({ typ, request })
      : ({ status: 'failed', error: new Error('Die Anlage hat keine gültige Nummer.') } as const);
    // Nothing is reset here: type, installation and description stay, so the technician can try
    // again at once.
    if (outcome.status === 'failed') {
      showAlert(
        'Start fehlgeschlagen',
        errorText(outcome.error, 'Der spontane Bericht konnte nicht gestartet werden.'),
      );
    }
    // The item exists now: the editor opens at once and the lists refresh behind it, so a slow
    // or failing refresh can never lead to a second creation.
    if (outcome.status === 'accepted' && saver && stillSignedIn(saver)) {
      // typ is the value from the render in which the button was tapped, the same one the request
      // was built with, so the editor fits the created item even if the type was switched while
      // waiting.
      router.replace(buildReportHref(typ, outcome.data));
    }
  };

  // Used only for the message about no hits, which waits until the search is idle, without error,
  // and at least two characters long: "A" or "A " shows nothing, "Ab" without hits shows it.
  const trimmedSearch = search.trim();
  // Choosing a hit leaves the search text and the list alone, so another hit can be tapped to
  // change the selection directly. The highlight compares ids, so it also works when a new search
  // returns the same installation as a different object.
  const selectable = (hit: AufzugSearchHit, highlighted: boolean) => (
    <Pressable key={hit.AufzugID} accessibilityRole="button" onPress={() => setSelected(hit)}>
      <ZaroPanel
        style={highlighted ? { borderColor: colors.primary, backgroundColor: colors.primarySoft } : undefined}
      >
        <Text style={[styles.title, { color: colors.text }]}>{buildAnlageLabel(hit)}</Text>
        <Text style={{ color: colors.textSoft }}>{buildAnlageSubtitle(hit)}</Text>
      </ZaroPanel>
    </Pressable>
  );

  return (
    <ScreenShell
      title="Spontanen Bericht starten"
      subtitle="Anlage wählen, Vorgang erzeugen und den passenden Bericht sofort mobil ausfüllen."
      showBack
    >
      <ZaroPanel>
        <SectionHeading
          title="Berichtstyp"
          subtitle="ZARO Pendarion legt automatisch den passenden Vorgang im richtigen Modul an."
        />
        {SPONTAN_BERICHTSTYPEN.map((entry) => {
          // Exactly one card matches as long as the values in the list are distinct, which gives
          // the cards the behaviour of radio buttons.
          const current = entry.value === typ;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="radio"
              aria-checked={current}
              onPress={() => setTyp(entry.value)}
              style={[
                styles.card,
                {
                  borderRadius: radius.md,
                  borderColor: current ? colors.primary : colors.border,
                  backgroundColor: current ? colors.primarySoft : colors.surface,
                },
              ]}
            >
              <Text style={[styles.title, { color: colors.text }]}>{entry.label}</Text>
              <Text style={{ color: colors.textSoft }}>{entry.description}</Text>
            </Pressable>
          );
        })}
      </ZaroPanel>

      <ZaroPanel>
        <SectionHeading
          title="Anlage suchen"
          subtitle="Nach Fabriknummer, Bezeichnung, Betreiber oder Standort suchen."
        />
        <BareTextInput
          verbatim
          accessibilityLabel="Anlage suchen"
          value={search}
          onChangeText={setSearch}
          placeholder="z. B. Fabriknummer, Standort oder Betreiber"
        />
        {selected ? (
          <View style={[styles.card, { borderRadius: radius.md, borderColor: colors.primary }]}>
            <Text style={[styles.caption, { color: colors.textMuted }]}>Ausgewählte Anlage</Text>
            <Text style={[styles.title, { color: colors.text }]}>{buildAnlageLabel(selected)}</Text>
            <Text style={{ color: colors.textSoft }}>{buildAnlageSubtitle(selected)}</Text>
            <ZaroButton
              label="Zurücksetzen"
              variant="ghost"
              fullWidth={false}
              onPress={() => setSelected(null)}
            />
          </View>
        ) : null}
        {searching ? (
          <View style={styles.row}>
            <ActivityIndicator color={colors.primary} accessibilityLabel="Anlagen werden gesucht" />
            <Text style={{ color: colors.textSoft }}>Anlagen werden gesucht...</Text>
          </View>
        ) : null}
        {searchError ? <EmptyState title="Suche fehlgeschlagen" text={searchError} /> : null}
        {!searching && trimmedSearch.length >= 2 && hits.length === 0 && !searchError ? (
          <EmptyState
            title="Keine passende Anlage gefunden"
            text="Bitte den Suchbegriff prüfen oder nach Fabriknummer und Standort suchen."
          />
        ) : null}
        {hits.map((hit) => selectable(hit, hit.AufzugID === selected?.AufzugID))}
      </ZaroPanel>

      <ZaroPanel>
        <SectionHeading
          title="Kurzbeschreibung"
          subtitle={
            typ === 'wartung'
              ? 'Optional: Besonderheiten für die spontane Wartung direkt mitgeben.'
              : 'Pflichtfeld für den neu erzeugten Vorgang.'
          }
        />
        <BareTextInput
          accessibilityLabel="Kurzbeschreibung"
          value={beschreibung}
          onChangeText={setBeschreibung}
          placeholder={PLACEHOLDERS[typ]}
          multiline
        />
        {typ === 'stoerung' ? (
          <View style={styles.row}>
            {SPONTAN_PRIORITAETEN.map((value) => (
              <ZaroButton
                key={value}
                label={value}
                variant={value === prioritaet ? 'primary' : 'secondary'}
                fullWidth={false}
                onPress={() => setPrioritaet(value)}
              />
            ))}
          </View>
        ) : null}
      </ZaroPanel>

      <ZaroPanel>
        <Text style={[styles.title, { color: colors.text }]}>{label}</Text>
        <Text style={{ color: colors.textSoft }}>
          {selected
            ? `${label} wird für ${buildAnlageLabel(selected)} vorbereitet und danach direkt im passenden Berichtseditor geöffnet.`
            : 'Wählen Sie zuerst eine Anlage. Danach erzeugt die App den passenden ZARO Pendarion Vorgang automatisch.'}
        </Text>
        <ZaroButton
          label={busy ? 'Wird vorbereitet...' : `${label} starten`}
          loading={busy}
          disabled={!canStartSpontan({ typ, selected, beschreibung, busy })}
          onPress={() => void handleCreate()}
        />
      </ZaroPanel>
    </ScreenShell>
  );
}

/**
 * The card sets only the border's width; its colour and radius come from the theme at the place of
 * use, where the colour also marks the selection. The row wraps, so the priority buttons stay
 * reachable on narrow screens.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 14, gap: 4 },
  title: { fontSize: 16, fontWeight: '800' },
  caption: { fontSize: 11, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
