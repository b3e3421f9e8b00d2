// Test support for the report editors on the real route tree: open an editor, sign, read alerts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { ReportDraftAction } from '@/core/offline/types';
import { useOfflineStore } from '@/core/offline/offlineStore';

type AlertButtonLike = { text?: string; style?: string; onPress?: () => void };
type AlertSpy = jest.SpyInstance;

/** What the mocked view capture hands out; a test file mocks '@/platform/viewShot' with `viewShotMock`. */
export const capturedSignatures: string[] = [];

export function viewShotMock() {
  return {
    waitForNextFrame: () => Promise.resolve(),
    captureViewAsPngBase64: () => {
      capturedSignatures.push('U0lHTkFUVVI=');
      return Promise.resolve('U0lHTkFUVVI=');
    },
  };
}

/** Opens a route of the real tree and waits for the text; the screens wait for real loopback answers. */
export async function openRoute(initialUrl: string, text: string) {
  renderRouter('./routes', { initialUrl });
  // The renderer turns on fake timers; what it scheduled for now runs before the real ones take over.
  act(() => void jest.advanceTimersByTime(0));
  jest.useRealTimers();
  await screen.findByText(text, {}, { timeout: 15000 });
}

export function alertsTitled(alert: AlertSpy, title: string): unknown[][] {
  return alert.mock.calls.filter((call) => call[0] === title);
}

/** Waits for the alert and answers it with the named button. */
export async function answerAlert(alert: AlertSpy, title: string, button: string) {
  await waitFor(() => expect(alertsTitled(alert, title).length).toBeGreaterThan(0));
  const calls = alertsTitled(alert, title);
  const buttons = (calls[calls.length - 1][2] ?? []) as AlertButtonLike[];
  act(() => buttons.find((entry) => entry.text === button)?.onPress?.());
}

export async function waitForAlert(alert: AlertSpy, title: string): Promise<unknown[]> {
  await waitFor(() => expect(alertsTitled(alert, title).length).toBeGreaterThan(0));
  const calls = alertsTitled(alert, title);
  return calls[calls.length - 1];
}

/** Draws one stroke on the pad of the named signature and takes it. */
export async function sign(label: string) {
  const before = capturedSignatures.length;
  fireEvent.press(screen.getByLabelText(`${label} unterschreiben`));
  const pad = await screen.findByTestId('signature-pad');
  fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 360 } } });
  const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad, 'responderGrant', touch(12, 40));
  fireEvent(pad, 'responderMove', touch(80, 60));
  fireEvent(pad, 'responderRelease');
  await waitFor(() => expect(capturedSignatures.length).toBeGreaterThan(before));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));
}

export function pressButton(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function reportDrafts(): ReportDraftAction[] {
  return useOfflineStore
    .getState()
    .queuedActions.filter((action): action is ReportDraftAction => action.kind === 'reportDraft');
}
