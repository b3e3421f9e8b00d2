// The browser build has no push service: nothing is presented, the permission counts as refused
// (so no registration is sent) and no tap ever arrives. It leaves the push library out of the web
// bundle, whose code would otherwise run before the first screen for nothing.
import type { NotificationTap, PushNotificationService } from './notifications';

export type { NotificationTap, PushNotificationService };

export function setForegroundPresentation(): void {}

export const expoPushService: PushNotificationService = {
  async ensureDefaultChannel() {},
  async isPermissionGranted() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async getPushToken() {
    return null;
  },
  addTapListener() {
    return () => undefined;
  },
  async getLaunchTap() {
    return null;
  },
};
