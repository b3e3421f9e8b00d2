/*
 * Renders the offline screen and the sync button on their own, with state put straight into the
 * offline and session stores and the full sync replaced by a mock. The screen tests check which
 * texts, counts and disabled buttons follow from a given state, including a phone shared by two
 * technicians. The button tests feed the mock a result or an error and check the alert it leads
 * to. Stores, query client and mock outlive a single test, so they are put back after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import { useAuthStore } from '@/core/session/authStore';
import { syncAllMobileData } from '@/core/sync/syncAllMobileData';

import { ManualSyncButton } from './ManualSyncButton';
import { statusCardValue } from './testing/statusCard';
import { OfflineScreen } from './OfflineScreen';

// Only the sync function is replaced; the module's other exports stay real for the components that
// import them. Jest moves this call above the imports, so the components already receive the mock.
jest.mock('@/core/sync/syncAllMobileData', () => ({
  ...jest.requireActual('@/core/sync/syncAllMobileData'),
  syncAllMobileData: jest.fn(),
}));

/**
 * One client for the whole file, so that a test can also check that the button hands exactly this
 * one to the sync.
 */
const queryClient = new QueryClient();
/**
 * The safe area provider draws its children only once it knows the insets. No native side measures
 * them in a test, so they are given here.
 */
const wrap = (ui: ReactNode) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </SafeAreaProvider>,
  );

/**
 * Fields shared by the queue entries; each entry overrides id and title.
 */
const base = { id: '1-abcdef', createdAt: new Date().toISOString(), title: 'Titel' };
/**
 * The same person as in SHARED_SESSION: user id and instance name together identify the owner. The
 * technician id 12 is not part of it.
 */
const MINE = { benutzerId: 101, instanzName: 'ZARO Süd' };
/**
 * Holds just the fields the owner check and the sync need, hence the cast.
 */
const SHARED_SESSION = { BenutzerID: 101, InstanzName: 'ZARO Süd', fk_TechnikerID: 12 } as never;
/**
 * One entry per queue kind, none with an owner. Later tests take the first three by position, so
 * their order matters. The entries hold only some of their fields, which is why the cast goes
 * through `unknown`.
 */
const QUEUE = [
  {
    ...base,
    id: 'a',
    kind: 'startTermin',
    title: 'Termin starten',
    terminTyp: 'wartung',
    terminId: 4,
    technikerId: 12,
  },
  {
    ...base,
    id: 'b',
    kind: 'updateAnlage',
    title: 'Anlage ändern',
    aufzugId: 12,
    payload: {},
    optimisticDetail: {},
  },
  {
    ...base,
    id: 'c',
    kind: 'reportDraft',
    title: 'Arbeitsbericht · Auftrag #7',
    reportType: 'arbeitsbericht',
    entityId: 7,
  },
  { ...base, id: 'd', kind: 'cybercheck', title: 'GBU-Check · Anlage #3', aufzugId: 3 },
  { ...base, id: 'e', kind: 'spontanCreate', title: 'Spontan', reportType: 'stoerung', anlageId: 5 },
] as unknown as QueuedAction[];

let alert: jest.SpyInstance;
// The spy keeps React Native's dialog away and records the calls. The default session has a
// technician id but no user or instance, so tests about ownership set SHARED_SESSION instead.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  useAuthStore.setState({
    status: 'authenticated',
    session: { fk_TechnikerID: 12 } as never,
    sessionStale: false,
  });
});
afterEach(() => {
  alert.mockRestore();
  queryClient.clear();
  // Wrapped in `act` because a screen that is still mounted would redraw on this change.
  act(() =>
    useOfflineStore.setState({
      online: true,
      syncInProgress: false,
      queuedActions: [],
      responseCache: {},
      lastError: null,
      storeNotice: null,
      lastSyncAt: null,
    }),
  );
  // `mockReset` drops the scripted result as well as the calls, so no test inherits a resolved or
  // rejected sync.
  jest.mocked(syncAllMobileData).mockReset();
});

describe('OfflineScreen', () => {
  it.each([
    [{ online: true, syncInProgress: false }, 'Online', 'Bereit zum Senden'],
    [{ online: false, syncInProgress: false }, 'Offline', 'Wartet auf Internet'],
    [{ online: true, syncInProgress: true }, 'Online', 'Übertragung läuft'],
  ])('state %o', (state, connection, transfer) => {
    act(() => useOfflineStore.setState(state));
    wrap(<OfflineScreen />);
    // More than one match is allowed, since "Offline" is both the connection state and the title
    // of the screen.
    expect(screen.getAllByText(connection).length).toBeGreaterThan(0);
    // The value is a text nested in its label's text, so the query sees both as one string.
    expect(screen.getByText(`Aktueller Zustand: ${transfer}`)).toBeTruthy();
    expect(screen.getByText('Zuletzt erfolgreich gesendet: Bisher noch nichts übertragen')).toBeTruthy();
    expect(screen.getByText('Einsätze lokal gespeichert: Noch nicht separat gestartet')).toBeTruthy();
    expect(screen.getByText('Keine offenen Datensätze')).toBeTruthy();
  });

  it.each([
    ['the sync message alone', { lastError: 'Senden hakt', storeNotice: null }, 'Senden hakt'],
    [
      "the store's notice over the sync message",
      { lastError: 'Senden hakt', storeNotice: 'Offline-Daten konnten nicht gespeichert werden: voll' },
      'Offline-Daten konnten nicht gespeichert werden: voll',
    ],
  ])('shows %s', (_label, state, shown) => {
    act(() => useOfflineStore.setState(state));
    wrap(<OfflineScreen />);
    // In the banner and in the screen's own line.
    expect(screen.getAllByText(shown)).toHaveLength(2);
    // The notice replaces the sync message in both places instead of standing beside it. In the
    // first case there is no notice, so there is nothing to look for.
    if (state.storeNotice) expect(screen.queryByText(state.lastError)).toBeNull();
  });

  it('disables both actions while offline and shows a stale session', () => {
    // The queue is filled on purpose: with an empty one "Jetzt senden" would be disabled anyway,
    // and the test would not show that being offline disables it.
    act(() => useOfflineStore.setState({ online: false, queuedActions: QUEUE }));
    useAuthStore.setState({ sessionStale: true });
    wrap(<OfflineScreen />);
    expect(screen.getByRole('button', { name: 'Einsätze lokal speichern' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Jetzt senden' })).toBeDisabled();
    expect(screen.getByText('Sitzungsstand: Zuletzt bekannter Stand aktiv')).toBeTruthy();
  });

  it('lists every queue kind with its lines and the closing counts', () => {
    act(() =>
      useOfflineStore.setState({
        queuedActions: QUEUE,
        responseCache: {
          a: { data: 1, updatedAt: base.createdAt, owner: MINE },
          b: { data: 2, updatedAt: base.createdAt, owner: MINE },
        },
        lastError: 'Senden hakt',
      }),
    );
    // The stored answers belong to MINE, so without this session they would not be counted. The
    // queue entries have no owner and count as the technician's own.
    useAuthStore.setState({ session: SHARED_SESSION });
    wrap(<OfflineScreen />);
    for (const [label, meta] of [
      ['Terminstart', 'wartung #4'],
      ['Anlagendaten speichern', 'Anlage #12'],
      ['Bericht bereit zum Senden', 'arbeitsbericht #7'],
      ['CyberCheck bereit zum Senden', 'CyberCheck · Anlage #3'],
      ['Spontaner Vorgang bereit zum Anlegen', 'stoerung · Anlage #5'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      // Anchored at the start and followed by the separator, because the rest of the line varies
      // with `createdAt`.
      expect(screen.getByText(new RegExp(`^${meta} · `))).toBeTruthy();
    }
    expect(screen.getByText('GBU-Check · Anlage #3')).toBeTruthy();
    expect(screen.getAllByText('Senden hakt').length).toBeGreaterThan(0);
    // 2 stored answers and all 5 queue entries; both numbers take the plural.
    expect(
      screen.getByText(/Lokal verfügbar sind aktuell 2 Datensätze\..*die 5 offenen Datensätze oben\./),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jetzt senden' })).not.toBeDisabled();
  });
});

describe('OfflineScreen on a shared phone', () => {
  const mine = MINE;
  const colleague = { benutzerId: 102, instanzName: 'ZARO Süd' };
  // Relies on the order of QUEUE: the start, the edit and the report draft.
  const [start, anlage, draft] = QUEUE;

  // Only what the signed-in technician can read offline counts: neither a colleague's stored
  // answers nor owner-less ones of an older document (the API client never serves those).
  it.each([
    ['own records only', [mine, mine, mine], 3],
    ['own records beside a colleague’s', [mine, colleague, colleague, mine], 2],
    ['a colleague’s and owner-less records', [colleague, undefined], 0],
    ['one own record beside a colleague’s', [colleague, mine], 1],
  ])('"Lokal verfügbar" with %s', (_case, owners, count) => {
    useAuthStore.setState({ session: SHARED_SESSION });
    // Gives every owner in the list its own key, k0, k1 and so on. An `undefined` owner stands for
    // a record without one.
    const responseCache = Object.fromEntries(
      owners.map((owner, index) => [`k${index}`, { data: index, updatedAt: base.createdAt, owner }]),
    );
    act(() => useOfflineStore.setState({ responseCache }));
    wrap(<OfflineScreen />);
    expect(statusCardValue('Lokal verfügbar')).toBe(String(count));
    // For [colleague, mine] the count is 1 and the singular is expected; for [colleague,
    // undefined] it is 0, which takes the plural.
    const stored = count === 1 ? 'ist aktuell 1 Datensatz' : `sind aktuell ${count} Datensätze`;
    expect(screen.getByText(new RegExp(`^Lokal verfügbar ${stored}\\.`))).toBeTruthy();
  });

  it.each([
    ['only own and owner-less entries', [{ ...start, owner: mine }, anlage], 2, null],
    [
      'one entry of a colleague',
      [
        { ...start, owner: mine },
        { ...draft, owner: colleague },
      ],
      1,
      '1 Eintrag wartet auf die Anmeldung eines anderen Technikers.',
    ],
    [
      'only entries of colleagues',
      [
        { ...start, owner: colleague },
        { ...draft, owner: colleague },
      ],
      0,
      '2 Einträge warten auf die Anmeldung eines anderen Technikers.',
    ],
  ])('with %s: lists and counts the own ones, one line for the others', (_case, queue, own, line) => {
    useAuthStore.setState({
      session: { BenutzerID: 101, InstanzName: 'ZARO Süd', fk_TechnikerID: 12 } as never,
    });
    act(() => useOfflineStore.setState({ queuedActions: queue }));
    wrap(<OfflineScreen />);
    // Only own entries are counted. In the first case the edit has no owner and still counts,
    // giving 2.
    expect(statusCardValue('Bereit zum Senden')).toBe(String(own));
    const waiting = own === 1 ? 'ist der 1 offene Datensatz' : `sind die ${own} offenen Datensätze`;
    expect(screen.getByText(new RegExp(`Versand ${waiting} oben\\.$`))).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/auf die Anmeldung eines anderen Technikers/)).toBeNull();
    // Compares by reference, which works because the cases use the same `colleague` object.
    // Entries without an owner stay in the list.
    const shown = queue.filter((entry) => entry.owner !== colleague).map((entry) => entry.title);
    // Checks both directions: own entries must be on the screen, and a colleague's title must not
    // appear anywhere.
    for (const entry of queue)
      expect(screen.queryByText(entry.title) !== null).toBe(shown.includes(entry.title));
    // The store holds two entries here, yet the screen has to behave as if the queue were empty.
    if (own === 0) {
      expect(screen.getByText('Keine offenen Datensätze')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Jetzt senden' })).toBeDisabled();
    }
  });
});

describe('ManualSyncButton', () => {
  // A load result without failures; the third case below overrides `fehlgeschlagen`.
  const cache = {
    einsaetze: 3,
    anlagen: 2,
    berichtEditoren: 1,
    offeneAuftraege: 0,
    stoerungen: 0,
    fehlgeschlagen: 0,
  };

  // Only 1 takes the singular, so 0 reads "0 Datensätze wurden". The second line appears only when
  // details failed, as with 4 in the last case.
  it.each([
    [{ sent: 1, cache }, '1 Datensatz wurde gesendet · 3 Einsätze aktualisiert.'],
    [{ sent: 0, cache }, '0 Datensätze wurden gesendet · 3 Einsätze aktualisiert.'],
    [
      { sent: 2, cache: { ...cache, fehlgeschlagen: 4 } },
      '2 Datensätze wurden gesendet · 3 Einsätze aktualisiert.\n4 Detaildaten konnten nicht aktualisiert werden.',
    ],
  ])('reports %o', async (result, text) => {
    jest.mocked(syncAllMobileData).mockResolvedValue(result);
    wrap(<ManualSyncButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Alles synchronisieren' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Synchronisierung abgeschlossen', text, undefined),
    );
    // 12 is the technician id of the session set in `beforeEach`.
    expect(syncAllMobileData).toHaveBeenCalledWith(queryClient, 12);
  });

  // An error with an empty message must not give an empty alert, so the fallback text is expected.
  it.each([
    [new Error('Das Gerät ist aktuell offline.'), 'Das Gerät ist aktuell offline.'],
    [new Error(''), 'Bitte Verbindung prüfen und erneut versuchen.'],
  ])('reports the failure %p', async (error, text) => {
    jest.mocked(syncAllMobileData).mockRejectedValue(error);
    wrap(<ManualSyncButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Alles synchronisieren' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Synchronisierung fehlgeschlagen', text, undefined),
    );
  });

  it.each([
    [{ online: false }, 'Sync'],
    [{ syncInProgress: true }, 'Synchronisiert…'],
  ])('is disabled with %o and ignores taps', (state, label) => {
    act(() => useOfflineStore.setState(state));
    wrap(<ManualSyncButton />);
    expect(screen.getByText(label)).toBeTruthy();
    // The visible label changes with the state, but the accessible name stays the same, so the
    // button can be found by it in both cases.
    const button = screen.getByRole('button', { name: 'Alles synchronisieren' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(syncAllMobileData).not.toHaveBeenCalled();
  });
});
