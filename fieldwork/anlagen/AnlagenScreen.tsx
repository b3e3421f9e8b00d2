/*
 * Lists the installations and narrows them in memory by search text and search mode, so typing
 * needs no request of its own. The query's items pass through the filter, and the result drives
 * both the counter and the cards. Alongside, an effect hands the unfiltered list to a background
 * run that warms the detail records. A failed refresh is announced above the content, while a
 * failed load with nothing to show replaces the cards with an error text. Tapping a card opens
 * that installation's detail screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnlagenQuery } from '@/core/hooks/queries';
import { errorText } from '@/core/api/errorText';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { BareTextInput } from '@/ui/form';
import { EmptyState, LoadingSpinner, RefreshFailedNotice, ScreenShell, ZaroPanel } from '@/ui/kit';
import { chipTouchArea } from '@/ui/form/touchTarget';
import { useThemeTokens } from '@/ui/theme';

import { betreiberStandortLine, bezeichnungLine } from './anlageLines';
import { anlageTitle } from './anlageFields';
import { buildAddress, filterAnlagen, SEARCH_MODES, type AnlagenSearchMode } from './anlagenSearch';
import { InfoGrid } from './InfoGrid';
import type { AnlageSummary } from '@/core/records/anlage';
import { warmAnlagenDetails } from './warmAnlagenDetails';

/**
 * One shared array, so `list` keeps its identity while there is no data; a fresh `[]` on each
 * render would rerun the memo and the effect below every time.
 */
const NO_ITEMS: AnlageSummary[] = [];

/** Every installation of the firm, filtered on the device as the technician types. */
export function AnlagenScreen() {
  const { colors, radius } = useThemeTokens();
  const queryClient = useQueryClient();
  const query = useAnlagenQuery();
  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<AnlagenSearchMode>('all');
  // Anything other than an array under `items`, including data that has not arrived, counts as an
  // empty list.
  const list = Array.isArray(query.data?.items) ? query.data.items : NO_ITEMS;
  const shown = useMemo(() => filterAnlagen(list, searchText, mode), [list, searchText, mode]);

  // A new list starts a new run; leaving the tab or a newer list ends the running one.
  useEffect(() => {
    // An empty list starts no run and so has nothing to clean up.
    if (list.length === 0) return undefined;
    // The returned function is the effect's cleanup, which React calls before the next run and on
    // unmount. The effect depends on `list` and not on `shown`, so typing in the search field does
    // not restart the warming.
    return warmAnlagenDetails(queryClient, list);
  }, [queryClient, list]);

  // The order of the cases matters: loading, then failure, then hits, and only then the two kinds
  // of empty.
  const body = () => {
    if (query.isLoading) return <LoadingSpinner />;
    // Has to come before the checks on length: after a failed first load `list` is empty too, and
    // the screen would claim that there are no installations.
    if (hasNothingToShow(query)) {
      return (
        <EmptyState
          title="Anlagen konnten nicht geladen werden"
          text={errorText(query.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    if (shown.length > 0) return shown.map((anlage) => <AnlageCard key={anlage.AufzugID} anlage={anlage} />);
    // With 40 installations and a search that matches none, `shown` is 0 and `list` is 40, so the
    // hint is to change the search term; with both at 0 there is nothing to search.
    return list.length > 0 ? (
      <EmptyState title="Keine Treffer" text="Bitte Suchbegriff anpassen." />
    ) : (
      <EmptyState
        title="Keine Anlagen vorhanden"
        text="Sobald Anlagen verfügbar sind, erscheinen sie hier automatisch."
      />
    );
  };

  // `body` is called as a function, not rendered as a component: a component type created anew in
  // each render would make React remount all cards on every keystroke.
  return (
    <ScreenShell
      title="Anlagen"
      subtitle="Alle Anlagen auch unterwegs durchsuchen und offline verfügbar halten."
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
    >
      <ZaroPanel>
        <Text style={[styles.caption, { color: colors.text }]}>Anlage suchen</Text>
        <BareTextInput
          verbatim
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Fabriknummer, Straße, PLZ, Ort, Betreiber ..."
        />
        <View style={styles.chips} accessibilityRole="radiogroup">
          {SEARCH_MODES.map((entry) => {
            // `mode` holds a single key, so choosing one chip releases the previous one, as a
            // radio group should. The outer `Pressable` takes the taps and the inner `View` draws
            // the pill, which lets the touch area be larger than what is seen.
            const active = entry.key === mode;
            return (
              <Pressable
                key={entry.key}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                aria-checked={active}
                onPress={() => setMode(entry.key)}
                style={styles.chipTouchArea}
              >
                <View
                  style={[
                    styles.chip,
                    {
                      borderRadius: radius.pill,
                      borderColor: active ? colors.primary : colors.borderStrong,
                      backgroundColor: active ? colors.primarySoft : colors.surface,
                    },
                  ]}
                >
                  <Text style={[styles.chipText, { color: active ? colors.primaryStrong : colors.textSoft }]}>
                    {entry.label}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.counter, { color: colors.textMuted }]}>
          {`${shown.length} von ${list.length} Anlagen sichtbar`}
        </Text>
      </ZaroPanel>
      <RefreshFailedNotice error={failedRefresh(query)} />
      {body()}
    </ScreenShell>
  );
}

/**
 * The whole card is one button; the "Details" pill is a plain view without a handler of its own.
 * Everything shown comes from the list's summary, so a card can be drawn before its detail record
 * has been loaded.
 */
function AnlageCard({ anlage }: { anlage: AnlageSummary }) {
  const router = useRouter();
  const { colors, radius } = useThemeTokens();
  const title = anlageTitle(anlage);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/anlagen/[id]', params: { id: String(anlage.AufzugID) } })}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ZaroPanel>
        <View style={styles.cardHead}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
          <View style={[styles.details, { borderRadius: radius.pill, backgroundColor: colors.primarySoft }]}>
            <Text style={[styles.detailsText, { color: colors.primaryStrong }]}>Details</Text>
          </View>
        </View>
        <Text style={[styles.line, { color: colors.textSoft }]}>{bezeichnungLine(anlage)}</Text>
        <Text style={[styles.line, { color: colors.textSoft }]}>{betreiberStandortLine(anlage)}</Text>
        <InfoGrid
          columns={2}
          entries={[
            { label: 'Zusatz-Nr.', value: anlage.ZusatzFabriknummer },
            { label: 'Hersteller', value: anlage.Hersteller },
            { label: 'Typ', value: anlage.Typ },
            { label: 'Adresse', value: buildAddress(anlage) },
          ]}
        />
      </ZaroPanel>
    </Pressable>
  );
}

/**
 * `flexShrink` on the card title lets a long title wrap beside the "Details" pill instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 15, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  chipTouchArea: chipTouchArea(32),
  chip: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '800' },
  counter: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.9 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cardTitle: { fontSize: 18, fontWeight: '900', flexShrink: 1 },
  details: { paddingHorizontal: 12, paddingVertical: 4 },
  detailsText: { fontSize: 12, fontWeight: '800' },
  line: { fontSize: 14, lineHeight: 20 },
});
