// The strokes of a signature as vector paths, at the large pad's coordinates (never scaled).
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const INK_COLOR = '#0f1728';
export const PAD_GROUND = '#ffffff';

export interface SignatureInkProps {
  strokes: readonly string[];
  currentPath: string;
  /** The large pad's laid-out size. Without it a browser draws the vector surface 300 by 150. */
  width: number;
  height: number;
}

export function SignatureInk({ strokes, currentPath, width, height }: SignatureInkProps) {
  const paths = currentPath ? [...strokes, currentPath] : strokes;
  return (
    <Svg width={width} height={height} style={styles.surface} pointerEvents="none">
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

const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 0, left: 0 },
});
