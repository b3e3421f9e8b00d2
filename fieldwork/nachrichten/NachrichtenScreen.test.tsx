/*
 * Mounts the mailbox screen in a test router against the harness's back office and checks what a
 * user sees together with the requests that went out. Each test starts from a fresh query client,
 * a restored mailbox and a signed-in user. Most tests then render through one helper that waits
 * for the list and the thread, act through small helpers that find elements by label, placeholder
 * or row name, and read the request log. Refusals and slow answers are scripted per method and
 * path, and the script has to be in place before the request it should catch.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, type AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import { screenProviders } from '@/shell/testing/screenProviders';
import { nameStartingWith } from '@/ui/testing/accessibleName';

import { NachrichtenScreen } from './NachrichtenScreen';
import type { InternalMessage } from './types';

const harness = setupAppHarness();
let queryClient: QueryClient;
/**
 * The mailbox as it stood before the first test; it is only ever cloned, so no test can change it.
 */
let seeded: InternalMessage[];

// Runs once, before any test can write, and clones deeply because the messages are nested objects
// that a shallow copy would still share.
beforeAll(() => {
  seeded = structuredClone(harness.backoffice.data.nachrichten);
});
beforeEach(() => {
  // Retries are off so that a scripted failure reaches the screen at once; with the library's
  // default retries the error texts would appear only after several more attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Sends, read marks and deletes of one test leave the next one's mailbox alone.
  harness.backoffice.data.nachrichten = structuredClone(seeded);
  // The store lives at module level and outlasts a test, so responses cached by one test have to
  // be emptied before the next.
  useOfflineStore.setState({ responseCache: {} });
  signIn(harness.backoffice);
});
// Drops the cached queries of this test's client, which is replaced before the next test anyway.
afterEach(() => queryClient.clear());

/** Waits for the shown conversation: an answer landing after a test would land outside of it. */
const threadLoaded = () => waitFor(() => expect(screen.queryByLabelText('Verlauf wird geladen')).toBeNull());

const LIST = '/api/mobile/nachrichten';

/**
 * The two detail routes are bare texts, enough to prove that a link arrived there. Both waits
 * matter: the first proves that the list is loaded, the second that the thread request has
 * settled. A test with a failing list cannot use this helper, because the heading it waits for
 * would not appear.
 */
async function renderNachrichten(initialUrl = '/nachrichten') {
  renderRouter(
    {
      nachrichten: NachrichtenScreen,
      'anlagen/[id]': () => <Text>Anlage-Detail</Text>,
      'stoerungen/[id]': () => <Text>Störung-Detail</Text>,
    },
    { initialUrl, wrapper: screenProviders(queryClient) },
  );
  await screen.findByText('Neue Nachricht');
  await threadLoaded();
}

/**
 * A string has to equal the whole path, so LIST does not count the thread or read-mark paths below
 * it; a pattern may match anywhere in the path.
 */
const logged = (method: string, path: string | RegExp) =>
  harness.backoffice.requests.filter(
    (entry) =>
      entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );
/**
 * Read marks are POST requests too, but their longer path keeps them out of this exact match.
 */
const sends = () => logged('POST', LIST);

/** The shown message's panel has the last heading of the screen. */
const shownTitle = () => screen.getAllByRole('header').at(-1)?.props.children;

/**
 * Throws when no element or more than one carries the label, so a press also checks that the label
 * is unique.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** A message row, named by its content: subject first. */
const row = (subject: string) => screen.queryByRole('button', { name: nameStartingWith(subject) });
/**
 * The row lookup gives null instead of throwing, which lets tests assert that a row is absent;
 * here the row has to exist.
 */
const openRow = (subject: string) => fireEvent.press(row(subject)!);
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

describe('folders and the shown message', () => {
  // Without a route parameter or a tap nothing is selected, so the first inbox message, 801, is
  // shown. Showing it this way is not opening it: no read mark may go out.
  it('opens the inbox with its first message and its conversation, unmarked', async () => {
    await renderNachrichten();
    expect(screen.getByText('Posteingang (3)')).toBeTruthy();
    expect(screen.getByText('Gesendet (1)')).toBeTruthy();
    expect(shownTitle()).toBe('Schlüssel Isarauen Haus 3');
    expect(screen.getAllByText('Neu')).toHaveLength(2);
    expect(
      await screen.findByText('Der Schlüssel liegt ab heute beim Hausmeister, nicht mehr im Tresor.'),
    ).toBeTruthy();
    // Exactly one request proves that the thread is not fetched again while the screen settles.
    expect(logged('GET', `${LIST}/801/thread`)).toHaveLength(1);
    expect(logged('POST', /\/lesen$/)).toHaveLength(0);
  });

  it('a tapped unread inbox message is marked once and the list reloads; a read one is not', async () => {
    await renderNachrichten();
    // Counted before the tap, because the first render has already loaded the list and only an
    // increase proves a reload.
    const before = logged('GET', LIST).length;
    openRow('Eingeschlossene Person – bitte sofort');
    await waitFor(() => expect(screen.getAllByText('Neu')).toHaveLength(1));
    // Comparing the whole array checks the path, the empty body and that there is a single mark.
    expect(logged('POST', /\/lesen$/).map((entry) => [entry.path, entry.body])).toEqual([
      [`${LIST}/802/lesen`, {}],
    ]);
    expect(logged('GET', LIST).length).toBeGreaterThan(before);
    expect(shownTitle()).toBe('Eingeschlossene Person – bitte sofort');
    openRow('Wochenbericht');
    // The conversation of 803 holds its answer 804.
    expect(await screen.findByText('Gerne, die Rechnung kann raus.')).toBeTruthy();
    // Still one: 803 was already read, so opening it selects it without a request.
    expect(logged('POST', /\/lesen$/)).toHaveLength(1);
  });

  it('the sent folder shows the recipients and marks nothing', async () => {
    await renderNachrichten();
    press('Gesendet (1)');
    expect(await screen.findByText('An Sabine Koch')).toBeTruthy();
    // The inbox has a row with this subject too; in the sent folder the tap opens the sent copy
    // and takes the path that skips the read mark.
    openRow('Wochenbericht');
    expect(screen.getByText('Gesendet (1)')).toBeTruthy();
    expect(shownTitle()).toBe('Wochenbericht');
    expect(logged('POST', /\/lesen$/)).toHaveLength(0);
    await threadLoaded();
  });

  it('links open the case and the installation; "Nach Anlage filtern" keeps to that installation', async () => {
    await renderNachrichten();
    // The filter takes its installation from the shown message: 801 belongs to installation 1000,
    // and the row of 802 disappears because it does not.
    press('Nach Anlage filtern');
    expect(row('Eingeschlossene Person – bitte sofort')).toBeNull();
    // The button still says one message although the list under it is empty, since the counts
    // ignore the filter.
    press('Gesendet (1)');
    expect(await screen.findByText('Keine Nachrichten vorhanden')).toBeTruthy();
    expect(screen.getByText('Von dir gesendete Nachrichten erscheinen hier.')).toBeTruthy();
    press('Posteingang (3)');
    // Changing the folder and coming back keeps the filter.
    expect(row('Eingeschlossene Person – bitte sofort')).toBeNull();
    press('F-048210 · Wohnanlage Isarauen Haus 3');
    expect(await screen.findByText('Anlage-Detail')).toBeTruthy();
    expect(screen).toHavePathname('/anlagen/1000');
  });

  it('the case link opens its app route', async () => {
    await renderNachrichten();
    openRow('Eingeschlossene Person – bitte sofort');
    // The label joins the case title, which already contains the number, with the case id, hence
    // the repeated #3001.
    press('Störung #3001 #3001');
    expect(await screen.findByText('Störung-Detail')).toBeTruthy();
    expect(screen).toHavePathname('/stoerungen/3001');
  });
});

describe('route parameters', () => {
  it('anlageId filters both folders while the buttons count everything', async () => {
    await renderNachrichten('/nachrichten?anlageId=1000');
    expect(screen.getByText('Posteingang (3)')).toBeTruthy();
    expect(row('Schlüssel Isarauen Haus 3')).toBeTruthy();
    expect(row('Wochenbericht')).toBeNull();
    press('Gesendet (1)');
    expect(await screen.findByText('Von dir gesendete Nachrichten erscheinen hier.')).toBeTruthy();
  });

  // An unknown folder name falls back to the inbox. The two folders are told apart by the row
  // text: sent rows put "An" before the recipient, inbox rows show the bare sender name.
  it.each([
    ['gesendet', 'An Sabine Koch'],
    ['irgendwas', 'Sabine Koch'],
  ])('ordner=%s opens its folder', async (ordner, row) => {
    await renderNachrichten(`/nachrichten?ordner=${ordner}`);
    expect(screen.getAllByText(row).length).toBeGreaterThan(0);
  });

  // The id alone does not say which folder to open; 804 is found among the sent messages once the
  // lists have arrived, and the folder follows.
  it('messageId of a sent message switches to "Gesendet"; later choices stay until the route changes', async () => {
    await renderNachrichten('/nachrichten?messageId=804');
    expect(await screen.findByText('An Sabine Koch')).toBeTruthy();
    expect(shownTitle()).toBe('Wochenbericht');
    press('Posteingang (3)');
    openRow('Eingeschlossene Person – bitte sofort');
    await waitFor(() => expect(screen.getAllByText('Neu')).toHaveLength(1));
    // The refetch after the read mark changes no choice.
    expect(shownTitle()).toBe('Eingeschlossene Person – bitte sofort');

    // The screen compares a key built from its parameters. It goes from "0|804|null" to
    // "0|null|gesendet" here and to "1000|null|eingang" with the next change, and each new key
    // applies the route again.
    act(() => router.setParams({ messageId: undefined, ordner: 'gesendet' }));
    expect(await screen.findByText('An Sabine Koch')).toBeTruthy();
    act(() => router.setParams({ ordner: undefined, anlageId: '1000' }));
    // The sent copy is gone because the folder changed back, the inbox one because it does not
    // belong to installation 1000.
    await waitFor(() => expect(row('Wochenbericht')).toBeNull());
    expect(row('Schlüssel Isarauen Haus 3')).toBeTruthy();
    await threadLoaded();
  });
});

describe('writing', () => {
  // Recipient and role are toggles, so calling this twice in one test would deselect both again.
  const compose = async () => {
    press('Erik Vogel');
    press('Büro');
    type('Kurzer Titel', 'Kabinenlicht');
    type('Deine interne Nachricht', 'Bitte Röhren bestellen.');
  };

  it('sends a new message with the linked installation and empties the composer', async () => {
    await renderNachrichten();
    await compose();
    expect(screen.getByLabelText('Erik Vogel')).toBeSelected();
    type('Fabriknummer, Betreiber oder Standort', 'L');
    // One character already searches, with at most eight hits.
    await waitFor(() => expect(logged('GET', '/api/aufzuege/search')).toHaveLength(1));
    // The limit arrives as a string because query parameters are text.
    expect(logged('GET', '/api/aufzuege/search')[0].query).toEqual({ q: 'L', limit: '8' });
    type('Fabriknummer, Betreiber oder Standort', 'Lechner');
    const hit = await screen.findByText('Immobilien Lechner GmbH · Bürohaus Lechner Carré · F-048236');
    fireEvent.press(hit);
    expect(screen.getByLabelText('Personenaufzug ×')).toBeTruthy();
    // Choosing a hit empties the search box; the link now lives in the chip, which removes it when
    // pressed.
    expect(value('Fabriknummer, Betreiber oder Standort')).toBe('');

    press('Nachricht senden');
    expect(await screen.findByText('Nachricht versendet · 1 Push.')).toBeTruthy();
    // 110 is the id behind the chip "Erik Vogel" and 1002 that of the chosen hit; the role travels
    // by its name.
    expect(sends().map((entry) => entry.body)).toEqual([
      {
        betreff: 'Kabinenlicht',
        nachricht: 'Bitte Röhren bestellen.',
        empfaengerIds: [110],
        empfaengerRollen: ['Büro'],
        anlage: { id: 1002 },
      },
    ]);
    expect(value('Kurzer Titel')).toBe('');
    expect(value('Deine interne Nachricht')).toBe('');
    expect(screen.queryByLabelText('Personenaufzug ×')).toBeNull();
    // The count rises from 1 to 2 only through the reload that follows an accepted send.
    expect(await screen.findByText('Gesendet (2)')).toBeTruthy();
  });

  // An answer with status 200 still counts as refused unless it says success. The first two rows
  // carry no message and get the general text; the third shows the back office's own words.
  it.each([
    [{ json: { success: false } }, 'Nachricht konnte nicht gesendet werden.'],
    [{ json: {} }, 'Nachricht konnte nicht gesendet werden.'],
    [
      { status: 400, json: { message: 'Bitte mindestens einen Empfänger auswählen.' } },
      'Bitte mindestens einen Empfänger auswählen.',
    ],
  ])('a refused send (%o) names it and keeps every input', async (behaviour, text) => {
    harness.backoffice.script('POST', LIST, behaviour);
    await renderNachrichten();
    await compose();
    press('Nachricht senden');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(value('Kurzer Titel')).toBe('Kabinenlicht');
    expect(value('Deine interne Nachricht')).toBe('Bitte Röhren bestellen.');
    expect(screen.getByLabelText('Erik Vogel')).toBeSelected();
  });

  // A missing push count and a count of 0 read the same: the suffix appears only from 1 upwards.
  it.each([
    [{ success: true }, 'Nachricht versendet.'],
    [{ success: true, pushSent: 0 }, 'Nachricht versendet.'],
    [{ success: true, pushSent: 2 }, 'Nachricht versendet · 2 Push.'],
  ])('the answer %o reads %s', async (json, text) => {
    harness.backoffice.script('POST', LIST, { json });
    await renderNachrichten();
    await compose();
    press('Nachricht senden');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('an accepted send stands when the list cannot be reloaded afterwards', async () => {
    await renderNachrichten();
    await compose();
    // Scripted after the first render on purpose: set earlier, it would fail the initial load and
    // there would be no messages to keep.
    harness.backoffice.script('GET', LIST, { status: 503, json: { message: 'Wartungsfenster' } });
    press('Nachricht senden');
    expect(await screen.findByText(/^Aktualisierung fehlgeschlagen .* Wartungsfenster$/)).toBeTruthy();
    expect(screen.getByText('Nachricht versendet · 1 Push.')).toBeTruthy();
    // The messages loaded before stay on screen.
    expect(screen.queryByText('Nachrichten konnten nicht geladen werden')).toBeNull();
    expect(screen.queryByText('Nachricht konnte nicht gesendet werden.')).toBeNull();
    // The failed reload must not cause a second send, which would deliver the message twice.
    expect(sends()).toHaveLength(1);
  });

  it('a reply goes to the sender and leaves a half-written new message alone', async () => {
    await renderNachrichten();
    await compose();
    type('Antwort schreiben', 'Danke, erledigt.');
    press('Antwort senden');
    expect(await screen.findByText('Nachricht versendet · 1 Push.')).toBeTruthy();
    // The composer's recipient 110 and role "Büro" stay out of the reply. It goes to sender 1 and
    // takes subject and installation from message 801, since no installation is linked in the
    // composer.
    expect(sends().map((entry) => entry.body)).toEqual([
      {
        betreff: 'Schlüssel Isarauen Haus 3',
        nachricht: 'Danke, erledigt.',
        empfaengerIds: [1],
        empfaengerRollen: [],
        parentMessageId: 801,
        anlage: { id: 1000 },
      },
    ]);
    expect(value('Antwort schreiben')).toBe('');
    expect(value('Kurzer Titel')).toBe('Kabinenlicht');
    expect(value('Deine interne Nachricht')).toBe('Bitte Röhren bestellen.');
    // The reply joins the conversation shown.
    expect(await screen.findByText('Danke, erledigt.')).toBeTruthy();
  });

  // The signed-in user is the sender here, so answering the sender would address the user; the
  // reply goes to recipient 1 instead.
  it('a reply to an own sent message goes to its recipient', async () => {
    await renderNachrichten('/nachrichten?ordner=gesendet');
    type('Antwort schreiben', 'Nachtrag: Rechnung ist raus.');
    press('Antwort senden');
    expect(await screen.findByText('Nachricht versendet · 1 Push.')).toBeTruthy();
    expect(sends()[0].body).toMatchObject({ empfaengerIds: [1], parentMessageId: 804 });
  });

  it('drops the hits of an older search that answers late', async () => {
    // The first search is answered only after the second one is shown.
    harness.backoffice.script('GET', '/api/aufzuege/search', { delayMs: 60_000, times: 1 });
    await renderNachrichten();
    type('Fabriknummer, Betreiber oder Standort', 'Isarauen');
    // The first request has to be on its way before the text changes. Otherwise the delay,
    // scripted for one request, would hit the second search and the test would prove nothing.
    await waitFor(() => expect(logged('GET', '/api/aufzuege/search')).toHaveLength(1));
    type('Fabriknummer, Betreiber oder Standort', 'Lechner');
    expect(
      await screen.findByText('Immobilien Lechner GmbH · Bürohaus Lechner Carré · F-048236'),
    ).toBeTruthy();
    harness.backoffice.releaseHeld();
    // Waiting until the old answer is complete gives the check below its meaning; before that, its
    // hits would be missing in any case.
    await waitFor(() => expect(logged('GET', '/api/aufzuege/search')[0].finishedAt).not.toBeNull());
    expect(screen.queryByText(/Isarauen Haus 3 ·/)).toBeNull();
    expect(screen.getByText('Immobilien Lechner GmbH · Bürohaus Lechner Carré · F-048236')).toBeTruthy();
  });
});

describe('deleting', () => {
  // The alert is a mock and draws nothing, so the helper checks the question in its last call and
  // runs the button's handler by hand, inside act because that handler sets state.
  const confirm = () => {
    const call = harness.alert.mock.calls.at(-1);
    expect(call?.slice(0, 2)).toEqual(['Nachricht löschen', 'Soll diese Nachricht gelöscht werden?']);
    const button = (call?.[2] as AlertButton[]).find((entry) => entry.text === 'Löschen');
    expect(button?.style).toBe('destructive');
    act(() => button?.onPress?.());
  };

  it('deletes after the question and shows the next inbox message', async () => {
    await renderNachrichten();
    press('Nachricht löschen');
    // The press alone only asks; no request may leave before the confirmation.
    expect(logged('DELETE', /nachrichten/)).toHaveLength(0);
    confirm();
    expect(await screen.findByText('Nachricht gelöscht.')).toBeTruthy();
    expect(logged('DELETE', /nachrichten/).map((entry) => entry.path)).toEqual([`${LIST}/801`]);
    // With 801 gone, the first remaining inbox message, 802, takes its place.
    await waitFor(() => expect(shownTitle()).toBe('Eingeschlossene Person – bitte sofort'));
    expect(screen.getByText('Posteingang (2)')).toBeTruthy();
    await threadLoaded();
  });

  it('"Abbrechen" deletes nothing', async () => {
    await renderNachrichten();
    press('Nachricht löschen');
    const call = harness.alert.mock.calls.at(-1);
    // The cancel button carries no handler of its own, so the optional call simply does nothing.
    act(() => (call?.[2] as AlertButton[]).find((entry) => entry.text === 'Abbrechen')?.onPress?.());
    expect(logged('DELETE', /nachrichten/)).toHaveLength(0);
  });

  it.each([
    [{ json: { success: false } }, 'Nachricht konnte nicht gelöscht werden.'],
    [{ status: 404, json: { message: 'Nachricht nicht gefunden.' } }, 'Nachricht nicht gefunden.'],
  ])('a refused delete (%o) is named inline', async (behaviour, text) => {
    harness.backoffice.script('DELETE', `${LIST}/801`, behaviour);
    await renderNachrichten();
    press('Nachricht löschen');
    confirm();
    expect(await screen.findByText(text)).toBeTruthy();
    // The single call is the question itself; the refusal appears on the screen and opens no
    // second alert.
    expect(harness.alert).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBe('Schlüssel Isarauen Haus 3');
  });
});

describe('the list', () => {
  it('a failed load shows the error notice', async () => {
    harness.backoffice.script('GET', LIST, { status: 500, json: { message: 'Postfach gesperrt' } });
    // Rendered directly, because the shared helper waits for the composer heading, which this
    // error state does not show.
    renderRouter(
      { nachrichten: NachrichtenScreen },
      { initialUrl: '/nachrichten', wrapper: screenProviders(queryClient) },
    );
    expect(await screen.findByText('Nachrichten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.getByText('Postfach gesperrt')).toBeTruthy();
  });
});
