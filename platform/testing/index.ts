// In-memory fakes of the device modules. tools/jest/setup.ts wires them in for every test;
// tests reach them here to seed values, inspect what was stored or make a call fail.
import { FakeAppConfig } from './fakeAppConfig';
import { MemoryKeyValueStorage } from './fakeKeyValueStorage';
import { FakeNetwork } from './fakeNetwork';
import { FakeSqlite } from './fakeSqlite';

export { CLOSED_DEFAULT_BASE_URL, CLOSED_FALLBACK_BASE_URL } from './fakeAppConfig';
export type { FakeAppConfigState } from './fakeAppConfig';
export { FakeFailure } from './failureSwitch';
export type { KeyValueOperation } from './fakeKeyValueStorage';
export type { SqliteOperation } from './fakeSqlite';
export { MemoryKeyValueStorage, FakeAppConfig, FakeNetwork, FakeSqlite };

/** Stands for expo-secure-store. */
export const fakeSecureStore = new MemoryKeyValueStorage();
/** Stands for AsyncStorage, the plain key-value storage. */
export const fakeKeyValueStorage = new MemoryKeyValueStorage();
/** Stands for expo-sqlite's kv-store, where the previous version kept the offline document. */
export const fakeDocumentStorage = new MemoryKeyValueStorage();
/** Stands for expo-sqlite's databases (the offline store's records), on a real SQLite engine. */
export const fakeSqlite = new FakeSqlite();
export const fakeNetwork = new FakeNetwork();
export const fakeAppConfig = new FakeAppConfig();

/** Back to empty storages, online, the default app config and no scripted failures. */
export function resetPlatformFakes(): void {
  fakeSecureStore.reset();
  fakeKeyValueStorage.reset();
  fakeDocumentStorage.reset();
  fakeSqlite.reset();
  fakeNetwork.reset();
  fakeAppConfig.reset();
}

/** The ids of the queued actions stored now in the app's offline records (not only in memory). */
export function storedQueueIds(): string[] {
  const { RECORDS_DATABASE } =
    require('@/platform/sqliteRecordStorage') as typeof import('@/platform/sqliteRecordStorage');
  if (!fakeSqlite.has(RECORDS_DATABASE)) return [];
  const [result] = fakeSqlite
    .file(RECORDS_DATABASE)
    .exec("SELECT key FROM offline_records WHERE kind = 'queue'");
  return result ? result.values.map(([key]) => String(key)) : [];
}
