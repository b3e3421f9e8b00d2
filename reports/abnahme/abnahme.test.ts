/*
 * Checks when an acceptance protocol counts as complete and which request body is built from it.
 * Both parts start from one complete form: the validation cases replace single fields of it, and
 * the payload cases compare the body built from it.
 */
import { buildAbnahmePayload, INITIAL_PRUEFPUNKTE, isAbnahmeComplete, type AbnahmeForm } from './abnahme';

const PNG = 'data:image/png;base64,QUJD';
/**
 * Names and remarks carry blanks at the ends on purpose, so the payload test can see them trimmed.
 */
const complete: AbnahmeForm = {
  anlage: { AufzugID: 12, Fabriknummer: 'F-12', StandortBezeichnung: 'Haus A' },
  art: 'modernisierung',
  pruefpunkte: { ...INITIAL_PRUEFPUNKTE, funktion: 'mangel' },
  bemerkungen: '  Tür justieren  ',
  techniker: { name: ' Max Mustermann ', signature: PNG },
  auftraggeber: { name: ' Frau Vogt', signature: PNG },
  fotos: ['data:image/jpeg;base64,AAA'],
};

describe('acceptance validation', () => {
  // A patch replaces a whole top-level field, so the signer cases give name and signature together
  // and spoil just one of the two.
  it.each([
    ['complete', {}, true],
    ['no installation', { anlage: null }, false],
    ['technician name of blanks', { techniker: { name: '   ', signature: PNG } }, false],
    ['client name of blanks', { auftraggeber: { name: ' ', signature: PNG } }, false],
    ['cleared technician signature', { techniker: { name: 'Max', signature: '' } }, false],
    ['cleared client signature', { auftraggeber: { name: 'Vogt', signature: '' } }, false],
  ])('%s', (_, patch, expected) => {
    expect(isAbnahmeComplete({ ...complete, ...patch })).toBe(expected);
  });
});

describe('acceptance payload', () => {
  it('sends trimmed names and remarks, the checkpoints and an empty order', () => {
    // The check narrows the type for the builder. Were the form refused, `false` would be compared
    // with the body and the test would fail.
    expect(isAbnahmeComplete(complete) && buildAbnahmePayload(complete)).toEqual({
      aufzugId: 12,
      anlagenbezeichnung: 'F-12',
      standort: 'Haus A',
      art: 'modernisierung',
      auftrag: '',
      bemerkungen: 'Tür justieren',
      pruefpunkte: { unterlagen: 'erfüllt', sicherheit: 'erfüllt', funktion: 'mangel', uebergabe: 'erfüllt' },
      technikerName: 'Max Mustermann',
      auftraggeberName: 'Frau Vogt',
      technikerUnterschrift: PNG,
      auftraggeberUnterschrift: PNG,
      fotos: ['data:image/jpeg;base64,AAA'],
    });
  });

  it('names the location "Standort nicht angegeben" when the installation has none', () => {
    // With nothing but an id, the title falls back to `Anlage #3` and the location to the fixed
    // text.
    const form = { ...complete, anlage: { AufzugID: 3 } };
    expect(isAbnahmeComplete(form) && buildAbnahmePayload(form)).toMatchObject({
      anlagenbezeichnung: 'Anlage #3',
      standort: 'Standort nicht angegeben',
    });
  });
});
