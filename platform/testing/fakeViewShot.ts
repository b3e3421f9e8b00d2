// Frames and view captures that a test lets happen by hand, so that captures can be made to
// finish late or out of order.
export interface PendingCapture {
  resolve(base64: string): void;
  reject(error: Error): void;
}

export interface FakeViewShot {
  waitForNextFrame(): Promise<void>;
  capture(): Promise<string>;
  /** Draws one frame: every wait for the next frame ends. */
  drawFrame(): void;
  /** Captures started and not yet answered, oldest first. */
  readonly captures: PendingCapture[];
  readonly framesWaiting: number;
}

export function createFakeViewShot(): FakeViewShot {
  let frameWaiters: (() => void)[] = [];
  const captures: PendingCapture[] = [];
  return {
    captures,
    get framesWaiting() {
      return frameWaiters.length;
    },
    waitForNextFrame() {
      return new Promise((resolve) => frameWaiters.push(resolve));
    },
    drawFrame() {
      const waiting = frameWaiters;
      frameWaiters = [];
      waiting.forEach((resolve) => resolve());
    },
    capture() {
      return new Promise((resolve, reject) => {
        const pending: PendingCapture = {
          resolve: (base64) => {
            captures.splice(captures.indexOf(pending), 1);
            resolve(base64);
          },
          reject: (error) => {
            captures.splice(captures.indexOf(pending), 1);
            reject(error);
          },
        };
        captures.push(pending);
      });
    },
  };
}
