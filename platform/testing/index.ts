// In-memory fakes of the device modules. tools/jest/setup.ts wires them in for every test;
// tests reach them here to seed values, inspect what was stored or make a call fail.
import { FakeAppConfig } from './fakeAppConfig';
import { MemoryKeyValueStorage } from './fakeKeyValueStorage';
import { FakeNetwork } from './fakeNetwork';

export { CLOSED_DEFAULT_BASE_URL, CLOSED_FALLBACK_BASE_URL } from './fakeAppConfig';
export type { FakeAppConfigState } from './fakeAppConfig';
export { FakeFailure } from './failureSwitch';
export type { KeyValueOperation } from './fakeKeyValueStorage';
export { MemoryKeyValueStorage, FakeAppConfig, FakeNetwork };

/** Stands for expo-secure-store. */
export const fakeSecureStore = new MemoryKeyValueStorage();
/** Stands for AsyncStorage, the plain key-value storage. */
export const fakeKeyValueStorage = new MemoryKeyValueStorage();
/** Stands for expo-sqlite's kv-store, the storage for large documents. */
export const fakeDocumentStorage = new MemoryKeyValueStorage();
export const fakeNetwork = new FakeNetwork();
export const fakeAppConfig = new FakeAppConfig();

/** Back to empty storages, online, the default app config and no scripted failures. */
export function resetPlatformFakes(): void {
  fakeSecureStore.reset();
  fakeKeyValueStorage.reset();
  fakeDocumentStorage.reset();
  fakeNetwork.reset();
  fakeAppConfig.reset();
}
