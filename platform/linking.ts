// Opening external links (download packages, map apps). Screens never call the OS directly: they
// ask here, so the one rule about which links may leave the app sits in one place.
import { canOpenExternalUrl, openExternalUrl } from './externalLinks';

export { canOpenExternalUrl, openExternalUrl } from './externalLinks';

/** Whether a link is an "https:" URL; a download link of any other scheme is never opened. */
export function isHttpsLink(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a download link from the back office: only "https:" links, and only when the device can
 * open them. Gives false, without opening anything, in every other case.
 */
export async function openHttpsLink(url: string | null | undefined): Promise<boolean> {
  if (!isHttpsLink(url)) return false;
  const link = (url as string).trim();
  if (!(await canOpenExternalUrl(link))) return false;
  return openExternalUrl(link);
}
