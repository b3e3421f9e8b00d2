// The conversation with the back office's AI assistant. The whole conversation, greeting included,
// goes with every question; the overlay shows only its last few messages.
import { errorText } from '@/core/api/errorText';
import { writeRequests } from '@/core/writeRequests';

export interface AiChatMessage {
  from: 'assistant' | 'user';
  text: string;
}

export const AI_CHAT_PATH = writeRequests.aiChat(undefined).path;
export const AI_GREETING: AiChatMessage = {
  from: 'assistant',
  text: 'Hallo, ich bin ZARO AI. Wobei kann ich dich unterstützen?',
};
export const AI_FALLBACK_REPLY = 'ZARO AI konnte nicht antworten.';
export const VISIBLE_MESSAGE_COUNT = 4;

export const QUICK_PROMPTS = [
  { label: 'Auftrag', text: 'Ich brauche Hilfe bei einem Auftrag' },
  { label: 'Störung', text: 'Ich möchte eine Störung erfassen' },
] as const;

export function visibleMessages(conversation: readonly AiChatMessage[]): readonly AiChatMessage[] {
  return conversation.slice(-VISIBLE_MESSAGE_COUNT);
}

/** The assistant's reply from the back office's answer; an answer without text gets the fallback. */
export function replyFromAnswer(body: unknown): AiChatMessage {
  const answer = body && typeof body === 'object' ? (body as { answer?: unknown }).answer : undefined;
  const text = typeof answer === 'string' && answer.trim() !== '' ? answer : AI_FALLBACK_REPLY;
  return { from: 'assistant', text };
}

/** A failed request answers with its message, so the technician sees why (offline, time-out …). */
export function replyFromError(error: unknown): AiChatMessage {
  return { from: 'assistant', text: errorText(error, AI_FALLBACK_REPLY) };
}
