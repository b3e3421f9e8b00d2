import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupAppHarness, signIn } from '@/shell/testing/appHarness';

import { OverdueOrderNotice } from './OverdueOrderNotice';

// Every load of the notice, until its answer (or failure) has been handed to the notice.
const mockLoads = new Set<Promise<unknown>>();
jest.mock('@/core/api/apiClient', () => {
  const actual = jest.requireActual('@/core/api/apiClient');
  return {
    ...actual,
    apiGet: (...args: unknown[]) => {
      const load: Promise<unknown> = actual.apiGet(...args);
      mockLoads.add(load);
      const done = () => void mockLoads.delete(load);
      load.then(done, done);
      return load;
    },
  };
});

const harness = setupAppHarness();
const PATH = '/api/auftraege/ueberfaellig';

const routes = {
  '(app)/_layout': () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <OverdueOrderNotice />
    </>
  ),
  '(app)/heute': () => <Text>Arbeitsliste</Text>,
  '(app)/stoerungen/[id]': () => <Text>Störung</Text>,
};

const overdueRequests = () =>
  harness.backoffice.requests.filter((r) => r.method === 'GET' && r.path === PATH);

/** Every load the notice started has its answer, and the notice has drawn what followed from it. */
async function settle() {
  await waitFor(() => expect(mockLoads.size).toBe(0));
  await act(async () => undefined);
}

// The router's test renderer turns on fake timers; the notice waits for real loopback answers.
function renderApp() {
  renderRouter(routes, { initialUrl: '/heute' });
  jest.useRealTimers();
}

beforeEach(() => signIn(harness.backoffice));

describe('OverdueOrderNotice', () => {
  it.each([
    [{ status: 200, json: { total: 1 } }, '1 Auftrag hat die Bearbeitungsfrist überschritten.'],
    [{ status: 200, json: { total: 3 } }, '3 Aufträge haben die Bearbeitungsfrist überschritten.'],
    [{ status: 200, json: { total: 0 } }, null],
    [{ status: 200, json: { success: true } }, null],
    [{ status: 500, json: { message: 'Fehler' } }, null],
    [{ drop: true }, null],
  ])('answer %o shows %p', async (behaviour, text) => {
    harness.backoffice.script('GET', PATH, behaviour);
    renderApp();
    await waitFor(() => expect(overdueRequests()).toHaveLength(1));
    await settle();
    if (text) {
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Auftrag überfällig!')).toBeTruthy();
    } else {
      expect(screen.queryByText('Auftrag überfällig!')).toBeNull();
    }
    expect(overdueRequests()[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('fetches once per route file and stays closed on the route it was closed on', async () => {
    harness.backoffice.script('GET', PATH, { status: 200, json: { total: 2 } });
    renderApp();
    fireEvent.press(await screen.findByLabelText('Meldung schließen'));
    expect(screen.queryByText('Auftrag überfällig!')).toBeNull();

    act(() => router.push('/stoerungen/1'));
    await screen.findByText('Auftrag überfällig!');
    expect(overdueRequests()).toHaveLength(2);

    // Another fault detail is the same route file: no request, and a close there holds for both.
    fireEvent.press(screen.getByLabelText('Meldung schließen'));
    act(() => router.push('/stoerungen/2'));
    await settle();
    expect(overdueRequests()).toHaveLength(2);
    expect(screen.queryByText('Auftrag überfällig!')).toBeNull();

    // Back on the work list: fetched again, and it shows there again (the last close was elsewhere).
    act(() => router.replace('/heute'));
    await screen.findByText('Auftrag überfällig!');
    expect(overdueRequests()).toHaveLength(3);
  });

  it('stays closed on the work list after a detail in between showed it again', async () => {
    harness.backoffice.script('GET', PATH, { status: 200, json: { total: 2 } });
    renderApp();
    fireEvent.press(await screen.findByLabelText('Meldung schließen'));
    act(() => router.push('/stoerungen/1'));
    await screen.findByText('Auftrag überfällig!');

    act(() => router.back());
    await waitFor(() => expect(overdueRequests()).toHaveLength(3));
    await settle();
    expect(screen.getByText('Arbeitsliste')).toBeTruthy();
    expect(screen.queryByText('Auftrag überfällig!')).toBeNull();
  });

  it('drops an answer that arrives after the route changed', async () => {
    // The first answer is held until the route has changed and the second one was asked for.
    harness.backoffice.script('GET', PATH, { status: 200, json: { total: 5 }, delayMs: 60_000, times: 1 });
    harness.backoffice.script('GET', PATH, { status: 200, json: { total: 0 } });
    renderApp();
    await waitFor(() => expect(overdueRequests()).toHaveLength(1));
    act(() => router.push('/stoerungen/1'));
    await waitFor(() => expect(overdueRequests()).toHaveLength(2));
    harness.backoffice.releaseHeld();
    // Both answers have arrived, the late one last, and the screen has had its turn with them.
    await waitFor(() => expect(overdueRequests().every((r) => r.finishedAt !== null)).toBe(true));
    await settle();
    expect(screen.queryByText('Auftrag überfällig!')).toBeNull();
  });
});
