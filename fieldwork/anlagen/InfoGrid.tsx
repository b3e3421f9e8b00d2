/*
 * Renders label/value entries as bordered cards, in one column or in wrapping pairs. Each value
 * passes through factValue, so a 0 stays visible while null, blank text and non-finite numbers
 * become a dash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { factValue } from './anlageLines';

export interface InfoEntry {
  /**
   * Also the React key of the card, so labels must be unique within one entries array.
   */
  label: string;
  value: unknown;
}

/** Label/value cards; an empty value shows "—". `columns` 2 lays them out in pairs. */
export function InfoGrid({ entries, columns = 1 }: { entries: readonly InfoEntry[]; columns?: 1 | 2 }) {
  const { colors, radius } = useThemeTokens();
  return (
    <View style={[styles.grid, columns === 2 && styles.pairs]}>
      {entries.map((entry) => (
        <View
          key={entry.label}
          style={[
            styles.cell,
            columns === 2 && styles.half,
            { backgroundColor: colors.surfaceMuted, borderColor: colors.border, borderRadius: radius.md },
          ]}
        >
          <Text style={[styles.label, { color: colors.textMuted }]}>{entry.label}</Text>
          <Text style={[styles.value, { color: colors.text }]}>{factValue(entry.value)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The 45% basis leaves room for the gap of 10 beside a second card; flexGrow then fills the row,
 * so a lone last card takes the full width.
 */
const styles = StyleSheet.create({
  grid: { gap: 10 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  half: { flexBasis: '45%', flexGrow: 1 },
  label: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  value: { fontSize: 15, lineHeight: 21 },
});
