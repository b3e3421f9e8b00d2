/*
 * Runs the task screen in a small router against the harness's back office and checks what is
 * shown, which requests leave the device and which alerts appear. Answers come from the harness's
 * own data unless a test scripts one, which has to happen before the request in question. The
 * helpers below read the native pickers and modals through their props. The first group covers the
 * list, the second the edit dialog, the third the create dialog with its board and bucket choice.
 */
import { Picker } from '@react-native-picker/picker';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { fakeNetwork } from '@/platform/testing';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import { screenProviders } from '@/shell/testing/screenProviders';
import { nameStartingWith } from '@/ui/testing/accessibleName';

import { AufgabenScreen } from './AufgabenScreen';
import type { AufgabenResponse } from './types';

// The real route tree opens no links here.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

/**
 * Shared by the whole file. Tests read the first recorded PUT or POST and compare complete alert
 * lists, so each test relies on starting with empty records.
 */
const harness = setupAppHarness();
let queryClient: QueryClient;

beforeEach(() => {
  // A new client for each test keeps query results apart. With the library's default retries a
  // scripted failure would reach the screen only after several delayed attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Every test loads the list itself; none answers from an earlier test's stored copy.
  useOfflineStore.setState({ responseCache: {} });
  signIn(harness.backoffice);
});
afterEach(() => queryClient.clear());

const PATH = '/api/mobile/aufgaben';

/**
 * Returns once the heading is on screen. The two detail routes are plain texts, enough to tell
 * where a press on a task leads.
 */
async function renderAufgaben() {
  renderRouter(
    {
      aufgaben: AufgabenScreen,
      'auftraege/[id]': () => <Text>Auftrag-Detail</Text>,
      'pruefungen/[id]': () => <Text>Prüfung-Detail</Text>,
    },
    { initialUrl: '/aufgaben', wrapper: screenProviders(queryClient) },
  );
  await screen.findByText('Meine Aufgaben');
}

/**
 * Matches by prefix, so the default path also finds writes to a single task such as
 * /api/mobile/aufgaben/401.
 */
const requests = (method: string, path = PATH) =>
  harness.backoffice.requests.filter((entry) => entry.method === method && entry.path.startsWith(path));

/**
 * Waits until an alert with exactly this title has been raised, at any position among the calls so
 * far.
 */
const alerted = (title: string) =>
  waitFor(() => expect(harness.alert.mock.calls.some(([shown]) => shown === title)).toBe(true));

/**
 * Looks once, without waiting: the first alert's arguments, with the message at index 1, or
 * undefined if no such alert was raised.
 */
const alertOf = (title: string) => harness.alert.mock.calls.find(([shown]) => shown === title);

/**
 * Finds the native picker by its accessibility label and throws if there is none, so a missing
 * picker fails with its name.
 */
const picker = (label: string) => {
  const found = screen.UNSAFE_getAllByType(Picker).find((node) => node.props.accessibilityLabel === label);
  if (!found) throw new Error(`no picker ${label}`);
  return found;
};
/**
 * Calls the picker's handler directly, so a value that is not among its entries can be passed as
 * well. The board and bucket test needs this.
 */
const choose = (label: string, value: string) =>
  act(() => {
    picker(label).props.onValueChange(value, 0);
  });
const chosen = (label: string) => picker(label).props.selectedValue as string;
/**
 * Reads the labels from the picker's child elements, in the order shown and including the
 * placeholder entry.
 */
const entries = (label: string) =>
  (picker(label).props.children as { props: { label: string } }[]).map((item) => item.props.label);

const dialogShown = (title: string) => screen.queryByText(title) !== null;
/**
 * Calls the close request of the visible modal, as the system back action does. If no modal is
 * visible, nothing happens and no error is raised.
 */
const backAction = () =>
  act(() => {
    screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.visible)
      ?.props.onRequestClose();
  });

const scriptList = (json: AufgabenResponse) => harness.backoffice.script('GET', PATH, { json });

/**
 * One row per bucket, with the board repeated: three rows make two boards. Bucket name "a" occurs
 * in both boards, so only the ids 31 and 51 tell them apart.
 */
const OPTIONS_3A_3B_5A = {
  items: [],
  summary: { total: 0 },
  createOptions: [
    { boardId: 3, boardName: 'Service', bucketId: 31, bucketName: 'a' },
    { boardId: 3, boardName: 'Service', bucketId: 32, bucketName: 'b' },
    { boardId: 5, boardName: 'Dispo', bucketId: 51, bucketName: 'a' },
  ],
  assigneeOptions: [{ benutzerId: 104, benutzername: 'Jonas Neumann' }],
};

describe('the task list', () => {
  it('shows the counters and one card per task with its facts', async () => {
    await renderAufgaben();
    // The counters come first; "Kritisch" is also a priority badge further down.
    const counter = (label: string) => screen.getAllByText(label)[0].parent?.parent;
    // The pattern is anchored at the start because the number precedes the label in the counter's
    // text.
    expect(counter('Offene Aufgaben')).toHaveTextContent(/^4/);
    expect(counter('Kritisch')).toHaveTextContent(/^1/);
    expect(screen.getByText('Ersatzteil für Türantrieb bestellen')).toBeTruthy();
    expect(screen.getAllByText('Service Süd · Material')).toHaveLength(2);
    expect(screen.getByText('Disposition · Rückfragen')).toBeTruthy();
    expect(screen.getAllByText('Nicht hinterlegt').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Bearbeiten')).toHaveLength(4);
    // Two tasks name a related item, two do not.
    expect(screen.getAllByText('Öffnen')).toHaveLength(2);
  });

  // The index picks among the buttons whose name starts with the label. For "Öffnen", index 1 is
  // the second task that has a related item, here an inspection.
  it.each([
    ['the card', 'Ersatzteil für Türantrieb bestellen', 0, 'Auftrag-Detail', '/auftraege/5002'],
    ['"Öffnen"', 'Öffnen', 1, 'Prüfung-Detail', '/pruefungen/9001'],
  ])('%s opens the related item', async (_, label, index, text, pathname) => {
    await renderAufgaben();
    fireEvent.press(screen.getAllByRole('button', { name: nameStartingWith(label) })[index]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });

  it('a task without a related item does not react', async () => {
    await renderAufgaben();
    const card = screen.getByRole('button', {
      name: nameStartingWith('Schlüsseltresor Seniorenresidenz klären'),
    });
    expect(card).toBeDisabled();
    // The press is made although the card is disabled; the unchanged path shows that no navigation
    // follows.
    fireEvent.press(card);
    expect(screen).toHavePathname('/aufgaben');
  });

  it('a failed load shows the error notice with the message', async () => {
    // Scripted before rendering, because the screen loads the list as soon as it is mounted.
    harness.backoffice.script('GET', PATH, {
      status: 500,
      json: { message: 'Board-Dienst nicht erreichbar' },
    });
    renderRouter(
      { aufgaben: AufgabenScreen },
      { initialUrl: '/aufgaben', wrapper: screenProviders(queryClient) },
    );
    expect(await screen.findByText('Aufgaben konnten nicht geladen werden')).toBeTruthy();
    expect(screen.getByText('Board-Dienst nicht erreichbar')).toBeTruthy();
  });
});

describe('editing a task', () => {
  const open = async () => {
    await renderAufgaben();
    // The first card belongs to task 401, which is why the scripts and the expected PUT path below
    // use that id.
    fireEvent.press(screen.getAllByText('Bearbeiten')[0]);
    await screen.findByText('Aufgabe bearbeiten');
  };
  const seeded = () =>
    harness.backoffice.data.aufgaben.find((entry: { AufgabeID: number }) => entry.AufgabeID === 401);

  it('keeps the time of an untouched due date and closes once the back office accepted', async () => {
    // Taken before the save, so the expected value is the due date the task had at the start.
    const due: string = seeded().FaelligAm;
    await open();
    // The field shows just the first ten characters, the date. The request below must still carry
    // the full value with its time, since the field was not touched.
    expect(screen.getByPlaceholderText('Fällig am (YYYY-MM-DD)')).toHaveDisplayValue(due.slice(0, 10));
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), '  Türantrieb bestellen  ');
    fireEvent.press(screen.getByText('Speichern'));
    await alerted('Aufgabe gespeichert');
    // Comparing the whole list also proves that exactly one PUT was sent. The blanks typed around
    // the title are gone from the body.
    expect(requests('PUT').map((entry) => [entry.path, entry.body])).toEqual([
      [
        '/api/mobile/aufgaben/401',
        {
          Titel: 'Türantrieb bestellen',
          Beschreibung: 'Türantrieb VF 300 für Isarauen Haus 3 beim Lieferanten anfragen.',
          Prioritaet: 'Hoch',
          Status: 'Offen',
          FaelligAm: due,
        },
      ],
    ]);
    // Checked without waiting: by the time the success alert is raised, the dialog must already be
    // closed.
    expect(dialogShown('Aufgabe bearbeiten')).toBe(false);
    expect(await screen.findByText('Türantrieb bestellen')).toBeTruthy();
  });

  it('an emptied due date sends null', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Fällig am (YYYY-MM-DD)'), '');
    fireEvent.press(screen.getByText('Speichern'));
    await alerted('Aufgabe gespeichert');
    expect(requests('PUT')[0].body).toMatchObject({ FaelligAm: null });
  });

  it('a title of blanks is refused on the device', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), '   ');
    fireEvent.press(screen.getByText('Speichern'));
    // No waiting here: the refusal comes straight from the press, before any request could be
    // made.
    expect(alertOf('Titel fehlt')?.[1]).toBe('Bitte einen Titel für die Aufgabe eingeben.');
    expect(requests('PUT')).toHaveLength(0);
    expect(dialogShown('Aufgabe bearbeiten')).toBe(true);
  });

  it('a refused save keeps the dialog and what was typed', async () => {
    harness.backoffice.script('PUT', '/api/mobile/aufgaben/401', {
      status: 400,
      json: { message: 'Das Fälligkeitsdatum ist ungültig.' },
    });
    await open();
    // The date is free text and its format is not checked on the device: "morgen" is sent, and the
    // refusal shown is the back office's message.
    fireEvent.changeText(screen.getByPlaceholderText('Fällig am (YYYY-MM-DD)'), 'morgen');
    fireEvent.press(screen.getByText('Speichern'));
    await alerted('Speichern fehlgeschlagen');
    expect(alertOf('Speichern fehlgeschlagen')?.[1]).toBe('Das Fälligkeitsdatum ist ungültig.');
    expect(screen.getByPlaceholderText('Fällig am (YYYY-MM-DD)')).toHaveDisplayValue('morgen');
  });

  it('cannot be closed while the save runs, neither by "Abbrechen" nor by the back action', async () => {
    // The delay keeps the answer back until releaseHeld is called, so the dialog can be tried out
    // while the save is still running.
    harness.backoffice.script('PUT', '/api/mobile/aufgaben/401', { delayMs: 60_000 });
    await open();
    fireEvent.press(screen.getByText('Speichern'));
    // The attempts to close must start only when the request is under way; earlier, the dialog
    // could still be closed legitimately.
    await waitFor(() => expect(requests('PUT')).toHaveLength(1));
    fireEvent.press(screen.getByText('Abbrechen'));
    backAction();
    fireEvent.press(screen.getByText('Speichern'));
    expect(dialogShown('Aufgabe bearbeiten')).toBe(true);
    harness.backoffice.releaseHeld();
    await alerted('Aufgabe gespeichert');
    // Counted again after the release: the second press on "Speichern" must not have led to
    // another PUT.
    expect(requests('PUT')).toHaveLength(1);
    expect(dialogShown('Aufgabe bearbeiten')).toBe(false);
  });

  it('the back action closes it when nothing runs', async () => {
    await open();
    backAction();
    await waitFor(() => expect(dialogShown('Aufgabe bearbeiten')).toBe(false));
  });
});

describe('creating a task', () => {
  // Expects the screen to be rendered already, unlike the helper of the edit tests. That lets a
  // test script the list first and open the dialog more than once.
  const open = async () => {
    fireEvent.press(screen.getByText('Anlegen'));
    await screen.findByText('Aufgabe anlegen');
  };

  it('chooses board and bucket by itself and keeps them in step', async () => {
    scriptList(OPTIONS_3A_3B_5A);
    await renderAufgaben();
    await open();
    expect(entries('Board')).toEqual(['Bitte auswählen', 'Service', 'Dispo']);
    // The first row of the options is preselected. Picker values are strings, although the ids in
    // the options are numbers.
    expect([chosen('Board'), chosen('Bucket')]).toEqual(['3', '31']);
    expect(entries('Bucket')).toEqual(['Bitte auswählen', 'a', 'b']);
    choose('Board', '5');
    // Changing the board moves the bucket along: 31 does not belong to board 5, so that board's
    // first bucket, 51, is taken.
    expect([chosen('Board'), chosen('Bucket')]).toEqual(['5', '51']);
    // A bucket of another board is put right at once.
    choose('Bucket', '32');
    // Bucket 32 belongs to board 3 while board 5 is chosen, so the choice falls back to 51.
    expect(chosen('Bucket')).toBe('51');
    expect(entries('Zuständig')).toEqual(['Ich selbst', 'Jonas Neumann']);
  });

  it('"Abbrechen" keeps what was typed; a create starts the next one afresh', async () => {
    scriptList(OPTIONS_3A_3B_5A);
    await renderAufgaben();
    await open();
    choose('Board', '5');
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), '  Lager auffüllen ');
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(dialogShown('Aufgabe anlegen')).toBe(false);
    await open();
    // The typed text is kept with its blanks; they are removed only in the request, as the body
    // below shows.
    expect(screen.getByPlaceholderText('Titel')).toHaveDisplayValue('  Lager auffüllen ');
    expect(chosen('Board')).toBe('5');

    harness.backoffice.clearScripts();
    fireEvent.press(screen.getByText('Erstellen'));
    // The stand-in knows boards 21 and 22 only: board 5 is refused, the dialog stays.
    await alerted('Anlegen fehlgeschlagen');
    expect(alertOf('Anlegen fehlgeschlagen')?.[1]).toBe('Bitte Board und Bucket auswählen.');
    // The picker strings arrive as numbers, an empty due date as null, and leaving "Ich selbst"
    // selected gives an empty list of users.
    expect(requests('POST')[0].body).toEqual({
      Titel: 'Lager auffüllen',
      Beschreibung: '',
      Prioritaet: 'Normal',
      Status: 'Offen',
      FaelligAm: null,
      fk_BoardID: 5,
      fk_BucketID: 51,
      BenutzerIDs: [],
    });
    expect(dialogShown('Aufgabe anlegen')).toBe(true);
  });

  it('creates in the chosen board for the chosen user and resets the form', async () => {
    await renderAufgaben();
    await open();
    expect([chosen('Board'), chosen('Bucket')]).toEqual(['21', '211']);
    choose('Board', '22');
    choose('Zuständig', '104');
    choose('Priorität', 'Kritisch');
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), 'Code Schlüsseltresor');
    fireEvent.changeText(screen.getByPlaceholderText('Fällig am (YYYY-MM-DD)'), '2027-01-08');
    fireEvent.press(screen.getByText('Erstellen'));
    await alerted('Aufgabe angelegt');
    // Bucket 221 was never picked: it followed from choosing board 22. The chosen user "104" is
    // sent as a number in a list.
    expect(requests('POST')[0].body).toEqual({
      Titel: 'Code Schlüsseltresor',
      Beschreibung: '',
      Prioritaet: 'Kritisch',
      Status: 'Offen',
      FaelligAm: '2027-01-08',
      fk_BoardID: 22,
      fk_BucketID: 221,
      BenutzerIDs: [104],
    });
    expect(await screen.findByText('Code Schlüsseltresor')).toBeTruthy();
    await open();
    expect(screen.getByPlaceholderText('Titel')).toHaveDisplayValue('');
    // After an accepted create the selection is back at the first board and bucket, and the empty
    // value stands for "Ich selbst".
    expect([chosen('Board'), chosen('Bucket'), chosen('Zuständig')]).toEqual(['21', '211', '']);
  });

  it.each([
    ['no title: the title is named first', OPTIONS_3A_3B_5A, '', 'Titel fehlt'],
    ['no options: no board and no bucket', { items: [] }, 'Titel', 'Zuordnung fehlt'],
  ])('%s', async (_, list, title, alertTitle) => {
    scriptList(list);
    await renderAufgaben();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), title);
    fireEvent.press(screen.getByText('Erstellen'));
    // The complete list of alerts is compared, so a second alert for the same press would fail the
    // test.
    expect(harness.alert.mock.calls.map(([shown]) => shown)).toEqual([alertTitle]);
    expect(requests('POST')).toHaveLength(0);
  });

  it('without options the pickers say there is nothing', async () => {
    scriptList({ items: [] });
    await renderAufgaben();
    await open();
    // Without boards this text takes the place of "Bitte auswählen" and is the single entry.
    expect(entries('Board')).toEqual(['Keine Boards verfügbar']);
    expect(entries('Bucket')).toEqual(['Keine Buckets verfügbar']);
  });

  it('an accepted create stands when the list cannot be loaded afterwards', async () => {
    await renderAufgaben();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), 'Einmal anlegen');
    // Scripted only now, after the first load has succeeded, so that the failure hits the reload
    // that follows the create.
    harness.backoffice.script('GET', PATH, { status: 503, json: { message: 'Wartungsfenster' } });
    fireEvent.press(screen.getByText('Erstellen'));
    await alerted('Aufgabe angelegt');
    expect(dialogShown('Aufgabe anlegen')).toBe(false);
    // The refused reload ends; the list answers from its stored copy, the create stays done.
    const created = requests('POST')[0];
    // The time comparison leaves out the load from the start of the test, and a set finishedAt
    // means the reload has ended. Without this wait the checks below could pass before the failure
    // had arrived.
    await waitFor(() =>
      expect(requests('GET').some((entry) => entry.at >= created.at && entry.finishedAt !== null)).toBe(true),
    );
    expect(requests('POST')).toHaveLength(1);
    // A failed reload must not be reported as a failed create, or the user might enter the same
    // task twice.
    expect(alertOf('Anlegen fehlgeschlagen')).toBeUndefined();
  });

  it('cannot be closed while the create runs', async () => {
    harness.backoffice.script('POST', PATH, { delayMs: 60_000 });
    await renderAufgaben();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), 'Nur einmal');
    fireEvent.press(screen.getByText('Erstellen'));
    await waitFor(() => expect(requests('POST')).toHaveLength(1));
    fireEvent.press(screen.getByText('Abbrechen'));
    backAction();
    fireEvent.press(screen.getByText('Erstellen'));
    expect(dialogShown('Aufgabe anlegen')).toBe(true);
    harness.backoffice.releaseHeld();
    await alerted('Aufgabe angelegt');
    expect(requests('POST')).toHaveLength(1);
  });

  it('without a connection nothing is queued and the failure is named', async () => {
    await renderAufgaben();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Titel'), 'Offline');
    harness.backoffice.script('POST', PATH, { drop: true });
    // The connection is cut only after the list has loaded and the dialog is open. Inside act, the
    // updates this causes are applied before the next press.
    act(() => fakeNetwork.goOffline());
    fireEvent.press(screen.getByText('Erstellen'));
    await alerted('Anlegen fehlgeschlagen');
    expect(dialogShown('Aufgabe anlegen')).toBe(true);
  });
});
