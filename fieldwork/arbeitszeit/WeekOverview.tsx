/*
 * Draws the overview part of the week screen: key figures, chips for jumping to a week, and a card
 * per day. Everything comes in through props, and a tap only reports a week start or a day key,
 * leaving the reaction to the caller. Chips and cards find the active item by comparing those same
 * keys.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/ui/format';
import { ZaroPanel } from '@/ui/kit';
import { chipTouchArea } from '@/ui/form/touchTarget';
import { useThemeTokens } from '@/ui/theme';

import { formatMinutes, getTimePart } from './timeText';
import type { ArbeitszeitRecentWeek, DayDescriptor, WochenarbeitszeitWeek } from './types';
import type { DaySummary } from './weekForm';

export function WeekFigures({
  answer,
  totalMinutes,
  totalEntries,
}: {
  answer: WochenarbeitszeitWeek;
  /**
   * Passed in separately from `answer`, because the screen adds up the form's entries. The total
   * can therefore already include changes while the status still describes the loaded record.
   */
  totalMinutes: number;
  totalEntries: number;
}) {
  const record = answer.record;
  // Each row holds label, value and detail; the label is also the React key and has to stay
  // unique. Without a record the status reads 'Neu' and 'Noch nicht bestätigt'. Status and
  // confirmation time are read independently, so a record with `BestaetigtAm` shows that time
  // whatever its status is.
  const figures: [string, string, string][] = [
    ['Woche', answer.weekLabel, answer.technikerName || 'Techniker'],
    ['Gesamtzeit', formatMinutes(totalMinutes), `${totalEntries} Einträge in dieser Woche`],
    [
      'Status',
      record?.Status || 'Neu',
      record?.BestaetigtAm
        ? `Zuletzt bestätigt am ${formatDateTime(record.BestaetigtAm)}`
        : 'Noch nicht bestätigt',
    ],
  ];
  const { colors } = useThemeTokens();
  return (
    <View style={styles.figures}>
      {figures.map(([label, value, detail]) => (
        <ZaroPanel key={label} style={styles.figure}>
          <Text style={[styles.figureLabel, { color: colors.textMuted }]}>{label}</Text>
          <Text style={[styles.figureValue, { color: colors.text }]}>{value}</Text>
          <Text style={[styles.figureDetail, { color: colors.textSoft }]}>{detail}</Text>
        </ZaroPanel>
      ))}
    </View>
  );
}

/**
 * The current week is tested first and wins if both flags are set. Any future week gets the same
 * title, so the wording relies on the list holding no more than one of them.
 */
function chipTitle(week: ArbeitszeitRecentWeek): string {
  if (week.isCurrentWeek) return 'Diese Woche';
  if (week.isFuture) return 'Nächste Woche';
  return week.weekLabel;
}

/**
 * Confirmation takes precedence over the number of entries: a confirmed week with 0 entries reads
 * 'Bestätigt'. Otherwise 5 entries give 'Offen · 5 Einträge' and 0 give 'Leer'. The compared value
 * is spelled 'Bestaetigt', unlike the label; with the umlaut in the comparison, confirmed weeks
 * would show as open or empty.
 */
function chipDetail(week: ArbeitszeitRecentWeek): string {
  if (week.status === 'Bestaetigt') return 'Bestätigt';
  return week.totalEntries > 0 ? `Offen · ${week.totalEntries} Einträge` : 'Leer';
}

export function RecentWeekChips({
  weeks,
  shownWeekStart,
  onPress,
}: {
  weeks: readonly ArbeitszeitRecentWeek[];
  /**
   * Must be written in the same format as `weekStart`, since the two strings are compared exactly.
   * If the shown week is not in the list, no chip is highlighted.
   */
  shownWeekStart: string;
  onPress: (weekStart: string) => void;
}) {
  const { colors, radius } = useThemeTokens();
  // The screen passes an empty list when the answer has no recent weeks; no row is drawn then. The
  // return has to stay below the theme hook, because React needs the same hooks on each render.
  if (weeks.length === 0) return null;
  return (
    <View style={styles.chips}>
      {weeks.map((week) => {
        const active = week.weekStart === shownWeekStart;
        return (
          <Pressable
            key={week.weekStart}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onPress(week.weekStart)}
            style={styles.chipTouchArea}
          >
            <View
              style={[
                styles.chip,
                {
                  borderRadius: radius.md,
                  backgroundColor: active ? colors.primarySoft : colors.surface,
                  borderColor: active ? colors.primary : colors.borderStrong,
                },
              ]}
            >
              <Text style={[styles.chipTitle, { color: active ? colors.primaryStrong : colors.text }]}>
                {chipTitle(week)}
              </Text>
              <Text style={[styles.chipDetail, { color: colors.textMuted }]}>{chipDetail(week)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export function DayCards({
  days,
  summaries,
  selectedDay,
  onPress,
}: {
  days: readonly DayDescriptor[];
  /**
   * Needs an entry for every key in `days`, including days without blocks, because the cards read
   * it without a fallback. The screen meets this by building the map from the same `days` array.
   */
  summaries: Record<string, DaySummary>;
  selectedDay: string;
  onPress: (dayKey: string) => void;
}) {
  const { colors, radius } = useThemeTokens();
  return (
    <View style={styles.days}>
      {days.map((day) => {
        const summary = summaries[day.key];
        const selected = day.key === selectedDay;
        // Undefined for a day without blocks, which leads to 'Noch kein Eintrag'. Otherwise it is
        // the final element in list order, not necessarily the latest end time.
        const last = summary.blocks[summary.blocks.length - 1];
        // The date line is cut out of `label`, which must therefore begin with `shortLabel` and
        // one separator. With a `shortLabel` of two letters the slice starts at index 3.
        return (
          <Pressable
            key={day.key}
            accessibilityRole="button"
            testID={`day-card-${day.key}`}
            accessibilityState={{ selected }}
            onPress={() => onPress(day.key)}
            style={[
              styles.day,
              {
                borderRadius: radius.md,
                backgroundColor: selected ? colors.primarySoft : colors.surface,
                borderColor: selected ? colors.primary : colors.borderStrong,
              },
            ]}
          >
            <Text style={[styles.dayShort, { color: colors.text }]}>{day.shortLabel}</Text>
            <Text style={[styles.dayDate, { color: colors.textSoft }]}>
              {day.label.slice(day.shortLabel.length + 1)}
            </Text>
            <Text style={[styles.dayFact, { color: colors.text }]}>{`${summary.count} Einträge`}</Text>
            <Text style={[styles.dayFact, { color: colors.text }]}>{formatMinutes(summary.minutes)}</Text>
            <Text style={[styles.dayHint, { color: colors.textMuted }]}>
              {last ? `Letzte Zeit: ${getTimePart(last.Endzeit, '00:00')}` : 'Noch kein Eintrag'}
            </Text>
            {summary.closed ? (
              <Text style={[styles.dayClosed, { color: colors.green }]}>Abgeschlossen</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three day cards have a basis of 3 × 28% = 84%, while four would need 112%, so a row holds at
 * most three. Their minimum widths and gaps add up to 3 × 96 + 2 × 10 = 308, and a narrower
 * container wraps earlier. `flexGrow` shares out the remaining width, so a card left alone in the
 * last row stretches across it.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  figure: { flexGrow: 1, flexBasis: '30%', minWidth: 150, padding: 16, gap: 4 },
  figureLabel: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.8 },
  figureValue: { fontSize: 20, fontWeight: '900' },
  figureDetail: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Two lines make the chip finger-high; the square area takes the taps its rounded corners would miss.
  chipTouchArea: chipTouchArea(48),
  chip: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  chipTitle: { fontSize: 13, fontWeight: '800' },
  chipDetail: { fontSize: 12 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  day: { borderWidth: 1, padding: 12, gap: 2, flexGrow: 1, flexBasis: '28%', minWidth: 96 },
  dayShort: { fontSize: 16, fontWeight: '900' },
  dayDate: { fontSize: 13, fontWeight: '700' },
  dayFact: { fontSize: 13, fontWeight: '600' },
  dayHint: { fontSize: 12 },
  dayClosed: { fontSize: 12, fontWeight: '800' },
});
