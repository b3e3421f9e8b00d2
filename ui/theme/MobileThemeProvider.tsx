// Reads the stored design choice before any screen is built, keeps the tokens on the resolved
// palette and reloads the app after a change of choice, so styles built once are rebuilt too.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { expoUpdateClient } from '@/platform/updates';
import { getDeviceColorScheme, setWindowBackgroundColor, useDeviceColorScheme } from '@/platform/systemUi';

import type { ThemeMode, ThemePreference } from './palettes';
import { readThemePreference, readThemePreferenceNow, writeThemePreference } from './themePreference';
import { applyTheme, getActiveThemeMode, resolveThemeMode, tokens } from './tokens';

export interface MobileThemeContextValue {
  ready: boolean;
  preference: ThemePreference;
  resolvedMode: ThemeMode;
  setPreference(preference: ThemePreference): Promise<void>;
}

const MobileThemeContext = createContext<MobileThemeContextValue | null>(null);

export interface MobileThemeProviderProps {
  children?: ReactNode;
}

export function MobileThemeProvider({ children }: MobileThemeProviderProps) {
  // Where the storage answers at once (the browser) the stored choice is there before the first
  // pass: the children are built right away and the loading view is never drawn nor laid out.
  // Elsewhere the loading view stays until the asynchronous read is done.
  const [storedNow] = useState(readThemePreferenceNow);
  const [ready, setReady] = useState(storedNow !== undefined);
  const [preference, setPreferenceState] = useState<ThemePreference>(storedNow ?? 'system');
  const preferenceRef = useRef<ThemePreference>(storedNow ?? 'system');
  const scheme = useDeviceColorScheme();
  const resolvedMode = resolveThemeMode(preference, scheme);

  // Applied while rendering, not in an effect: the children drawn in this same pass must already
  // read the new palette. applyTheme is idempotent, so a repeated render does no harm.
  if (ready && getActiveThemeMode() !== resolvedMode) applyTheme(resolvedMode);

  useLayoutEffect(() => {
    if (storedNow !== undefined) return;
    let mounted = true;
    void readThemePreference().then((stored) => {
      if (!mounted) return;
      preferenceRef.current = stored;
      setPreferenceState(stored);
      setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [storedNow]);

  useEffect(() => {
    if (!ready) return;
    try {
      setWindowBackgroundColor(tokens.colors.background).catch(() => undefined);
    } catch {
      // The window background is cosmetic; a platform without it keeps its own.
    }
  }, [ready, resolvedMode]);

  const setPreference = useCallback(async (choice: ThemePreference) => {
    if (choice === preferenceRef.current) return;
    preferenceRef.current = choice;
    setPreferenceState(choice);
    await writeThemePreference(choice);
    applyTheme(resolveThemeMode(choice, getDeviceColorScheme()));
    // The same reload the over-the-air client uses, so every style is built anew.
    await expoUpdateClient.reload();
  }, []);

  const value = useMemo(
    () => ({ ready, preference, resolvedMode, setPreference }),
    [ready, preference, resolvedMode, setPreference],
  );

  if (!ready) return <ThemeLoadingView />;
  return <MobileThemeContext.Provider value={value}>{children}</MobileThemeContext.Provider>;
}

function ThemeLoadingView() {
  return (
    <View style={[styles.loading, { backgroundColor: tokens.colors.background }]}>
      <ActivityIndicator color={tokens.colors.primary} accessibilityLabel="Wird geladen" />
      <Text style={[styles.loadingText, { color: tokens.colors.textSoft }]}>Design wird geladen…</Text>
    </View>
  );
}

export function useMobileTheme(): MobileThemeContextValue {
  const context = useContext(MobileThemeContext);
  if (!context) throw new Error('useMobileTheme muss innerhalb von MobileThemeProvider verwendet werden.');
  return context;
}

/**
 * The tokens, with a redraw of the caller whenever the resolved mode changes. Components that
 * read colours while drawing use this so a change of the device's scheme reaches them at once.
 * Outside the provider (tests of a single component) it simply returns the tokens.
 */
export function useThemeTokens(): typeof tokens {
  useContext(MobileThemeContext);
  return tokens;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 15 },
});
