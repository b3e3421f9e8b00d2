import { Redirect, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuthStore } from '@/core/session/authStore';
import { getDefaultMobileAppHref } from '@/core/visibility';
import { openHttpsLink } from '@/platform/linking';
import { preloadSignedInAreaWhenIdle } from '@/shell/app/signedInArea';
import { useReleaseGate } from '@/shell/updates/useReleaseGate';

import { BootstrapScreen } from './BootstrapScreen';
import { isEarlySessionRestoreRunning } from './earlySessionRestore';
import { usePushHandling } from './frameSlots';
import { decideRootRoute } from './rootRoute';
import { RootStack } from './RootStack';

export const UPDATE_REQUIRED_TEXTS = {
  kicker: 'ZARO Pendarion Update',
  title: 'Update erforderlich',
  text: 'Bitte installieren Sie die aktuelle App-Version, um fortzufahren.',
  loadingText: 'Update wird geöffnet',
} as const;

/** The release gate, the session start and the redirects between sign-in, welcome and landing route. */
export function RootNavigator() {
  const segments = useSegments();
  const bootstrap = useAuthStore((state) => state.bootstrap);
  const status = useAuthStore((state) => state.status);
  const hasBootstrapped = useAuthStore((state) => state.hasBootstrapped);
  const session = useAuthStore((state) => state.session);
  const welcomePending = useAuthStore((state) => state.welcomePending);
  const { updateRequired, downloadUrl } = useReleaseGate();
  const downloadOpened = useRef(false);

  // At most once per mount. Only https links are handed on; any other counts as one that cannot
  // be opened, and the gate screen stays either way.
  useEffect(() => {
    if (!updateRequired || downloadOpened.current || !downloadUrl) return;
    downloadOpened.current = true;
    void openHttpsLink(downloadUrl).catch(() => undefined);
  }, [updateRequired, downloadUrl]);

  usePushHandling(status, session);

  useEffect(() => {
    // Once per mount: the store itself ignores calls after a finished start, and a restore the
    // browser began while the code loaded is not run a second time.
    if (!isEarlySessionRestoreRunning()) void bootstrap();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The signed-in screens load once the start is over and the first screen has been drawn, so the
  // sign-in screen never waits for them and they are there before the technician has signed in.
  useEffect(() => (hasBootstrapped ? preloadSignedInAreaWhenIdle() : undefined), [hasBootstrapped]);

  const route = decideRootRoute({
    gateOn: updateRequired,
    hasBootstrapped,
    status,
    welcomePending,
    segments,
    landingHref: getDefaultMobileAppHref(session),
  });
  switch (route.kind) {
    case 'gate':
      return <BootstrapScreen {...UPDATE_REQUIRED_TEXTS} />;
    case 'booting':
      return <BootstrapScreen />;
    case 'redirect':
      return <Redirect href={route.href} />;
    default:
      return <RootStack />;
  }
}
