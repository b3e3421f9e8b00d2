import { StyleSheet, TextInput } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface SearchFieldProps {
  /** Read by screen readers; the field shows only its placeholder. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
}

/** A search input: no automatic capitals, no auto-correction of serial numbers and names. */
export function SearchField({ label, value, onChangeText, placeholder, autoFocus }: SearchFieldProps) {
  const { colors, radius } = useThemeTokens();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      style={[
        styles.input,
        {
          borderColor: colors.borderStrong,
          borderRadius: radius.md,
          color: colors.text,
          backgroundColor: colors.glassStrong,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
});
