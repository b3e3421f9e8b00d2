import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  helper?: string;
  multiline?: boolean;
  numberOfLines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  helper,
  multiline = false,
  numberOfLines = 4,
  autoCapitalize,
}: TextFieldProps) {
  const { colors, radius } = useThemeTokens();
  return (
    <FieldFrame label={label} helper={helper}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        numberOfLines={multiline ? numberOfLines : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        autoCapitalize={autoCapitalize}
        style={[
          styles.input,
          multiline ? styles.multiline : styles.singleLine,
          {
            backgroundColor: colors.glassStrong,
            borderColor: colors.borderStrong,
            borderRadius: radius.md,
            color: colors.text,
          },
        ]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, paddingHorizontal: 14, fontSize: 15 },
  singleLine: { minHeight: 54, paddingVertical: 0 },
  multiline: { minHeight: 112, paddingVertical: 14 },
});
