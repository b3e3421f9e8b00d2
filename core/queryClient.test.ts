import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { fakeNetwork, resetPlatformFakes } from '@/platform/testing';

import { createQueryClient } from './queryClient';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createQueryClient', () => {
  let client: QueryClient;

  beforeEach(() => {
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
    fakeNetwork.setState({ isConnected: true, isInternetReachable: null, type: 'wifi' });
    await tick();
    await tick();
    expect(onlineManager.isOnline()).toBe(true);
    expect(calls).toBe(2);
    unsubscribe();
    client.unmount();
  });
});
