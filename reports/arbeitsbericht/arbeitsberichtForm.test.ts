/*
 * Pins down how a work report moves from a loaded order to a form, from the form to the payload,
 * and from there into a draft. Tables of cases build records with the shared editor helper, whose
 * first argument overrides order fields and whose second supplies a stored report. The cases
 * concentrate on precedence: which source wins, and whether an empty text counts as a value or
 * falls through. Most tables compare just the fields they name, while key order, stored photos and
 * the finished draft are compared as a whole.
 */
import {
  applyInspectionPreset,
  buildArbeitsberichtDraft,
  buildArbeitsberichtPayload,
  buildInitialForm,
  INSPECTION_PRESET_TEXT,
} from './arbeitsberichtForm';
import { editor } from './testData';
import type { ArbeitsberichtForm } from './types';

/**
 * Months count from zero, so this is 12 March 2025, 07:45 in local time. Passing it in keeps the
 * current-time fallback predictable in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 12, 7, 45);

describe('buildInitialForm', () => {
  // Null and empty text are not treated alike across fields. A stored empty Betreiber wins over
  // the order's name, while null falls back to it; an empty stored DurchgefuehrteArbeiten,
  // however, is passed over until Massnahme supplies "Rolle getauscht". The work date comes from
  // the stored report, then the planned time, then the completion time, then the current time, and
  // is cut to minutes: 14:30:00 becomes 14:30. With no completion time stored, Abschlusszeitpunkt
  // takes the same value as the work date.
  it.each([
    [
      'the order alone',
      editor(),
      {
        fk_TechnikerID: 7,
        fk_ZweiterTechnikerID: null,
        Betreiber: 'Isartal eG',
        Auftraggeber: '',
        BeschreibungDerAufgabe: 'Türantrieb tauschen',
        Techniker: 'Max Mustermann',
        ZweiterTechniker: '',
        Arbeitsdatum: '2025-03-10T09:00',
        Abschlusszeitpunkt: '2025-03-10T09:00',
        Arbeitsstunden: '',
        DurchgefuehrteArbeiten: '',
        AnlageBetriebsbereit: false,
        UnterschriftKunde: '',
        UnterschriftTechniker: '',
        AnlagenDateien: [],
      },
    ],
    [
      'a stored report wins, an empty text counts',
      editor(
        {},
        {
          fk_TechnikerID: 8,
          fk_ZweiterTechnikerID: 9,
          Betreiber: '',
          Auftraggeber: 'Hausverwaltung',
          Techniker: 'Anna Wagner',
          Arbeitsdatum: '2025-03-11T14:30:00',
          Arbeitsstunden: '2,5',
          AnlageBetriebsbereit: true,
          UnterschriftKundePfad: '/uploads/k.png',
          UnterschriftTechnikerPfad: '/uploads/t.png',
        },
      ),
      {
        fk_TechnikerID: 8,
        fk_ZweiterTechnikerID: 9,
        Betreiber: '',
        Auftraggeber: 'Hausverwaltung',
        Techniker: 'Anna Wagner',
        Arbeitsdatum: '2025-03-11T14:30',
        Abschlusszeitpunkt: '2025-03-11T14:30',
        Arbeitsstunden: '2,5',
        AnlageBetriebsbereit: true,
        UnterschriftKunde: '/uploads/k.png',
        UnterschriftTechniker: '/uploads/t.png',
      },
    ],
    [
      'a null stored value falls back to the order',
      editor({}, { fk_TechnikerID: null, Techniker: null, Betreiber: null }),
      {
        fk_TechnikerID: 7,
        Techniker: 'Max Mustermann',
        Betreiber: 'Isartal eG',
      },
    ],
    [
      'an empty description stays empty',
      editor({ Auftragsbeschreibung: '' }, { Taetigkeit: 'Gespeichert' }),
      { BeschreibungDerAufgabe: '' },
    ],
    [
      'a missing description takes the stored activity',
      editor({ Auftragsbeschreibung: null }, { Taetigkeit: 'Gespeichert' }),
      { BeschreibungDerAufgabe: 'Gespeichert' },
    ],
    [
      'without a dispatched time the completion time',
      editor({ TerminGeplant: null, ErledigtAm: '2025-03-09T16:00:00' }),
      { Arbeitsdatum: '2025-03-09T16:00' },
    ],
    [
      'without any time the current time',
      editor({ TerminGeplant: null, ErledigtAm: '' }),
      { Arbeitsdatum: '2025-03-12T07:45' },
    ],
    [
      'work done from findings, then measures',
      editor({}, { DurchgefuehrteArbeiten: '', Befund: null, Massnahme: 'Rolle getauscht' }),
      { DurchgefuehrteArbeiten: 'Rolle getauscht' },
    ],
    [
      'no technician anywhere',
      editor({ fk_TechnikerID: null, Techniker: null as never }),
      { fk_TechnikerID: null, Techniker: '' },
    ],
  ])('%s', (_name, record, expected) => {
    // toMatchObject checks the listed keys and ignores others, so a row can name just the fields
    // its rule touches.
    expect(buildInitialForm(record, NOW)).toMatchObject(expected);
  });

  // The stored file id must survive as serverId, since the payload later sends it back to identify
  // the photo.
  it('keeps stored photos with their ids; an empty data URL becomes null', () => {
    const form = buildInitialForm(
      editor(
        {},
        {
          AnlagenDateien: [
            {
              ArbeitsberichtDateiID: 41,
              Beschreibung: ' Tür ',
              FotoWebPfad: '/uploads/41.jpg',
              FotoDataUrl: '',
            },
          ],
        },
      ),
    );
    // The client id is generated, so just its prefix is checked. The description is trimmed from "
    // Tür " to "Tür", and the empty data URL turns into null, which marks the photo as having no
    // new image data.
    expect(form.AnlagenDateien).toEqual([
      {
        clientId: expect.stringMatching(/^arbeitsbericht-foto-/),
        serverId: 41,
        Beschreibung: 'Tür',
        FotoWebPfad: '/uploads/41.jpg',
        FotoDataUrl: null,
      },
    ]);
  });
});

describe('the inspection preset', () => {
  // Whether a report is stored decides, not whether the form fields are empty: the second case has
  // a stored report without a description, and the order's own text still stays in place.
  it.each([
    [
      'fills a form without stored report',
      null,
      {
        Arbeitsstunden: '1,5',
        BeschreibungDerAufgabe: INSPECTION_PRESET_TEXT,
        DurchgefuehrteArbeiten: INSPECTION_PRESET_TEXT,
      },
    ],
    [
      'leaves a stored report alone',
      { Arbeitsstunden: '3' },
      { Arbeitsstunden: '3', BeschreibungDerAufgabe: 'Türantrieb tauschen' },
    ],
  ])('%s', (_name, bericht, expected) => {
    // Null as the second argument stands for an order that has no stored report yet.
    const record = editor({}, bericht);
    expect(applyInspectionPreset(buildInitialForm(record), record)).toMatchObject(expected);
  });
});

describe('buildArbeitsberichtPayload', () => {
  // With the order's description null, the stored activity is the remaining source, so the
  // fallback for an emptied description can be told apart from the order text.
  const record = editor({ Auftragsbeschreibung: null }, { Taetigkeit: 'Gespeicherte Tätigkeit' });
  // Covers both kinds of signature, a fresh data URL for the customer and a stored path for the
  // technician. The three photos are a new one without a server id, an unchanged one with a path,
  // and a replaced one that has an id, a path and new data.
  const base: ArbeitsberichtForm = {
    ...buildInitialForm(record, NOW),
    BeschreibungDerAufgabe: 'Aufgabe',
    DurchgefuehrteArbeiten: 'Arbeiten',
    UnterschriftKunde: 'data:image/png;base64,S1VOREU=',
    UnterschriftTechniker: '/uploads/t.png',
    AnlagenDateien: [
      {
        clientId: 'a',
        serverId: null,
        Beschreibung: 'Neu',
        FotoWebPfad: null,
        FotoDataUrl: 'data:image/jpeg;base64,QQ==',
      },
      { clientId: 'b', serverId: 41, Beschreibung: 'Alt', FotoWebPfad: '/uploads/41.jpg', FotoDataUrl: null },
      {
        clientId: 'c',
        serverId: 42,
        Beschreibung: 'Ersetzt',
        FotoWebPfad: '/uploads/42.jpg',
        FotoDataUrl: 'data:image/jpeg;base64,Qg==',
      },
    ],
  };

  it('keeps the back office key order', () => {
    // Object equality ignores key order, so the key names are compared as an array. The fourth
    // argument is needed here because TerminGeplantNeu appears in the payload just when a time is
    // given.
    expect(Object.keys(buildArbeitsberichtPayload(5001, base, record, '2025-03-11T08:00'))).toEqual([
      'fk_AuftragID',
      'AnlagenNummer',
      'fk_TechnikerID',
      'fk_ZweiterTechnikerID',
      'Betreiber',
      'Auftraggeber',
      'Standort',
      'Techniker',
      'ZweiterTechniker',
      'Arbeitsdatum',
      'Arbeitsstunden',
      'ZweiteArbeitsstunden',
      'Taetigkeit',
      'DurchgefuehrteArbeiten',
      'MaterialVerwendet',
      'AnlageBetriebsbereit',
      'KundeInformiert',
      'FolgeauftragErforderlich',
      'SonstigeBemerkungen',
      'Abschlusszeitpunkt',
      'TerminGeplantNeu',
      'UnterschriftKundePfad',
      'UnterschriftKundeDataUrl',
      'UnterschriftTechnikerPfad',
      'UnterschriftTechnikerDataUrl',
      'AnlagenDateien',
    ]);
  });

  // In the payload an emptied description falls back to the stored activity, although an empty one
  // is kept when the form is built. A technician id overrides the typed name: id 8 turns "Alt"
  // into "Anna Wagner", while a null id keeps the typed text. A signature goes out under one of
  // two keys, with the other null. A replaced photo keeps id 42 but sends its path as null beside
  // the new data, whereas the unchanged photo 41 sends its path and no data.
  it.each([
    ['the task description', {}, { Taetigkeit: 'Aufgabe', MaterialVerwendet: '' }],
    [
      'an empty description takes the stored activity',
      { BeschreibungDerAufgabe: '' },
      { Taetigkeit: 'Gespeicherte Tätigkeit' },
    ],
    [
      'names resolved from the technicians',
      { fk_TechnikerID: 8, Techniker: 'Alt', fk_ZweiterTechnikerID: 9, ZweiterTechniker: 'Zweiter' },
      { Techniker: 'Anna Wagner', ZweiterTechniker: 'Zweiter' },
    ],
    [
      'no technician keeps the typed name',
      { fk_TechnikerID: null, Techniker: 'Max Mustermann' },
      { fk_TechnikerID: null, Techniker: 'Max Mustermann' },
    ],
    [
      'signatures split into path and data URL',
      {},
      {
        UnterschriftKundePfad: null,
        UnterschriftKundeDataUrl: 'data:image/png;base64,S1VOREU=',
        UnterschriftTechnikerPfad: '/uploads/t.png',
        UnterschriftTechnikerDataUrl: null,
      },
    ],
    [
      'a cleared signature sends both keys null',
      { UnterschriftKunde: '' },
      { UnterschriftKundePfad: null, UnterschriftKundeDataUrl: null },
    ],
    ['hours as typed', { Arbeitsstunden: '2,5' }, { Arbeitsstunden: '2,5' }],
    [
      'photos: new, unchanged, replaced',
      {},
      {
        AnlagenDateien: [
          {
            ArbeitsberichtDateiID: null,
            Beschreibung: 'Neu',
            FotoWebPfad: null,
            FotoDataUrl: 'data:image/jpeg;base64,QQ==',
          },
          {
            ArbeitsberichtDateiID: 41,
            Beschreibung: 'Alt',
            FotoWebPfad: '/uploads/41.jpg',
            FotoDataUrl: null,
          },
          {
            ArbeitsberichtDateiID: 42,
            Beschreibung: 'Ersetzt',
            FotoWebPfad: null,
            FotoDataUrl: 'data:image/jpeg;base64,Qg==',
          },
        ],
      },
    ],
  ])('%s', (_name, change, expected) => {
    // Each row is spread over a copy of the base form, so a change in one case does not reach the
    // next.
    expect(buildArbeitsberichtPayload(5001, { ...base, ...change }, record)).toMatchObject(expected);
  });

  it('leaves the re-dispatch key out when none is due', () => {
    // The key has to be absent altogether; sending it as null would fail here.
    expect(buildArbeitsberichtPayload(5001, base, record)).not.toHaveProperty('TerminGeplantNeu');
  });
});

describe('buildArbeitsberichtDraft', () => {
  // The inspection id becomes a one-element list of related appointments; null must not produce an
  // entry.
  it.each([
    ['with an inspection', 9001, [{ typ: 'pruefung', entityId: 9001 }]],
    ['without one', null, undefined],
  ])('%s', (_name, pruefungId, relatedTermine) => {
    // The current time is not fixed here, because the draft is compared with this very form rather
    // than with written-out dates.
    const form = buildInitialForm(editor());
    // The cut-down payload shows that the builder passes it through as given instead of deriving
    // it from the form.
    const draft = buildArbeitsberichtDraft(5001, form, { fk_AuftragID: 5001 }, pruefungId);
    // Title and both paths are derived from order id 5001. The inspection key is spread in
    // conditionally, so the expected object has no such key in the second case; toEqual also
    // accepts an undefined value there.
    expect(draft).toEqual({
      kind: 'reportDraft',
      title: 'Arbeitsbericht · Auftrag #5001',
      reportType: 'arbeitsbericht',
      entityId: 5001,
      ...(relatedTermine ? { relatedTermine } : {}),
      editPath: '/auftraege/5001/bericht',
      submitPath: '/api/mobile/auftraege/5001/arbeitsbericht',
      payload: { fk_AuftragID: 5001 },
      formData: form,
    });
  });
});
