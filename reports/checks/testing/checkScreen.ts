// Steps of the check-protocol screen tests: render a route of the real app, pick an installation,
// answer, sign, save, and read what the stand-in back office and the alert spy saw.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { CheckQueueAction } from '@/core/offline/types';
import type { CheckAnswerValue, CheckPruefpunkt } from '@/reports/checks/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import type { Backoffice } from '@/tools/backoffice';
import { nameStartingWith } from '@/ui/testing/accessibleName';

const LABELS: Record<CheckAnswerValue, string> = {
  ja: 'Ja',
  nein: 'Nein',
  unbekannt: 'Unbekannt',
  nicht_zutreffend: 'N. zutr.',
};

/** The app harness, with an empty offline store and the demo technician signed in for each test. */
export function setupCheckScreenTests() {
  const harness = setupAppHarness();
  beforeEach(() => {
    resetOfflineStore();
    signIn(harness.backoffice);
  });
  return harness;
}

export async function renderCheck(url: string, heading: string) {
  renderRouter('./routes', { initialUrl: url });
  expect(await screen.findByText(heading, {}, { timeout: 15000 })).toBeTruthy();
}

/** Opens the picker, waits for the installation list and taps the installation. */
export async function chooseAsset(title: string, search?: string) {
  fireEvent.press(screen.getByLabelText(/^(Anlage suchen|Andere Anlage wählen)$/));
  if (search !== undefined) fireEvent.changeText(screen.getByLabelText('Suche'), search);
  const row = await screen.findByRole('button', { name: nameStartingWith(title) }, { timeout: 10000 });
  fireEvent.press(row);
  await screen.findByText('Ausgewählte Anlage');
}

export function answer(rows: readonly CheckPruefpunkt[], value: CheckAnswerValue) {
  for (const row of rows) fireEvent.press(screen.getByLabelText(`${row.question}: ${LABELS[value]}`));
}

export function sign() {
  fireEvent.press(screen.getByLabelText('Unterschrift Techniker unterschreiben'));
}

export function requestsTo(backoffice: Backoffice, method: string, path: string) {
  return backoffice.requests.filter((request) => request.method === method && request.path === path);
}

/** The [title, message, buttons] of each alert shown so far. */
export function alerts(spy: jest.SpyInstance): [string, string | undefined, unknown][] {
  return spy.mock.calls.map(([title, message, buttons]) => [title, message, buttons]);
}

export async function findAlert(spy: jest.SpyInstance, title: string) {
  await waitFor(() => expect(spy.mock.calls.map(([shown]) => shown)).toContain(title), { timeout: 10000 });
  return spy.mock.calls.find(([shown]) => shown === title) as [
    string,
    string,
    { text: string; onPress?: () => void }[]?,
  ];
}

export function checksInQueue(): CheckQueueAction[] {
  return useOfflineStore
    .getState()
    .queuedActions.filter((entry): entry is CheckQueueAction => entry.kind === 'cybercheck');
}

export function queue(entries: object[]) {
  act(() => useOfflineStore.setState({ queuedActions: entries as never }));
}
