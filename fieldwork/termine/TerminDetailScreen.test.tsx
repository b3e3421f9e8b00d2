/*
 * Drives the appointment detail screen through the app's routes against a scripted back office,
 * with fakes for the device calendar, link opening and storage. A test scripts answers or goes
 * offline, calls openDetail to sign in and render, then presses buttons and reads alerts, recorded
 * requests and the offline store. The order counts: an answer for the first load has to be
 * scripted before openDetail, one meant for a reload after it. Calendar, link mocks and store are
 * shared by the tests, so the hooks reset them between cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { getApiConnectionErrorMessage } from '@/core/config';
import { createOfflineStore, useOfflineStore } from '@/core/offline/offlineStore';
import type { SessionRecord } from '@/core/session/types';
import { documentStorage } from '@/platform/documentStorage';
import { fakeNetwork, fakeSqlite } from '@/platform/testing';
import type { FakeCalendar } from '@/platform/testing/fakeCalendar';
import { cutOffBackoffice, setupAppHarness, signIn, TECHNIKER } from '@/shell/testing/appHarness';

import type { TerminDetail } from './types';

// Jest moves jest.mock calls above the imports, so the factories load what they need through
// requireActual instead of using imported names. Everything but the two link functions stays real.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));
jest.mock('@/platform/calendar', () => ({
  ...jest.requireActual('@/platform/calendar.types'),
  deviceCalendar: jest.requireActual('@/platform/testing/fakeCalendar').createFakeCalendar(),
}));

/**
 * The same instance the screen gets, made in the factory above. Changing its `granted` or
 * `calendars` therefore changes what the next calendar action meets.
 */
const calendar: FakeCalendar = jest.requireMock('@/platform/calendar').deviceCalendar;
const harness = setupAppHarness();
/**
 * The 7 comes back in the start body, in detail() and in the key of the offline copy, so these
 * have to change together.
 */
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };

/**
 * Filters the log at the moment of the call; a kept result does not grow, so call it again after
 * an action.
 */
const requests = (method: string, path: string) =>
  harness.backoffice.requests.filter((request) => request.method === method && request.path === path);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The trailing undefined is needed because toHaveBeenCalledWith also compares the number of
 * arguments. It searches all calls so far, so an equal alert from an earlier press would satisfy
 * it at once.
 */
const alerted = (title: string, message: unknown = expect.any(String)) =>
  waitFor(() => expect(harness.alert).toHaveBeenCalledWith(title, message, undefined), { timeout: 10000 });

/**
 * With the three flags off no calendar button is offered; cases spread single flags over this.
 */
const KALENDER_OFF = {
  label: 'Nicht im Kalender',
  tone: 'info',
  description: 'Kann übernommen werden.',
  canExport: false,
  canRefresh: false,
  canRemove: false,
};

/** A detail the stand-in answers as scripted; ids of the seeded order keep start and sync paths valid. */
function detail(change: Partial<TerminDetail> = {}): TerminDetail {
  // `change` comes last so that it wins. The merge is shallow: a given kalenderStatus replaces the
  // whole object, which is why callers spread KALENDER_OFF into theirs.
  return {
    typ: 'auftrag',
    eintragId: 5001,
    titel: 'Türantrieb tauschen',
    start: '2027-03-04T08:00:00',
    ende: '2027-03-04T09:30:00',
    status: 'Disponiert',
    beschreibung: 'Antrieb klemmt.',
    betreiber: 'Isartal eG',
    fabriknummer: 'FN-1',
    adresse: 'Hauptstr. 5, München',
    standort: '',
    technikerName: 'Max Mustermann',
    ansprechpartnerName: '',
    ansprechpartnerTelefon: '',
    aufzugId: 3,
    technikerFilterId: 7,
    kalenderStatus: KALENDER_OFF,
    syncRow: null,
    ...change,
  };
}

function scriptDetail(path: string, body: TerminDetail) {
  harness.backoffice.script('GET', path, { json: body });
}

// mockReset also drops a rejection set by a test, and the resolved default has to be set again
// after it, since a reset mock returns undefined.
beforeEach(() => {
  calendar.reset();
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});
// goOffline leaves the flag false, and queued starts and cached answers stay in the store; without
// this they would reach the next test. act covers a screen that may still be mounted.
afterEach(() => {
  act(() => useOfflineStore.setState({ queuedActions: [], responseCache: {}, online: true }));
});

/** No connection from the first render on, so the bridge loads no workday next to the screen. */
function goOffline() {
  // The store's flag is set by hand next to the fake network, so the two agree before anything is
  // rendered.
  fakeNetwork.goOffline();
  act(() => useOfflineStore.setState({ online: false }));
}

/**
 * Sign-in comes before the render, so the first route already meets a session. Finding `text`
 * marks the end of the load; cases that end in a notice or an error pass that text instead of the
 * default.
 */
async function openDetail(url: string, text = 'Aktionen') {
  signIn(harness.backoffice, MAX);
  renderRouter('./routes', { initialUrl: url });
  await screen.findByText(text, {}, { timeout: 10000 });
}

describe('route parameters', () => {
  beforeEach(goOffline);

  // A technikerId counts only as a positive number: 7 goes into the query and the cache key, while
  // -3, abc and 0 give an empty query and a key ending in 'self'. The first row also shows a
  // stoerung route being asked, and stored, as auftrag.
  it.each([
    [
      '/termine/stoerung/5001',
      '/api/mobile/termine/auftrag/5001',
      {},
      'termin-detail:auftrag:5001:self',
      'Arbeitsbericht erfassen',
    ],
    [
      '/termine/wartung/7001?technikerId=7',
      '/api/mobile/termine/wartung/7001',
      { technikerId: '7' },
      'termin-detail:wartung:7001:7',
      'Wartungsbericht erfassen',
    ],
    [
      '/termine/pruefung/9001?technikerId=-3',
      '/api/mobile/termine/pruefung/9001',
      {},
      'termin-detail:pruefung:9001:self',
      'Prüfung Detail öffnen',
    ],
    [
      '/termine/auftrag/5001?technikerId=abc',
      '/api/mobile/termine/auftrag/5001',
      {},
      'termin-detail:auftrag:5001:self',
      'Arbeitsbericht erfassen',
    ],
    [
      '/termine/auftrag/5001?technikerId=0',
      '/api/mobile/termine/auftrag/5001',
      {},
      'termin-detail:auftrag:5001:self',
      'Arbeitsbericht erfassen',
    ],
  ])('%s asks %s %o, keeps %s and offers %s', async (url, path, query, cacheKey, label) => {
    await openDetail(url);
    // Comparing the whole list also shows that the detail is asked for just once.
    expect(requests('GET', path).map((request) => request.query)).toEqual([query]);
    await waitFor(() => expect(useOfflineStore.getState().responseCache[cacheKey]).toBeDefined());
    expect(button(label)).toBeEnabled();
  });

  it.each(['/termine/auftrag/0', '/termine/auftrag/abc', '/termine/auftrag/-4'])(
    '%s asks nothing and shows the not-found notice',
    async (url) => {
      await openDetail(url, 'Termin nicht gefunden');
      // Filtered by path, so requests of the sign-in or the app's start do not disturb the check.
      expect(
        harness.backoffice.requests.filter((request) => request.path.startsWith('/api/mobile/termine/')),
      ).toEqual([]);
    },
  );

  it('an acquisition visit without installation offers no work-item detail and no report', async () => {
    scriptDetail(
      '/api/mobile/termine/akquise/60001',
      detail({ typ: 'akquise', eintragId: 60001, aufzugId: null }),
    );
    await openDetail('/termine/akquise/60001');
    expect(button('Fachdetail öffnen')).toBeDisabled();
    // The pattern is tied to the end of the label, so it rules out both the work report and the
    // maintenance report button.
    expect(screen.queryByText(/bericht erfassen$/)).toBeNull();
  });
});

describe('buttons', () => {
  beforeEach(goOffline);

  it.each([
    [{ canExport: false, canRefresh: false, canRemove: false }, []],
    [{ canExport: true, canRefresh: false, canRemove: false }, ['In Kalender übernehmen']],
    [
      { canExport: false, canRefresh: true, canRemove: true },
      ['Kalendereintrag aktualisieren', 'Aus Kalender entfernen'],
    ],
  ])('calendar state %o offers %o', async (flags, labels) => {
    scriptDetail(
      '/api/mobile/termine/auftrag/5001',
      detail({ kalenderStatus: { ...KALENDER_OFF, ...flags } }),
    );
    await openDetail('/termine/auftrag/5001');
    // Filtering a fixed list shows which buttons exist, not the order in which the screen places
    // them.
    const shown = [
      'In Kalender übernehmen',
      'Kalendereintrag aktualisieren',
      'Aus Kalender entfernen',
    ].filter((label) => screen.queryByRole('button', { name: label }) !== null);
    expect(shown).toEqual(labels);
    expect(screen.getByText('Nicht im Kalender')).toBeTruthy();
    expect(screen.getByText('Kann übernommen werden.')).toBeTruthy();
  });

  // With an installation the detail button is named after it and opens it; with null it opens the
  // work item instead. The report buttons do not depend on it, as the last two rows show with null
  // and 3.
  it.each([
    ['/termine/pruefung/9001', 3, 'Anlage öffnen', '/anlagen/3'],
    ['/termine/pruefung/9001', null, 'Fachdetail öffnen', '/pruefungen/9001'],
    ['/termine/pruefung/9001', null, 'Prüfung Detail öffnen', '/pruefungen/9001'],
    ['/termine/wartung/7001', null, 'Fachdetail öffnen', '/wartungen/7001'],
    ['/termine/auftrag/5001', null, 'Arbeitsbericht erfassen', '/auftraege/5001/bericht'],
    ['/termine/wartung/7001', 3, 'Wartungsbericht erfassen', '/wartungen/7001/bericht'],
  ])('on %s with installation %p, "%s" opens %s', async (url, aufzugId, label, pathname) => {
    // '/termine/pruefung/9001' splits into '', 'termine', 'pruefung' and '9001', so the first two
    // parts are skipped.
    const [, , typ, id] = url.split('/');
    scriptDetail(`/api/mobile/termine/${typ}/${id}`, detail({ typ, eintragId: Number(id), aufzugId }));
    await openDetail(url);
    // Those screens belong to other areas; only the route handed to the router counts here.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    try {
      fireEvent.press(button(label));
      // The router gets a pattern and its params, so the id is filled in before comparing:
      // '/pruefungen/[id]' with id 9001 becomes '/pruefungen/9001'. The cast is there because push
      // also accepts other forms of a route.
      const [route] = push.mock.calls[0] as unknown as [{ pathname: string; params: { id: string } }];
      expect(route.pathname.replace('[id]', route.params.id)).toBe(pathname);
    } finally {
      // Stands in finally so that a failed expectation does not leave the router mocked for later
      // tests.
      push.mockRestore();
    }
  });

  it('shows the last calendar error of the sync row', async () => {
    // The calendar flags stay off here, so the error text depends on the sync row alone.
    scriptDetail(
      '/api/mobile/termine/auftrag/5001',
      detail({ syncRow: { ExterneKalenderID: 'c', ExterneEventID: 'e', LetzterFehler: 'Kalender voll' } }),
    );
    await openDetail('/termine/auftrag/5001');
    expect(screen.getByText('Kalender voll')).toBeTruthy();
    expect(screen.getByText('Termin-ID: 5001')).toBeTruthy();
  });
});

describe('start', () => {
  it('online: posts the start, reloads and says so', async () => {
    await openDetail('/termine/auftrag/5001');
    // The answer is held until the test has seen the button disabled.
    harness.backoffice.script('POST', '/api/mobile/termine/auftrag/5001/start', {
      delayMs: 60_000,
      times: 1,
    });
    // Counted before the press, so the reload shows as a higher number however many loads the
    // opening took.
    const detailLoads = requests('GET', '/api/mobile/termine/auftrag/5001').length;
    fireEvent.press(button('Starten'));
    // The disabled state has to be seen before releaseHeld, as the button becomes free again once
    // the start is through.
    await waitFor(() => expect(button('Starten')).toBeDisabled());
    harness.backoffice.releaseHeld();
    await alerted('Termin gestartet', 'Der Einsatzstatus wurde in ZARO Pendarion aktualisiert.');
    expect(requests('POST', '/api/mobile/termine/auftrag/5001/start').map((request) => request.body)).toEqual(
      [{ technikerId: 7 }],
    );
    expect(requests('GET', '/api/mobile/termine/auftrag/5001').length).toBeGreaterThan(detailLoads);
    await waitFor(() => expect(button('Starten')).toBeEnabled());
  });

  it('online: an accepted start stays a success when the reload fails', async () => {
    await openDetail('/termine/auftrag/5001');
    // Scripted after the opening, so the first load succeeds and only the reload meets the 500.
    harness.backoffice.script('GET', '/api/mobile/termine/auftrag/5001', {
      status: 500,
      json: { message: 'weg' },
    });
    fireEvent.press(button('Starten'));
    await alerted('Termin gestartet');
    expect(harness.alert).not.toHaveBeenCalledWith('Starten fehlgeschlagen', expect.anything(), undefined);
    expect(requests('POST', '/api/mobile/termine/auftrag/5001/start')).toHaveLength(1);
    // Without this the case could pass although no reload was ever tried.
    await waitFor(() =>
      expect(requests('GET', '/api/mobile/termine/auftrag/5001').length).toBeGreaterThan(1),
    );
  });

  it('online flag set but no back office answers: the connection message, nothing queued', async () => {
    await openDetail('/termine/auftrag/5001');
    // Cut only after the load, with the store still counting as online. That separates this case
    // from the offline ones: a failed send is reported, not queued.
    await cutOffBackoffice();
    fireEvent.press(button('Starten'));
    await alerted('Starten fehlgeschlagen', getApiConnectionErrorMessage());
    expect(useOfflineStore.getState().queuedActions).toEqual([]);
  });

  it('offline: every tap queues one start, sends nothing and shows no spinner', async () => {
    goOffline();
    await openDetail('/termine/wartung/7001?technikerId=7');
    // The press has to meet a false flag, or the start would be posted instead of queued.
    await waitFor(() => expect(useOfflineStore.getState().online).toBe(false));
    fireEvent.press(button('Starten'));
    // Checked straight after the press, without waiting, so a short busy state would show up here.
    expect(button('Starten')).toBeEnabled();
    // Both presses raise the same alert, so alerted() would accept the first one for the second;
    // counting the calls tells them apart.
    await waitFor(() => expect(harness.alert).toHaveBeenCalledTimes(1));
    fireEvent.press(button('Starten'));
    await waitFor(() => expect(harness.alert).toHaveBeenCalledTimes(2));
    expect(harness.alert).toHaveBeenCalledWith(
      'Offline vorgemerkt',
      'Der Terminstart wurde lokal vorgemerkt und wird bei der nächsten Verbindung an ZARO Pendarion übertragen.',
      undefined,
    );
    const queued = useOfflineStore.getState().queuedActions;
    // Starts that were stored properly are not merged: two presses leave two entries, even for the
    // same appointment.
    expect(queued).toHaveLength(2);
    expect(queued[0]).toMatchObject({
      kind: 'startTermin',
      terminTyp: 'wartung',
      terminId: 7001,
      technikerId: 7,
    });
    expect(harness.backoffice.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('offline: a tap whose device write failed and the tap after it queue one start, stored once', async () => {
    goOffline();
    await openDetail('/termine/wartung/7001?technikerId=7');
    await waitFor(() => expect(useOfflineStore.getState().online).toBe(false));
    // Armed right before the press, so the failure hits the write of the queued start and not one
    // made while the screen was opening.
    fakeSqlite.failures.failNext('write');
    fireEvent.press(button('Starten'));
    await alerted('Starten fehlgeschlagen');
    // The store keeps the entry for its own retry; tapping again must not add a second start.
    fireEvent.press(button('Starten'));
    await alerted('Offline vorgemerkt');
    // Pending writes have to reach the storage before a second store reads it.
    await act(() => useOfflineStore.persistence.flush());
    const starts = useOfflineStore.getState().queuedActions.filter((entry) => entry.kind === 'startTermin');
    expect(starts).toHaveLength(1);
    // A new store over the same storage acts as a restart of the app. whenHydrated has to be
    // awaited, since the stored queue is read asynchronously; equal ids then show that the one
    // entry was saved, and saved once.
    const restarted = createOfflineStore({ storage: documentStorage });
    await restarted.persistence.whenHydrated();
    expect(restarted.getState().queuedActions.map((entry) => entry.id)).toEqual([starts[0].id]);
  });

  it('refuses a record no path can address, offline as online', async () => {
    goOffline();
    // The route says auftrag but the loaded record says stoerung. The start has to stop on the
    // record's type, before it is either sent or queued.
    scriptDetail('/api/mobile/termine/auftrag/5001', detail({ typ: 'stoerung' }));
    await openDetail('/termine/auftrag/5001');
    fireEvent.press(button('Starten'));
    await alerted('Starten fehlgeschlagen', expect.stringContaining('Es wurde nichts gesendet.'));
    expect(useOfflineStore.getState().queuedActions).toEqual([]);
  });
});

describe('navigation', () => {
  beforeEach(goOffline);

  // The first row keeps an operator without an address, which shows that the operator alone is no
  // target to navigate to. In the second, canOpenURL still says yes and only the opening itself
  // fails.
  it.each([
    [
      'no address',
      { adresse: '', betreiber: 'Isartal eG' },
      (): void => undefined,
      'Keine Adresse vorhanden',
      'Für diesen Termin liegt keine navigierbare Adresse vor.',
    ],
    [
      'no map app at all',
      {},
      () => jest.mocked(Linking.openURL).mockRejectedValue(new Error('x')),
      'Navigation nicht verfügbar',
      'Die Karten-App konnte nicht geöffnet werden.',
    ],
  ])('%s', async (_case, change, arrange, title, message) => {
    scriptDetail('/api/mobile/termine/auftrag/5001', detail(change));
    await openDetail('/termine/auftrag/5001');
    // Runs after the screen is open, so only the press meets the changed mock.
    arrange();
    fireEvent.press(button('Navigation öffnen'));
    await alerted(title, message);
  });

  it('hands the address without operator to the map app', async () => {
    scriptDetail('/api/mobile/termine/auftrag/5001', detail({ betreiber: '' }));
    await openDetail('/termine/auftrag/5001');
    fireEvent.press(button('Navigation öffnen'));
    // The address is encoded as one query value: the blank becomes %20, the comma %2C and the ü
    // its two UTF-8 bytes %C3%BC. With an empty operator no blank or separator is left before it.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('geo:0,0?q=Hauptstr.%205%2C%20M%C3%BCnchen'),
    );
  });
});

describe('device calendar', () => {
  beforeEach(goOffline);
  // The removal cases pass a syncRow because it names the calendar and the event to remove; the
  // export cases need none.
  const withCalendar = (flags: object, syncRow: TerminDetail['syncRow'] = null) =>
    detail({ kalenderStatus: { ...KALENDER_OFF, ...flags }, syncRow });

  // A refused permission gives the same fixed text for export and removal, while a missing
  // calendar or a thrown error shows its own message. The successful removal names an event this
  // case never creates, and still ends as removed.
  it.each([
    [
      'export',
      { canExport: true },
      null,
      'In Kalender übernehmen',
      () => undefined,
      'Kalendereintrag gespeichert',
      'Der Termin wurde in den persönlichen Geräte-Kalender übernommen.',
    ],
    [
      'refused export',
      { canExport: true },
      null,
      'In Kalender übernehmen',
      () => (calendar.granted = false),
      'Kalenderaktion fehlgeschlagen',
      'Der persönliche Geräte-Kalender konnte nicht aktualisiert werden.',
    ],
    [
      'failed export',
      { canExport: true },
      null,
      'In Kalender übernehmen',
      () => (calendar.calendars = []),
      'Kalenderaktion fehlgeschlagen',
      'Kein beschreibbarer Geräte-Kalender gefunden.',
    ],
    [
      'a calendar that cannot be reached at all',
      { canExport: true },
      null,
      'In Kalender übernehmen',
      () => calendar.failures.fail('permission'),
      'Kalenderaktion fehlgeschlagen',
      'simulated failure: permission',
    ],
    [
      'removal',
      { canRemove: true },
      { ExterneKalenderID: 'cal-1', ExterneEventID: 'gone', LetzterFehler: null },
      'Aus Kalender entfernen',
      () => undefined,
      'Kalendereintrag entfernt',
      'Der persönliche Geräte-Kalendereintrag wurde entfernt. ZARO Pendarion bleibt der führende Terminstand.',
    ],
    [
      'refused removal',
      { canRemove: true },
      { ExterneKalenderID: 'cal-1', ExterneEventID: 'e', LetzterFehler: null },
      'Aus Kalender entfernen',
      () => (calendar.granted = false),
      'Kalenderaktion fehlgeschlagen',
      'Der persönliche Geräte-Kalender konnte nicht aktualisiert werden.',
    ],
  ])('%s', async (_case, flags, syncRow, label, arrange, title, message) => {
    scriptDetail('/api/mobile/termine/auftrag/5001', withCalendar(flags, syncRow));
    await openDetail('/termine/auftrag/5001');
    // Calendar failures are set after the load, so the opening itself runs against a working
    // calendar.
    arrange();
    fireEvent.press(button(label));
    await alerted(title, message);
    // alerted() is content with one match among several calls; the count rules out a second alert,
    // such as an error next to a success.
    expect(harness.alert).toHaveBeenCalledTimes(1);
  });

  it('spins both export buttons together while the export runs', async () => {
    scriptDetail('/api/mobile/termine/auftrag/5001', withCalendar({ canExport: true, canRefresh: true }));
    // Holding the sync request keeps the export running until releaseHeld, which leaves time to
    // look at the buttons.
    harness.backoffice.script('POST', '/api/mobile/termine/auftrag/5001/sync', { delayMs: 60_000 });
    await openDetail('/termine/auftrag/5001');
    fireEvent.press(button('In Kalender übernehmen'));
    await waitFor(() => expect(button('Kalendereintrag aktualisieren')).toBeDisabled());
    expect(button('In Kalender übernehmen')).toBeDisabled();
    // The calendar's busy state must not block the start of the appointment.
    expect(button('Starten')).toBeEnabled();
    harness.backoffice.releaseHeld();
    await alerted('Kalendereintrag gespeichert');
  });
});

describe('offline detail', () => {
  beforeEach(goOffline);

  // Matches the signed-in session in both fields. The colleague's row differs in benutzerId alone,
  // and that is enough to hide the copy.
  const OWN = { benutzerId: MAX.BenutzerID, instanzName: MAX.InstanzName };
  const LOAD_ERROR = 'Termin konnte nicht geladen werden';

  // The one stored copy has a key ending in 7. A route without technician reaches it through the
  // session's number, although its own answers are kept under 'self'; technikerId=8 asks for
  // another key and finds nothing.
  it.each([
    [
      "a card without technician finds the copy stored for the session's technician",
      '/termine/auftrag/5001',
      OWN,
      'Türantrieb offline',
    ],
    [
      'a route naming another technician shows the load error',
      '/termine/auftrag/5001?technikerId=8',
      OWN,
      LOAD_ERROR,
    ],
    // Stored before answers were stamped: it may be a colleague's, as the API client holds too.
    ['a copy without an owner is not shown', '/termine/auftrag/5001', undefined, LOAD_ERROR],
    [
      "a colleague's copy is not shown",
      '/termine/auftrag/5001',
      { benutzerId: 102, instanzName: MAX.InstanzName },
      LOAD_ERROR,
    ],
  ])('%s', async (_case, url, owner, text) => {
    // Filled before the render, so the first load can already fall back on it. The conditional
    // spread leaves `owner` out entirely for the row without one, instead of storing it as
    // undefined.
    act(() =>
      useOfflineStore.setState({
        responseCache: {
          'termin-detail:auftrag:5001:7': {
            data: detail({ titel: 'Türantrieb offline' }),
            updatedAt: new Date().toISOString(),
            ...(owner ? { owner } : {}),
          },
        },
      }),
    );
    // The request gets no answer, so the title can only come from the stored copy.
    harness.backoffice.script('GET', '/api/mobile/termine/auftrag/5001', { drop: true });
    await openDetail(url, text);
    // Covers both outcomes: the stored title has to be absent exactly when the load error is
    // expected, so an error shown together with a foreign copy fails as well.
    expect(screen.queryByText('Türantrieb offline') === null).toBe(text === LOAD_ERROR);
  });
});
