// The device's colour scheme and the window background behind the app's views.
import * as SystemUI from 'expo-system-ui';
import { Appearance, useColorScheme } from 'react-native';

export type DeviceColorScheme = 'light' | 'dark' | null | undefined;

/** The device's colour scheme right now; none when it reports none. */
export function getDeviceColorScheme(): DeviceColorScheme {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** The device's colour scheme, redrawing the caller when it changes. */
export function useDeviceColorScheme(): DeviceColorScheme {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** Sets the window background colour (seen behind screens during transitions and the keyboard). */
export function setWindowBackgroundColor(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color);
}
