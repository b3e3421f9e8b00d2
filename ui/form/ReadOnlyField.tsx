/*
 * Shows a value in the frame of a form field without letting it be edited, or a fixed notice when
 * there is none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';

export interface ReadOnlyFieldProps {
  label: string;
  value?: string | number | null;
}

export function ReadOnlyField({ label, value }: ReadOnlyFieldProps) {
  const { colors, radius } = useThemeTokens();
  // Only null and undefined become empty, so the number 0 shows as "0". A text of nothing but
  // spaces gets the notice; other texts are shown untrimmed.
  const text = value == null ? '' : String(value);
  return (
    <FieldFrame label={label}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.surfaceStrong, borderColor: colors.border, borderRadius: radius.md },
        ]}
      >
        <Text style={[styles.value, { color: colors.textSoft }]}>
          {text.trim() ? text : 'Nicht hinterlegt'}
        </Text>
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 14 },
  value: { fontSize: 15 },
});
