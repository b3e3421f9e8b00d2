// Each case requires the app's modules afresh, as a start does.
// What runs right after a start, before the offline store has read its stored document: the
// queue in memory is still empty, so a send must wait for the read instead of reporting nothing.
import { QueryClient } from '@tanstack/react-query';

import { startBackoffice, type Backoffice } from '@/tools/backoffice';

type Modules = {
  testing: typeof import('@/platform/testing');
  document: typeof import('@/core/offline/document');
  offline: typeof import('@/core/offline/offlineStore');
  auth: typeof import('@/core/session/authStore');
  flush: typeof import('./flushOfflineQueue');
  syncAll: typeof import('./syncAllMobileData');
};

let backoffice: Backoffice;
beforeAll(async () => {
  backoffice = await startBackoffice({ seed: 'demo' });
});
afterAll(() => backoffice.close());

const STORED_START = {
  id: '1700000000000-abcdef',
  createdAt: '2026-12-31T06:00:00.000Z',
  kind: 'startTermin',
  title: 'Wartung Musterstraße',
  terminTyp: 'wartung',
  terminId: 11,
  technikerId: 7,
};

/**
 * A fresh start of the app's modules whose stored document holds one queued start and whose read
 * answers only when the test releases it.
 */
function startApp(): { modules: Modules; releaseRead: () => void } {
  let modules!: Modules;
  let releaseRead!: () => void;
  jest.isolateModules(() => {
    const testing = require('@/platform/testing') as Modules['testing'];
    const document = require('@/core/offline/document') as Modules['document'];
    testing.fakeDocumentStorage.seed(
      document.OFFLINE_DOCUMENT_KEY,
      document.serializeDocument({
        ...document.initialPersistedState(),
        queuedActions: [STORED_START] as never,
      }),
    );
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    const read = testing.fakeDocumentStorage.getItem.bind(testing.fakeDocumentStorage);
    testing.fakeDocumentStorage.getItem = (key) => gate.then(() => read(key));
    testing.fakeAppConfig.setExtra({ apiBaseUrl: backoffice.url, apiBaseUrlFallbacks: [] });
    modules = {
      testing,
      document,
      offline: require('@/core/offline/offlineStore'),
      auth: require('@/core/session/authStore'),
      flush: require('./flushOfflineQueue'),
      syncAll: require('./syncAllMobileData'),
    };
  });
  const user = backoffice.data.users.find((candidate) => candidate.Email === 'max.mustermann@zaro-demo.de')!;
  modules.auth.useAuthStore.setState({
    status: 'authenticated',
    token: backoffice.issueToken(user.Email),
    session: { ...user, password: undefined },
  });
  return { modules, releaseRead };
}

const starts = () =>
  backoffice.requests.filter((request) => request.path === '/api/mobile/termine/wartung/11/start');

beforeEach(() => {
  backoffice.clearRequests();
  backoffice.clearScripts();
  backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { json: { success: true } });
});

describe('sending right after a start', () => {
  it.each([
    ['the queue flush', (m: Modules, client: QueryClient) => m.flush.flushOfflineQueue(client)],
    [
      'the full sync',
      (m: Modules, client: QueryClient) =>
        m.syncAll.syncAllMobileData(client, null).then(({ sent }) => ({ sent })),
    ],
  ])('%s waits for the stored queue, then sends it', async (_name, run) => {
    const { modules, releaseRead } = startApp();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const store = modules.offline.useOfflineStore;
    expect(store.getState().hydrated).toBe(false);

    const running = run(modules, client);
    // Nothing is sent, marked or written while the stored document is unread.
    expect(store.getState()).toMatchObject({ syncInProgress: false, lastSyncAt: null });
    releaseRead();

    await expect(running).resolves.toMatchObject({ sent: 1 });
    expect(starts()).toHaveLength(1);
    expect(store.getState().queuedActions).toEqual([]);
    expect(store.getState().lastSyncAt).toEqual(expect.stringMatching(/Z$/));
    client.clear();
  });
});
