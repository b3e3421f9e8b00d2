/*
 * Pins how a link from the back office becomes a route path of the app. The tables run from
 * missing values over full URLs and prefixes to paths with several leading slashes, and each
 * result must start with exactly one slash.
 */
import { normalizeMobileAppPath } from './normalizeMobileAppPath';

describe('normalizeMobileAppPath', () => {
  it.each([
    ['missing value', undefined, '/termine'],
    ['null', null, '/termine'],
    ['blank text', '   ', '/termine'],
    ['full URL keeps path and query, drops the fragment', 'HTTPS://zaro.example/a/b?x=1#frag', '/a/b?x=1'],
    ['http URL', 'http://zaro.example/nachrichten', '/nachrichten'],
    ['URL without path', 'https://zaro.example', '/'],
    ['unparsable URL gives the fallback', 'http://', '/termine'],
    ['other scheme and host are removed', 'zaro://app/heute', '/heute'],
    ['missing leading slash', 'auftraege/4', '/auftraege/4'],
    ['techniker prefix', '/techniker/termine/auftrag/7?technikerId=3', '/termine/auftrag/7?technikerId=3'],
    ['app techniker prefix', '/app/techniker/termine/wartung/2', '/termine/wartung/2'],
    ['techniker path without trailing slash stays', '/techniker/termine', '/techniker/termine'],
    ['prefix only at the start', '/x/techniker/termine/1', '/x/techniker/termine/1'],
    ['number', 42, '/42'],
  ])('%s', (_name, value, expected) => {
    expect(normalizeMobileAppPath(value)).toBe(expected);
  });

  it('takes the given fallback', () => {
    expect(normalizeMobileAppPath('', '/termine/auftrag/5')).toBe('/termine/auftrag/5');
  });

  // A leading "//host" is a protocol-relative URL to the web history: it must stay inside the app.
  it.each([
    ['//evil.example/x', '/evil.example/x'],
    ['///evil.example', '/evil.example'],
    ['/\\evil.example', '/evil.example'],
    ['https://zaro.example//evil.example/x', '/evil.example/x'],
    ['//techniker/termine/1', '/termine/1'],
    ['///techniker/termine/auftrag/1', '/termine/auftrag/1'],
  ])('%s stays a path of the app', (value, expected) => {
    const result = normalizeMobileAppPath(value);
    expect(result).toBe(expected);
    // Allows one slash at the start that is followed by neither a slash nor a backslash. Extra
    // slashes go before the prefix is looked for, so "//techniker/termine/1" still becomes
    // "/termine/1".
    expect(result).toMatch(/^\/(?![/\\])/);
  });

  it('normalises a fallback with a double slash too', () => {
    // The fallback takes the same slash clean-up as a link, so a caller's default cannot break the
    // rule.
    expect(normalizeMobileAppPath('', '//x')).toBe('/x');
  });
});
