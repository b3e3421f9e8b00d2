/*
 * Checks the PNG capture of a view and the wait for the next frame. The native capture is mocked,
 * so the tests look at the options passed to it and at the result handed back.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureViewAsPngBase64, waitForNextFrame } from './viewShot';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);

beforeEach(() => capture.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('captureViewAsPngBase64', () => {
  it('captures the view as a full-quality PNG in base64', async () => {
    capture.mockResolvedValue('UE5H');
    // React types `current` as read-only here; the cast lets the test fill the ref. An empty
    // object is enough because the capture is a mock.
    const view = createRef<View>() as { current: View | null };
    view.current = {} as View;
    await expect(captureViewAsPngBase64(view)).resolves.toBe('UE5H');
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', quality: 1, result: 'base64' });
  });

  it('fails without capturing once the view is gone', async () => {
    // A new ref holds null, as it does after its view has unmounted.
    await expect(captureViewAsPngBase64(createRef<View>())).rejects.toThrow();
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('waitForNextFrame', () => {
  it('ends when the next frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run, so the test decides when a frame is drawn.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    let done = false;
    const waiting = waitForNextFrame().then(() => {
      done = true;
    });
    // One microtask turn would let an already resolved wait set `done`; it stays false until the
    // frame callback runs.
    await Promise.resolve();
    expect(done).toBe(false);
    frames[0](0);
    await waiting;
    expect(done).toBe(true);
  });
});
