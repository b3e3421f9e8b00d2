/*
 * Mounts the hook in a small root component and drives it with fake timers, a fake app state and a
 * client settled by hand. The tests cover what the hook adds to the watcher: the delayed first
 * check, the foreground trigger, the update screen flag and the cleanup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeAppState, createFakeUpdateClient } from './testing';
import { useOtaAutoUpdate, type OtaAutoUpdateDeps } from './useOtaAutoUpdate';

/**
 * Stands in for the root layout: one text for the update screen, another for the ordinary screens.
 */
function Root(deps: OtaAutoUpdateDeps) {
  const { isApplyingUpdate } = useOtaAutoUpdate(deps);
  return <Text>{isApplyingUpdate ? 'Neue App-Version wird eingespielt' : 'Bildschirme'}</Text>;
}

function setup() {
  const client = createFakeUpdateClient();
  const appState = createFakeAppState();
  const view = render(<Root client={client} subscribe={appState.subscribe} />);
  return { client, appState, view };
}

// Installed before mounting because the watcher takes `Date.now` when it is created; advancing the
// timers then moves its gap clock as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useOtaAutoUpdate', () => {
  it('runs its first, forced check 15000 ms after mounting', () => {
    const { client } = setup();
    act(() => jest.advanceTimersByTime(14999));
    expect(client.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(client.calls).toEqual(['check']);
  });

  it('checks at once on a return to the foreground before the first check, and again at 15000 ms', async () => {
    const { client, appState } = setup();
    act(() => appState.emit('background'));
    expect(client.calls).toEqual([]);
    act(() => appState.emit('active'));
    expect(client.calls).toEqual(['check']);
    // The check has to end first: while it is running, the forced check at 15000 ms would be
    // turned away. Being forced, that one ignores the gap opened here.
    await act(async () => client.pendingChecks[0].resolve(false));
    act(() => jest.advanceTimersByTime(15000));
    expect(client.calls).toEqual(['check', 'check']);
  });

  it('does not check on a return within 300000 ms of the last check, and has no periodic check', async () => {
    const { client, appState } = setup();
    act(() => jest.advanceTimersByTime(15000));
    await act(async () => client.pendingChecks[0].resolve(false));
    act(() => jest.advanceTimersByTime(60000));
    // The last check started at 15000 ms and this return comes at 75000 ms, only 60000 ms later,
    // so it is skipped. The hour that follows passes without a call, and the next return checks
    // again.
    act(() => appState.emit('active'));
    act(() => jest.advanceTimersByTime(3_600_000));
    expect(client.calls).toEqual(['check']);
    act(() => appState.emit('active'));
    expect(client.calls).toEqual(['check', 'check']);
  });

  it('shows the update screen while applying and brings the screens back when the download fails', async () => {
    const { client } = setup();
    expect(screen.getByText('Bildschirme')).toBeTruthy();
    act(() => jest.advanceTimersByTime(15000));
    // The async act also runs the watcher's continuation, so the flag is set and the download is
    // pending afterwards.
    await act(async () => client.pendingChecks[0].resolve(true));
    expect(screen.getByText('Neue App-Version wird eingespielt')).toBeTruthy();
    await act(async () => client.pendingFetches[0].reject(new Error('Download abgebrochen')));
    expect(screen.getByText('Bildschirme')).toBeTruthy();
    expect(client.calls).toEqual(['check', 'fetch']);
  });

  it('keeps the screens up while a foreground check downloads', async () => {
    const { client, appState } = setup();
    act(() => appState.emit('active'));
    await act(async () => client.pendingChecks[0].resolve(true));
    expect(screen.getByText('Bildschirme')).toBeTruthy();
    await act(async () => client.pendingFetches[0].resolve(true));
    expect(client.calls).toEqual(['check', 'fetch']);
  });

  it('ends its timer and listener when taken down', () => {
    const { client, appState, view } = setup();
    view.unmount();
    expect(appState.listenerCount).toBe(0);
    // Passes the moment of the first check; a timer left running would log a call here.
    act(() => jest.advanceTimersByTime(15000));
    expect(client.calls).toEqual([]);
  });
});
