/*
 * Pins how a typed quantity is read and written, and how inventory items become picker options and
 * are found again by the chosen value.
 */
import {
  findInventarItem,
  formatMaterialQuantity,
  inventarOptionLabel,
  inventarOptions,
  parseMaterialQuantity,
} from './materialInput';

const SEIL = { InventarID: 47, Artikelbezeichnung: 'Seil', ArtikelNummer: '47', Lagerort: 'Lager' };
const LED = { InventarID: 306, Artikelbezeichnung: 'LED-Röhre 120 cm', ArtikelNummer: '', Lagerort: '' };

describe('parseMaterialQuantity', () => {
  // A decimal comma, outer spaces and a missing digit on one side of the comma are accepted. Zero
  // gives null, as do "0x10", "1e3" and "Infinity", which Number() would accept, and "2abc", which
  // parseFloat would read as 2.
  it.each([
    ['2,5', 2.5],
    ['1', 1],
    [' 1,50 ', 1.5],
    ['0,25', 0.25],
    ['3.', 3],
    [',5', 0.5],
    ['0', null],
    ['0,0', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,2,3', null],
    ['2abc', null],
    ['-1', null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    [null, null],
  ])('%p → %p', (text, expected) => {
    expect(parseMaterialQuantity(text)).toBe(expected);
  });

  // Quantities are written with a point, although they are typed with a comma.
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [1.5, '1.5'],
  ])('%p is written as %p', (value, text) => {
    expect(formatMaterialQuantity(value)).toBe(text);
  });
});

describe('inventory options', () => {
  // Null, empty and blank parts vanish along with their separator.
  it.each([
    [SEIL, 'Seil · 47 · Lager'],
    [LED, 'LED-Röhre 120 cm'],
    [{ ...SEIL, ArtikelNummer: null, Lagerort: 'Fahrzeug' }, 'Seil · Fahrzeug'],
    [{ ...SEIL, ArtikelNummer: 'TR-42', Lagerort: '  ' }, 'Seil · TR-42'],
  ])('%o is labelled %p', (item, label) => {
    expect(inventarOptionLabel(item)).toBe(label);
  });

  it('offers "Artikel auswählen" first, then the articles in the record order valued by id', () => {
    // LED with id 306 stays ahead of SEIL with 47: the options are not sorted.
    expect(inventarOptions([LED, SEIL])).toEqual([
      { label: 'Artikel auswählen', value: '' },
      { label: 'LED-Röhre 120 cm', value: '306' },
      { label: 'Seil · 47 · Lager', value: '47' },
    ]);
  });

  it.each([
    ['47', SEIL],
    ['306', LED],
    ['', null],
    ['0', null],
    ['999', null],
    ['abc', null],
  ])('the value %p picks %o', (value, item) => {
    expect(findInventarItem([SEIL, LED], value)).toEqual(item);
  });
});
