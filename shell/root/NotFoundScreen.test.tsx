/*
 * Opens unknown addresses through the app harness and checks who sees the German not-found screen
 * and where its button leads. The session put in place before rendering decides the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  ALL_FLAGS_FALSE,
  renderAppRoute,
  restrictedSession,
  setupAppHarness,
  signIn,
  signOut,
  unmountAppRoute,
  TECHNIKER,
} from '@/shell/testing/appHarness';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));

const harness = setupAppHarness();
afterEach(() => unmountAppRoute());

describe('an address the app does not know', () => {
  // The two sessions have different landing routes, which shows that the target follows from the
  // session: with only `termine` switched on the button leads to /termine and not to /heute.
  it.each([
    ['a technician who sees everything', TECHNIKER, '/heute', 'Einsätze'],
    [
      'a technician without the work list who sees appointments',
      restrictedSession({ ...ALL_FLAGS_FALSE, termine: true }),
      '/termine',
      'Termine',
    ],
  ])(
    'shows a German screen whose button leads %s to the landing route',
    async (_name, session, landing, header) => {
      signIn(harness.backoffice, session);
      renderAppRoute('/auftraege/5001/gibt-es-nicht');
      expect(await screen.findByRole('header', { name: 'Seite nicht gefunden' })).toBeTruthy();
      // These words belong to the router's built-in page for unmatched routes, which must not show
      // through.
      expect(screen.queryByText(/Unmatched|Go back|Sitemap/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Zur Startseite' }));
      expect(await screen.findByRole('header', { name: header }, { timeout: 20000 })).toBeTruthy();
      expect(screen).toHavePathname(landing);
    },
  );

  it('sends a signed-out user to the sign-in instead', async () => {
    signOut();
    renderAppRoute('/gibt-es-nicht');
    expect(await screen.findByText('Mobiler Zugang', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.queryByText('Seite nicht gefunden')).toBeNull();
  });
});
