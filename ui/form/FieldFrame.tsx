// The common look of a form field: label, optional helper text, then the control, 8 apart.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface FieldFrameProps {
  label: string;
  helper?: string;
  children?: ReactNode;
}

/**
 * Returns a fragment, so inside FieldFrame the label and helper are direct children and the
 * frame's gap also separates these two. An empty helper renders no element and so leaves no extra
 * gap.
 */
export function FieldLabel({ label, helper }: Pick<FieldFrameProps, 'label' | 'helper'>) {
  const { colors } = useThemeTokens();
  return (
    <>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      {helper ? <Text style={[styles.helper, { color: colors.textMuted }]}>{helper}</Text> : null}
    </>
  );
}

/**
 * Each direct child gets the same spacing, so a control made of several parts needs no margins.
 */
export function FieldFrame({ label, helper, children }: FieldFrameProps) {
  return (
    <View style={styles.frame}>
      <FieldLabel label={label} helper={helper} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8 },
  label: { fontSize: 15, fontWeight: '700' },
  helper: { fontSize: 13 },
});
