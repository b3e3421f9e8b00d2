// The shape of `expo-secure-store` over an in-memory storage, so tests can read what was kept
// in the secure store and make its calls fail.
import { pause } from './failureSwitch';
import type { MemoryKeyValueStorage } from './fakeKeyValueStorage';

export function secureStoreModule(storage: MemoryKeyValueStorage) {
  return {
    isAvailableAsync: async () => true,
    getItemAsync: (key: string) => storage.getItem(key),
    setItemAsync: (key: string, value: string) => storage.setItem(key, value),
    deleteItemAsync: async (key: string) => {
      await pause(storage.delayMs);
      storage.removeItemSync(key);
    },
  };
}
