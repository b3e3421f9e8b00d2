/*
 * Maps a button variant to its background, border, label and spinner colours, taken from the
 * palette the caller passes in.
 */
import type { ThemeColors } from '@/ui/theme';

export type ZaroButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface ButtonColors {
  background: string;
  border: string;
  label: string;
  spinner: string;
}

/** Read from the tokens at each draw, so the button follows the active palette. */
export function buttonColors(variant: string | undefined, colors: ThemeColors): ButtonColors {
  switch (variant) {
    case 'secondary':
      return {
        background: colors.surface,
        border: colors.borderStrong,
        label: colors.text,
        spinner: colors.primary,
      };
    // The border is transparent rather than missing, so this variant keeps the same outer size as
    // the others.
    case 'ghost':
      return {
        background: colors.primarySoft,
        border: 'transparent',
        label: colors.primaryStrong,
        spinner: colors.primaryStrong,
      };
    case 'danger':
      return { background: colors.red, border: colors.red, label: '#ffffff', spinner: '#ffffff' };
    case 'primary':
    case undefined:
    // An unknown name lands here too, so the caller gets a full set of colours for any string.
    default:
      return { background: colors.primary, border: colors.primary, label: '#ffffff', spinner: '#ffffff' };
  }
}
