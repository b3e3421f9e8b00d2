/*
 * Drives the reports tab through the app's route tree against a back office that records requests
 * and can be scripted to refuse them, then checks sendResultAlert on its own. A screen test fills
 * the offline queue, opens the tab and presses buttons. It then compares what the user is told,
 * which requests went out and which entries are still queued. All tests share one harness, one
 * back office and one offline store, so the hook before each test restores the seeded orders,
 * empties the store and signs in again. The queue has to be filled before the tab is opened where
 * a test expects entries on the first rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { entry, LENA } from '@/core/offline/testing/queueEntries';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import type { QueuedAction, ReportDraftContent } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { ALL_FLAGS_FALSE, setupAppHarness, signIn, TECHNIKER } from '@/shell/testing/appHarness';
import type { SessionRecord } from '@/core/session/types';

import { openRoute } from '@/reports/draftCycle/testing';

import { sendResultAlert } from './sendNow';
import { sendListPanelOf } from '@/reports/testing/sendList';

const harness = setupAppHarness();
/** The demo technician as the back office knows him (his appointments are seeded). */
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };
/**
 * Drafts are queued and expected to be sent in this order; scripting an answer for the middle one
 * shows what happens before and behind it.
 */
const ORDERS = [5001, 5002, 5003];
/**
 * Written out instead of taken from arbeitsberichtPaths, so the expected path does not move along
 * with the form code.
 */
const postPath = (id: number) => `/api/mobile/auftraege/${id}/arbeitsbericht`;

/**
 * The smallest draft the send list can show and post. It names no kind, which is why the send
 * button cases, which write the queue directly, add one themselves.
 */
function draftOf(id: number): ReportDraftContent {
  return {
    title: `Arbeitsbericht · Auftrag #${id}`,
    reportType: 'arbeitsbericht',
    entityId: id,
    editPath: `/auftraege/${id}/bericht`,
    submitPath: postPath(id),
    payload: { fk_AuftragID: id, DurchgefuehrteArbeiten: `Arbeit ${id}` },
    formData: {},
  };
}

/**
 * Saves one after the other, because parallel saves would leave the queue order open. The returned
 * ids line up with the given order numbers, so tests can destructure them as first, second and
 * third.
 */
async function queueDrafts(ids: readonly number[]): Promise<string[]> {
  const queued: string[] = [];
  for (const id of ids)
    queued.push(await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(draftOf(id))));
  return queued;
}

// The router's test renderer turns on fake timers; the screens wait for real loopback answers.
async function openReportsTab() {
  await openRoute('/berichte', 'Sendeliste');
  // The workday load after sign-in records its own outcome; let it land before the send list is sent.
  if (useOfflineStore.getState().online) {
    // Waits only while online, since without a connection the load has no success to record and
    // this would run into the timeout. The 15 seconds replace the much shorter default of waitFor.
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull(), {
      timeout: 15000,
    });
  }
}

/**
 * Matches both labels, so the button is found while idle and while sending. The anchors keep
 * "Erneut senden" from matching.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Alle senden|Sendet\.\.\.)$/ });
/**
 * Each recorded call is title, message and buttons, which is why tests read index 1 for the text
 * and index 2 for the buttons.
 */
const alertCalls = (title: string) => harness.alert.mock.calls.filter((call) => call[0] === title);
/**
 * Requests are kept in order of arrival, so mapping them to their paths checks the sending order
 * as well as the number.
 */
const reportPosts = () =>
  harness.backoffice.requests.filter((r) => r.method === 'POST' && /\/arbeitsbericht$/.test(r.path));
const queuedIds = () => useOfflineStore.getState().queuedActions.map((action) => action.id);

/**
 * Expects exactly one alert with this title, so a test that opens the same question twice must
 * clear the mock in between. A button without a handler, such as "Abbrechen", is simply pressed
 * without effect.
 */
async function pressAlertButton(title: string, text: string) {
  await waitFor(() => expect(alertCalls(title)).toHaveLength(1));
  const buttons = alertCalls(title)[0][2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// Sent reports complete their orders in the back office; every test starts from the seeded day.
let seeded: { auftraege: unknown[]; pruefungen: unknown[] };
// The copy is taken once, before the first test can complete an order. It has to be deep, because
// sending changes the order records themselves and not just the arrays.
beforeAll(() => {
  const { auftraege, pruefungen } = harness.backoffice.data;
  seeded = structuredClone({ auftraege, pruefungen });
});

beforeEach(() => {
  const { data } = harness.backoffice;
  // Refills the existing arrays instead of assigning new ones, so whatever holds a reference to
  // them sees the reset. Infinity as the delete count empties the array whatever its length.
  // Cloning again on every run keeps `seeded` itself unchanged for the next test.
  data.auftraege.splice(0, Infinity, ...structuredClone(seeded.auftraege));
  data.pruefungen.splice(0, Infinity, ...structuredClone(seeded.pruefungen));
  // The store is emptied before signing in, so no entry of the previous test is left when the new
  // session starts.
  resetOfflineStore();
  signIn(harness.backoffice, MAX);
  // The overdue-order notice would cover the screens under test.
  harness.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
});

describe('reports tab on the real route tree', () => {
  it.each([
    ['a technician who sees everything', MAX],
    ['a technician with every visibility flag false', { ...MAX, TechnikerSichtbarkeit: ALL_FLAGS_FALSE }],
  ])('the tab bar shows "Berichte" to %s', async (_name, session) => {
    // Replaces the session from the hook above, so the second case really runs with all flags off.
    signIn(harness.backoffice, session);
    await openReportsTab();
    expect(screen.getByRole('button', { name: 'Berichte' })).toBeTruthy();
    expect(screen.getByText('Keine Einträge in der Sendeliste')).toBeTruthy();
  });

  it.each([
    ['Spontanen Bericht starten', '/berichte/spontan'],
    ['CyberCheck', '/berichte/cybercheck'],
    ['GBU-Check', '/berichte/gbu-check'],
    ['Schlüsselprotokoll', '/berichte/schluesselprotokoll'],
    ['Abnahme', '/berichte/abnahmen'],
  ])('"%s" pushes %s', async (label, pathname) => {
    // The protocol screens are not part of this tree; the push itself is what counts here.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // The spy is put back even when an expectation fails; otherwise router.push would stay dead
    // for the later test that navigates with it.
    try {
      await openReportsTab();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(push).toHaveBeenCalledWith(pathname);
    } finally {
      push.mockRestore();
    }
  });

  // Five entries of different kinds go in and three come out: the start (a) and the installation
  // edit (d) are left out, while b, c and e keep their order.
  it('lists only the report kinds in queue order; "Bearbeiten" only for drafts and checks', async () => {
    // Offline, the waiting start and edit stay as they are (neither sent nor refused).
    fakeNetwork.goOffline();
    // Five minutes in the past, which the list has to show as "Vor 5 Min.".
    const created = new Date(Date.now() - 5 * 60000).toISOString();
    // Shadows the imported helper of the same name for this test. These entries name no owner and
    // are still listed as the technician's own. The cast allows entries that carry only the fields
    // this test needs.
    const entry = (id: string, fields: object) =>
      ({ id, createdAt: created, title: `Titel ${id}`, ...fields }) as unknown as QueuedAction;
    act(() =>
      useOfflineStore.setState({
        queuedActions: [
          entry('a', { kind: 'startTermin', terminTyp: 'auftrag', terminId: 5001 }),
          entry('b', {
            kind: 'spontanCreate',
            reportType: 'stoerung',
            anlageId: 1,
            submitPath: '/api/stoerungen',
          }),
          entry('c', { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 5001, editPath: '/x' }),
          entry('d', { kind: 'updateAnlage', aufzugId: 1, payload: {}, optimisticDetail: {} }),
          entry('e', { kind: 'cybercheck', submitPath: '/api/mobile/gbuchecks' }),
        ],
      }),
    );
    await openReportsTab();
    const titles = screen.getAllByText(/^Titel /).map((node) => node.props.children);
    expect(titles).toEqual(['Titel b', 'Titel c', 'Titel e']);
    expect(screen.getAllByText('Erstellt: Vor 5 Min.')).toHaveLength(3);
    // The draft (c) and the check (e) can be edited; the spontaneous report (b) can only be
    // deleted. The buttons follow the list order, so index 0 below is c with the edit path /x and
    // index 1 is e.
    expect(screen.getAllByRole('button', { name: 'Bearbeiten' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Löschen' })).toHaveLength(3);

    // A draft whose edit path is not one of ours keeps a "Bearbeiten" that does nothing.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    try {
      fireEvent.press(screen.getAllByRole('button', { name: 'Bearbeiten' })[0]);
      expect(push).not.toHaveBeenCalled();
      fireEvent.press(screen.getAllByRole('button', { name: 'Bearbeiten' })[1]);
      // A check is reopened through its form's route with the queue id as parameter, not through a
      // stored edit path as a draft is.
      expect(push).toHaveBeenCalledWith({ pathname: '/berichte/gbu-check', params: { draftId: 'e' } });
    } finally {
      push.mockRestore();
    }
  });

  it.each([
    ['an empty send list', [], {}, 'Alle senden', true],
    ['only appointment starts and installation edits', ['startTermin'], {}, 'Alle senden', true],
    ['a draft while offline', ['reportDraft'], { online: false }, 'Alle senden', true],
    ['a draft while a sync runs', ['reportDraft'], { syncInProgress: true }, 'Sendet...', true],
    ['a draft, online and idle', ['reportDraft'], {}, 'Alle senden', false],
  ])('the send button with %s reads "%s"', async (_name, kinds, flags, label, disabled) => {
    // Every entry gets the fields of a draft and of a start, so one shape serves all cases and
    // only `kind` decides how it is treated.
    const queue = kinds.map((kind, index) => ({
      ...draftOf(5001),
      id: `e${index}`,
      createdAt: new Date().toISOString(),
      kind,
      terminTyp: 'auftrag',
      terminId: 5001,
    })) as unknown as QueuedAction[];
    // The flags are written into the store directly, which holds the running-sync state still
    // without starting a real sync.
    act(() => useOfflineStore.setState({ queuedActions: queue, ...flags }));
    // The fake network is taken down as well, so that it agrees with the store's flag while the
    // screen opens.
    if ('online' in flags && !flags.online) fakeNetwork.goOffline();
    await openReportsTab();
    // Waiting starts and edits go out by themselves; only the report kinds decide the button.
    await waitFor(() => expect(sendButton()).toHaveAccessibleName(label));
    if (disabled) expect(sendButton()).toBeDisabled();
    else expect(sendButton()).toBeEnabled();
    // Checks both directions: the spinner has to be there with "Sendet..." and has to be missing
    // with "Alle senden".
    expect(within(sendButton()).queryByTestId('zaro-button-spinner') !== null).toBe(label === 'Sendet...');
  });

  // No answer is scripted, so the back office takes the post in its normal way. The sent draft
  // must leave the list without the screen being opened again.
  it('sends one draft and counts it in the singular', async () => {
    await queueDrafts([5001]);
    await openReportsTab();
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertCalls('Übertragung abgeschlossen')).toHaveLength(1));
    expect(alertCalls('Übertragung abgeschlossen')[0][1]).toBe('1 Datensatz wurde erfolgreich gesendet.');
    expect(reportPosts().map((r) => r.path)).toEqual([postPath(5001)]);
    expect(await screen.findByText('Keine Einträge in der Sendeliste')).toBeTruthy();
  });

  it.each([
    ['no colleague', [], null],
    ['a colleague’s start only (not a send-list kind)', [{ kind: 'startTermin' }], null],
    [
      'a colleague’s report and check',
      [{ kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 5002 }, { kind: 'cybercheck' }],
      '2 Einträge warten auf die Anmeldung eines anderen Technikers.',
    ],
  ])(
    'with %s waiting, lists the own report and says how many wait for others',
    async (_case, foreign, line) => {
      await queueDrafts([5001]);
      // This is the imported helper, which can set an owner. Saving through savedBySignedIn would
      // file these entries under the signed-in technician instead.
      const colleagues = foreign.map((fields, index) => entry(`9-lena0${index}`, { ...fields, owner: LENA }));
      // The colleague's entries are appended behind the own draft, so the queue really holds both
      // owners when the screen filters it.
      act(() =>
        useOfflineStore.setState((state) => ({ queuedActions: [...state.queuedActions, ...colleagues] })),
      );
      await openReportsTab();
      expect(screen.getByText('Arbeitsbericht · Auftrag #5001')).toBeTruthy();
      // Where no line is expected, the looser pattern makes sure that no count at all is shown,
      // not even a zero.
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(/auf die Anmeldung eines anderen Technikers/)).toBeNull();
    },
  );

  it('stops at a draft the back office cannot take now (503); it and those behind it stay', async () => {
    const [first, second, third] = await queueDrafts(ORDERS);
    // A 503 says nothing about the report itself, so the run ends here: 5001 is sent, 5002 is
    // tried and 5003 is never posted. Both unsent drafts stay queued in their old order.
    harness.backoffice.script('POST', postPath(5002), { status: 503, json: { message: 'Wartungsfenster' } });
    await openReportsTab();
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertCalls('Senden fehlgeschlagen')).toHaveLength(1));
    expect(alertCalls('Senden fehlgeschlagen')[0][1]).toBe('Wartungsfenster');
    expect(reportPosts().map((r) => r.path)).toEqual([postPath(5001), postPath(5002)]);
    expect(queuedIds()).toEqual([second, third]);
    expect(queuedIds()).not.toContain(first);
    expect(useOfflineStore.getState().lastError).toBe('Wartungsfenster');
    // The list follows the queue: the sent draft disappears although the run as a whole failed.
    expect(screen.queryByText('Arbeitsbericht · Auftrag #5001')).toBeNull();
    expect(screen.getByText('Arbeitsbericht · Auftrag #5002')).toBeTruthy();
  });

  it('parks a draft the back office refuses for good (422) and sends those behind it', async () => {
    const [, second] = await queueDrafts(ORDERS);
    // A 422 concerns this one report, so the run goes on: all three are posted and only 5002
    // stays. The alert still reports a failure, although two of three drafts were taken.
    harness.backoffice.script('POST', postPath(5002), {
      status: 422,
      json: { message: 'Der Auftrag ist bereits abgerechnet.' },
    });
    await openReportsTab();
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertCalls('Senden fehlgeschlagen')).toHaveLength(1));
    // The message is looked for as part of the text, because the alert may put more words around
    // it, unlike the 503 case, where it is compared whole.
    expect(alertCalls('Senden fehlgeschlagen')[0][1]).toContain('Der Auftrag ist bereits abgerechnet.');
    expect(reportPosts().map((r) => r.path)).toEqual([postPath(5001), postPath(5002), postPath(5003)]);
    expect(queuedIds()).toEqual([second]);
    expect(useOfflineStore.getState().lastError).toContain('Der Auftrag ist bereits abgerechnet.');
    // The parked draft stays in the list with the back office's message in its own panel.
    expect(
      within(sendListPanelOf('Arbeitsbericht · Auftrag #5002')).getByText(
        /Der Auftrag ist bereits abgerechnet\./,
      ),
    ).toBeTruthy();
  });

  it('asks before deleting; the order returns to the work list, nothing goes to the back office', async () => {
    await queueDrafts([5001]);
    await openRoute('/heute', 'Meine Einsätze');
    // Waits for another order of the day first. Without it, the next line would pass merely
    // because the work list had not loaded yet.
    await waitFor(() => expect(screen.getByText('Nacharbeit Türschwelle Haus 3')).toBeTruthy());
    // Order 5001 is missing from the work list while its report waits to be sent; the end of this
    // test expects it back.
    expect(screen.queryByText('Türantrieb Kabinentür tauschen')).toBeNull();

    act(() => router.push('/berichte'));
    await screen.findByText('Arbeitsbericht · Auftrag #5001');
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    await pressAlertButton('Entwurf löschen', 'Abbrechen');
    expect(alertCalls('Entwurf löschen')[0][1]).toBe('Soll dieser Berichtsentwurf gelöscht werden?');
    // Cancelling has to leave the draft in the queue.
    expect(queuedIds()).toHaveLength(1);

    // The first question is still recorded, and pressAlertButton accepts only one alert with this
    // title.
    harness.alert.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    await pressAlertButton('Entwurf löschen', 'Löschen');
    expect(await screen.findByText('Keine Einträge in der Sendeliste')).toBeTruthy();
    expect(queuedIds()).toEqual([]);

    // Unmounting before the route is opened again makes the work list start afresh, without the
    // reports tab's tree still on screen.
    screen.unmount();
    await openRoute('/heute', 'Meine Einsätze');
    expect(await screen.findByText('Türantrieb Kabinentür tauschen')).toBeTruthy();
    // Deleting is purely local, so requests other than GET and OPTIONS would mean that something
    // was sent or reported.
    expect(harness.backoffice.requests.filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS')).toEqual(
      [],
    );
  });
});

describe('refused entries in the send list', () => {
  const startPath = (id: number) => `/api/mobile/termine/auftrag/${id}/start`;
  // The complete line as shown, so a test using it checks the back office's message and the hint
  // about sending again together.
  const refusedLine = (message: string) =>
    `Vom Backoffice abgelehnt: ${message} Der Eintrag wird erst wieder gesendet, wenn Sie ihn erneut senden.`;

  it('with only refused reports left, "Alle senden" says how many were refused and sends nothing', async () => {
    await queueDrafts([5001, 5002]);
    // The pattern covers every order, and without `times` the refusal stays in force. A second
    // attempt would therefore be visible as a further post.
    harness.backoffice.script('POST', /\/arbeitsbericht$/, {
      status: 422,
      json: { message: 'Der Auftrag ist bereits abgerechnet.' },
    });
    await openReportsTab();
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertCalls('Senden fehlgeschlagen')).toHaveLength(1));
    expect(reportPosts()).toHaveLength(2);

    // Both stay in the list, refused; the button still offers a run, which now finds nothing to send.
    expect(screen.getAllByText(refusedLine('Der Auftrag ist bereits abgerechnet.'))).toHaveLength(2);
    // The button is disabled while a sync runs, so pressing it before the first run has ended
    // would do nothing.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    await waitFor(() => expect(alertCalls('Übertragung abgeschlossen')).toHaveLength(1));
    expect(alertCalls('Übertragung abgeschlossen')[0][1]).toBe(
      'Es wurde nichts gesendet: 2 Einträge wurden vom Backoffice abgelehnt und warten, bis Sie sie mit „Erneut senden“ noch einmal senden oder mit „Verwerfen“ entfernen.',
    );
    // Still two posts after the second press: refused entries are skipped by "Alle senden" and
    // stay queued.
    expect(reportPosts()).toHaveLength(2);
    expect(queuedIds()).toHaveLength(2);
  });

  it('a technician without the offline tab sends a refused start again or discards one, from here', async () => {
    // With the offline tab hidden, the send list is the only place in this test where refused
    // entries can be handled, even starts, which it does not show while they are merely waiting.
    signIn(harness.backoffice, { ...MAX, TechnikerSichtbarkeit: { offline: false } });
    const reassigned = 'Der Termin wurde einem anderen Techniker zugewiesen.';
    const closed = 'Der Einsatz ist bereits abgeschlossen.';
    // The first start is refused once and then taken; the second is refused for good.
    harness.backoffice.script('POST', startPath(5001), {
      status: 409,
      json: { message: reassigned },
      times: 1,
    });
    harness.backoffice.script('POST', startPath(5002), { status: 409, json: { message: closed } });
    const store = useOfflineStore.getState();
    for (const terminId of [5001, 5002]) {
      await store.enqueueAction(
        savedBySignedIn({ kind: 'startTermin', title: `Start ${terminId}`, terminTyp: 'auftrag', terminId }),
      );
    }
    await openReportsTab();
    expect(screen.queryByRole('button', { name: 'Offline' })).toBeNull();

    // The automatic send after sign-in refused both; each shows here with the back office's message.
    const first = await screen.findByText(refusedLine(reassigned), {}, { timeout: 15000 });
    // Compares the node itself, which proves that the message found on the screen sits in the
    // panel of 5001 and not in that of 5002.
    expect(within(sendListPanelOf('Start 5001')).getByText(refusedLine(reassigned))).toBe(first);
    expect(within(sendListPanelOf('Start 5002')).getByText(refusedLine(closed))).toBeTruthy();
    expect(within(sendListPanelOf('Start 5001')).queryByRole('button', { name: 'Bearbeiten' })).toBeNull();

    // "Erneut senden" sends the start at once, with the answer "Jetzt senden" gives.
    fireEvent.press(within(sendListPanelOf('Start 5001')).getByRole('button', { name: 'Erneut senden' }));
    await waitFor(() =>
      expect(alertCalls('Übertragung abgeschlossen').map((call) => call[1])).toEqual([
        '1 Datensatz wurde erfolgreich gesendet.',
      ]),
    );
    // Only the start of 5002 is left; sending one entry again does not touch the other.
    expect(queuedIds()).toHaveLength(1);
    // Two posts for 5001: the automatic one that was refused and the one from the button.
    expect(harness.backoffice.requests.filter((r) => r.path === startPath(5001))).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Start 5001')).toBeNull());

    fireEvent.press(within(sendListPanelOf('Start 5002')).getByRole('button', { name: 'Verwerfen' }));
    await waitFor(() => expect(alertCalls('Eintrag verwerfen?')).toHaveLength(1));
    // The call is unpacked as title, question and buttons; the title is already known from the
    // filter.
    const [, question, buttons] = alertCalls('Eintrag verwerfen?')[0] as [string, string, { text: string }[]];
    expect(question).toBe('„Start 5002“ wird vom Gerät entfernt und nicht gesendet.');
    expect(buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Verwerfen']);
    await pressAlertButton('Eintrag verwerfen?', 'Verwerfen');
    expect(await screen.findByText('Keine Einträge in der Sendeliste')).toBeTruthy();
    expect(queuedIds()).toEqual([]);
    // The single post is the refused one from the beginning, so discarding sent nothing.
    expect(harness.backoffice.requests.filter((r) => r.path === startPath(5002))).toHaveLength(1);
  });
});

describe('sendResultAlert', () => {
  // These cases leave out the count of refused entries. The last row shows the precedence: with
  // one failure the stored error is shown, and the two sent entries are not mentioned.
  it.each([
    [
      { sent: 3, skipped: false },
      null,
      'Übertragung abgeschlossen',
      '3 Datensätze wurden erfolgreich gesendet.',
    ],
    [
      { sent: 0, skipped: false },
      null,
      'Übertragung abgeschlossen',
      'Es gab keine offenen Datensätze zum Senden.',
    ],
    [
      { sent: 0, skipped: true },
      null,
      'Senden nicht möglich',
      'Es läuft bereits eine Synchronisierung. Bitte danach erneut senden.',
    ],
    [{ sent: 2, skipped: false, failed: 1 }, 'Abgelehnt', 'Senden fehlgeschlagen', 'Abgelehnt'],
  ])('%o gives %p', (result, lastError, title, message) => {
    expect(sendResultAlert(result, lastError)).toEqual({ title, message });
  });

  // The refused count matters only when a run took place and sent nothing. One sent entry or a
  // skipped run gives the usual text, even with a refused entry left.
  it.each([
    [
      { sent: 0, skipped: false },
      1,
      'Übertragung abgeschlossen',
      /^Es wurde nichts gesendet: 1 Eintrag wurde/,
    ],
    [
      { sent: 1, skipped: false },
      1,
      'Übertragung abgeschlossen',
      /^1 Datensatz wurde erfolgreich gesendet\.$/,
    ],
    [{ sent: 0, skipped: true }, 1, 'Senden nicht möglich', /^Es läuft bereits/],
  ])('%o with %i refused entries left gives %p', (result, refused, title, message) => {
    // No error text is passed, so the message can only come from the result and the refused count.
    const alert = sendResultAlert(result, null, refused);
    expect(alert.title).toBe(title);
    expect(alert.message).toMatch(message);
  });
});
