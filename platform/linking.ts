// Opening external links (download packages, map apps). Screens never call the OS directly: they
// ask here, so the one rule about which links may leave the app sits in one place.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** Whether a link is an "https:" URL; a download link of any other scheme is never opened. */
export function isHttpsLink(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether the device has an app for this URI; a failing query counts as no. */
export async function canOpenExternalUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/**
 * Opens a URI (for example "geo:") in another app; true when the system took it. In the browser a
 * link opens in a new tab: the browser's own handling would replace the app in its tab.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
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
