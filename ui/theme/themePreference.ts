// The user's stored choice of light, dark or device-following design. It survives sign-out.
import { readKeyValue, writeKeyValue } from '@/platform/keyValueStorage';
import { readKeyValueNow } from '@/platform/keyValueStorageNow';

import type { ThemePreference } from './palettes';

export const THEME_PREFERENCE_KEY = 'zaro_mobile_theme_preference';

export function parseThemePreference(value: unknown): ThemePreference {
  return value === 'light' || value === 'dark' || value === 'system' ? value : 'system';
}

/** The stored choice; "system" when none is stored, it is unknown or the storage fails. */
export async function readThemePreference(): Promise<ThemePreference> {
  try {
    return parseThemePreference(await readKeyValue(THEME_PREFERENCE_KEY));
  } catch {
    return 'system';
  }
}

/**
 * The stored choice read in the same call, where the platform's storage answers at once (the
 * browser); undefined where it can only be read asynchronously. Unknown values and a failing
 * storage count as "system", as in readThemePreference.
 */
export function readThemePreferenceNow(): ThemePreference | undefined {
  try {
    const stored = readKeyValueNow(THEME_PREFERENCE_KEY);
    return stored === undefined ? undefined : parseThemePreference(stored);
  } catch {
    return 'system';
  }
}

export function writeThemePreference(preference: ThemePreference): Promise<void> {
  return writeKeyValue(THEME_PREFERENCE_KEY, preference);
}
