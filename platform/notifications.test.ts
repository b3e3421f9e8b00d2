/*
 * Tests the push service adapter with expo-notifications replaced by mocks. Calls are checked in
 * both directions: what the adapter passes to the library, and how it turns the library's answers
 * and tap callbacks into plain booleans, strings and tap objects. The mocks are not cleared
 * between cases here, so a case that reads the first recorded call depends on no earlier case
 * having made that call.
 */
import * as Notifications from 'expo-notifications';

import { expoPushService, setForegroundPresentation } from './notifications';

// AndroidImportance has to be part of the mock because ensureDefaultChannel reads its MAX member
// when it runs.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn().mockResolvedValue(null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Builds only the nested fields the adapter reads from a notification response; the cast covers
 * the rest of the library's type.
 */
function response(identifier: string, data: unknown) {
  return { notification: { request: { identifier, content: { data } } } } as never;
}

describe('push service adapter', () => {
  it('shows foreground notifications as banner and list entry with sound, badge untouched', async () => {
    setForegroundPresentation();
    // The handler is never called by the mock, so the case takes it from the recorded call and
    // runs it itself.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  // Pins the channel id and every setting, so a change to any of them in the adapter fails here.
  it('creates the channel "default" as the back office expects it', async () => {
    await expoPushService.ensureDefaultChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Standard',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#ef4444',
      sound: 'default',
    });
  });

  // Both methods get the same answer, because one reads the current permission and the other
  // prompts for it, yet they share one rule: only a granted value of exactly true counts, and null
  // counts as refused.
  it.each([
    [{ granted: true }, true],
    [{ granted: false }, false],
    [null, false],
  ])('reads a permission answer %p as granted: %p', async (answer, granted) => {
    mocked.getPermissionsAsync.mockResolvedValue(answer as never);
    mocked.requestPermissionsAsync.mockResolvedValue(answer as never);
    await expect(expoPushService.isPermissionGranted()).resolves.toBe(granted);
    await expect(expoPushService.requestPermission()).resolves.toBe(granted);
  });

  it('asks for the token of the given project and gives null for an empty one', async () => {
    mocked.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[a]' });
    await expect(expoPushService.getPushToken('projekt-1')).resolves.toBe('ExponentPushToken[a]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'projekt-1' });
    // An empty token string is falsy, so the adapter turns it into null and callers have one value
    // to test for "no token".
    mocked.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: '' });
    await expect(expoPushService.getPushToken('projekt-1')).resolves.toBeNull();
  });

  it('hands taps on with identifier and data, and unsubscribes', () => {
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const unsubscribe = expoPushService.addTapListener(listener);
    // This is the adapter's own callback, not the listener; calling it plays the part of the
    // system reporting a tap.
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    onResponse(response('n-1', { type: 'stoerung', stoerungId: 4 }));
    // A tap with an empty identifier and no data still reaches the listener, with both fields as
    // null.
    onResponse(response('', undefined));
    expect(listener.mock.calls).toEqual([
      [{ identifier: 'n-1', data: { type: 'stoerung', stoerungId: 4 } }],
      [{ identifier: null, data: null }],
    ]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // A null response means no tap launched the app and stays null, unlike a tap with empty fields,
  // which would still give an object.
  it.each([
    [
      response('n-9', { type: 'internal-message' }),
      { identifier: 'n-9', data: { type: 'internal-message' } },
    ],
    [null, null],
  ])('reads the launching tap %#', async (last, tap) => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue(last);
    await expect(expoPushService.getLaunchTap()).resolves.toEqual(tap);
  });
});
