// Shared set-up for tests that render the app's real routes: a stand-in back office on loopback,
// the app config pointed at it, and a signed-in or signed-out session placed into the store.
import { act, cleanup } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'timers/promises';
import { timeoutManager, type TimeoutProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { useAuthStore } from '@/core/session/authStore';
import type { SessionRecord } from '@/core/session/types';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';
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
  afterEach(() => {
    state.alert.mockRestore();
    act(() => signOut());
    resetPlatformFakes();
  });
  return state;
}

/**
 * Lets the app finish what its last answers started (a refresh, the alert after it) while the test
 * file's modules still stand: otherwise it runs during the next test file and fails there. Done once no
 * request has been in flight for a few turns of the real clock (a test may have faked the global one).
 */
async function settleBackoffice(backoffice: Backoffice) {
  let quietTurns = 0;
  for (let turn = 0; turn < 500 && quietTurns < 3; turn += 1) {
    await act(() => realDelay(5));
    quietTurns = backoffice.inFlight === 0 ? quietTurns + 1 : 0;
  }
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

type TimerHandle = ReturnType<typeof setTimeout>;
const unref = (handle: TimerHandle) => {
  (handle as { unref?: () => void }).unref?.();
  return handle;
};

/**
 * The query cache's timers (clean-up of unused entries after five minutes, refetch intervals)
 * must not keep a finished test process alive once the clock runs real.
 */
const testTimeoutProvider: TimeoutProvider<TimerHandle> = {
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (handle) => clearInterval(handle),
};

/**
 * Renders the app's real routes at a path. The router's renderer turns on fake timers; screens
 * here wait for real loopback answers, so the clock runs real again right after the first render.
 * Pair it with unmountAppRoute in afterEach.
 */
export function renderAppRoute(initialUrl: string) {
  timeoutManager.setTimeoutProvider(testTimeoutProvider);
  const result = renderRouter('./routes', { initialUrl });
  jest.useRealTimers();
  return result;
}

export function unmountAppRoute() {
  cleanup();
}
