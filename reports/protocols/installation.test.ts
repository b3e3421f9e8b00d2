/*
 * Pins how an installation is named, placed and found, using entries that hold just the fields
 * each case needs. The title cases follow the fallback order, the location cases the joining of
 * parts, and the filter cases run one shared list of three through different searches.
 */
import {
  filterProtocolAnlagen,
  protocolAnlageLocation,
  protocolAnlageTitle,
  type ProtocolAnlage,
} from './installation';

/**
 * Only the id is required, so a bare entry exercises the last fallbacks: title "Anlage #7" and an
 * empty location.
 */
const anlage = (AufzugID: number, extra: Partial<ProtocolAnlage> = {}): ProtocolAnlage => ({
  AufzugID,
  ...extra,
});

describe('installation display rules', () => {
  it.each([
    ['serial number', anlage(1, { Fabriknummer: 'F-1', ZusatzFabriknummer: 'Z-1' }), 'F-1'],
    ['additional serial number', anlage(1, { Fabriknummer: '', ZusatzFabriknummer: 'Z-1' }), 'Z-1'],
    ['designation', anlage(1, { AnlagenBezeichnung: 'Personenaufzug' }), 'Personenaufzug'],
    ['id', anlage(7), 'Anlage #7'],
  ])('title: %s', (_, value, title) => {
    expect(protocolAnlageTitle(value)).toBe(title);
  });

  it.each([
    [
      'all parts',
      anlage(1, {
        StandortBezeichnung: 'Haus A',
        StandortStrasse: 'Ringstr. 4',
        StandortPLZ: '80331',
        StandortOrt: 'München',
      }),
      'Haus A · Ringstr. 4 · 80331 München',
    ],
    ['town only', anlage(1, { StandortOrt: 'München' }), 'München'],
    ['parts are not trimmed', anlage(1, { StandortBezeichnung: ' Haus A ' }), ' Haus A '],
    ['nothing', anlage(1), ''],
  ])('location: %s', (_, value, location) => {
    expect(protocolAnlageLocation(value)).toBe(location);
  });
});

describe('picker filter', () => {
  // Each entry can be found through a different field: operator, town, and a designation whose
  // trailing blank is deliberate.
  const list = [
    anlage(1, { Fabriknummer: 'F-100', Betreiber: 'WEG Sonnenhof' }),
    anlage(2, { Fabriknummer: 'F-200', StandortOrt: 'Augsburg' }),
    anlage(3, { AnlagenBezeichnung: 'Lastenaufzug ', Betreiber: 'Stadtwerke' }),
  ];
  // Compares ids alone, which checks both the selection and its order.
  const ids = (search: string) => filterProtocolAnlagen(list, search).map((entry) => entry.AufzugID);

  it.each([
    ['empty search shows all', '', [1, 2, 3]],
    ['letter case does not matter', 'sonnenhof', [1]],
    ['location', 'AUGS', [2]],
    [
      'the text is not trimmed: a trailing blank must be in the title, location or operator',
      'lastenaufzug ',
      [3],
    ],
    ['a trailing blank may meet the blank that joins title and location', 'F-100 ', [1]],
  ])('%s', (_, search, expected) => {
    // For "F-100 " the first entry is searched as title, empty location and operator joined by
    // blanks, so the blank after "F-100" matches although the serial number has none.
    expect(ids(search)).toEqual(expected);
  });

  it('lists the first 50 matches in list order, without a hint', () => {
    // All 70 share the operator and so match "weg"; ids 1 to 70 follow list order, which makes the
    // cut after 50 visible in the last id.
    const many = Array.from({ length: 70 }, (_, index) => anlage(index + 1, { Betreiber: 'WEG' }));
    const shown = filterProtocolAnlagen(many, 'weg');
    expect(shown).toHaveLength(50);
    expect(shown[0].AufzugID).toBe(1);
    expect(shown[49].AufzugID).toBe(50);
  });
});
