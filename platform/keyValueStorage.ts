// The device's plain key-value storage for small entries (session snapshot, flags, preferences).
// Calls reject when the storage fails; callers decide what a failure means.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function readKeyValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeKeyValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeKeyValue(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
