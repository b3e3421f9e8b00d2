import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { bindQueryCacheToOwner, createQueryClient } from '@/core/queryClient';
import { OfflineSyncBridge } from '@/core/sync/OfflineSyncBridge';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { getNavigationTheme, MobileThemeProvider, tokens, useMobileTheme } from '@/ui/theme';

import { ReleaseNotesSlot } from './frameSlots';
import { SafeAreaFrame } from './SafeAreaFrame';

/** The provider tree, outermost first: theme, gestures, safe area, query cache, navigation theme. */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <MobileThemeProvider>
      <ThemedFrame>{children}</ThemedFrame>
    </MobileThemeProvider>
  );
}

function ThemedFrame({ children }: { children?: ReactNode }) {
  const { resolvedMode } = useMobileTheme();
  // One client per mount of the provider tree, kept for its whole life.
  const [queryClient] = useState(() => createQueryClient());
  // One technician's data only: a sign-out or another sign-in empties the cache.
  useEffect(() => bindQueryCacheToOwner(queryClient), [queryClient]);
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: tokens.colors.background }]}>
      <SafeAreaFrame>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider value={getNavigationTheme()}>
            <StatusBar style={resolvedMode === 'dark' ? 'light' : 'dark'} />
            <OfflineSyncBridge />
            {children}
            <ReleaseNotesSlot />
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaFrame>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
