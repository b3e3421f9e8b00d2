/*
 * Exercises the query client in two groups: first its defaults and how it follows the connection,
 * then the emptying of its cache when the signed-in owner changes. The first group drives the
 * faked network, the second switches the owner and counts the queries left. The online manager and
 * the current owner are shared by the whole module graph and outlive a single client, so the setup
 * steps put them into a known state.
 */
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { setCurrentOwner } from '@/core/session/owner';
import { fakeNetwork, resetPlatformFakes } from '@/platform/testing';

import { bindQueryCacheToOwner, createQueryClient, WORKDAY_GC_TIME_MS } from './queryClient';

/**
 * Resolves in a later timer turn, after the pending promise callbacks, so a change made just
 * before can take effect.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createQueryClient', () => {
  let client: QueryClient;

  beforeEach(() => {
    // Creating a client subscribes to the network state at once, so the fakes are reset first.
    resetPlatformFakes();
    client = createQueryClient();
  });

  afterEach(() => {
    client.clear();
  });

  it('retries once, ignores focus and runs queries and mutations while offline', () => {
    const defaults = client.getDefaultOptions();
    expect(defaults.queries).toMatchObject({
      retry: 1,
      refetchOnReconnect: true,
      refetchOnWindowFocus: false,
      networkMode: 'always',
    });
    expect(defaults.mutations).toMatchObject({ networkMode: 'always' });
  });

  it('runs a fetch although the device reports no connection', async () => {
    fakeNetwork.goOffline();
    await tick();
    expect(onlineManager.isOnline()).toBe(false);
    // In TanStack's default network mode this fetch would pause while offline and the promise
    // would stay pending.
    await expect(client.fetchQuery({ queryKey: ['mobile', 'probe'], queryFn: () => 'da' })).resolves.toBe(
      'da',
    );
  });

  it('refetches a watched query when the connection comes back', async () => {
    // The provider mounts the client; only a mounted client hears the reconnect.
    client.mount();
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['mobile', 'watched'],
      queryFn: () => ++calls,
      staleTime: 0,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await tick();
    expect(calls).toBe(1);
    fakeNetwork.goOffline();
    await tick();
    // Reachability is still unknown (null) here, and the connection must count as usable all the
    // same.
    fakeNetwork.setState({ isConnected: true, isInternetReachable: null, type: 'wifi' });
    await tick();
    await tick();
    expect(onlineManager.isOnline()).toBe(true);
    expect(calls).toBe(2);
    unsubscribe();
    client.unmount();
  });
});

describe('one technician’s data only', () => {
  const max = { benutzerId: 101, instanzName: 'Süd' };
  const lena = { benutzerId: 102, instanzName: 'Süd' };
  let client: QueryClient;
  let unbind: () => void;

  beforeEach(() => {
    // The owner is cleared before binding, so the first sign-in of a test has no previous owner
    // and leaves the cache alone.
    setCurrentOwner(null);
    client = createQueryClient();
    unbind = bindQueryCacheToOwner(client);
  });

  afterEach(() => {
    // Unbound first, so the owner reset below no longer reaches this client.
    unbind();
    client.clear();
    setCurrentOwner(null);
  });

  const primed = () => client.getQueryCache().getAll().length;

  // The copy { ...max } is a new object with equal values and keeps the query: owners are compared
  // by content, and the instance name counts as well as the user id.
  it.each([
    ['another user signs in', 'nothing', [max, lena], 0],
    ['the user signs out', 'nothing', [max, null], 0],
    ['the same user is confirmed again', 'the query', [max, { ...max }], 1],
    ['the same user of another instance signs in', 'nothing', [max, { ...max, instanzName: 'Nord' }], 0],
  ] as const)('when %s the cache keeps %s', (_name, _what, [first, next], left) => {
    setCurrentOwner(first);
    client.setQueryData(['mobile', 'termine', 'self'], { today: ['max'] });
    setCurrentOwner(next);
    expect(primed()).toBe(left);
  });

  it('keeps what was loaded before the first sign-in', () => {
    client.setQueryData(['mobile', 'app-release'], { android: {} });
    setCurrentOwner(max);
    expect(primed()).toBe(1);
  });

  it('keeps the app’s queries for the working day', () => {
    client.setQueryData(['mobile', 'anlage', 4], { ok: true });
    const query = client.getQueryCache().find({ queryKey: ['mobile', 'anlage', 4] });
    // The long lifetime is registered for the prefix ['mobile'], so this key gets it without
    // asking for it.
    expect(query?.gcTime).toBe(WORKDAY_GC_TIME_MS);
    expect(WORKDAY_GC_TIME_MS).toBeGreaterThanOrEqual(24 * 60 * 60 * 1000);
  });
});
