// A push service for tests: permission, token and taps as the test sets them.
import type { NotificationTap, PushNotificationService } from '@/platform/notifications';

/**
 * Tests set the plain fields to choose the answers, read calls for the order of steps, and use
 * failOn to name the logged step that should throw.
 */
export interface FakePushService extends PushNotificationService {
  calls: string[];
  granted: boolean;
  grantOnRequest: boolean;
  token: string | null;
  launchTap: NotificationTap | null;
  failOn: string | null;
  tap(tap: NotificationTap): void;
  readonly listenerCount: number;
}

export function createFakePushService(): FakePushService {
  const listeners = new Set<(tap: NotificationTap) => void>();
  // Logs before throwing, so a failed step still appears in calls. The name must match exactly,
  // for a token including its project id, as in "token:projekt-1".
  const call = (name: string) => {
    fake.calls.push(name);
    if (fake.failOn === name) throw new Error(`${name} fehlgeschlagen`);
  };
  // The methods read these fields when called, so a test can change them after handing the service
  // over.
  const fake: FakePushService = {
    calls: [],
    granted: true,
    grantOnRequest: true,
    token: 'ExponentPushToken[test-1]',
    launchTap: null,
    failOn: null,
    async ensureDefaultChannel() {
      call('channel');
    },
    async isPermissionGranted() {
      call('permission');
      return fake.granted;
    },
    async requestPermission() {
      call('request');
      // The answer is kept, so a later permission check sees it.
      fake.granted = fake.grantOnRequest;
      return fake.granted;
    },
    async getPushToken(projectId) {
      call(`token:${projectId}`);
      return fake.token;
    },
    addTapListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getLaunchTap() {
      return fake.launchTap;
    },
    // Calls the listeners synchronously, so an error thrown in one reaches the test.
    tap(tap) {
      listeners.forEach((listener) => listener(tap));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake;
}
