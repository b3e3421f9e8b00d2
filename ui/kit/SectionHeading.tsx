/*
 * Draws a heading row with a glowing accent bar, a title, an optional subtitle and an optional
 * element at the right end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface SectionHeadingProps {
  title: string;
  /**
   * Left out when empty, so the title stands alone without a gap below it.
   */
  subtitle?: string;
  right?: ReactNode;
}

export function SectionHeading({ title, subtitle, right }: SectionHeadingProps) {
  const { colors } = useThemeTokens();
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <View style={[styles.accent, { backgroundColor: colors.primary, shadowColor: colors.primary }]} />
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          {subtitle ? <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text> : null}
        </View>
      </View>
      {right ? <View>{right}</View> : null}
    </View>
  );
}

/**
 * Both flexShrink values are needed: React Native doesn't shrink views by default, so a long title
 * would push the right element out instead of wrapping. The accent's shadow has no offset, so it
 * spreads evenly as a glow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, flexShrink: 1 },
  accent: {
    width: 4,
    height: 20,
    borderRadius: 2,
    marginTop: 3,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  texts: { flexShrink: 1, gap: 2 },
  title: { fontSize: 20, fontWeight: '900' },
  subtitle: { fontSize: 13 },
});
