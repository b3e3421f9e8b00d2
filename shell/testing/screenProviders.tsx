// The providers a screen needs when a test renders it on its own route map: safe area with a
// phone-sized frame, the theme and the test's query cache.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MobileThemeProvider } from '@/ui/theme';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function screenProviders(queryClient: QueryClient) {
  return function ScreenProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={PHONE}>
        <MobileThemeProvider>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </MobileThemeProvider>
      </SafeAreaProvider>
    );
  };
}
