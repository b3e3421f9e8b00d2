import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/core/queryClient';
import { useAuthStore } from '@/core/session/authStore';
import { fakeAppConfig } from '@/platform/testing';
import { setupAppHarness } from '@/shell/testing/appHarness';

import { AI_CHAT_PATH, AI_GREETING } from './assistantChat';
import { ZaroAiAssistant } from './ZaroAiAssistant';

const harness = setupAppHarness();
// The assistant's question is a mutation, as under the app's providers.
const queryClient = createQueryClient();
// The client is shared by all tests, so its finished mutations are dropped after each one.
afterEach(() => queryClient.clear());

beforeEach(() => {
  useAuthStore.setState({
    token: harness.backoffice.issueToken('max.mustermann@zaro-demo.de'),
    status: 'authenticated',
  });
});

/**
 * Reads the recorded list afresh on each call, so inside waitFor it sees requests that arrive
 * between polls.
 */
function chatRequests() {
  return harness.backoffice.requests.filter((r) => r.method === 'POST' && r.path === AI_CHAT_PATH);
}

function openPanel() {
  // The initial metrics matter: without them the provider waits for a native measurement before it
  // renders its children, and the launcher would not be there to press.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <ZaroAiAssistant />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByLabelText('ZARO AI Assistent öffnen'));
}

// Waits on a plain flag: a failing `toBeNull` on an element pretty-prints the whole element on
// every poll, which starves the stand-in back office running in this same process.
const isThinking = () => screen.queryByText('ZARO AI denkt nach …') !== null;

/**
 * The press puts up the thinking bubble at once, so its absence afterwards marks the end of the
 * request and not the time before it.
 */
async function ask(question: string) {
  fireEvent.changeText(screen.getByPlaceholderText('ZARO AI fragen …'), question);
  fireEvent.press(screen.getByLabelText('Frage senden'));
  await waitFor(() => expect(isThinking()).toBe(false));
}

describe('ZaroAiAssistant', () => {
  it('opens from the launcher with the greeting', () => {
    openPanel();
    expect(screen.getByText(AI_GREETING.text)).toBeTruthy();
    expect(screen.getByText('Pendarion Assistent')).toBeTruthy();
  });

  it('sends the whole conversation with the bearer token and shows the answer', async () => {
    openPanel();
    await ask('  Tür schließt nicht  ');
    const [request] = chatRequests();
    // The blanks around the question are gone in the request, and the greeting travels first as if
    // it were an ordinary message.
    expect(request.body).toEqual({ messages: [AI_GREETING, { from: 'user', text: 'Tür schließt nicht' }] });
    expect(request.headers.authorization).toBe(`Bearer ${useAuthStore.getState().token}`);
    expect(screen.getByText('Tür schließt nicht')).toBeTruthy();
    // No script is set, so this is the default answer, which quotes the question back.
    expect(screen.getByText(/Zu deiner Frage „Tür schließt nicht“/)).toBeTruthy();
    expect(screen.getByPlaceholderText('ZARO AI fragen …').props.value).toBe('');
  });

  it('shows the thinking bubble while busy and ignores further presses', async () => {
    // The delay holds the request open long enough to look at the busy state and press again.
    harness.backoffice.script('POST', AI_CHAT_PATH, { delayMs: 150, json: { answer: 'Erledigt.' } });
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText('ZARO AI fragen …'), 'Erste Frage');
    fireEvent.press(screen.getByLabelText('Frage senden'));
    expect(screen.getByText('ZARO AI denkt nach …')).toBeTruthy();
    expect(screen.getByPlaceholderText('ZARO AI fragen …').props.editable).toBe(false);
    // The quick prompts are not disabled while busy, so this press does reach send; the running
    // check there has to drop it.
    fireEvent.press(screen.getByText('Störung'));
    await waitFor(() => expect(screen.getByText('Erledigt.')).toBeTruthy());
    // A dropped press must leave neither a second request nor a bubble with the prompt's text.
    expect(chatRequests()).toHaveLength(1);
    expect(screen.queryByText('Ich möchte eine Störung erfassen')).toBeNull();
  });

  it('sends nothing for blanks only and keeps the text', async () => {
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText('ZARO AI fragen …'), '   ');
    fireEvent.press(screen.getByLabelText('Frage senden'));
    // Gives queued promise work a turn before the absence of a request is checked.
    await act(async () => {});
    expect(chatRequests()).toHaveLength(0);
    expect(screen.getByPlaceholderText('ZARO AI fragen …').props.value).toBe('   ');
  });

  it('sends a quick prompt at once, whatever the input holds, and clears the input', async () => {
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText('ZARO AI fragen …'), 'halb getippt');
    fireEvent.press(screen.getByText('Auftrag'));
    await waitFor(() => expect(chatRequests()).toHaveLength(1));
    // Index 0 is the greeting, so the prompt's own text is at index 1. The half-typed input is not
    // sent but is cleared all the same.
    expect((chatRequests()[0].body as { messages: unknown[] }).messages[1]).toEqual({
      from: 'user',
      text: 'Ich brauche Hilfe bei einem Auftrag',
    });
    expect(screen.getByPlaceholderText('ZARO AI fragen …').props.value).toBe('');
  });

  // The arrangements are functions so that they run inside the test and not while the table is
  // built. The expected reply is a string or a pattern; both getByText and stringMatching take
  // either.
  it.each([
    [
      'an error status',
      () =>
        harness.backoffice.script('POST', AI_CHAT_PATH, {
          status: 503,
          json: { message: 'KI-Dienst nicht erreichbar' },
        }),
      'KI-Dienst nicht erreichbar',
    ],
    [
      'no connection',
      () => fakeAppConfig.setExtra({ apiBaseUrl: 'http://127.0.0.1:9' }),
      /Geprüfte Adressen: http:\/\/127\.0\.0\.1:9/,
    ],
    [
      'an answer without text',
      () => harness.backoffice.script('POST', AI_CHAT_PATH, { json: { success: true } }),
      'ZARO AI konnte nicht antworten.',
    ],
  ])(
    'answers %s with an assistant bubble that is sent on with the next question',
    async (_case, arrange, reply) => {
      arrange();
      openPanel();
      await ask('Erste Frage');
      expect(screen.getByText(reply)).toBeTruthy();
      // Undoes whichever arrangement was made, the script or the unreachable address, so that the
      // second question gets through.
      harness.backoffice.clearScripts();
      fakeAppConfig.setExtra({ apiBaseUrl: harness.backoffice.url });
      await ask('Zweite Frage');
      // Takes the last request and not the second: without a connection, the first question never
      // reached the back office.
      const sent = chatRequests().at(-1)!.body as { messages: { from: string; text: string }[] };
      // The order is greeting, first question, failure reply, second question. The failure has
      // become part of the conversation.
      expect(sent.messages.map((m) => m.from)).toEqual(['assistant', 'user', 'assistant', 'user']);
      expect(sent.messages[2].text).toEqual(expect.stringMatching(reply));
    },
  );

  // Two answered questions make five messages, and the last four on display leave out the
  // greeting. The second request was sent before its answer came, so it holds four: greeting,
  // question, answer, question.
  it('shows only the last four messages but always sends the greeting', async () => {
    openPanel();
    await ask('Frage eins');
    await ask('Frage zwei');
    expect(screen.queryByText(AI_GREETING.text)).toBeNull();
    expect(screen.getByText('Frage eins')).toBeTruthy();
    const sent = chatRequests().at(-1)!.body as { messages: unknown[] };
    expect(sent.messages[0]).toEqual(AI_GREETING);
    expect(sent.messages).toHaveLength(4);
  });

  it('keeps the conversation and a running answer when the panel closes', async () => {
    harness.backoffice.script('POST', AI_CHAT_PATH, { delayMs: 100, json: { answer: 'Später gelesen.' } });
    openPanel();
    fireEvent.changeText(screen.getByPlaceholderText('ZARO AI fragen …'), 'Frage');
    fireEvent.press(screen.getByLabelText('Frage senden'));
    // Closing only swaps the panel for the launcher. The component stays mounted, and with it the
    // conversation and the running request.
    fireEvent.press(screen.getByLabelText('ZARO AI schließen'));
    expect(screen.queryByText('Frage')).toBeNull();
    await waitFor(() => expect(chatRequests()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('ZARO AI Assistent öffnen'));
    expect(screen.getByText('Frage')).toBeTruthy();
    // The request was still running when the panel closed; its answer must still arrive.
    await waitFor(() => expect(isThinking()).toBe(false));
    expect(screen.getByText('Später gelesen.')).toBeTruthy();
  });
});
