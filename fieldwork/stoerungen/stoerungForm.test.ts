/*
 * Runs the fault form's check, body and text functions as plain calls, with nothing rendered and
 * nothing sent. The constants form one valid starting point: the trapped-person cases spread FORM
 * and override two fields, so a row states only what it is about. Expected texts are spelled out
 * here instead of imported, so a changed wording, separator or fallback in the tested functions
 * makes a row fail.
 */
import type { AufzugSearchHit } from '@/core/aufzugSearch/aufzugSearch';

import {
  buildAnlageLabel,
  buildStoerungCreatePayload,
  gemeldetVon,
  personeneinschlussLine,
  standortLine,
  stoerungEyebrow,
  validateStoerung,
  type StoerungFormState,
} from './stoerungForm';

const HIT: AufzugSearchHit = { AufzugID: 1003, Fabriknummer: 'F-048249' };
/**
 * The blanks around the description let the payload test show the trimming; the empty name has to
 * come out as null.
 */
const FORM: StoerungFormState = {
  beschreibung: '  Tür schließt nicht  ',
  prioritaet: 'Hoch',
  erstelltAm: '2027-01-01T14:05',
  personeneinschluss: false,
  eingeschlossenePerson: '',
};
const USER = { Benutzername: 'Max Mustermann', Email: 'max@zaro-demo.de' };

describe('validateStoerung', () => {
  it.each([
    ['blanks and no installation: the description comes first', '   ', null, 'Störung fehlt'],
    ['description, no installation', 'Tür klemmt', null, 'Aufzuganlage fehlt'],
    ['both', 'Tür klemmt', HIT, null],
  ])('%s', (_name, beschreibung, hit, title) => {
    // A passing form gives null, and `null?.title` is undefined, so `?? null` is needed to meet
    // the null of the third row.
    expect(validateStoerung({ beschreibung }, hit)?.title ?? null).toBe(title);
  });
});

describe('buildStoerungCreatePayload', () => {
  it('sends the keys in their order, the description trimmed', () => {
    const payload = buildStoerungCreatePayload(FORM, HIT, USER);
    // toEqual ignores key order, so the order is compared on its own through Object.keys, which
    // lists these keys as they were inserted.
    expect(Object.keys(payload)).toEqual([
      'fk_AufzugID',
      'Stoerungstext',
      'Prioritaet',
      'Status',
      'GemeldetVon',
      'ErstelltAm',
      'Personeneinschluss',
      'EingeschlossenePerson',
    ]);
    expect(payload).toEqual({
      fk_AufzugID: 1003,
      Stoerungstext: 'Tür schließt nicht',
      Prioritaet: 'Hoch',
      Status: 'Offen',
      GemeldetVon: 'Max Mustermann',
      ErstelltAm: '2027-01-01T14:05',
      Personeneinschluss: false,
      EingeschlossenePerson: null,
    });
  });

  // The toggle outranks the text: a leftover name is dropped when it is off. Unlike the
  // description, a name keeps its outer blanks.
  it.each([
    ['toggle on, name as typed', true, ' Frau Huber ', ' Frau Huber '],
    ['toggle on, no name', true, '', null],
    ['toggle off, a name left over', false, 'Frau Huber', null],
  ])('%s', (_name, personeneinschluss, eingeschlossenePerson, expected) => {
    const payload = buildStoerungCreatePayload(
      { ...FORM, personeneinschluss, eingeschlossenePerson },
      HIT,
      USER,
    );
    expect(payload).toMatchObject({
      Personeneinschluss: personeneinschluss,
      EingeschlossenePerson: expected,
    });
  });

  it.each([
    [USER, 'Max Mustermann'],
    [{ Benutzername: ' ', Email: 'max@zaro-demo.de' }, 'max@zaro-demo.de'],
    [{ Benutzername: '', Email: '' }, 'Techniker-App'],
    [null, 'Techniker-App'],
  ])('reporter of %o is %p', (session, expected) => {
    expect(gemeldetVon(session)).toBe(expected);
  });
});

describe('fault card lines', () => {
  // Upper-casing covers the whole line, so the fallback priority shows in capitals too.
  it.each([
    [{ StoerungID: 3001, Prioritaet: 'Kritisch' }, '#3001 · KRITISCH'],
    [{ StoerungID: 3002, Prioritaet: '' }, '#3002 · NORMAL'],
  ])('eyebrow of %o', (item, expected) => {
    expect(stoerungEyebrow(item)).toBe(expected);
  });

  it.each([
    [
      { StoerungID: 1, Fabriknummer: 'F-1', AnlagenBezeichnung: 'Lastenaufzug', Betreiber: 'Huber' },
      'F-1 · Lastenaufzug · Huber',
      'Kein Standort',
      null,
    ],
    [
      {
        StoerungID: 1,
        Fabriknummer: '',
        ZusatzFabriknummer: 'Z-2',
        Standort: 'Festsaal',
        Adresse: 'Dorfstraße 9',
        Personeneinschluss: true,
      },
      'Z-2',
      'Festsaal · Dorfstraße 9',
      'Personeneinschluss',
    ],
    [
      { StoerungID: 1, Personeneinschluss: true, EingeschlossenePerson: 'Frau Huber' },
      'Keine Anlage verknüpft',
      'Kein Standort',
      'Personeneinschluss · Frau Huber',
    ],
  ])('%o', (item, anlage, standort, trapped) => {
    // One item passes through all three builders, so a row also shows that a gap in one line
    // leaves the other two alone.
    expect([buildAnlageLabel(item), standortLine(item), personeneinschlussLine(item)]).toEqual([
      anlage,
      standort,
      trapped,
    ]);
  });
});
