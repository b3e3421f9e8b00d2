// A test that changes the network before it mounts the app finds the offline store saying the
// same, so the sync bridge's first effects start no workday load or send the network would not carry.
import { useOfflineStore } from '@/core/offline/offlineStore';
import { fakeNetwork, resetPlatformFakes } from '@/platform/testing';

import { resetOfflineStore } from './signedInBackoffice';

afterEach(() => resetPlatformFakes());

describe('the offline store follows the fake network while no app listens', () => {
  it.each<[string, () => void, boolean]>([
    ['offline, then the store reset', () => (fakeNetwork.goOffline(), resetOfflineStore()), false],
    ['the store reset, then offline', () => (resetOfflineStore(), fakeNetwork.goOffline()), false],
    [
      'connected without internet',
      () => (resetOfflineStore(), fakeNetwork.setState({ isInternetReachable: false })),
      false,
    ],
    ['offline and back', () => (resetOfflineStore(), fakeNetwork.goOffline(), fakeNetwork.goOnline()), true],
    ['offline, then the fakes reset', () => (fakeNetwork.goOffline(), resetPlatformFakes()), true],
  ])('%s: online %p', (_name, arrange, online) => {
    arrange();
    expect(fakeNetwork.listenerCount).toBe(0);
    expect(useOfflineStore.getState().online).toBe(online);
  });

  it('hears nothing while muted, until the fakes are reset', () => {
    resetOfflineStore();
    fakeNetwork.muteObservers();
    fakeNetwork.goOffline();
    expect(useOfflineStore.getState().online).toBe(true);
    resetPlatformFakes();
    fakeNetwork.goOffline();
    expect(useOfflineStore.getState().online).toBe(false);
  });
});
