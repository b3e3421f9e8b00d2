/*
 * Runs the spontaneous report screen inside a small route table against the harness's back office
 * and checks what was posted and which screen is showing afterwards. Most cases first pick an
 * installation through the real search, then start a report and wait for either the editor or the
 * failure alert. Scripted answers stand for the slow, refused and incomplete replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { renderScreens } from '@/reports/testing/renderScreen';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';

import { SpontanBerichtScreen } from './SpontanBerichtScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));

const harness = setupAppHarness();

/**
 * Shows its kind and the id from the route, so a text such as "Wartungsbericht 7" proves both that
 * the right editor opened and that it received the new id.
 */
function Editor({ kind }: { kind: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${kind} ${id}`}</Text>;
}

/**
 * The three editor routes are the places the screen may navigate to; the stubs keep the real
 * editors and their requests out of these tests.
 */
const routes = {
  'berichte/spontan': SpontanBerichtScreen,
  'auftraege/[id]/bericht': () => <Editor kind="Arbeitsbericht" />,
  'wartungen/[id]/bericht': () => <Editor kind="Wartungsbericht" />,
  'stoerungen/[id]/bericht': () => <Editor kind="Störungsbericht" />,
};

/**
 * Read anew on each call, because the list of requests grows during a test. Searches are GET
 * requests and drop out here.
 */
const posts = () => harness.backoffice.requests.filter((request) => request.method === 'POST');

beforeEach(() => signIn(harness.backoffice));

/**
 * Brings the screen to the point where an installation is selected. It returns only once the
 * selection card is showing, so a caller can press start straight away.
 */
async function chooseAnlage() {
  await renderScreens(routes, '/berichte/spontan', 'Spontanen Bericht starten');
  const anlage = harness.backoffice.data.anlagen[1];
  fireEvent.changeText(screen.getByLabelText('Anlage suchen'), anlage.Fabriknummer);
  fireEvent.press(await screen.findByText(anlage.Fabriknummer));
  await screen.findByText('Ausgewählte Anlage');
  return anlage;
}

describe('spontaneous report', () => {
  it.each([
    ['Arbeitsbericht', '/api/auftraege'],
    ['Störungsbericht', '/api/stoerungen'],
  ])('creates the item once and replaces itself with the %s of the new id', async (label, path) => {
    const anlage = await chooseAnlage();
    // Pressed while maintenance is still the chosen type: afterwards the last panel shows the same
    // label, and getByText would find two matches.
    fireEvent.press(screen.getByText(label));
    // These two types require a description, so the button must stay disabled until one is typed.
    expect(screen.getByRole('button', { name: `${label} starten` })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Kurzbeschreibung'), ' Tür schließt nicht ');
    // A second tap while the creation runs must not create a second item.
    const start = screen.getByRole('button', { name: `${label} starten` });
    // Both taps come before any answer, so the second one has to be stopped by the running
    // creation.
    fireEvent.press(start);
    fireEvent.press(start);

    expect(await screen.findByText(new RegExp(`^${label} \\d+$`))).toBeTruthy();
    const created = posts().filter((request) => request.path === path);
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ fk_AufzugID: anlage.AufzugID });
    // The start screen must be gone, not merely covered: going back from the editor must not lead
    // to a form that could create the item again.
    expect(screen.queryByText('Spontanen Bericht starten')).toBeNull();
  });

  it('starts a maintenance without a description', async () => {
    const anlage = await chooseAnlage();
    // Maintenance is the type chosen at the start, so no type has to be pressed first.
    fireEvent.press(screen.getByRole('button', { name: 'Wartungsbericht starten' }));
    expect(await screen.findByText(/^Wartungsbericht \d+$/)).toBeTruthy();
    const [created] = posts();
    expect(created.path).toBe(`/api/anlagen/${anlage.AufzugID}/wartungen`);
    // An empty description is sent as null rather than as an empty string.
    expect(created.body).toMatchObject({ Bemerkungen: null, fk_TechnikerID: 12 });
  });

  it('opens no editor when the creation is answered after its technician signed out', async () => {
    await chooseAnlage();
    // The delay outlasts the test, so the answer stays held until releaseHeld lets it through
    // after the sign-out.
    harness.backoffice.script('POST', /^\/api\/anlagen\/\d+\/wartungen$/, { delayMs: 60000, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Wartungsbericht starten' }));
    // Signing out before the request is under way would test a different case, so this waits until
    // the POST is in flight.
    await waitFor(() =>
      expect(harness.backoffice.inFlightRequests).toContainEqual(
        expect.stringMatching(/^POST .*\/wartungen$/),
      ),
    );
    await act(() => useAuthStore.getState().logout());
    harness.backoffice.releaseHeld();
    // The enabled button shows that the creation has settled. Without this wait, the check for a
    // missing editor would pass simply because nothing had been answered yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Wartungsbericht starten' })).toBeEnabled(),
    );
    expect(posts().filter((request) => request.path.endsWith('/wartungen'))).toHaveLength(1);
    expect(screen.queryByText(/^Wartungsbericht \d+$/)).toBeNull();
    expect(screen.getByText('Ausgewählte Anlage')).toBeTruthy();
  });

  it('stays with its input when the answer has no id', async () => {
    await chooseAnlage();
    // A successful reply without an id must end as a failure, since there is no report to open.
    harness.backoffice.script('POST', /^\/api\/anlagen\/\d+\/wartungen$/, { json: { success: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Wartungsbericht starten' }));
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith(
        'Start fehlgeschlagen',
        'Wartung konnte nicht erstellt werden.',
        undefined,
      ),
    );
    expect(screen.getByText('Ausgewählte Anlage')).toBeTruthy();
  });

  it('shows the back office message of a refused creation', async () => {
    await chooseAnlage();
    // The message in the reply takes precedence over the screen's own fallback sentence.
    harness.backoffice.script('POST', /^\/api\/anlagen\/\d+\/wartungen$/, {
      status: 409,
      json: { message: 'Für die Anlage läuft bereits eine Wartung.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Wartungsbericht starten' }));
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith(
        'Start fehlgeschlagen',
        'Für die Anlage läuft bereits eine Wartung.',
        undefined,
      ),
    );
  });

  it('shows the search failure and no hits', async () => {
    await renderScreens(routes, '/berichte/spontan', 'Spontanen Bericht starten');
    harness.backoffice.script('GET', '/api/aufzuege/search', {
      status: 500,
      json: { message: 'Suche nicht verfügbar' },
    });
    // A failed search must show as such, with the back office's message, and not as a search
    // without hits.
    fireEvent.changeText(screen.getByLabelText('Anlage suchen'), 'Klinik');
    expect(await screen.findByText('Suche fehlgeschlagen')).toBeTruthy();
    expect(screen.getByText('Suche nicht verfügbar')).toBeTruthy();
  });
});
