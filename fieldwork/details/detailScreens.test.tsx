import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { requestsAwaitingAnswer } from '@/platform/testing/loopbackOnlyFetch';
import {
  renderAppRoute,
  setupAppHarness,
  signIn,
  signOut,
  unmountAppRoute,
} from '@/shell/testing/appHarness';

/**
 * Holds the back office with its data and request log as well as the alert mock. Changes to its
 * records can outlast a test, which is why closeable below sets its record up anew.
 */
const harness = setupAppHarness();
/**
 * For waits that span the rendering of a route and its first load; the testing library's own limit
 * is one second.
 */
const LOAD = { timeout: 8000 };
/**
 * Assigned anew in beforeEach, so each test sees only its own calls.
 */
let push: jest.SpyInstance;

type SeedRecord = Record<string, any>;
/**
 * Looks a record up by title, so the tests need no fixed ids. It returns the stored object, not a
 * copy: assigning to it changes what the back office answers next. An unknown title gives
 * undefined, and the test then stops at the first field it reads.
 */
const seeded = (list: string, title: string): SeedRecord =>
  harness.backoffice.data[list].find((record: SeedRecord) => record.Titel === title);

/**
 * A string has to equal the whole path, so an inspection's own path does not also count its
 * /auftrag requests, while a pattern may cover several. The log is read at the moment of the call,
 * so a wait has to call this again inside its callback.
 */
const requests = (method: string, path: string | RegExp) =>
  harness.backoffice.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/** Requests that arrived after the given moment of the stand-in's log (a reload after a write). */
const requestsAfter = (at: number, method: string, path: string) =>
  requests(method, path).filter((r) => r.at >= at);

/**
 * Titles in the order the alerts were shown, read anew at each call.
 */
const alertTitles = () => harness.alert.mock.calls.map((call) => call[0]);
/**
 * Undefined as long as nothing was alerted, so choose throws if no dialog came up before it.
 */
const lastAlert = () => harness.alert.mock.calls[harness.alert.mock.calls.length - 1];

/** Answers the open confirmation with the named button. */
function choose(text: string) {
  // An alert's third argument is its button list. A label that is not in the list presses nothing
  // and raises no error, so a mistyped one shows only in the expectations that follow.
  const buttons = (lastAlert()[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * Replaces the whole queue with this one draft. The default id is the one the tests expect back as
 * draftId. A draft without an owner is offered to the signed-in technician; pass an owner to make
 * it someone else's.
 */
function queueDraft(reportType: string, entityId: number, id = '1767254400000-abc123', owner?: object) {
  const draft = { id, kind: 'reportDraft', reportType, entityId, title: 'Bericht', createdAt: '', owner };
  act(() => useOfflineStore.setState({ queuedActions: [draft as unknown as QueuedAction] }));
}

// The offline store is shared by the whole module, so it is reset first; otherwise a draft queued
// by one test would change the buttons of the next.
beforeEach(() => {
  resetOfflineStore();
  // Keeps the sync bridge from loading the workday; the screens still ask the back office.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
  // The report editors are routes of the reports area; here only their targets count.
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
// Puts the real router.push back, since beforeEach installs a fresh spy for the next test.
afterEach(() => {
  push.mockRestore();
  unmountAppRoute();
});

describe('a route id that is not a positive number', () => {
  // Covers letters, zero, a negative number and a fraction; a lenient parse would read 1.5 as 1
  // and load a different record. The patterns need a slash after the resource name, so a request
  // for a list is not counted.
  it.each([
    ['/auftraege/abc', 'Auftrag nicht gefunden', /^\/api\/mobile\/auftraege\//],
    ['/pruefungen/0', 'Prüfung nicht gefunden', /^\/api\/mobile\/pruefungen\//],
    ['/stoerungen/-1', 'Störung nicht gefunden', /^\/api\/mobile\/stoerungen\/.+/],
    ['/wartungen/1.5', 'Wartung nicht gefunden', /^\/api\/mobile\/wartungen\//],
    ['/anlagen/abc', 'Keine Anlage gefunden', /^\/api\/mobile\/anlagen\/.+/],
    ['/anlagen/0/bearbeiten', 'Keine Anlage gefunden', /^\/api\/mobile\/anlagen\/.+/],
  ])('%s shows the not-found notice and asks nothing', async (url, title, path) => {
    renderAppRoute(url);
    expect(await screen.findByText(title, {}, LOAD)).toBeTruthy();
    // Checked after the notice has appeared, because an empty log would prove nothing while the
    // screen is still starting.
    expect(requests('GET', path)).toEqual([]);
  });
});

describe('load states', () => {
  // The message sent by the back office wins; an empty one gives way to the general hint. The
  // heading is the same in both cases.
  it.each([
    [{ status: 500, json: { message: 'Datenbank nicht erreichbar' } }, 'Datenbank nicht erreichbar'],
    [{ status: 500, json: { message: '' } }, 'Bitte Verbindung und Zugang prüfen.'],
  ])('a failed load shows the error notice: %o', async (behaviour, text) => {
    harness.backoffice.script('GET', '/api/mobile/auftraege/5001', behaviour);
    renderAppRoute('/auftraege/5001');
    expect(await screen.findByText('Auftrag konnte nicht geladen werden', {}, LOAD)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

// Nothing stored could stand in for the failed refresh here (the response cache is emptied first):
// what the screen loaded before stays, with one line that the refresh failed.
describe('a failed refresh keeps what was loaded', () => {
  const FAIL = { status: 500, json: { message: 'Datenbank nicht erreichbar' } };
  // Each row names the screen, its URL, the requests that are to fail and a text that has to
  // survive. The faults row fails two requests with one pattern. The closing $ keeps a list
  // pattern from also matching the path of a single record.
  it.each([
    [
      'order detail',
      '/auftraege/5001',
      [/^\/api\/mobile\/auftraege\/5001$/],
      'Türantrieb Kabinentür tauschen',
    ],
    ['installation detail', '/anlagen/1000', [/^\/api\/mobile\/anlagen\/1000$/], 'ANLAGENSTAMMDATEN'],
    ['installation list', '/anlagen', [/^\/api\/mobile\/anlagen$/], '240 von 240 Anlagen sichtbar'],
    ['tasks', '/aufgaben', [/^\/api\/mobile\/aufgaben$/], 'Meine Aufgaben'],
    ['faults', '/stoerungen', [/^\/api\/mobile\/(stoerungen|termine)$/], 'Offene Störungen'],
  ])('%s', async (_screen, url, paths, shown) => {
    renderAppRoute(url);
    expect(await screen.findByText(shown, {}, LOAD)).toBeTruthy();
    // Every answer the screen asked for is in and handled by the app (a late one would store its
    // body again after the cache is cleared, and the refresh would answer from it).
    await waitFor(() => expect(requestsAwaitingAnswer()).toBe(0));
    // Lets callbacks that are already due, and the state updates they cause, finish before the
    // cache is emptied.
    await act(async () => {});
    act(() => useOfflineStore.getState().clearCache());
    expect(useOfflineStore.getState().responseCache).toEqual({});
    // Scripted only after the first load has succeeded; any earlier and the screen would have
    // nothing to keep.
    for (const path of paths) harness.backoffice.script('GET', path, FAIL);
    const scrolls = screen.getAllByTestId('screen-shell-scroll');
    // Calls the refresh handler directly in place of a pull gesture. More than one shell can be
    // mounted, and the last one is taken.
    await act(async () => scrolls[scrolls.length - 1].props.refreshControl.props.onRefresh());
    expect(
      await screen.findByText(/^Aktualisierung fehlgeschlagen .* Datenbank nicht erreichbar$/, {}, LOAD),
    ).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The full-page notice must stay away; "konnten?" covers both its singular and plural wording.
    expect(screen.queryByText(/konnten? nicht geladen werden$/)).toBeNull();
  });
});

describe('order detail', () => {
  it('shows contact, facts and material, and opens the work report', async () => {
    const auftrag = seeded('auftraege', 'Türantrieb Kabinentür tauschen');
    renderAppRoute(`/auftraege/${auftrag.AuftragID}`);
    expect(await screen.findByText('Türantrieb Kabinentür tauschen', {}, LOAD)).toBeTruthy();
    // The view puts the eyebrow in capitals, so the test looks for that form.
    expect(screen.getByText('AUFTRAG')).toBeTruthy();
    expect(screen.getByText('Termindaten')).toBeTruthy();
    expect(screen.getByText(auftrag.AnsprechpartnerTelefon)).toBeTruthy();
    expect(screen.getByText('Teil benötigt: Ja')).toBeTruthy();
    expect(screen.getByText('Kein Material: Nein')).toBeTruthy();
    expect(screen.getByText('1x Türantrieb VF 300 (TA-300)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Arbeitsbericht erfassen' }));
    // Route params are strings, hence the conversion of the numeric id here and in the other
    // targets.
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/auftraege/[id]/bericht',
      params: { id: String(auftrag.AuftragID) },
    });
  });

  it('without positions or contact shows "Kein Material zugewiesen" and the contact panel alone', async () => {
    const auftrag = seeded('auftraege', 'Nacharbeit Türschwelle Haus 3');
    // Changed before the render, so the first load already brings the empty contact.
    Object.assign(auftrag, { AnsprechpartnerName: '', AnsprechpartnerTelefon: '', AnsprechpartnerEmail: '' });
    renderAppRoute(`/auftraege/${auftrag.AuftragID}`);
    expect(await screen.findByText('Kein Material zugewiesen', {}, LOAD)).toBeTruthy();
    expect(screen.getByText('Ansprechpartner')).toBeTruthy();
    // Rows with an empty value disappear together with their label, while the panel's heading
    // stays.
    expect(screen.queryByText('Name')).toBeNull();
  });

  it('resumes the work report that waits in the send list', async () => {
    const auftrag = seeded('auftraege', 'Nacharbeit Türschwelle Haus 3');
    queueDraft('arbeitsbericht', auftrag.AuftragID);
    renderAppRoute(`/auftraege/${auftrag.AuftragID}`);
    // Unlike on the fault screen, the label does not change for a waiting draft; only the draftId
    // in the target tells the two cases apart.
    fireEvent.press(await screen.findByRole('button', { name: 'Arbeitsbericht erfassen' }, LOAD));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/auftraege/[id]/bericht',
      params: { id: String(auftrag.AuftragID), draftId: '1767254400000-abc123' },
    });
  });
});

describe('inspection detail: "Arbeitsbericht auto anlegen"', () => {
  const ORDER_PATH = (id: number) => `/api/mobile/pruefungen/${id}/auftrag`;
  // The editor's target carries the inspection along with the order, so both ids have to be right
  // for a match.
  const editor = (auftragId: number, pruefungId: number) => ({
    pathname: '/auftraege/[id]/bericht',
    params: { id: String(auftragId), autoPruefung: '1', pruefungId: String(pruefungId) },
  });

  async function tapAuto(pruefungId: number) {
    renderAppRoute(`/pruefungen/${pruefungId}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Arbeitsbericht auto anlegen' }, LOAD));
  }

  // This seeded inspection already has fk_AuftragID, so the screen skips the mutation and the log
  // holds no POST.
  it('with the order named in the record opens the editor at once, without a request', async () => {
    const pruefung = seeded('pruefungen', 'Zwischenprüfung Lindenallee');
    await tapAuto(pruefung.PruefungID);
    expect(push).toHaveBeenLastCalledWith(editor(pruefung.fk_AuftragID, pruefung.PruefungID));
    expect(requests('POST', ORDER_PATH(pruefung.PruefungID))).toEqual([]);
  });

  it('without one asks the back office once, however often it is tapped, and reloads the inspection', async () => {
    const pruefung = seeded('pruefungen', 'Hauptprüfung mit ZÜS');
    // The delay keeps the first request open while the two further presses below arrive.
    harness.backoffice.script('POST', ORDER_PATH(pruefung.PruefungID), {
      status: 200,
      json: { success: true, AuftragID: 5123 },
      delayMs: 200,
    });
    await tapAuto(pruefung.PruefungID);
    const button = screen.getByRole('button', { name: 'Arbeitsbericht auto anlegen' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(push).toHaveBeenCalledWith(editor(5123, pruefung.PruefungID)));
    // Three presses in all, counting the one in tapAuto, and a single request.
    expect(requests('POST', ORDER_PATH(pruefung.PruefungID))).toHaveLength(1);
    expect(requests('POST', ORDER_PATH(pruefung.PruefungID))[0].body).toBeNull();
    // The time of the POST is the lower limit, so the load that first filled the screen is not
    // mistaken for the reload.
    const posted = requests('POST', ORDER_PATH(pruefung.PruefungID))[0].at;
    await waitFor(() =>
      expect(requestsAfter(posted, 'GET', `/api/mobile/pruefungen/${pruefung.PruefungID}`)).not.toEqual([]),
    );
  });

  it('an answer that comes after the technician signed out opens no editor', async () => {
    const pruefung = seeded('pruefungen', 'Hauptprüfung mit ZÜS');
    const path = ORDER_PATH(pruefung.PruefungID);
    // The answer is held far longer than the test runs, and releaseHeld lets it go once the
    // sign-out is done.
    harness.backoffice.script('POST', path, {
      delayMs: 60000,
      json: { success: true, AuftragID: 5123 },
      times: 1,
    });
    await tapAuto(pruefung.PruefungID);
    // The request has to be under way first; signing out any earlier would leave no late answer to
    // test.
    await waitFor(() => expect(harness.backoffice.inFlightRequests).toContain(`POST ${path}`), LOAD);
    // Fetched while the screen is still up, so the client can be asked about its mutations after
    // the sign-out.
    const app: QueryClient = screen.UNSAFE_getByType(QueryClientProvider).props.client;
    act(() => signOut());
    await screen.findByText('Mobiler Zugang', {}, LOAD);
    harness.backoffice.releaseHeld();
    // Only when no mutation is running has the late answer been dealt with; before that, a missing
    // push would prove nothing.
    await waitFor(() => expect(app.isMutating()).toBe(0), LOAD);
    expect(push).not.toHaveBeenCalled();
  });

  // The first two answers succeed but yield no usable order id, so they end in "Auftrag fehlt".
  // The other two fail and show the error text. With no message field at all that is a general
  // sentence, not the fallback the screen passes to errorText.
  it.each([
    [
      'no AuftragID',
      { status: 200, json: { success: true } },
      'Auftrag fehlt',
      'Für diese Prüfung konnte kein Auftrag ermittelt werden.',
    ],
    [
      'AuftragID 0',
      { status: 200, json: { AuftragID: 0 } },
      'Auftrag fehlt',
      'Für diese Prüfung konnte kein Auftrag ermittelt werden.',
    ],
    [
      'a refusal',
      { status: 409, json: { message: 'Prüfung ist gesperrt.' } },
      'Auftrag konnte nicht vorbereitet werden',
      'Prüfung ist gesperrt.',
    ],
    [
      'a refusal without message',
      { status: 500, json: {} },
      'Auftrag konnte nicht vorbereitet werden',
      'Die Anfrage konnte nicht verarbeitet werden.',
    ],
  ])('an answer with %s alerts', async (_name, behaviour, title, text) => {
    const pruefung = seeded('pruefungen', 'Hauptprüfung mit ZÜS');
    harness.backoffice.script('POST', ORDER_PATH(pruefung.PruefungID), behaviour);
    await tapAuto(pruefung.PruefungID);
    await waitFor(() => expect(harness.alert).toHaveBeenCalledWith(title, text, undefined));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('fault detail', () => {
  it('shows its own facts and follows the queue with its button', async () => {
    const stoerung = harness.backoffice.data.stoerungen[0];
    // The person is trapped but not named, which is the case where the fact reads "Ja" instead of
    // a name.
    Object.assign(stoerung, {
      Personeneinschluss: true,
      EingeschlossenePerson: '',
      ErledigtAm: null,
      Prioritaet: 'Kritisch',
    });
    queueDraft('stoerungsbericht', stoerung.StoerungID);
    renderAppRoute(`/stoerungen/${stoerung.StoerungID}`);
    expect(await screen.findByText(`Störung #${stoerung.StoerungID}`, {}, LOAD)).toBeTruthy();
    expect(screen.getByText('Kritisch')).toBeTruthy();
    expect(screen.getByText('Noch offen')).toBeTruthy();
    expect(screen.getByText('Ja')).toBeTruthy();
    // The screen passes no draft id itself, so its presence in the target shows that the editor
    // hook found the draft.
    fireEvent.press(screen.getByRole('button', { name: 'Entwurf weiterbearbeiten' }));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/stoerungen/[id]/bericht',
      params: { id: String(stoerung.StoerungID), draftId: '1767254400000-abc123' },
    });

    // Once the draft is sent the label turns back and the report starts fresh.
    act(() => useOfflineStore.setState({ queuedActions: [] }));
    // The same mounted screen is used without a new render call, which shows that the button
    // follows the queue.
    fireEvent.press(screen.getByRole('button', { name: 'Störungsbericht erfassen' }));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/stoerungen/[id]/bericht',
      params: { id: String(stoerung.StoerungID) },
    });
  });
});

describe("another technician's waiting draft", () => {
  it('is not offered on the fault detail: the report starts fresh', async () => {
    const stoerung = harness.backoffice.data.stoerungen[0];
    // The owner differs from the signed-in technician, although report type and fault id match.
    // Matching on those two alone would offer the draft.
    queueDraft('stoerungsbericht', stoerung.StoerungID, '1767254400000-lena00', {
      benutzerId: 4711,
      instanzName: 'zaro-sued',
    });
    renderAppRoute(`/stoerungen/${stoerung.StoerungID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Störungsbericht erfassen' }, LOAD));
    expect(screen.queryByRole('button', { name: 'Entwurf weiterbearbeiten' })).toBeNull();
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/stoerungen/[id]/bericht',
      params: { id: String(stoerung.StoerungID) },
    });
  });
});

describe('maintenance detail', () => {
  // Gives the seeded maintenance a report, which is what makes the back office allow the close,
  // and hands back the stored object so that a test can withdraw the report later.
  const closeable = () => {
    const wartung = seeded('wartungen', 'Quartalswartung Personenaufzug');
    // A close in an earlier test finished it; each test starts from an open maintenance.
    Object.assign(wartung, { bericht: { Bemerkungen: 'erledigt' }, Status: 'Disponiert' });
    return wartung;
  };
  // Closing goes to a path without the "mobile" segment that the other requests here carry.
  const CLOSE_PATH = (id: number) => `/api/wartungen/${id}/abschliessen`;

  // Takes the record as seeded, without a report, and stands ahead of the tests in which closeable
  // puts one on that same object.
  it('without report cannot be closed', async () => {
    const wartung = seeded('wartungen', 'Quartalswartung Personenaufzug');
    renderAppRoute(`/wartungen/${wartung.WartungID}`);
    expect(await screen.findByRole('button', { name: 'Abschluss nach Bericht' }, LOAD)).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Wartungsbericht erfassen' }));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/wartungen/[id]/bericht',
      params: { id: String(wartung.WartungID) },
    });
  });

  it('closes after the confirmation and reports success even when the reload fails', async () => {
    const wartung = closeable();
    renderAppRoute(`/wartungen/${wartung.WartungID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Wartung abschließen' }, LOAD));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Wartung abschließen',
      'Soll diese Wartung jetzt wirklich abgeschlossen werden?',
    ]);
    // Scripted after the screen has loaded and before the confirmation, so only the reload that
    // follows the close fails.
    harness.backoffice.script('GET', `/api/mobile/wartungen/${wartung.WartungID}`, {
      status: 503,
      json: { message: 'Wartungsfenster' },
    });
    choose('Abschließen');
    await waitFor(() => expect(alertTitles()).toContain('Wartung abgeschlossen'), LOAD);
    expect(requests('POST', CLOSE_PATH(wartung.WartungID))).toHaveLength(1);
    expect(alertTitles()).not.toContain('Abschluss fehlgeschlagen');
    // The reload was really attempted, so the success message stands in spite of its failure and
    // not for lack of one.
    const closed = requests('POST', CLOSE_PATH(wartung.WartungID))[0].at;
    expect(requestsAfter(closed, 'GET', `/api/mobile/wartungen/${wartung.WartungID}`)).not.toEqual([]);
  });

  it('asks the reloaded record once more before closing', async () => {
    const wartung = closeable();
    renderAppRoute(`/wartungen/${wartung.WartungID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Wartung abschließen' }, LOAD));
    // Meanwhile the report was withdrawn in the office and the screen reloaded.
    wartung.bericht = null;
    // The reload brings the withdrawn report into the cache while the dialog, opened on the older
    // record, is still waiting for its answer.
    const scroll = screen.getByTestId('screen-shell-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await screen.findByRole('button', { name: 'Abschluss nach Bericht' }, LOAD);
    choose('Abschließen');
    // No wait is needed: close reads the cache and shows this alert before its first await.
    expect(lastAlert().slice(0, 2)).toEqual([
      'Wartung noch nicht abschließbar',
      'Bitte zuerst den Wartungsbericht vollständig erfassen.',
    ]);
    expect(requests('POST', CLOSE_PATH(wartung.WartungID))).toEqual([]);
  });

  it('shows the back office refusal of the close', async () => {
    const wartung = closeable();
    harness.backoffice.script('POST', CLOSE_PATH(wartung.WartungID), {
      status: 409,
      json: { message: 'Bereits abgeschlossen.' },
    });
    renderAppRoute(`/wartungen/${wartung.WartungID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Wartung abschließen' }, LOAD));
    choose('Abschließen');
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith(
        'Abschluss fehlgeschlagen',
        'Bereits abgeschlossen.',
        undefined,
      ),
    );
    // A refused close leaves the record as it was, so the technician can try again.
    expect(screen.getByRole('button', { name: 'Wartung abschließen' })).toBeEnabled();
  });

  it('changes the status with one spinner on both buttons and reloads the maintenance', async () => {
    const wartung = seeded('wartungen', 'Quartalswartung Personenaufzug');
    const PATH = `/api/mobile/wartungen/${wartung.WartungID}`;
    // The change is answered only after the test has pressed the other status.
    harness.backoffice.script('PATCH', PATH, { delayMs: 60_000 });
    // The status buttons do not depend on the report, so this test needs no closeable record.
    renderAppRoute(`/wartungen/${wartung.WartungID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Status: Durchgeführt' }, LOAD));
    for (const name of ['Status: Durchgeführt', 'Status: Disponiert']) {
      const button = await screen.findByRole('button', { name });
      // The spinner also disables the button, and both show it although only one was pressed.
      expect(button).toBeDisabled();
      expect(within(button).getByTestId('zaro-button-spinner')).toBeTruthy();
    }
    // Pressing a disabled button must send nothing; the count below and the single body further
    // down would reveal a second change.
    fireEvent.press(screen.getByRole('button', { name: 'Status: Disponiert' }));
    await waitFor(() => expect(requests('PATCH', PATH)).toHaveLength(1));
    harness.backoffice.releaseHeld();
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Status: Disponiert' })).toBeEnabled(),
      LOAD,
    );
    // The one body carries the first status, so the second press neither replaced it nor was sent
    // later.
    expect(requests('PATCH', PATH).map((r) => r.body)).toEqual([{ status: 'Durchgeführt' }]);
    const patched = requests('PATCH', PATH)[0].at;
    await waitFor(() => expect(requestsAfter(patched, 'GET', PATH)).not.toEqual([]));
    // A plain string has to match the whole text, so this finds the badge and not the button
    // "Status: Durchgeführt".
    expect(await screen.findByText('Durchgeführt')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });

  it('alerts a failed status change', async () => {
    const wartung = seeded('wartungen', 'Quartalswartung Personenaufzug');
    // The empty message makes errorText fall back to the sentence that changeStatus passes to it.
    harness.backoffice.script('PATCH', `/api/mobile/wartungen/${wartung.WartungID}`, {
      status: 400,
      json: { message: '' },
    });
    renderAppRoute(`/wartungen/${wartung.WartungID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Status: Disponiert' }, LOAD));
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith(
        'Status konnte nicht geändert werden',
        'Bitte erneut versuchen.',
        undefined,
      ),
    );
  });
});
