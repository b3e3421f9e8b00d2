// What the back office needs to send this device push notifications, and where a tap leads.
import { writeRequests } from '@/core/writeRequests';
import {
  getAppConfigExtra,
  getBuildServiceProjectId,
  getConfiguredAppVersion,
  getDeviceName,
  getNativeAppVersion,
} from '@/platform/appConfig';
import { readKeyValue, writeKeyValue } from '@/platform/keyValueStorage';
import type { PushNotificationService } from '@/platform/notifications';

export const PUSH_REGISTER_PATH = writeRequests.pushRegister(undefined).path;
export const INSTALLATION_ID_KEY = 'zaro_mobile_push_installation_id';

export interface PushRegistration {
  expoPushToken: string;
  installationId: string;
  deviceLabel: string;
  appVersion: string | null;
  platform: 'android';
}

export interface NotificationData {
  type?: unknown;
  stoerungId?: unknown;
}

/** A route the tap opens, pushed onto the current stack so "back" returns to where the user was. */
export type NotificationTarget =
  { pathname: '/nachrichten' } | { pathname: '/stoerungen/[id]'; params: { id: string } };

function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function createInstallationId(now: number = Date.now(), random: number = Math.random()): string {
  return `push-${now.toString(36)}-${random.toString(36).split('.')[1]?.slice(0, 8) ?? ''}`;
}

/** The stored id of this installation; created at the first registration and kept for good. */
export async function getInstallationId(): Promise<string> {
  const stored = text(await readKeyValue(INSTALLATION_ID_KEY));
  if (stored) return stored;
  const created = createInstallationId();
  await writeKeyValue(INSTALLATION_ID_KEY, created);
  return created;
}

function getPushProjectId(): string | null {
  return text(getAppConfigExtra().pushProjectId) ?? text(getBuildServiceProjectId());
}

export function getDeviceLabel(deviceName: string | null = getDeviceName()): string {
  const name = text(deviceName);
  return name ? `${name} · android` : 'android';
}

function getPushAppVersion(): string | null {
  return text(getConfiguredAppVersion()) ?? text(getNativeAppVersion());
}

/**
 * Channel, permission, project id, token. Gives nothing when the permission is refused or the
 * service issues no token; throws when the project id is missing or a platform call fails.
 */
export async function registerForPushNotificationsAsync(
  service: PushNotificationService,
): Promise<PushRegistration | null> {
  await service.ensureDefaultChannel();
  if (!(await service.isPermissionGranted()) && !(await service.requestPermission())) return null;
  const projectId = getPushProjectId();
  if (!projectId) throw new Error('Die Projekt-ID für Push-Benachrichtigungen fehlt.');
  const expoPushToken = await service.getPushToken(projectId);
  if (!expoPushToken) return null;
  return {
    expoPushToken,
    installationId: await getInstallationId(),
    deviceLabel: getDeviceLabel(),
    appVersion: getPushAppVersion(),
    platform: 'android',
  };
}

/** A finite number above 0, else null. */
export function normalizeStoerungId(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The screen a notification's data asks for, or null for unknown types and unusable ids. */
export function getNotificationTarget(data: unknown): NotificationTarget | null {
  if (!data || typeof data !== 'object') return null;
  const { type, stoerungId } = data as NotificationData;
  const kind = typeof type === 'string' ? type.trim().toLowerCase() : '';
  if (kind === 'internal-message') return { pathname: '/nachrichten' };
  if (kind === 'stoerung') {
    const id = normalizeStoerungId(stoerungId);
    return id === null ? null : { pathname: '/stoerungen/[id]', params: { id: String(id) } };
  }
  return null;
}
