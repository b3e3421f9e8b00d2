// Push handling of the root navigator: registers the device once per user and token while the
// navigator stays mounted, and opens the screen a tapped notification names, including the tap
// that launched the app (handled once the technician is signed in).
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { errorText } from '@/core/api/errorText';
import { sendWrite } from '@/core/api/sendWrite';
import { writeRequests } from '@/core/writeRequests';
import {
  expoPushService,
  type NotificationTap,
  type PushNotificationService,
} from '@/platform/notifications';

import {
  getNotificationTarget,
  PUSH_REGISTER_PATH,
  registerForPushNotificationsAsync,
  type NotificationTarget,
} from './pushRegistration';

type SessionStatus = 'booting' | 'authenticated' | 'signed_out';

export interface PushDeps {
  service?: PushNotificationService;
  post?: (path: string, body: unknown) => Promise<unknown>;
  navigate?: (target: NotificationTarget) => void;
}

/** The registration goes to the table's path, which is `PUSH_REGISTER_PATH`. */
function registerDevice(_path: string, body: unknown): Promise<unknown> {
  return sendWrite(writeRequests.pushRegister(body));
}

function pushRoute(target: NotificationTarget): void {
  router.push(target);
}

/** Opens the screen for a notification's data; unknown types and unusable ids open nothing. */
export function openNotificationTarget(
  data: unknown,
  navigate: (target: NotificationTarget) => void = pushRoute,
) {
  const target = getNotificationTarget(data);
  if (target) navigate(target);
}

export function usePushNotifications(
  status: SessionStatus,
  session: { BenutzerID?: number | null } | null | undefined,
  { service = expoPushService, post = registerDevice, navigate = pushRoute }: PushDeps = {},
): void {
  const benutzerId = session?.BenutzerID ?? 0;
  // Both live as long as the navigator: after a remount the registration and the launching tap run again.
  const lastRegisteredPair = useRef('');
  const lastHandledIdentifier = useRef('');
  const deps = useRef({ service, post, navigate });
  useEffect(() => {
    deps.current = { service, post, navigate };
  });

  useEffect(() => {
    if (status !== 'authenticated' || !benutzerId) return;
    let superseded = false;
    void (async () => {
      try {
        const registration = await registerForPushNotificationsAsync(deps.current.service);
        if (!registration || superseded) return;
        const pair = `${benutzerId}:${registration.expoPushToken}`;
        if (pair === lastRegisteredPair.current) return;
        await deps.current.post(PUSH_REGISTER_PATH, registration);
        lastRegisteredPair.current = pair;
      } catch (error) {
        console.warn('[push] Registrierung fehlgeschlagen', errorText(error, String(error)));
      }
    })();
    return () => {
      superseded = true;
    };
  }, [status, benutzerId]);

  useEffect(() => {
    if (status !== 'authenticated') return;
    let active = true;
    const handle = (tap: NotificationTap) => {
      if (tap.identifier && tap.identifier === lastHandledIdentifier.current) return;
      if (tap.identifier) lastHandledIdentifier.current = tap.identifier;
      try {
        openNotificationTarget(tap.data, deps.current.navigate);
      } catch {
        // The router refuses while no screen stack is mounted (the release gate shows). A throw
        // here would escape into the push module's native callback and end the app.
      }
    };
    const { service: push } = deps.current;
    const unsubscribe = push.addTapListener(handle);
    push
      .getLaunchTap()
      .then((tap) => {
        if (active && tap) handle(tap);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [status]);
}
