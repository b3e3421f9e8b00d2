// The AI assistant floating over every signed-in screen: a launcher at the top right, opening a
// small chat panel. The conversation lives here in memory; it survives closing the panel and is
// gone with the signed-in area (sign-out) or a restart.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendWrite } from '@/core/api/sendWrite';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { writeRequests } from '@/core/writeRequests';
import { TOUCH_TARGET, touchAreaAround } from '@/ui/form/touchTarget';
import { FLOATING_LAUNCHER_RIGHT, FLOATING_LAUNCHER_SIZE, floatingLauncherTop } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  AI_GREETING,
  QUICK_PROMPTS,
  replyFromAnswer,
  replyFromError,
  visibleMessages,
  type AiChatMessage,
} from './assistantChat';

/**
 * The widest the panel gets. On narrow windows it is the window width less 32: 360 gives 328,
 * while from 370 on it stays at 338.
 */
const PANEL_WIDTH = 338;

/**
 * Holds the whole chat: whether the panel is open, the typed text, the conversation and the one
 * running question. Typed questions and quick prompts both go through send, which adds the
 * question, posts the full conversation and adds the reply. Because open only chooses between
 * panel and launcher, closing the panel neither clears the conversation nor stops a request.
 * Unmounting this component loses the conversation.
 */
export function ZaroAiAssistant() {
  const { colors, radius, shadow } = useThemeTokens();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Kept outside the panel's own markup, so half-typed text is still there after closing and
  // reopening.
  const [input, setInput] = useState('');
  // The greeting is a real first message. It goes with every request and scrolls out of view once
  // more than four messages exist.
  const [conversation, setConversation] = useState<readonly AiChatMessage[]>([AI_GREETING]);
  // The conversation as of now, for presses that land before the next render.
  const conversationRef = useRef(conversation);
  // One question at a time; the answer or the failure becomes the assistant's reply.
  const ask = useWriteMutation({
    mutationFn: (messages: readonly AiChatMessage[]) => sendWrite(writeRequests.aiChat({ messages })),
  });
  // The value as of this render; it drives the thinking bubble and disables the input and the send
  // button. Presses are guarded by isRunning in send instead, since one can land before a render
  // shows the busy state.
  const busy = ask.isPending;

  // Adds one message to the end. All additions must go through here, or the ref and the state
  // drift apart and the next request is sent with the wrong conversation.
  const append = (message: AiChatMessage) => {
    // The ref comes first and is the source for the state. The state variable keeps its old value
    // until the next render, so building on it would lose a message when two are added in between.
    conversationRef.current = [...conversationRef.current, message];
    setConversation(conversationRef.current);
  };

  // Asks one question and adds its reply. A blank text or a question still running ends it with
  // nothing changed, so the input keeps what was typed. An outcome that is neither accepted nor
  // failed adds no reply, and the question then stands alone in the conversation.
  const send = async (raw: string) => {
    const text = raw.trim();
    // The quick prompts stay pressable while busy, so this check is what keeps them from starting
    // a second question.
    if (!text || ask.isRunning()) return;
    // Must come before the run: the request is read from the ref, which has to hold the new
    // question already.
    append({ from: 'user', text });
    // Clears the input for quick prompts too, so any half-typed text goes with it.
    setInput('');
    // Reads the ref and not the conversation variable, which in this closure still lacks the
    // question just added. On the first question the ref holds two messages, the greeting and the
    // question.
    const outcome = await ask.run(conversationRef.current);
    // Runs after the wait, perhaps several renders later. append starts from the ref again, so the
    // reply lands at the end of the list as it is by then.
    if (outcome.status === 'accepted') append(replyFromAnswer(outcome.data));
    else if (outcome.status === 'failed') append(replyFromError(outcome.error));
  };

  // The anchor lies over the screen with pointerEvents "box-none", so touches beside the panel or
  // launcher reach what is underneath. The thinking bubble is drawn from busy alone and never
  // enters the conversation, so it is not sent. The bubble keys contain the conversation length
  // because an index alone would name a different message each time the window of four moves on.
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { top: floatingLauncherTop(insets.top) }]}>
      {open ? (
        <View
          style={[
            styles.panel,
            shadow.card,
            {
              width: Math.min(PANEL_WIDTH, width - 32),
              backgroundColor: colors.surface,
              borderColor: colors.border,
              borderRadius: radius.lg,
            },
          ]}
        >
          <View style={styles.head}>
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <MaterialCommunityIcons name="creation" size={18} color={colors.inverseText} />
            </View>
            <View style={styles.headText}>
              <Text style={[styles.title, { color: colors.text }]}>ZARO AI</Text>
              <Text style={[styles.subtitle, { color: colors.textMuted }]}>Pendarion Assistent</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ZARO AI schließen"
              onPress={() => setOpen(false)}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={22} color={colors.textSoft} />
            </Pressable>
          </View>

          <View style={styles.messages}>
            {visibleMessages(conversation).map((message, index) => (
              <Bubble key={`${conversation.length}-${index}`} message={message} />
            ))}
            {busy ? <Bubble message={{ from: 'assistant', text: 'ZARO AI denkt nach …' }} /> : null}
          </View>

          <View style={styles.chips}>
            {QUICK_PROMPTS.map((prompt) => (
              <Pressable
                key={prompt.label}
                accessibilityRole="button"
                onPress={() => void send(prompt.text)}
                style={styles.chipArea}
              >
                <View
                  style={[styles.chip, { backgroundColor: colors.primarySoft, borderRadius: radius.pill }]}
                >
                  <Text style={[styles.chipText, { color: colors.primary }]}>{prompt.label}</Text>
                </View>
              </Pressable>
            ))}
          </View>

          <View style={styles.inputRow}>
            <TextInput
              value={input}
              onChangeText={setInput}
              placeholder="ZARO AI fragen …"
              placeholderTextColor={colors.textMuted}
              editable={!busy}
              returnKeyType="send"
              onSubmitEditing={() => void send(input)}
              style={[
                styles.input,
                {
                  color: colors.text,
                  borderColor: colors.border,
                  backgroundColor: colors.surfaceMuted,
                  borderRadius: radius.sm,
                },
              ]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Frage senden"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void send(input)}
              style={styles.sendArea}
            >
              <View
                style={[
                  styles.send,
                  { backgroundColor: colors.primary, opacity: busy ? 0.5 : 1, borderRadius: radius.sm },
                ]}
              >
                <MaterialCommunityIcons name="send" size={18} color={colors.inverseText} />
              </View>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ZARO AI Assistent öffnen"
          onPress={() => setOpen(true)}
          style={[styles.launcher, shadow.card, { backgroundColor: colors.primary }]}
        >
          <MaterialCommunityIcons name="robot-excited-outline" size={24} color={colors.inverseText} />
          <Text style={[styles.launcherLabel, { color: colors.inverseText }]}>AI</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * One message as a bubble, with side and colours chosen by its sender alone: the user's to the
 * right in the primary colour, the assistant's to the left on the muted surface. Failure replies
 * come from the assistant too, so they look like any other answer.
 */
function Bubble({ message }: { message: AiChatMessage }) {
  const { colors, radius } = useThemeTokens();
  const mine = message.from === 'user';
  return (
    <View
      style={[
        styles.bubble,
        {
          alignSelf: mine ? 'flex-end' : 'flex-start',
          backgroundColor: mine ? colors.primary : colors.surfaceMuted,
          borderRadius: radius.md,
        },
      ]}
    >
      <Text style={[styles.bubbleText, { color: mine ? colors.inverseText : colors.text }]}>
        {message.text}
      </Text>
    </View>
  );
}

/**
 * Some numbers here belong together: 22 is the size of the close icon and 40 the side of the send
 * button, so each touch area has to change with what it surrounds. The 90 % limit on a bubble
 * keeps its side recognisable for long texts; in a full-width panel that is about 277 of the 308
 * units inside padding and border.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: FLOATING_LAUNCHER_RIGHT, alignItems: 'flex-end' },
  launcher: {
    width: FLOATING_LAUNCHER_SIZE,
    height: FLOATING_LAUNCHER_SIZE,
    borderRadius: FLOATING_LAUNCHER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  launcherLabel: { fontSize: 9, fontWeight: '800', marginTop: -2 },
  panel: { borderWidth: 1, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1 },
  close: touchAreaAround(22),
  title: { fontSize: 15, fontWeight: '900' },
  subtitle: { fontSize: 12 },
  messages: { gap: 8 },
  bubble: { maxWidth: '90%', paddingHorizontal: 12, paddingVertical: 8 },
  bubbleText: { fontSize: 14, lineHeight: 19 },
  chips: { flexDirection: 'row', gap: 8 },
  // The chips look small but take taps over a finger's 44 in height (the browser knows no hit slop).
  chipArea: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '700' },
  inputRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  // The 40-unit button takes taps over 44 × 44 around it.
  sendArea: touchAreaAround(40),
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
