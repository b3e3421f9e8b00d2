import { Redirect, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/session/authStore';
import { getDefaultMobileAppHref } from '@/core/visibility';
import { preloadSignedInAreaWhenIdle } from '@/shell/app/signedInArea';
import {
  UPDATE_LINK_FAILED,
  UPDATE_LINK_MISSING,
  useGateDownloadLink,
  type GateDownloadLink,
} from '@/shell/updates/updateLink';
import { useReleaseGate } from '@/shell/updates/useReleaseGate';

import { BootstrapScreen, type BootstrapScreenProps } from './BootstrapScreen';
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

/** The gate's notice in place of its spinner, which stays only while a link is being opened. */
function gateNotice(link: GateDownloadLink): BootstrapScreenProps['failure'] {
  if (link.state === 'failed') return { ...UPDATE_LINK_FAILED, link: link.link };
  if (link.state === 'missing') return UPDATE_LINK_MISSING;
  return undefined;
}

/** The release gate, the session start and the redirects between sign-in, welcome and landing route. */
export function RootNavigator() {
  const segments = useSegments();
  const bootstrap = useAuthStore((state) => state.bootstrap);
  const status = useAuthStore((state) => state.status);
  const hasBootstrapped = useAuthStore((state) => state.hasBootstrapped);
  const session = useAuthStore((state) => state.session);
  const welcomePending = useAuthStore((state) => state.welcomePending);
  const { updateRequired, downloadUrl } = useReleaseGate();
  // Only https links are handed on; any other counts as one that cannot be opened. The gate
  // screen stays either way.
  const downloadLink = useGateDownloadLink(updateRequired, downloadUrl);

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
      return <BootstrapScreen {...UPDATE_REQUIRED_TEXTS} failure={gateNotice(downloadLink)} />;
    case 'booting':
      return <BootstrapScreen />;
    case 'redirect':
      return <Redirect href={route.href} />;
    case 'stack':
    default:
      return <RootStack />;
  }
}
