// Test support: the jest hooks every file that talks to the stand-in back office repeats.
import type { QueryClient } from '@tanstack/react-query';

import { resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';
import type { Backoffice, BackofficeOptions } from '@/tools/backoffice';

import {
  createTestQueryClient,
  resetOfflineStore,
  signIn,
  signOut,
  startSignedInBackoffice,
} from './signedInBackoffice';

export interface BackofficeSuite {
  readonly backoffice: Backoffice;
  /** A new client for every test, cleared after it so no timer keeps the worker alive. */
  readonly queryClient: QueryClient;
}

export interface BackofficeSuiteOptions extends BackofficeOptions {
  /** Whether each test starts with the demo technician signed in (the default) or signed out. */
  signedIn?: boolean;
}

/**
 * Registers the suite hooks: one back office on loopback for the file, and before each test fresh
 * platform fakes, the API client pointed at the server with no remembered base URL, the offline
 * store at its initial values, no scripts and no recorded requests. Call it at the top of a test
 * file; a file's own `beforeEach` runs after this one.
 */
export function setUpBackofficeSuite({
  signedIn = true,
  ...options
}: BackofficeSuiteOptions = {}): BackofficeSuite {
  let backoffice: Backoffice | undefined;
  let queryClient: QueryClient | undefined;

  beforeAll(async () => {
    backoffice = await startSignedInBackoffice(options);
  });

  afterAll(async () => {
    await backoffice?.close();
  });

  beforeEach(() => {
    const server = started();
    resetPlatformFakes();
    fakeAppConfig.setExtra({ apiBaseUrl: server.url });
    resetLastGoodApiBaseUrl();
    if (signedIn) signIn(server);
    else signOut();
    resetOfflineStore();
    server.clearScripts();
    server.clearRequests();
    queryClient = createTestQueryClient();
  });

  afterEach(() => {
    queryClient?.clear();
  });

  function started(): Backoffice {
    if (!backoffice) throw new Error('the back office starts in beforeAll');
    return backoffice;
  }

  return {
    get backoffice() {
      return started();
    },
    get queryClient() {
      if (!queryClient) throw new Error('the query client is made in beforeEach');
      return queryClient;
    },
  };
}
