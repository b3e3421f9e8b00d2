// Camera and gallery buttons of a photo field: one capture at a time, the result handed to the
// field's latest callback (the form may have changed while the camera was open).
import { useCallback, useEffect, useRef, useState } from 'react';

import { takePhotoInto, type PhotoSource } from './photoCapture';

export function usePhotoCapture(onPicture: (dataUrl: string) => void) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(onPicture);
  useEffect(() => {
    latest.current = onPicture;
  });

  const take = useCallback(async (source: PhotoSource) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await takePhotoInto(source, (dataUrl) => latest.current(dataUrl));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, take };
}
