import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { fakeKeyValueStorage, fakeNetwork } from '@/platform/testing';
import { setupAppHarness, signIn, signOut, TECHNIKER } from '@/shell/testing/appHarness';

import { canSubmitLogin, welcomeName } from './loginForm';
import { LoginScreen } from './LoginScreen';
import { WelcomeScreen } from './WelcomeScreen';

const harness = setupAppHarness();

describe('sign-in validation', () => {
  // Blanks alone count as empty in either field, while blanks around real text do not stop the
  // sign-in.
  it.each([
    ['', 'x', false],
    ['   ', 'geheim', false],
    ['a@b.de', '   ', false],
    [' a@b.de ', ' geheim', true],
  ])('e-mail %p and password %p: can send %s', (email, password, ok) => {
    expect(canSubmitLogin(email, password)).toBe(ok);
  });

  // The name is tried first, then the e-mail, each trimmed, so a name of one blank falls through
  // to the address. With neither, or with no session at all, the plain greeting word is left.
  it.each([
    [{ Benutzername: '  Max  ', Email: 'max@x.de' }, 'Max'],
    [{ Benutzername: ' ', Email: ' max@x.de ' }, 'max@x.de'],
    [{ Benutzername: '', Email: '' }, 'Willkommen'],
    [null, 'Willkommen'],
  ])('welcome name of %o', (session, name) => {
    expect(welcomeName(session)).toBe(name);
  });
});

describe('LoginScreen', () => {
  beforeEach(() => signOut());

  it('keeps "Anmelden" disabled while e-mail or password is blank and takes six code digits only', () => {
    render(<LoginScreen />);
    const button = screen.getByRole('button', { name: 'Anmelden' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('E-Mail'), '   ');
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'demo1234');
    // The e-mail holds only blanks at this point, so a filled password is not enough to enable the
    // button.
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'max@x.de');
    expect(button).not.toBeDisabled();
    // Seven digits go in and the field keeps the first six.
    fireEvent.changeText(screen.getByLabelText('Erstlogin-Code (nur beim ersten Login)'), '1234567');
    expect(screen.getByLabelText('Erstlogin-Code (nur beim ersten Login)').props.value).toBe('123456');
  });

  it('shows the store message of a failed start-up restore', () => {
    // The message is put into the store before the form mounts, so it has to show on the first
    // render without any press.
    signOut('Mobile Session ungültig.');
    render(<LoginScreen />);
    expect(screen.getByText('Mobile Session ungültig.')).toBeTruthy();
  });

  it('shows the back office message of a rejected sign-in and clears it on the next try', async () => {
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'max.mustermann@zaro-demo.de');
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'falsch');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Anmelden' })));
    const message = 'E-Mail oder Passwort ist falsch.';
    expect(await screen.findByText(message)).toBeTruthy();
    // The rejected password stays in the field, so the user can correct it instead of typing it
    // again.
    expect(screen.getByLabelText('Passwort').props.value).toBe('falsch');

    // The delay leaves a stretch in which the second sign-in is still running while the old
    // message goes away.
    harness.backoffice.script('POST', '/api/mobile/auth/login', {
      status: 200,
      json: { token: 'x', session: TECHNIKER },
      delayMs: 200,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // Let the delayed sign-in finish here, so it cannot land in a later test's store.
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
  });

  it('falls back to the fixed text when the thrown value is no error', async () => {
    const login = useAuthStore.getState().login;
    // Rejects with a bare string, which carries no message property to show, so the form has to
    // use its own fixed sentence.
    useAuthStore.setState({ login: () => Promise.reject('kaputt') });
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'a@b.de');
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'x');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Anmelden' })));
    expect(await screen.findByText('Die Anmeldung konnte nicht verarbeitet werden.')).toBeTruthy();
    useAuthStore.setState({ login });
  });
});

describe('WelcomeScreen', () => {
  const routes = {
    '(app)/welcome': WelcomeScreen,
    '(app)/heute': () => <Text>Arbeitsliste</Text>,
  };

  // The pending flag is also written to storage, because the tests check the stored copy and the
  // one in the store separately.
  beforeEach(() => {
    fakeNetwork.goOffline();
    signIn(harness.backoffice, TECHNIKER, true);
    fakeKeyValueStorage.seed('zaro_mobile_welcome_pending', '1');
  });

  it('counts down and moves on once when "Zur App" comes before the five seconds', async () => {
    renderRouter(routes, { initialUrl: '/welcome' });
    expect(screen.getByText('Max Mustermann')).toBeTruthy();
    // Three seconds pass here, one at a time, so the press below comes with two seconds left on
    // the countdown.
    for (const second of [5, 4, 3]) {
      expect(screen.getByText(`Weiterleitung in ${second} Sekunden`)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
    }
    // The spy has no replacement, so the navigation really happens and is only counted.
    const replace = jest.spyOn(router, 'replace');
    await act(async () => fireEvent.press(screen.getByText('Zur App')));
    // Goes past the point where the countdown would have ended: 3 + 3 seconds is more than 5. A
    // timer still alive would call replace a second time.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(await screen.findByText('Arbeitsliste')).toBeTruthy();
    expect(screen).toHavePathname('/heute');
    expect(useAuthStore.getState().welcomePending).toBe(false);
    expect(fakeKeyValueStorage.peek('zaro_mobile_welcome_pending')).toBeNull();
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });

  it('stays at 0 when the move takes longer', async () => {
    const dismiss = useAuthStore.getState().dismissWelcome;
    // A promise that never settles holds the screen in the middle of its move.
    useAuthStore.setState({ dismissWelcome: () => new Promise(() => undefined) });
    renderRouter(routes, { initialUrl: '/welcome' });
    // Eight seconds are three more than the countdown has, so without a stop at 0 the text would
    // show a negative number.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(screen.getByText('Weiterleitung in 0 Sekunden')).toBeTruthy();
    useAuthStore.setState({ dismissWelcome: dismiss });
  });

  it('moves on in memory when the stored flag cannot be removed', async () => {
    // Set before the press, since moving on is what tries to remove the stored flag.
    fakeKeyValueStorage.failures.fail('remove');
    renderRouter(routes, { initialUrl: '/welcome' });
    await act(async () => fireEvent.press(screen.getByText('Zur App')));
    expect(await screen.findByText('Arbeitsliste')).toBeTruthy();
    expect(useAuthStore.getState().welcomePending).toBe(false);
    // Only the next start shows the welcome screen again.
    expect(fakeKeyValueStorage.peek('zaro_mobile_welcome_pending')).toBe('1');
  });

  it('moves on even when the store operation itself throws', async () => {
    const dismiss = useAuthStore.getState().dismissWelcome;
    // This replacement leaves the store untouched, so the false expected below cannot come from
    // it; the flag has to be cleared on the failure path, or the welcome would still be pending.
    useAuthStore.setState({ dismissWelcome: () => Promise.reject(new Error('Speicher gesperrt')) });
    renderRouter(routes, { initialUrl: '/welcome' });
    await act(async () => fireEvent.press(screen.getByText('Zur App')));
    expect(await screen.findByText('Arbeitsliste')).toBeTruthy();
    expect(useAuthStore.getState().welcomePending).toBe(false);
    useAuthStore.setState({ dismissWelcome: dismiss });
  });
});
