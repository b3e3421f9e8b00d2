/*
 * Drives the API client over real HTTP on loopback against three scriptable back offices, so
 * headers, time-outs, base-URL fallback, sign-out and caching are checked as they really happen. A
 * test scripts a server's answer, makes a call, then looks at the result, the requests the servers
 * recorded and the session and offline stores. The servers live for the whole run, while scripts,
 * records, stores, the remembered base URL and the request time-out are set afresh before each
 * test. Owner and cache tests depend on order: a session must be in place before an entry is
 * cached, because the entry is stamped with the user signed in at that moment.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from '@/core/api/apiError';
import {
  apiDelete,
  apiGet,
  apiPatch,
  apiPost,
  apiPut,
  apiRequest,
  getLastGoodApiBaseUrl,
  resetLastGoodApiBaseUrl,
} from '@/core/api/apiClient';
import {
  attemptTimeoutMs,
  getRequestTimeouts,
  resetRequestTimeouts,
  setRequestTimeouts,
} from '@/core/api/timeouts';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import { getCurrentOwner } from '@/core/session/owner';
import type { SessionRecord } from '@/core/session/types';
import { fakeAppConfig, fakeKeyValueStorage, fakeSecureStore, resetPlatformFakes } from '@/platform/testing';
import { startBackoffice, type Backoffice } from '@/tools/backoffice';

// Short enough to keep the time-out cases quick, long enough for a loaded machine to answer on loopback.
const TIMEOUT_MS = 1000;
/**
 * Expected whenever an error body holds no usable text message.
 */
const DEFAULT_MESSAGE = 'Die Anfrage konnte nicht verarbeitet werden.';

let a: Backoffice;
let b: Backoffice;
let c: Backoffice;

/**
 * Cached bodies belong to the pair of BenutzerID and InstanzName, so these two parameters are
 * enough to make a session of the same owner or of a different one.
 */
function sessionFor(benutzerId: number, instanzName = 'Nord'): SessionRecord {
  return {
    BenutzerID: benutzerId,
    Benutzername: `Benutzer ${benutzerId}`,
    Email: `u${benutzerId}@example.invalid`,
    Firmenname: 'Firma',
    InstanzName: instanzName,
    fk_TechnikerID: benutzerId,
    IstAdmin: false,
    RollenName: 'Techniker',
  };
}

/**
 * Puts the session straight into the store without a login call. Calling it again replaces the
 * session at once, which the late-answer tests use while a request is still on its way.
 */
function signIn(token: string, session: SessionRecord = sessionFor(101)): void {
  useAuthStore.setState({
    status: 'authenticated',
    token,
    session,
    sessionStale: false,
    errorMessage: null,
    hasBootstrapped: true,
    welcomePending: false,
  });
}

/**
 * Changes only the session state and leaves the response cache alone; the test of a user signing
 * in again relies on that.
 */
function signOut(): void {
  useAuthStore.setState({ status: 'signed_out', token: null, session: null, hasBootstrapped: true });
}

/**
 * Sets the configured addresses in the order they are tried. The client may still try a further
 * address after these, as the connection message test shows.
 */
function useBases(primary: string, ...fallbacks: string[]): void {
  fakeAppConfig.setExtra({ apiBaseUrl: primary, apiBaseUrlFallbacks: fallbacks });
}

function lastRequest(server: Backoffice) {
  return server.requests[server.requests.length - 1];
}

/**
 * Turns an expected rejection into a value to inspect. The throw for a call that succeeded stands
 * outside the try, so the catch cannot take it for the client's error.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  [a, b, c] = await Promise.all([startBackoffice(), startBackoffice(), startBackoffice()]);
});

afterAll(async () => {
  await Promise.all([a.close(), b.close(), c.close()]);
});

// Runs before the beforeEach of each describe block, so those can sign in and fill the cache on
// top of this signed-out, empty state.
beforeEach(() => {
  resetPlatformFakes();
  resetLastGoodApiBaseUrl();
  setRequestTimeouts({ requestMs: TIMEOUT_MS });
  // The servers outlive the tests: a script or a recorded request left over would change the next
  // test's answers and counts.
  for (const server of [a, b, c]) {
    server.clearScripts();
    server.clearRequests();
  }
  signOut();
  useOfflineStore.getState().clearCache();
  useBases(a.url);
});

afterAll(() => resetRequestTimeouts());

describe('request headers and body', () => {
  // The method "*" lets one script answer GET, POST and the other verbs alike.
  beforeEach(() => a.script('*', '/api/mobile/echo', { json: { ok: true } }));

  it('sends exactly the JSON, token and platform headers', async () => {
    signIn('tok-1');
    await apiPost('/api/mobile/echo', { a: 1 });
    const { headers, body, method } = lastRequest(a);
    expect(method).toBe('POST');
    expect(body).toEqual({ a: 1 });
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers['x-zaro-platform']).toBe('android');
  });

  // Two separate ways to send no token: the caller declines although one exists, or there is none.
  it('sends no Authorization with auth false, and none without a token', async () => {
    signIn('tok-1');
    await apiGet('/api/mobile/echo', { auth: false });
    expect(lastRequest(a).headers.authorization).toBeUndefined();
    signOut();
    await apiGet('/api/mobile/echo');
    expect(lastRequest(a).headers.authorization).toBeUndefined();
  });

  // The client goes by truthiness, so 0 and false count as no body and the Content-Type header is
  // left out too. An empty object or list is truthy and would be sent.
  it.each([null, 0, false, '', undefined])('does not send a body of %p', async (body) => {
    await apiPost('/api/mobile/echo', body);
    const request = lastRequest(a);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toBeNull();
  });

  // The GET row leaves out the leading slash; the other rows have it and must not gain a second
  // one.
  it.each([
    ['GET', () => apiGet('api/mobile/echo?x=1')],
    ['PATCH', () => apiPatch('/api/mobile/echo?x=1', [1])],
    ['PUT', () => apiPut('/api/mobile/echo?x=1', { p: 1 })],
    ['DELETE', () => apiDelete('/api/mobile/echo?x=1')],
  ])('%s keeps the query and adds a missing leading slash', async (method, call) => {
    await call();
    expect(lastRequest(a)).toMatchObject({ method, path: '/api/mobile/echo', query: { x: '1' } });
  });
});

describe('base-URL order', () => {
  it('arms 20000 ms per attempt unless told otherwise', async () => {
    // Undoes the short time-out set before each test, so the defaults are what is measured.
    resetRequestTimeouts();
    expect(getRequestTimeouts()).toEqual({ requestMs: 20000, logoutMs: 5000, bodyIdleMs: 20000 });
    // The body's idle limit is timed apart; told another value here so only attempts count below.
    setRequestTimeouts({ bodyIdleMs: 12345 });
    // Nothing is expected to listen on port 1, so the first attempt fails and A gets a second one.
    // Each attempt arms its own timer, hence two timers of 20000 ms.
    useBases('http://127.0.0.1:1', a.url);
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      await apiGet('/api/mobile/health');
      // Filtered by duration because the test servers and the HTTP stack run in the same process
      // and may set timers of their own.
      const armed = timers.mock.calls.filter(([, ms]) => ms === 20000);
      expect(armed).toHaveLength(2);
    } finally {
      timers.mockRestore();
    }
  });

  // The first call goes to A, which gives no answer, and then to B. The second starts at B, so A
  // counts 1 request, B 2 and C 0.
  it('remembers the base that answered and tries it first next time', async () => {
    useBases(a.url, b.url, c.url);
    a.script('GET', '/api/mobile/health', { drop: true });
    await apiGet('/api/mobile/health');
    expect(getLastGoodApiBaseUrl()).toBe(b.url);
    await apiGet('/api/mobile/health');
    expect(a.requests).toHaveLength(1);
    expect(b.requests).toHaveLength(2);
    expect(c.requests).toHaveLength(0);
  });

  // Only a missing answer moves the loop on. A 503 is an answer: it ends the loop, reaches the
  // caller as the error and makes B the remembered base.
  it('a time-out at A then 503 from B fails with 503, leaves C untried and starts with B next', async () => {
    useBases(a.url, b.url, c.url);
    a.script('GET', '/api/mobile/health', { delayMs: TIMEOUT_MS * 4, json: {} });
    // Answers once only, so the second health call below gets B's normal answer and can succeed.
    b.script('GET', '/api/mobile/health', { status: 503, json: { message: 'Wartung' }, times: 1 });
    const started = Date.now();
    const error = await failure(apiGet('/api/mobile/health'));
    // The lower bound proves that A was waited for; 20 ms of slack allow for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
    expect(error).toMatchObject({ status: 503, message: 'Wartung', payload: { message: 'Wartung' } });
    expect(c.requests).toHaveLength(0);
    expect(getLastGoodApiBaseUrl()).toBe(b.url);
    await apiGet('/api/mobile/health');
    expect(a.requests).toHaveLength(1);
  });

  it('status 0 with the connection message naming every candidate', async () => {
    useBases('http://127.0.0.1:1', 'http://127.0.0.1:2');
    const error = await failure(apiGet('/api/mobile/health'));
    expect(error.status).toBe(0);
    expect(error.payload).toBeNull();
    // The test configures two addresses, yet the message names a third: the candidate list ends
    // with one more, and the user is told of it as well.
    expect(error.message).toContain(
      'Geprüfte Adressen: http://127.0.0.1:1, http://127.0.0.1:2, http://127.0.0.1:7.',
    );
    // Without any answer there is no base to remember, so the next call starts in the configured
    // order.
    expect(getLastGoodApiBaseUrl()).toBeNull();
  });

  // The head comes at once and the rest of the body 2000 ms later, twice the request time-out. If
  // the timer ran on past the head, the call would be aborted or moved on to B.
  it('stops timing at the head: a slow body is still read', async () => {
    const slowBody = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"items":');
      setTimeout(() => res.end('[1]}'), TIMEOUT_MS * 2);
    });
    // Port 0 lets the system pick a free port, which address() gives only once the server listens;
    // hence the wait.
    await new Promise<void>((resolve) => slowBody.listen(0, '127.0.0.1', resolve));
    try {
      useBases(`http://127.0.0.1:${(slowBody.address() as AddressInfo).port}`, b.url);
      await expect(apiGet('/slow')).resolves.toEqual({ items: [1] });
      expect(b.requests).toHaveLength(0);
    } finally {
      await new Promise((resolve) => slowBody.close(resolve));
    }
  });
});

describe('time for uploads and for the body', () => {
  // The extra time is the byte count divided by 32, rounded up: 33 bytes take 2 ms, so 1002. The
  // last rows tell bytes from characters: 32 × "€" is 96 bytes and gives 1003, where counting
  // characters would give 1001.
  it.each([
    ['no body', undefined, 1000],
    ['an empty body', '', 1000],
    ['32 ASCII bytes', 'x'.repeat(32), 1001],
    ['33 ASCII bytes', 'x'.repeat(33), 1002],
    ['32000 ASCII bytes', 'x'.repeat(32000), 2000],
    // Counted in UTF-8 as sent: "ü" two bytes, "€" three, an emoji four.
    ['16 × "ü"', 'ü'.repeat(16), 1001],
    ['32 × "€"', '€'.repeat(32), 1003],
    ['8 emoji', '😀'.repeat(8), 1001],
  ])('%s gets its time at 32 bytes per ms over a base of 1000 ms', (_name, body, expected) => {
    expect(attemptTimeoutMs(body, 1000)).toBe(expected);
  });

  it('gives a request with a body time for its upload; one without keeps the base time', async () => {
    // The head comes after twice the base time: too late for a GET, in time for a POST whose
    // body buys it another 4 × the base time at the assumed uplink.
    useBases(a.url, b.url);
    a.script('*', '/api/mobile/health', { delayMs: TIMEOUT_MS * 2, json: { ok: 'a' } });
    b.script('*', '/api/mobile/health', { json: { ok: 'b' } });
    // 128000 characters plus 12 bytes of JSON around them make 128012 bytes, or 4001 ms more. The
    // POST may thus take 5001 ms, and the head after 2000 ms is in time.
    const body = { photo: 'x'.repeat(TIMEOUT_MS * 4 * 32) };

    await expect(apiPost('/api/mobile/health', body)).resolves.toEqual({ ok: 'a' });
    expect(b.requests).toHaveLength(0);

    // The POST made A the remembered base; forgetting it lets the GET start from the configured
    // order.
    resetLastGoodApiBaseUrl();
    // Without a body the limit stays at 1000 ms, so A times out and B answers.
    await expect(apiGet('/api/mobile/health')).resolves.toEqual({ ok: 'b' });
  });

  // The body is read after the base-URL loop has returned, so a stall there cannot lead to another
  // base. Falling back means the cached body here, and the POST, having none, fails with status 0.
  it('a body that stops arriving counts as no answer, and a GET may fall back', async () => {
    setRequestTimeouts({ bodyIdleMs: 300 });
    useBases(a.url, b.url);
    a.script('*', '/api/mobile/aufgaben', { stallBody: true });
    const error = await failure(apiPost('/api/mobile/aufgaben', { titel: 'neu' }));
    expect(error).toMatchObject({ status: 0, payload: null });
    expect(error.message).toContain(a.url);
    // The head had come: the write is not sent to another address, which would send it twice.
    expect(b.requests).toHaveLength(0);

    // Signed in before the entry is stored, so that it carries an owner and may be served to the
    // GET.
    signIn('tok-1', sessionFor(101));
    useOfflineStore.getState().setCachedResponse('aufgaben', { items: ['alt'] });
    await expect(apiGet('/api/mobile/aufgaben', { cacheKey: 'aufgaben' })).resolves.toEqual({
      items: ['alt'],
    });
  });

  // The idle limit starts again with each piece. Ten parts 150 ms apart take about 1350 ms in all,
  // beyond both the 800 ms idle limit and the 1000 ms request time-out, while no single gap comes
  // near either.
  it('a body that keeps arriving is read however long it takes in all', async () => {
    setRequestTimeouts({ bodyIdleMs: 800 });
    const trickle = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"items":[', '1,', '2,', '3,', '4,', '5,', '6,', '7,', '8', ']}'];
      const next = () => {
        const part = parts.shift();
        // The last part still schedules one more call, which finds the list empty and ends the
        // chain.
        if (part === undefined) return;
        if (parts.length === 0) res.end(part);
        else res.write(part);
        // Each part well within the idle limit, all together well beyond it.
        setTimeout(next, 150);
      };
      next();
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    try {
      useBases(`http://127.0.0.1:${(trickle.address() as AddressInfo).port}`);
      await expect(apiGet('/trickle')).resolves.toEqual({ items: [1, 2, 3, 4, 5, 6, 7, 8] });
    } finally {
      await new Promise((resolve) => trickle.close(resolve));
    }
  });
});

describe('answers and error messages', () => {
  // Only a text message in a JSON object reaches the user; the other shapes give the default text.
  // The status is kept in either case.
  it.each([
    ['a text message', { json: { message: 'Auftrag nicht gefunden' } }, 'Auftrag nicht gefunden'],
    ['a numeric message', { json: { message: 42 } }, DEFAULT_MESSAGE],
    ['a list body', { json: [{ message: 'x' }] }, DEFAULT_MESSAGE],
    ['a plain-text body', { text: 'Fehler' }, DEFAULT_MESSAGE],
  ])('an error body with %s', async (_name, behaviour, message) => {
    a.script('GET', '/api/mobile/auftraege/1', { status: 404, ...behaviour });
    const error = await failure(apiGet('/api/mobile/auftraege/1'));
    expect(error).toMatchObject({ name: 'ApiError', status: 404, message });
  });

  // The status decides success, so an unreadable body is not an error: the caller gets null, and
  // null is stored under the key like any other answer.
  it('a 2xx JSON answer that does not parse gives null, and null is cached', async () => {
    signIn('tok-1');
    a.script('GET', '/api/mobile/broken', {
      text: '{not json',
      headers: { 'Content-Type': 'application/json' },
    });
    await expect(apiGet('/api/mobile/broken', { cacheKey: 'broken' })).resolves.toBeNull();
    expect(useOfflineStore.getState().responseCache.broken.data).toBeNull();
  });

  // Without a JSON content type the body is handed over unparsed.
  it('a 2xx text answer gives the text', async () => {
    a.script('GET', '/api/mobile/plain', { text: 'hallo' });
    await expect(apiGet('/api/mobile/plain')).resolves.toBe('hallo');
  });
});

describe('response cache', () => {
  const PATH = '/api/mobile/anlagen/7';

  // The order matters: the store stamps an entry with the user signed in at that moment. Stored
  // before signIn, this one would not belong to user 101 and would not be served.
  beforeEach(() => {
    signIn('tok-1');
    useOfflineStore.getState().setCachedResponse('anlage:7', { detail: { AufzugID: 7 } });
  });

  // Storing depends on the key and a 2xx status, not on the method. Whether a failed request may
  // be answered from the cache is decided separately.
  it('stores every 2xx answer of a request with a cache key, writes included', async () => {
    a.script('GET', PATH, { json: { detail: { AufzugID: 7, neu: true } } });
    a.script('POST', '/api/mobile/x', { json: { id: 3 } });
    await apiGet(PATH, { cacheKey: 'anlage:7' });
    await apiPost('/api/mobile/x', { a: 1 }, { cacheKey: 'post-x' });
    const cache = useOfflineStore.getState().responseCache;
    expect(cache['anlage:7']).toMatchObject({ data: { detail: { AufzugID: 7, neu: true } } });
    expect(cache['post-x'].data).toEqual({ id: 3 });
  });

  // With the default options an error answer also counts as a failed request, so the caller of a
  // cached GET does not see the 404 or 500.
  it.each([404, 500])('a GET answered %i returns the cached body', async (status) => {
    a.script('GET', PATH, { status, json: { message: 'kaputt' } });
    await expect(apiGet(PATH, { cacheKey: 'anlage:7' })).resolves.toEqual({ detail: { AufzugID: 7 } });
  });

  it('a GET without any answer returns the cached body', async () => {
    useBases('http://127.0.0.1:1');
    await expect(apiGet(PATH, { cacheKey: 'anlage:7' })).resolves.toEqual({ detail: { AufzugID: 7 } });
  });

  // The entry is picked out before sending, while its owner is still signed in; looked up after
  // the sign-out it would no longer match. The client awaits the sign-out before it answers, so
  // the state can be checked straight away.
  it('a GET answered 401 ends the session first, then returns the cached body', async () => {
    // signIn fills only the store in memory. The saved copies are seeded here so the test can show
    // that ending the session removes them too.
    fakeSecureStore.seed('zaro_mobile_token', 'tok-1');
    fakeKeyValueStorage.seed('zaro_mobile_session_snapshot', JSON.stringify(sessionFor(101)));
    fakeKeyValueStorage.seed('zaro_mobile_welcome_pending', '1');
    a.script('GET', PATH, { status: 401, json: { message: 'Token abgelaufen' } });
    await expect(apiGet(PATH, { cacheKey: 'anlage:7' })).resolves.toEqual({ detail: { AufzugID: 7 } });
    expect(useAuthStore.getState()).toMatchObject({ status: 'signed_out', token: null, session: null });
    expect(fakeSecureStore.peek('zaro_mobile_token')).toBeNull();
    expect(fakeKeyValueStorage.peek('zaro_mobile_session_snapshot')).toBeNull();
    expect(fakeKeyValueStorage.peek('zaro_mobile_welcome_pending')).toBeNull();
  });

  // Entry, key and failure are the same in both calls, so allowOffline alone makes the difference.
  it('a write never answers from the cache unless allowed', async () => {
    a.script('POST', PATH, { status: 500, json: { message: 'kaputt' } });
    const error = await failure(apiPost(PATH, { a: 1 }, { cacheKey: 'anlage:7' }));
    expect(error).toMatchObject({ status: 500, message: 'kaputt' });
    await expect(apiPost(PATH, { a: 1 }, { cacheKey: 'anlage:7', allowOffline: true })).resolves.toEqual({
      detail: { AufzugID: 7 },
    });
  });

  it('a GET without an answer before the stored cached bodies are read waits for them', async () => {
    useBases('http://127.0.0.1:1');
    // Kept with its owner stamp before the cache is emptied, so that the late arrival below still
    // belongs to the user.
    const stored = useOfflineStore.getState().responseCache['anlage:7'];
    useOfflineStore.setState({ responseCache: {} });
    // The store has read its queue and reads the cached bodies after it: the entry arrives late.
    jest.spyOn(useOfflineStore.persistence, 'isCacheRead').mockReturnValue(false);
    // Plays the end of the read: the entry appears only when the client waits for it. A client
    // that trusted its first, empty look would fail with status 0.
    const read = jest.spyOn(useOfflineStore.persistence, 'whenCacheRead').mockImplementation(async () => {
      useOfflineStore.setState({ responseCache: { 'anlage:7': stored } });
    });
    try {
      await expect(apiGet(PATH, { cacheKey: 'anlage:7' })).resolves.toEqual({ detail: { AufzugID: 7 } });
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });

  // Has the same entry and the same dead address as the test that returns the cached body, so the
  // refusal comes from the option.
  it('a GET with allowOffline false fails without an answer even with an entry', async () => {
    useBases('http://127.0.0.1:1');
    const error = await failure(apiGet(PATH, { cacheKey: 'anlage:7', allowOffline: false }));
    expect(error.status).toBe(0);
  });

  // "unreachable": the stored body stands in only when no back office answered.
  it.each([
    ['no base answered', () => useBases('http://127.0.0.1:1'), 'stored'],
    ['the portal page', () => a.script('GET', PATH, { html: true }), 'stored'],
    ['answered 503', () => a.script('GET', PATH, { status: 503, json: { message: 'Wartung' } }), 503],
    ['answered 403', () => a.script('GET', PATH, { status: 403, json: { message: 'Nein' } }), 403],
  ])('allowOffline "unreachable", %s', async (_case, arrange, expected) => {
    // The arrangement is passed as a function so that it runs after the beforeEach hooks, which
    // would otherwise undo it.
    arrange();
    const request = apiGet(PATH, { cacheKey: 'anlage:7', allowOffline: 'unreachable' });
    // "stored" stands for the cached body, a number for the status of the error expected instead.
    // The portal page counts as no answer although its status is fine, while 503 and 403 are
    // answers and stay errors.
    if (expected === 'stored') {
      await expect(request).resolves.toEqual({ detail: { AufzugID: 7 } });
    } else {
      expect((await failure(request)).status).toBe(expected);
    }
  });

  // The cache holds an entry for anlage:7 but none for anlage:8; an entry under another key is no
  // substitute.
  it('a request without an entry fails with the error', async () => {
    a.script('GET', '/api/mobile/anlagen/8', { status: 500, json: { message: 'kaputt' } });
    const error = await failure(apiGet('/api/mobile/anlagen/8', { cacheKey: 'anlage:8' }));
    expect(error.status).toBe(500);
  });
});

describe('captive portal', () => {
  it('an HTML page with status 200 is no answer: the next base is tried', async () => {
    useBases(a.url, b.url);
    a.script('GET', '/api/mobile/health', { html: true });
    // Matches any object, since the content is not the point: the checks below show that B
    // answered and was remembered.
    await expect(apiGet('/api/mobile/health')).resolves.toMatchObject({});
    expect(b.requests).toHaveLength(1);
    expect(getLastGoodApiBaseUrl()).toBe(b.url);
  });

  // A portal page must not pass for a successful write, or the user would take the start as
  // booked. The page is neither cached nor does it make its address the remembered base.
  it('when every base sends the portal, a write fails with status 0 and nothing is cached', async () => {
    useBases(a.url, b.url);
    a.script('POST', '/api/mobile/termine/auftrag/1/start', { html: true });
    b.script('POST', '/api/mobile/termine/auftrag/1/start', { html: true });
    const error = await failure(
      apiPost('/api/mobile/termine/auftrag/1/start', { a: 1 }, { cacheKey: 'start' }),
    );
    expect(error.status).toBe(0);
    expect(useOfflineStore.getState().responseCache.start).toBeUndefined();
    expect(getLastGoodApiBaseUrl()).toBeNull();
  });

  it('a GET behind the portal falls back to the cached body, which stays as it was', async () => {
    signIn('tok-1');
    useOfflineStore.getState().setCachedResponse('stoerungen', { items: [1] });
    const before = useOfflineStore.getState().responseCache.stoerungen;
    a.script('GET', '/api/mobile/stoerungen', { html: true });
    await expect(apiGet('/api/mobile/stoerungen', { cacheKey: 'stoerungen' })).resolves.toEqual({
      items: [1],
    });
    // Compares identity, not content: storing the entry again, even with equal data, would fail
    // here.
    expect(useOfflineStore.getState().responseCache.stoerungen).toBe(before);
  });
});

describe('401 and the session', () => {
  // No answer is scripted; the 401 is the back office's own reply to a made-up token.
  it('a 401 to the current token signs out', async () => {
    signIn('tok-1');
    const error = await failure(apiGet('/api/auftraege/ueberfaellig'));
    expect(error.status).toBe(401);
    expect(useAuthStore.getState().status).toBe('signed_out');
  });

  // The client reads the token when the call is made, so this request carries tok-old although
  // tok-new is in place when the 401 arrives 100 ms later. It signs out only if the token sent is
  // still the current one.
  it('a late 401 to an older token leaves the newer session alone', async () => {
    signIn('tok-old');
    a.script('GET', '/api/mobile/slow', { delayMs: 100, status: 401, json: { message: 'abgelaufen' } });
    const pending = failure(apiGet('/api/mobile/slow'));
    signIn('tok-new', sessionFor(102));
    const error = await pending;
    expect(error.status).toBe(401);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token: 'tok-new' });
  });

  // Without a token sent there is nothing the 401 could have rejected, even though a session
  // exists.
  it('a 401 to a call sent without a token does not sign out', async () => {
    signIn('tok-1');
    a.script('GET', '/api/mobile/app-release', { status: 401, json: {} });
    await failure(apiGet('/api/mobile/app-release', { auth: false }));
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('cache entries belong to their user', () => {
  const PATH = '/api/mobile/termine';

  // The back office fails in the same way throughout, so the result depends only on whether the
  // cached entry may be served.
  beforeEach(() => a.script('GET', PATH, { status: 500, json: { message: 'kaputt' } }));

  it('another user signed in gets the error, not the first user’s body', async () => {
    signIn('tok-1', sessionFor(101));
    useOfflineStore.getState().setCachedResponse('termine-overview:self', { today: ['101'] });
    signIn('tok-2', sessionFor(102));
    // Confirms what makes up an owner: user number and instance, without the token.
    expect(getCurrentOwner()).toEqual({ benutzerId: 102, instanzName: 'Nord' });
    const error = await failure(apiGet(PATH, { cacheKey: 'termine-overview:self' }));
    expect(error.status).toBe(500);
  });

  // User number 101 can exist in two instances and mean two people, so both fields must match.
  it('the same user in another instance gets the error too', async () => {
    signIn('tok-1', sessionFor(101, 'Nord'));
    useOfflineStore.getState().setCachedResponse('termine-overview:self', { today: ['101'] });
    signIn('tok-2', sessionFor(101, 'Süd'));
    await failure(apiGet(PATH, { cacheKey: 'termine-overview:self' }));
  });

  // The token differs from the first one, yet the entry is served: it belongs to the user, not to
  // the login.
  it('the same user signing in again finds the entry', async () => {
    signIn('tok-1', sessionFor(101));
    useOfflineStore.getState().setCachedResponse('termine-overview:self', { today: ['101'] });
    signOut();
    signIn('tok-3', sessionFor(101));
    await expect(apiGet(PATH, { cacheKey: 'termine-overview:self' })).resolves.toEqual({ today: ['101'] });
  });

  // The owner noted at sending (102 has not signed in yet) is compared with the one at arrival.
  // Storing regardless would stamp the data of 101 as belonging to 102.
  it('an answer that arrives after another user signed in is returned but not cached', async () => {
    signIn('tok-1', sessionFor(101));
    a.script('GET', '/api/mobile/aufgaben', { delayMs: 100, json: { items: ['101'] } });
    const pending = apiGet('/api/mobile/aufgaben', { cacheKey: 'aufgaben' });
    signIn('tok-2', sessionFor(102));
    await expect(pending).resolves.toEqual({ items: ['101'] });
    expect(useOfflineStore.getState().responseCache.aufgaben).toBeUndefined();
  });

  // The second row matters most: with no one signed in, a missing owner on both sides must not
  // count as a match.
  it.each([
    ['a signed-in user', () => signIn('tok-1', sessionFor(101))],
    ['no one signed in', signOut],
  ])('an entry without an owner, from an older document, is not served to %s', async (_name, arrange) => {
    arrange();
    // Set directly because setCachedResponse would stamp an owner on the entry.
    useOfflineStore.setState({
      responseCache: { legacy: { data: { alt: true }, updatedAt: '2024-01-01T00:00:00.000Z' } },
    });
    const error = await failure(apiGet(PATH, { cacheKey: 'legacy' }));
    expect(error.status).toBe(500);
  });

  // The counterpart of the case above: the entry has an owner, the request has none.
  it('an entry of a user is not served while no one is signed in', async () => {
    signIn('tok-1', sessionFor(101));
    useOfflineStore.getState().setCachedResponse('aufgaben', { items: ['101'] });
    signOut();
    a.script('GET', '/api/mobile/aufgaben', { status: 500, json: { message: 'kaputt' } });
    await failure(apiGet('/api/mobile/aufgaben', { cacheKey: 'aufgaben' }));
  });
});

// The other tests go through the wrappers, which name their method; only a direct call shows the
// default.
it('apiRequest defaults to GET', async () => {
  await apiRequest('/api/mobile/health');
  expect(lastRequest(a).method).toBe('GET');
});
