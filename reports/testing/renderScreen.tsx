// Renders report screens on a small route tree inside the providers they need: safe area, theme
// and a fresh query client per render.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MobileThemeProvider } from '@/ui/theme';

/**
 * Collects the clients made during a test so that they can be cleared after it.
 */
const clients: QueryClient[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so none is cleared again after the
  // next test.
  for (const client of clients.splice(0)) client.clear();
});

export async function renderScreens(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  firstText: string,
): Promise<QueryClient> {
  // Without retries a failing request shows its error at once instead of after the library's
  // waiting times.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  // Fixed metrics let the safe area render at once, without a native measurement.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <MobileThemeProvider>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </MobileThemeProvider>
      </SafeAreaProvider>
    );
  }
  renderRouter(routes, { initialUrl, wrapper: Providers });
  // Rejects when the text does not appear, so callers continue on a loaded screen.
  await screen.findByText(firstText);
  return client;
}
