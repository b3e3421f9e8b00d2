import { useOtaAutoUpdate } from '@/shell/updates/useOtaAutoUpdate';

import { AppProviders } from './AppProviders';
import { BootstrapScreen } from './BootstrapScreen';
import { MobileCrashGuard } from './MobileCrashGuard';
import { MobileRootErrorBoundary } from './MobileRootErrorBoundary';
import { RootNavigator } from './RootNavigator';

export const APPLYING_UPDATE_TEXTS = {
  kicker: 'ZARO Pendarion Updates',
  title: 'Neue App-Version wird eingespielt',
  text: 'Die Techniker-App lädt das aktuelle Update und startet danach automatisch neu.',
  loadingText: 'Update wird vorbereitet',
} as const;

/** The root of the screen tree. The update watcher runs first, outside every provider. */
export function RootLayout() {
  const { isApplyingUpdate } = useOtaAutoUpdate();
  // While an update is applied nothing else stays mounted: providers, query cache and navigator go.
  if (isApplyingUpdate) return <BootstrapScreen {...APPLYING_UPDATE_TEXTS} />;
  return (
    <AppProviders>
      <MobileCrashGuard fallback={MobileRootErrorBoundary}>
        <RootNavigator />
      </MobileCrashGuard>
    </AppProviders>
  );
}
