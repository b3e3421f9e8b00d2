// Push notifications of the platform's push service, behind a small service so the registration
// and the tap routing can be tested with a fake.
import * as Notifications from 'expo-notifications';

/** A tap on a notification: its identifier (when it has one) and its data object. */
export interface NotificationTap {
  identifier: string | null;
  data: unknown;
}

export interface PushNotificationService {
  /** Creates or updates the Android channel "default". */
  ensureDefaultChannel(): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; gives whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** The push token issued for the project id, or null when the service gives none. */
  getPushToken(projectId: string): Promise<string | null>;
  /** Taps while the app runs or lies in the background; the returned function unsubscribes. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if any. */
  getLaunchTap(): Promise<NotificationTap | null>;
}

function toTap(response: Notifications.NotificationResponse | null | undefined): NotificationTap | null {
  if (!response) return null;
  const { identifier, content } = response.notification.request;
  return { identifier: identifier || null, data: content.data ?? null };
}

/**
 * Notifications that arrive in the foreground show as a banner and in the list and play their
 * sound; the badge stays as it is. Called once when the app's code loads.
 */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export const expoPushService: PushNotificationService = {
  async ensureDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Standard',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#ef4444',
      sound: 'default',
    });
  },
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync())?.granted === true;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync())?.granted === true;
  },
  async getPushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token?.data ? token.data : null;
  },
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = toTap(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },
  async getLaunchTap() {
    return toTap(await Notifications.getLastNotificationResponseAsync());
  },
};
