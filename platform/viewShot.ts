// Capture of a drawn view as a PNG, and the wait for the next drawn frame that must come first.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The view as PNG at full quality, base64 without the data-URL prefix. */
export type CaptureViewAsPng = (view: RefObject<View | null>) => Promise<string>;

export const captureViewAsPngBase64: CaptureViewAsPng = async (view) => {
  if (!view.current) throw new Error('Die Ansicht ist nicht mehr vorhanden.');
  return captureRef(view, { format: 'png', quality: 1, result: 'base64' });
};

export function waitForNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
