/*
 * Tests how an image value is classified and turned into a loadable address or payload fields. The
 * configuration module is replaced by a mock with a fixed base URL, so the expected addresses
 * don't depend on real settings. One test changes that URL for a single call.
 */
import { isBackofficeImagePath, resolveMediaUri, splitImageValue } from './imageValues';

// Jest hoists this call above the imports, so imageValues already receives the mock when it loads.
jest.mock('@/core/config', () => ({
  getApiBaseUrl: jest.fn(() => 'https://backoffice.example.test'),
}));

describe('resolveMediaUri', () => {
  // Relative paths are trimmed and joined with exactly one slash; absolute and data URLs come back
  // unchanged, with their capitals kept.
  it.each([
    ['a path with its leading "/"', '/uploads/foto.jpg', 'https://backoffice.example.test/uploads/foto.jpg'],
    ['a path without it', 'uploads/foto.jpg', 'https://backoffice.example.test/uploads/foto.jpg'],
    [
      'a path with blanks around it',
      '  uploads/foto.jpg ',
      'https://backoffice.example.test/uploads/foto.jpg',
    ],
    ['an absolute URL', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['an absolute URL in capitals', 'HTTPS://CDN.example.test/a.png', 'HTTPS://CDN.example.test/a.png'],
    ['a plain http URL', 'Http://lan.example.test/a.png', 'Http://lan.example.test/a.png'],
    ['a data URL', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blanks', '   ', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('resolves %s', (_, value, expected) => {
    expect(resolveMediaUri(value)).toBe(expected);
  });

  it('reads the primary base URL on every call', () => {
    // This is the same mock function that imageValues calls, so a value set here reaches
    // resolveMediaUri.
    const { getApiBaseUrl } = jest.requireMock<{ getApiBaseUrl: jest.Mock }>('@/core/config');
    // Holds for the next call only, after which the default URL applies again. A base URL cached
    // at load would fail this test.
    getApiBaseUrl.mockReturnValueOnce('http://127.0.0.1:4010');
    expect(resolveMediaUri('a.jpg')).toBe('http://127.0.0.1:4010/a.jpg');
  });
});

describe('splitImageValue', () => {
  // At most one of the two fields is set, and a missing or blank value gives null for both.
  it.each([
    ['a stored path', '/signaturen/1.png', { path: '/signaturen/1.png', dataUrl: null }],
    ['an absolute URL', 'https://x.test/1.png', { path: 'https://x.test/1.png', dataUrl: null }],
    ['a data URL', 'data:image/png;base64,AA', { path: null, dataUrl: 'data:image/png;base64,AA' }],
    ['a padded data URL', ' data:image/png;base64,AA ', { path: null, dataUrl: 'data:image/png;base64,AA' }],
    // Only the exact lower-case prefix marks a data URL.
    ['"DATA:" in capitals', 'DATA:image/png;base64,AA', { path: 'DATA:image/png;base64,AA', dataUrl: null }],
    ['an empty text', '', { path: null, dataUrl: null }],
    ['blanks', '  ', { path: null, dataUrl: null }],
    ['nothing', null, { path: null, dataUrl: null }],
  ])('splits %s', (_, value, expected) => {
    expect(splitImageValue(value)).toEqual(expected);
  });
});

describe('isBackofficeImagePath', () => {
  // The leading slash doesn't decide; a blank value is false because it names no picture.
  it.each([
    ['uploads/a.jpg', true],
    ['/uploads/a.jpg', true],
    ['https://x.test/a.jpg', false],
    ['data:image/png;base64,AA', false],
    ['  ', false],
  ])('%p is a back-office path: %p', (value, expected) => {
    expect(isBackofficeImagePath(value)).toBe(expected);
  });
});
