import type { InventarItem } from '@/reports/material/materialInput';
import type { AttachmentDraft } from '@/ui/format';

import { appendMaterial } from './materialAppend';
import {
  buildInitialForm,
  buildStoerungsberichtDraft,
  buildStoerungsberichtPayload,
} from './stoerungsberichtForm';
import type { StoerungsberichtEditor, StoerungsberichtRecord } from './types';

const NOW = new Date(2027, 0, 4, 10, 15);

function editorWith(bericht: StoerungsberichtRecord | null): StoerungsberichtEditor {
  return {
    stoerung: {
      StoerungID: 3001,
      fk_ErledigtVon: 7,
      Betreiber: 'Isartal eG',
      AnlagenNummer: 'F-048210',
      Standort: 'Haus 3',
      Techniker: 'Max Mustermann',
      ErledigtAm: null,
      ErstelltAm: '2027-01-03T22:40:00',
      Stoerungstext: 'Kabine bleibt zwischen den Etagen stehen',
      GemeldetVon: 'Herr Oberhuber',
      AnfahrtKm: 18,
    },
    bericht,
    techniker: [
      { TechnikerID: 7, Name: 'Max Mustermann' },
      { TechnikerID: 8, Name: 'Anna Wagner' },
    ],
    inventar: [],
  };
}

describe('buildInitialForm', () => {
  it.each([
    [
      'no stored report: fault texts and times',
      null,
      {
        fk_TechnikerID: 7,
        Einsatzdatum: '2027-01-03T22:40',
        StoerungErstelltAm: '2027-01-03T22:40',
        Stoerungsmeldung: 'Kabine bleibt zwischen den Etagen stehen',
        Fehlerbild: 'Kabine bleibt zwischen den Etagen stehen',
        GemeldetVon: 'Herr Oberhuber',
        Ergebnis: 'Störung behoben',
        AnlagenDateien: [],
      },
    ],
    [
      'a stored report keeps the fault ErstelltAm and its own deployment date',
      { Einsatzdatum: '2027-01-04T08:05:00', Stoerungsmeldung: 'Türstörung', fk_TechnikerID: 8 },
      {
        fk_TechnikerID: 8,
        Einsatzdatum: '2027-01-04T08:05',
        StoerungErstelltAm: '2027-01-03T22:40',
        Stoerungsmeldung: 'Türstörung',
        Fehlerbild: 'Kabine bleibt zwischen den Etagen stehen',
      },
    ],
    ['a stored "" stays ""', { GemeldetVon: '', Fehlerbild: '' }, { GemeldetVon: '', Fehlerbild: '' }],
    ['a stored result other than fixed stays', { Ergebnis: 'nicht behoben' }, { Ergebnis: 'nicht behoben' }],
  ])('%s', (_name, bericht, expected) => {
    expect(buildInitialForm(editorWith(bericht), NOW)).toMatchObject(expected);
  });

  it('without any date takes the current time for both fields', () => {
    const editor = editorWith(null);
    editor.stoerung.ErstelltAm = null;
    expect(buildInitialForm(editor, NOW)).toMatchObject({
      Einsatzdatum: '2027-01-04T10:15',
      StoerungErstelltAm: '2027-01-04T10:15',
    });
  });

  it('takes the stored photos with their ids', () => {
    const form = buildInitialForm(
      editorWith({
        AnlagenDateien: [
          {
            StoerungsberichtDateiID: 41,
            Beschreibung: 'Tür',
            FotoWebPfad: '/uploads/41.png',
            FotoDataUrl: '',
          },
        ],
      }),
      NOW,
    );
    expect(form.AnlagenDateien).toEqual([
      expect.objectContaining({ serverId: 41, FotoWebPfad: '/uploads/41.png', FotoDataUrl: null }),
    ]);
  });
});

describe('the payload', () => {
  const KEY_ORDER = [
    'fk_StoerungID',
    'AnlagenNummer',
    'fk_TechnikerID',
    'fk_ZweiterTechnikerID',
    'Betreiber',
    'Standort',
    'Techniker',
    'ZweiterTechniker',
    'Einsatzdatum',
    'StoerungErstelltAm',
    'Arbeitsstunden',
    'ZweiteArbeitsstunden',
    'Stoerungsmeldung',
    'GemeldetVon',
    'Fehlerbild',
    'Feststellung',
    'DurchgefuehrteMassnahme',
    'Ergebnis',
    'AnlageBetriebsbereit',
    'WeitererHandlungsbedarf',
    'Notdienst',
    'KundeInformiert',
    'VerwendetesMaterial',
    'SonstigeBemerkungen',
    'UnterschriftKundePfad',
    'UnterschriftKundeDataUrl',
    'UnterschriftTechnikerPfad',
    'UnterschriftTechnikerDataUrl',
    'AnlagenDateien',
  ];
  const stored = editorWith({
    UnterschriftKundePfad: '/uploads/kunde.png',
    UnterschriftTechnikerPfad: '/uploads/techniker.png',
    AnlagenDateien: [
      { StoerungsberichtDateiID: 41, Beschreibung: 'Tür', FotoWebPfad: '/uploads/41.png' },
      { StoerungsberichtDateiID: 42, Beschreibung: 'Schacht', FotoWebPfad: '/uploads/42.png' },
    ],
  });
  const replaced = (photo: AttachmentDraft): AttachmentDraft => ({
    ...photo,
    FotoDataUrl: 'data:image/jpeg;base64,AAAA',
  });

  it.each([
    [
      'an unchanged stored report',
      (form: ReturnType<typeof buildInitialForm>) => form,
      {
        UnterschriftKundePfad: '/uploads/kunde.png',
        UnterschriftKundeDataUrl: null,
        AnlagenDateien: [
          {
            StoerungsberichtDateiID: 41,
            Beschreibung: 'Tür',
            FotoWebPfad: '/uploads/41.png',
            FotoDataUrl: null,
          },
          {
            StoerungsberichtDateiID: 42,
            Beschreibung: 'Schacht',
            FotoWebPfad: '/uploads/42.png',
            FotoDataUrl: null,
          },
        ],
      },
    ],
    [
      'a replaced stored photo sends the new picture without the old path',
      (form: ReturnType<typeof buildInitialForm>) => ({
        ...form,
        AnlagenDateien: [replaced(form.AnlagenDateien[0]), form.AnlagenDateien[1]],
      }),
      {
        AnlagenDateien: [
          {
            StoerungsberichtDateiID: 41,
            Beschreibung: 'Tür',
            FotoWebPfad: null,
            FotoDataUrl: 'data:image/jpeg;base64,AAAA',
          },
          expect.objectContaining({ StoerungsberichtDateiID: 42, FotoWebPfad: '/uploads/42.png' }),
        ],
      },
    ],
    [
      'a cleared signature sends both keys as null; a new one its data URL',
      (form: ReturnType<typeof buildInitialForm>) => ({
        ...form,
        UnterschriftKunde: '',
        UnterschriftTechniker: 'data:image/png;base64,iVBOR',
      }),
      {
        UnterschriftKundePfad: null,
        UnterschriftKundeDataUrl: null,
        UnterschriftTechnikerPfad: null,
        UnterschriftTechnikerDataUrl: 'data:image/png;base64,iVBOR',
      },
    ],
    [
      'the chosen result; a draft without one counts as fixed',
      (form: ReturnType<typeof buildInitialForm>) => ({ ...form, Ergebnis: undefined }),
      { Ergebnis: 'Störung behoben' },
    ],
    [
      'a technician picked back to none keeps the name',
      (form: ReturnType<typeof buildInitialForm>) => ({ ...form, fk_TechnikerID: null, Techniker: 'Max M.' }),
      { fk_TechnikerID: null, Techniker: 'Max M.' },
    ],
  ])('%s', (_name, change, expected) => {
    const form = change(buildInitialForm(stored, NOW));
    const payload = buildStoerungsberichtPayload(3001, form, stored);
    expect(Object.keys(payload)).toEqual(KEY_ORDER);
    expect(payload).toMatchObject({ fk_StoerungID: 3001, ...expected });
  });

  it('keeps a result the technician chose', () => {
    const form = { ...buildInitialForm(stored, NOW), Ergebnis: 'Anlage außer Betrieb' };
    expect(buildStoerungsberichtPayload(3001, form, stored).Ergebnis).toBe('Anlage außer Betrieb');
  });

  it('goes into the send list under the fault', () => {
    const form = buildInitialForm(stored, NOW);
    const draft = buildStoerungsberichtDraft(3001, form, { fk_StoerungID: 3001 });
    expect(draft).toEqual({
      kind: 'reportDraft',
      title: 'Störungsbericht · Störung #3001',
      reportType: 'stoerungsbericht',
      entityId: 3001,
      editPath: '/stoerungen/3001/bericht',
      submitPath: '/api/mobile/stoerungen/3001/stoerungsbericht',
      payload: { fk_StoerungID: 3001 },
      formData: form,
    });
  });
});

describe('material append', () => {
  const SEIL: InventarItem = {
    InventarID: 47,
    Artikelbezeichnung: 'Seil',
    ArtikelNummer: '47',
    Lagerort: '',
  };
  const FETT: InventarItem = {
    InventarID: 48,
    Artikelbezeichnung: 'Fett',
    ArtikelNummer: '',
    Lagerort: 'Lager',
  };
  const inventar = [SEIL, FETT];
  const NO_ARTICLE = ['Bitte auswählen', 'Bitte zuerst einen Materialartikel auswählen.'];
  const BAD_QUANTITY = ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'];

  it.each([
    [
      '2,5 with a number onto messy lines',
      ' Öl \n\nFett',
      '47',
      '2,5',
      { ok: true, text: 'Öl\nFett\n2.5x Seil (47)' },
    ],
    ['1,50 drops the trailing zero', '', '47', '1,50', { ok: true, text: '1.5x Seil (47)' }],
    [
      'carriage returns count as line breaks',
      'Öl\r\n  \r\nFett\r\n',
      '47',
      '2',
      { ok: true, text: 'Öl\nFett\n2x Seil (47)' },
    ],
    ['no number, no parentheses', '', '48', '3', { ok: true, text: '3x Fett' }],
    ['0', '', '47', '0', { ok: false, alert: BAD_QUANTITY }],
    ['empty', '', '47', '', { ok: false, alert: BAD_QUANTITY }],
    ['abc', '', '47', 'abc', { ok: false, alert: BAD_QUANTITY }],
    ['1,2,3', '', '47', '1,2,3', { ok: false, alert: BAD_QUANTITY }],
    ['2abc', '', '47', '2abc', { ok: false, alert: BAD_QUANTITY }],
    ['no article chosen', 'Öl', '', '2', { ok: false, alert: NO_ARTICLE }],
    ['an article no longer offered', 'Öl', '99', '2', { ok: false, alert: NO_ARTICLE }],
  ])('%s', (_name, current, chosen, quantity, expected) => {
    expect(appendMaterial(current, inventar, chosen, quantity)).toEqual(expected);
  });
});
