// The two colour palettes and the shadow records of the app. Values are the brand's and must not
// drift: every screen, the status tones and the dialogs take their colours from here.

export type ThemeMode = 'light' | 'dark';
/**
 * What the user can choose, as opposed to what is drawn: "system" has no palette of its own and
 * must be resolved to a ThemeMode before colours are looked up.
 */
export type ThemePreference = 'light' | 'dark' | 'system';

/**
 * This object also defines the set of colour keys. It is declared without "as const", so its
 * values have type string and the dark palette may hold different ones under the same keys.
 */
export const lightColors = {
  background: '#f4f7fc',
  backgroundSoft: '#edf2fa',
  backgroundElevated: '#e5ecf8',
  surface: '#ffffff',
  surfaceMuted: '#f7fafe',
  surfaceStrong: '#f0f5fd',
  border: '#d8e2f0',
  borderStrong: '#bfd0e8',
  text: '#0f1728',
  textSoft: '#4f5f7a',
  textMuted: '#71819c',
  primary: '#315efb',
  primaryStrong: '#2449c9',
  primarySoft: '#e9eeff',
  cyan: '#18c8ff',
  green: '#17c784',
  amber: '#f5a524',
  red: '#f05252',
  heroTop: '#0b1730',
  heroBottom: '#173d70',
  pageGradientTop: '#f8faff',
  pageGradientMiddle: '#f2f6fd',
  pageGradientBottom: '#e9f0fb',
  heroGlow: 'rgba(49, 94, 251, 0.20)',
  shadow: 'rgba(14, 24, 42, 0.12)',
  shadowSoft: 'rgba(14, 24, 42, 0.08)',
  overlay: 'rgba(12, 22, 40, 0.44)',
  overlayStrong: 'rgba(8, 17, 34, 0.58)',
  successSoft: '#e8faf1',
  warningSoft: '#fff5e5',
  dangerSoft: '#ffebeb',
  infoSoft: '#e8f8ff',
  successBorder: '#9edcbe',
  warningBorder: '#f3c978',
  dangerBorder: '#f4a7a7',
  warningPanel: '#fff8e8',
  warningPanelBorder: '#f5c56b',
  successText: '#1f7a3d',
  inverseText: '#ffffff',
  inverseTextSoft: 'rgba(255,255,255,0.78)',
  inverseTextMuted: 'rgba(255,255,255,0.72)',
  heroChip: 'rgba(255,255,255,0.16)',
  heroChipBorder: 'rgba(255,255,255,0.24)',
  heroButton: 'rgba(255,255,255,0.14)',
  glass: 'rgba(255,255,255,0.88)',
  glassStrong: 'rgba(255,255,255,0.97)',
  glassSoft: 'rgba(255,255,255,0.78)',
  switchThumb: '#ffffff',
};

/**
 * Derived from the light palette, so a key added there is required in the dark one as well.
 */
export type ThemeColors = typeof lightColors;
export type ThemeColorKey = keyof ThemeColors;

/**
 * The annotation makes the compiler reject a key that is missing here or that the light palette
 * lacks, so both palettes change together.
 */
export const darkColors: ThemeColors = {
  background: '#070d19',
  backgroundSoft: '#0b1425',
  backgroundElevated: '#101d34',
  surface: '#101c31',
  surfaceMuted: '#14233c',
  surfaceStrong: '#182a47',
  border: '#263b5d',
  borderStrong: '#38527c',
  text: '#edf3ff',
  textSoft: '#b4c3da',
  textMuted: '#8a9ab4',
  primary: '#7396ff',
  primaryStrong: '#a8beff',
  primarySoft: '#172e63',
  cyan: '#42ccff',
  green: '#32d49a',
  amber: '#ffbf52',
  red: '#ff7676',
  heroTop: '#10234a',
  heroBottom: '#091426',
  pageGradientTop: '#08101d',
  pageGradientMiddle: '#0b1524',
  pageGradientBottom: '#101b2d',
  heroGlow: 'rgba(87, 131, 255, 0.25)',
  shadow: 'rgba(0, 0, 0, 0.45)',
  shadowSoft: 'rgba(0, 0, 0, 0.28)',
  overlay: 'rgba(2, 6, 13, 0.72)',
  overlayStrong: 'rgba(2, 6, 13, 0.82)',
  successSoft: '#113324',
  warningSoft: '#3b2c11',
  dangerSoft: '#3a1719',
  infoSoft: '#122c41',
  successBorder: '#2a6b4f',
  warningBorder: '#8a682a',
  dangerBorder: '#7f3940',
  warningPanel: '#2e2412',
  warningPanelBorder: '#8b6b2d',
  successText: '#7fe0a9',
  inverseText: '#ffffff',
  inverseTextSoft: 'rgba(255,255,255,0.82)',
  inverseTextMuted: 'rgba(255,255,255,0.72)',
  heroChip: 'rgba(255,255,255,0.1)',
  heroChipBorder: 'rgba(255,255,255,0.16)',
  heroButton: 'rgba(255,255,255,0.1)',
  glass: '#13233b',
  glassStrong: '#172943',
  glassSoft: '#1c3150',
  switchThumb: '#f3f7ff',
};

/**
 * React Native draws the shadow fields on iOS, while Android takes its shadow from elevation; a
 * record carries both so one style serves either platform.
 */
export interface ShadowRecord {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

export interface ThemeShadows {
  card: ShadowRecord;
  hero: ShadowRecord;
}

/**
 * The horizontal offset is fixed at 0, so a shadow falls straight down by y.
 */
function shadow(color: string, opacity: number, radius: number, y: number, elevation: number): ShadowRecord {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}

/** The shadow records of a mode; a new object each call, so a replaced member is never shared. */
export function createShadow(mode: ThemeMode): ThemeShadows {
  // The modes differ only in colour and opacity. A card keeps radius 20, offset 12 and elevation 4
  // in both, but goes from opacity 0.1 in light to 0.34 in dark. Keep the geometry equal if a
  // change of mode should not alter it.
  return mode === 'dark'
    ? { card: shadow('#000000', 0.34, 20, 12, 4), hero: shadow('#000000', 0.38, 26, 18, 8) }
    : { card: shadow('#101828', 0.1, 20, 12, 4), hero: shadow('#132241', 0.2, 26, 18, 8) };
}

/**
 * Returns the shared palette object itself, not a copy, unlike createShadow. Writing to the result
 * would change that palette for every other reader.
 */
export function colorsForMode(mode: ThemeMode): ThemeColors {
  return mode === 'dark' ? darkColors : lightColors;
}
