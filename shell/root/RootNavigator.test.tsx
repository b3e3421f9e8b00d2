import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/session/authStore';
import { fakeNetwork } from '@/platform/testing';
import { signIn, signOut, setupAppHarness } from '@/shell/testing/appHarness';

const harness = setupAppHarness();

beforeEach(() => fakeNetwork.goOffline());

describe('root navigator on the real routes', () => {
  it.each([
    [
      'signed out on the work list goes to the sign-in',
      () => signOut(),
      '/heute',
      '/login',
      'Mobiler Zugang',
    ],
    ['signed out on "/" goes to the sign-in', () => signOut(), '/', '/login', 'Mobiler Zugang'],
    [
      'signed in on the sign-in route goes to the landing route',
      () => signIn(harness.backoffice),
      '/login',
      '/heute',
      'Meine Einsätze',
    ],
    [
      'signed in on "/" goes to the landing route',
      () => signIn(harness.backoffice),
      '/',
      '/heute',
      'Meine Einsätze',
    ],
    [
      'welcome pending on any route goes to the welcome screen',
      () => signIn(harness.backoffice, undefined, true),
      '/offline',
      '/welcome',
      'Weiterleitung in 5 Sekunden',
    ],
    [
      'welcome pending on "/" goes to the welcome screen',
      () => signIn(harness.backoffice, undefined, true),
      '/',
      '/welcome',
      'Zur App',
    ],
  ])('%s', async (_name, arrange, initialUrl, pathname, text) => {
    arrange();
    renderRouter('./routes', { initialUrl });
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });

  it('shows the start screen while the session boots', async () => {
    signOut();
    const bootstrap = useAuthStore.getState().bootstrap;
    useAuthStore.setState({
      status: 'booting',
      hasBootstrapped: false,
      bootstrap: () => new Promise(() => undefined),
    });
    try {
      renderRouter('./routes', { initialUrl: '/heute' });
      expect(await screen.findByText('Technikeroberfläche wird vorbereitet')).toBeTruthy();
      expect(screen.getByText('Sitzung wird aufgebaut')).toBeTruthy();
      expect(screen.queryByText('Mobiler Zugang')).toBeNull();
    } finally {
      useAuthStore.setState({ bootstrap });
    }
  });
});
