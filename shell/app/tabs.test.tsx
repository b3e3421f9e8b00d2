import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text, useWindowDimensions } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { ALL_FLAGS_FALSE, restrictedSession, TECHNIKER } from '@/shell/testing/appHarness';

import { SyncScreen } from './SyncScreen';
import { TabLayout } from './TabLayout';
import { fitTabLabel, isTabShown, TABS, usesSideRail } from './tabs';

// The hook is mocked at its own module path and as a default export, so the layout and the test
// share one jest.fn. Its starting width of 400 lies below 900 and so gives the bottom bar.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

/**
 * Keeps the order of TABS, so the expected lists check the sequence as well as the selection.
 */
const shownTitles = (session: Parameters<typeof isTabShown>[1]) =>
  TABS.filter((tab) => isTabShown(tab, session)).map((tab) => tab.title);

/**
 * "Termine" is missing on purpose: its shownWhen is 'never', so no session brings its button up.
 */
const EVERY_TAB = [
  'Einsätze',
  'Störungen',
  'Berichte',
  'Arbeitszeit',
  'Aufgaben',
  'Anlagen',
  'Offline',
  'Profil',
  'Sync',
];

describe('tab visibility', () => {
  // The flags restrict technicians only: an administrator with the same all-false flags still gets
  // the full list, and so does a null session. Berichte, Profil and Sync are 'always' and stay in
  // every row.
  it.each([
    ['a full technician', TECHNIKER, EVERY_TAB],
    [
      'a restricted technician with every flag false',
      restrictedSession(ALL_FLAGS_FALSE),
      ['Berichte', 'Profil', 'Sync'],
    ],
    [
      'an administrator with every flag false',
      { ...restrictedSession(ALL_FLAGS_FALSE), IstAdmin: true },
      EVERY_TAB,
    ],
    [
      'only the faults hidden',
      restrictedSession({ stoerungen: false }),
      ['Einsätze', 'Berichte', 'Arbeitszeit', 'Aufgaben', 'Anlagen', 'Offline', 'Profil', 'Sync'],
    ],
    ['no session', null, EVERY_TAB],
  ])('%s', (_name, session, titles) => {
    expect(shownTitles(session)).toEqual(titles);
  });

  // One unit of the room is kept free, so 43 in 43 does not fit: 11 × 42 / 43 is 10.74, rounded
  // down to 10.5. For room 34 one line would need 5.5, so it wraps: the wider line still takes 36
  // of 33 at size 9, and (3 + 0.5) / 8 letters rounds up to 0.5 closer. With room 30 the same sum
  // asks for 1.5 and stops at 0.6.
  it.each([
    // room, width at 11, wider of the two lines at 11 → size, two lines, letter spacing
    ['fits at the full size', 60, 52, 30, 11, false, 0],
    ['would fit only by a rounded unit shrinks', 43, 43, 30, 10.5, false, 0],
    ['is not measured yet', 0, 52, 30, 11, false, 0],
    ['shrinks on one line', 41, 48, 30, 9, false, 0],
    ['shrinks in half units', 47, 52, 30, 9.5, false, 0],
    ['wraps when one line would go below 9', 34, 65, 44, 9, true, -0.5],
    ['moves its letters no closer than the least legible', 30, 67.7, 49.4, 9, true, -0.6],
    ['wraps at the size the wider line allows', 39, 66, 33, 11, true, 0],
    ['wraps at 9 with its letters closer', 38.75, 67.7, 49.4, 9, true, -0.4],
  ])('a label that %s', (_name, room, oneLine, widest, fontSize, twoLines, letterSpacing) => {
    // The letter count is fixed at 8; it only matters in rows where the wider line is still too
    // wide at size 9.
    expect(fitTabLabel(room, oneLine, { width: widest, letters: 8 })).toEqual({
      fontSize,
      twoLines,
      letterSpacing,
    });
  });

  // The limit is inclusive: 900 itself already gets the rail.
  it.each([
    [899, false],
    [900, true],
    [1280, true],
  ])('a width of %i uses the rail: %s', (width, rail) => {
    expect(usesSideRail(width)).toBe(rail);
  });
});

const queryClient = new QueryClient();
/**
 * Every entry of TABS needs a route here, including the hidden ones, because the tests open them
 * by path.
 */
const routes = {
  _layout: () => (
    <QueryClientProvider client={queryClient}>
      <Slot />
    </QueryClientProvider>
  ),
  '(app)/(tabs)/_layout': TabLayout,
  ...Object.fromEntries(
    TABS.map((tab) => [`(app)/(tabs)/${tab.name}`, () => <Text>{`Seite ${tab.name}`}</Text>]),
  ),
};

describe('TabLayout', () => {
  // The tree may still be mounted here, so the store change runs inside act. Clearing the shared
  // client keeps cached queries from reaching the next test.
  afterEach(() => {
    act(() => useAuthStore.setState({ session: null }));
    queryClient.clear();
  });

  it('shows only Berichte, Profil and the sync slot to a restricted technician, hidden routes stay reachable', async () => {
    useAuthStore.setState({ session: restrictedSession(ALL_FLAGS_FALSE) });
    // Starts on a route whose tab is hidden for this session, which shows that hiding the button
    // does not block the path.
    renderRouter(routes, { initialUrl: '/arbeitszeit' });
    expect(await screen.findByText('Seite arbeitszeit')).toBeTruthy();
    expect(screen.getByText('Berichte')).toBeTruthy();
    expect(screen.getByText('Profil')).toBeTruthy();
    // The sync slot is a button, beside the tab list rather than one of its tabs.
    expect(screen.getByRole('button', { name: 'Alles synchronisieren' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Alles synchronisieren' })).toBeNull();
    for (const hidden of [
      'Einsätze',
      'Termine',
      'Störungen',
      'Arbeitszeit',
      'Aufgaben',
      'Anlagen',
      'Offline',
    ]) {
      // A string query matches the whole text, so the page text "Seite arbeitszeit" does not count
      // as the title "Arbeitszeit".
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen).toHavePathname('/arbeitszeit');
  });

  it('names each tab by its title alone, without the glyph of its icon font', async () => {
    useAuthStore.setState({ session: TECHNIKER });
    renderRouter(routes, { initialUrl: '/heute' });
    expect(await screen.findByText('Seite heute')).toBeTruthy();
    // Every tab button carries its title for the large-content viewer; its text holds the glyph.
    const names = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityLargeContentTitle !== undefined,
    ).map((tab) => tab.props.accessibilityLabel);
    // Sync drops out because its slot is a button without the large-content title that the search
    // looks for.
    expect(names).toEqual(EVERY_TAB.filter((title) => title !== 'Sync'));
  });

  it.each([
    [899, 'bottom'],
    [900, 'left'],
  ])('at a width of %i the bar sits %s', async (width, side) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    useAuthStore.setState({ session: TECHNIKER });
    renderRouter(routes, { initialUrl: '/heute' });
    expect(await screen.findByText('Seite heute')).toBeTruthy();
    // Collects the styles of host elements only. Nested style arrays are flattened and merged in
    // order, so a later entry wins as it does on screen.
    const styles = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.style,
    ).map((node) => Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean)));
    // The navigator's own minimum width of a sidebar must not widen the rail.
    const rail = styles.some(
      (style) => style.width === 238 && style.minWidth === 238 && style.borderRightWidth === 1,
    );
    // 80 is what bottomBarHeight gives for a bottom inset of 10 or less: 70 + 10.
    const bottom = styles.some((style) => style.height === 80 && style.borderTopWidth === 1);
    // Comparing both flags together also fails when both bars, or neither, are drawn.
    expect({ rail, bottom }).toEqual({ rail: side === 'left', bottom: side === 'bottom' });
  });

  it('runs the sync from its slot without opening "/sync", and "/sync" by path is empty', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Session and status are set apart on purpose: the session brings up the tabs, while the
    // status makes the sync refuse.
    useAuthStore.setState({ session: TECHNIKER, status: 'signed_out' });
    renderRouter({ ...routes, '(app)/(tabs)/sync': SyncScreen }, { initialUrl: '/heute' });
    fireEvent.press(await screen.findByLabelText('Alles synchronisieren'));
    // Signed out, the full sync refuses at once; what matters here is that it ran in place.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Synchronisierung fehlgeschlagen',
        'Die Sitzung ist nicht aktiv.',
        undefined,
      ),
    );
    expect(screen).toHavePathname('/heute');
    expect(screen.getByText('Seite heute')).toBeTruthy();

    act(() => router.push('/sync'));
    expect(screen).toHavePathname('/sync');
    expect(screen.queryByText(/^Seite /)).toBeNull();
    alert.mockRestore();
  });
});
