/*
 * Draws a themed button that can also act as a radio choice. The variant picks a set of four
 * colours, and disabled and loading merge into one inactive state that drives press blocking,
 * dimming and accessibility. The label stays visible beside the spinner during loading.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { buttonColors, type ZaroButtonVariant } from './buttonVariants';

export interface ZaroButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner before the label and blocks presses while a request runs. */
  loading?: boolean;
  variant?: ZaroButtonVariant;
  /**
   * When false, no alignSelf is set and the parent's alignment decides the width.
   */
  fullWidth?: boolean;
  /** Makes the button one choice of a radio group, chosen or not. */
  checked?: boolean;
}

export function ZaroButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  variant = 'primary',
  fullWidth = true,
  checked,
}: ZaroButtonProps) {
  const { colors, radius } = useThemeTokens();
  const palette = buttonColors(variant, colors);
  // Loading alone is enough to block presses, so a second tap can't start the same request again
  // once the caller has set it.
  const inactive = disabled || loading;
  // The role test compares with undefined, so checked={false} still gives a radio, just an
  // unchosen one. Inactive wins over pressed in the style, so the two opacities never mix.
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-checked={checked}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: palette.background,
          borderColor: palette.border,
          borderRadius: radius.md,
        },
        fullWidth ? styles.fullWidth : null,
        inactive ? styles.inactive : pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            testID="zaro-button-spinner"
            size="small"
            color={palette.spinner}
            accessibilityLabel="Wird ausgeführt"
          />
        ) : null}
        <Text style={[styles.label, { color: palette.label }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderWidth: 1,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { alignSelf: 'stretch' },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.9, transform: [{ translateY: 1 }, { scale: 0.99 }] },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
