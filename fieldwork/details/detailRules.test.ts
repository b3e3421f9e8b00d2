/*
 * Checks the wording rules of the detail screens on plain records, without rendering anything. The
 * cases cover what stands in for an empty fact and how the material lines are put together.
 */
import { materialFlagLines, materialPositionLine, stoerungFacts } from './detailRules';

describe('stoerungFacts', () => {
  // Expected values follow the order of the labels: priority, created, settled, trapped person.
  // Empty, null and missing fields give the same fallback, and dates come through as sent. In the
  // last case the leftover name "alt" is ignored, because the flag decides first and a name counts
  // only when it is true.
  it.each([
    [
      'an open fault with a trapped person and no name',
      {
        StoerungID: 1,
        Prioritaet: 'Hoch',
        ErstelltAm: '2027-01-01 08:15:00',
        ErledigtAm: '',
        Personeneinschluss: true,
        EingeschlossenePerson: '',
      },
      ['Hoch', '2027-01-01 08:15:00', 'Noch offen', 'Ja'],
    ],
    [
      'a settled fault with the trapped person named',
      {
        StoerungID: 1,
        Prioritaet: '',
        ErstelltAm: null,
        ErledigtAm: '2027-01-02T10:00',
        Personeneinschluss: true,
        EingeschlossenePerson: 'Frau Huber',
      },
      ['Nicht hinterlegt', 'Nicht hinterlegt', '2027-01-02T10:00', 'Frau Huber'],
    ],
    [
      'nobody trapped',
      { StoerungID: 1, Personeneinschluss: false, EingeschlossenePerson: 'alt' },
      ['Nicht hinterlegt', 'Nicht hinterlegt', 'Noch offen', 'Nein'],
    ],
  ])('%s', (_name, record, values) => {
    const facts = stoerungFacts(record);
    expect(facts.map((fact) => fact.label)).toEqual([
      'Priorität',
      'Erstellt am',
      'Erledigt am',
      'Personeneinschluss',
    ]);
    expect(facts.map((fact) => fact.value)).toEqual(values);
  });
});

describe('material lines', () => {
  it('names every flag with Ja or Nein', () => {
    // keinMaterial is absent from the flags here, and anything but true reads as Nein.
    expect(materialFlagLines({ teilBenoetigt: true, teilBestellt: false, teilEingetroffen: true })).toEqual([
      'Teil benötigt: Ja',
      'Teil bestellt: Nein',
      'Teil eingetroffen: Ja',
      'Kein Material: Nein',
    ]);
    // Without flags the four lines still appear, so the panel keeps its shape.
    expect(materialFlagLines(null)).toHaveLength(4);
  });

  // The quantity is printed as JavaScript writes the number, so 0.5 gives "0.5x" with a point. An
  // empty and a null article number both drop the brackets.
  it.each([
    [
      { posId: 1, menge: 2, artikelbezeichnung: 'Türrolle 42 mm', artikelnummer: 'TR-42' },
      '2x Türrolle 42 mm (TR-42)',
    ],
    [{ posId: 2, menge: 1, artikelbezeichnung: 'Seilschmiere', artikelnummer: '' }, '1x Seilschmiere'],
    [{ posId: 3, menge: 0.5, artikelbezeichnung: 'Öl', artikelnummer: null }, '0.5x Öl'],
  ])('%o', (position, expected) => {
    expect(materialPositionLine(position)).toBe(expected);
  });
});
