/*
 * Checks the plain functions behind a spontaneous report, with no screen, network or store
 * involved. Most cases are table rows that lay a small patch over one valid input, so a row names
 * just the values that change its outcome. The time is handed in as data, which lets the expected
 * date strings be literals on any day and in any zone.
 */
import {
  buildAnlageSubtitle,
  buildReportHref,
  buildSpontanRequest,
  canStartSpontan,
  readCreatedId,
  spontanReporter,
  spontanTechnikerId,
  type SpontanInput,
} from './spontan';

// A local morning, five past seven: late in the evening before in UTC east of it, and the
// early morning in UTC west of it, so a UTC date or time would show in either zone.
const MORNING = new Date(2026, 2, 3, 7, 5, 42);
const hit = { AufzugID: 12, Fabriknummer: 'F-12', AnlagenBezeichnung: 'Lift', Betreiber: 'WEG' };
/**
 * The padded description shows the trimming: '  Seil prüfen  ' has to reach the request as 'Seil
 * prüfen'.
 */
const base: SpontanInput = {
  typ: 'wartung',
  anlage: hit,
  beschreibung: '  Seil prüfen  ',
  prioritaet: 'Hoch',
  session: { fk_TechnikerID: 7, Benutzername: 'Max Mustermann', Email: 'max@x.de', Firmenname: 'ZARO' },
  now: MORNING,
};

describe('creation bodies', () => {
  it.each([
    [
      'maintenance: local day and time of now, no seconds',
      {},
      {
        path: '/api/anlagen/12/wartungen',
        body: {
          GeplanteWartungAm: '2026-03-03',
          TerminFixDatum: '2026-03-03T07:05',
          fk_TechnikerID: 7,
          Bemerkungen: 'Seil prüfen',
        },
      },
    ],
    [
      'maintenance without a description sends null',
      { beschreibung: '   ' },
      expect.objectContaining({ body: expect.objectContaining({ Bemerkungen: null }) }),
    ],
    [
      'order',
      { typ: 'auftrag' },
      {
        path: '/api/auftraege',
        body: { fk_AufzugID: 12, Auftragsbeschreibung: 'Seil prüfen', Status: 'Offen', fk_TechnikerID: 7 },
      },
    ],
    [
      'fault: the first five keys of a new fault, in order',
      { typ: 'stoerung' },
      {
        path: '/api/stoerungen',
        body: {
          fk_AufzugID: 12,
          Stoerungstext: 'Seil prüfen',
          Prioritaet: 'Hoch',
          Status: 'Offen',
          GemeldetVon: 'Max Mustermann',
        },
      },
    ],
  ] as const)('%s', (_, patch, expected) => {
    // The patch is spread last and so wins over base; an empty patch leaves the maintenance
    // request as it is.
    const request = buildSpontanRequest({ ...base, ...patch });
    expect(request).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately here. The row built
    // with expect.objectContaining has no body key of its own and skips this step.
    if (request && 'body' in expected) expect(Object.keys(request.body)).toEqual(Object.keys(expected.body));
  });

  it.each([[0], [-4], [1.5], [Number.NaN]])('sends nothing for the installation id %p', (AufzugID) => {
    // All four values satisfy the type number, so only a check at run time can stop them. The null
    // result stands for "send nothing".
    expect(buildSpontanRequest({ ...base, anlage: { ...hit, AufzugID } })).toBeNull();
  });
});

describe('values from the session', () => {
  // An id of 0, a null id, an absent key and an absent session must all end as null, so a body
  // never carries 0 as a technician.
  it.each([
    [{ fk_TechnikerID: 7 }, 7],
    [{ fk_TechnikerID: 0 }, null],
    [{ fk_TechnikerID: null }, null],
    [{}, null],
    [null, null],
  ])('technician id of %p is %p', (session, expected) => {
    expect(spontanTechnikerId(session)).toBe(expected);
  });

  // The rows walk down the fallback chain: name, email, company, then the fixed text. Blanks count
  // as missing, and the winning value is trimmed, so ' Max ' gives 'Max'.
  it.each([
    [{ Benutzername: ' Max ', Email: 'max@x.de' }, 'Max'],
    [{ Benutzername: '  ', Email: ' max@x.de ' }, 'max@x.de'],
    [{ Benutzername: undefined, Email: '', Firmenname: 'ZARO' }, 'ZARO'],
    [{ Benutzername: ' ', Email: ' ', Firmenname: ' ' }, 'Techniker vor Ort'],
    [null, 'Techniker vor Ort'],
  ])('reporter of %p is %p', (session, expected) => {
    expect(spontanReporter(session)).toBe(expected);
  });
});

describe('answer ids', () => {
  // The id '41' must come back as the number 41, since toBe does not convert. The fault's id sits
  // one level deeper than the other two, under stoerung.
  it.each([
    ['wartung', { WartungID: 41 }, 41],
    ['wartung', { WartungID: '41' }, 41],
    ['auftrag', { AuftragID: 5001 }, 5001],
    ['stoerung', { stoerung: { StoerungID: 3001 } }, 3001],
  ] as const)('%s answer %p gives %p', (typ, answer, id) => {
    expect(readCreatedId(typ, answer)).toBe(id);
  });

  it.each([
    ['wartung', {}, 'Wartung konnte nicht erstellt werden.'],
    ['wartung', { WartungID: 0 }, 'Wartung konnte nicht erstellt werden.'],
    ['auftrag', { AuftragID: -1 }, 'Auftrag konnte nicht erstellt werden.'],
    ['auftrag', { AuftragID: 2.5 }, 'Auftrag konnte nicht erstellt werden.'],
    ['stoerung', { stoerung: {} }, 'Störung konnte nicht erstellt werden.'],
    ['stoerung', null, 'Störung konnte nicht erstellt werden.'],
  ] as const)('%s answer %p fails with %p', (typ, answer, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => readCreatedId(typ, answer)).toThrow(message);
  });

  it.each([
    ['wartung', '/wartungen/41/bericht'],
    ['auftrag', '/auftraege/41/bericht'],
    ['stoerung', '/stoerungen/41/bericht'],
  ] as const)('%s opens %s', (typ, href) => {
    expect(buildReportHref(typ, 41)).toBe(href);
  });
});

describe('start button', () => {
  it.each([
    ['maintenance with an installation and no description', { typ: 'wartung', beschreibung: '' }, true],
    ['no installation', { selected: null }, false],
    ['order with a description of blanks', { typ: 'auftrag', beschreibung: '  ' }, false],
    ['fault with a description', { typ: 'stoerung', beschreibung: 'Tür klemmt' }, true],
    ['while a creation runs', { busy: true }, false],
  ] as const)('%s', (_, patch, enabled) => {
    // The defaults describe a maintenance that may start. A row's patch comes last and can switch
    // off one condition at a time, such as selected: null or busy: true.
    expect(canStartSpontan({ typ: 'wartung', selected: hit, beschreibung: '', busy: false, ...patch })).toBe(
      enabled,
    );
  });
});

it('subtitle joins with " - "', () => {
  // The hit has no street, so this also shows that a missing part leaves no doubled separator.
  // Postcode and town share one part, joined by a space.
  expect(buildAnlageSubtitle({ ...hit, StandortPLZ: '80331', StandortOrt: 'München' })).toBe(
    'Lift - WEG - 80331 München',
  );
});
