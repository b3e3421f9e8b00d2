/*
 * Checks that `parseYear` takes whole positive years only, and that `decisiveYear` picks the later
 * of two years.
 */
import { decisiveYear, parseYear } from './years';

describe('parseYear', () => {
  it.each([
    ['2016', 2016],
    [' 2016 ', 2016],
    [1998, 1998],
    ['', null],
    ['0', null],
    [0, null],
    ['abc', null],
    ['2016.5', null],
    ['+2016', null],
    ['1e4', null],
    ['-2020', null],
    ['20,16', null],
    [2016.5, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, year) => {
    expect(parseYear(value)).toBe(year);
  });
});

describe('decisiveYear', () => {
  // An unreadable or absent year counts as 0, so 1998 with '' stays 1998, and two such values give
  // 0 instead of null.
  it.each([
    [1998, '', 1998],
    [1998, '2016', 2016],
    [2019, '2005', 2019],
    [null, 'abc', 0],
    [undefined, undefined, 0],
  ])('Baujahr %j, modernisation %j → %i', (baujahr, modernisierung, year) => {
    expect(decisiveYear(baujahr, modernisierung)).toBe(year);
  });
});
