// The session store: bearer token and signed-in user, sign-in and sign-out against the back
// office's session endpoints, and the restore at start that keeps a technician working offline
// on the last confirmed snapshot.
import { create } from 'zustand';

import { getRequestTimeouts } from '@/core/api/timeouts';

import { ownerOfSession, setCurrentOwner } from './owner';
import {
  bodyMessage,
  fetchJsonWithApiFallbacks,
  getErrorMessage,
  SESSION_PATHS,
  SESSION_PLATFORM_HEADER,
} from './sessionApi';
import {
  clearStoredSession,
  readSessionSnapshot,
  readToken,
  readWelcomePending,
  writeSessionSnapshot,
  writeToken,
  writeWelcomePending,
} from './sessionStorage';
import type { AuthStoreState, LoginRequest, SessionRecord } from './types';

export const STALE_SESSION_MESSAGE =
  'Es wird mit dem zuletzt geladenen Stand gearbeitet, bis die Verbindung wieder verfügbar ist.';
const INVALID_SESSION_MESSAGE = 'Mobile Session ungültig.';
const LOGIN_INCOMPLETE_MESSAGE = 'Die Anmeldung konnte nicht abgeschlossen werden.';

type AuthData = Omit<AuthStoreState, 'bootstrap' | 'login' | 'logout' | 'clearSession' | 'dismissWelcome'>;

const SIGNED_OUT: Omit<AuthData, 'errorMessage'> = {
  status: 'signed_out',
  token: null,
  session: null,
  sessionStale: false,
  hasBootstrapped: true,
  welcomePending: false,
};

function authenticated(
  token: string,
  session: SessionRecord,
  rest: Pick<AuthData, 'sessionStale' | 'errorMessage' | 'welcomePending'>,
): AuthData {
  return { status: 'authenticated', token, session, hasBootstrapped: true, ...rest };
}

function sessionOf(body: unknown): SessionRecord | null {
  if (body === null || typeof body !== 'object') return null;
  const session = (body as { session?: unknown }).session;
  return session !== null && typeof session === 'object' && !Array.isArray(session)
    ? (session as SessionRecord)
    : null;
}

function tokenOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null;
  const token = (body as { token?: unknown }).token;
  return typeof token === 'string' && token ? token : null;
}

function sessionHeaders(token?: string): Record<string, string> {
  return {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    'x-zaro-platform': SESSION_PLATFORM_HEADER,
  };
}

export function buildLoginRequest(
  email: string,
  password: string,
  firstLoginCode?: string | null,
): LoginRequest {
  return {
    email: email.trim().toLowerCase(),
    password,
    firstLoginCode: (firstLoginCode ?? '').trim(),
  };
}

export const useAuthStore = create<AuthStoreState>()((set, get) => ({
  status: 'booting',
  token: null,
  session: null,
  sessionStale: false,
  errorMessage: null,
  hasBootstrapped: false,
  welcomePending: false,

  async bootstrap() {
    const current = get();
    if (current.hasBootstrapped && current.status !== 'booting') return;
    set({ status: 'booting', errorMessage: null });

    const [token, { snapshot, readable }, welcomePending] = await Promise.all([
      readToken(),
      readSessionSnapshot(),
      readWelcomePending(),
    ]);
    // A sign-in or sign-out that happened meanwhile wins over this restore.
    const stillBooting = () => get().status === 'booting';
    if (!stillBooting()) return;
    if (!token) {
      set({ ...SIGNED_OUT });
      return;
    }

    try {
      const answer = await fetchJsonWithApiFallbacks(SESSION_PATHS.me, {
        method: 'GET',
        headers: sessionHeaders(token),
      });
      const session = answer.ok ? sessionOf(answer.body) : null;
      if (!session) throw new Error(bodyMessage(answer.body) ?? INVALID_SESSION_MESSAGE);
      if (!stillBooting()) return;
      // The snapshot only helps a later offline start; failing to keep it does not end this one.
      await writeSessionSnapshot(session).catch(() => undefined);
      if (!stillBooting()) return;
      set(authenticated(token, session, { sessionStale: false, errorMessage: null, welcomePending }));
    } catch (error) {
      if (!stillBooting()) return;
      if (snapshot) {
        set(
          authenticated(token, snapshot, {
            sessionStale: true,
            errorMessage: STALE_SESSION_MESSAGE,
            welcomePending,
          }),
        );
        return;
      }
      // A storage that could not be read may still hold the snapshot: keep the token for the
      // next start instead of forcing a new sign-in then.
      if (readable) await clearStoredSession();
      if (!stillBooting()) return;
      set({ ...SIGNED_OUT, errorMessage: getErrorMessage(error) });
    }
  },

  async login(email, password, firstLoginCode) {
    set({ errorMessage: null });
    let storing = false;
    try {
      const answer = await fetchJsonWithApiFallbacks(SESSION_PATHS.login, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...sessionHeaders() },
        body: JSON.stringify(buildLoginRequest(email, password, firstLoginCode)),
      });
      const token = answer.ok ? tokenOf(answer.body) : null;
      const session = sessionOf(answer.body);
      // Without the user record nothing could be scoped to the technician; not a usable sign-in.
      if (!token || !session) throw new Error(bodyMessage(answer.body) ?? LOGIN_INCOMPLETE_MESSAGE);
      storing = true;
      await Promise.all([writeToken(token), writeSessionSnapshot(session), writeWelcomePending(true)]);
      set(authenticated(token, session, { sessionStale: false, errorMessage: null, welcomePending: true }));
    } catch (error) {
      // A half-written sign-in must not come back as a session at the next start.
      if (storing) await clearStoredSession();
      const text = getErrorMessage(error);
      set({ errorMessage: text });
      throw new Error(text);
    }
  },

  async logout() {
    const token = get().token;
    await clearStoredSession();
    set({ ...SIGNED_OUT, errorMessage: null });
    if (token) {
      // Told in the background; the local sign-out has already happened whatever it answers.
      fetchJsonWithApiFallbacks(
        SESSION_PATHS.logout,
        { method: 'POST', headers: sessionHeaders(token) },
        getRequestTimeouts().logoutMs,
      ).catch(() => undefined);
    }
  },

  async clearSession() {
    await clearStoredSession();
    set({ ...SIGNED_OUT, errorMessage: null });
  },

  async dismissWelcome() {
    // A flag that cannot be removed must not hold the technician on the welcome screen.
    await writeWelcomePending(false).catch(() => undefined);
    set({ welcomePending: false });
  },
}));

// Queued actions and cache entries are stamped with this owner; keep it in step with the session.
useAuthStore.subscribe((state, previous) => {
  if (state.session !== previous.session) setCurrentOwner(ownerOfSession(state.session));
});
