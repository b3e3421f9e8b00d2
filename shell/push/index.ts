// Push handling for the root navigator. Importing this module sets how notifications that arrive
// in the foreground are shown, before the first screen renders.
import { setForegroundPresentation } from '@/platform/notifications';

try {
  setForegroundPresentation();
} catch {
  // A build without the push module still starts; notifications are then simply not shown.
}

export { openNotificationTarget, usePushNotifications } from './usePushNotifications';
export {
  registerForPushNotificationsAsync,
  getInstallationId,
  createInstallationId,
  normalizeStoerungId,
} from './pushRegistration';
