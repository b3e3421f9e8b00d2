import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface ZaroPanelProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function ZaroPanel({ children, style }: ZaroPanelProps) {
  const { colors, radius, shadow, spacing } = useThemeTokens();
  // A caller's own background (an overdue card's soft red) replaces the surface and its gradient;
  // drawn over it, the gradient would hide it.
  const ownBackground = StyleSheet.flatten(style)?.backgroundColor !== undefined;
  return (
    <View
      style={[
        styles.panel,
        shadow.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.borderStrong,
          borderRadius: radius.lg,
          padding: spacing.lg,
        },
        style,
      ]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {ownBackground ? null : (
          <LinearGradient
            colors={[colors.glassStrong, colors.surface]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={[styles.topLine, { backgroundColor: colors.primary }]} />
        <View style={[styles.cornerGlow, { backgroundColor: colors.primarySoft }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The shadow needs the card's own view; clipping the corners keeps the decorations inside.
  panel: { borderWidth: 1, overflow: 'hidden', gap: 12 },
  topLine: { position: 'absolute', top: 0, left: 20, right: 20, height: 1, opacity: 0.28 },
  cornerGlow: {
    position: 'absolute',
    top: -56,
    right: -56,
    width: 128,
    height: 128,
    borderRadius: 64,
    opacity: 0.72,
  },
});
