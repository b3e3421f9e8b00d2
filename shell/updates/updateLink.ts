// Opening the download link of a release: the gate tries it once by itself, the profile on a tap.
// Both say the same when the link cannot be opened.
import { useEffect, useRef, useState } from 'react';

import { openHttpsLink } from '@/platform/linking';

export const UPDATE_LINK_FAILED = {
  title: 'Update konnte nicht geöffnet werden',
  message: 'Der Download-Link konnte auf diesem Gerät nicht geöffnet werden.',
} as const;

/**
 * Opens the download link at most once per mount while the gate is on. Gives the link when it
 * could not be opened (not https, or nothing on the device opens it), so the gate can say so
 * instead of waiting for ever; null while it opens or after it opened.
 */
export function useGateDownloadLink(updateRequired: boolean, downloadUrl: string | null): string | null {
  const tried = useRef(false);
  const [failedLink, setFailedLink] = useState<string | null>(null);
  useEffect(() => {
    if (!updateRequired || tried.current || !downloadUrl) return;
    tried.current = true;
    const link = downloadUrl.trim();
    void openHttpsLink(link)
      .catch(() => false)
      .then((opened) => {
        if (!opened) setFailedLink(link);
      });
  }, [updateRequired, downloadUrl]);
  return failedLink;
}
