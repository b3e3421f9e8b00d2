/*
 * Draws one opened message: its heading, buttons to what it is linked with, the conversation, a
 * reply box and the delete button. It is driven by props alone; loading the thread, navigating,
 * sending and deleting happen in the owner's callbacks. The link buttons depend on the message's
 * own fields, while the conversation comes from the separately loaded thread.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/ui/form';
import { formatDateTimeSeconds } from '@/ui/format';
import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { messageAnlageTitle, senderLabel, vorgangLabel } from './nachrichten';
import type { InternalMessage } from './types';

export interface MessageDetailProps {
  message: InternalMessage;
  /**
   * Drawn in the given order, without sorting here. May be empty, in which case the message itself
   * is shown as the conversation.
   */
  thread: readonly InternalMessage[];
  /**
   * Replaces just the conversation with a spinner; heading, links and reply box stay in place
   * meanwhile.
   */
  threadLoading: boolean;
  /**
   * Reachable only when the message has a `VorgangMobilePfad`, because the button is not drawn
   * otherwise.
   */
  onOpenVorgang: () => void;
  /**
   * This and `onFilterAnlage` depend on `fk_AufzugID`: a message without one shows neither button.
   * If the path is missing as well, the whole link row is left out.
   */
  onOpenAnlage: () => void;
  onFilterAnlage: () => void;
  replyText: string;
  onReplyText: (text: string) => void;
  /**
   * Means that this reply is being sent: it changes the label and shows the loading state.
   * Blocking by another send is passed separately as `disabled`, so the button does not claim to
   * be sending then.
   */
  replyBusy: boolean;
  /** Another send runs: no reply may start beside it. */
  replyBlocked: boolean;
  onReply: () => void;
  deleting: boolean;
  onDelete: () => void;
}

/** The shown message with its conversation, links, reply box and delete button. */
export function MessageDetail(props: MessageDetailProps) {
  const { colors } = useThemeTokens();
  const { message } = props;
  // A thread with entries is used as it stands, so it has to contain the shown message itself;
  // nothing adds it. With 3 entries three boxes appear, with none just the message.
  const conversation = props.thread.length > 0 ? props.thread : [message];
  return (
    <ZaroPanel>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {message.Betreff}
      </Text>
      <Text style={[styles.meta, { color: colors.textSoft }]}>
        {`Von ${senderLabel(message)} · ${formatDateTimeSeconds(message.ErstelltAm)}`}
      </Text>
      {message.VorgangMobilePfad || message.fk_AufzugID ? (
        <View style={styles.links}>
          {message.VorgangMobilePfad ? (
            <ZaroButton
              label={vorgangLabel(message)}
              variant="secondary"
              fullWidth={false}
              onPress={props.onOpenVorgang}
            />
          ) : null}
          {message.fk_AufzugID ? (
            <>
              <ZaroButton
                label={messageAnlageTitle(message)}
                variant="secondary"
                fullWidth={false}
                onPress={props.onOpenAnlage}
              />
              <ZaroButton
                label="Nach Anlage filtern"
                variant="secondary"
                fullWidth={false}
                onPress={props.onFilterAnlage}
              />
            </>
          ) : null}
        </View>
      ) : null}
      {props.threadLoading ? (
        <ActivityIndicator accessibilityLabel="Verlauf wird geladen" color={colors.primary} />
      ) : (
        conversation.map((entry) => (
          <View
            key={entry.InterneNachrichtID}
            style={[styles.entry, { borderColor: colors.borderStrong, backgroundColor: colors.surfaceMuted }]}
          >
            <Text style={[styles.meta, { color: colors.textMuted }]}>
              {`${senderLabel(entry)} · ${formatDateTimeSeconds(entry.ErstelltAm)}`}
            </Text>
            <Text style={[styles.body, { color: colors.text }]}>{entry.Nachricht}</Text>
          </View>
        ))
      )}
      <TextField
        label="Antwort"
        placeholder="Antwort schreiben"
        multiline
        value={props.replyText}
        onChangeText={props.onReplyText}
      />
      <View style={styles.links}>
        <ZaroButton
          label={props.replyBusy ? 'Sendet...' : 'Antwort senden'}
          fullWidth={false}
          loading={props.replyBusy}
          disabled={props.replyBlocked}
          onPress={props.onReply}
        />
        <ZaroButton
          label={props.deleting ? 'Löscht...' : 'Nachricht löschen'}
          variant="danger"
          fullWidth={false}
          loading={props.deleting}
          onPress={props.onDelete}
        />
      </View>
    </ZaroPanel>
  );
}

/**
 * `links` lays out both the link buttons and the reply and delete buttons; wrapping moves a button
 * that no longer fits to the next line.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '900' },
  meta: { fontSize: 13 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  entry: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  body: { fontSize: 15, lineHeight: 21 },
});
