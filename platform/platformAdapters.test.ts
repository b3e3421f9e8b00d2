// The adapters run against the fakes wired in tools/jest/setup.ts; these cases pin the behaviour
// other tests rely on: values round-trip, failures on demand, network reports and fresh config.
import { getAppConfigExtra, getBuildServiceProjectId, getDeviceName } from '@/platform/appConfig';
import { readKeyValue, removeKeyValue, writeKeyValue } from '@/platform/keyValueStorage';
import { fetchNetworkState, subscribeNetworkState, type NetworkState } from '@/platform/network';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/platform/secureStore';
import {
  fakeAppConfig,
  FakeFailure,
  fakeKeyValueStorage,
  fakeNetwork,
  fakeSecureStore,
  resetPlatformFakes,
} from '@/platform/testing';

// The fakes hold state shared by all cases, such as stored entries, armed failures and the network
// state, so each case starts from a reset.
beforeEach(() => resetPlatformFakes());

// Both storages go through the same cases, which keeps their fakes interchangeable in behaviour:
// null for a missing entry and rejection on failure.
describe.each([
  ['secure store', fakeSecureStore, readSecureItem, writeSecureItem, deleteSecureItem],
  ['key-value storage', fakeKeyValueStorage, readKeyValue, writeKeyValue, removeKeyValue],
] as const)('%s', (_name, fake, read, write, remove) => {
  it('round-trips values', async () => {
    await write('k', 'v');
    expect(await read('k')).toBe('v');
    // Looks into the fake directly, so the value is shown to have reached the storage under the
    // same key.
    expect(fake.peek('k')).toBe('v');
    await remove('k');
    expect(await read('k')).toBeNull();
  });

  // failNext is used up by one call: the first write rejects, the identical second one succeeds.
  // fail lasts, so both reads reject until heal; the final read then gives "v", so the failed
  // reads did not harm the entry.
  it('fails on demand: once, or until healed', async () => {
    fake.failures.failNext('write');
    await expect(write('k', 'v')).rejects.toBeInstanceOf(FakeFailure);
    await write('k', 'v');
    fake.failures.fail('read');
    await expect(read('k')).rejects.toBeInstanceOf(FakeFailure);
    await expect(read('k')).rejects.toBeInstanceOf(FakeFailure);
    fake.failures.heal('read');
    expect(await read('k')).toBe('v');
  });
});

describe('network state', () => {
  it('reports the current state to a new subscriber and every change after', async () => {
    const seen: NetworkState[] = [];
    const unsubscribe = subscribeNetworkState((state) => seen.push(state));
    // Gives an asynchronously delivered first report its turn before the state changes; it is
    // expected to carry the online state.
    await Promise.resolve();
    fakeNetwork.goOffline();
    fakeNetwork.setState({ isConnected: true, isInternetReachable: null });
    unsubscribe();
    // Comes after the unsubscribe, so it must add no fourth entry to the list.
    fakeNetwork.goOnline();
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
    expect(fakeNetwork.listenerCount).toBe(0);
  });

  it('fetches the state, and fails on demand', async () => {
    fakeNetwork.goOffline();
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: false, isInternetReachable: false });
    // Only the next fetch is armed to fail; the adapter passes that rejection on and does not turn
    // it into an offline state.
    fakeNetwork.failures.failNext('fetch');
    await expect(fetchNetworkState()).rejects.toBeInstanceOf(FakeFailure);
  });
});

describe('app config', () => {
  // The getters were imported before these values were set, so they must read the config on each
  // call and not keep a copy from load time. Once it fails, the extras become an empty object and
  // the project id null, without throwing.
  it('reads changes made after import, and nothing when unavailable', () => {
    fakeAppConfig.setExtra({ pushProjectId: 'p-1' });
    fakeAppConfig.set({ easProjectId: 'eas-1', deviceName: 'Pixel' });
    expect(getAppConfigExtra().pushProjectId).toBe('p-1');
    expect(getBuildServiceProjectId()).toBe('eas-1');
    expect(getDeviceName()).toBe('Pixel');
    fakeAppConfig.fail();
    expect(getAppConfigExtra()).toEqual({});
    expect(getBuildServiceProjectId()).toBeNull();
  });
});
