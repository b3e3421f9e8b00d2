import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useThemeTokens } from '@/ui/theme';

export interface RefreshFailedNoticeProps {
  /** The refresh's failure; null or undefined draws nothing. */
  error: unknown;
}

/** One line above data that stays on screen although its refresh failed. */
export function RefreshFailedNotice({ error }: RefreshFailedNoticeProps) {
  const { colors } = useThemeTokens();
  if (error === null || error === undefined) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
    >
      <Text style={[styles.text, { color: colors.text }]}>
        {`Aktualisierung fehlgeschlagen – angezeigt wird der zuletzt geladene Stand. ${errorText(error, 'Bitte Verbindung prüfen.')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 14, lineHeight: 20 },
});
