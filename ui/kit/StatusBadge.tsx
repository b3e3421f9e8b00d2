/*
 * Draws a label in a coloured pill with a dot, taking its tone from the caller or, failing that,
 * from the label's text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { badgeColors, inferStatusTone, type StatusTone } from './statusTone';

export interface StatusBadgeProps {
  label: string;
  /** Any text: one outside the five tones draws as "neutral"; none reads the tone from the label. */
  tone?: StatusTone | (string & {}) | null;
}

export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const { colors, radius } = useThemeTokens();
  // Null and undefined both lead to inference; any given text is kept, even an unknown one, and
  // also ends up in the testID.
  const resolvedTone = tone == null ? inferStatusTone(label) : tone;
  const { background, foreground } = badgeColors(resolvedTone, colors);
  return (
    <View
      testID={`status-badge-${resolvedTone}`}
      style={[
        styles.pill,
        { backgroundColor: background, borderColor: foreground, borderRadius: radius.pill },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: foreground }]} />
      <Text style={[styles.label, { color: foreground }]}>{label}</Text>
    </View>
  );
}

/**
 * Without alignSelf, a column parent that stretches its children would draw the pill across its
 * full width.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 12, fontWeight: '800' },
});
