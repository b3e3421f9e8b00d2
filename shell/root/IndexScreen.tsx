import { Redirect } from 'expo-router';

import { useAuthStore } from '@/core/session/authStore';
import { getDefaultMobileAppHref } from '@/core/visibility';

import { getIndexHref } from './rootRoute';

/** "/" only redirects: to the welcome screen, the landing route or the sign-in. */
export function IndexScreen() {
  const status = useAuthStore((state) => state.status);
  const welcomePending = useAuthStore((state) => state.welcomePending);
  const session = useAuthStore((state) => state.session);
  return <Redirect href={getIndexHref(status, welcomePending, getDefaultMobileAppHref(session))} />;
}
