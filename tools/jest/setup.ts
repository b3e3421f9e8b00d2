/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require their fakes lazily. */
// Shared test setup. Device modules are replaced by the in-memory fakes of platform/testing, so
// every test runs the real platform/ adapters against storages and a network state it controls.
// Each test file starts with fresh fakes; call resetPlatformFakes() between tests of one file.

jest.mock('expo-secure-store', () => {
  const { fakeSecureStore } = require('@/platform/testing');
  const { secureStoreModule } = require('@/platform/testing/fakeSecureStore');
  const module = secureStoreModule(fakeSecureStore);
  return { __esModule: true, ...module, default: module };
});

jest.mock('@react-native-async-storage/async-storage', () => {
  const { fakeKeyValueStorage } = require('@/platform/testing');
  const { asyncStorageModule } = require('@/platform/testing/fakeKeyValueStorage');
  const module = asyncStorageModule(fakeKeyValueStorage);
  return { __esModule: true, ...module, default: module };
});

jest.mock('expo-sqlite/kv-store', () => {
  const { fakeDocumentStorage } = require('@/platform/testing');
  const { sqliteKvStoreModule } = require('@/platform/testing/fakeKeyValueStorage');
  const module = sqliteKvStoreModule(fakeDocumentStorage);
  return { __esModule: true, ...module, default: module, Storage: module };
});

jest.mock('expo-sqlite', () => {
  const { fakeSqlite } = require('@/platform/testing');
  return { __esModule: true, ...fakeSqlite.module() };
});

jest.mock('@react-native-community/netinfo', () => {
  const { fakeNetwork } = require('@/platform/testing');
  const module = fakeNetwork.module();
  return { __esModule: true, ...module, default: module };
});

// The config modules answer through getters, so a test may change the fake after import.
jest.mock('expo-constants', () => {
  const { fakeAppConfig } = require('@/platform/testing');
  return { __esModule: true, default: fakeAppConfig.constantsModule() };
});

jest.mock('expo-application', () => {
  const { fakeAppConfig } = require('@/platform/testing');
  const module = fakeAppConfig.applicationModule();
  Object.defineProperty(module, '__esModule', { value: true });
  return module;
});

jest.mock('expo-device', () => {
  const { fakeAppConfig } = require('@/platform/testing');
  const module = fakeAppConfig.deviceModule();
  Object.defineProperty(module, '__esModule', { value: true });
  return module;
});

// jest-expo installs Expo's native fetch, which cannot reach a server inside jest. Expo keeps
// Node's own fetch as `originalfetch`; put it back so tests talk to real loopback servers.
// Tests never leave this machine: a request to any other host fails at once, as it would
// offline, instead of asking a name server first.
{
  const g = globalThis as { originalfetch?: unknown; originalFetch?: unknown };
  const nodeFetch = g.originalfetch ?? g.originalFetch;
  if (typeof nodeFetch === 'function') {
    const { loopbackOnlyFetch } = require('@/platform/testing/loopbackOnlyFetch');
    Object.defineProperty(globalThis, 'fetch', {
      value: loopbackOnlyFetch(nodeFetch),
      writable: true,
      configurable: true,
      enumerable: true,
    });
  }
}

// Every file ends with nothing of its own still running: tools/jest/environment.js asks this list.
{
  const { trackTimers, leftWork } = require('./leftWork');
  trackTimers();
  (globalThis as { __leftWork?: () => Promise<string[]> }).__leftWork = leftWork;
}

jest.mock('@/tools/backoffice', () => {
  const actual = jest.requireActual('@/tools/backoffice');
  const { watchBackoffice } = require('@/tools/jest/leftWork');
  return {
    ...actual,
    startBackoffice: async (...args: unknown[]) => watchBackoffice(await actual.startBackoffice(...args)),
  };
});

// The app's offline store writes cached answers in batches a moment later; a file's end writes them now.
// Its `online` follows the fake network also while no app is mounted to listen, as the sync bridge
// does for a running app's whole run: a test that goes offline before it renders starts no workday
// load or send with its first render.
jest.mock('@/core/offline/offlineStore', () => {
  const actual = jest.requireActual('@/core/offline/offlineStore');
  require('@/tools/jest/leftWork').atFileEnd(() => actual.useOfflineStore.persistence.flush());
  const { fakeNetwork } = require('@/platform/testing');
  const { isUsableConnection } = require('@/core/sync/onlineRule');
  fakeNetwork.observe((state: { isConnected: boolean | null; isInternetReachable: boolean | null }) =>
    actual.useOfflineStore.setState({ online: isUsableConnection(state) }),
  );
  return actual;
});
