/*
 * Shows a title and a text in a panel, with both strings supplied by the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { ZaroPanel } from './ZaroPanel';

export interface EmptyStateProps {
  title: string;
  text: string;
}

/** For empty lists and failed loads (then the text carries the error's message). */
export function EmptyState({ title, text }: EmptyStateProps) {
  // Colours come from the theme at render time, while the sizes in the style sheet below stay
  // fixed across themes.
  const { colors } = useThemeTokens();
  return (
    <ZaroPanel>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.textSoft }]}>{text}</Text>
    </ZaroPanel>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 20 },
});
