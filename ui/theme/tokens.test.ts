/*
 * Checks how a preference and device scheme become a mode, and how that mode flows into the shared
 * colours, shadows and navigation theme. The cases share one mutable `tokens` object, so each
 * applies the mode it needs and a hook puts light back afterwards.
 */
import { DefaultTheme } from 'expo-router';

import { darkColors, lightColors } from './palettes';
import { applyTheme, getActiveThemeMode, getNavigationTheme, resolveThemeMode, tokens } from './tokens';

// The tokens module asks for the device scheme while it loads, so this mock must exist before that
// import runs; Jest hoists it. Null gives light.
jest.mock('@/platform/systemUi', () => ({ getDeviceColorScheme: jest.fn(() => null) }));

afterEach(() => applyTheme('light'));

describe('resolveThemeMode', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['unknown', 'dark', 'dark'],
    [undefined, undefined, 'light'],
  ] as const)('%s with device scheme %s gives %s', (preference, scheme, expected) => {
    expect(resolveThemeMode(preference, scheme)).toBe(expected);
  });

  it('asks the device when no scheme is passed', () => {
    const { getDeviceColorScheme } = jest.requireMock<{
      getDeviceColorScheme: jest.Mock;
    }>('@/platform/systemUi');
    // Overrides one call only: the first resolve sees dark, the second falls back to null and
    // gives light, so the default argument is evaluated on every call.
    getDeviceColorScheme.mockReturnValueOnce('dark');
    expect(resolveThemeMode('system')).toBe('dark');
    expect(resolveThemeMode('system')).toBe('light');
  });
});

describe('applyTheme', () => {
  it('starts on the device scheme (light when there is none)', () => {
    expect(getActiveThemeMode()).toBe('light');
    expect(tokens.colors).toEqual(lightColors);
  });

  it('overwrites every colour in place, so earlier holders of the colours see the change', () => {
    const held = tokens.colors;
    applyTheme('dark');
    // Identity matters here, since equality alone would also pass if the colours object were
    // replaced.
    expect(held).toBe(tokens.colors);
    expect(held).toEqual(darkColors);
    expect(tokens.shadow.card).toMatchObject({ shadowColor: '#000000', shadowOpacity: 0.34 });
    applyTheme('light');
    expect(held).toEqual(lightColors);
    expect(tokens.shadow.hero).toEqual({
      shadowColor: '#132241',
      shadowOpacity: 0.2,
      shadowRadius: 26,
      shadowOffset: { width: 0, height: 18 },
      elevation: 8,
    });
  });

  it('never changes the shared palettes themselves', () => {
    applyTheme('dark');
    tokens.colors.background = '#123456';
    applyTheme('light');
    applyTheme('dark');
    // A literal is used because comparing with `darkColors` would still pass if the write had
    // leaked into that palette.
    expect(tokens.colors.background).toBe('#070d19');
  });

  it('keeps both palettes on the same 48 keys', () => {
    expect(Object.keys(lightColors)).toHaveLength(48);
    // Object.assign removes nothing, so a key found in one palette only would keep its old value
    // after a switch.
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });
});

describe('getNavigationTheme', () => {
  it.each([
    ['light', false, lightColors],
    ['dark', true, darkColors],
  ] as const)('in %s mode takes six colours from the tokens', (mode, dark, palette) => {
    applyTheme(mode);
    const theme = getNavigationTheme();
    expect(theme.dark).toBe(dark);
    expect(theme.colors).toEqual({
      background: palette.background,
      card: palette.surface,
      primary: palette.primary,
      text: palette.text,
      border: palette.border,
      notification: palette.red,
    });
    expect(theme.fonts).toBe(DefaultTheme.fonts);
  });
});
