/*
 * Runs the real auth store against two back offices on loopback, with fakes for the secure store,
 * the key-value storage and the app config. A case arranges stored values or scripted answers,
 * calls a store action, then checks three places: the store's state, what the storages hold and
 * which requests arrived. The store, the fakes, the time-outs and both servers are shared by the
 * cases, so the set-up before each case has to put them all back. Sign-out calls run on in the
 * background, so cases that start one wait for it before they end.
 */
import { apiGet, resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { resetRequestTimeouts, setRequestTimeouts } from '@/core/api/timeouts';
import { getApiConnectionErrorMessage } from '@/core/config';
import { STALE_SESSION_MESSAGE, useAuthStore } from '@/core/session/authStore';
import { getCurrentOwner } from '@/core/session/owner';
import { getLastGoodSessionBaseUrl, resetLastGoodSessionBaseUrl } from '@/core/session/sessionApi';
import { fakeAppConfig, fakeKeyValueStorage, fakeSecureStore, resetPlatformFakes } from '@/platform/testing';
import { startBackoffice, type Backoffice } from '@/tools/backoffice';

// Short enough to keep the time-out cases quick, long enough for a loaded machine to answer on loopback.
const TIMEOUT_MS = 1000;
/**
 * The token key is looked up in both storages: the secure store is its proper place, and a copy
 * under the same key in the key-value storage is moved out at start-up.
 */
const TOKEN_KEY = 'zaro_mobile_token';
const SNAPSHOT_KEY = 'zaro_mobile_session_snapshot';
const WELCOME_KEY = 'zaro_mobile_welcome_pending';
/**
 * The back office knows this account as BenutzerID 101, the id the session and owner checks
 * expect.
 */
const MAX = { email: 'max.mustermann@zaro-demo.de', password: 'demo1234' };

/**
 * `a` is the primary base in the usual set-up; `b` gets requests only in cases that put its URL
 * among the fallbacks.
 */
let a: Backoffice;
let b: Backoffice;

/**
 * Taken at load time, before a case has touched the store, so it still holds the start-up values
 * and the actions.
 */
const initialState = useAuthStore.getState();

function requestsTo(server: Backoffice, path: string) {
  return server.requests.filter((request) => request.path === path);
}

/**
 * The default id matches the demo account while the name 'Max (alt)' does not, so a case can tell
 * a session taken from the snapshot from one the back office has just sent.
 */
function storedSnapshot(benutzerId = 101, name = 'Max (alt)') {
  return JSON.stringify({
    BenutzerID: benutzerId,
    Benutzername: name,
    InstanzName: 'Demo',
    RollenName: 'Techniker',
  });
}

/**
 * Tests the condition before the first pause, so one that already holds costs no delay; otherwise
 * it looks again every 10 ms.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    // Ten seconds at the least, however slow a loaded machine turns the timers.
    if (tries > 1000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Points the only base at a loopback port where no server of these tests listens. Server `a` keeps
 * running but is no longer addressed, so connections fail without a scripted answer.
 */
function offline(): void {
  fakeAppConfig.setExtra({ apiBaseUrl: 'http://127.0.0.1:1', apiBaseUrlFallbacks: [] });
}

beforeAll(async () => {
  // Started once for all cases, which is why scripts and recorded requests have to be cleared
  // between them.
  [a, b] = await Promise.all([startBackoffice(), startBackoffice()]);
});

afterAll(async () => {
  resetRequestTimeouts();
  await Promise.all([a.close(), b.close()]);
});

beforeEach(() => {
  resetPlatformFakes();
  resetLastGoodSessionBaseUrl();
  resetLastGoodApiBaseUrl();
  // Shortens both limits before each case, so a case that needs the defaults has to reset them
  // itself.
  setRequestTimeouts({ requestMs: TIMEOUT_MS, logoutMs: TIMEOUT_MS });
  for (const server of [a, b]) {
    server.clearScripts();
    server.clearRequests();
  }
  // `true` replaces the whole state instead of merging, so nothing a case has set survives; the
  // actions come back because the captured state contains them.
  useAuthStore.setState(initialState, true);
  fakeAppConfig.setExtra({ apiBaseUrl: a.url, apiBaseUrlFallbacks: [] });
});

describe('login', () => {
  it('sends the e-mail trimmed and lower-cased, the password as typed and "" for no code', async () => {
    // A refusal is enough here: the request is recorded whatever the answer, and no session has to
    // be built.
    a.script('POST', '/api/mobile/auth/login', { status: 401, json: { message: 'Falsch' } });
    await expect(
      useAuthStore.getState().login('  Max.Mustermann@ZARO-demo.de ', ' pass word '),
    ).rejects.toThrow('Falsch');
    const [request] = requestsTo(a, '/api/mobile/auth/login');
    expect(request.body).toEqual({
      email: 'max.mustermann@zaro-demo.de',
      password: ' pass word ',
      firstLoginCode: '',
    });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-zaro-platform']).toBe('mobile');
    // No token exists before the sign-in, so no authorization header may go out.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).not.toBe('application/json');
  });

  it('sends a first-login code trimmed', async () => {
    // The code is typed with blanks on both sides; ' 482913 ' has to arrive as '482913' for this
    // account to get in.
    await useAuthStore.getState().login('jonas.neumann@zaro-demo.de', 'willkommen1', ' 482913 ');
    expect(requestsTo(a, '/api/mobile/auth/login')[0].body).toMatchObject({ firstLoginCode: '482913' });
    expect(useAuthStore.getState().status).toBe('authenticated');
  });

  it('signs in: token in the secure store only, snapshot, welcome flag and owner', async () => {
    await useAuthStore.getState().login(MAX.email, MAX.password, '');
    const state = useAuthStore.getState();
    expect(state).toMatchObject({
      status: 'authenticated',
      sessionStale: false,
      errorMessage: null,
      hasBootstrapped: true,
      welcomePending: true,
    });
    expect(state.session?.BenutzerID).toBe(101);
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBe(state.token);
    expect(fakeKeyValueStorage.peek(TOKEN_KEY)).toBeNull();
    // A missing snapshot becomes the text 'null', which parses to null and fails the comparison
    // instead of breaking the parser.
    expect(JSON.parse(fakeKeyValueStorage.peek(SNAPSHOT_KEY) ?? 'null')).toEqual(state.session);
    expect(fakeKeyValueStorage.peek(WELCOME_KEY)).toBe('1');
    // The owner is the user id together with the instance name, both taken from the session just
    // stored.
    expect(getCurrentOwner()).toEqual({ benutzerId: 101, instanzName: state.session?.InstanzName });
  });

  // Each row gives the scripted answer and the one text that must be both thrown and kept in the
  // store. A 2xx status alone is no success: a non-empty token and a user record are both needed.
  // A message of blanks counts as none, so '  ' gives way to a standard text.
  it.each([
    [
      'the back office refuses',
      { status: 401, json: { message: 'E-Mail oder Passwort falsch.' } },
      'E-Mail oder Passwort falsch.',
    ],
    ['a 2xx answer without token, with a message', { json: { message: 'Kein Token' } }, 'Kein Token'],
    [
      'a 2xx answer without token or message',
      { json: { success: true } },
      'Die Anmeldung konnte nicht abgeschlossen werden.',
    ],
    [
      'a token without the user record',
      { json: { token: 'tok-ohne-benutzer' } },
      'Die Anmeldung konnte nicht abgeschlossen werden.',
    ],
    [
      'an empty token',
      { json: { token: '', session: { BenutzerID: 1 } } },
      'Die Anmeldung konnte nicht abgeschlossen werden.',
    ],
    [
      'a blank message',
      { status: 500, json: { message: '  ' } },
      'Die mobile Sitzung konnte nicht geladen werden.',
    ],
  ])('%s: error text set, status unchanged, nothing stored', async (_name, behaviour, message) => {
    // Sets a finished start-up first, so the check below can show that a failed sign-in leaves the
    // status as it was.
    useAuthStore.setState({ status: 'signed_out', hasBootstrapped: true });
    a.script('POST', '/api/mobile/auth/login', behaviour);
    await expect(useAuthStore.getState().login(MAX.email, MAX.password)).rejects.toThrow(message);
    expect(useAuthStore.getState()).toMatchObject({
      status: 'signed_out',
      errorMessage: message,
      token: null,
    });
    // The sum is 0 only if both storages are empty, which covers token, snapshot and welcome flag
    // in one check.
    expect(fakeSecureStore.values.size + fakeKeyValueStorage.values.size).toBe(0);
  });

  it('no base answering gives the connection message', async () => {
    offline();
    await expect(useAuthStore.getState().login(MAX.email, MAX.password)).rejects.toThrow(
      getApiConnectionErrorMessage(),
    );
    expect(useAuthStore.getState().errorMessage).toBe(getApiConnectionErrorMessage());
  });

  it('a storage write that fails fails the sign-in and leaves no half-stored session', async () => {
    // Only the key-value storage fails; the secure store still accepts the token. The sign-in must
    // therefore also leave no token behind there, or the next start would find one without its
    // snapshot.
    fakeKeyValueStorage.failures.fail('write');
    await expect(useAuthStore.getState().login(MAX.email, MAX.password)).rejects.toThrow();
    expect(useAuthStore.getState().status).not.toBe('authenticated');
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBeNull();
  });

  it('a secure store that cannot be written keeps the token in memory only', async () => {
    // The opposite case: here the sign-in succeeds, and the token must not be put into the plain
    // storage as a substitute.
    fakeSecureStore.failures.fail('write');
    await useAuthStore.getState().login(MAX.email, MAX.password);
    expect(useAuthStore.getState().token).toBeTruthy();
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBeNull();
    expect(fakeKeyValueStorage.peek(TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['a portal page on the primary: the fallback signs in', true],
    ['a portal page on every base: the connection message', false],
  ])('%s', async (_name, fallbackAnswers) => {
    // Passes only the fallback list; the case relies on `a` staying the primary base from the
    // set-up.
    fakeAppConfig.setExtra({ apiBaseUrlFallbacks: [b.url] });
    // An HTML page is no answer of the back office, so the store has to go on to the next base
    // instead of reporting a failed sign-in.
    a.script('POST', '/api/mobile/auth/login', { html: true });
    if (!fallbackAnswers) b.script('POST', '/api/mobile/auth/login', { html: true });
    // Not awaited yet, because the two rows expect opposite outcomes of the same promise.
    const login = useAuthStore.getState().login(MAX.email, MAX.password);
    if (fallbackAnswers) {
      await login;
      expect(useAuthStore.getState().status).toBe('authenticated');
      expect(getLastGoodSessionBaseUrl()).toBe(b.url);
    } else {
      await expect(login).rejects.toThrow(getApiConnectionErrorMessage());
      // A base that answered with a page must not be remembered as good.
      expect(getLastGoodSessionBaseUrl()).toBeNull();
    }
  });

  it('waits 20000 ms per attempt unless told otherwise', async () => {
    // Drops the short test limits, so the built-in value applies.
    resetRequestTimeouts();
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      await useAuthStore.getState().login(MAX.email, MAX.password);
      // The spy lets the timers run and only records them. `a` answers the first attempt, so
      // exactly one timer of 20000 ms is expected; timers of other lengths are ignored.
      expect(timers.mock.calls.filter(([, ms]) => ms === 20000)).toHaveLength(1);
    } finally {
      timers.mockRestore();
    }
  });

  it('uses its own last good base, apart from the API client', async () => {
    // The primary refuses the connection, so the sign-in can only succeed through `b`, which is
    // then remembered.
    fakeAppConfig.setExtra({ apiBaseUrl: 'http://127.0.0.1:1', apiBaseUrlFallbacks: [b.url] });
    await useAuthStore.getState().login(MAX.email, MAX.password);
    expect(getLastGoodSessionBaseUrl()).toBe(b.url);
  });
});

describe('bootstrap', () => {
  it('no token: signed out, the stored snapshot and flag stay', async () => {
    // Leftovers without a token: they must neither sign the user in nor be deleted, and the stored
    // flag must not set `welcomePending`.
    fakeKeyValueStorage.seed(SNAPSHOT_KEY, storedSnapshot());
    fakeKeyValueStorage.seed(WELCOME_KEY, '1');
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({
      status: 'signed_out',
      token: null,
      session: null,
      hasBootstrapped: true,
      welcomePending: false,
    });
    expect(fakeKeyValueStorage.peek(SNAPSHOT_KEY)).not.toBeNull();
    expect(fakeKeyValueStorage.peek(WELCOME_KEY)).toBe('1');
    expect(a.requests).toHaveLength(0);
  });

  it('a token confirmed by the back office: fresh session, snapshot rewritten, welcome as stored', async () => {
    // Issued directly by the server, so no sign-in request is needed and the token is valid for
    // the session call.
    const token = a.issueToken(MAX.email);
    fakeSecureStore.seed(TOKEN_KEY, token);
    fakeKeyValueStorage.seed(SNAPSHOT_KEY, storedSnapshot());
    fakeKeyValueStorage.seed(WELCOME_KEY, '1');
    await useAuthStore.getState().bootstrap();
    const state = useAuthStore.getState();
    expect(state).toMatchObject({
      status: 'authenticated',
      token,
      sessionStale: false,
      welcomePending: true,
    });
    // The seeded snapshot has this name, so any other name shows that the back office's answer
    // replaced it.
    expect(state.session?.Benutzername).not.toBe('Max (alt)');
    expect(JSON.parse(fakeKeyValueStorage.peek(SNAPSHOT_KEY) ?? 'null')).toEqual(state.session);
    const [me] = requestsTo(a, '/api/mobile/auth/me');
    expect(me.headers.authorization).toBe(`Bearer ${token}`);
    expect(me.headers['x-zaro-platform']).toBe('mobile');
    expect(getCurrentOwner()?.benutzerId).toBe(101);
  });

  it('offline with token and snapshot: the stale snapshot session', async () => {
    offline();
    // Any text will do as a token, since no server is reached to check it.
    fakeSecureStore.seed(TOKEN_KEY, 'tok-1');
    fakeKeyValueStorage.seed(SNAPSHOT_KEY, storedSnapshot());
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: 'tok-1',
      sessionStale: true,
      errorMessage: STALE_SESSION_MESSAGE,
      session: { Benutzername: 'Max (alt)' },
      welcomePending: false,
    });
    expect(getCurrentOwner()).toEqual({ benutzerId: 101, instanzName: 'Demo' });
  });

  it('401 from me with a snapshot: stale, and the next API 401 signs out', async () => {
    // `a` never issued this token, so it answers 401. With a snapshot at hand, start-up does not
    // sign out on that but goes on with a stale session.
    fakeSecureStore.seed(TOKEN_KEY, 'revoked');
    fakeKeyValueStorage.seed(SNAPSHOT_KEY, storedSnapshot());
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', sessionStale: true });
    // The second 401, now through the API client, ends the session. The state is read straight
    // after the rejection, so the sign-out has to be done by then.
    await expect(apiGet('/api/auftraege/ueberfaellig')).rejects.toMatchObject({ status: 401 });
    expect(useAuthStore.getState().status).toBe('signed_out');
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBeNull();
  });

  // Arrangement and message are functions because the table is built before the servers run and
  // the config is set. The delayed row answers after 4 × 1000 = 4000 ms, well past the limit of
  // 1000 ms, so the attempt ends first.
  it.each([
    ['offline', () => offline(), () => getApiConnectionErrorMessage()],
    [
      'every base timing out',
      () => a.script('GET', '/api/mobile/auth/me', { delayMs: TIMEOUT_MS * 4, json: {} }),
      () => getApiConnectionErrorMessage(),
    ],
    [
      'a 401 with a message',
      () => a.script('GET', '/api/mobile/auth/me', { status: 401, json: { message: 'Sitzung abgelaufen.' } }),
      () => 'Sitzung abgelaufen.',
    ],
    [
      'a 2xx answer without session',
      () => a.script('GET', '/api/mobile/auth/me', { json: {} }),
      () => 'Mobile Session ungültig.',
    ],
    [
      'a body cut off by the time-out',
      () => a.script('GET', '/api/mobile/auth/me', { stallBody: true }),
      () => 'Mobile Session ungültig.',
    ],
  ])(
    'token without snapshot, %s: storage cleared, signed out with the message',
    async (_name, arrange, message) => {
      arrange();
      fakeSecureStore.seed(TOKEN_KEY, 'tok-1');
      fakeKeyValueStorage.seed(WELCOME_KEY, '1');
      await useAuthStore.getState().bootstrap();
      expect(useAuthStore.getState()).toMatchObject({
        status: 'signed_out',
        token: null,
        hasBootstrapped: true,
        errorMessage: message(),
      });
      expect(fakeSecureStore.peek(TOKEN_KEY)).toBeNull();
      // The welcome flag goes together with the token, so it cannot greet whoever signs in next.
      expect(fakeKeyValueStorage.peek(WELCOME_KEY)).toBeNull();
    },
  );

  it('an unreadable snapshot counts as none, a failing secure store as no token', async () => {
    // The failed read must not make the start-up reject; it ends signed out as if no token were
    // stored.
    fakeSecureStore.failures.fail('read');
    fakeKeyValueStorage.seed(SNAPSHOT_KEY, '{broken');
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState().status).toBe('signed_out');
  });

  it('a key-value storage that cannot be read: signed out, but the token is kept for the next start', async () => {
    offline();
    fakeSecureStore.seed(TOKEN_KEY, 'tok-1');
    fakeKeyValueStorage.seed(SNAPSHOT_KEY, storedSnapshot());
    // Unlike a missing snapshot, a failed read says nothing about what is stored. The user is
    // signed out for this run, but deleting the token would turn a passing storage fault into a
    // lost session.
    fakeKeyValueStorage.failures.fail('read');
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({
      status: 'signed_out',
      errorMessage: getApiConnectionErrorMessage(),
    });
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBe('tok-1');
    expect(fakeKeyValueStorage.peek(SNAPSHOT_KEY)).not.toBeNull();
  });

  it('does nothing once the start-up has finished', async () => {
    await useAuthStore.getState().bootstrap();
    // This token would sign the user in if the second call looked at the storage, so staying
    // signed out with no request proves that it returned early.
    fakeSecureStore.seed(TOKEN_KEY, a.issueToken(MAX.email));
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState().status).toBe('signed_out');
    expect(a.requests).toHaveLength(0);
  });

  it('a sign-out while the confirmed snapshot is being stored is not undone', async () => {
    fakeSecureStore.seed(TOKEN_KEY, a.issueToken(MAX.email));
    // The placeholder satisfies the compiler; the promise below runs its callback at once, so
    // `release` is the real resolver before anyone calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy takes over; calling the method by name inside the mock would call the
    // mock again.
    const setItem = fakeKeyValueStorage.setItem.bind(fakeKeyValueStorage);
    const spy = jest.spyOn(fakeKeyValueStorage, 'setItem').mockImplementation(async (key, value) => {
      await held;
      return setItem(key, value);
    });
    try {
      const booting = useAuthStore.getState().bootstrap();
      // A write has been attempted, so the back office has confirmed the token and the start-up
      // now hangs in storing the result.
      await waitFor(() => spy.mock.calls.length > 0);
      // Awaited while writes are still held, so the sign-out must not itself depend on a write, or
      // the case would never get to `release`.
      await useAuthStore.getState().clearSession();
      release();
      // The start-up resumes only after the sign-out; it has to notice this and not set its
      // session over the signed-out state.
      await booting;
      expect(useAuthStore.getState()).toMatchObject({ status: 'signed_out', token: null, session: null });
    } finally {
      spy.mockRestore();
    }
  });

  it('moves a plain token copy into the secure store and removes the copy', async () => {
    const token = a.issueToken(MAX.email);
    fakeKeyValueStorage.seed(TOKEN_KEY, token);
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token });
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBe(token);
    expect(fakeKeyValueStorage.peek(TOKEN_KEY)).toBeNull();
  });

  it('removes the plain copy even when the secure store refuses it, using the token for this run', async () => {
    const token = a.issueToken(MAX.email);
    fakeKeyValueStorage.seed(TOKEN_KEY, token);
    // The move fails halfway. Losing the token at the next start is accepted here, rather than
    // leaving it in the plain storage.
    fakeSecureStore.failures.fail('write');
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState().token).toBe(token);
    expect(fakeKeyValueStorage.peek(TOKEN_KEY)).toBeNull();
  });

  it('removes at the next start a plain copy whose removal failed, though the secure store holds the token', async () => {
    const token = a.issueToken(MAX.email);
    fakeKeyValueStorage.seed(TOKEN_KEY, token);
    // Fails one removal only, so the copy stays behind this time and the next start can delete it.
    fakeKeyValueStorage.failures.failNext('remove');
    await useAuthStore.getState().bootstrap();
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBe(token);
    expect(fakeKeyValueStorage.peek(TOKEN_KEY)).toBe(token);

    // The next start finds the token in the secure store and still removes the copy.
    useAuthStore.setState({ status: 'booting', hasBootstrapped: false });
    // Start-up has to look for a plain copy even when the secure store already has the token;
    // stopping at the first token found would leave the copy for good.
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token });
    expect(fakeKeyValueStorage.peek(TOKEN_KEY)).toBeNull();
  });
});

describe('sign-out', () => {
  // Forgets the sign-in request, so later checks see only what the sign-out sends. The token is
  // returned because the store no longer has it after signing out.
  async function signedIn(): Promise<string> {
    await useAuthStore.getState().login(MAX.email, MAX.password);
    a.clearRequests();
    return useAuthStore.getState().token as string;
  }

  it('signs out at once and tells the back office in the background', async () => {
    const token = await signedIn();
    // The answer is held until the test lets it go: the sign-out cannot have waited for it.
    a.script('POST', '/api/mobile/auth/logout', { groups: [2], json: {} });
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({
      status: 'signed_out',
      token: null,
      session: null,
      errorMessage: null,
    });
    expect(getCurrentOwner()).toBeNull();
    expect(fakeSecureStore.values.size + fakeKeyValueStorage.values.size).toBe(0);
    // The call is sent in the background, so it may arrive only after `logout` has returned.
    await waitFor(() => requestsTo(a, '/api/mobile/auth/logout').length === 1);
    // One request is still unanswered although the user is already signed out, so the sign-out did
    // not wait for it.
    expect(a.inFlight).toBe(1);
    a.releaseHeld();
    await waitFor(() => a.inFlight === 0);
    const [request] = requestsTo(a, '/api/mobile/auth/logout');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['x-zaro-platform']).toBe('mobile');
    expect(request.headers['content-type']).toBeUndefined();
    // The call carries the token in its header only; without a body there is no content type
    // either.
    expect(request.body).toBeNull();
  });

  it('arms 5000 ms per attempt for the sign-out call unless told otherwise', async () => {
    await signedIn();
    // Comes after the sign-in, so the built-in limits apply to the sign-out call alone and the
    // sign-in's timer is not in the count.
    resetRequestTimeouts();
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      await useAuthStore.getState().logout();
      expect(timers.mock.calls.filter(([, ms]) => ms === 5000)).toHaveLength(1);
      expect(timers.mock.calls.filter(([, ms]) => ms === 20000)).toHaveLength(0);
    } finally {
      timers.mockRestore();
    }
    // Lets the background call finish, or it would turn up among the next case's requests.
    await waitFor(() => requestsTo(a, '/api/mobile/auth/logout').length === 1 && a.inFlight === 0);
  });

  it('gives the sign-out call its own shorter time-out per base', async () => {
    await signedIn();
    // `a` answers after 300 ms: too late for the 100 ms of the sign-out, but well within the 5000
    // ms of other requests. So `b` is asked only if the shorter limit is the one in use.
    setRequestTimeouts({ requestMs: 5000, logoutMs: 100 });
    fakeAppConfig.setExtra({ apiBaseUrlFallbacks: [b.url] });
    a.script('POST', '/api/mobile/auth/logout', { delayMs: 300, json: {} });
    await useAuthStore.getState().logout();
    await waitFor(() => requestsTo(b, '/api/mobile/auth/logout').length === 1);
    await waitFor(() => a.inFlight === 0 && b.inFlight === 0);
    // Counted again once both servers are idle, to show that `b` was not asked a second time.
    expect(requestsTo(b, '/api/mobile/auth/logout')).toHaveLength(1);
  });

  it('without a token makes no back-office call', async () => {
    useAuthStore.setState({ status: 'signed_out', hasBootstrapped: true });
    await useAuthStore.getState().logout();
    // A call would start in the background, so a short pause gives it time to show up before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(a.requests).toHaveLength(0);
  });

  it('clearSession signs out locally without a call', async () => {
    await signedIn();
    await useAuthStore.getState().clearSession();
    expect(useAuthStore.getState().status).toBe('signed_out');
    expect(fakeSecureStore.peek(TOKEN_KEY)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(a.requests).toHaveLength(0);
  });

  it('dismissWelcome removes the flag', async () => {
    await signedIn();
    // The flag has to go from the storage as well as from the state, or the next start would read
    // it and show the welcome again.
    await useAuthStore.getState().dismissWelcome();
    expect(useAuthStore.getState().welcomePending).toBe(false);
    expect(fakeKeyValueStorage.peek(WELCOME_KEY)).toBeNull();
  });
});
