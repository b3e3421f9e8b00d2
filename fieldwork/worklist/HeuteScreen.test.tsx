/*
 * Renders the work list in a small in-memory router and checks what a technician sees for a given
 * overview, send list and session. The overview query is mocked, so each test sets its state
 * before rendering; the send list and the session are the real stores, filled directly. The
 * filter, the sorting, the cards and the navigation run unmocked on top of that. Stores and query
 * cache are shared by the tests and emptied after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { useTerminOverviewQuery } from '@/core/hooks/queries';
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import { useAuthStore } from '@/core/session/authStore';
import { tokens } from '@/ui/theme';

import { HeuteScreen } from './HeuteScreen';
import { overview, termin } from './testData';

jest.mock('@/core/hooks/queries', () => ({ useTerminOverviewQuery: jest.fn() }));

/**
 * The given state is spread last and overrides the defaults, which describe a settled query
 * without data or error. A test must call this before it renders, because the bare mock returns
 * undefined and the screen reads fields of the result at once.
 */
const query = (state: object) =>
  jest.mocked(useTerminOverviewQuery).mockReturnValue({
    data: undefined,
    error: null,
    isPending: false,
    isError: false,
    isRefetching: false,
    refetch: jest.fn(),
    ...state,
  } as never);

const queryClient = new QueryClient();
/**
 * The detail and list screens are plain texts: the tests need these routes only as places to
 * arrive at.
 */
const routes = {
  _layout: () => (
    <QueryClientProvider client={queryClient}>
      <Slot />
    </QueryClientProvider>
  ),
  heute: HeuteScreen,
  'auftraege/[id]': () => <Text>Auftrag-Detail</Text>,
  'termine/[typ]/[id]': () => <Text>Termin-Detail</Text>,
  termine: () => <Text>Termine-Liste</Text>,
};

/**
 * One entry per group, each with its own id. The summary deliberately disagrees with the lists, 4
 * for today against one listed entry, so a counter shows whether it was taken from the summary or
 * counted from a list.
 */
const DAY = overview({
  openOrders: [
    termin({
      titel: 'Offener Auftrag',
      typ: 'auftrag',
      eintragId: 7,
      isUnscheduledAuftrag: true,
      start: null,
    }),
  ],
  today: [
    termin({
      titel: 'Wartung heute',
      typ: 'wartung',
      eintragId: 3,
      detailHref: 'https://zaro.example/techniker/termine/wartung/3?technikerId=12',
    }),
  ],
  pastOrders: [
    termin({
      titel: 'Überfällig',
      typ: 'auftrag',
      eintragId: 9,
      isPastUncompletedAuftrag: true,
      start: '2020-01-01T08:00:00',
    }),
  ],
  summary: { todayCount: 4, upcomingCount: 0, pastOrderCount: 1, openOrderCount: 1, openStoerungCount: 6 },
  technikerLabel: 'Max Mustermann',
});

afterEach(() => {
  queryClient.clear();
  // The screen may still be mounted and subscribed to this store, so the change is wrapped in act
  // to let its re-render finish.
  act(() => useOfflineStore.setState({ queuedActions: [] }));
  useAuthStore.setState({ session: null });
});

describe('HeuteScreen', () => {
  it('shows the counters and the cards, most urgent first', async () => {
    query({ data: DAY });
    renderRouter(routes, { initialUrl: '/heute' });
    expect(await screen.findByText('Max Mustermann · dringende Einsätze zuerst')).toBeTruthy();
    // Climbs from the label to the box that holds label and number. The text of that box starts
    // with the number, hence the patterns anchored at the start.
    const counter = (label: string) => screen.getByText(label).parent?.parent;
    // One open order, one appointment today and one overdue order make 3; the 4 and the 6 below
    // come from the summary.
    expect(counter('Einsätze gesamt')).toHaveTextContent(/^3/);
    expect(counter('Heute')).toHaveTextContent(/^4/);
    expect(counter('Offene Aufträge')).toHaveTextContent(/^1/);
    expect(counter('Offene Störungen')).toHaveTextContent(/^6/);
    const titles = screen
      .getAllByText(/^(Offener Auftrag|Wartung heute|Überfällig)$/)
      .map((node) => node.props.children);
    // The data lists the open order first and the overdue one last, so this order can only come
    // from the sorting.
    expect(titles).toEqual(['Überfällig', 'Offener Auftrag', 'Wartung heute']);
    expect(screen.getByText('OFFENER AUFTRAG · OHNE TERMIN')).toBeTruthy();
    expect(screen.getByText('Direkt öffnen und Arbeitsbericht erfassen')).toBeTruthy();
  });

  it('hides the entries whose report waits in the send list and recounts', async () => {
    query({ data: DAY });
    // The draft is for order 7, the open order of the day. Only the fields needed here are filled
    // in, hence the cast.
    act(() =>
      useOfflineStore.setState({
        queuedActions: [
          { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 7, relatedTermine: [] },
        ] as unknown as QueuedAction[],
      }),
    );
    renderRouter(routes, { initialUrl: '/heute' });
    await screen.findByText('Meine Einsätze');
    expect(screen.queryByText('Offener Auftrag')).toBeNull();
    // The open orders are counted after the filter and drop from 1 to 0, while the 6 of the
    // summary stays as it was sent.
    expect(screen.getByText('Offene Aufträge').parent?.parent).toHaveTextContent(/^0/);
    expect(screen.getByText('Offene Störungen').parent?.parent).toHaveTextContent(/^6/);
  });

  // An entry without an owner is treated like one's own and hides its order; only a report of a
  // different user leaves the order visible.
  it.each([
    ['the signed-in technician', false, { benutzerId: 101, instanzName: 'ZARO Süd' }],
    ['nobody (an older entry)', false, undefined],
    ['another technician', true, { benutzerId: 102, instanzName: 'ZARO Süd' }],
  ])('a waiting report of %s: its entry still shown %s', async (_whose, shown, owner) => {
    // User id and instance name match the owner in the first row; the last row differs in the user
    // id alone.
    useAuthStore.setState({ session: { BenutzerID: 101, InstanzName: 'ZARO Süd' } as never });
    query({ data: DAY });
    act(() =>
      useOfflineStore.setState({
        queuedActions: [
          { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 7, relatedTermine: [], owner },
        ] as unknown as QueuedAction[],
      }),
    );
    renderRouter(routes, { initialUrl: '/heute' });
    await screen.findByText('Meine Einsätze');
    expect(screen.queryByText('Offener Auftrag') !== null).toBe(shown);
    expect(screen.getByText('Offene Aufträge').parent?.parent).toHaveTextContent(shown ? /^1/ : /^0/);
  });

  it.each([
    ['Überfällig', tokens.colors.red, tokens.colors.dangerSoft, 0],
    ['Wartung heute', '#8B5CF6', tokens.colors.surface, 1],
  ])('the card %s has a %s border on %s', async (title, border, background, gradients) => {
    query({ data: DAY });
    renderRouter(routes, { initialUrl: '/heute' });
    // The button has no label of its own, so its name is made of all the texts of the card; the
    // pattern finds the title within it.
    const cardNode = await screen.findByRole('button', { name: new RegExp(title) });
    const card = within(cardNode);
    // A string type marks a host element, which leaves out the components that merely pass the
    // style on. The width of 2 is the one the card sets on its panel.
    const panel = cardNode.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 2,
    )[0];
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      borderColor: border,
      backgroundColor: background,
    });
    // Nothing is drawn over the card's own background.
    expect(card.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradients);
  });

  // The unscheduled order opens the order's own detail, the maintenance opens the appointment
  // detail. The link of the latter is a full URL with a prefix and a query, of which only the
  // app's path may remain; the pathname is compared without the query.
  it.each([
    ['Offener Auftrag', '/auftraege/7'],
    ['Wartung heute', '/termine/wartung/3'],
  ])('a tap on %s opens %s', async (title, pathname) => {
    query({ data: DAY });
    renderRouter(routes, { initialUrl: '/heute' });
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(title) }));
    expect(screen).toHavePathname(pathname);
  });

  it.each([
    [{ isPending: true }, null],
    [{ isError: true, error: new Error('Netz weg') }, 'Netz weg'],
    [{ isError: true, error: new Error(' ') }, 'Bitte Verbindung und Zugang prüfen.'],
    [{ data: overview() }, 'Keine Einsätze disponiert'],
  ])('state %o', async (state, text) => {
    query(state);
    renderRouter(routes, { initialUrl: '/heute' });
    // The screen title stands in every state, so waiting for it also works while the query is
    // pending.
    await screen.findByText('Einsätze');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Looks for the key, not its value: the error rows are the ones that name isError. An error
    // with a blank message still shows the title, with the fallback text below it.
    if ('isError' in state) expect(screen.getByText('Termine konnten nicht geladen werden')).toBeTruthy();
    if ('isError' in state || 'isPending' in state) expect(screen.queryByText('Meine Einsätze')).toBeNull();
  });

  it('a failed refresh keeps the day on screen and says so in a line', async () => {
    // Error and data together are what a failed refetch leaves behind: the earlier result is kept,
    // so the cards must win over the full-page error.
    query({ isError: true, error: new Error('Netz weg'), data: DAY });
    renderRouter(routes, { initialUrl: '/heute' });
    expect(await screen.findByText('Wartung heute')).toBeTruthy();
    expect(screen.getByText(/^Aktualisierung fehlgeschlagen .* Netz weg$/)).toBeTruthy();
    expect(screen.queryByText('Termine konnten nicht geladen werden')).toBeNull();
  });
});
