/*
 * Checks what the configuration getters derive from the app's settings: the ordered list of base
 * URLs, the connection error text, and the version and build number. Each test writes into the
 * shared `fakeAppConfig` first and calls a getter afterwards, so the getters must read at call
 * time. The setup before each test puts two known addresses in place, and the expectations count
 * on a later `setExtra` leaving them there: BUILTIN appears in lists whose row never passes it.
 */
import {
  formatApiBaseUrlCandidates,
  getApiBaseUrl,
  getApiBaseUrlCandidates,
  getApiConnectionErrorMessage,
  getAppBuildNumber,
  getAppVersion,
  isLocalApiBaseUrl,
} from '@/core/config';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';

/**
 * `.invalid` is a reserved top-level domain that never resolves. The two addresses differ, so an
 * expected list shows which source filled which place.
 */
const DEFAULT = 'https://default.example.invalid';
const BUILTIN = 'https://builtin.example.invalid';

beforeEach(() => {
  resetPlatformFakes();
  fakeAppConfig.setExtra({ defaultApiBaseUrl: DEFAULT, builtinFallbackApiBaseUrl: BUILTIN });
});

describe('base-URL candidates', () => {
  it.each([
    ['missing primary uses the default', {}, [DEFAULT, BUILTIN]],
    ['empty primary uses the default', { apiBaseUrl: '' }, [DEFAULT, BUILTIN]],
    [
      'trailing slash and blanks are dropped',
      { apiBaseUrl: ' https://a.test/ ' },
      ['https://a.test', BUILTIN],
    ],
    [
      'a fallback equal to the primary is listed once, in the primary place',
      { apiBaseUrl: 'https://a.test', apiBaseUrlFallbacks: ['https://b.test/', 'https://a.test/'] },
      ['https://a.test', 'https://b.test', BUILTIN],
    ],
    [
      'fallbacks that are not a list add nothing',
      { apiBaseUrl: 'https://a.test', apiBaseUrlFallbacks: 'https://b.test' },
      ['https://a.test', BUILTIN],
    ],
    [
      'an empty fallback stands for the default',
      { apiBaseUrl: 'https://a.test', apiBaseUrlFallbacks: ['', 'https://c.test'] },
      ['https://a.test', DEFAULT, 'https://c.test', BUILTIN],
    ],
    [
      'a blank fallback is dropped',
      { apiBaseUrl: 'https://a.test', apiBaseUrlFallbacks: ['   '] },
      ['https://a.test', BUILTIN],
    ],
    [
      'of equal texts the first place wins, also over the built-in fallback',
      { apiBaseUrl: BUILTIN + '/', apiBaseUrlFallbacks: ['https://b.test'] },
      [BUILTIN, 'https://b.test'],
    ],
  ])('%s', (_name, extra, expected) => {
    fakeAppConfig.setExtra(extra);
    expect(getApiBaseUrlCandidates()).toEqual(expected);
  });

  it('reads the configuration afresh on every call', () => {
    fakeAppConfig.setExtra({ apiBaseUrl: 'https://first.test' });
    expect(getApiBaseUrl()).toBe('https://first.test');
    fakeAppConfig.setExtra({ apiBaseUrl: 'https://second.test' });
    expect(getApiBaseUrl()).toBe('https://second.test');
    expect(formatApiBaseUrlCandidates()).toBe(`https://second.test • ${BUILTIN}`);
  });

  it('is never empty, even without any configuration', () => {
    fakeAppConfig.fail();
    // Pins the length and not the content. With an empty list, the base-URL loop would report that
    // no address answered without having tried one.
    expect(getApiBaseUrlCandidates().length).toBeGreaterThan(0);
  });
});

describe('connection message', () => {
  it.each([
    ['http://localhost:3000', 'Die App erreicht das ZARO Pendarion Backend nicht.'],
    ['http://127.0.0.1:8080', 'Die App erreicht das ZARO Pendarion Backend nicht.'],
    ['https://api.zaro.test', 'Die App konnte das ZARO Pendarion Backend nicht erreichen.'],
  ])('primary %s', (apiBaseUrl, opening) => {
    // The fallback stays the same non-local address in each row, so the opening sentence can
    // depend on the primary alone.
    fakeAppConfig.setExtra({ apiBaseUrl, apiBaseUrlFallbacks: ['https://b.test'] });
    const message = getApiConnectionErrorMessage();
    expect(message.startsWith(opening)).toBe(true);
    // The addresses appear in candidate order, separated by commas, unlike the ' • ' of
    // `formatApiBaseUrlCandidates`.
    expect(message).toContain(`Geprüfte Adressen: ${apiBaseUrl}, https://b.test, ${BUILTIN}.`);
  });

  it('uses the exact wordings', () => {
    fakeAppConfig.setExtra({ apiBaseUrl: 'http://localhost:1' });
    // The closing advice changes along with the opening: a local primary asks for an address the
    // device can reach, any other for a look at connection, DNS and backend address.
    expect(getApiConnectionErrorMessage()).toBe(
      `Die App erreicht das ZARO Pendarion Backend nicht. Geprüfte Adressen: http://localhost:1, ${BUILTIN}. In einer installierten App muss mindestens eine davon vom Gerät erreichbar sein.`,
    );
    fakeAppConfig.setExtra({ apiBaseUrl: 'https://x.test' });
    expect(getApiConnectionErrorMessage()).toBe(
      `Die App konnte das ZARO Pendarion Backend nicht erreichen. Geprüfte Adressen: https://x.test, ${BUILTIN}. Bitte Internetverbindung, DNS/WLAN und Backend-Adresse prüfen.`,
    );
  });

  it.each([
    ['http://0.0.0.0:80', true],
    ['https://localhost.example.com', false],
    ['not a url with localhost inside', true],
    ['not a url', false],
  ])('isLocalApiBaseUrl(%s) is %s', (url, expected) => {
    // For a proper URL the whole host counts, so 'localhost.example.com' is not local. A text that
    // is no URL is still local when it contains 'localhost'.
    expect(isLocalApiBaseUrl(url)).toBe(expected);
  });
});

describe('app version and build', () => {
  it('prefers the configured version, then the native one, then 1.0.0', () => {
    fakeAppConfig.set({ version: '2.3.4', nativeApplicationVersion: '9.9.9' });
    expect(getAppVersion()).toBe('2.3.4');
    // Each `set` changes just the named field, so removing the current winner uncovers the next
    // source: 2.3.4, then the native 9.9.9, then the fixed 1.0.0.
    fakeAppConfig.set({ version: null });
    expect(getAppVersion()).toBe('9.9.9');
    fakeAppConfig.set({ nativeApplicationVersion: null });
    expect(getAppVersion()).toBe('1.0.0');
  });

  it.each([
    ['native build first', { nativeBuildVersion: '42', androidVersionCode: 7 }, 42],
    ['Android version code next', { nativeBuildVersion: null, androidVersionCode: 7 }, 7],
    [
      'the extras copy of the version code where the manifest has no android section (web)',
      { nativeBuildVersion: null, androidVersionCode: null, extra: { androidVersionCode: 3 } },
      3,
    ],
    [
      'iOS build number last',
      { nativeBuildVersion: null, androidVersionCode: null, iosBuildNumber: '12' },
      12,
    ],
    ['0 gives null', { nativeBuildVersion: '0' }, null],
    ['non-numeric text gives null', { nativeBuildVersion: 'abc' }, null],
    ['nothing reported gives null', { nativeBuildVersion: null, androidVersionCode: null }, null],
  ])('%s', (_name, state, expected) => {
    // Rows for a later source set the native build and the Android version code to null, because
    // either would win over it. The fake stays as the setup left it for fields a row does not
    // name.
    fakeAppConfig.set(state);
    // Build numbers given as text must come back as numbers: `toBe` would fail on '42' or '12'. A
    // build of '0' counts as none and gives null, not 0.
    expect(getAppBuildNumber()).toBe(expected);
  });
});
