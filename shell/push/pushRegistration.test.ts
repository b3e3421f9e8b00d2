/*
 * Runs the registration against a push service whose answers each test sets, and checks the
 * helpers for ids and tap targets with tables of inputs. The service's call log shows how far a
 * registration got, and the stored installation id shows whether it reached the point of building
 * a result. App config and key-value storage are shared module state, so a project id is set
 * before each test and the fakes are reset afterwards.
 */
import { expoPushService as browserPushService } from '@/platform/notifications.web';
import { fakeAppConfig, fakeKeyValueStorage, resetPlatformFakes } from '@/platform/testing';

import {
  createInstallationId,
  getInstallationId,
  getNotificationTarget,
  INSTALLATION_ID_KEY,
  normalizeStoerungId,
  registerForPushNotificationsAsync,
} from './pushRegistration';
import { createFakePushService } from './testing';

// Registration throws without a project id, so every test starts with one and the case about the
// missing id removes it itself.
beforeEach(() => fakeAppConfig.setExtra({ pushProjectId: 'projekt-1' }));
afterEach(resetPlatformFakes);

describe('registration', () => {
  // A registration that yields nothing must leave storage untouched, hence the look at the stored
  // id after the null result.
  it('registers nothing in the browser, which has no push service, and stores no installation id', async () => {
    await expect(registerForPushNotificationsAsync(browserPushService)).resolves.toBeNull();
    expect(fakeKeyValueStorage.peek(INSTALLATION_ID_KEY)).toBeNull();
    await expect(browserPushService.getLaunchTap()).resolves.toBeNull();
  });

  it('builds the registration from token, installation id, device and version', async () => {
    const service = createFakePushService();
    const registration = await registerForPushNotificationsAsync(service);
    // The installation id contains the time and a random part, so the expected value is read back
    // from storage instead of being fixed.
    expect(registration).toEqual({
      expoPushToken: 'ExponentPushToken[test-1]',
      installationId: fakeKeyValueStorage.peek(INSTALLATION_ID_KEY),
      deviceLabel: 'Testgerät · android',
      appVersion: '1.0.0',
      platform: 'android',
    });
    // The exact list fixes the order of the steps and shows that an already granted permission is
    // not requested again.
    expect(service.calls).toEqual(['channel', 'permission', 'token:projekt-1']);
  });

  // Both flags are needed: granted leads to the request, and grantOnRequest makes the answer a
  // refusal. The log ends there, so no token is fetched.
  it('asks for the permission when it is not granted, and gives nothing when refused', async () => {
    const service = createFakePushService();
    service.granted = false;
    service.grantOnRequest = false;
    await expect(registerForPushNotificationsAsync(service)).resolves.toBeNull();
    expect(service.calls).toEqual(['channel', 'permission', 'request']);
  });

  // The token is checked before the installation id is read or created, so a missing token leaves
  // no id behind.
  it('gives nothing when the service issues no token', async () => {
    const service = createFakePushService();
    service.token = null;
    await expect(registerForPushNotificationsAsync(service)).resolves.toBeNull();
    expect(fakeKeyValueStorage.peek(INSTALLATION_ID_KEY)).toBeNull();
  });

  // An empty configured id counts as unset, so "eas-7" is used. Once that is null too, the call
  // rejects instead of resolving to null, which keeps a setup error apart from a refused
  // permission.
  it('takes the build service project id when the config names none, and fails without either', async () => {
    const service = createFakePushService();
    fakeAppConfig.setExtra({ pushProjectId: '' });
    fakeAppConfig.set({ easProjectId: 'eas-7' });
    await registerForPushNotificationsAsync(service);
    expect(service.calls).toContain('token:eas-7');
    fakeAppConfig.set({ easProjectId: null });
    await expect(registerForPushNotificationsAsync(service)).rejects.toThrow('Projekt-ID');
  });

  // A blank device name is treated like a missing one, leaving just "android". The native version
  // is used only when the configured one is missing, and with neither the field is null.
  it.each([
    ['a device name', 'Pixel 8', { version: '2.1.0' }, 'Pixel 8 · android', '2.1.0'],
    ['no device name', null, { version: null, nativeApplicationVersion: '2.0.9' }, 'android', '2.0.9'],
    ['no version at all', ' ', { version: null, nativeApplicationVersion: null }, 'android', null],
  ])('labels a device with %s', async (_case, deviceName, config, label, version) => {
    fakeAppConfig.set({ deviceName, ...config });
    const registration = await registerForPushNotificationsAsync(createFakePushService());
    expect(registration).toMatchObject({ deviceLabel: label, appVersion: version });
  });
});

describe('installation id', () => {
  it('has the form push-{time in base 36}-{random base-36 characters}', () => {
    // A fraction in base 36 starts with "0.", so slice(2, 10) yields the same first eight digits
    // that the code takes after the point.
    expect(createInstallationId(1_700_000_000_000, 0.123456789)).toBe(
      `push-${(1_700_000_000_000).toString(36)}-${(0.123456789).toString(36).slice(2, 10)}`,
    );
    // The last part may be empty, because a random value of 0 has no fraction digits.
    expect(createInstallationId()).toMatch(/^push-[0-9a-z]+-[0-9a-z]{0,8}$/);
  });

  it('reuses a stored id without surrounding blanks', async () => {
    fakeKeyValueStorage.seed(INSTALLATION_ID_KEY, '  push-abc-123  ');
    await expect(getInstallationId()).resolves.toBe('push-abc-123');
  });

  // The second call returning the same id shows that the replacement was stored and is reused
  // rather than created anew.
  it.each([[''], ['   ']])('replaces a stored id of %p with a new one and stores it', async (stored) => {
    fakeKeyValueStorage.seed(INSTALLATION_ID_KEY, stored);
    const id = await getInstallationId();
    expect(id).toMatch(/^push-/);
    expect(fakeKeyValueStorage.peek(INSTALLATION_ID_KEY)).toBe(id);
    await expect(getInstallationId()).resolves.toBe(id);
  });
});

describe('notification targets', () => {
  // Numeric text is converted. The empty string needs its own check, as Number('') is 0 rather
  // than NaN, and infinity is refused although it is above 0.
  it.each([
    [5, 5],
    ['12', 12],
    [0, null],
    [-3, null],
    ['keine Zahl', null],
    ['', null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
  ])('stoerungId %p normalises to %p', (value, expected) => {
    expect(normalizeStoerungId(value)).toBe(expected);
  });

  // The type is trimmed and lower-cased before matching, and the numeric id goes back to text for
  // the route. A message needs no id, whereas a fault without a usable one opens nothing, and an
  // unknown type opens nothing even with a valid id.
  it.each([
    [{ type: 'internal-message' }, { pathname: '/nachrichten' }],
    [
      { type: '  Stoerung ', stoerungId: '42' },
      { pathname: '/stoerungen/[id]', params: { id: '42' } },
    ],
    [{ type: 'stoerung', stoerungId: 0 }, null],
    [{ type: 'stoerung', stoerungId: -3 }, null],
    [{ type: 'stoerung', stoerungId: 'abc' }, null],
    [{ type: 'auftrag', stoerungId: 4 }, null],
    [{}, null],
    [null, null],
  ])('data %p opens %p', (data, target) => {
    expect(getNotificationTarget(data)).toEqual(target);
  });
});
