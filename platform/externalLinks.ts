// Handing a URI to another app of the device (a map app for "geo:", the browser for "https:").
import * as Linking from 'expo-linking';

/** Whether the device has an app for this URI; a failing query counts as no. */
export async function canOpenExternalUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens a URI in another app; true when the system took it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
