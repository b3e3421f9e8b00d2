import { ActivityIndicator, StyleSheet } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

/** The spinner of a screen's first load, named for screen readers. */
export function LoadingSpinner({ label = 'Wird geladen' }: { label?: string }) {
  const { colors } = useThemeTokens();
  return (
    <ActivityIndicator
      accessibilityLabel={label}
      size="large"
      color={colors.primary}
      style={styles.spinner}
    />
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: 40 } });
