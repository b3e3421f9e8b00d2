/*
 * Runs the backend diagnosis against two real back-office instances on this machine and one closed
 * address, plus a mocked fetch where the failure or the clock has to be exact. The instances are
 * shared by the whole suite, so their scripts and recorded requests are cleared before each test.
 * Calls without `baseUrls` take their addresses from the app config extras set there, while the
 * others name the addresses to probe.
 */
import { startBackoffice, type Backoffice } from '@/tools/backoffice';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';

import { runBackendDiagnostics, runSingleDiagnostic } from './diagnostics';

/**
 * The suite relies on nothing listening on this port, so a probe of it fails without ever getting
 * a status.
 */
const CLOSED = 'http://127.0.0.1:9';
let primary: Backoffice;
let second: Backoffice;

beforeAll(async () => {
  [primary, second] = await Promise.all([
    startBackoffice({ seed: 'demo' }),
    startBackoffice({ seed: 'demo' }),
  ]);
});
afterAll(async () => {
  await Promise.all([primary.close(), second.close()]);
});
beforeEach(() => {
  primary.clearScripts();
  second.clearScripts();
  primary.clearRequests();
  second.clearRequests();
  // The config module reads the extras on every call, so setting them here is enough to make the
  // candidates primary, second, CLOSED, in that order.
  fakeAppConfig.setExtra({
    apiBaseUrl: primary.url,
    apiBaseUrlFallbacks: [second.url],
    builtinFallbackApiBaseUrl: CLOSED,
  });
});
afterEach(resetPlatformFakes);

describe('backend diagnosis', () => {
  it('probes two paths per base URL without a token, in order', async () => {
    // Three candidates times two paths give six results; with a null token the session path is
    // left out.
    const results = await runBackendDiagnostics(null);
    expect(results.map((r) => [r.baseUrl, r.path])).toEqual([
      [primary.url, '/api/mobile/health'],
      [primary.url, '/api/mobile/app-release'],
      [second.url, '/api/mobile/health'],
      [second.url, '/api/mobile/app-release'],
      [CLOSED, '/api/mobile/health'],
      [CLOSED, '/api/mobile/app-release'],
    ]);
    expect(results[0]).toMatchObject({ ok: true, status: 200, error: null });
    // Index 4 is the health probe of the third base URL, after two results for each of the first
    // two. The wording of a refused connection comes from the fetch implementation, so only its
    // type is checked.
    expect(results[4]).toMatchObject({ ok: false, status: null });
    expect(results[4].error).toEqual(expect.any(String));
    expect(primary.requests.some((r) => r.headers.authorization)).toBe(false);
  });

  it('adds the session probe with the bearer token, and only the token probe carries it', async () => {
    const token = primary.issueToken('max.mustermann@zaro-demo.de');
    const results = await runBackendDiagnostics(token, { baseUrls: [primary.url, second.url] });
    expect(results.map((r) => r.path)).toEqual([
      '/api/mobile/health',
      '/api/mobile/app-release',
      '/api/mobile/auth/me',
      '/api/mobile/health',
      '/api/mobile/app-release',
      '/api/mobile/auth/me',
    ]);
    expect(results[2]).toMatchObject({ ok: true, status: 200 });
    // Every probe on every base URL: the token only on the session probe.
    const probes = [...primary.requests, ...second.requests];
    // Two base URLs times three probes. Probes run one after another, so joining the two request
    // logs gives the order in which they were sent.
    expect(probes).toHaveLength(6);
    expect(probes.map((r) => [r.path, r.headers.authorization ?? null])).toEqual([
      ['/api/mobile/health', null],
      ['/api/mobile/app-release', null],
      ['/api/mobile/auth/me', `Bearer ${token}`],
      ['/api/mobile/health', null],
      ['/api/mobile/app-release', null],
      ['/api/mobile/auth/me', `Bearer ${token}`],
    ]);
    const me = primary.requests.find((r) => r.path === '/api/mobile/auth/me');
    expect(me?.headers.accept).toBe('application/json');
    // The probe builds its own headers, Accept and at most the token, so this one must not appear.
    expect(me?.headers['x-zaro-platform']).toBeUndefined();
  });

  it('reports a non-2xx answer as HTTP {status}', async () => {
    primary.script('GET', '/api/mobile/health', { status: 503, json: { message: 'Wartung' } });
    const [result] = await runBackendDiagnostics(null, { baseUrls: [primary.url] });
    expect(result).toMatchObject({ ok: false, status: 503, error: 'HTTP 503' });
  });

  it('cuts a probe off at its limit as "Timeout" and goes on with the next', async () => {
    // The answer is held far longer than the limit, so a busy machine cannot blur the two.
    primary.script('GET', '/api/mobile/health', { delayMs: 5000, times: 1 });
    const results = await runBackendDiagnostics(null, { baseUrls: [primary.url], timeoutMs: 100 });
    expect(results[0]).toMatchObject({ ok: false, status: null, error: 'Timeout' });
    // Ten milliseconds of slack for timer and clock rounding; the upper bound shows the held
    // answer was not waited for.
    expect(results[0].durationMs).toBeGreaterThanOrEqual(90);
    expect(results[0].durationMs).toBeLessThan(5000);
    // Each probe has its own timer and abort controller, so the first timeout does not cut off the
    // second.
    expect(results[1]).toMatchObject({ ok: true, status: 200 });
  });

  it('does not wait for the body once the head is there', async () => {
    // If the probe read the body, it would hang until the 2000 ms limit and could not report
    // success.
    primary.script('GET', '/api/mobile/health', { stallBody: true });
    const [result] = await runBackendDiagnostics(null, { baseUrls: [primary.url], timeoutMs: 2000 });
    expect(result).toMatchObject({ ok: true, status: 200, error: null });
  });

  it.each([
    ['a failure with a message', new Error('Verbindung abgelehnt'), 'Verbindung abgelehnt'],
    ['a failure without one', new Error(''), 'Netzwerkfehler'],
    ['a thrown non-error', 'kaputt', 'Netzwerkfehler'],
  ])('names %s', async (_case, thrown, error) => {
    const fetch = jest.fn().mockRejectedValue(thrown);
    const result = await runSingleDiagnostic('http://127.0.0.1:1', '/api/mobile/health', null, { fetch });
    expect(result).toMatchObject({ ok: false, status: null, error });
  });

  it('measures from the start of the probe to its answer', async () => {
    // The clock is read once at the start and once when the answer is there: 1250 - 1000 = 250.
    // The 204 also covers an answer whose body is null.
    const times = [1000, 1250];
    const fetch = jest.fn().mockResolvedValue(new Response(null, { status: 204 }));
    const result = await runSingleDiagnostic('http://127.0.0.1:1', '/x', null, {
      fetch,
      now: () => times.shift()!,
    });
    expect(result).toMatchObject({ ok: true, status: 204, durationMs: 250 });
  });
});
