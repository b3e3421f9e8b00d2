/*
 * Pins the exact path texts and export sizes, including empty, single-point and non-finite input.
 */
import { buildSignaturePath, exportSizeOf } from './signaturePath';

describe('buildSignaturePath', () => {
  it('is empty without points', () => {
    expect(buildSignaturePath([])).toBe('');
  });

  // The single-point branch adds 0.01 without toFixed, so 12 stays "12" here but becomes "12.00"
  // in a longer stroke.
  it.each([
    [{ x: 12, y: 40.5 }, 'M 12 40.5 L 12.01 40.51'],
    [{ x: 0, y: 0 }, 'M 0 0 L 0.01 0.01'],
    [{ x: 3.25, y: 7 }, 'M 3.25 7 L 3.26 7.01'],
  ])('draws one point %j as a tiny segment', (point, path) => {
    expect(buildSignaturePath([point])).toBe(path);
  });

  it('writes several points with two decimals each', () => {
    expect(
      buildSignaturePath([
        { x: 12, y: 40.5 },
        { x: 13.25, y: 41 },
        { x: 15.754, y: 41.499 },
      ]),
    ).toBe('M 12.00 40.50 L 13.25 41.00 L 15.75 41.50');
  });
});

describe('exportSizeOf', () => {
  // 0.2 rounds to 0 and is lifted to 1; NaN counts as 0 first and ends at 1 too.
  it.each([
    [320.4, 359.6, { width: 320, height: 360 }],
    [0, 0.2, { width: 1, height: 1 }],
    [Number.NaN, 360, { width: 1, height: 360 }],
  ])('%d × %d', (width, height, size) => {
    expect(exportSizeOf(width, height)).toEqual(size);
  });
});
