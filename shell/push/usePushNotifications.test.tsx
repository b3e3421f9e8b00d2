/*
 * Drives the hook through changes of sign-in status and checks which registrations are sent and
 * which notification taps open a screen. Each test gets its own service, post and navigate mocks
 * from setup, changes the status by rerendering, and awaits settle so that the asynchronous
 * registration has finished before the assertions. Config, storage and the console.warn spy are
 * shared between tests, so they are prepared before and restored after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAppConfig, fakeKeyValueStorage, resetPlatformFakes } from '@/platform/testing';

import { INSTALLATION_ID_KEY, PUSH_REGISTER_PATH, type NotificationTarget } from './pushRegistration';
import { createFakePushService } from './testing';
import { usePushNotifications } from './usePushNotifications';

// Jest hoists this call above the imports, so loading the hook does not pull in the real native
// module. The tests pass their own service to the hook.
jest.mock('expo-notifications', () => ({}));

type Status = 'booting' | 'authenticated' | 'signed_out';

function setup(initial: { status: Status; userId?: number }) {
  const service = createFakePushService();
  const post = jest.fn<Promise<unknown>, [string, unknown]>().mockResolvedValue({ success: true });
  const navigate = jest.fn<void, [NotificationTarget]>();
  const view = renderHook(
    ({ status, userId }: { status: Status; userId?: number }) =>
      usePushNotifications(status, userId ? { BenutzerID: userId } : null, { service, post, navigate }),
    { initialProps: initial },
  );
  // An empty async act lets pending promise callbacks, and the state updates they cause, run
  // before the test goes on.
  const settle = () => act(async () => {});
  return { service, post, navigate, view, settle };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  fakeAppConfig.setExtra({ pushProjectId: 'projekt-1' });
  // Keeps expected warnings out of the test output and records them, since some cases count them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  resetPlatformFakes();
});

describe('push registration', () => {
  it('waits for a signed-in user, then registers once', async () => {
    const { service, post, view, settle } = setup({ status: 'booting' });
    await settle();
    // While the app is booting not even the channel is set up, so no permission prompt can appear
    // before sign-in.
    expect(service.calls).toEqual([]);
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      PUSH_REGISTER_PATH,
      expect.objectContaining({ expoPushToken: 'ExponentPushToken[test-1]', platform: 'android' }),
    );
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends once per user and token: the same user again fetches the token but sends nothing', async () => {
    const { service, post, view, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    view.rerender({ status: 'signed_out' });
    await settle();
    // Empties the log so that the comparison below covers the second sign-in only.
    service.calls.length = 0;
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    // The steps run again because only a fresh token can show whether anything changed. User and
    // token are the same as before, so the send is skipped.
    expect(service.calls).toEqual(['channel', 'permission', 'token:projekt-1']);
    expect(post).toHaveBeenCalledTimes(1);

    // Switches the user without a sign-out in between. The token is unchanged, so the new user id
    // alone causes the second send.
    view.rerender({ status: 'authenticated', userId: 8 });
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    const [first, second] = post.mock.calls.map(([, body]) => body as { installationId: string });
    // The installation id belongs to the device's storage and not to the user, so both
    // registrations carry the same one.
    expect(second.installationId).toBe(first.installationId);
    expect(first.installationId).toBe(fakeKeyValueStorage.peek(INSTALLATION_ID_KEY));
  });

  it('sends again for a new token of the same user', async () => {
    const { service, post, view, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    // Changed while signed in, which triggers nothing by itself; the next sign-in fetches the new
    // token and finds it not yet sent.
    service.token = 'ExponentPushToken[test-2]';
    view.rerender({ status: 'signed_out' });
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('logs a failed send and sends again at the next trigger', async () => {
    const { post, view, settle } = setup({ status: 'booting' });
    // Starting from "booting" leaves time to queue the rejection before the first send. It applies
    // once, so the next attempt succeeds.
    post.mockRejectedValueOnce(new Error('Die Anfrage konnte nicht verarbeitet werden.'));
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[push] Registrierung fehlgeschlagen',
      'Die Anfrage konnte nicht verarbeitet werden.',
    );
    view.rerender({ status: 'signed_out' });
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    // User and token are the same both times, so the second send proves that a failed one is not
    // remembered as done.
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Separates failures from ordinary outcomes: whatever throws is logged once, while a refused
  // permission or a missing token gives a null registration and stays silent. The storage failure
  // strikes late, when the installation id is read after the token has arrived.
  it.each([
    ['a missing project id', () => fakeAppConfig.setExtra({ pushProjectId: '' }), true],
    [
      'a failing platform call',
      (s: ReturnType<typeof createFakePushService>) => (s.failOn = 'channel'),
      true,
    ],
    ['a storage failure', () => fakeKeyValueStorage.failures.fail('read'), true],
    [
      'a refused permission',
      (s: ReturnType<typeof createFakePushService>) => (s.granted = s.grantOnRequest = false),
      false,
    ],
    ['no token', (s: ReturnType<typeof createFakePushService>) => (s.token = null), false],
  ])('sends nothing after %s (logged: %p)', async (_case, arrange, logged) => {
    const { service, post, view, settle } = setup({ status: 'booting' });
    // Must come before the rerender, since the sign-in starts the registration.
    arrange(service);
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('stops a registration superseded before its send', async () => {
    // Signs out before settle, while the registration is still waiting on its first promises. It
    // has to notice this before posting, or the device would be registered for a user who has
    // left.
    const { post, view, settle } = setup({ status: 'authenticated', userId: 7 });
    view.rerender({ status: 'signed_out' });
    await settle();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('notification taps', () => {
  it('opens the tap that launched the app once signed in, and only once per run', async () => {
    const { service, navigate, view, settle } = setup({ status: 'booting' });
    // Set after the hook has mounted, so a question about the launch tap asked at mount would
    // already have been answered with null. It has to be asked later for this tap to open.
    service.launchTap = { identifier: 'n-1', data: { type: 'stoerung', stoerungId: 42 } };
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(navigate).toHaveBeenCalledWith({ pathname: '/stoerungen/[id]', params: { id: '42' } });
    // The service still reports the same launch tap at the second sign-in, so the single
    // navigation shows that it is not handled twice.
    view.rerender({ status: 'signed_out' });
    view.rerender({ status: 'authenticated', userId: 7 });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('routes taps while signed in and ignores a repeated identifier', async () => {
    const { service, navigate, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    // No settle is needed after a tap, because the listener runs synchronously inside this call.
    act(() => service.tap({ identifier: 'n-2', data: { type: 'internal-message' } }));
    act(() => service.tap({ identifier: 'n-2', data: { type: 'internal-message' } }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith({ pathname: '/nachrichten' });
  });

  // Without an identifier a repeat cannot be told from a new tap, so both open the screen.
  it('handles a tap without identifier every time it is reported', async () => {
    const { service, navigate, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    act(() => service.tap({ identifier: null, data: { type: 'internal-message' } }));
    act(() => service.tap({ identifier: null, data: { type: 'internal-message' } }));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while nobody is signed in', async () => {
    const { service, navigate, view, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    view.rerender({ status: 'signed_out' });
    // Signing out removes the listener itself, so the tap below reaches nobody rather than being
    // filtered out.
    expect(service.listenerCount).toBe(0);
    act(() => service.tap({ identifier: 'n-3', data: { type: 'internal-message' } }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('survives a tap the router cannot open and handles the next one', async () => {
    const { service, navigate, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    navigate.mockImplementationOnce(() => {
      throw new Error('Attempted to navigate before mounting the Root Layout component.');
    });
    // The listener runs inside this call, so an error the hook did not catch would surface here.
    expect(() => service.tap({ identifier: 'n-4', data: { type: 'internal-message' } })).not.toThrow();
    act(() => service.tap({ identifier: 'n-5', data: { type: 'internal-message' } }));
    // The count includes the call that threw. The second tap has its own identifier, so it cannot
    // be dropped as a repeat.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // The identifiers differ so that no tap is ignored as a repeat; each one fails on its data
  // alone, including the one whose data is null.
  it('opens nothing for unknown types or unusable fault ids', async () => {
    const { service, navigate, settle } = setup({ status: 'authenticated', userId: 7 });
    await settle();
    act(() => service.tap({ identifier: 'a', data: { type: 'auftrag' } }));
    act(() => service.tap({ identifier: 'b', data: { type: 'stoerung', stoerungId: 0 } }));
    act(() => service.tap({ identifier: 'c', data: null }));
    expect(navigate).not.toHaveBeenCalled();
  });
});
