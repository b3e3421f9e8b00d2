/*
 * Draws a pill whose colours follow `active` alone. It keeps no state, so the caller has to change
 * `active` in answer to onPress, or the look stays as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chipTouchArea } from '@/ui/form/touchTarget';
import { useThemeTokens } from '@/ui/theme';

/** A switch or choice shown as a pill; the chosen one is highlighted. */
export function FilterChip({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const { colors } = useThemeTokens();
  return (
    <Pressable
      accessibilityRole="button"
      testID="filter-chip"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.touchArea}
    >
      <View
        style={[
          styles.chip,
          active
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      >
        <Text style={[styles.label, { color: active ? colors.surface : colors.text }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The touch area is styled on the outer Pressable and the pill on the inner View, so the two can
 * differ in size. A radius far above half the height rounds the ends fully.
 */
const styles = StyleSheet.create({
  touchArea: chipTouchArea(32),
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: 13, fontWeight: '700' },
});
