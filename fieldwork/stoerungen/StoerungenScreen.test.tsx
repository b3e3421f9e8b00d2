/*
 * Drives the faults tab through the app's routes as a signed-in technician, with a fake back
 * office that records requests and can be scripted to fail. The tests cover the installation
 * search, the creation of a fault from validation to the cleared form, and the list of open faults
 * with its fallback and its two buttons. Back office data, recorded requests and alert calls live
 * in one harness shared by all tests, so expected counts are computed from that data when needed,
 * and the setup before each test trims the faults that earlier tests added.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import {
  renderAppRoute,
  setupAppHarness,
  signIn,
  TECHNIKER,
  unmountAppRoute,
} from '@/shell/testing/appHarness';
import { formatDateTimeInput } from '@/ui/format';

const harness = setupAppHarness();
/**
 * The milliseconds a lookup may wait when it depends on a route being rendered, a request being
 * answered or a search delay running out; the library's default of one second is shorter.
 */
const LOAD = { timeout: 8000 };
const SEARCH = 'Aufzuganlage suchen (Fabriknr., Standort, Betreiber)';
const SEARCH_PATH = '/api/aufzuege/search';
const CREATE_PATH = '/api/stoerungen';

/**
 * Filters the recorded requests anew on each call, so that a waitFor that calls it sees requests
 * that arrive while it waits. Method and path must match exactly, and the query is not part of the
 * path: a search is found under its bare path.
 */
const requests = (method: string, path: string) =>
  harness.backoffice.requests.filter((r) => r.method === method && r.path === path);
/**
 * Takes the first argument of each alert so far, so a test can wait for one title whatever other
 * alerts came before it.
 */
const alertTitles = () => harness.alert.mock.calls.map((call) => call[0]);
type SeedStoerung = { StoerungID: number; ErledigtAm: string | null; fk_TechnikerID: number | null };
/** The open faults the back office lists for the signed-in technician: their own and unassigned ones. */
const openStoerungen = () => {
  // The technician id comes from the user record with the test technician's email. The list is
  // computed from live data at each call, so a call after a create also counts the new fault.
  const user = harness.backoffice.data.users.find((entry) => entry.Email === TECHNIKER.Email);
  return (harness.backoffice.data.stoerungen as SeedStoerung[]).filter(
    (entry) =>
      !entry.ErledigtAm && (entry.fk_TechnikerID === user?.fk_TechnikerID || entry.fk_TechnikerID === null),
  );
};
/**
 * A function, because the harness data is read at the time of the call and not while the module
 * loads.
 */
const ROSENGARTEN = () => harness.backoffice.data.anlagen[1];

/**
 * The number of faults before the first test. New faults are appended to the same array, so this
 * one number is enough to restore it.
 */
let createdBefore: number;
beforeAll(() => {
  createdBefore = harness.backoffice.data.stoerungen.length;
});
beforeEach(() => {
  // Shortening the array's length drops what earlier tests appended: with 5 faults at the start
  // and 6 after a create, the sixth goes. Without this the counts in the headings would depend on
  // the order of the tests.
  harness.backoffice.data.stoerungen.length = createdBefore;
  resetOfflineStore();
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

/** Searches, waits for the hits and chooses the installation with that label. */
async function chooseAnlage(text: string, label: string) {
  fireEvent.changeText(screen.getByLabelText(SEARCH), text);
  // The hit appears after the search delay and the answer, hence the waiting lookup. A hit's
  // accessible name is its search label, which for the installation used here is its Fabriknummer.
  fireEvent.press(await screen.findByRole('button', { name: label }, LOAD));
  expect(screen.getByText('Ausgewählte Aufzuganlage')).toBeTruthy();
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Störung anlegen' }));

describe('installation search of the faults tab', () => {
  it('shows the chosen hit, and after "Zurücksetzen" the earlier hits without a new request', async () => {
    renderAppRoute('/stoerungen');
    await screen.findByLabelText(SEARCH, {}, LOAD);
    await chooseAnlage('Rosengarten', ROSENGARTEN().Fabriknummer);
    // The hits are hidden while an installation is chosen, so the chosen one must not be offered
    // as a button as well.
    expect(screen.queryByRole('button', { name: ROSENGARTEN().Fabriknummer })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zurücksetzen' }));
    expect(screen.getByRole('button', { name: ROSENGARTEN().Fabriknummer })).toBeTruthy();
    // Resetting clears the choice but leaves the search text alone, so the hits come back from the
    // search already made and the count of requests stays at one.
    expect(requests('GET', SEARCH_PATH)).toHaveLength(1);
  });

  it('shows a failed search in the panel', async () => {
    harness.backoffice.script('GET', SEARCH_PATH, {
      status: 500,
      json: { message: 'Suche nicht verfügbar' },
    });
    renderAppRoute('/stoerungen');
    fireEvent.changeText(await screen.findByLabelText(SEARCH, {}, LOAD), 'Rosengarten');
    expect(await screen.findByText('Suche nicht verfügbar', {}, LOAD)).toBeTruthy();
  });
});

describe('a new fault', () => {
  // The first row breaks both rules at once and so fixes their order: blanks count as no
  // description, and that alert comes before the one for the missing installation. The second row
  // has a description, so the installation is the next thing missing.
  it.each([
    [
      'blanks and no installation: the description first',
      '   ',
      'Störung fehlt',
      'Bitte die Störung kurz beschreiben.',
    ],
    [
      'a description and no installation',
      'Tür klemmt',
      'Aufzuganlage fehlt',
      'Bitte eine Aufzuganlage auswählen.',
    ],
  ])('%s', async (_name, text, title, message) => {
    renderAppRoute('/stoerungen');
    fireEvent.changeText(await screen.findByLabelText('Störung kurz beschreiben', {}, LOAD), text);
    create();
    expect(harness.alert).toHaveBeenCalledWith(title, message, undefined);
    // A form that fails validation must stop before the request, not merely show an alert beside
    // it.
    expect(requests('POST', CREATE_PATH)).toEqual([]);
  });

  it('is sent with its keys in order, then the form starts over and the list shows it', async () => {
    renderAppRoute('/stoerungen');
    // The heading counts 0 while the list is still loading, so finding the full count here also
    // proves that the list has arrived before the form is used.
    await screen.findByText(`${openStoerungen().length} offene Fälle aus ZARO Pendarion`, {}, LOAD);
    await chooseAnlage('Rosengarten', ROSENGARTEN().Fabriknummer);
    fireEvent.changeText(
      screen.getByLabelText('Störung kurz beschreiben'),
      '  Kabine steht zwischen den Etagen ',
    );
    const toggle = screen.getByRole('switch', { name: 'Einsatz nach Personeneinschluss' });
    // The browser build reads the switch's state only from `aria-checked` on the pressable.
    const checked = () =>
      screen
        .UNSAFE_queryAllByProps({ accessibilityRole: 'switch' })
        .find((node) => typeof node.props.onPress === 'function')?.props['aria-checked'];
    expect(checked()).toBe(false);
    fireEvent.press(toggle);
    expect(checked()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Name der eingeschlossenen Person'), 'Frau Huber');
    // The second press switches the option off, which must also empty the name. Otherwise a name
    // typed by mistake would stay in the form and show up again with the next press.
    fireEvent.press(toggle);
    expect(screen.getByLabelText('Name der eingeschlossenen Person').props.value).toBe('');
    fireEvent(screen.getByLabelText('Priorität'), 'onValueChange', 'Kritisch');
    // Choosing a preset counts as setting the report time, so the request must carry 08:00 and not
    // the time at which the button is pressed.
    fireEvent.press(screen.getByText('Heute 08:00'));
    create();
    await waitFor(() => expect(alertTitles()).toContain('Störung angelegt'), LOAD);

    const [post] = requests('POST', CREATE_PATH);
    // The first ten characters are the day; joined with T08:00 they give the value the preset
    // should have produced.
    const today = formatDateTimeInput(new Date()).slice(0, 10);
    // Switched off again: no trapped person, and the name typed before is gone.
    const expected = {
      fk_AufzugID: ROSENGARTEN().AufzugID,
      Stoerungstext: 'Kabine steht zwischen den Etagen',
      Prioritaet: 'Kritisch',
      Status: 'Offen',
      GemeldetVon: 'Max Mustermann',
      ErstelltAm: `${today}T08:00`,
      Personeneinschluss: false,
      EingeschlossenePerson: null,
    };
    // toEqual ignores the order of keys and skips keys that are undefined, so the key lists are
    // compared as arrays first. This fails for a moved key as well as for an extra one.
    expect(Object.keys(post.body as object)).toEqual(Object.keys(expected));
    expect(post.body).toEqual(expected);
    expect(harness.alert).toHaveBeenCalledWith(
      'Störung angelegt',
      'Die Störung ist jetzt in der offenen Liste.',
      undefined,
    );
    expect(await screen.findByText('Kabine steht zwischen den Etagen', {}, LOAD)).toBeTruthy();
    // Counted again after the create, so the expected number is one higher than the one awaited at
    // the start of the test.
    expect(screen.getByText(`${openStoerungen().length} offene Fälle aus ZARO Pendarion`)).toBeTruthy();
    // The description, the search text and the chosen installation are separate pieces of state,
    // so each is checked for having been cleared.
    expect(screen.getByLabelText('Störung kurz beschreiben').props.value).toBe('');
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
    expect(screen.queryByText('Ausgewählte Aufzuganlage')).toBeNull();
  });

  it('with the trapped person named sends the name as typed', async () => {
    renderAppRoute('/stoerungen');
    await screen.findByLabelText(SEARCH, {}, LOAD);
    await chooseAnlage('Rosengarten', ROSENGARTEN().Fabriknummer);
    fireEvent.changeText(screen.getByLabelText('Störung kurz beschreiben'), 'Person eingeschlossen');
    fireEvent.press(screen.getByRole('switch', { name: 'Einsatz nach Personeneinschluss' }));
    fireEvent.changeText(screen.getByLabelText('Name der eingeschlossenen Person'), ' Herr Maier ');
    create();
    await waitFor(() => expect(requests('POST', CREATE_PATH)).toHaveLength(1), LOAD);
    // The blanks around the name survive, unlike those around the description, which is trimmed in
    // the test above. The priority was not touched, so the form's default goes out.
    expect(requests('POST', CREATE_PATH)[0].body).toMatchObject({
      Prioritaet: 'Normal',
      Personeneinschluss: true,
      EingeschlossenePerson: ' Herr Maier ',
    });
    // The create ends with its list refresh and alert; the test ends only after it.
    await waitFor(() => expect(alertTitles()).toContain('Störung angelegt'), LOAD);
  });

  it('reports success once accepted, even when the list fails to reload', async () => {
    renderAppRoute('/stoerungen');
    await screen.findByLabelText(SEARCH, {}, LOAD);
    await chooseAnlage('Rosengarten', ROSENGARTEN().Fabriknummer);
    fireEvent.changeText(screen.getByLabelText('Störung kurz beschreiben'), 'Notruf ohne Funktion');
    // Scripted after the screen has loaded and the installation is chosen, so the dropped
    // connections hit the reload that follows the create. The appointment overview is dropped too,
    // because the list falls back to it when its own request fails.
    harness.backoffice.script('GET', '/api/mobile/stoerungen', { drop: true });
    harness.backoffice.script('GET', '/api/mobile/termine', { drop: true });
    create();
    await waitFor(() => expect(alertTitles()).toContain('Störung angelegt'), LOAD);
    expect(alertTitles()).not.toContain('Störung konnte nicht angelegt werden');
    // A failed reload must not lead to the fault being posted a second time.
    expect(requests('POST', CREATE_PATH)).toHaveLength(1);
  });

  it('keeps the form when the back office refuses it', async () => {
    harness.backoffice.script('POST', CREATE_PATH, { status: 400, json: { message: 'Anlage gesperrt.' } });
    renderAppRoute('/stoerungen');
    await screen.findByLabelText(SEARCH, {}, LOAD);
    await chooseAnlage('Rosengarten', ROSENGARTEN().Fabriknummer);
    fireEvent.changeText(screen.getByLabelText('Störung kurz beschreiben'), 'Tür klemmt');
    create();
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith(
        'Störung konnte nicht angelegt werden',
        'Anlage gesperrt.',
        undefined,
      ),
    );
    // The form is cleared only on acceptance, so after a refusal the technician can correct the
    // entry and press again without typing or searching anew.
    expect(screen.getByLabelText('Störung kurz beschreiben').props.value).toBe('Tür klemmt');
    expect(screen.getByText('Ausgewählte Aufzuganlage')).toBeTruthy();
  });
});

describe('the open faults', () => {
  // The two rows differ in the draft's owner. A draft without an owner counts as the technician's
  // own and hides its fault; one with another user id on the same instance leaves the fault in the
  // list.
  it.each([
    ['hides a fault whose report waits in the send list and counts only the shown ones', {}, true],
    [
      "keeps a fault whose waiting report is another technician's",
      { owner: { benutzerId: TECHNIKER.BenutzerID + 1, instanzName: TECHNIKER.InstanzName } },
      false,
    ],
  ])('%s', async (_name, owner, hidden) => {
    const [first] = openStoerungen();
    const draft = {
      id: 'd',
      kind: 'reportDraft',
      reportType: 'stoerungsbericht',
      entityId: first.StoerungID,
      ...owner,
    };
    // The draft is queued before the screen renders, so the first list shown is already filtered.
    // It holds just the fields this test needs, hence the cast.
    act(() => useOfflineStore.setState({ queuedActions: [draft as unknown as QueuedAction] }));
    renderAppRoute('/stoerungen');
    // With 3 open faults the heading must say 2 when the draft hides one and 3 when it does not.
    const shown = openStoerungen().length - (hidden ? 1 : 0);
    expect(await screen.findByText(`${shown} offene Fälle aus ZARO Pendarion`, {}, LOAD)).toBeTruthy();
    // The blank and dot after the number keep ids apart: the pattern for 1 does not match a line
    // that begins with #12.
    expect(screen.queryByText(new RegExp(`^#${first.StoerungID} · `)) === null).toBe(hidden);
  });

  it('falls back to the faults of the own appointment overview', async () => {
    harness.backoffice.script('GET', '/api/mobile/stoerungen', { status: 500, json: { message: 'kaputt' } });
    renderAppRoute('/stoerungen');
    const [first] = openStoerungen();
    expect(await screen.findByText(new RegExp(`^#${first.StoerungID} · `), {}, LOAD)).toBeTruthy();
    // The card alone could have come from either source; the recorded request shows that the
    // overview was asked.
    expect(requests('GET', '/api/mobile/termine')).not.toEqual([]);
  });

  it('opens a fault and its report', async () => {
    renderAppRoute('/stoerungen');
    const [first] = openStoerungen();
    // Every card has buttons with the same labels, so the test climbs from the line with the
    // fault's number to its card and searches inside that.
    const card = (await screen.findByText(new RegExp(`^#${first.StoerungID} · `), {}, LOAD)).parent?.parent;
    expect(card).toBeTruthy();
    // The report editor is a route of the reports area; here only its target counts.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // The finally block restores the real navigation even when an expectation fails; the second
    // half of the test needs it to reach the fault's page.
    try {
      fireEvent.press(within(card!).getByRole('button', { name: 'Bericht' }));
      expect(push).toHaveBeenLastCalledWith({
        pathname: '/stoerungen/[id]/bericht',
        params: { id: String(first.StoerungID) },
      });
    } finally {
      push.mockRestore();
    }
    {
      fireEvent.press(within(card!).getByRole('button', { name: 'Öffnen' }));
      expect(await screen.findByText(`Störung #${first.StoerungID}`, {}, LOAD)).toBeTruthy();
      expect(screen).toHavePathname(`/stoerungen/${first.StoerungID}`);
    }
  });
});
