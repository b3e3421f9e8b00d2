// Preview of a photo value. Stored photos load with the session token (only from the back office,
// see imageSource), and follow a new sign-in because the token is read from the session store.
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';

import { buildAuthenticatedImageSource } from './imageSource';

export function usePhotoSource(value: string | null | undefined) {
  const token = useAuthStore((state) => state.token);
  return buildAuthenticatedImageSource(value, token);
}

export interface PhotoPreviewProps {
  value: string | null | undefined;
  accessibilityLabel: string;
  style?: StyleProp<ImageStyle>;
}

/** The picture, or nothing when the value names none. A picture that fails to load stays blank. */
export function PhotoPreview({ value, accessibilityLabel, style }: PhotoPreviewProps) {
  const source = usePhotoSource(value);
  if (!source) return null;
  return (
    <Image
      accessible
      accessibilityLabel={accessibilityLabel}
      source={source}
      resizeMode="cover"
      style={[styles.image, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 180 },
});
