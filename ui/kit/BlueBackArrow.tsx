/*
 * Draws a round back arrow as an SVG in the theme's primary colours; it handles no taps itself.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { useThemeTokens } from '@/ui/theme';

export interface BlueBackArrowProps {
  size?: number;
}

export function BlueBackArrow({ size = 26 }: BlueBackArrowProps) {
  const { colors } = useThemeTokens();
  // Shapes use a 28-unit box, so size scales them together. The ring's radius 12.25 plus half its
  // 1.5 stroke is 13, flush with the disc's edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={13} fill={colors.primarySoft} />
      <Circle cx={14} cy={14} r={12.25} stroke={colors.primary} strokeOpacity={0.28} strokeWidth={1.5} />
      <Path
        d="M15.9 8.5L10.4 14l5.5 5.5"
        stroke={colors.primaryStrong}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M11.2 14h7.2"
        stroke={colors.primaryStrong}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
