import type { ViewStyle } from 'react-native';

/** The smallest area, in both directions, that a control of the form kit takes taps over. */
export const TOUCH_TARGET = 44;

/**
 * The press area around a smaller control (an icon of `size`): at least 44 × 44, with negative
 * margins so that the layout stays as the control alone would take it. The browser ignores
 * `hitSlop`, so the area has to be the element itself.
 */
export function touchAreaAround(size: number): ViewStyle {
  const inset = Math.max(0, (TOUCH_TARGET - size) / 2);
  return {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -inset,
  };
}

/**
 * The press area of a chip about `height` high (and wider than a finger): a transparent band above
 * and below, taken back by negative margins, so the chip looks and lies as before but takes taps over
 * at least 44 high. The chip's look (border, background) belongs on a view inside this area. Rows of
 * such chips that wrap need a row gap of at least the band twice over, or the bands overlap.
 */
export function chipTouchArea(height: number): ViewStyle {
  const band = Math.max(0, (TOUCH_TARGET - height) / 2);
  return {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: band,
    marginVertical: -band,
  };
}
