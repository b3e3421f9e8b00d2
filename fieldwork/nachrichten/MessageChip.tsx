/*
 * Draws a rounded chip whose colours follow `selected`, and reports a tap through `onPress`. It
 * keeps no selection of its own: the caller changes its state and passes the new value back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chipTouchArea } from '@/ui/form/touchTarget';
import { useThemeTokens } from '@/ui/theme';

export interface MessageChipProps {
  /**
   * Serves as both the visible text and the screen reader's name, so a sign added to it is part of
   * both.
   */
  label: string;
  selected?: boolean;
  onPress: () => void;
}

/** A tappable pill of the composer: a recipient, a role or the linked installation. */
export function MessageChip({ label, selected = false, onPress }: MessageChipProps) {
  const { colors, radius } = useThemeTokens();
  return (
    <Pressable
      accessibilityRole="button"
      testID="message-chip"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.touchArea}
    >
      <View
        style={[
          styles.chip,
          {
            borderRadius: radius.pill,
            backgroundColor: selected ? colors.primary : colors.surfaceMuted,
            borderColor: selected ? colors.primary : colors.borderStrong,
          },
        ]}
      >
        <Text style={[styles.label, { color: selected ? colors.inverseText : colors.text }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The touch area belongs to the outer Pressable and the border and padding to the inner View, so
 * the tappable area can differ from the visible pill.
 */
const styles = StyleSheet.create({
  touchArea: chipTouchArea(30),
  chip: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 7 },
  label: { fontSize: 13, fontWeight: '700' },
});
