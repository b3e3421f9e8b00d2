/** The smallest area, in both directions, that a control of the form kit takes taps over. */
export const TOUCH_TARGET = 44;
