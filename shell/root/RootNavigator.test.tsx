/*
 * Renders the real route files with the router's test renderer and checks which screen wins for a
 * given session, release record or crash. A test arranges the auth store and the scripted
 * backoffice first, then opens an address and waits for a text of the expected screen. The network
 * starts offline, so going online is the way to have the release record fetched again. The gate
 * hook, the link opener and the work list query are wrapped, not replaced, so the real code still
 * runs behind the recording.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/session/authStore';
import { openHttpsLink } from '@/platform/linking';
import { fakeNetwork } from '@/platform/testing';
import { signIn, signOut, setupAppHarness } from '@/shell/testing/appHarness';

// The router keeps using the real module; only the two calls that leave the app are watched.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

// The links the gate was rendered with, and every attempt to open one (also those refused at once).
const mockGateLinks: (string | null)[] = [];
// Jest moves these factories above the imports, and lets them refer to outer variables only when
// the name starts with `mock`.
jest.mock('@/shell/updates/updateLink', () => {
  const actual = jest.requireActual('@/shell/updates/updateLink');
  return {
    ...actual,
    useGateDownloadLink: (updateRequired: boolean, downloadUrl: string | null) => {
      // Recorded on each render, so a link in the list proves that the gate was drawn with it, not
      // that anything tried to open it.
      mockGateLinks.push(downloadUrl);
      return actual.useGateDownloadLink(updateRequired, downloadUrl);
    },
  };
});
jest.mock('@/platform/linking', () => {
  const actual = jest.requireActual('@/platform/linking');
  // The real function still runs, so it goes on refusing links by itself while the calls are
  // counted.
  return { ...actual, openHttpsLink: jest.fn(actual.openHttpsLink) };
});

// A switch that makes the work list throw while it renders, to reach the root's crash screen.
const mockCrash: { error: unknown } = { error: null };
jest.mock('@/core/hooks/queries', () => {
  const actual = jest.requireActual('@/core/hooks/queries');
  return {
    ...actual,
    useTerminOverviewQuery: (...args: unknown[]) => {
      // Thrown during render because an error boundary catches only that; a query that merely
      // fails would not reach the crash screen. Null means that the real hook runs.
      if (mockCrash.error !== null) throw mockCrash.error;
      return actual.useTerminOverviewQuery(...args);
    },
  };
});

const harness = setupAppHarness();
const RELEASE_PATH = '/api/mobile/app-release';

beforeEach(() => {
  // Starting offline makes a later `goOnline` a real change. The scripted backoffice answers all
  // the same: the gate tests get their first record before any reconnect.
  fakeNetwork.goOffline();
  mockGateLinks.length = 0;
  // Cleared and not reset, since a reset would also remove the wrapped real implementation.
  jest.mocked(openHttpsLink).mockClear();
  // Reset here, because some tests install a refusal or a rejection. The default is a device that
  // opens whatever it is given.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // Left on, the switch would crash the work list of the next test as well.
  mockCrash.error = null;
});

describe('root navigator on the real routes', () => {
  // A row gives the session setup, the address opened, the path the navigator has to settle on and
  // a text from that screen. The last two rows pass `true` as the third argument of `signIn`: a
  // pending welcome then wins over an ordinary route as well as over "/".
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
    // The store is filled before rendering, so the first redirect already sees the wanted session.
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
      // A promise that does not settle holds the store in 'booting' for as long as the test looks.
      bootstrap: () => new Promise(() => undefined),
    });
    try {
      renderRouter('./routes', { initialUrl: '/heute' });
      expect(await screen.findByText('Technikeroberfläche wird vorbereitet')).toBeTruthy();
      expect(screen.getByText('Sitzung wird aufgebaut')).toBeTruthy();
      expect(screen.queryByText('Mobiler Zugang')).toBeNull();
    } finally {
      // The store outlives the test, and a bootstrap that does not finish could hold later tests
      // on the start screen.
      useAuthStore.setState({ bootstrap });
    }
  });
});

describe('release gate on the real routes', () => {
  // A release record that brings up the gate; the tests vary only its link.
  const mandatory = (downloadUrl: string) => ({
    status: 200,
    json: { android: { latestVersion: '9.0.0', latestBuildNumber: 900, mandatory: true, downloadUrl } },
  });

  // Filters the request log anew on each call, so counts taken before and after a reconnect can be
  // compared.
  const releaseRequests = () => harness.backoffice.requests.filter((r) => r.path === RELEASE_PATH);

  // The last value is how often the link may reach `Linking.openURL`. `openHttpsLink` is called
  // once in all four rows, so the zeros show that it turns down the other schemes before they
  // leave the app.
  it.each([
    ['an https link is opened', 'https://downloads.zaro.test/techniker.apk', 1],
    ['an http link is never opened', 'http://downloads.zaro.test/techniker.apk', 0],
    ['an intent link is never opened', 'intent://downloads.zaro.test#Intent;scheme=http;end', 0],
    ['a javascript link is never opened', 'javascript:alert(1)', 0],
  ])('%s, at most once per mount, and the gate screen stays', async (_name, url, opened) => {
    signOut();
    harness.backoffice.script('GET', RELEASE_PATH, mandatory(url));
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Update erforderlich', {}, { timeout: 5000 })).toBeTruthy();
    // Only the https row has an opening to wait for.
    if (opened) await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));

    // A reconnect fetches the record again with another link: the navigator opened one already.
    harness.backoffice.clearScripts();
    // The added `?neu=1` makes this a different link. A rule of once per link would open it too
    // and raise the count of attempts from 1 to 2; the expected rule is once per mount.
    harness.backoffice.script('GET', RELEASE_PATH, mandatory(`${url}?neu=1`));
    // Counted before going online, because the first fetch is in the log already and waiting for
    // just any request would pass at once.
    const before = releaseRequests().length;
    act(() => fakeNetwork.goOnline());
    await waitFor(() => expect(releaseRequests().length).toBeGreaterThan(before));
    // The gate has been drawn with the new link and its effects have run: nothing tried it.
    await waitFor(() => expect(mockGateLinks).toContain(`${url}?neu=1`));
    // An empty async `act` lets pending effects and promise callbacks finish, so a late second
    // attempt would still be counted below.
    await act(async () => undefined);
    expect(openHttpsLink).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    expect(screen.getByText('Update erforderlich')).toBeTruthy();
    expect(screen.queryByText('Mobiler Zugang')).toBeNull();
  });

  it('keeps the start screen behind the gate while the session is restored', async () => {
    signOut();
    // The empty link keeps link opening out of this test, which is only about the gate and the
    // session.
    harness.backoffice.script('GET', RELEASE_PATH, mandatory(''));
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Update erforderlich', {}, { timeout: 5000 })).toBeTruthy();
    // Signs in while the gate is up. The landing screen would normally follow, so its absence
    // below shows that the gate outranks the session.
    await act(async () => void signIn(harness.backoffice));
    expect(screen.getByText('Update erforderlich')).toBeTruthy();
    expect(screen.queryByText('Meine Einsätze')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('keeps the gate when an https link cannot be opened', async () => {
    signOut();
    // The device still claims that it can open the link; only the opening itself fails.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('Kein Browser'));
    harness.backoffice.script('GET', RELEASE_PATH, mandatory('https://downloads.zaro.test/techniker.apk'));
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Update erforderlich', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    // Gives the rejection time to be handled, so the last check sees the state after the failure.
    await act(async () => undefined);
    expect(screen.getByText('Update erforderlich')).toBeTruthy();
  });
});

describe('release gate without a download link', () => {
  // An empty text, blanks, a missing field and null all count as "no link".
  it.each([
    ['an empty link', { downloadUrl: '' }],
    ['a link of blanks', { downloadUrl: '   ' }],
    ['no link at all', {}],
    ['a link that is not text', { downloadUrl: null }],
  ])('with %s says that no download is available, with no spinner', async (_name, fields) => {
    signOut();
    harness.backoffice.script('GET', RELEASE_PATH, {
      status: 200,
      json: { android: { latestVersion: '9.0.0', mandatory: true, ...fields } },
    });
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Update erforderlich', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Aktuell ist kein direkter Download hinterlegt.')).toBeTruthy();
    expect(screen.queryByText('Update wird geöffnet')).toBeNull();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    // There is not even an attempt here, unlike an http link, which reaches `openHttpsLink` and is
    // refused there.
    expect(openHttpsLink).not.toHaveBeenCalled();
  });

  it('opens the link a later record brings, and waits with the spinner again', async () => {
    signOut();
    harness.backoffice.script('GET', RELEASE_PATH, {
      status: 200,
      json: { android: { latestVersion: '9.0.0', mandatory: true, downloadUrl: '' } },
    });
    renderRouter('./routes', { initialUrl: '/login' });
    // Waiting for this text makes sure that the first record has been worked through before the
    // script is changed.
    expect(
      await screen.findByText('Aktuell ist kein direkter Download hinterlegt.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    harness.backoffice.clearScripts();
    const link = 'https://downloads.zaro.test/techniker.apk';
    harness.backoffice.script('GET', RELEASE_PATH, {
      status: 200,
      json: { android: { latestVersion: '9.0.0', mandatory: true, downloadUrl: link } },
    });
    act(() => fakeNetwork.goOnline());
    // The single attempt per mount is still unused, since the first record had no link, so the
    // later link is opened.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(link));
    expect(await screen.findByText('Update wird geöffnet')).toBeTruthy();
    expect(screen.queryByText('Aktuell ist kein direkter Download hinterlegt.')).toBeNull();
  });
});

describe('release gate with a link that cannot be opened', () => {
  const HTTPS = 'https://downloads.zaro.test/techniker.apk';

  // The rows fail at three successive points: the scheme check, the question whether the device
  // can open the link, and the opening itself. All of them have to end in the same message. The
  // first row needs no setup because the link alone is enough.
  it.each<[string, string, () => void]>([
    ['a link that is not https', 'http://downloads.zaro.test/techniker.apk', () => {}],
    [
      'a link no app of the device opens',
      HTTPS,
      () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false),
    ],
    [
      'a link whose opening fails',
      HTTPS,
      () => jest.mocked(Linking.openURL).mockRejectedValue(new Error('Kein Browser')),
    ],
  ])('says so for %s and shows the link', async (_name, url, arrange) => {
    signOut();
    arrange();
    harness.backoffice.script('GET', RELEASE_PATH, {
      status: 200,
      json: { android: { latestVersion: '9.0.0', mandatory: true, downloadUrl: ` ${url} ` } },
    });
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Update erforderlich', {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('Update konnte nicht geöffnet werden')).toBeTruthy();
    expect(screen.getByText('Der Download-Link konnte auf diesem Gerät nicht geöffnet werden.')).toBeTruthy();
    expect(screen.getByText(url)).toBeTruthy();
    expect(screen.queryByText('Update wird geöffnet')).toBeNull();
    expect(screen.queryByText('Mobiler Zugang')).toBeNull();
  });

  it('keeps "Update wird geöffnet" once the link was handed on', async () => {
    signOut();
    harness.backoffice.script('GET', RELEASE_PATH, {
      status: 200,
      json: { android: { latestVersion: '9.0.0', mandatory: true, downloadUrl: HTTPS } },
    });
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Update erforderlich', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(HTTPS));
    // Lets the opening settle first, so a wrong switch to the failure text would be visible by
    // now.
    await act(async () => undefined);
    expect(screen.getByText('Update wird geöffnet')).toBeTruthy();
    expect(screen.queryByText('Update konnte nicht geöffnet werden')).toBeNull();
  });
});

describe('crash screen on the real routes', () => {
  beforeEach(() => {
    // Mutes React's reports of the errors these tests cause on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.mocked(console.error).mockRestore();
  });

  it('catches a screen that throws, and "App neu laden" renders the route again', async () => {
    signIn(harness.backoffice);
    mockCrash.error = new Error('Arbeitsliste kaputt');
    renderRouter('./routes', { initialUrl: '/heute' });
    expect(
      await screen.findByText('Die App konnte nicht sauber starten', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByText('Arbeitsliste kaputt')).toBeTruthy();
    expect(screen.getByText('App neu laden')).toBeTruthy();
    expect(screen.getByText('Sitzung zurücksetzen')).toBeTruthy();

    // Switched off before the press, because the retry renders the work list again straight away.
    mockCrash.error = null;
    fireEvent.press(screen.getByText('App neu laden'));
    expect(await screen.findByText('Meine Einsätze', {}, { timeout: 5000 })).toBeTruthy();
    // The retry keeps the address: the technician returns to the route that crashed.
    expect(screen).toHavePathname('/heute');
  });

  it('"Sitzung zurücksetzen" ends on the sign-in screen while the error recurs in the signed-in area', async () => {
    signIn(harness.backoffice);
    // A string instead of an Error, so the screen shows the fallback message.
    mockCrash.error = 'kein Fehlerobjekt';
    renderRouter('./routes', { initialUrl: '/heute' });
    expect(await screen.findByText('Unbekannter Startfehler', {}, { timeout: 5000 })).toBeTruthy();
    // The switch stays on, so a plain retry would crash again. It is the sign-out that helps: the
    // navigator then leads to the sign-in and the work list is no longer rendered.
    fireEvent.press(screen.getByText('Sitzung zurücksetzen'));
    expect(await screen.findByText('Mobiler Zugang', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(useAuthStore.getState().status).toBe('signed_out');
  });
});
