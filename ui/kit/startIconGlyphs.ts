// Code points of the icons drawn before the signed-in screens, taken from the icon font's glyph map
// (a test holds them to it). A release note's icon must be one of them.
export const START_ICON_GLYPHS = {
  android: 0xf0032,
  'apple-ios': 0xf0037,
  close: 0xf0156,
  'package-variant-closed': 0xf03d7,
  'star-four-points': 0xf0ae2,
} as const;

export type StartIconName = keyof typeof START_ICON_GLYPHS;
