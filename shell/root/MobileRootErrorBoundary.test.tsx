/*
 * Checks the crash screen, mostly behind a real `MobileCrashGuard`, and the default texts of the
 * start card. `Fragile` throws whatever `shouldThrow` holds, so a test sets it, renders, and
 * clears it again before pressing a button that retries. The session store runs on faked storage,
 * so the reset tests can read the status and, where removal works, the stored entries afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { fakeKeyValueStorage, fakeSecureStore, resetPlatformFakes } from '@/platform/testing';
import { signIn, TECHNIKER } from '@/shell/testing/appHarness';

import { BootstrapScreen } from './BootstrapScreen';
import { MobileCrashGuard } from './MobileCrashGuard';
import { crashMessage, MobileRootErrorBoundary } from './MobileRootErrorBoundary';

/**
 * Null means "render normally", so null itself cannot be thrown from here. The value is read at
 * each render, which is why changing it takes effect only with the next retry.
 */
let shouldThrow: unknown = null;
function Fragile() {
  if (shouldThrow !== null) throw shouldThrow;
  return <Text>heil</Text>;
}

/**
 * The guard hands its own `retry` to the boundary, so pressing a button really renders `Fragile`
 * again.
 */
const renderGuarded = () =>
  render(
    <MobileCrashGuard fallback={MobileRootErrorBoundary}>
      <Fragile />
    </MobileCrashGuard>,
  );

beforeEach(() => {
  // React reports caught render errors through `console.error`; the spy mutes them and records the
  // calls for the hint test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Module state outlives a test, and a value left here would crash the next tree that is
  // rendered.
  shouldThrow = null;
  jest.restoreAllMocks();
  resetPlatformFakes();
});

describe('crash screen', () => {
  // Outer blanks are cut off, and a message of blanks counts as none. A thrown string or undefined
  // gets the fallback too.
  it.each([
    [new Error('  Speicher kaputt  '), 'Speicher kaputt'],
    [new Error('   '), 'Unbekannter Startfehler'],
    ['ein Text', 'Unbekannter Startfehler'],
    [undefined, 'Unbekannter Startfehler'],
  ])('message of %p', (error, text) => {
    expect(crashMessage(error)).toBe(text);
  });

  it('shows its texts and reloads the children with "App neu laden"', () => {
    shouldThrow = new Error('Render kaputt');
    renderGuarded();
    expect(screen.getByText('Die App konnte nicht sauber starten')).toBeTruthy();
    expect(screen.getByText('TECHNISCHE MELDUNG')).toBeTruthy();
    expect(screen.getByText('Render kaputt')).toBeTruthy();
    // Has to come before the press: the retry renders at once, and an error still set would bring
    // the crash screen straight back.
    shouldThrow = null;
    fireEvent.press(screen.getByText('App neu laden'));
    expect(screen.getByText('heil')).toBeTruthy();
  });

  it('writes the error to the console only when the hint is tapped', () => {
    const error = new Error('Render kaputt');
    shouldThrow = error;
    renderGuarded();
    // React's own reports land on the same spy, so only calls with the screen's tag count.
    const logged = (console.error as jest.Mock).mock.calls.filter(([tag]) => tag === '[mobile-root-crash]');
    expect(logged).toHaveLength(0);
    fireEvent.press(screen.getByText(/bitte Build und Uhrzeit/));
    expect(console.error).toHaveBeenCalledWith('[mobile-root-crash]', error);
  });

  it('"Sitzung zurücksetzen" clears the stored session, then retries', async () => {
    signIn({ issueToken: () => 'tok' } as never, TECHNIKER);
    // Both places are filled first, so the nulls at the end prove a removal and not mere absence.
    fakeSecureStore.seed('zaro_mobile_token', 'tok');
    fakeKeyValueStorage.seed('zaro_mobile_session_snapshot', JSON.stringify(TECHNIKER));
    shouldThrow = new Error('Alte Sitzung');
    renderGuarded();
    shouldThrow = null;
    fireEvent.press(screen.getByText('Sitzung zurücksetzen'));
    expect(await screen.findByText('heil')).toBeTruthy();
    expect(useAuthStore.getState().status).toBe('signed_out');
    expect(fakeSecureStore.peek('zaro_mobile_token')).toBeNull();
    expect(fakeKeyValueStorage.peek('zaro_mobile_session_snapshot')).toBeNull();
  });

  it('"Sitzung zurücksetzen" still signs out and retries when storage cannot be cleared', async () => {
    signIn({ issueToken: () => 'tok' } as never, TECHNIKER);
    // With both removals failing, the status below shows that signing out in memory does not
    // depend on the storage.
    fakeSecureStore.failures.fail('remove');
    fakeKeyValueStorage.failures.fail('remove');
    shouldThrow = new Error('Alte Sitzung');
    renderGuarded();
    shouldThrow = null;
    fireEvent.press(screen.getByText('Sitzung zurücksetzen'));
    expect(await screen.findByText('heil')).toBeTruthy();
    expect(useAuthStore.getState().status).toBe('signed_out');
  });

  it('"Sitzung zurücksetzen" stops its spinner and retries even when clearing throws', async () => {
    // The store is shared by the tests, so the real action is kept and put back at the end.
    const original = useAuthStore.getState().clearSession;
    useAuthStore.setState({ clearSession: jest.fn().mockRejectedValue(new Error('Speicher gesperrt')) });
    const retry = jest.fn();
    // Rendered without the guard: the mocked `retry` leaves the screen mounted, so the button can
    // still be examined after the reset.
    render(<MobileRootErrorBoundary error={new Error('x')} retry={retry} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Sitzung zurücksetzen'));
    });
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Sitzung zurücksetzen' })).not.toBeDisabled();
    useAuthStore.setState({ clearSession: original });
  });
});

describe('BootstrapScreen', () => {
  it('keeps an empty kicker empty and fills texts that are not given', () => {
    render(<BootstrapScreen kicker="" />);
    // Searches for the capitals because a default kicker would be drawn that way.
    expect(screen.queryByText('ZARO PENDARION MOBILE')).toBeNull();
    expect(screen.getByText('Technikeroberfläche wird vorbereitet')).toBeTruthy();
    expect(screen.getByText('Sitzung wird aufgebaut')).toBeTruthy();
  });
});
