/*
 * Drives the signature capturer by hand: a fake view shot supplies frames and captures, so a test
 * decides when a frame is drawn and in which order overlapping captures are answered. Results
 * arrive in two mocks and a list of busy changes. A test starts a capture, draws frames, settles
 * the pending capture and only then awaits the promise of start, which cannot finish earlier.
 */
import { createFakeViewShot } from '@/platform/testing/fakeViewShot';

import { createSignatureCapturer } from './captureSequence';

/**
 * Ten microtask turns let start run on from a resolved frame to its next wait or to the capture.
 * Without them the next frame could be drawn before the capturer waits for it.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function setup() {
  const shot = createFakeViewShot();
  const onPicture = jest.fn();
  const onFailure = jest.fn();
  const busy: boolean[] = [];
  const capturer = createSignatureCapturer({
    waitForFrame: shot.waitForNextFrame,
    capture: shot.capture,
    onPicture,
    onFailure,
    onBusyChange: (value) => busy.push(value),
  });
  const drawFrames = async (count: number) => {
    for (let i = 0; i < count; i += 1) {
      shot.drawFrame();
      await settle();
    }
  };
  return { shot, capturer, onPicture, onFailure, busy, drawFrames };
}

describe('createSignatureCapturer', () => {
  it('captures only after two drawn frames and hands on a PNG data URL', async () => {
    const { shot, capturer, onPicture, busy, drawFrames } = setup();
    const done = capturer.start();
    await drawFrames(1);
    expect(shot.captures).toHaveLength(0);
    await drawFrames(1);
    expect(shot.captures).toHaveLength(1);
    shot.captures[0].resolve('UE5H');
    await done;
    expect(onPicture).toHaveBeenCalledWith('data:image/png;base64,UE5H');
    expect(busy).toEqual([true, false]);
  });

  // An empty base64 string makes start throw inside its own try block, so it reaches onFailure
  // through the same catch as a rejected capture.
  it.each([
    [
      'a failing capture',
      (resolve: (b: string) => void, reject: (e: Error) => void) => reject(new Error('x')),
    ],
    ['an empty picture', (resolve: (b: string) => void) => resolve('')],
  ])('reports %s as a failure', async (_case, answer) => {
    const { shot, capturer, onPicture, onFailure, drawFrames } = setup();
    const done = capturer.start();
    await drawFrames(2);
    answer(shot.captures[0].resolve, shot.captures[0].reject);
    await done;
    expect(onPicture).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('drops a slower earlier capture that finishes after the latest one', async () => {
    const { shot, capturer, onPicture, drawFrames } = setup();
    const first = capturer.start();
    await drawFrames(2);
    const second = capturer.start();
    await drawFrames(2);
    const [slow, fast] = shot.captures;
    fast.resolve('TEFURVNU');
    await second;
    // The second start raised the generation to 2, so the first capture, holding 1, finds itself
    // outdated and returns before onPicture.
    slow.resolve('RlJVRUg=');
    await first;
    expect(onPicture.mock.calls).toEqual([['data:image/png;base64,TEFURVNU']]);
  });

  it('does not alert for an earlier capture that fails after a newer one started', async () => {
    const { shot, capturer, onPicture, onFailure, drawFrames } = setup();
    const first = capturer.start();
    await drawFrames(2);
    const second = capturer.start();
    shot.captures[0].reject(new Error('spät'));
    await first;
    await drawFrames(2);
    shot.captures[0].resolve('TkVV');
    await second;
    expect(onFailure).not.toHaveBeenCalled();
    expect(onPicture.mock.calls).toEqual([['data:image/png;base64,TkVV']]);
  });

  it('skips the capture of a stroke overtaken while it waited for frames', async () => {
    const { shot, capturer, drawFrames } = setup();
    const first = capturer.start();
    await drawFrames(1);
    const second = capturer.start();
    // The first of these frames ends the older start's wait; it sees the newer generation and
    // returns without capturing, which leaves one capture for the newer start.
    await drawFrames(2);
    expect(shot.captures).toHaveLength(1);
    shot.captures[0].resolve('TkVV');
    await Promise.all([first, second]);
  });

  it('hands nothing on after cancel, neither picture nor failure', async () => {
    const { shot, capturer, onPicture, onFailure, busy, drawFrames } = setup();
    const ok = capturer.start();
    await drawFrames(2);
    capturer.cancel();
    shot.captures[0].resolve('QUxU');
    await ok;
    const failing = capturer.start();
    await drawFrames(2);
    capturer.cancel();
    shot.captures[0].reject(new Error('x'));
    await failing;
    expect(onPicture).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // cancel only raises the generation. Busy falls when the outstanding capture settles and the
    // finally block runs, hence one true and false pair per start.
    expect(busy).toEqual([true, false, true, false]);
  });
});
