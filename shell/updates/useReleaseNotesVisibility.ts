// Whether "Was ist neu?" is open: it opens once per installed version and build, also before
// anyone has signed in. A marker that cannot be read counts as none (the notes show); one that
// cannot be written is ignored (they show again at the next start).
import { useCallback, useEffect, useState } from 'react';

import { readKeyValue, writeKeyValue } from '@/platform/keyValueStorage';

import { getReleaseNotesSeenValue, RELEASE_NOTES_SEEN_KEY } from './releaseNotes';
import { scheduleReleaseNotesOpening } from './releaseNotesOpening';

export function useReleaseNotesVisibility(): { visible: boolean; close: () => void } {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let active = true;
    let cancelOpening: () => void = () => undefined;
    const seenValue = getReleaseNotesSeenValue();
    void readKeyValue(RELEASE_NOTES_SEEN_KEY)
      .catch(() => null)
      .then((marker) => {
        if (active && marker !== seenValue)
          cancelOpening = scheduleReleaseNotesOpening(() => setVisible(true));
      });
    return () => {
      active = false;
      cancelOpening();
    };
  }, []);

  const close = useCallback(() => {
    setVisible(false);
    writeKeyValue(RELEASE_NOTES_SEEN_KEY, getReleaseNotesSeenValue()).catch(() => undefined);
  }, []);

  return { visible, close };
}
