// The device's secure key store. Calls reject when the store is unavailable (web, a locked
// keystore); callers decide what a failure means.
import * as SecureStore from 'expo-secure-store';

export function readSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
