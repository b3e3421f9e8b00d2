/*
 * Drives the appointments screen through the app's routes against a scripted back office, with a
 * faked network and a mocked alert. Each test signs in and opens /termine, then presses chips and
 * buttons and checks what is shown, often together with the requests the back office recorded. The
 * groups cover the technician filter, the panel of orders open for takeover, the takeover itself
 * and the overview list. Back office data and the offline store are shared between tests, so hooks
 * restore what a test changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import type { SessionRecord } from '@/core/session/types';
import { fakeNetwork } from '@/platform/testing';
import { setupAppHarness, signIn, TECHNIKER } from '@/shell/testing/appHarness';

/**
 * One harness serves the whole file: backoffice holds the data, the scripted answers and the
 * recorded requests, and alert is a mock whose calls the tests read.
 */
const harness = setupAppHarness();

/**
 * Technician 7 is the default user. The order used in the takeover tests belongs to technician 8,
 * which is why this user can take it over.
 */
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };
// The back office lets this user choose technicians; the app reads the role of the session.
const SABINE = { ...TECHNIKER, Email: 'sabine.koch@zaro-demo.de', BenutzerID: 105 };
/**
 * The same path serves the candidate list (GET) and the takeover (POST), so counts must filter by
 * method too.
 */
const TAKEOVER_PATH = '/api/mobile/auftraege/uebernehmen';

/**
 * Reads the recorded requests anew at each call, so it can be polled inside waitFor. The path is
 * compared exactly; query values are kept apart in request.query.
 */
const requests = (method: string, path: string) =>
  harness.backoffice.requests.filter((request) => request.method === method && request.path === path);
const overviewRequests = () => requests('GET', '/api/mobile/termine');

beforeEach(() => {
  // No boot sync: the tests count the screen's own requests.
  fakeNetwork.goOffline();
});
// Queue and response cache outlive a test and would leak into the next one. The change is wrapped
// in act because a screen that is still mounted may re-render on it.
afterEach(() => {
  act(() => useOfflineStore.setState({ queuedActions: [], responseCache: {} }));
});

/**
 * Signs in before rendering, so the first render already finds the session. Waiting for the
 * heading means that callers start with a loaded overview.
 */
async function openTermine(session: SessionRecord = MAX) {
  signIn(harness.backoffice, session);
  renderRouter('./routes', { initialUrl: '/termine' });
  await screen.findByText('Offene Aufträge', {}, { timeout: 10000 });
}

/** The filter or archive chip of that label (cards and buttons may carry the same name). */
const chip = (label: string) => {
  // Filtering by testID drops cards and buttons with the same name. The length check then makes a
  // missing or doubled chip fail here instead of pressing the wrong one.
  const chips = screen
    .getAllByRole('button', { name: label })
    .filter((node) => node.props.testID === 'filter-chip');
  expect(chips).toHaveLength(1);
  return chips[0];
};

/** The takeover button of the candidate with that title. */
function takeoverButtonOf(title: string) {
  // Climbs from the title to the nearest ancestor that contains a button and takes the first
  // button in it. This relies on a card's own button being closer to its title than any other
  // card's.
  for (let node = screen.getByText(title).parent; node; node = node.parent) {
    const buttons = within(node).queryAllByRole('button');
    if (buttons.length > 0) return buttons[0];
  }
  throw new Error(`No button near ${title}`);
}

/** Answers the takeover question with the button of that text. */
function answerQuestion(choice: 'Abbrechen' | 'Übernehmen') {
  // Takes the latest question, because some tests ask twice. An earlier call would run the handler
  // of the first takeover again.
  const call = harness.alert.mock.calls.findLast(([title]) => title === 'Einsatz übernehmen');
  expect(call).toBeDefined();
  // The third argument of an alert is its button array. Calling onPress stands for the user's tap,
  // since the mocked alert shows no dialog.
  const button = (call![2] as AlertButton[]).find((entry) => entry.text === choice);
  act(() => button?.onPress?.());
}

describe('technician filter', () => {
  // The role is written with blanks and mixed case to show that neither matters. The single empty
  // query proves that the overview was asked for once and without a technician id.
  it('a dispatcher (any case, blanks) sees every technician and asks for none', async () => {
    await openTermine({ ...SABINE, RollenName: '  disPOSITION ', fk_TechnikerID: null });
    expect(await screen.findByText('Technikerfilter')).toBeTruthy();
    expect(chip('Alle Techniker')).toBeSelected();
    expect(overviewRequests().map((request) => request.query)).toEqual([{}]);
  });

  it('a technician sees the own chip, loads another technician under its own key and comes back', async () => {
    await openTermine({ ...SABINE, RollenName: 'Techniker', fk_TechnikerID: 7 });
    expect(await screen.findByText('Technikerfilter')).toBeTruthy();
    expect(chip('Max Mustermann')).toBeSelected();
    expect(chip('Alle Techniker')).not.toBeSelected();

    fireEvent.press(chip('Lena Schulz'));
    await waitFor(() => expect(chip('Lena Schulz')).toBeSelected());
    // The id is a string here because it travels as a query parameter.
    await waitFor(() => expect(overviewRequests().at(-1)?.query).toEqual({ technikerId: '8' }));

    fireEvent.press(chip('Alle Techniker'));
    // For a technician this chip leads back to the own selection, not to everyone, so the own chip
    // ends up selected.
    await waitFor(() => expect(chip('Max Mustermann')).toBeSelected());
    expect(chip('Alle Techniker')).not.toBeSelected();
    // A set ignores repeats and order. Had any request gone out without an id, undefined would be
    // a third member and the comparison would fail.
    const asked = new Set(overviewRequests().map((request) => request.query.technikerId));
    expect(asked).toEqual(new Set(['7', '8']));
  });

  it('is not shown when the back office does not offer it', async () => {
    await openTermine();
    expect(screen.queryByText('Technikerfilter')).toBeNull();
  });
});

describe('takeover panel', () => {
  it("fetches candidates only while open and shows each candidate's lines", async () => {
    await openTermine();
    // Taken before the panel opens: zero here and one afterwards show that opening it triggers the
    // fetch.
    expect(requests('GET', TAKEOVER_PATH)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze' }));
    expect(await screen.findByText('Bremse einstellen', {}, { timeout: 5000 })).toBeTruthy();
    expect(requests('GET', TAKEOVER_PATH)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Bereits mir zugewiesen' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Diesen Akquise-Termin übernehmen' })).toBeEnabled();
    expect(screen.getAllByText('Termin: Noch kein Termin geplant').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Frist: /).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Aktueller Techniker: Lena Schulz').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze ausblenden' }));
    await waitFor(() => expect(screen.queryByText('Offene Einsätze übernehmen')).toBeNull());
  });

  // With no technician id the panel still opens, but shows its empty notice without a request.
  it('asks for nothing without a technician id of the session', async () => {
    await openTermine({ ...MAX, fk_TechnikerID: null });
    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze' }));
    expect(await screen.findByText('Keine Einsätze zur Übernahme')).toBeTruthy();
    expect(requests('GET', TAKEOVER_PATH)).toHaveLength(0);
  });

  it('shows a failed candidate list inside the panel only', async () => {
    // Scripted before the screen opens, yet it takes effect only when the panel fetches. The
    // overview uses another path and still loads, which the last check confirms.
    harness.backoffice.script('GET', TAKEOVER_PATH, { status: 500, json: { message: 'Liste gestört' } });
    await openTermine();
    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze' }));
    expect(await screen.findByText('Übernahmeliste nicht verfügbar', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Liste gestört')).toBeTruthy();
    expect(screen.getByText('Offene Aufträge')).toBeTruthy();
  });
});

describe('takeover', () => {
  // A function, so the order is looked up in the current data at each use, including in afterEach.
  const lenas = () =>
    harness.backoffice.data.auftraege.find(
      (record: { Titel: string }) => record.Titel === 'Bremse einstellen',
    );
  // The stand-in keeps its data for the whole file: give the order back after each takeover.
  afterEach(() => {
    // 8 is Lena Schulz's id in the filter test and the value the takeover sends as
    // expectedTechnikerId. If it stayed at 7, the next test would find the order already assigned.
    lenas().fk_TechnikerID = 8;
  });

  // Stops at the confirmation question; the test must call answerQuestion to go on or cancel.
  async function takeOverBremse() {
    await openTermine();
    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze' }));
    await screen.findByText('Bremse einstellen', {}, { timeout: 5000 });
    fireEvent.press(takeoverButtonOf('Bremse einstellen'));
  }

  it('asks first; "Abbrechen" sends nothing', async () => {
    await takeOverBremse();
    expect(harness.alert).toHaveBeenCalledWith(
      'Einsatz übernehmen',
      'Möchtest du Bremse einstellen übernehmen?',
      expect.any(Array),
    );
    answerQuestion('Abbrechen');
    // An empty async act lets pending promises settle, so a request sent by mistake would be
    // recorded before the count.
    await act(async () => undefined);
    expect(requests('POST', TAKEOVER_PATH)).toHaveLength(0);
  });

  // Each row holds a case name, the scripted answer, and the expected alert title and message. An
  // undefined script leaves the back office's normal answer in place. The second row omits the
  // message and the last one sends an empty one, so both must end in a fallback sentence.
  it.each([
    ["the answer's message", undefined, 'Übernommen', '„Bremse einstellen“ wurde dir zugewiesen.'],
    ['the fallback sentence', { json: { success: true } }, 'Übernommen', 'Einsatz erfolgreich übernommen.'],
    [
      "a refusal's message",
      { status: 409, json: { message: 'Inzwischen anders vergeben.' } },
      'Übernahme fehlgeschlagen',
      'Inzwischen anders vergeben.',
    ],
    [
      'the failure fallback',
      { status: 500, json: { message: '' } },
      'Übernahme fehlgeschlagen',
      'Der Einsatz konnte nicht übernommen werden.',
    ],
  ])('reports %s', async (_case, script, title, message) => {
    if (script) harness.backoffice.script('POST', TAKEOVER_PATH, script);
    const record = lenas();
    await takeOverBremse();
    answerQuestion('Übernehmen');
    // The undefined third argument tells this outcome alert, which has no buttons, from the
    // question, which passes an array.
    await waitFor(() => expect(harness.alert).toHaveBeenCalledWith(title, message, undefined), {
      timeout: 10000,
    });
    // Comparing the whole list checks the body and also that exactly one takeover was sent.
    expect(requests('POST', TAKEOVER_PATH).map((request) => request.body)).toEqual([
      { einsatzTyp: 'auftrag', einsatzId: record.AuftragID, expectedTechnikerId: 8 },
    ]);
  });

  it('reports an accepted takeover as done although the reload fails afterwards', async () => {
    await takeOverBremse();
    // Scripted only after the list has loaded, so the first load succeeds and just the reload
    // after the takeover fails.
    harness.backoffice.script('GET', '/api/mobile/termine', { status: 500, json: { message: 'Liste weg' } });
    answerQuestion('Übernehmen');
    await waitFor(
      () => expect(harness.alert).toHaveBeenCalledWith('Übernommen', expect.any(String), undefined),
      {
        timeout: 10000,
      },
    );
    expect(harness.alert).not.toHaveBeenCalledWith('Übernahme fehlgeschlagen', expect.anything(), undefined);
    expect(requests('POST', TAKEOVER_PATH)).toHaveLength(1);
    // The list loaded before stays, with the failed reload in a line above it.
    expect(await screen.findByText(/^Aktualisierung fehlgeschlagen .* Liste weg$/)).toBeTruthy();
    expect(screen.getByText('Offene Aufträge')).toBeTruthy();
    expect(screen.queryByText('Termine konnten nicht geladen werden')).toBeNull();
  });

  it('keeps the spinner of a second takeover while the first one ends', async () => {
    await openTermine();
    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze' }));
    await screen.findByText('Bremse einstellen', {}, { timeout: 5000 });
    // The newest script wins: the first takeover is answered, the second one never ends.
    harness.backoffice.script('POST', TAKEOVER_PATH, { stallBody: true });
    // times: 1 uses this script up on the first POST, so the second falls back to the stalled one
    // above. Swapping the two lines would stall the first takeover.
    harness.backoffice.script('POST', TAKEOVER_PATH, { delayMs: 300, times: 1 });
    const [first, second] = screen.getAllByRole('button', { name: 'Diesen Einsatz übernehmen' });
    fireEvent.press(first);
    answerQuestion('Übernehmen');
    fireEvent.press(second);
    answerQuestion('Übernehmen');
    // Two recorded requests show that the second takeover began without waiting for the first.
    await waitFor(() => expect(requests('POST', TAKEOVER_PATH)).toHaveLength(2));
    await waitFor(
      () => expect(harness.alert).toHaveBeenCalledWith('Übernommen', expect.any(String), undefined),
      {
        timeout: 10000,
      },
    );
    // Counts busy buttons on the whole screen. Exactly one after the first success means that the
    // second takeover kept its spinner.
    const busy = () =>
      screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.busy);
    expect(busy()).toHaveLength(1);
    // The second answer breaks off: that takeover ends with its alert, and its spinner with it.
    const shown = harness.alert.mock.calls.length;
    // The alert count was taken just before the release, so a higher number can only come from the
    // takeover that was still held.
    harness.backoffice.releaseHeld();
    await waitFor(() => expect(harness.alert.mock.calls.length).toBeGreaterThan(shown));
    await waitFor(() => expect(busy()).toHaveLength(0));
  });

  it('keeps the first takeover busy while a second one runs, so a further tap on it asks nothing', async () => {
    await openTermine();
    fireEvent.press(screen.getByRole('button', { name: 'Offene Einsätze' }));
    await screen.findByText('Bremse einstellen', {}, { timeout: 5000 });
    // Both answers are held until released; then both refuse, so the stand-in's data stays.
    harness.backoffice.script('POST', TAKEOVER_PATH, {
      delayMs: 60000,
      status: 409,
      json: { message: 'Inzwischen anders vergeben.' },
    });
    const [first, second] = screen.getAllByRole('button', { name: 'Diesen Einsatz übernehmen' });
    fireEvent.press(first);
    answerQuestion('Übernehmen');
    // Waits until the first request is recorded before the second tap, so both are under way in a
    // known order.
    await waitFor(() => expect(requests('POST', TAKEOVER_PATH)).toHaveLength(1));
    fireEvent.press(second);
    answerQuestion('Übernehmen');
    await waitFor(() => expect(requests('POST', TAKEOVER_PATH)).toHaveLength(2));
    // Baseline for the extra tap: the busy button must add no question, so the count stays equal
    // right after the press.
    const asked = harness.alert.mock.calls.length;
    fireEvent.press(first);
    expect(harness.alert.mock.calls.length).toBe(asked);
    expect(first.props.accessibilityState?.busy).toBe(true);
    harness.backoffice.releaseHeld();
    const failures = () => harness.alert.mock.calls.filter(([title]) => title === 'Übernahme fehlgeschlagen');
    await waitFor(() => expect(failures()).toHaveLength(2));
    await waitFor(() => expect(first.props.accessibilityState?.busy).toBe(false));
    // Still two, so the extra tap did not send a third request later either.
    expect(requests('POST', TAKEOVER_PATH)).toHaveLength(2);
  });
});

describe('overview', () => {
  // Reads the leading number of the summary line: "3 dir zugewiesene Aufträge ohne Termin" gives
  // 3.
  const openOrderCount = (text: string) => Number(/^(\d+) dir zugewiesene/.exec(text)?.[1]);

  it('hides an order whose work report waits in the send list and lowers n', async () => {
    await openTermine();
    const before = openOrderCount(
      (await screen.findByText(/dir zugewiesene Aufträge ohne Termin/)).props.children as string,
    );
    expect(screen.getByText('Schachtgrubenentwässerung prüfen')).toBeTruthy();
    const order = harness.backoffice.data.auftraege.find(
      (record: { Titel: string }) => record.Titel === 'Schachtgrubenentwässerung prüfen',
    );
    // Puts the entry straight into the store instead of saving a report. Only the fields given
    // here are set, hence the cast; entityId ties the draft to the order.
    act(() =>
      useOfflineStore.setState({
        queuedActions: [
          {
            kind: 'reportDraft',
            reportType: 'arbeitsbericht',
            entityId: order.AuftragID,
            relatedTermine: [],
          },
        ] as unknown as QueuedAction[],
      }),
    );
    await waitFor(() => expect(screen.queryByText('Schachtgrubenentwässerung prüfen')).toBeNull());
    const after = openOrderCount(
      screen.getByText(/dir zugewiesene Aufträge ohne Termin/).props.children as string,
    );
    // Checks the number as well as the missing card: with 3 before, exactly 2 must remain.
    expect(after).toBe(before - 1);
  });

  it("keeps an order whose waiting work report is another technician's", async () => {
    await openTermine();
    await screen.findByText('Schachtgrubenentwässerung prüfen');
    const order = harness.backoffice.data.auftraege.find(
      (record: { Titel: string }) => record.Titel === 'Schachtgrubenentwässerung prüfen',
    );
    const draft = { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: order.AuftragID };
    // Same instance but another user id, so the owner differs in the user alone.
    const colleague = { benutzerId: TECHNIKER.BenutzerID + 1, instanzName: TECHNIKER.InstanzName };
    act(() =>
      useOfflineStore.setState({
        queuedActions: [{ ...draft, id: 'fremd', owner: colleague }] as unknown as QueuedAction[],
      }),
    );
    // Lets the list react to the new queue first; otherwise the order might be found merely
    // because nothing had re-rendered yet.
    await act(async () => undefined);
    expect(screen.getByText('Schachtgrubenentwässerung prüfen')).toBeTruthy();
    // The same draft of the signed-in technician hides it: the list did take in the new queue.
    const own = { benutzerId: TECHNIKER.BenutzerID, instanzName: TECHNIKER.InstanzName };
    act(() =>
      useOfflineStore.setState({
        queuedActions: [{ ...draft, id: 'eigen', owner: own }] as unknown as QueuedAction[],
      }),
    );
    await waitFor(() => expect(screen.queryByText('Schachtgrubenentwässerung prüfen')).toBeNull());
  });

  it('switches the archive on and off', async () => {
    await openTermine();
    expect(screen.getByText('Offene vergangene Aufträge')).toBeTruthy();
    fireEvent.press(chip('Archiv anzeigen'));
    expect(await screen.findByText('Vergangene Aufträge (Archiv)')).toBeTruthy();
    // The chip changes its label with the state, so it must be looked up under the new name.
    expect(chip('Archiv ausblenden')).toBeSelected();
  });

  it('reloads the overview exactly once each time the screen gains focus', async () => {
    await openTermine();
    await waitFor(() => expect(overviewRequests()).toHaveLength(1));
    // Pushing the detail route takes focus from the overview, and going back returns it, which
    // should trigger the second request.
    act(() => router.push('/termine/auftrag/5001'));
    await screen.findByText('Termin Detail', {}, { timeout: 5000 });
    act(() => router.back());
    await waitFor(() => expect(overviewRequests()).toHaveLength(2), { timeout: 5000 });
    await screen.findByText('Offene Aufträge');
    // Moves the fake timers on by a second, so a delayed extra reload would show up as a third
    // request.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(overviewRequests()).toHaveLength(2);
  });
});
