/*
 * Draws one appointment as a tappable card and sends the tap to the route worked out for it. Two
 * flags of the record steer the look: an overdue order gets a red border and a tinted background,
 * and an order without a date gets fixed sentences where day and time would stand. Pill, badges,
 * border colour and target come from helpers, so the card itself only arranges them. Missing
 * master data shows as a placeholder.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTerminRange, formatWeekdayLabel } from '@/ui/format';
import { StatusBadge, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { buildTerminBadges } from './terminBadges';
import { getPriority, getTypeBorderColor } from './priority';
import { getTerminHref } from './terminHref';
import type { TerminListItem } from './types';

const NOT_SET = 'Nicht hinterlegt';

/**
 * Null, empty and blank text all give the placeholder; other text is returned as it is, with its
 * outer spaces.
 */
function orNotSet(value: string | null | undefined): string {
  return value && value.trim() !== '' ? value : NOT_SET;
}

/**
 * Takes the first value that is not blank. With an address of "  " and a site of "Halle 2" it
 * gives "Halle 2"; when all are blank, find returns undefined and the placeholder appears.
 */
function firstFilled(...values: (string | null | undefined)[]): string {
  return orNotSet(values.find((value) => value && value.trim() !== ''));
}

/** One entry of the appointment overview; a tap opens its detail. */
export function TerminCard({ termin }: { termin: TerminListItem }) {
  const router = useRouter();
  const { colors } = useThemeTokens();
  const pill = getPriority(termin, colors);
  // Compared with true, so a record that lacks the flag counts as not overdue. The same holds for
  // the flag below.
  const overdue = termin.isPastUncompletedAuftrag === true;
  // Decides both the day line and the time line, so that neither formats a start such an order
  // does not have.
  const unscheduled = termin.isUnscheduledAuftrag === true;
  // Label and value in display order. The label is also the React key of its cell and must stay
  // unique. A missing technician leaves the value empty instead of showing the placeholder.
  const cells: [string, string][] = [
    ['Fabriknummer', orNotSet(termin.fabriknummer)],
    ['Betreiber', orNotSet(termin.betreiber)],
    ['Ort', firstFilled(termin.adresse, termin.standort, termin.ort)],
    ['Techniker', termin.technikerName ?? ''],
  ];

  // In the panel's style list later entries win, so the overdue background has to come last; for
  // other cards that entry is false and is ignored.
  return (
    <Pressable
      // Named by what it shows: a label of the title alone would hide the rest of the card.
      accessibilityRole="button"
      onPress={() => router.push(getTerminHref(termin))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ZaroPanel
        style={[
          styles.card,
          { borderColor: overdue ? colors.red : getTypeBorderColor(termin.typ) },
          overdue && { backgroundColor: colors.dangerSoft },
        ]}
      >
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <View style={[styles.dot, { backgroundColor: pill.color }]} />
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.label.toUpperCase()}</Text>
        </View>
        <Text style={[styles.day, { color: colors.textMuted }]}>
          {unscheduled ? 'OFFENER AUFTRAG · OHNE TERMIN' : formatWeekdayLabel(termin.start).toUpperCase()}
        </Text>
        <Text style={[styles.title, { color: colors.text }]}>{termin.titel}</Text>
        <Text style={[styles.time, { color: colors.textSoft }]}>
          {unscheduled
            ? 'Direkt öffnen und Arbeitsbericht erfassen'
            : formatTerminRange(termin.start, termin.ende)}
        </Text>
        <View style={styles.badges}>
          {buildTerminBadges(termin).map((badge, index) => (
            <StatusBadge key={index} label={badge.label} tone={badge.tone} />
          ))}
        </View>
        <View style={styles.cells}>
          {cells.map(([label, value]) => (
            <View key={label} style={styles.cell}>
              <Text style={[styles.cellLabel, { color: colors.textMuted }]}>{label.toUpperCase()}</Text>
              <Text style={[styles.cellValue, { color: colors.text }]}>{value}</Text>
            </View>
          ))}
        </View>
      </ZaroPanel>
    </Pressable>
  );
}

/**
 * The border width belongs to the card style because the colours set above show only with it.
 * Cells start at 40 percent and grow, so at most two share a row, as three would need 120 percent;
 * the minimum width of 130 breaks them into a single column on a narrow card.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.92 },
  card: { padding: 16, gap: 8, borderWidth: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 999,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 11, fontWeight: '900', letterSpacing: 0.6 },
  day: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8 },
  title: { fontSize: 17, fontWeight: '800' },
  time: { fontSize: 14 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 16, marginTop: 4 },
  cell: { minWidth: 130, flexGrow: 1, flexBasis: '40%', gap: 2 },
  cellLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  cellValue: { fontSize: 14 },
});
