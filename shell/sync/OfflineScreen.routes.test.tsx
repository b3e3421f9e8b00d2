// The offline screen on the app's real route tree, against the stand-in back office: what the
// technician sees of refused entries and what the two buttons do. The sync bridge runs as in the
// app, so queued starts and installation edits go out on their own as soon as the screen mounts.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import type { QueuedActionContent, ReportDraftContent } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';

/**
 * One harness serves the whole file: tests script and read its back office, and read alerts from
 * its spy. Request counts such as "sent once" start from nothing in a test, so nothing may be sent
 * before its own steps begin.
 */
const harness = setupAppHarness();

/**
 * The ids in these paths have to agree with the fixtures below: `start('wartung', 11, …)` goes to
 * START_PATH, `start('auftrag', 12, …)` to OTHER_START_PATH. If only one side changes, the
 * scripted answer no longer meets the request.
 */
const START_PATH = '/api/mobile/termine/wartung/11/start';
const OTHER_START_PATH = '/api/mobile/termine/auftrag/12/start';
const ANLAGE_PATH = '/api/mobile/anlagen/21';
/**
 * Used both for scripting and as the draft's `submitPath`, so the report cannot miss its scripted
 * answer.
 */
const REPORT_PATH = '/api/mobile/auftraege/31/arbeitsbericht';
const REASSIGNED = 'Der Termin wurde einem anderen Techniker zugewiesen.';
const INVALID = 'Die Fabriknummer ist ungültig.';

/**
 * Type and id vary per call because they decide the path; the technician stays 12.
 */
const start = (terminTyp: string, terminId: number, title: string): QueuedActionContent => ({
  kind: 'startTermin',
  title,
  terminTyp,
  terminId,
  technikerId: 12,
});
/**
 * `aufzugId` 21 is the last segment of ANLAGE_PATH.
 */
const anlage: QueuedActionContent = {
  kind: 'updateAnlage',
  title: 'Anlagendaten F-100',
  aufzugId: 21,
  payload: { Fabriknummer: 'F 100' },
  optimisticDetail: {},
};
/**
 * Unlike the starts and the edit, this entry goes in through `upsertReportDraft` and stays queued
 * on mount until a button sends it.
 */
const report: ReportDraftContent = {
  title: 'Arbeitsbericht · Auftrag #31',
  reportType: 'arbeitsbericht',
  entityId: 31,
  editPath: '/auftraege/31/bericht',
  submitPath: REPORT_PATH,
  payload: { fk_AuftragID: 31, Taetigkeit: 'Tür justiert' },
  formData: {},
};

const OK = { json: { success: true } };

/**
 * Reads the request log anew on every call, so it can be polled inside `waitFor`. Refused requests
 * count as well: a start refused once and accepted later gives 2.
 */
function sent(method: string, path: string) {
  return harness.backoffice.requests.filter((request) => request.method === method && request.path === path);
}

/**
 * Taken from the store and not from the screen, in queue order, so a comparison with `toEqual`
 * also proves that the remaining entries kept their order.
 */
function titles(): string[] {
  return useOfflineStore.getState().queuedActions.map((entry) => entry.title);
}

/** The alert with this title, as the screen raised it (the spy keeps React Native's from showing). */
function alertNamed(title: string): { message: string; buttons: AlertButton[] } | null {
  // `find` returns the oldest call with this title. A test that expects the same title a second
  // time has to clear the spy first, or it reads the earlier alert.
  const call = harness.alert.mock.calls.find(([shown]) => shown === title);
  // An alert raised without buttons yields an empty list, so callers can map over it.
  return call ? { message: call[1] as string, buttons: (call[2] ?? []) as AlertButton[] } : null;
}

/**
 * A string passed to `findByText` must match the whole text, so this has to be the complete line
 * and not just the back office's message.
 */
function parkedLine(message: string): string {
  return `Vom Backoffice abgelehnt: ${message} Der Eintrag wird erst wieder gesendet, wenn Sie ihn erneut senden.`;
}

/** The panel of the queued entry with this title. */
function panelOf(title: string) {
  // Climbs from the title to the nearest ancestor that contains a button. This suits parked
  // entries, which have their own buttons; for a waiting report without buttons the climb would go
  // past its panel and could end at an ancestor holding "Jetzt senden".
  let node = screen.getByText(title).parent;
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return within(node!);
}

// Entries carry the signed-in technician as their owner, so the sign-in has to come before a test
// queues anything. The reset keeps one test's parked entries out of the next one's counts.
beforeEach(() => {
  resetOfflineStore();
  signIn(harness.backoffice);
});

describe('offline screen: refused entries', () => {
  it('parks a refused start and edit, sends the entries behind them, and lets the technician decide', async () => {
    const backoffice = harness.backoffice;
    // The newest matching script wins: the start is refused once, then accepted.
    backoffice.script('POST', START_PATH, OK);
    backoffice.script('POST', START_PATH, { status: 409, json: { message: REASSIGNED }, times: 1 });
    // No `times` here, so the edit would be refused on every attempt. It leaves the queue only by
    // being discarded.
    backoffice.script('PATCH', ANLAGE_PATH, { status: 422, json: { message: INVALID } });
    backoffice.script('POST', OTHER_START_PATH, OK);
    backoffice.script('POST', REPORT_PATH, OK);
    // Everything is queued before the screen mounts, so the automatic send meets the full list.
    // The second start stands behind two entries that get refused, which shows that a refusal does
    // not stop the run.
    const store = useOfflineStore.getState();
    await store.enqueueAction(savedBySignedIn(start('wartung', 11, 'Wartung Musterstraße')));
    await store.enqueueAction(savedBySignedIn(anlage));
    await store.enqueueAction(savedBySignedIn(start('auftrag', 12, 'Auftrag Hauptstraße')));
    await store.upsertReportDraft(savedBySignedIn(report));

    renderRouter('./routes', { initialUrl: '/offline' });

    // The automatic send parks both refusals and goes on with the start behind them.
    expect(await screen.findByText(parkedLine(REASSIGNED))).toBeTruthy();
    expect(await screen.findByText(parkedLine(INVALID))).toBeTruthy();
    // Exactly one request, and then the row disappears: the accepted start was sent once and taken
    // out of the queue.
    await waitFor(() => expect(sent('POST', OTHER_START_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Auftrag Hauptstraße')).toBeNull());
    // The last error names the refusal (in the screen's panel and the offline banner).
    expect(
      screen.getAllByText(/„Wartung Musterstraße“ wurde abgelehnt und zurückgestellt/).length,
    ).toBeGreaterThan(0);
    // Reports wait for the technician; the waiting report has no refusal and no buttons.
    expect(titles()).toEqual(['Wartung Musterstraße', 'Anlagendaten F-100', report.title]);
    // Looks only at the element directly around the report's title, because the other two rows do
    // contain "abgelehnt".
    expect(within(screen.getByText(report.title).parent!).queryByText(/abgelehnt/)).toBeNull();

    // "Jetzt senden" sends the report and passes over the parked entries.
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt senden' }));
    await waitFor(() => expect(alertNamed('Übertragung abgeschlossen')).not.toBeNull());
    // The count is 1 for the report alone; the two parked entries are neither sent nor counted.
    expect(alertNamed('Übertragung abgeschlossen')?.message).toBe('1 Datensatz wurde erfolgreich gesendet.');
    expect(sent('POST', REPORT_PATH)).toHaveLength(1);
    // Still the single request from the automatic send, so "Jetzt senden" did not try the parked
    // start again.
    expect(sent('POST', START_PATH)).toHaveLength(1);
    expect(sent('PATCH', ANLAGE_PATH)).toHaveLength(1);

    // "Verwerfen" asks first; "Abbrechen" keeps the entry, "Verwerfen" removes it unsent.
    fireEvent.press(panelOf('Anlagendaten F-100').getByRole('button', { name: 'Verwerfen' }));
    const question = alertNamed('Eintrag verwerfen?');
    expect(question?.message).toBe('„Anlagendaten F-100“ wird vom Gerät entfernt und nicht gesendet.');
    // The order is checked too, because the steps below press the buttons by index: 0 cancels, 1
    // discards.
    expect(question?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Verwerfen', 'destructive'],
    ]);
    // The spy shows no dialog, so the test calls the button's handler itself. `onPress` is
    // optional in React Native, and a cancel button may come without one.
    act(() => question?.buttons[0].onPress?.());
    expect(screen.getByText('Anlagendaten F-100')).toBeTruthy();
    act(() => question?.buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByText('Anlagendaten F-100')).toBeNull());
    // The count stays at 1: the entry went away without another PATCH.
    expect(sent('PATCH', ANLAGE_PATH)).toHaveLength(1);

    // "Erneut senden" sends the start at once, which now gets through.
    harness.alert.mockClear();
    // Without the cleared spy the wait below would pass at once, as the report's alert had the
    // same title and the same text.
    fireEvent.press(panelOf('Wartung Musterstraße').getByRole('button', { name: 'Erneut senden' }));
    await waitFor(() =>
      expect(alertNamed('Übertragung abgeschlossen')?.message).toBe(
        '1 Datensatz wurde erfolgreich gesendet.',
      ),
    );
    // One refused and one accepted request. The 409 was scripted for a single use, so the second
    // attempt reaches the lasting OK.
    expect(sent('POST', START_PATH)).toHaveLength(2);
    await waitFor(() => expect(screen.getByText('Keine offenen Datensätze')).toBeTruthy());
    // Nothing is left by now: both starts and the report were accepted, and the edit was
    // discarded.
    expect(titles()).toEqual([]);
  });

  it('shows the failure alert of "Jetzt senden" with the refusal and keeps the report parked', async () => {
    harness.backoffice.script('POST', REPORT_PATH, { status: 422, json: { message: 'Tätigkeit fehlt.' } });
    await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report));
    renderRouter('./routes', { initialUrl: '/offline' });

    // Reports do not leave on mount, so this press causes the only send of the test.
    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt senden' }));
    await waitFor(() => expect(alertNamed('Senden fehlgeschlagen')).not.toBeNull());
    expect(alertNamed('Senden fehlgeschlagen')?.message).toBe(
      '„Arbeitsbericht · Auftrag #31“ wurde abgelehnt und zurückgestellt: Tätigkeit fehlt.',
    );
    expect(await screen.findByText(parkedLine('Tätigkeit fehlt.'))).toBeTruthy();
    // A refused report stays in the queue with its content, ready to be sent again or discarded.
    expect(titles()).toEqual([report.title]);
  });
});

describe('offline screen: a refusal stays visible until the technician acts', () => {
  // Title and hint of the banner for one refused entry. The hint also closes the alert of the full
  // sync, so both places are checked against the same wording.
  const REFUSED_TITLE = '1 Eintrag vom Backoffice abgelehnt';
  const WHERE =
    'Im Tab „Offline“ oder in der Sendeliste unter „Berichte“ können Sie ihn erneut senden oder verwerfen.';

  it('after a refused automatic send and a successful boot sync; "Erneut senden" posts it once', async () => {
    const backoffice = harness.backoffice;
    backoffice.script('POST', START_PATH, OK);
    backoffice.script('POST', START_PATH, { status: 409, json: { message: REASSIGNED }, times: 1 });
    // The boot sync's load ends only after the automatic send was refused.
    backoffice.script('GET', '/api/mobile/termine', { delayMs: 60_000, times: 1 });
    // Queued before the mount, so the automatic send picks it up while the overview request is
    // still held.
    await useOfflineStore
      .getState()
      .enqueueAction(savedBySignedIn(start('wartung', 11, 'Wartung Musterstraße')));
    renderRouter('./routes', { initialUrl: '/offline' });

    // The refusal has to be on the screen before the load is released. The other way round, the
    // refusal would come after the load's success, and the test would not show that the banner
    // outlives a cleared `lastError`.
    expect(await screen.findByText(parkedLine(REASSIGNED))).toBeTruthy();
    // The scripted delay of 60 seconds is longer than the 15 seconds waited below, so the load can
    // finish in time only through this release.
    backoffice.releaseHeld();
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull(), {
      timeout: 15000,
    });
    // The load's success has cleared the last error; the banner still names the refusal.
    expect(useOfflineStore.getState().lastError).toBeNull();
    expect(await screen.findByText(REFUSED_TITLE)).toBeTruthy();
    expect(screen.getByText(`Er wird nicht automatisch gesendet. ${WHERE}`)).toBeTruthy();
    // A refused entry must not be announced as waiting for synchronisation, since no automatic run
    // will take it.
    expect(screen.queryByText(/wartet auf Synchronisation/)).toBeNull();

    // The full sync is a second chance to send the entry by mistake; the request count below has
    // to stay at 1.
    fireEvent.press(screen.getByLabelText('Alles synchronisieren'));
    await waitFor(() => expect(alertNamed('Synchronisierung abgeschlossen')).not.toBeNull(), {
      timeout: 15000,
    });
    // The number of Einsätze depends on the back office's data, so any digits will do. The
    // optional group leaves room for one more line before the refusal, such as the one about
    // details that could not be refreshed.
    expect(alertNamed('Synchronisierung abgeschlossen')?.message).toMatch(
      new RegExp(
        `^0 Datensätze wurden gesendet · \\d+ Einsätze aktualisiert\\.\\n(.+\\n)?1 Eintrag wurde vom Backoffice abgelehnt und wird nicht automatisch gesendet\\. ${WHERE}$`,
      ),
    );
    expect(await screen.findByText(REFUSED_TITLE)).toBeTruthy();
    expect(sent('POST', START_PATH)).toHaveLength(1);

    // This wait needs no cleared spy: the sync's alert is titled "Synchronisierung abgeschlossen",
    // so it cannot be mistaken for the one expected here.
    fireEvent.press(panelOf('Wartung Musterstraße').getByRole('button', { name: 'Erneut senden' }));
    await waitFor(() =>
      expect(alertNamed('Übertragung abgeschlossen')?.message).toBe(
        '1 Datensatz wurde erfolgreich gesendet.',
      ),
    );
    expect(await screen.findByText('Keine offenen Datensätze')).toBeTruthy();
    // The banner depends on the parked entry and goes away with it, without a separate dismissal.
    expect(screen.queryByText(REFUSED_TITLE)).toBeNull();
    expect(sent('POST', START_PATH)).toHaveLength(2);
  });

  it('"Erneut senden" tapped twice in the same tick sends the entry once', async () => {
    // Scripted in this order so that the newer refusal answers first and, once used up, uncovers
    // the lasting OK for the second attempt.
    harness.backoffice.script('POST', REPORT_PATH, OK);
    harness.backoffice.script('POST', REPORT_PATH, {
      status: 422,
      json: { message: 'Tätigkeit fehlt.' },
      times: 1,
    });
    await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report));
    renderRouter('./routes', { initialUrl: '/offline' });
    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt senden' }));
    expect(await screen.findByText(parkedLine('Tätigkeit fehlt.'))).toBeTruthy();
    // The parked line can appear before the run has reported its end. Waiting for the alert as
    // well keeps the first run apart from the two taps.
    await waitFor(() => expect(alertNamed('Senden fehlgeschlagen')).not.toBeNull());

    const again = panelOf(report.title).getByRole('button', { name: 'Erneut senden' });
    // Both presses share one `act`, so React does not render between them. The second tap still
    // meets an enabled button, and only a check made at the time of the tap can stop it.
    act(() => {
      fireEvent.press(again);
      fireEvent.press(again);
    });
    await waitFor(() =>
      expect(alertNamed('Übertragung abgeschlossen')?.message).toBe(
        '1 Datensatz wurde erfolgreich gesendet.',
      ),
    );
    expect(await screen.findByText('Keine offenen Datensätze')).toBeTruthy();
    // Counts the calls directly, as `alertNamed` returns just the first one and would hide a
    // duplicate.
    expect(harness.alert.mock.calls.filter(([title]) => title === 'Übertragung abgeschlossen')).toHaveLength(
      1,
    );
    // One refused request and one from the double tap; a count of 3 would mean the entry was
    // posted twice.
    expect(sent('POST', REPORT_PATH)).toHaveLength(2);
  });

  it('"Erneut senden" offline gives the entry back to the queue and says how it will go', async () => {
    harness.backoffice.script('POST', REPORT_PATH, { status: 422, json: { message: 'Tätigkeit fehlt.' } });
    await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report));
    renderRouter('./routes', { initialUrl: '/offline' });
    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt senden' }));
    expect(await screen.findByText(parkedLine('Tätigkeit fehlt.'))).toBeTruthy();
    // The first run has to be over before the connection is taken away, otherwise going offline
    // could disturb it.
    await waitFor(() => expect(alertNamed('Senden fehlgeschlagen')).not.toBeNull());

    // Set in the store directly, inside `act` because the mounted screen subscribes to `online`.
    act(() => useOfflineStore.getState().setOnline(false));
    fireEvent.press(panelOf(report.title).getByRole('button', { name: 'Erneut senden' }));
    await waitFor(() =>
      expect(alertNamed('Zum Senden vorgemerkt')?.message).toBe(
        'Das Gerät ist offline. Der Eintrag wartet wieder in der Sendeliste und wird mit „Alle senden“, „Jetzt senden“ oder „Sync“ gesendet.',
      ),
    );
    await waitFor(() => expect(screen.queryByText(parkedLine('Tätigkeit fehlt.'))).toBeNull());
    expect(titles()).toEqual([report.title]);
    // With the mark gone the entry counts as waiting again, so a later send includes it. Its title
    // is unchanged, which is why the mark itself is checked.
    expect(useOfflineStore.getState().queuedActions[0].parked).toBeUndefined();
    // Only the refused request from before; tapping while offline sent nothing.
    expect(sent('POST', REPORT_PATH)).toHaveLength(1);
  });
});

describe('offline screen: only refused entries left', () => {
  it('"Jetzt senden" sends nothing and says how many entries the back office refused', async () => {
    // Neither refusal has a `times` limit. A wrongly repeated request would be refused again and
    // show up only in the request counts at the end.
    harness.backoffice.script('POST', START_PATH, { status: 409, json: { message: REASSIGNED } });
    harness.backoffice.script('POST', REPORT_PATH, { status: 422, json: { message: 'Tätigkeit fehlt.' } });
    await useOfflineStore
      .getState()
      .enqueueAction(savedBySignedIn(start('wartung', 11, 'Wartung Musterstraße')));
    await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report));
    renderRouter('./routes', { initialUrl: '/offline' });
    expect(await screen.findByText(parkedLine(REASSIGNED))).toBeTruthy();
    // The automatic send has parked the start but left the report alone, so this press is needed
    // to get the second refusal.
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt senden' }));
    await waitFor(() => expect(alertNamed('Senden fehlgeschlagen')).not.toBeNull());
    expect(await screen.findByText(parkedLine('Tätigkeit fehlt.'))).toBeTruthy();

    harness.alert.mockClear();
    // The parked line can show while the run is still marked as in progress. A press on a disabled
    // button does nothing, so the test waits until it is enabled. Parked entries count as open,
    // which is why it becomes enabled at all.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Jetzt senden' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt senden' }));
    await waitFor(() => expect(alertNamed('Übertragung abgeschlossen')).not.toBeNull());
    // The run ends without an error and so uses the success title, but the text says that nothing
    // was sent and names the 2 refused entries.
    expect(alertNamed('Übertragung abgeschlossen')?.message).toBe(
      'Es wurde nichts gesendet: 2 Einträge wurden vom Backoffice abgelehnt und warten, bis Sie sie mit „Erneut senden“ noch einmal senden oder mit „Verwerfen“ entfernen.',
    );
    expect(sent('POST', START_PATH)).toHaveLength(1);
    expect(sent('POST', REPORT_PATH)).toHaveLength(1);
    expect(titles()).toEqual(['Wartung Musterstraße', report.title]);
  });
});

describe('offline screen: the two buttons', () => {
  /** Waits for the boot sync of the mount to finish, then forgets its mark, as before a first load. */
  async function afterBootSync() {
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull(), {
      timeout: 15000,
    });
    // With the mark removed, any mark seen later must come from the button under test and not from
    // the boot sync.
    act(() => useOfflineStore.setState({ lastWorkdayCacheAt: null, lastWorkdayCacheSummary: null }));
    expect(await screen.findByText('Einsätze lokal gespeichert: Noch nicht separat gestartet')).toBeTruthy();
  }

  it('"Einsätze lokal speichern" loads the day, marks it and leaves the sync state alone', async () => {
    renderRouter('./routes', { initialUrl: '/offline' });
    await afterBootSync();
    harness.alert.mockClear();
    const syncing: boolean[] = [];
    // Records the flag at every store change, so even a brief switch to true during the load would
    // be caught. Checking only the final state would miss it.
    const unsubscribe = useOfflineStore.subscribe((state) => syncing.push(state.syncInProgress));
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Einsätze lokal speichern' }));
      await waitFor(() => expect(alertNamed('Einsätze lokal gespeichert')).not.toBeNull(), {
        timeout: 15000,
      });
    } finally {
      unsubscribe();
    }
    const { message } = alertNamed('Einsätze lokal gespeichert')!;
    // The counts depend on the back office's data. The last sentence has two allowed forms, one
    // for a complete load and one naming the details that failed.
    expect(message).toMatch(
      /^\d+ Einsätze · \d+ Anlagen · \d+ Berichtsmasken\. (Sie können jetzt deutlich besser offline weiterarbeiten\.|\d+ Detaildaten konnten nicht geladen werden\.)$/,
    );
    const state = useOfflineStore.getState();
    // An ISO time in UTC ends in "Z", so this checks the format without knowing the moment.
    expect(state.lastWorkdayCacheAt).toEqual(expect.stringMatching(/Z$/));
    // The alert and the stored summary describe the same load, so the message has to open with the
    // summary and its full stop.
    expect(message.startsWith(`${state.lastWorkdayCacheSummary}.`)).toBe(true);
    expect(syncing).not.toContain(true);
    // Loading is not sending: "Zuletzt erfolgreich gesendet" must not move when only the day was
    // loaded.
    expect(state.lastSyncAt).toBeNull();
    expect(await screen.findByText(new RegExp(`· ${state.lastWorkdayCacheSummary}$`))).toBeTruthy();
  });

  it('"Einsätze lokal speichern" tapped twice during a load starts one load and shows it busy', async () => {
    renderRouter('./routes', { initialUrl: '/offline' });
    await afterBootSync();
    harness.alert.mockClear();
    // The boot sync has already asked for the overview. Counting from this position leaves its
    // requests out.
    const before = harness.backoffice.requests.length;
    const overviews = () =>
      harness.backoffice.requests
        .slice(before)
        .filter((request) => request.method === 'GET' && request.path === '/api/mobile/termine');
    // The overview is held until the second tap has been made.
    harness.backoffice.script('GET', '/api/mobile/termine', { delayMs: 60_000, times: 1 });

    // Looked up anew each time, so the checks see the button as it is currently drawn.
    const load = () => screen.getByRole('button', { name: 'Einsätze lokal speichern' });
    fireEvent.press(load());
    fireEvent.press(load());
    await waitFor(() => expect(overviews()).toHaveLength(1));
    expect(load()).toBeDisabled();
    expect(within(load()).getByTestId('zaro-button-spinner')).toBeTruthy();
    // A third tap, now on a button known to be disabled, must not start a load either.
    fireEvent.press(load());

    harness.backoffice.releaseHeld();
    await waitFor(() => expect(alertNamed('Einsätze lokal gespeichert')).not.toBeNull(), { timeout: 15000 });
    await waitFor(() => expect(load()).toBeEnabled());
    expect(within(load()).queryByTestId('zaro-button-spinner')).toBeNull();
    // Checked again after the load has ended, so a second load that was only queued behind the
    // first would be noticed.
    expect(overviews()).toHaveLength(1);
    expect(harness.alert.mock.calls.filter(([title]) => title === 'Einsätze lokal gespeichert')).toHaveLength(
      1,
    );
  });

  it('"Einsätze lokal speichern" shows the failed load', async () => {
    renderRouter('./routes', { initialUrl: '/offline' });
    await afterBootSync();
    // Scripted only after the boot sync: earlier it would fail that load too, and `afterBootSync`
    // would wait in vain for the mark.
    harness.backoffice.script('GET', '/api/mobile/termine', {
      status: 503,
      json: { message: 'Backend startet neu' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Einsätze lokal speichern' }));
    await waitFor(() =>
      expect(alertNamed('Morgen-Sync fehlgeschlagen')?.message).toBe('Backend startet neu'),
    );
    // `afterBootSync` had cleared the mark, and a failed load must not set it.
    expect(useOfflineStore.getState().lastWorkdayCacheAt).toBeNull();
  });

  it('"Jetzt senden" says "Sendet..." while it sends, then how many went', async () => {
    // The report's answer is held until a second request for it arrives, sent by the test.
    harness.backoffice.script('POST', REPORT_PATH, { ...OK, groups: [2], times: 2 });
    await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report));
    renderRouter('./routes', { initialUrl: '/offline' });

    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt senden' }));
    expect(await screen.findByRole('button', { name: 'Sendet...' })).toBeDisabled();
    expect(screen.getByText('Aktueller Zustand: Übertragung läuft')).toBeTruthy();
    // The app's request has to be in first. The test's own request then completes the pair and
    // frees both answers, which keeps the sending state visible for exactly as long as the checks
    // need it.
    await waitFor(() => expect(sent('POST', REPORT_PATH)).toHaveLength(1));
    await globalThis.fetch(`${harness.backoffice.url}${REPORT_PATH}`, { method: 'POST' });

    await waitFor(() =>
      expect(alertNamed('Übertragung abgeschlossen')?.message).toBe(
        '1 Datensatz wurde erfolgreich gesendet.',
      ),
    );
    expect(await screen.findByText('Keine offenen Datensätze')).toBeTruthy();
    expect(useOfflineStore.getState().lastSyncAt).toEqual(expect.stringMatching(/Z$/));
  });
});

describe('the sync button', () => {
  it('answers two taps in the same tick with one sync and one alert', async () => {
    renderRouter('./routes', { initialUrl: '/offline' });
    const button = await screen.findByLabelText('Alles synchronisieren');
    // Both taps fall into one `act`, so the button is not redrawn as disabled between them.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(alertNamed('Synchronisierung abgeschlossen')).not.toBeNull(), {
      timeout: 15000,
    });
    // Waits for the end of the run before counting, so a late second alert is less likely to be
    // missed.
    await waitFor(() => expect(useOfflineStore.getState().syncInProgress).toBe(false));
    // Filters by the start of the title, so a failure alert from a second run would be counted
    // too.
    const answers = harness.alert.mock.calls.filter(([title]) =>
      String(title).startsWith('Synchronisierung'),
    );
    expect(answers).toHaveLength(1);
  });
});
