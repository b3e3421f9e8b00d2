/*
 * Checks how a loaded installation record becomes an all-text form and how that form turns back
 * into a record with real numbers. One shared record runs through buildForm and, with a few keys
 * overwritten, through buildOptimisticDetail. The checks on digits and queue titles use small
 * inputs of their own.
 */
import {
  buildForm,
  buildOptimisticDetail,
  FORM_KEYS,
  invalidNumericFields,
  KOMPONENTEN,
  queueTitle,
  toText,
} from './anlageFields';
import type { AnlageDetail } from '@/core/records/anlage';

/**
 * Holds only 6 of the 30 form keys, so buildForm has to fill the other 24 with empty text.
 * AufzugID, Betreiber and Sonderfeld are not form keys.
 */
const RECORD: AnlageDetail = {
  AufzugID: 1000,
  Fabriknummer: 'F-048210',
  Baujahr: 1988,
  AnzahlHaltestellen: 0,
  WartungenProJahr: null,
  Antriebsart: 'Pater Noster',
  Bremse: null,
  Betreiber: 'Wohnungsbaugenossenschaft Isartal eG',
  Sonderfeld: 'bleibt',
};

describe('the form of an installation', () => {
  it('holds the 30 keys in their fixed order, every value as text', () => {
    const form = buildForm(RECORD);
    // Comparing the key arrays also checks their order, which toMatchObject would ignore.
    expect(Object.keys(form)).toEqual(FORM_KEYS);
    expect(FORM_KEYS).toHaveLength(30);
    expect(FORM_KEYS.slice(0, 16)).toEqual([
      'Fabriknummer',
      'ZusatzFabriknummer',
      'AnlagenBezeichnung',
      'Typ',
      'Hersteller',
      'Baujahr',
      'AnzahlHaltestellen',
      'WartungenProJahr',
      'Foerderhoehe',
      'Steuerung',
      'Traglast',
      'Aufhaengung',
      'Geschwindigkeit',
      'Antriebsart',
      'AnlagenInfos',
      'Bemerkungen',
    ]);
    expect(FORM_KEYS.slice(16)).toEqual(KOMPONENTEN.map((entry) => entry.key));
    // A value outside the options stays; operator and location are not in the form.
    expect(form).toMatchObject({
      Baujahr: '1988',
      AnzahlHaltestellen: '0',
      WartungenProJahr: '',
      Antriebsart: 'Pater Noster',
      Bremse: '',
    });
    expect(form).not.toHaveProperty('Betreiber');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['Seil', 'Seil'],
  ])('toText(%p) is %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});

describe('the optimistic record', () => {
  it.each([
    [
      'digits become numbers',
      { Baujahr: '2001', AnzahlHaltestellen: '7', WartungenProJahr: ' 4 ' },
      { Baujahr: 2001, AnzahlHaltestellen: 7, WartungenProJahr: 4 },
    ],
    [
      'an emptied number becomes null',
      { Baujahr: '', AnzahlHaltestellen: '', WartungenProJahr: '' },
      { Baujahr: null, AnzahlHaltestellen: null, WartungenProJahr: null },
    ],
    [
      'an emptied text stays the empty text',
      { Fabriknummer: '', Bremse: '' },
      { Fabriknummer: '', Bremse: '' },
    ],
    ['non-digits never hold NaN', { Baujahr: 'neunzehn' }, { Baujahr: null }],
  ])('%s', (_name, changes, expected) => {
    const detail = buildOptimisticDetail(RECORD, { ...buildForm(RECORD), ...changes });
    // The last three values can only come from the spread of the record, since the form has no
    // such keys. ' 4 ' becomes 4 because the text is trimmed before the digits test.
    expect(detail).toMatchObject({
      ...expected,
      AufzugID: 1000,
      Betreiber: RECORD.Betreiber,
      Sonderfeld: 'bleibt',
    });
  });
});

describe('checks and titles', () => {
  // Refused keys come back in the order of NUMERIC_KEYS. '19 99' fails because trimming removes
  // only the outer blanks; '-1' and '2,5' fail on the sign and the comma. Empty text passes, as it
  // stands for "no number".
  it.each([
    [{ Baujahr: '1999', AnzahlHaltestellen: '', WartungenProJahr: '12' }, []],
    [{ Baujahr: '19 99', AnzahlHaltestellen: '3', WartungenProJahr: '' }, ['Baujahr']],
    [
      { Baujahr: '-1', AnzahlHaltestellen: '2,5', WartungenProJahr: 'vier' },
      ['Baujahr', 'AnzahlHaltestellen', 'WartungenProJahr'],
    ],
  ])('numbers %o: refused %p', (form, expected) => {
    expect(invalidNumericFields(form)).toEqual(expected);
  });

  // A serial number of blanks only is trimmed to nothing and so falls back to the id, just as null
  // does.
  it.each([
    [{ AufzugID: 1000, Fabriknummer: 'F-048210' }, 'Anlagendaten F-048210'],
    [{ AufzugID: 1000, Fabriknummer: '  ' }, 'Anlagendaten #1000'],
    [{ AufzugID: 1000, Fabriknummer: null }, 'Anlagendaten #1000'],
  ])('queue title of %o is %p', (detail, expected) => {
    expect(queueTitle(detail)).toBe(expected);
  });
});
