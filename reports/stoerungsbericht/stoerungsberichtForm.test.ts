/*
 * Checks the fault report's form functions from tables of cases, with no screen and no network.
 * One fixed fault and one fixed clock feed the form builder. The form built from them, with
 * signatures and photos put in, is then the input for the payload and send-list checks, so a
 * changed default can also show up there. Most rows compare with toMatchObject, which ignores keys
 * a row does not list; the order of the payload keys has a test of its own.
 */
import {
  appendMaterialLine,
  buildInitialForm,
  buildStoerungsberichtDraft,
  buildStoerungsberichtPayload,
} from './stoerungsberichtForm';
import type { StoerungsberichtEditor, StoerungsberichtRecord } from './types';

/**
 * Months count from 0 here, so 2 is March. The parts are local time, which is why the row without
 * times expects 2025-03-12T07:45.
 */
const NOW = new Date(2025, 2, 12, 7, 45);
/**
 * ErledigtAm is null, so ErstelltAm supplies the date of the visit unless a case sets a completion
 * time. Technician 7 is deliberately absent from the editor's list below, which knows only 8.
 */
const STOERUNG = {
  fk_ErledigtVon: 7,
  Betreiber: 'Isartal eG',
  AnlagenNummer: 'FN-100',
  Standort: 'Haus 3',
  Techniker: 'Max Mustermann',
  ErledigtAm: null,
  ErstelltAm: '2025-03-10T06:50:00',
  Stoerungstext: 'Person eingeschlossen',
  GemeldetVon: 'Notrufzentrale',
  AnfahrtKm: 18,
};
/**
 * The second argument is spread over the base fault, so a case names just the fields it changes.
 * Without a first argument there is no stored report, and the form falls back to the fault.
 */
const editor = (bericht: StoerungsberichtRecord | null = null, stoerung = {}): StoerungsberichtEditor => ({
  stoerung: { ...STOERUNG, ...stoerung },
  bericht,
  techniker: [{ TechnikerID: 8, Name: 'Anna Wagner' }],
  inventar: [],
});

describe('buildInitialForm', () => {
  // Rows pair an editor record with the fields that matter for the case. Together they fix the
  // order of sources: stored report, then fault, then the clock or a default. A stored empty text
  // still counts as an answer and is not refilled from the fault.
  it.each([
    [
      'the fault alone',
      editor(),
      {
        fk_TechnikerID: 7,
        Einsatzdatum: '2025-03-10T06:50',
        StoerungErstelltAm: '2025-03-10T06:50',
        Stoerungsmeldung: 'Person eingeschlossen',
        Fehlerbild: 'Person eingeschlossen',
        GemeldetVon: 'Notrufzentrale',
        Ergebnis: 'Störung behoben',
      },
    ],
    [
      'a stored report keeps the fault ErstelltAm',
      editor({ Einsatzdatum: '2025-03-11T10:00:00', GemeldetVon: 'Hausmeister', Ergebnis: 'nicht behoben' }),
      { Einsatzdatum: '2025-03-11T10:00', StoerungErstelltAm: '2025-03-10T06:50', Ergebnis: 'nicht behoben' },
    ],
    [
      'a stored "" stays ""',
      editor({ GemeldetVon: '', Fehlerbild: '' }),
      { GemeldetVon: '', Fehlerbild: '' },
    ],
    [
      'completed fault: its completion time',
      editor(null, { ErledigtAm: '2025-03-10T09:15:00' }),
      { Einsatzdatum: '2025-03-10T09:15' },
    ],
    [
      'no times at all: now',
      editor(null, { ErstelltAm: null }),
      { Einsatzdatum: '2025-03-12T07:45', StoerungErstelltAm: '2025-03-12T07:45' },
    ],
    [
      'an unknown stored result gives the default',
      editor({ Ergebnis: 'erledigt' }),
      { Ergebnis: 'Störung behoben' },
    ],
  ])('%s', (_name, record, expected) => {
    // NOW is handed in so that the clock fallback gives a fixed text; with the default argument
    // the last date case would change from minute to minute.
    expect(buildInitialForm(record, NOW)).toMatchObject(expected);
  });
});

describe('appendMaterialLine', () => {
  // The two articles differ in ArtikelNummer: with one the line ends in "(47)", with an empty one
  // the brackets are left out altogether.
  const SEIL = { InventarID: 47, Artikelbezeichnung: 'Seil', ArtikelNummer: '47', Lagerort: '' };
  const FETT = { InventarID: 48, Artikelbezeichnung: 'Fett', ArtikelNummer: '', Lagerort: 'Lager' };
  // The first rows cover tidying: blanks around entries, empty lines and Windows line ends
  // disappear, and the decimal comma comes out as a point, so "1,50" is written as 1.5. The later
  // rows cover refusals: zero, empty, non-numeric and half-numeric quantities share one alert,
  // while a missing article has its own.
  it.each([
    [' Öl \n\nFett', SEIL, '2,5', { ok: true, text: 'Öl\nFett\n2.5x Seil (47)' }],
    ['Öl\r\nFett\r\n', SEIL, '1,50', { ok: true, text: 'Öl\nFett\n1.5x Seil (47)' }],
    ['', FETT, '2', { ok: true, text: '2x Fett' }],
    [
      'Öl',
      SEIL,
      '0',
      { ok: false, alert: ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'] },
    ],
    [
      'Öl',
      SEIL,
      '',
      { ok: false, alert: ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'] },
    ],
    [
      'Öl',
      SEIL,
      'abc',
      { ok: false, alert: ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'] },
    ],
    [
      'Öl',
      SEIL,
      '1,2,3',
      { ok: false, alert: ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'] },
    ],
    [
      'Öl',
      SEIL,
      '2abc',
      { ok: false, alert: ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'] },
    ],
    [
      'Öl',
      null,
      '1',
      { ok: false, alert: ['Bitte auswählen', 'Bitte zuerst einen Materialartikel auswählen.'] },
    ],
  ])('%p + %o × %p', (current, item, quantity, expected) => {
    // toEqual looks at the whole result, so a refusal must come without a text.
    expect(appendMaterialLine(current, item, quantity)).toEqual(expected);
  });
});

describe('buildStoerungsberichtPayload', () => {
  const record = editor();
  // Each replaced field stands for one case of the payload: an empty customer signature, a freshly
  // drawn technician signature, photo 5 with both an old path and new image data, and photo 6 with
  // its stored path alone.
  const form = {
    ...buildInitialForm(record, NOW),
    UnterschriftKunde: '',
    UnterschriftTechniker: 'data:image/png;base64,VA==',
    AnlagenDateien: [
      {
        clientId: 'a',
        serverId: 5,
        Beschreibung: 'Ersetzt',
        FotoWebPfad: '/uploads/5.jpg',
        FotoDataUrl: 'data:image/jpeg;base64,QQ==',
      },
      { clientId: 'b', serverId: 6, Beschreibung: 'Alt', FotoWebPfad: '/uploads/6.jpg', FotoDataUrl: null },
    ],
  };

  it('keeps the back office key order', () => {
    // Object comparison ignores key order, so the names are compared as an array. Moving, adding
    // or dropping a key in the payload makes this fail.
    expect(Object.keys(buildStoerungsberichtPayload(3001, form, record))).toEqual([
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
    ]);
  });

  // Several rows leave the change empty because the shared form already holds their case. In the
  // last row id 8 is in the technician list, so the listed name wins over the old text "Alt".
  it.each([
    ['the default result', {}, { Ergebnis: 'Störung behoben' }],
    ['a chosen result', { Ergebnis: 'teilweise behoben' }, { Ergebnis: 'teilweise behoben' }],
    [
      'a cleared signature sends both keys null',
      {},
      { UnterschriftKundePfad: null, UnterschriftKundeDataUrl: null },
    ],
    [
      'a drawn signature',
      {},
      { UnterschriftTechnikerPfad: null, UnterschriftTechnikerDataUrl: 'data:image/png;base64,VA==' },
    ],
    [
      'photos keyed by their fault report id, a replaced one without path',
      {},
      {
        AnlagenDateien: [
          {
            StoerungsberichtDateiID: 5,
            Beschreibung: 'Ersetzt',
            FotoWebPfad: null,
            FotoDataUrl: 'data:image/jpeg;base64,QQ==',
          },
          {
            StoerungsberichtDateiID: 6,
            Beschreibung: 'Alt',
            FotoWebPfad: '/uploads/6.jpg',
            FotoDataUrl: null,
          },
        ],
      },
    ],
    ['names resolved', { fk_TechnikerID: 8, Techniker: 'Alt' }, { Techniker: 'Anna Wagner' }],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and into a new object, so no row alters the form the next one
    // starts from.
    expect(buildStoerungsberichtPayload(3001, { ...form, ...change }, record)).toMatchObject(expected);
  });

  it('makes the send-list entry', () => {
    // The payload is passed through untouched, so a single key is enough to see that it arrives
    // beside the complete form.
    expect(buildStoerungsberichtDraft(3001, form, { fk_StoerungID: 3001 })).toEqual({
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
