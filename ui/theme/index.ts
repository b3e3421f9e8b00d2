export {
  colorsForMode,
  createShadow,
  darkColors,
  lightColors,
  type ShadowRecord,
  type ThemeColorKey,
  type ThemeColors,
  type ThemeMode,
  type ThemePreference,
  type ThemeShadows,
} from './palettes';
export {
  applyTheme,
  getActiveThemeMode,
  getNavigationTheme,
  resolveThemeMode,
  tokens,
  type ThemeTokens,
} from './tokens';
export { THEME_PREFERENCE_KEY, parseThemePreference, readThemePreference } from './themePreference';
export {
  MobileThemeProvider,
  useMobileTheme,
  useThemeTokens,
  type MobileThemeContextValue,
  type MobileThemeContextValue as MobileThemeContext,
  type MobileThemeProviderProps,
} from './MobileThemeProvider';
