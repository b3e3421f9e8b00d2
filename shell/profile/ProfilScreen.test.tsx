import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session/authStore';
import type { SessionRecord } from '@/core/session/types';
import { fakeKeyValueStorage } from '@/platform/testing';
import { expoUpdateClient } from '@/platform/updates';
import { CLOSED_URL, setupAppHarness } from '@/shell/testing/appHarness';
import { MobileThemeProvider, THEME_PREFERENCE_KEY } from '@/ui/theme';

import { ProfilScreen } from './ProfilScreen';

// Jest hoists this call above the imports, so the code behind the screen receives the mocked
// functions as well. Just the two functions that touch the device are replaced; the other exports
// stay real.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

/**
 * Has a technician id and no administrator rights, so the missing-technician warning stays away
 * until a test overrides the id.
 */
const SESSION: SessionRecord = {
  BenutzerID: 3,
  Benutzername: 'Max Mustermann',
  Email: 'max.mustermann@zaro-demo.de',
  Firmenname: 'ZARO Aufzüge GmbH',
  InstanzName: 'zaro-nord',
  fk_TechnikerID: 12,
  IstAdmin: false,
  RollenName: 'Servicetechniker',
};
/**
 * Describes the same version and build as the installed app, 1.0.0 (1), without a download link.
 * Tests override just the fields that matter to them.
 */
const RELEASE = {
  latestVersion: '1.0.0',
  latestBuildNumber: 1,
  minSupportedBuildNumber: 0,
  mandatory: false,
  downloadUrl: '',
  versionLabel: '',
  updatedAtLabel: '',
};

const harness = setupAppHarness();
let queryClient: QueryClient;
let reloadSpy: jest.SpyInstance;

beforeEach(() => {
  // React Query would by default retry a failure three times with pauses of about 1, 2 and 4
  // seconds, longer than the default wait of the find queries.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  reloadSpy = jest.spyOn(expoUpdateClient, 'reload').mockResolvedValue(undefined);
  // The reset also drops an implementation set by an earlier test, such as a device that cannot
  // open links; afterwards both calls succeed again.
  (Linking.canOpenURL as jest.Mock).mockReset().mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // Drops cached results together with their cleanup timers, which could otherwise outlive the
  // test.
  queryClient.clear();
  reloadSpy.mockRestore();
});

/**
 * Bypasses the sign-in form by writing token and session into the store in one step, so no render
 * sees one without the other. Leaving the argument out uses SESSION; an explicit null does not
 * trigger the default and gives the signed-out state.
 */
function signIn(session: SessionRecord | null = SESSION) {
  const token = session ? harness.backoffice.issueToken(session.Email) : null;
  useAuthStore.setState({
    status: session ? 'authenticated' : 'signed_out',
    token,
    session,
    hasBootstrapped: true,
  });
  return token;
}

/**
 * Has to run before rendering, as the release is requested on mount. With { latestVersion: '2.0.0'
 * } the answer still carries build 1 and an empty link from RELEASE.
 */
function scriptRelease(android: Partial<typeof RELEASE>) {
  harness.backoffice.script('GET', '/api/mobile/app-release', {
    json: { android: { ...RELEASE, ...android } },
  });
}

/**
 * The fixed metrics let the safe-area provider draw its children at once; without them it waits
 * for a native measurement. The client is read while rendering, so it is the one created for the
 * current test.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MobileThemeProvider>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </MobileThemeProvider>
    </SafeAreaProvider>
  );
}

async function renderProfile() {
  renderRouter(
    { profil: ProfilScreen, nachrichten: () => <Text>Nachrichtenliste</Text> },
    { initialUrl: '/profil', wrapper: Providers },
  );
  await screen.findByText('Profil');
}

// Waits on a plain flag: a failing `toBeNull` on an element pretty-prints the whole screen on
// every poll, which starves the stand-in back office running in this same process.
const diagnosisDone = () =>
  waitFor(() => expect(screen.queryByText('Backend-Diagnose läuft…') === null).toBe(true));

describe('ProfilScreen', () => {
  it('shows the session facts and opens the messages', async () => {
    signIn();
    await renderProfile();
    expect(screen.getByText('Max Mustermann')).toBeTruthy();
    expect(screen.getByText('Servicetechniker')).toBeTruthy();
    expect(screen.getByText('zaro-nord')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('1.0.0 (1)')).toBeTruthy();
    expect(screen.getByText(`${harness.backoffice.url} • ${CLOSED_URL}`)).toBeTruthy();
    expect(screen.queryByText('Keine Techniker-Zuordnung gefunden')).toBeNull();
    fireEvent.press(screen.getByLabelText('Nachrichten öffnen'));
    expect(await screen.findByText('Nachrichtenliste')).toBeTruthy();
  });

  it('shows only the empty notice without a session', async () => {
    signIn(null);
    await renderProfile();
    expect(screen.getByText('Keine Sitzung geladen')).toBeTruthy();
    expect(screen.getByText('Die Profildaten konnten aktuell nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByText('Abmelden')).toBeNull();
  });

  it('warns a user without technician and without administrator rights', async () => {
    // Administrator rights stay false from SESSION, so the missing id alone brings up the warning,
    // and the id row disappears with it.
    signIn({ ...SESSION, fk_TechnikerID: null });
    await renderProfile();
    expect(screen.getByText('Keine Techniker-Zuordnung gefunden')).toBeTruthy();
    expect(screen.queryByText('Techniker-ID')).toBeNull();
  });

  describe('theme', () => {
    it('does nothing on a tap of the chosen preference', async () => {
      // Seeded before rendering, so the provider finds the stored choice when it starts.
      fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'light');
      signIn();
      await renderProfile();
      expect(screen.getByText('Aktuell aktiv: Hellmodus.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Hell'));
      // Gives pending promise work a chance to run; without it the negative check below could pass
      // simply because a reload had not happened yet.
      await act(async () => {});
      expect(reloadSpy).not.toHaveBeenCalled();
      expect(fakeKeyValueStorage.peek(THEME_PREFERENCE_KEY)).toBe('light');
    });

    it('stores another preference and reloads', async () => {
      fakeKeyValueStorage.seed(THEME_PREFERENCE_KEY, 'light');
      signIn();
      await renderProfile();
      fireEvent.press(screen.getByLabelText('Dunkel'));
      await waitFor(() => expect(reloadSpy).toHaveBeenCalledTimes(1));
      // Read once the reload was seen: by then the new choice must be in storage, or a restarted
      // app would come back in the old theme.
      expect(fakeKeyValueStorage.peek(THEME_PREFERENCE_KEY)).toBe('dark');
    });

    it('alerts when the preference cannot be stored', async () => {
      signIn();
      await renderProfile();
      // Armed after rendering, so the write started by the tap is the one that fails.
      fakeKeyValueStorage.failures.fail('write');
      fireEvent.press(screen.getByLabelText('Dunkel'));
      await waitFor(() =>
        expect(harness.alert).toHaveBeenCalledWith(
          'Design konnte nicht geändert werden',
          expect.any(String),
          undefined,
        ),
      );
    });
  });

  describe('backend diagnosis', () => {
    it('probes three paths per base with a token and shows each result', async () => {
      signIn();
      await renderProfile();
      expect(screen.getByText('Backend-Diagnose läuft…')).toBeTruthy();
      await diagnosisDone();
      for (const path of ['/api/mobile/health', '/api/mobile/app-release', '/api/mobile/auth/me']) {
        expect(screen.getByText(`${harness.backoffice.url}${path}`)).toBeTruthy();
        expect(screen.getByText(`${CLOSED_URL}${path}`)).toBeTruthy();
      }
      // Two bases with three paths each give six results, but the three at the closed address
      // cannot succeed. The pattern leaves the duration open because it differs from run to run.
      expect(screen.getAllByText(/^OK · 200 · \d+ ms$/)).toHaveLength(3);
    });

    it('keeps the token out of the query key and runs afresh for a new sign-in', async () => {
      const token = signIn();
      await renderProfile();
      await diagnosisDone();
      // A function and not a stored list, so the second check also sees the key added by the new
      // sign-in.
      const keys = () =>
        queryClient
          .getQueryCache()
          .getAll()
          .map((query) => JSON.stringify(query.queryKey));
      expect(keys().some((key) => key.includes(token!))).toBe(false);
      const probes = () => harness.backoffice.requests.filter((r) => r.path === '/api/mobile/auth/me');
      expect(probes()).toHaveLength(1);

      // Signs in the same user again, so the user id in the key is unchanged and the new run has
      // to come from the sign-in itself. The act wrapper is needed because the store change
      // redraws a mounted screen.
      const next = await act(async () => signIn());
      await waitFor(() => expect(probes()).toHaveLength(2), { timeout: 5000 });
      expect(keys().some((key) => key.includes(next!))).toBe(false);
      // The later request must carry the new token, which shows that the probe did not reuse the
      // one from the first sign-in.
      expect(probes()[1].headers.authorization).toBe(`Bearer ${next}`);
    });
  });

  describe('release panel', () => {
    it('without a download link shows no button and says so', async () => {
      scriptRelease({ latestVersion: '2.0.0' });
      signIn();
      await renderProfile();
      expect(await screen.findByText('Aktuell ist kein direkter Download hinterlegt.')).toBeTruthy();
      // The scripted version is newer, yet neither button may appear, because there would be
      // nothing to open.
      expect(screen.queryByLabelText('Update')).toBeNull();
      expect(screen.queryByLabelText('Neu installieren')).toBeNull();
    });

    it('offers a newer release and opens its https link', async () => {
      scriptRelease({
        latestVersion: '1.1.0',
        latestBuildNumber: 2,
        versionLabel: '1.1.0',
        downloadUrl: 'https://dl.example.test/app.apk',
        updatedAtLabel: '02.05.2025',
      });
      signIn();
      await renderProfile();
      expect(await screen.findByText('Update verfügbar')).toBeTruthy();
      expect(screen.getByText('Version 1.1.0 steht bereit.')).toBeTruthy();
      expect(screen.getByText('02.05.2025')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Jetzt aktualisieren'));
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://dl.example.test/app.apk'));
      expect(harness.alert).not.toHaveBeenCalled();
    });

    it('offers a reinstall of the installed release', async () => {
      // Only the link is added; version and build still equal the installed ones, which turns the
      // offer into a reinstall.
      scriptRelease({ downloadUrl: 'https://dl.example.test/app.apk' });
      signIn();
      await renderProfile();
      expect(await screen.findByText('Aktuelle Version laden')).toBeTruthy();
      expect(screen.getByLabelText('Neu installieren')).toBeTruthy();
      expect(screen.getByLabelText('APK erneut laden')).toBeTruthy();
    });

    // Each row breaks one condition alone: the first has a device willing to open the link but the
    // wrong scheme, the second a proper https link that the device refuses.
    it.each([
      ['a link of another scheme', 'http://dl.example.test/app.apk', true],
      ['a link the device cannot open', 'https://dl.example.test/app.apk', false],
    ])('alerts for %s and opens nothing', async (_case, downloadUrl, canOpen) => {
      (Linking.canOpenURL as jest.Mock).mockResolvedValue(canOpen);
      scriptRelease({ latestVersion: '1.1.0', downloadUrl });
      signIn();
      await renderProfile();
      fireEvent.press(await screen.findByLabelText('Update'));
      await waitFor(() =>
        expect(harness.alert).toHaveBeenCalledWith(
          'Update konnte nicht geöffnet werden',
          'Der Download-Link konnte auf diesem Gerät nicht geöffnet werden.',
          undefined,
        ),
      );
      // Checked after the alert has appeared, when the handler has already made its decision.
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it('says when the release record could not be loaded', async () => {
      // A failed request must read differently from a release without a link, hence the separate
      // message about the connection.
      harness.backoffice.script('GET', '/api/mobile/app-release', {
        status: 500,
        json: { message: 'Fehler' },
      });
      signIn();
      await renderProfile();
      expect(
        await screen.findByText('Die Update-Prüfung konnte nicht geladen werden. Bitte Verbindung prüfen.'),
      ).toBeTruthy();
      expect(screen.getByText('Keine Release-Daten')).toBeTruthy();
    });
  });

  it('signs out and confirms it', async () => {
    signIn();
    await renderProfile();
    fireEvent.press(screen.getByLabelText('Abmelden'));
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith(
        'Abgemeldet',
        'Die mobile Sitzung wurde beendet.',
        undefined,
      ),
    );
    // Needs no wait of its own: the confirmation is shown after the logout call has resolved.
    expect(useAuthStore.getState().status).toBe('signed_out');
  });
});
