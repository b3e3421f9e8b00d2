// The strokes of a signature as vector paths, at the large pad's coordinates (never scaled).
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const INK_COLOR = '#0f1728';
export const PAD_GROUND = '#ffffff';

export interface SignatureInkProps {
  strokes: readonly string[];
  currentPath: string;
}

export function SignatureInk({ strokes, currentPath }: SignatureInkProps) {
  const paths = currentPath ? [...strokes, currentPath] : strokes;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      {paths.map((d, index) => (
        <Path
          key={index}
          d={d}
          stroke={INK_COLOR}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
