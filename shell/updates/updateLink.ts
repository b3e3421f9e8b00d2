// Opening the download link of a release: the gate tries it once by itself, the profile on a tap.
// Both say the same when the link cannot be opened.
import { useEffect, useRef, useState } from 'react';

import { openHttpsLink } from '@/platform/linking';

export const UPDATE_LINK_FAILED = {
  title: 'Update konnte nicht geöffnet werden',
  message: 'Der Download-Link konnte auf diesem Gerät nicht geöffnet werden.',
} as const;

/** The gate's notice instead of its spinner when the release names no download link. */
export const UPDATE_LINK_MISSING = {
  message: 'Aktuell ist kein direkter Download hinterlegt.',
} as const;

/** What became of the gate's download link: being opened (or handed on), not openable, or none given. */
export type GateDownloadLink =
  { state: 'opening' } | { state: 'failed'; link: string } | { state: 'missing' };

/**
 * Opens the download link at most once per mount while the gate is on. Says when the link could
 * not be opened (not https, or nothing on the device opens it) or when the release names none,
 * so the gate can say so instead of waiting for ever; a record fetched later may still bring one.
 */
export function useGateDownloadLink(updateRequired: boolean, downloadUrl: string | null): GateDownloadLink {
  const tried = useRef(false);
  const [failedLink, setFailedLink] = useState<string | null>(null);
  const link = downloadUrl?.trim() ?? '';
  useEffect(() => {
    if (!updateRequired || tried.current || link === '') return;
    tried.current = true;
    void openHttpsLink(link)
      .catch(() => false)
      .then((opened) => {
        if (!opened) setFailedLink(link);
      });
  }, [updateRequired, link]);
  if (failedLink !== null) return { state: 'failed', link: failedLink };
  return link === '' ? { state: 'missing' } : { state: 'opening' };
}
