// Vector path texts of the strokes drawn on the signature pad.
export interface PadPoint {
  x: number;
  y: number;
}

/**
 * "M x y L x y …" with two decimals; a single point becomes a tiny segment so that the rounded
 * line cap draws a dot.
 */
export function buildSignaturePath(points: readonly PadPoint[]): string {
  if (points.length === 0) return '';
  if (points.length === 1) {
    const [{ x, y }] = points;
    return `M ${x} ${y} L ${x + 0.01} ${y + 0.01}`;
  }
  return points
    .map(({ x, y }, index) => `${index === 0 ? 'M' : 'L'} ${x.toFixed(2)} ${y.toFixed(2)}`)
    .join(' ');
}

/** Width and height of the export picture: whole units, at least 1. */
export function exportSizeOf(width: number, height: number): { width: number; height: number } {
  const unit = (value: number) => Math.max(1, Math.round(Number.isFinite(value) ? value : 0));
  return { width: unit(width), height: unit(height) };
}
