/*
 * Checks the id's format with fixed arguments first, then with the default clock and random
 * source.
 */
import { buildId } from './ids';

describe('buildId', () => {
  // "0".slice(2) is empty, so for 0 all six characters are padding.
  it.each([
    [0.123456789, '4fzzzx'],
    [0.25, '900000'],
    [0.5, 'i00000'],
    [0, '000000'],
  ])('random %p gives "%s" after the hyphen', (random, expected) => {
    expect(buildId(1718000000000, random)).toBe(`1718000000000-${expected}`);
  });

  it('stays well-formed over many random draws', () => {
    for (let i = 0; i < 2000; i += 1) expect(buildId()).toMatch(/^\d+-[0-9a-z]{6}$/);
  });
});
