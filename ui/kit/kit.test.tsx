/*
 * Tests the shared interface parts by rendering them and checking texts, roles, styles and calls.
 * The banner tests, and one test of the screen frame, drive the real offline and session stores
 * through setStores, and the router is replaced by a fake whose calls are counted. Before each
 * test the stores and the fake's counts return to a baseline, so a test sets only what differs
 * from it. Parts that read safe-area insets are rendered through renderWithInsets with fixed
 * measurements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';

import type { QueuedAction } from '@/core/offline/types';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import { resetPlatformFakes } from '@/platform/testing';
import { applyTheme, darkColors, lightColors, type ThemeColors } from '@/ui/theme';

import { DetailList } from './DetailList';
import { EmptyState } from './EmptyState';
import { OfflineBanner } from './OfflineBanner';
import { ScreenShell } from './ScreenShell';
import { SectionHeading } from './SectionHeading';
import { SpontanBerichtButton } from './SpontanBerichtButton';
import { StatusBadge } from './StatusBadge';
import { ZaroButton } from './ZaroButton';
import { ZaroPanel } from './ZaroPanel';

/**
 * Shared by the whole file, so call counts would add up across tests if they weren't cleared
 * before each one.
 */
const mockRouter = { back: jest.fn(), push: jest.fn() };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The fake reads mockRouter when useRouter is called, by which time
// the constant is set. The rest of expo-router stays real.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * The bottom inset of 16 enters the padding sum checked further down, so changing it here breaks
 * that test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * The provider gets its measurements up front; without them it would wait for native ones before
 * drawing its children, and the tests would find nothing.
 */
const renderWithInsets = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * Builds n entries with the ids "0" to n-1 and only a few fields, hence the cast through unknown.
 * The owner key is left out entirely when no owner is given.
 */
const queued = (n: number, owner?: { benutzerId: number; instanzName: string | null }) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${i}`,
    kind: 'startTermin',
    title: `A${i}`,
    ...(owner ? { owner } : {}),
  })) as unknown as QueuedAction[];
/** Entries the back office refused; they wait for the technician. */
const refused = (n: number) =>
  queued(n).map((entry, i) => ({
    ...entry,
    id: `refused-${i}`,
    parked: { message: 'Abgelehnt', at: '2027-01-04T06:00:00.000Z', status: 409 },
  }));
const REFUSED_ONE =
  'Er wird nicht automatisch gesendet. Im Tab „Offline“ oder in der Sendeliste unter „Berichte“ können Sie ihn erneut senden oder verwerfen.';

/**
 * Taken from the store itself, so a renamed or retyped field shows up as a type error in the
 * tables below.
 */
type OfflineState = ReturnType<typeof useOfflineStore.getState>;
/** A table row's store fields; its lists may be read-only (the tables are `as const`). */
type OfflineRow = {
  /**
   * Array fields become read-only arrays of the same element type, and other fields keep their
   * type. Without this, the frozen lists that "as const" produces wouldn't be assignable.
   */
  [K in keyof OfflineState]?: OfflineState[K] extends (infer E)[] ? readonly E[] : OfflineState[K];
};

/**
 * Merges the given fields into the offline store and leaves the others as they were. The session
 * flag is different: each call writes it, so leaving out the second argument resets it to false.
 */
function setStores(offline: OfflineRow, sessionStale = false) {
  // Wrapping both writes in act lets mounted components draw again before the next assertion runs.
  act(() => {
    useOfflineStore.setState(offline as Partial<OfflineState>);
    useAuthStore.setState({ sessionStale });
  });
}

// The baseline is online, idle, with an empty queue and no messages, a state in which the banner
// draws nothing.
beforeEach(() => {
  resetPlatformFakes();
  jest.clearAllMocks();
  setStores({ online: true, syncInProgress: false, queuedActions: [], lastError: null, storeNotice: null });
});

describe('ZaroButton', () => {
  it('presses through when enabled', () => {
    const onPress = jest.fn();
    render(<ZaroButton label="Speichern" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The query form is used because the get form throws when nothing matches.
    expect(screen.queryByTestId('zaro-button-spinner')).toBeNull();
  });

  it('while loading ignores presses and shows spinner and label together', () => {
    const onPress = jest.fn();
    render(<ZaroButton label="Speichern" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    // The press finds a handler, but loading has disabled the button, so it must not be called.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('zaro-button-spinner')).toBeTruthy();
    expect(screen.getByText('Speichern')).toBeTruthy();
    expect(button).toBeDisabled();
    // This is the opacity of the inactive style, so loading dims the button just as disabled does.
    expect(button).toHaveStyle({ opacity: 0.55 });
  });

  it('when disabled ignores presses without a spinner', () => {
    const onPress = jest.fn();
    render(<ZaroButton label="Senden" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(onPress).not.toHaveBeenCalled();
    // Separates disabled from loading: both block presses, but only loading shows a spinner.
    expect(screen.queryByTestId('zaro-button-spinner')).toBeNull();
  });

  // background, border, label, spinner
  const variantColors = (c: ThemeColors) => ({
    primary: [c.primary, c.primary, '#ffffff', '#ffffff'],
    secondary: [c.surface, c.borderStrong, c.text, c.primary],
    ghost: [c.primarySoft, 'transparent', c.primaryStrong, c.primaryStrong],
    danger: [c.red, c.red, '#ffffff', '#ffffff'],
    unbekannt: [c.primary, c.primary, '#ffffff', '#ffffff'],
  });

  // Runs the variant table once per palette, which shows that the colours come from the active
  // tokens and aren't fixed at import.
  describe.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('in the %s palette', (mode, palette) => {
    beforeEach(() => applyTheme(mode));
    // Later tests compare with lightColors, so the dark palette must not outlive this block.
    afterEach(() => applyTheme('light'));

    // Each entry gives the variant's name and its four colours in order. "unbekannt" is no real
    // variant and expects the primary colours, which covers the default branch.
    it.each(Object.entries(variantColors(palette)))(
      'draws the %s variant with its colours',
      (variant, [background, border, label, spinner]) => {
        // Loading is switched on so that the spinner is mounted and its colour can be read. The
        // cast lets the unknown name past the type check.
        render(<ZaroButton label="Los" loading variant={variant as 'primary'} />);
        expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background, borderColor: border });
        expect(screen.getByText('Los')).toHaveStyle({ color: label });
        expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
      },
    );
  });
});

describe('StatusBadge', () => {
  // Each row holds the label, the tone passed in and the tone expected. Undefined and null both
  // make the badge read its label, whereas a given tone wins over it: "Erledigt" with "danger"
  // draws as danger.
  it.each([
    ['Heute fällig', undefined, 'warning'],
    ['Störung erledigt', undefined, 'success'],
    ['Nicht erledigt', undefined, 'success'],
    ['Fehlerfrei', undefined, 'danger'],
    ['  INFO  ', undefined, 'info'],
    ['Offen', undefined, 'neutral'],
    ['Update verfügbar', null, 'warning'],
    ['Erledigt', 'danger', 'danger'],
    ['Erledigt', 'lila', 'lila'],
  ])('%p with tone %p draws as %s', (label, tone, expected) => {
    render(<StatusBadge label={label} tone={tone} />);
    // The badge puts its resolved tone into the testID, so the result can be checked without
    // comparing colours.
    expect(screen.getByTestId(`status-badge-${expected}`)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  // "lila" is not a known tone and expects the primaryStrong colour as its fallback.
  it.each([
    ['success', lightColors.green],
    ['warning', '#b37105'],
    ['danger', lightColors.red],
    ['info', '#087cab'],
    ['lila', lightColors.primaryStrong],
  ])('tone %s colours the label %s', (tone, foreground) => {
    render(<StatusBadge label="X" tone={tone} />);
    expect(screen.getByText('X')).toHaveStyle({ color: foreground });
  });
});

describe('DetailList', () => {
  it('leaves out empty rows and keeps the order of the rest', () => {
    render(
      <DetailList
        items={[
          { label: 'Fabriknummer', value: 'F-17' },
          { label: 'Leer', value: '' },
          { label: 'Null', value: null },
          { label: 'Fehlt' },
          { label: 'Anzahl', value: 0 },
          { label: 'Stockwerke', value: 12 },
        ]}
      />,
    );
    // The pattern matches any non-empty text, so the list holds every label and value drawn, in
    // order. The row with 0 is dropped along with the empty ones, and the number 12 is drawn as
    // the string "12".
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Fabriknummer',
      'F-17',
      'Stockwerke',
      '12',
    ]);
  });

  it('draws nothing at all when every value is empty', () => {
    render(
      <DetailList
        items={[
          { label: 'A', value: '' },
          { label: 'B', value: null },
        ]}
      />,
    );
    // A null tree means that not even an empty container is left to take up space in the parent's
    // gap.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('OfflineBanner', () => {
  // The detail line expected when there is no error or notice to show in its place.
  const AUTO = 'Änderungen werden automatisch synchronisiert, sobald das Backend wieder erreichbar ist.';

  // Each row holds a name, the store fields that differ from the baseline, the stale-session flag
  // and the expected title and detail, or null for no banner. The order of precedence can be read
  // from the rows: a store notice replaces the last error, and an entry owned by another
  // technician isn't counted.
  it.each([
    ['online, all synced', { online: true }, false, null],
    ['online with a stale session', { online: true }, true, ['Zuletzt geladene Daten aktiv', AUTO]],
    [
      'offline while sending',
      { online: false, syncInProgress: true },
      false,
      [
        'Offene Datensätze werden gesendet',
        'Sobald die Übertragung abgeschlossen ist, verschwindet dieser Hinweis automatisch.',
      ],
    ],
    [
      'offline',
      { online: false, queuedActions: queued(3) },
      false,
      [
        'Offline-Modus aktiv',
        'ZARO Pendarion bleibt führend. Verfügbare Einsätze, Aufgaben und Statusdaten werden lokal weiter angezeigt.',
      ],
    ],
    [
      'online with two queued and a last error',
      { online: true, queuedActions: queued(2), lastError: 'HTTP 500' },
      false,
      ['2 Offline-Aktion wartet auf Synchronisation', 'HTTP 500'],
    ],
    [
      'online with only entries of another technician',
      { online: true, queuedActions: queued(2, { benutzerId: 99, instanzName: null }) },
      false,
      null,
    ],
    [
      'online with one queued',
      { online: true, queuedActions: queued(1) },
      false,
      ['1 Offline-Aktion wartet auf Synchronisation', AUTO],
    ],
    [
      'online with only a last error',
      { online: true, lastError: 'Fehler X' },
      false,
      ['Zuletzt geladene Daten aktiv', 'Fehler X'],
    ],
    [
      "online with the store's notice over a last error",
      {
        online: true,
        lastError: 'Fehler X',
        storeNotice: 'Offline-Daten konnten nicht gespeichert werden: voll',
      },
      false,
      ['Zuletzt geladene Daten aktiv', 'Offline-Daten konnten nicht gespeichert werden: voll'],
    ],
    // A refusal waits for the technician: no automatic send is promised, whatever came after it.
    [
      'online with one refused entry and no last error',
      { online: true, queuedActions: refused(1) },
      false,
      ['1 Eintrag vom Backoffice abgelehnt', REFUSED_ONE],
    ],
    [
      'online with two refused and one waiting entry and a last error',
      { online: true, queuedActions: [...refused(2), ...queued(1)], lastError: 'HTTP 500' },
      false,
      [
        '2 Einträge vom Backoffice abgelehnt',
        'Sie werden nicht automatisch gesendet. Im Tab „Offline“ oder in der Sendeliste unter „Berichte“ können Sie sie erneut senden oder verwerfen. Außerdem: 1 Offline-Aktion wartet auf Synchronisation.',
      ],
    ],
    [
      'offline with one refused entry',
      { online: false, queuedActions: refused(1) },
      false,
      [
        'Offline-Modus aktiv',
        'ZARO Pendarion bleibt führend. Verfügbare Einsätze, Aufgaben und Statusdaten werden lokal weiter angezeigt. 1 Eintrag wurde vom Backoffice abgelehnt und wird nicht automatisch gesendet. Im Tab „Offline“ oder in der Sendeliste unter „Berichte“ können Sie ihn erneut senden oder verwerfen.',
      ],
    ],
  ] as const)('%s', (_, offline, stale, expected) => {
    // The stores are set before the first draw, so these rows check the initial output; the test
    // after the table covers later changes.
    setStores(offline, stale);
    render(<OfflineBanner />);
    if (expected === null) {
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByText(expected[0])).toBeTruthy();
      expect(screen.getByText(expected[1])).toBeTruthy();
    }
  });

  // Goes from no banner to banner and back on one mounted component, which fails if the banner
  // reads the store without subscribing to it.
  it('draws again when the store changes', () => {
    render(<OfflineBanner />);
    expect(screen.toJSON()).toBeNull();
    setStores({ online: false });
    expect(screen.getByText('Offline-Modus aktiv')).toBeTruthy();
    setStores({ online: true });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ScreenShell', () => {
  it('shows the header texts, the banner and the content', () => {
    // Offline is set so that the banner has something to show; at the baseline it would be absent
    // and the last text would not be found.
    setStores({ online: false });
    renderWithInsets(
      <ScreenShell title="Arbeitsliste" subtitle="Heute" right={<Text>Rechts</Text>}>
        <Text>Inhalt</Text>
      </ScreenShell>,
    );
    for (const text of [
      'Arbeitsliste',
      'Heute',
      'TECHNIKER APP',
      'Rechts',
      'Inhalt',
      'Offline-Modus aktiv',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The logo is an image without text, so it is found by its accessibility label.
    expect(screen.getByLabelText('ZARO Pendarion')).toBeTruthy();
  });

  it('has no back button without showBack', () => {
    renderWithInsets(<ScreenShell title="Start" />);
    expect(screen.queryByLabelText('Zurück')).toBeNull();
    // Also proves that the default header contains no other button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('goes back one step from its back button', () => {
    renderWithInsets(<ScreenShell title="Detail" showBack />);
    // Found by its label, since the button shows only an arrow.
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('can be pulled to refresh only with onRefresh', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithInsets(<ScreenShell title="Liste" />);
    // The control is left out altogether, not merely disabled, when there is no handler.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();

    // A rerender replaces the whole tree from the root, so the provider has to be repeated around
    // the new element.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenShell title="Liste" onRefresh={onRefresh} />
      </SafeAreaProvider>,
    );
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    // The handler is called straight from the props, as the test has no pull gesture to perform.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the bottom inset and extra room free below the content', () => {
    renderWithInsets(<ScreenShell title="Liste" />);
    // The sum is 88: 32 from the theme's xxl spacing, 16 from the bottom inset in metrics and the
    // fixed 40 of the frame.
    expect(screen.getByTestId('screen-shell-scroll').props.contentContainerStyle).toMatchObject({
      paddingBottom: 32 + 16 + 40,
    });
  });
});

describe('small parts', () => {
  it('SpontanBerichtButton opens the spontaneous report', () => {
    render(<SpontanBerichtButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Bericht' }));
    // The path is written out instead of using the shared constant, so an accidental change of the
    // route fails here.
    expect(mockRouter.push).toHaveBeenCalledWith('/berichte/spontan');
  });

  it('EmptyState shows its title and text', () => {
    render(<EmptyState title="Keine Termine" text="Heute ist nichts geplant." />);
    expect(screen.getByText('Keine Termine')).toBeTruthy();
    expect(screen.getByText('Heute ist nichts geplant.')).toBeTruthy();
  });

  it('SectionHeading shows the subtitle only when given', () => {
    const { rerender } = render(<SectionHeading title="Heute" />);
    // One match means the title is the only text, with no empty subtitle element beside it.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    rerender(<SectionHeading title="Heute" subtitle="3 Termine" right={<Text>Mehr</Text>} />);
    expect(screen.getByText('3 Termine')).toBeTruthy();
    expect(screen.getByText('Mehr')).toBeTruthy();
  });

  // Each row holds a name, the style passed in and the number of gradients expected. The second
  // shows that a caller's background removes the gradient, which would otherwise cover it.
  it.each([
    ['the surface gradient by default', undefined, 1],
    ['a background of its own instead of the gradient', { backgroundColor: '#ffebeb' }, 0],
  ])('ZaroPanel draws %s', (_name, style, gradients) => {
    render(
      <ZaroPanel style={style}>
        <Text>Inhalt</Text>
      </ZaroPanel>,
    );
    // The query form returns an empty list for the case with 0 gradients, where the get form would
    // throw.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradients);
    expect(screen.getByText('Inhalt')).toBeTruthy();
  });
});
