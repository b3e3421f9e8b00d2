/*
 * Draws one message as a tappable entry of a folder's list, with subject, correspondent, time and,
 * if linked, the installation. The folder decides whose name appears, and the row's highlight
 * comes from the caller. A tap hands the whole message back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTimeSeconds } from '@/ui/format';
import { useThemeTokens } from '@/ui/theme';

import { isUnread, messageAnlageTitle, recipientLabel, senderLabel } from './nachrichten';
import type { InternalMessage, MessageFolder } from './types';

export interface MessageRowProps {
  message: InternalMessage;
  folder: MessageFolder;
  /**
   * True for the message that is currently open; it sets the border, the background and the
   * selected state for screen readers.
   */
  shown: boolean;
  onOpen: (message: InternalMessage) => void;
}

export function MessageRow({ message, folder, shown, onOpen }: MessageRowProps) {
  const { colors, radius } = useThemeTokens();
  const unread = isUnread(message);
  // Sent messages name the recipient with "An " in front; any other folder names the sender.
  const who = folder === 'gesendet' ? `An ${recipientLabel(message)}` : senderLabel(message);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      onPress={() => onOpen(message)}
      style={[
        styles.row,
        {
          borderRadius: radius.md,
          borderColor: shown ? colors.primary : colors.borderStrong,
          backgroundColor: shown ? colors.primarySoft : colors.surface,
        },
      ]}
    >
      <View style={styles.head}>
        <Text
          numberOfLines={1}
          style={[styles.subject, { color: colors.text, fontWeight: unread ? '900' : '600' }]}
        >
          {message.Betreff}
        </Text>
        {unread ? <Text style={[styles.neu, { color: colors.primary }]}>Neu</Text> : null}
      </View>
      <Text style={[styles.meta, { color: colors.textSoft }]}>{who}</Text>
      <Text style={[styles.meta, { color: colors.textMuted }]}>
        {formatDateTimeSeconds(message.ErstelltAm)}
      </Text>
      {message.fk_AufzugID ? (
        <Text style={[styles.meta, { color: colors.textSoft }]}>{messageAnlageTitle(message)}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long subject give way, so its single line is cut short and the "Neu" mark
 * keeps its place beside it.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, padding: 12, gap: 3 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flexShrink: 1, fontSize: 15 },
  neu: { fontSize: 12, fontWeight: '900' },
  meta: { fontSize: 13 },
});
