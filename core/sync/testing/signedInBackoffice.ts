// Test support: the stand-in back office on loopback with a signed-in technician, and the
// offline store back at its initial values.
import { QueryClient } from '@tanstack/react-query';

import { initialPersistedState } from '@/core/offline/document';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { createQueryClient } from '@/core/queryClient';
import { isUsableConnection } from '@/core/sync/onlineRule';
import { useAuthStore } from '@/core/session/authStore';
import { ownerOfSession, type DataOwner } from '@/core/session/owner';
import type { SessionRecord } from '@/core/session/types';
import { fakeAppConfig, fakeNetwork } from '@/platform/testing';
import { startBackoffice, type Backoffice, type BackofficeOptions } from '@/tools/backoffice';

export const TECHNIKER_EMAIL = 'max.mustermann@zaro-demo.de';

function demoSession(backoffice: Backoffice, email: string): SessionRecord {
  const user = backoffice.data.users.find((candidate) => candidate.Email === email);
  if (!user) throw new Error(`no demo user ${email}`);
  const { password: _password, needsFirstLoginCode: _code, firstLoginCode: _first, ...session } = user;
  return session;
}

/** The owner a save of the demo user carries, also while they are signed out. */
export function demoOwner(backoffice: Backoffice, email = TECHNIKER_EMAIL): DataOwner {
  return ownerOfSession(demoSession(backoffice, email))!;
}

/** Signs the demo user in without the login call and points the API client at the server. */
export function signIn(backoffice: Backoffice, email = TECHNIKER_EMAIL): SessionRecord {
  const session = demoSession(backoffice, email);
  const token = backoffice.issueToken(email);
  useAuthStore.setState({
    status: 'authenticated',
    token,
    session,
    sessionStale: false,
  });
  return session;
}

export function signOut(): void {
  useAuthStore.setState({ status: 'signed_out', token: null, session: null });
}

export async function startSignedInBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const backoffice = await startBackoffice(options);
  fakeAppConfig.setExtra({ apiBaseUrl: backoffice.url, apiBaseUrlFallbacks: [] });
  signIn(backoffice);
  return backoffice;
}

/** The store's initial values, online as the fake network is now (the bridge's listener would say so). */
export function resetOfflineStore(): void {
  useOfflineStore.setState({
    online: isUsableConnection(fakeNetwork.state),
    syncInProgress: false,
    ...initialPersistedState(),
  });
}

/** The app's defaults, without waiting a second before the one retry. */
export function createTestQueryClient(): QueryClient {
  return createQueryClient({ queries: { retryDelay: 0 } });
}
