// Shared set-up for tests that render the app's real routes: a stand-in back office on loopback,
// the app config pointed at it, and a signed-in or signed-out session placed into the store.
import { act, cleanup } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'timers/promises';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import type { SessionRecord } from '@/core/session/types';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';
import { requestsAwaitingAnswer } from '@/platform/testing/loopbackOnlyFetch';
import { startBackoffice, type Backoffice } from '@/tools/backoffice';

export const CLOSED_URL = 'http://127.0.0.1:9';

export const TECHNIKER: SessionRecord = {
  BenutzerID: 101,
  Benutzername: 'Max Mustermann',
  Email: 'max.mustermann@zaro-demo.de',
  Firmenname: 'ZARO Aufzüge GmbH',
  InstanzName: 'zaro-sued',
  fk_TechnikerID: 12,
  IstAdmin: false,
  RollenName: 'Techniker',
};

export function restrictedSession(flags: Record<string, boolean>): SessionRecord {
  return { ...TECHNIKER, TechnikerSichtbarkeit: flags };
}

export const ALL_FLAGS_FALSE = {
  dashboard: false,
  termine: false,
  auftraege: false,
  wartungen: false,
  pruefungen: false,
  stoerungen: false,
  arbeitszeit: false,
  aufgaben: false,
  offline: false,
  stammdaten: false,
};

/** Starts one back office per test file and resets config, stores and alert spy per test. */
export function setupAppHarness() {
  const state: { backoffice: Backoffice; alert: jest.SpyInstance } = {} as never;
  beforeAll(async () => {
    state.backoffice = await startBackoffice({ seed: 'demo' });
  });
  afterAll(async () => {
    await settleBackoffice(state.backoffice);
    await state.backoffice.close();
  });
  beforeEach(async () => {
    // What the test before started may still be finishing; its requests stay out of this test's log.
    await settleBackoffice(state.backoffice);
    resetLastGoodApiBaseUrl();
    state.backoffice.clearScripts();
    state.backoffice.clearRequests();
    fakeAppConfig.setExtra({
      apiBaseUrl: state.backoffice.url,
      apiBaseUrlFallbacks: [],
      builtinFallbackApiBaseUrl: CLOSED_URL,
    });
    state.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // A test ends with nothing of its own still running: what it started and did not await (an
    // answer it holds back, the alert after an answer) would land in the next test or file.
    const shown = state.alert.mock.calls.length;
    await settleBackoffice(state.backoffice);
    const left = [
      ...state.backoffice.inFlightRequests.map((request) => `request in flight at the stand-in: ${request}`),
      ...state.alert.mock.calls.slice(shown).map(([title]) => `alert after the test ended: "${title}"`),
    ];
    if (left.length > 0) {
      state.backoffice.releaseHeld();
      await settleBackoffice(state.backoffice);
    }
    // The answers' cache entries wait a moment to be written together; the test's end is that moment.
    await act(() =>
      Promise.race([
        useOfflineStore.persistence.flush().catch(() => undefined),
        realDelay(2000, undefined, { ref: false }),
      ]),
    );
    state.alert.mockRestore();
    act(() => signOut());
    resetPlatformFakes();
    if (left.length > 0) {
      throw new Error(
        `The test left work behind (release held answers, await what it started):\n  ${left.join('\n  ')}`,
      );
    }
  });
  return state;
}

/**
 * Lets the app finish what its last answers started (a refresh, the alert after it) while the test
 * file's modules still stand: otherwise it runs during the next test file and fails there. Done once no
 * request has been in flight for a few turns of the real clock (a test may have faked the global one),
 * or after at least five seconds of one in flight.
 */
async function settleBackoffice(backoffice: Backoffice) {
  let quietTurns = 0;
  let arrived = backoffice.requests.length;
  for (let turn = 0; turn < 1000 && quietTurns < 3; turn += 1) {
    await act(() => realDelay(5));
    // A request that came and went between two turns (one of a sequence) is no quiet either.
    const quiet = backoffice.inFlight === 0 && backoffice.requests.length === arrived;
    arrived = backoffice.requests.length;
    quietTurns = quiet ? quietTurns + 1 : 0;
  }
}

/**
 * The back office goes away: the app is pointed at addresses where nothing answers and forgets the
 * address that last answered, as a restart does. That happens only once every request the app has
 * sent has its answer (or has failed, by the real clock): a late answer would make the back office
 * the last good address again, and the app would reach it after all.
 */
export async function cutOffBackoffice() {
  fakeAppConfig.setExtra({
    apiBaseUrl: CLOSED_URL,
    apiBaseUrlFallbacks: [],
    builtinFallbackApiBaseUrl: CLOSED_URL,
  });
  for (let turn = 0; turn < 1000 && requestsAwaitingAnswer() > 0; turn += 1) await act(() => realDelay(5));
  resetLastGoodApiBaseUrl();
}

export function signIn(backoffice: Backoffice, session: SessionRecord = TECHNIKER, welcomePending = false) {
  const token = backoffice.issueToken(session.Email);
  useAuthStore.setState({
    status: 'authenticated',
    token,
    session,
    sessionStale: false,
    errorMessage: null,
    hasBootstrapped: true,
    welcomePending,
  });
  return token;
}

export function signOut(errorMessage: string | null = null) {
  useAuthStore.setState({
    status: 'signed_out',
    token: null,
    session: null,
    sessionStale: false,
    errorMessage,
    hasBootstrapped: true,
    welcomePending: false,
  });
}

/**
 * Renders the app's real routes at a path. The router's renderer turns on fake timers; screens
 * here wait for real loopback answers, so the clock runs real again right after the first render.
 * Pair it with unmountAppRoute in afterEach.
 */
export function renderAppRoute(initialUrl: string) {
  const result = renderRouter('./routes', { initialUrl });
  jest.useRealTimers();
  return result;
}

export function unmountAppRoute() {
  cleanup();
}
