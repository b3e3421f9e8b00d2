/*
 * Draws one pressable record from its props alone: the parent holds the selection, and a tap does
 * no more than call `onPress`. The title and the optional badge share the top line, with the
 * detail lines below.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface SelectableRowProps {
  title: string;
  /**
   * Keyed by position when drawn, so equal texts may repeat; left out, the row shows its head
   * alone.
   */
  lines?: readonly string[];
  /**
   * Sets both the colours and the state given to screen readers.
   */
  selected: boolean;
  onPress: () => void;
  badge?: ReactNode;
}

/** A tappable record row of the protocols' dialogs; the chosen one is highlighted. */
export function SelectableRow({ title, lines = [], selected, onPress, badge }: SelectableRowProps) {
  const { colors, radius } = useThemeTokens();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.row,
        { borderRadius: radius.md },
        selected
          ? { borderColor: colors.primaryStrong, backgroundColor: colors.primarySoft, borderWidth: 2 }
          : { borderColor: colors.borderStrong, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {badge}
      </View>
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, { color: colors.textSoft }]}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * The selected style follows `row` in the style array, so its border width of 2 replaces the 1 set
 * here.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, padding: 14, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 15, fontWeight: '800', flexShrink: 1 },
  line: { fontSize: 13 },
});
