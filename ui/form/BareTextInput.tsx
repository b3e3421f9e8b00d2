import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface BareTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The placeholder unless given. */
  accessibilityLabel?: string;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** Overrides what `verbatim` sets. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Off dims the input and takes no text. */
  editable?: boolean;
  /** Search texts (numbers, names): no automatic capitalisation or correction. */
  verbatim?: boolean;
}

/** The form kit's text input without a label above it: for searches and inputs their placeholder names. */
export function BareTextInput({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel = placeholder,
  multiline = false,
  numberOfLines = 4,
  keyboardType,
  autoFocus,
  autoCapitalize,
  editable = true,
  verbatim = false,
}: BareTextInputProps) {
  const { colors, radius } = useThemeTokens();
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      multiline={multiline}
      numberOfLines={multiline ? numberOfLines : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
      editable={editable}
      autoCapitalize={autoCapitalize ?? (verbatim ? 'none' : undefined)}
      autoCorrect={verbatim ? false : undefined}
      style={[
        styles.input,
        multiline ? styles.multiline : styles.singleLine,
        {
          backgroundColor: colors.glassStrong,
          borderColor: colors.borderStrong,
          borderRadius: radius.md,
          color: colors.text,
        },
        editable ? null : styles.dimmed,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // Positioned like every other view: in the browser an input is otherwise painted beneath the
  // absolutely placed decorations of the panel around it (the panel's near-white gradient).
  input: { position: 'relative', borderWidth: 1, paddingHorizontal: 14, fontSize: 15 },
  singleLine: { minHeight: 54, paddingVertical: 0 },
  multiline: { minHeight: 112, paddingVertical: 14 },
  dimmed: { opacity: 0.5 },
});
