// The shared design tokens. `tokens` is one long-lived object: applyTheme overwrites its colours
// in place, so every holder of `tokens.colors` reads the active palette when it draws.
import { DefaultTheme, type Theme } from 'expo-router';

import { getDeviceColorScheme, type DeviceColorScheme } from '@/platform/systemUi';

import {
  colorsForMode,
  createShadow,
  type ThemeColors,
  type ThemeMode,
  type ThemePreference,
  type ThemeShadows,
} from './palettes';

export interface ThemeTokens {
  colors: ThemeColors;
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number };
  radius: { sm: number; md: number; lg: number; xl: number; pill: number };
  shadow: ThemeShadows;
}

/** "light" and "dark" stand; anything else follows the device, light when it reports no scheme. */
export function resolveThemeMode(
  preference: ThemePreference | string | null | undefined,
  scheme: DeviceColorScheme = getDeviceColorScheme(),
): ThemeMode {
  if (preference === 'light' || preference === 'dark') return preference;
  return scheme === 'dark' ? 'dark' : 'light';
}

let activeMode: ThemeMode = resolveThemeMode('system');

export const tokens: ThemeTokens = {
  colors: { ...colorsForMode(activeMode) },
  spacing: { xs: 8, sm: 12, md: 16, lg: 20, xl: 24, xxl: 32 },
  radius: { sm: 12, md: 16, lg: 22, xl: 28, pill: 999 },
  shadow: createShadow(activeMode),
};

export function applyTheme(mode: ThemeMode): void {
  activeMode = mode === 'dark' ? 'dark' : 'light';
  Object.assign(tokens.colors, colorsForMode(activeMode));
  tokens.shadow = createShadow(activeMode);
}

export function getActiveThemeMode(): ThemeMode {
  return activeMode;
}

/** The navigation frame's theme, built from the tokens as they are now. */
export function getNavigationTheme(): Theme {
  const { colors } = tokens;
  return {
    ...DefaultTheme,
    dark: activeMode === 'dark',
    colors: {
      ...DefaultTheme.colors,
      background: colors.background,
      card: colors.surface,
      primary: colors.primary,
      text: colors.text,
      border: colors.border,
      notification: colors.red,
    },
  };
}
