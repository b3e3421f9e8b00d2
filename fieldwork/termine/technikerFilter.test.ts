/*
 * Pins whose appointments are requested: a dispatcher's empty choice stays null even with an own
 * id of 7, while other roles, also a missing one, fall back to that id.
 */
import { resolveEffectiveTechnikerId } from './technikerFilter';

describe('effective technician filter', () => {
  it.each([
    // role, chosen, own technician, requested for
    [' Disposition ', null, 7, null],
    ['DISPO', 9, 7, 9],
    ['administrator', null, null, null],
    ['Admin', 8, null, 8],
    ['Techniker', null, 7, 7],
    ['Techniker', 9, 7, 9],
    ['Leitstand', null, 7, 7],
    ['Techniker', null, null, null],
    [null, null, 7, 7],
  ])('%p choosing %p with own id %p asks for %p', (role, chosen, own, expected) => {
    expect(resolveEffectiveTechnikerId(role, chosen, own)).toBe(expected);
  });
});
