/*
 * Pins the count rule, the refusals and the request body of the key protocol as plain function
 * calls, without rendering a screen. One complete form serves as the base; each case overrides the
 * fields it is about, so a refusal can be traced to that one change.
 */
import {
  ANZAHL_INVALID,
  checkSchluesselprotokoll,
  gegenparteiRolle,
  parseAnzahl,
  SCHLUESSEL_INCOMPLETE,
  type SchluesselForm,
} from './schluesselprotokoll';

/**
 * The check only asks whether a signature is non-empty, so a short data URL is enough.
 */
const PNG = 'data:image/png;base64,QUJD';
/**
 * Some values carry blanks at both ends, so the expected body below also proves the trimming.
 */
const complete: SchluesselForm = {
  anlage: { AufzugID: 4, Fabriknummer: 'F-4' },
  richtung: 'an_mandant',
  schluesselart: ' Maschinenraumschlüssel ',
  anzahl: '2',
  kennzeichnung: ' MR-01 ',
  bemerkungen: '',
  techniker: { name: 'Max', signature: PNG },
  gegenpartei: { name: ' Hausmeister Beck ', signature: PNG },
  fotos: [],
};

describe('parseAnzahl', () => {
  // Blank input means one key, while "0" is refused although it consists of digits. "1e2" and
  // "2.5" are there because Number alone would accept them.
  it.each([
    ['', 1],
    ['   ', 1],
    ['1', 1],
    [' 3 ', 3],
    ['12', 12],
    ['0', null],
    ['2 Stk.', null],
    ['zwei', null],
    ['-3', null],
    ['2.5', null],
    ['2,5', null],
    ['1e2', null],
  ])('%p → %p', (text, expected) => {
    expect(parseAnzahl(text)).toBe(expected);
  });
});

describe('checkSchluesselprotokoll', () => {
  // The patch is spread over the form one level deep, so a row that changes gegenpartei has to
  // give both its name and its signature.
  it.each([
    ['no installation', { anlage: null }, SCHLUESSEL_INCOMPLETE],
    ['kind of key of blanks', { schluesselart: '  ' }, SCHLUESSEL_INCOMPLETE],
    ['other name missing', { gegenpartei: { name: '', signature: PNG } }, SCHLUESSEL_INCOMPLETE],
    ['other signature cleared', { gegenpartei: { name: 'Beck', signature: '' } }, SCHLUESSEL_INCOMPLETE],
    ['a count that is no whole number', { anzahl: '2 Stk.' }, ANZAHL_INVALID],
    ['a count of 0', { anzahl: '0' }, ANZAHL_INVALID],
  ])('refuses %s', (_, patch, message) => {
    expect(checkSchluesselprotokoll({ ...complete, ...patch })).toEqual({
      ok: false,
      title: 'Angaben vervollständigen',
      message,
    });
  });

  it('sends what was typed for the other side whichever direction is chosen last', () => {
    // The emptied count must arrive as 1, together with the changed direction.
    const check = checkSchluesselprotokoll({ ...complete, richtung: 'vom_mandant', anzahl: '' });
    expect(check.ok && check.submission.path).toBe('/api/mobile/schluesselprotokolle');
    // A refused check would yield false here and fail the comparison. The fixture's installation
    // has no location, hence the substitute text in standort.
    expect(check.ok && check.submission.payload).toEqual({
      aufzugId: 4,
      anlagenbezeichnung: 'F-4',
      standort: 'Standort nicht angegeben',
      richtung: 'vom_mandant',
      schluesselart: 'Maschinenraumschlüssel',
      anzahl: 1,
      kennzeichnung: 'MR-01',
      bemerkungen: '',
      technikerName: 'Max',
      gegenparteiName: 'Hausmeister Beck',
      technikerUnterschrift: PNG,
      gegenparteiUnterschrift: PNG,
      fotos: [],
    });
  });

  // The literal types are needed: with plain strings the first column would not fit the Richtung
  // parameter.
  it.each([
    ['an_mandant', 'empfangende Person'],
    ['vom_mandant', 'übergebende Person'],
  ] as const)('%s: the other side is the %s', (richtung, rolle) => {
    expect(gegenparteiRolle(richtung)).toBe(rolle);
  });
});
