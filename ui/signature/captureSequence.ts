// Turning the drawn pad into a picture after each stroke. Captures may overlap (a new stroke can
// start while an earlier capture runs); only the most recently started one may hand its picture on,
// and clearing cancels every capture still running, so a slow earlier capture can neither drop the
// latest strokes nor bring a cleared signature back.

export interface SignatureCaptureDeps {
  /** Resolves once the next frame has been drawn. */
  waitForFrame: () => Promise<void>;
  /** PNG of the export surface, base64 without prefix. */
  capture: () => Promise<string>;
  /** The finished picture of the latest capture. */
  onPicture: (dataUrl: string) => void;
  /** The latest capture failed. */
  onFailure: (error: unknown) => void;
  /** Told whether any capture is still running (the export surface must stay until then). */
  onBusyChange?: (busy: boolean) => void;
}

export interface SignatureCapturer {
  /** Starts a capture of the pad as it will look two frames from now. */
  start(): Promise<void>;
  /** Makes every running capture hand on nothing. */
  cancel(): void;
}

export function createSignatureCapturer(deps: SignatureCaptureDeps): SignatureCapturer {
  let generation = 0;
  let running = 0;

  const setRunning = (delta: number) => {
    const wasBusy = running > 0;
    running += delta;
    if (wasBusy !== running > 0) deps.onBusyChange?.(running > 0);
  };

  return {
    async start() {
      const mine = ++generation;
      setRunning(1);
      try {
        // Two frames: the first commits the new stroke, the second has drawn it.
        await deps.waitForFrame();
        await deps.waitForFrame();
        if (mine !== generation) return;
        const base64 = await deps.capture();
        if (mine !== generation) return;
        if (!base64) throw new Error('Die Unterschrift ergab kein Bild.');
        deps.onPicture(`data:image/png;base64,${base64}`);
      } catch (error) {
        if (mine === generation) deps.onFailure(error);
      } finally {
        setRunning(-1);
      }
    },
    cancel() {
      generation += 1;
    },
  };
}
