/*
 * Checks which image requests get the session token. Each test starts from the same configured
 * base URLs, and the cases compare image addresses with them by scheme, host and port together.
 */
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';

import { buildAuthenticatedImageSource, mayCarrySessionToken, originOf } from './imageSource';

const AUTH = { Authorization: 'Bearer tok-1' };

// Reset for each test, since one of them replaces the configured bases.
beforeEach(() => {
  resetPlatformFakes();
  fakeAppConfig.setExtra({
    apiBaseUrl: 'https://backoffice.example.test',
    apiBaseUrlFallbacks: ['https://backup.example.test:8443/', 'http://127.0.0.1:4010'],
    builtinFallbackApiBaseUrl: 'http://lan.example.test',
  });
});

describe('originOf', () => {
  // A missing port is filled in, so an address with and without ':443' compares equal. A user name
  // before the host or a backslash after it gives null, as do schemes other than http and https.
  it.each([
    ['HTTPS://BackOffice.Example.test/a.png', 'https://backoffice.example.test:443'],
    ['http://127.0.0.1:4010/x', 'http://127.0.0.1:4010'],
    ['https://backoffice.example.test', 'https://backoffice.example.test:443'],
    ['https://user@backoffice.example.test/a.png', null],
    ['https://evil.test\\@backoffice.example.test/a.png', null],
    ['ftp://backoffice.example.test/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['/uploads/a.png', null],
  ])('%s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('buildAuthenticatedImageSource', () => {
  // An undefined `uri` means the value is used unchanged, and undefined `headers` mean the picture
  // loads without the token. The 'lan' host is a configured base, but plain http also requires a
  // local one; port 444 fails because the base stands for 443.
  it.each([
    ['a back-office path', '/uploads/a.jpg', 'https://backoffice.example.test/uploads/a.jpg', AUTH],
    ['a path without "/"', 'uploads/a.jpg', 'https://backoffice.example.test/uploads/a.jpg', AUTH],
    ['a URL on a fallback base', 'https://backup.example.test:8443/f.jpg', undefined, AUTH],
    ['plain http on a local base', 'http://127.0.0.1:4010/f.jpg', undefined, AUTH],
    ['plain http on a base that is not local', 'http://lan.example.test/f.jpg', undefined, undefined],
    ['another host', 'https://cdn.example.test/f.jpg', undefined, undefined],
    ['a look-alike host', 'https://backoffice.example.test.evil.test/f.jpg', undefined, undefined],
    ['the base host on another port', 'https://backoffice.example.test:444/f.jpg', undefined, undefined],
    ['the base host over http', 'http://backoffice.example.test/f.jpg', undefined, undefined],
    ['a data URL', 'data:image/jpeg;base64,QUJD', undefined, undefined],
  ])('%s', (_case, value, uri, headers) => {
    expect(buildAuthenticatedImageSource(value, 'tok-1')).toEqual(
      headers ? { uri: uri ?? value, headers } : { uri: uri ?? value },
    );
  });

  it('sends no header without a session token', () => {
    expect(buildAuthenticatedImageSource('/uploads/a.jpg', null)).toEqual({
      uri: 'https://backoffice.example.test/uploads/a.jpg',
    });
  });

  it.each(['', '   ', null, undefined])('gives no preview for %j', (value) => {
    expect(buildAuthenticatedImageSource(value, 'tok-1')).toBeNull();
  });

  // The base list is a default parameter, evaluated on each call, so a changed configuration
  // applies at once and the former host loses the token.
  it('follows the configured bases at the time of the call', () => {
    fakeAppConfig.setExtra({ apiBaseUrl: 'https://neu.example.test' });
    expect(mayCarrySessionToken('https://backoffice.example.test/a.jpg')).toBe(false);
    expect(mayCarrySessionToken('https://neu.example.test/a.jpg')).toBe(true);
  });
});
