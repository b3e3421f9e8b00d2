/*
 * Shows labelled facts as a column of label-over-value rows. visibleFacts filters the items first,
 * and the list draws nothing if none remain.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FachdetailFact } from '@/core/records/workItem';
import { useThemeTokens } from '@/ui/theme';

export type { FachdetailFact };

/** Rows without a value (missing, null, "", also 0) are left out. */
export function visibleFacts(items: readonly FachdetailFact[]): FachdetailFact[] {
  // Only the number 0 is dropped; the text "0" passes and is shown. The order of the items is
  // kept.
  return items.filter(
    (item) => item.value !== undefined && item.value !== null && item.value !== '' && item.value !== 0,
  );
}

export interface DetailListProps {
  items: readonly FachdetailFact[];
}

export function DetailList({ items }: DetailListProps) {
  const { colors, spacing } = useThemeTokens();
  const rows = visibleFacts(items);
  // Returning null avoids an empty View, which would still take up a gap in a spaced parent.
  if (rows.length === 0) return null;
  return (
    <View style={{ gap: spacing.md }}>
      {rows.map((item, index) => (
        <View key={`${index}-${item.label}`} style={styles.row}>
          <Text style={[styles.label, { color: colors.textMuted }]}>{item.label}</Text>
          <Text style={[styles.value, { color: colors.text }]}>{String(item.value)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 4 },
  label: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },
  value: { fontSize: 15, lineHeight: 21 },
});
