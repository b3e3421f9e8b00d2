/*
 * Renders the theme provider over faked storage, device scheme, window background and app reload,
 * and checks what its children see. A probe component prints the preference, the resolved mode and
 * the token background, and hands the context value out so that tests can call setPreference. The
 * tokens are module state shared by the tests, so they are put back to light before each one.
 * Storage answers asynchronously by default; one group switches to the synchronous read and
 * expects no loading view.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { fakeKeyValueStorage, resetPlatformFakes } from '@/platform/testing';

import { MobileThemeProvider, useMobileTheme, type MobileThemeContextValue } from './MobileThemeProvider';
import { darkColors, lightColors } from './palettes';
import { THEME_PREFERENCE_KEY } from './themePreference';
import { applyTheme, getActiveThemeMode, tokens } from './tokens';

// Jest lifts this call above the imports, so the factory may not use the file's imported bindings
// and fetches React itself through requireActual.
jest.mock('@/platform/systemUi', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  const device = { scheme: null as 'light' | 'dark' | null };
  return {
    device,
    // The scheme is stored before the listeners run, because useSyncExternalStore reads the
    // snapshot again when notified and redraws only if it changed.
    setDeviceScheme(scheme: 'light' | 'dark' | null) {
      device.scheme = scheme;
      listeners.forEach((listener) => listener());
    },
    getDeviceColorScheme: () => device.scheme,
    useDeviceColorScheme: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => device.scheme,
      ),
    setWindowBackgroundColor: jest.fn(() => Promise.resolve()),
  };
});

jest.mock('@/platform/updates', () => ({ expoUpdateClient: { reload: jest.fn(() => Promise.resolve()) } }));

// The device's storage answers only asynchronously; the browser's answers at once (switched on per test).
jest.mock('@/platform/keyValueStorageNow', () => ({ readKeyValueNow: jest.fn(() => undefined) }));

/**
 * requireMock returns the same module objects the provider imports, so changing a mock here
 * changes what the provider calls.
 */
const systemUi = jest.requireMock<{
  setDeviceScheme(scheme: 'light' | 'dark' | null): void;
  setWindowBackgroundColor: jest.Mock;
}>('@/platform/systemUi');
const updates = jest.requireMock<{ expoUpdateClient: { reload: jest.Mock } }>('@/platform/updates');
const storageNow = jest.requireMock<{ readKeyValueNow: jest.Mock }>('@/platform/keyValueStorageNow');

let theme: MobileThemeContextValue;
const captureTheme = (value: MobileThemeContextValue) => {
  theme = value;
};

function Probe() {
  const value = useMobileTheme();
  // With no dependency list the effect runs after every commit of the probe, so the captured value
  // follows each context change it is redrawn for.
  useEffect(() => captureTheme(value));
  // Reads the tokens while drawing, as the kit does.
  return (
    <Text testID="probe">
      {value.preference}/{value.resolvedMode}/{tokens.colors.background}
    </Text>
  );
}

function renderProvider() {
  return render(
    <MobileThemeProvider>
      <Probe />
    </MobileThemeProvider>,
  );
}

/**
 * JSX splits the probe's text into five children, values and slashes in turn; joined they read,
 * for example, "light/light/#f4f7fc".
 */
const probeText = () => screen.getByTestId('probe').props.children.join('');

// clearAllMocks wipes the recorded calls but keeps implementations, so the resolving defaults from
// the mock factories stay in place. It comes last, so calls caused by the resets are wiped as
// well.
beforeEach(() => {
  resetPlatformFakes();
  systemUi.setDeviceScheme(null);
  applyTheme('light');
  jest.clearAllMocks();
});

describe('MobileThemeProvider', () => {
  it('shows only its loading view until the stored preference is read', async () => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'dark');
    fakeKeyValueStorage.delayMs = 20;
    renderProvider();
    expect(screen.getByText('Design wird geladen…')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(screen.queryByText('Design wird geladen…')).toBeNull();
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws the loading view in the %s palette the app started on', (mode, palette) => {
    // While the provider is not ready it leaves the tokens alone, so the palette applied here is
    // the one the loading view reads.
    applyTheme(mode);
    fakeKeyValueStorage.delayMs = 20;
    renderProvider();
    // The background sits on the view around the text, so the check climbs from the text to that
    // view.
    expect(screen.getByText('Design wird geladen…').parent?.parent).toHaveStyle({
      backgroundColor: palette.background,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(palette.primary);
    expect(screen.getByText('Design wird geladen…')).toHaveStyle({ color: palette.textSoft });
  });

  it('puts a stored light choice over the dark palette the app started on', async () => {
    systemUi.setDeviceScheme('dark');
    applyTheme('dark');
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'light');
    renderProvider();
    await screen.findByTestId('probe');
    expect(probeText()).toBe('light/light/#f4f7fc');
    expect(tokens.colors).toEqual(lightColors);
    await waitFor(() => expect(systemUi.setWindowBackgroundColor).toHaveBeenLastCalledWith('#f4f7fc'));
  });

  // Unknown and empty values are parsed to "system", and null means nothing is stored. "sepia" on
  // a dark device therefore becomes "system", resolves to dark and draws '#070d19'; "system"
  // without a device scheme resolves to light.
  it.each([
    ['light', 'dark', 'light/light/#f4f7fc'],
    ['dark', null, 'dark/dark/#070d19'],
    ['system', 'dark', 'system/dark/#070d19'],
    ['system', 'light', 'system/light/#f4f7fc'],
    ['system', null, 'system/light/#f4f7fc'],
    ['sepia', 'dark', 'system/dark/#070d19'],
    ['', null, 'system/light/#f4f7fc'],
    [null, 'dark', 'system/dark/#070d19'],
  ] as const)('stored %p on a %p device draws %s from the first frame', async (stored, scheme, expected) => {
    if (stored !== null) fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, stored);
    systemUi.setDeviceScheme(scheme);
    renderProvider();
    await screen.findByTestId('probe');
    expect(probeText()).toBe(expected);
    // The window background is set in an effect after the commit, so the check waits. The third
    // part of the expected text is the background colour.
    await waitFor(() =>
      expect(systemUi.setWindowBackgroundColor).toHaveBeenLastCalledWith(expected.split('/')[2]),
    );
  });

  // The stored "dark" shows that the failure decides the result: readThemePreference catches the
  // error and returns "system".
  it('goes on with "system" when the preference cannot be read', async () => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'dark');
    fakeKeyValueStorage.failures.fail('read');
    renderProvider();
    await screen.findByTestId('probe');
    expect(theme.preference).toBe('system');
  });

  it('follows the device scheme under "system" without a reload', async () => {
    renderProvider();
    await screen.findByTestId('probe');
    // The new scheme redraws the provider, which applies the dark tokens during that render; the
    // changed context value then redraws the probe, so it already reads dark colours.
    act(() => systemUi.setDeviceScheme('dark'));
    expect(probeText()).toBe('system/dark/#070d19');
    expect(tokens.colors).toEqual(darkColors);
    await waitFor(() => expect(systemUi.setWindowBackgroundColor).toHaveBeenLastCalledWith('#070d19'));
    expect(updates.expoUpdateClient.reload).not.toHaveBeenCalled();
  });

  it('ignores the device scheme under a fixed preference', async () => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'light');
    renderProvider();
    await screen.findByTestId('probe');
    act(() => systemUi.setDeviceScheme('dark'));
    expect(theme.resolvedMode).toBe('light');
    expect(tokens.colors).toEqual(lightColors);
  });

  it('ignores a failure to set the window background', async () => {
    // The provider attaches its own catch to this promise; without it the rejection would go
    // unhandled.
    systemUi.setWindowBackgroundColor.mockImplementation(() => Promise.reject(new Error('no window')));
    renderProvider();
    expect(await screen.findByTestId('probe')).toBeTruthy();
  });

  it('drops a read that finishes after it was removed', async () => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'dark');
    fakeKeyValueStorage.delayMs = 20;
    const reads = jest.spyOn(fakeKeyValueStorage, 'getItem');
    renderProvider().unmount();
    // The read it started answers only now, after the provider was removed.
    expect(reads).toHaveBeenCalled();
    // Waits for the very promises the spy recorded, so the late answer has arrived before the mode
    // is checked. Had the removed provider still acted on it, the stored "dark" could have reached
    // the tokens.
    await act(async () => {
      await Promise.all(reads.mock.results.map((result) => result.value));
    });
    reads.mockRestore();
    expect(getActiveThemeMode()).toBe('light');
  });
});

describe('with a storage that answers at once (the browser)', () => {
  beforeEach(() =>
    storageNow.readKeyValueNow.mockImplementation((key: string) => fakeKeyValueStorage.getItemSync(key)),
  );
  // mockReset also drops the implementation; returning undefined again sends later tests down the
  // asynchronous path.
  afterEach(() => storageNow.readKeyValueNow.mockReset().mockReturnValue(undefined));

  it.each([
    ['dark', 'dark/dark/#070d19'],
    ['sepia', 'system/light/#f4f7fc'],
  ] as const)('builds the children in the stored %p palette before anything is drawn', (stored, expected) => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, stored);
    // The Profiler reports every commit in its tree. Drawing the loading view first and the
    // children afterwards would add an "update" after "mount".
    const commits: string[] = [];
    render(
      <Profiler id="theme" onRender={(_id, phase) => commits.push(phase)}>
        <MobileThemeProvider>
          <Probe />
        </MobileThemeProvider>
      </Profiler>,
    );
    // No await: the pass that mounted the provider has already built its children, and the
    // loading view was never committed before them.
    expect(probeText()).toBe(expected);
    expect(commits).toEqual(['mount']);
    expect(screen.queryByText('Design wird geladen…')).toBeNull();
  });

  // The synchronous read catches the error and returns "system" instead of undefined, so the
  // provider is ready in its first pass and does not fall back to the asynchronous read.
  it('goes on with "system" at once when the storage refuses the read', () => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'dark');
    fakeKeyValueStorage.failures.fail('read');
    renderProvider();
    expect(probeText()).toBe('system/light/#f4f7fc');
  });
});

describe('setPreference', () => {
  it('stores the choice, applies it and reloads the app, in that order', async () => {
    renderProvider();
    await screen.findByTestId('probe');
    const order: string[] = [];
    // The text is built when reload is called, so it records what storage and tokens held at that
    // moment. A reload before the write or before applyTheme would change it.
    updates.expoUpdateClient.reload.mockImplementation(async () => {
      order.push(`reload with ${fakeKeyValueStorage.peek(THEME_PREFERENCE_KEY)} and ${getActiveThemeMode()}`);
    });
    await act(() => theme.setPreference('dark'));
    expect(order).toEqual(['reload with dark and dark']);
    expect(probeText()).toBe('dark/dark/#070d19');
  });

  it('writes nothing and does not reload for the preference already active', async () => {
    fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'dark');
    renderProvider();
    await screen.findByTestId('probe');
    // Taken after the provider is ready, when its preference ref already holds "dark";
    // setPreference compares with that ref and returns before writing.
    const writes = fakeKeyValueStorage.writeCount;
    await act(() => theme.setPreference('dark'));
    expect(fakeKeyValueStorage.writeCount).toBe(writes);
    expect(updates.expoUpdateClient.reload).not.toHaveBeenCalled();
  });

  it('fails with the storage error and keeps the choice in memory only', async () => {
    renderProvider();
    await screen.findByTestId('probe');
    fakeKeyValueStorage.failures.fail('write');
    let error: unknown;
    // Catching inside act keeps the rejection as a value, so the state update is still flushed and
    // can be checked afterwards.
    await act(() => theme.setPreference('dark').catch((caught: unknown) => void (error = caught)));
    expect(String(error)).toContain('simulated failure: write');
    expect(fakeKeyValueStorage.peek(THEME_PREFERENCE_KEY)).toBeNull();
    // setPreference updates the state before it awaits the write, so the redraw resolves to dark
    // although nothing was stored and the reload was not reached.
    expect(theme.resolvedMode).toBe('dark');
    expect(updates.expoUpdateClient.reload).not.toHaveBeenCalled();
  });

  it('fails with the reload error after storing the choice', async () => {
    renderProvider();
    await screen.findByTestId('probe');
    updates.expoUpdateClient.reload.mockRejectedValueOnce(new Error('reload failed'));
    // "light" differs from the active "system" even though both resolve to light here, so the call
    // is not skipped. The write precedes the reload and outlasts its failure.
    await expect(act(() => theme.setPreference('light'))).rejects.toThrow('reload failed');
    expect(fakeKeyValueStorage.peek(THEME_PREFERENCE_KEY)).toBe('light');
  });
});

it('useMobileTheme outside the provider fails with its message', () => {
  // React logs errors thrown while rendering; the silenced console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow(
    'useMobileTheme muss innerhalb von MobileThemeProvider verwendet werden.',
  );
});
