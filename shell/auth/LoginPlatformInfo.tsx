/*
 * Draws a fixed, translucent chip with two platform icons and a line of text; it takes no props
 * and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StartIcon } from '@/ui/kit/startIcons';

/** The platform chip of the sign-in screen. */
export function LoginPlatformInfo() {
  return (
    <View style={styles.chip}>
      {(['apple-ios', 'android'] as const).map((icon) => (
        <View key={icon} style={styles.badge}>
          <StartIcon name={icon} size={14} color="#ffffff" />
        </View>
      ))}
      <Text style={styles.text}>Verfügbar für iOS und Android</Text>
    </View>
  );
}

/**
 * The radius of 999 is far more than half the chip's height, so the ends are fully round. The left
 * padding of 6 equals the vertical one, which sets the first round badge evenly into the curve.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.24)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  text: { color: '#ffffff', fontSize: 13, fontWeight: '700' },
});
